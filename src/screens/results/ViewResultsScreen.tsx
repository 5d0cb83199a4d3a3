/*
 * Lists the current profile's test results as cards under a short header with the club and the
 * number of tests. The start steps fetch one page of results and split the answer into a summary
 * for the header and records for the list. From a card the user can open its report in the PDF
 * viewer, which is given just the barcode, or share it, for which the report's link is fetched
 * here first. One busy flag serves both the first fetch and the link fetch.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigate } from '../../app/navigationService';
import { useCopy } from '../../config/copy';
import { accessibilityIds } from '../../components/accessibilityIds';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { ListForm } from '../../components/screen/dashboard/ListForm';
import { PdfViewType } from '../../components/screen/dashboard/PdfViewType';
import { ResultCard } from '../../components/screen/view-results/ResultCard';
import { isFailed } from '../../services/appError';
import { getTestResults, type TestResultRecord } from '../../services/profile';
import { shareReport } from '../../services/reports';
import { getCurrentProfileId } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';
import { fetchReportLink } from './reportLink';
import { needsAttention, resultHeaderRows, resultTone, resultValues } from './resultRules';

/**
 * Upper bound asked of the server in the single request made here. No further page is fetched, so
 * the count in the header is the number of records in this answer.
 */
const resultsPageSize = 50;

export default function ViewResultsScreen() {
  const { copy } = useCopy();
  const words = copy.results;
  // Busy from the first drawing while the start steps fetch, which clear it however they end: an
  // empty list is not made only for the busy state to replace it.
  const [loading, setLoading] = useState(true);
  // What the answer said, not its drawn rows: the rows follow a change of language.
  const [summary, setSummary] = useState<{ team: string | undefined; count: number }>();
  const [results, setResults] = useState<TestResultRecord[]>([]);
  // A missing profile or token, a failed answer or a closed screen ends the steps early. `summary`
  // then stays undefined and the list empty, so the screen shows its title bar without header rows
  // or cards.
  const isAlive = useAsyncEffect(
    async (alive) => {
      const profileId = getCurrentProfileId();
      const token = await getItemByKey(StorageKey.token);
      if (!profileId || !token || !alive()) return;
      const answer = await getTestResults({}, profileId, token, resultsPageSize);
      if (isFailed(answer) || !alive()) return;
      setSummary({ team: answer.team, count: answer.results.length });
      setResults(answer.results);
    },
    { reportPrefix: 'Error get test results : ', setLoading },
  );
  // Handed to `fetchReportLink`, which may still call it after the user has left, hence the check.
  // Its stable identity also keeps the share handler, and through it `renderItem`, from changing
  // on each drawing.
  const setBusy = useCallback(
    (busy: boolean) => {
      if (isAlive()) setLoading(busy);
    },
    [isAlive],
  );

  const handleOnPressViewPdf = useCallback((barcode: string) => {
    navigate('PdfViewerScreen', { barcode, type: PdfViewType.result });
  }, []);

  const handleOnPressSharePdf = useCallback(
    async (barcode: string) => {
      const link = await fetchReportLink(barcode, setBusy);
      // A report without an address has nothing to download.
      if (isFailed(link) || link === '') return;
      // The download runs on its own; the list stays usable meanwhile. A failure is reported.
      void shareReport(link, barcode);
    },
    [setBusy],
  );

  // Memoised because the list redraws its rows when this function changes. With the handlers
  // stable, that happens when `words` changes, that is with the language, and not when the busy
  // flag flips.
  const renderItem: ListRenderItem<TestResultRecord> = useCallback(
    ({ item }) => (
      <ResultCard
        barcode={item.barcode}
        titles={words.testStatus.text.p}
        values={resultValues(item, words)}
        isShowCautionIcon={needsAttention(item.result)}
        isNeutralResult={resultTone(item.result) === 'neutral'}
        buttonTitle={words.viewPdfButton}
        onPressSharePdf={(barcode) => void handleOnPressSharePdf(barcode)}
        onPressViewPdf={handleOnPressViewPdf}
      />
    ),
    [words, handleOnPressSharePdf, handleOnPressViewPdf],
  );

  // Worked out on each drawing from the stored summary, so the titles follow the language. Titles
  // and values are matched by index, and a title without a value gets an empty text.
  const header = summary
    ? resultHeaderRows(summary.team, summary.count, words)
    : { titles: [], values: [] };
  const headerRows = (
    <View style={styles.headerRows}>
      {header.titles.map((title, index) => (
        <ListForm
          key={title}
          title={title}
          value={header.values[index] ?? ''}
          fontWeight="normal"
        />
      ))}
    </View>
  );

  // The list's keys join barcode and position, so two records with the same barcode at places 0
  // and 1 still differ, ending in `-0` and `-1`. While `results` is empty the busy state replaces
  // the content; with cards present it is laid over them, and the list is not unmounted and
  // scrolled back to the top by a share.
  return (
    <Screen
      bounces={false}
      loading={loading}
      // With cards on screen the busy layer goes over them, so the list keeps its place.
      overlayLoadingView={results.length > 0}
      gaScreenName="ViewResults"
      viewWrapper={styles.wrapper}
      header={
        <ActionHeader
          title={words.title}
          accessibilityLabel={accessibilityIds.viewResultsScreen.vrBackButton}
        />
      }
    >
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.barcode}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={headerRows}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        windowSize={7}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  list: { padding: 20 },
  headerRows: { marginBottom: 8 },
});
