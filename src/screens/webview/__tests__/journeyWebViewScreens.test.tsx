/*
 * Plays whole user journeys through the questionnaire, onboarding, antigen test and vaccination
 * screens, with a fake web view in place of the browser. A test signs in, mounts a screen, waits
 * with settle, then takes the page from topPage and makes it navigate, post messages or fail. What
 * the screen did is read from the navigation stack, the overlay, the recorded dialogs, the crash
 * reports and storage. Session, device and storage are shared fakes, reset before each test;
 * signing in has to come before mounting, because the screens build their page address from the
 * session. The last group gives these screens pages of other origins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act, type ComponentType } from 'react';

import type { RouteName } from '../../../app/routes';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { secureStoreControls } from '../../../platform/secureStore/fake';
import { webViewFake } from '../../../platform/webView/fake';
import { AppError } from '../../../services/appError';
import * as crashReport from '../../../services/crashReport';
import { ModalType } from '../../../services/notices';
import * as profileService from '../../../services/profile';
import { getItemByKey, setItemByKey, StorageKey } from '../../../services/storage';
import AntigenTestWebViewScreen from '../AntigenTestWebViewScreen';
import OnboardingWebViewScreen from '../OnboardingWebViewScreen';
import QuestionnaireWebViewScreen from '../QuestionnaireWebViewScreen';
import {
  isOverlayShown,
  message,
  recordModals,
  renderWebViewScreen,
  resetWebViewScreenTest,
  settle,
  signIn,
  stack,
  topPage,
  topRouteName,
} from '../testing/renderWebViewScreen';
import VaccinationStatusWebViewScreen from '../VaccinationStatusWebViewScreen';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

const brixomb = `${committedOrigin}/tenants/brixomb/`;
const introUrl = `${brixomb}screening-survey/intro`;
const formUrl = `${brixomb}screening-survey/form`;
/**
 * A navigation event with loading false stands for a page that has finished loading; tests that
 * need a page still on its way spell the event out with loading true.
 */
const finished = (url: string) => ({ url, title: 'Page', loading: false });

