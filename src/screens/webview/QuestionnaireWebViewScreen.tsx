/*
 * Leads the user through the questionnaire by watching page addresses and, on Android, page
 * messages as well. Both paths end in the same two steps, routing to the form and requesting the
 * result, so each step has its own guard against running twice. The form opens in a pushed copy of
 * this screen, which knows its role from the isScreeningScreen parameter.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { TextHeader } from '../../components/header';
import { BottomNavigationBar, BottomTab } from '../../components/navigation-bar';
import type { PageMessageContent } from '../../components/webview/pageMessage';
import { getInjectedJavaScript } from '../../components/webview/pageScripts';
import { WebViewPage } from '../../components/webview/WebViewPage';
import { useCopy } from '../../config/copy';
import { device } from '../../platform/device';
import type { PageNavigationState } from '../../platform/webView';
import { getDataByKey } from '../../services/session';
import { questionnaireFormPageUrl, questionnaireIntroPageUrl } from './pageAddresses';
import { fetchQuestionnaireResult } from './questionnaireResult';
import { useFreshCopyOnce, usePushOnce } from './useGuardedLoginRedirect';
import { useInjectedJavaScript } from './injectedJavaScript';

export const questionnaireNavigation = 'questionnaire-navigation';

type Props = StackScreenProps<RootStackParamList, 'QuestionnaireWebView'>;

/** The daily screening questionnaire: intro, then the form on a screen of its own, then the result. */
export default function QuestionnaireWebViewScreen({ route }: Props) {
  const { copy } = useCopy();
  const params = route.params ?? {};
  const sharedScript = useInjectedJavaScript();
  const [loading, setLoading] = useState(true);
  // A pushed copy brings its address in params.url. The intro address is built only when that
  // parameter is missing.
  const [pageUrl] = useState(() => params.url ?? questionnaireIntroPageUrl());
  const isQuestionnarieDone = useRef(false);
  // A ref rather than state, so that a second report arriving before the next render already sees
  // the change.
  const resultRequested = useRef(false);
  const pushLoginCopy = useFreshCopyOnce('QuestionnaireWebView', params.isLoginLoaded === true);
  const pushFormCopy = usePushOnce('QuestionnaireWebView', params.isScreeningScreen === true);

  // A page may report the same finished state more than once; the result is asked for once.
  const requestResult = () => {
    if (resultRequested.current) return;
    resultRequested.current = true;
    setLoading(true);
    // The overlay's setter is passed along, so what happens to the overlay after the request is
    // decided there and not here.
    void fetchQuestionnaireResult(setLoading);
  };

  const routeFormAddress = () => {
    if (params.isScreeningScreen) {
      setLoading(false);
      return;
    }
    // The copy gets isScreeningScreen, so when it reaches the form address itself it takes the
    // branch above and shows the page. Without the flag it would be treated like the intro screen.
    pushFormCopy({ url: questionnaireFormPageUrl(), isScreeningScreen: true });
  };

  const handleNavigationStateChange = ({
    url,
    title,
    loading: pageLoading,
  }: PageNavigationState) => {
    // Unfinished or untitled states are skipped, so the steps below act on a loaded page only.
    if (pageLoading || !title) return;
    // The first match wins, so "/login?redirect=/completed" counts as a log-in page and requests
    // no result.
    if (url.includes('/login')) {
      if (!pushLoginCopy({ url: questionnaireIntroPageUrl() })) setLoading(false);
    } else if (url.includes('/completed')) {
      requestResult();
    } else if (url.includes('/form')) {
      routeFormAddress();
    } else {
      setLoading(false);
    }
  };

  // Android pages announce their steps by message; iOS relies on the addresses alone.
  const handlePageMessage = ({ messageType }: PageMessageContent) => {
    if (device.platform !== 'android') return;
    // The first message of a type other than questionnaireNavigation is taken as the end of the
    // questionnaire, whatever its type says.
    if (messageType !== questionnaireNavigation && !isQuestionnarieDone.current) {
      isQuestionnarieDone.current = true;
      requestResult();
      return;
    }
    // Tests the address this screen was opened with, not the page's current one, so a copy opened
    // on another address does not route again.
    if (pageUrl.includes('/intro')) routeFormAddress();
  };

  return (
    <WebViewPage
      header={<TextHeader title={copy.dailyQuestionnaire.title} />}
      footer={<BottomNavigationBar selectedTab={BottomTab.healthPassport} />}
      gaScreenName="QuestionnaireWebView"
      loading={loading}
      ready={!!sharedScript}
      uri={pageUrl}
      injectedJavaScript={getInjectedJavaScript(getDataByKey('bearerToken'), sharedScript ?? '')}
      onPageMessage={handlePageMessage}
      onNavigationStateChange={handleNavigationStateChange}
    />
  );
}
