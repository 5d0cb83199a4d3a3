/*
 * Shows one PDF on a closable screen, chosen from the route params in a fixed order: a handed-over
 * address, then the report of a barcode, then the privacy policy. The choice is made in an
 * asynchronous effect and ends in one piece of state, the document address. While that is empty
 * nothing is drawn below the header, which covers loading, a refused address and a failed link
 * alike.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { useCopy, type Copy } from '../../config/copy';
import { Header } from '../../components/header';
import { Screen } from '../../components/screen';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { PdfViewType } from '../../components/screen/dashboard/PdfViewType';
import { isWebAddress } from '../../platform/files/reportFileName';
import { pdfView } from '../../platform/pdfView';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { ResponseError } from '../../services/errors';
import { displayError } from '../../services/notices';
import { fetchReportLink } from '../results/reportLink';

type Props = StackScreenProps<RootStackParamList, 'PdfViewerScreen'>;

export function getTitleContent(type: PdfViewType | undefined, copy: Copy): string {
  // Strict equality matters here: the result type travels as 0, which a truthiness test would take
  // for no type.
  if (type === PdfViewType.result) return copy.results.pdfviewTitle.text;
  if (type === PdfViewType.privacy) return copy.privacyPolicy.title;
  return '';
}

export default function PdfViewerScreen({ route, navigation }: Props) {
  const { copy } = useCopy();
  const { params } = route;
  // Starts true so that the first render already shows the busy state, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [pdfUrl, setPdfUrl] = useState('');

  // The document is decided once, when the viewer is created.
  useAsyncEffect(
    async (alive) => {
      const show = (url: string | undefined) => {
        if (alive() && url) setPdfUrl(url);
      };
      if (params.pdfUrl) {
        // Only a web address is shown; anything else leaves the viewer empty.
        show(isWebAddress(params.pdfUrl) ? params.pdfUrl : undefined);
      } else if (params.barcode) {
        // The busy callback does nothing because loading is already on and handed to the effect;
        // the link request must not switch it off early.
        const link = await fetchReportLink(params.barcode, () => undefined);
        show(!isFailed(link) && isWebAddress(link) ? link : undefined);
      } else {
        // Reached with neither an address nor a barcode, whatever the type says; the type picks
        // only the title.
        show(await pdfView.privacyPolicyUri());
      }
    },
    { reportPrefix: 'Error open pdf : ', setLoading },
  );

  // A document the view could not draw would otherwise be a silent blank page.
  const handleDocumentError = (message: string) => {
    captureException(`Error open pdf : ${message}`);
    displayError(ResponseError.unexpectedError);
  };

  const title = getTitleContent(params.type, copy);
  return (
    <Screen
      scrollEnabled
      avoidKeyboard
      loading={loading}
      gaScreenName="PdfView"
      viewWrapper={styles.wrapper}
      header={
        <Header title={title} icon="close" hasBorderLine onBackPress={() => navigation.goBack()} />
      }
    >
      {pdfUrl ? (
        <pdfView.PdfDocumentView
          uri={pdfUrl}
          accessibilityLabel={title || 'pdfDocument'}
          onError={handleDocumentError}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ wrapper: { flex: 1 } });