beforeEach(() => {
  resetWebViewScreenTest();
  resetFakeDevice();
  // Storage has its own reset, apart from resetWebViewScreenTest. The antigen tests call the
  // latter alone in mid-test to act out a restart, and count on stored values surviving it.
  secureStoreControls.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('questionnaire web view', () => {
  // Filled by the mock that answerStatus installs. A test that reads it must call answerStatus
  // first, or it would see the calls of an earlier test.
  let statusCalls: unknown[][];
  function answerStatus(result: { status: string } | AppError) {
    statusCalls = [];
    // The mock resolves with an AppError instead of rejecting, so a failed request reaches the
    // screen as a value. A rejection is a separate path, with its own test further down.
    jest.spyOn(profileService, 'getQuestionnaireStatus').mockImplementation(async (...args) => {
      statusCalls.push(args);
      return result;
    });
  }

  async function openQuestionnaire(params: Record<string, unknown> = { url: introUrl }) {
    const token = signIn('brixomb', 'profile-1');
    // The token goes into storage before the screen mounts, and the same token is returned so that
    // a test can check what the status request was given.
    await setItemByKey(StorageKey.token, token);
    renderWebViewScreen('QuestionnaireWebView', QuestionnaireWebViewScreen, params);
    await settle();
    return token;
  }

  it('hands over only after load and pushes one form screen from the intro', async () => {
    answerStatus({ status: 'true' });
    await openQuestionnaire();
    const intro = topPage();
    expect(intro.props.uri).toBe(introUrl);
    expect(intro.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    act(() => intro.navigate(finished(introUrl)));
    expect(isOverlayShown()).toBe(false);
    act(() => intro.navigate(finished(formUrl)));
    // The page reports the same finished address twice. The second report must not push a second
    // form screen, which the exact stack below would show.
    act(() => intro.navigate(finished(formUrl)));
    await settle();
    // slice(1) leaves out the entry beneath the screen under test, so the list starts with the
    // intro screen itself.
    expect(stack().slice(1)).toEqual([
      { name: 'QuestionnaireWebView', params: { url: introUrl } },
      { name: 'QuestionnaireWebView', params: { url: formUrl, isScreeningScreen: true } },
    ]);

    const form = topPage();
    expect(form.props.uri).toBe(formUrl);
    // The pushed screen now loads the form address that made the intro screen push it. It has to
    // stay put, or each form screen would open another; the stack stays at three entries: the
    // bottom one, the intro and the form.
    act(() => form.navigate(finished(formUrl)));
    await settle();
    expect(stack()).toHaveLength(3);
    expect(isOverlayShown()).toBe(false);
  });

  // The status "false" opens the positive dialog. "true" gives the negative one, and so does
  // "pending", so a status other than those two is not treated as a positive result.
  it.each([
    ['false', ModalType.screeningPositive],
    ['true', ModalType.screeningNegative],
    ['pending', ModalType.screeningNegative],
  ])('status %s at "/completed" opens %s, whose dismissal goes home', async (status, modal) => {
    answerStatus({ status });
    const modals = recordModals();
    const token = await openQuestionnaire({ url: formUrl, isScreeningScreen: true });
    act(() => topPage().navigate(finished(`${brixomb}screening-survey/completed`)));
    await settle();
    // One request was made, with an empty object, the profile id given to signIn and the token
    // from openQuestionnaire, in that order.
    expect(statusCalls).toEqual([[{}, 'profile-1', token]]);
    expect(modals.calls.map((call) => call.type)).toEqual([modal]);
    expect(isOverlayShown()).toBe(false);
    // The page may report its last state again; nothing more is asked or covered.
    act(() => topPage().navigate(finished(`${brixomb}screening-survey/completed`)));
    await settle();
    expect(statusCalls).toHaveLength(1);
    expect(isOverlayShown()).toBe(false);
    // Going home hangs on the dialog being closed, not on the result arriving, so the test has to
    // dismiss it before it looks at the route.
    modals.dismiss();
    expect(topRouteName()).toBe('RealHome');
  });

  it('does not ask for the result for a tenant without the questionnaire, and clears the overlay', async () => {
    answerStatus({ status: 'true' });
    const modals = recordModals();
    // The session belongs to gavrel while the page addresses stay on brixomb. The completed
    // address is the same one that leads to a request in the status test above.
    signIn('gavrel');
    renderWebViewScreen('QuestionnaireWebView', QuestionnaireWebViewScreen, { url: formUrl });
    await settle();
    act(() => topPage().navigate(finished(`${brixomb}screening-survey/completed`)));
    await settle();
    expect(statusCalls).toEqual([]);
    expect(modals.calls).toEqual([]);
    expect(isOverlayShown()).toBe(false);
  });

  it('leaves the page visible and shows no dialog when the status call fails', async () => {
    answerStatus(AppError.failed);
    const modals = recordModals();
    await openQuestionnaire({ url: formUrl, isScreeningScreen: true });
    act(() => topPage().navigate(finished(`${brixomb}screening-survey/completed`)));
    await settle();
    expect(modals.calls).toEqual([]);
    expect(isOverlayShown()).toBe(false);
  });

  it('reports an error thrown while asking for the result', async () => {
    jest.spyOn(profileService, 'getQuestionnaireStatus').mockRejectedValue(new Error('bad answer'));
    const capture = jest.spyOn(crashReport, 'captureException');
    await openQuestionnaire({ url: formUrl, isScreeningScreen: true });
    act(() => topPage().navigate(finished(`${brixomb}screening-survey/completed`)));
    await settle();
    // String(error) puts "Error: " before the message, and the screen's own prefix comes before
    // the original text "bad answer". toContain leaves room for other reports captured along the
    // way.
    expect(capture.mock.calls.map(([error]) => String(error))).toContain(
      'Error: Error get questionnaire status: bad answer',
    );
    expect(isOverlayShown()).toBe(false);
  });

  it('pushes one intro screen for a log-in page; the copy only clears its overlay there', async () => {
    answerStatus({ status: 'true' });
    await openQuestionnaire({ url: formUrl, isScreeningScreen: true });
    act(() => topPage().navigate(finished(`${brixomb}login?redirect=x`)));
    // After the first event topPage would return the new copy, so the older view underneath is
    // reached by its index. Its repeated log-in event must not push another copy.
    act(() => webViewFake.instances()[0].navigate(finished(`${brixomb}login?redirect=x`)));
    await settle();
    // slice(2) skips the bottom entry and the form screen. The copy starts at the intro address
    // although the first screen was opened on the form, and isLoginLoaded marks it as opened for a
    // log-in page.
    expect(stack().slice(2)).toEqual([
      { name: 'QuestionnaireWebView', params: { url: introUrl, isLoginLoaded: true } },
    ]);
    // The copy meets the log-in page as well. Because it carries isLoginLoaded it shows the page
    // and pushes nothing; without that mark, log-in pages would stack up without end.
    act(() => topPage().navigate(finished(`${brixomb}login?redirect=x`)));
    await settle();
    expect(stack()).toHaveLength(3);
    expect(isOverlayShown()).toBe(false);
  });

  it('on Android the first message other than navigation fetches the result once', async () => {
    setFakeDevice({ platform: 'android', osVersion: '12' });
    answerStatus({ status: 'false' });
    const modals = recordModals();
    await openQuestionnaire({ url: formUrl, isScreeningScreen: true });
    act(() => topPage().postMessage(message('questionnaire-completed')));
    act(() => topPage().postMessage(message('questionnaire-completed')));
    // Text that is not JSON must neither throw nor count as a further completion: three messages
    // in all, one request.
    act(() => topPage().postMessage('not json'));
    await settle();
    expect(statusCalls).toHaveLength(1);
    expect(modals.calls.map((call) => call.type)).toEqual([ModalType.screeningPositive]);
  });

  it('on Android a navigation message from the intro opens the form screen', async () => {
    setFakeDevice({ platform: 'android', osVersion: '12' });
    answerStatus({ status: 'true' });
    await openQuestionnaire();
    // The test passes a type and no address, yet the pushed screen gets the form address and the
    // screening mark, just as it does after a finished navigation to the form.
    act(() => topPage().postMessage(message('questionnaire-navigation')));
    await settle();
    expect(stack().at(-1)).toEqual({
      name: 'QuestionnaireWebView',
      params: { url: formUrl, isScreeningScreen: true },
    });
  });

  // No device is set here, so the test depends on resetFakeDevice restoring an iOS device. Both
  // message types that act on Android are sent; the stack keeps its two entries and no status is
  // requested.
  it('on iOS messages change nothing', async () => {
    answerStatus({ status: 'true' });
    await openQuestionnaire();
    act(() => topPage().postMessage(message('questionnaire-completed')));
    act(() => topPage().postMessage(message('questionnaire-navigation')));
    await settle();
    expect(statusCalls).toEqual([]);
    expect(stack()).toHaveLength(2);
  });
});

describe('onboarding web view', () => {
  async function openOnboarding() {
    const token = signIn('brixomb');
    renderWebViewScreen('OnboardingWebView', OnboardingWebViewScreen);
    await settle();
    return token;
  }

  it('creates its page at once with the token, listener and styling scripts', async () => {
    // With the packaged script marked as missing, the page must still appear, which shows that
    // this screen does not wait for that script before it creates its view.
    webViewFake.setPackagedScriptMissing(true);
    const token = await openOnboarding();
    const page = topPage();
    expect(page.props.uri).toBe(`${brixomb}onboarding/getting-started`);
    expect(page.props.allowsFullscreenVideo).toBe(true);
    const before = page.props.injectedJavaScriptBeforeContentLoaded ?? '';
    // Both scripts travel in one string that runs from top to bottom, so the position in the text
    // is the running order: the token is stored before the listener part begins.
    expect(before.indexOf('localStorage.setItem')).toBeLessThan(before.indexOf('onboarding-start'));
    // The token is looked for in its JSON form, quotes included, because it is placed in the
    // script as a string literal.
    expect(before).toContain(JSON.stringify(token));
    expect(page.props.injectedJavaScript).toContain('FooterContactDetails');
  });

  it('follows the listener messages: start, navigation, PDF and done', async () => {
    await openOnboarding();
    const page = topPage();
    // The listener's own message is not a sign that the page is ready: the overlay stays up and no
    // script is injected. "onboarding-start" is what lifts the overlay, and the count of injected
    // scripts goes from 0 to 2 over the start and navigation messages.
    act(() => page.postMessage(message('onboardingListnerJavaScriptCode', page.currentUrl)));
    expect(isOverlayShown()).toBe(true);
    expect(page.injectedScripts).toHaveLength(0);

    act(() => page.postMessage(message('onboarding-start', page.currentUrl)));
    expect(isOverlayShown()).toBe(false);
    act(() => page.postMessage(message('onboarding-navigation', page.currentUrl)));
    expect(page.injectedScripts).toHaveLength(2);
    expect(page.injectedScripts[0]).toContain('standard-link');

    const pdf = `${committedOrigin}/tenants/brixomb/documents/participant-information.pdf`;
    act(() => page.postMessage(message('pdf-click', pdf)));
    expect(stack().at(-1)).toEqual({ name: 'PdfViewerScreen', params: { pdfUrl: pdf } });
  });

  it('opens no PDF whose address is not of a trusted site', async () => {
    await openOnboarding();
    act(() => topPage().postMessage(message('pdf-click', 'https://evil.example/a.pdf')));
    // This text ends in ".pdf" but has the javascript scheme, so a check of the ending alone would
    // let it through to the viewer.
    act(() => topPage().postMessage(message('pdf-click', 'javascript:alert(1)//.pdf')));
    expect(topRouteName()).toBe('OnboardingWebView');
  });

  it('"onboarding-done" goes home; a log-in page goes to the log-in screen', async () => {
    await openOnboarding();
    act(() => topPage().postMessage(message('onboarding-done', brixomb)));
    expect(topRouteName()).toBe('RealHome');

    // The first half ended on the home route, so the state is reset and the screen mounted afresh
    // before the log-in case.
    resetWebViewScreenTest();
    await openOnboarding();
    // The event still says loading true: the move to the log-in screen happens as the page starts,
    // without waiting for it to finish.
    act(() => topPage().navigate({ url: `${brixomb}login`, title: '', loading: true }));
    expect(topRouteName()).toBe('Login');
  });

  it('does not hear a page of another origin', async () => {
    await openOnboarding();
    // The second argument sets the sender's address. The same message type goes home in the test
    // above, so the foreign sender is what makes the screen ignore it here.
    act(() => topPage().postMessage(message('onboarding-done'), 'https://evil.example/onboarding'));
    expect(topRouteName()).toBe('OnboardingWebView');
  });

  it('reports a load failure with its own texts', async () => {
    const extra = jest.spyOn(crashReport, 'setCrashReportExtra');
    const capture = jest.spyOn(crashReport, 'captureException');
    await openOnboarding();
    act(() => topPage().fail({ description: 'timed out' }));
    expect(extra).toHaveBeenCalledWith('Fail to load onboarding WebView error: ', {
      description: 'timed out',
    });
    // Jest compares errors by their message here, not by identity, so an equal text is enough.
    expect(capture).toHaveBeenCalledWith(new Error('Fail to get onboarding info: timed out)'));
  });
});

describe('antigen test web view', () => {
  // The tests below call signIn without a profile id, so "profile-1" in this address has to match
  // the helper's default profile.
  const activationUrl = `${committedOrigin}/b2b/kit-activation/lfd?profileId=profile-1&tag=uk-b2b`;
  const timerUrl = `${committedOrigin}/b2b/kit-activation/lfd/timer?profileId=profile-1&startedAt=1`;

  async function openAntigen(params?: Record<string, unknown>) {
    renderWebViewScreen('AntigenTestWebView', AntigenTestWebViewScreen, params);
    await settle();
  }

  it('starts at the activation page, stores the timer page, and reopens it after a restart', async () => {
    const token = signIn('brixomb');
    await openAntigen();
    const page = topPage();
    expect(page.props.uri).toBe(activationUrl);
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(token));
    act(() => page.postMessage(message('antigenTest-start', activationUrl)));
    expect(isOverlayShown()).toBe(false);
    act(() => page.postMessage(message('antigenTest-timer-start', timerUrl)));
    // Storage is written asynchronously; without this wait the read on the next line could come
    // before the write.
    await settle();
    expect(await getItemByKey(StorageKey.antigenTimerUrl)).toBe(timerUrl);

    // A new process: the session is gone, storage stays.
    resetWebViewScreenTest();
    signIn('brixomb');
    await openAntigen();
    expect(topPage().props.uri).toBe(timerUrl);
  });

  it('"antigenTest-done" forgets the timer page and goes home', async () => {
    signIn('brixomb');
    await setItemByKey(StorageKey.antigenTimerUrl, timerUrl);
    await openAntigen();
    act(() => topPage().postMessage(message('antigenTest-done')));
    await settle();
    expect(topRouteName()).toBe('RealHome');
    expect(await getItemByKey(StorageKey.antigenTimerUrl)).toBe('');

    resetWebViewScreenTest();
    signIn('brixomb');
    await openAntigen();
    // Once the test is done, a fresh opening starts from activation again, so the cleared entry
    // counts as having no timer page to return to.
    expect(topPage().props.uri).toBe(activationUrl);
  });

  it('keeps no timer address of another site', async () => {
    signIn('brixomb');
    await openAntigen();
    act(() =>
      topPage().postMessage(message('antigenTest-timer-start', 'https://evil.example/timer')),
    );
    await settle();
    // The message type is the one that stores an address in the first test. Undefined shows that
    // nothing was written under the key at all, so a later opening cannot land on the foreign
    // page.
    expect(await getItemByKey(StorageKey.antigenTimerUrl)).toBeUndefined();
  });

  it('leaves a page that never finishes loading by the header, overlay still up', async () => {
    signIn('brixomb');
    await openAntigen();
    // No finishing event and no start message follow, so nothing lifts the overlay. The header
    // button must still work, or the user would be stuck on this screen.
    act(() => topPage().navigate({ url: activationUrl, title: '', loading: true }));
    expect(isOverlayShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'backButton' }));
    expect(topRouteName()).toBe('Dashboard');
  });

  it('goes back on the barcode alert', async () => {
    signIn('brixomb');
    await openAntigen();
    act(() => topPage().postMessage(message('antigenTest-barcode-alert')));
    expect(topRouteName()).toBe('Dashboard');
  });

  it('pushes one fresh copy for the sign-up page', async () => {
    signIn('brixomb');
    await openAntigen();
    const signUp = {
      url: `${committedOrigin}/b2b/account/new?redirect=/kit-activation/lfd`,
      title: 'x',
      loading: false,
    };
    // Three sign-up events in a row: the first pushes a copy, the second comes from the older view
    // underneath and is ignored, and the third reaches the copy, which shows the page and lifts
    // its overlay.
    act(() => topPage().navigate(signUp));
    act(() => webViewFake.instances()[0].navigate(signUp));
    await settle();
    act(() => topPage().navigate(signUp));
    await settle();
    // The first screen was opened without params, while the copy is given the activation address
    // explicitly, together with the mark that stops it from copying itself again.
    expect(stack().slice(1)).toEqual([
      { name: 'AntigenTestWebView', params: undefined },
      { name: 'AntigenTestWebView', params: { url: activationUrl, isLoginLoaded: true } },
    ]);
    expect(isOverlayShown()).toBe(false);
  });

  it('reports a load failure with its own texts', async () => {
    const capture = jest.spyOn(crashReport, 'captureException');
    const extra = jest.spyOn(crashReport, 'setCrashReportExtra');
    signIn('brixomb');
    await openAntigen();
    act(() => topPage().fail({ description: 'offline' }));
    expect(extra).toHaveBeenCalledWith('Fail to load antigen WebView error: ', {
      description: 'offline',
    });
    expect(capture).toHaveBeenCalledWith(new Error('Fail to get antigen info: offline)'));
  });
});

describe('vaccination status web view', () => {
  const statusUrl = `${brixomb}clinical-passport/vaccine-status`;

  async function openVaccination() {
    renderWebViewScreen('VaccinationStatusWebView', VaccinationStatusWebViewScreen);
    await settle();
  }

  it('loads the status page with the listener and the vaccination styling', async () => {
    signIn('brixomb');
    await openVaccination();
    const page = topPage();
    expect(page.props.uri).toBe(statusUrl);
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain(
      'clinical-passport/vaccine-status',
    );
    expect(page.props.injectedJavaScript).toContain('popup-header');
  });

  it('clears the overlay on "vaccination-start" and goes back on "vaccination-done"', async () => {
    signIn('brixomb');
    await openVaccination();
    // As with onboarding, the listener's own message leaves the overlay up; it takes
    // "vaccination-start" to lift it.
    act(() => topPage().postMessage(message('vaccinationListnerJavaScriptCode', statusUrl)));
    expect(isOverlayShown()).toBe(true);
    act(() => topPage().postMessage(message('vaccination-start', statusUrl)));
    expect(isOverlayShown()).toBe(false);
    act(() =>
      topPage().postMessage(message('vaccination-done', `${brixomb}clinical-passport/dashboard`)),
    );
    expect(topRouteName()).toBe('Dashboard');
  });

  it('pushes one fresh copy for a log-in page; the copy shows that page', async () => {
    signIn('brixomb');
    await openVaccination();
    const login = { url: `${brixomb}login?redirect=x`, title: 'Sign in', loading: false };
    act(() => topPage().navigate(login));
    await settle();
    // The copy receives the same log-in event that created it. It stays, and its overlay clears so
    // that the user can see the log-in form.
    act(() => topPage().navigate(login));
    await settle();
    expect(stack().slice(1)).toEqual([
      { name: 'VaccinationStatusWebView', params: undefined },
      { name: 'VaccinationStatusWebView', params: { url: statusUrl, isLoginLoaded: true } },
    ]);
    expect(isOverlayShown()).toBe(false);
  });

  it('loads no page without a tenant', async () => {
    // signIn is left out on purpose, so there is no tenant to build an address from. The fake's
    // instances are counted instead of calling topPage, as there is no page to take.
    await openVaccination();
    expect(webViewFake.instances()).toHaveLength(0);
  });

  it('reports a load failure with its own texts', async () => {
    const extra = jest.spyOn(crashReport, 'setCrashReportExtra');
    const capture = jest.spyOn(crashReport, 'captureException');
    signIn('brixomb');
    await openVaccination();
    act(() => topPage().fail({ description: 'dns' }));
    expect(extra).toHaveBeenCalledWith('Fail to load  vaccination status WebView error: ', {
      description: 'dns',
    });
    expect(capture).toHaveBeenCalledWith(new Error('Fail to get vaccination status info: dns)'));
  });
});

describe('a page of another origin in the view', () => {
  const finishedAt = (url: string) => ({ url, title: 'Sign in', loading: false });
  // The foreign addresses end in paths that would move these screens on their own site, such as
  // "/login", "/completed" or the sign-up path. Two rows use a local host with a port, so a
  // matching path on another origin must not be enough.
  it.each<[string, RouteName, ComponentType<never>, string]>([
    ['onboarding', 'OnboardingWebView', OnboardingWebViewScreen, 'https://evil.example/login'],
    [
      'questionnaire',
      'QuestionnaireWebView',
      QuestionnaireWebViewScreen,
      'https://evil.example/login',
    ],
    [
      'questionnaire',
      'QuestionnaireWebView',
      QuestionnaireWebViewScreen,
      'http://127.0.0.1:8081/completed',
    ],
    [
      'vaccination',
      'VaccinationStatusWebView',
      VaccinationStatusWebViewScreen,
      'https://evil.example/login',
    ],
    [
      'antigen test',
      'AntigenTestWebView',
      AntigenTestWebViewScreen,
      'http://localhost:8080/b2b/account/new?redirect=/kit-activation/lfd',
    ],
  ])(
    '%s (%s): a page elsewhere moves no screen, and once loaded it shows',
    async (_name, route, Screen, url) => {
      const token = signIn('brixomb', 'profile-1');
      await setItemByKey(StorageKey.token, token);
      // The spy has no replacement, so it just records calls; the check below that it was not
      // called also means that no real request began.
      const status = jest.spyOn(profileService, 'getQuestionnaireStatus');
      renderWebViewScreen(route, Screen, { url: introUrl });
      await settle();
      const before = stack();
      // The page is sent twice, first loading and then finished. The overlay covers it in between
      // and lifts at the end even though the origin is foreign, so the user is not left with a
      // covered page.
      act(() => topPage().navigate({ ...finishedAt(url), loading: true }));
      expect(isOverlayShown()).toBe(true);
      act(() => topPage().navigate(finishedAt(url)));
      await settle();
      // The stack is compared with the one taken before the events, which rules out a pushed copy
      // as well as a move home or to the log-in screen.
      expect(stack()).toEqual(before);
      expect(status).not.toHaveBeenCalled();
      expect(isOverlayShown()).toBe(false);
      // Back on a trusted page, the screen's own rules hold again.
      act(() => topPage().navigate({ url: `${brixomb}x`, title: '', loading: true }));
      expect(isOverlayShown()).toBe(true);
    },
  );
});
