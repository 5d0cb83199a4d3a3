/*
 * Tests the results list, report sharing and the PDF viewer together, against a sandbox server and
 * with fakes for files, crash reports and PDF drawing. Most tests sign in, optionally tell the
 * sandbox to fail or delay one endpoint once, then render the screens in a stack and read what is
 * drawn. Sharing is judged by the reports the file fake has recorded, and failures by the recorded
 * modals and banners. Where nothing is supposed to happen, a test waits a short fixed time before
 * checking.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { theme } from '../../../components/theme';
import { Icon } from '../../../platform/icons';
import { fakeFiles } from '../../../platform/files/fake';
import { capturedMessages } from '../../../platform/crashReporter/fake';
import { fakePrivacyPolicyUri, fakeUndrawableUri } from '../../../platform/pdfView/fake';
import * as notices from '../../../services/notices';
import { ModalType } from '../../../services/notices';
import { getCurrentProfileId } from '../../../services/session';
import { getItemByKey, StorageKey } from '../../../services/storage';
import { renderInStack, signInAs, setUpSandboxWorld } from '../../../testing/screenHarness';
import PdfViewerScreen from '../../pdfview/PdfViewerScreen';
import ViewResultsScreen from '../ViewResultsScreen';

const world = setUpSandboxWorld();
// Later tests expect exact numbers of shared reports, one or none, so each has to start with a
// fresh file fake.
beforeEach(() => {
  fakeFiles.reset();
});

/**
 * Both screens share the stack, so that opening a report from the list really navigates and the
 * back arrow has a list to return to.
 */
const screens = { ViewResults: ViewResultsScreen, PdfViewerScreen };
/**
 * One view button per card makes this a count of the drawn cards.
 */
const cards = () => screen.getAllByLabelText('viewPdfButton');

describe('results list', () => {
  it('lists every result with club, count, dates, type labels and outcomes', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'ViewResults');

    expect(await screen.findByText('Brixomb Rovers')).toBeTruthy();
    const count = cards().length;
    expect(count).toBeGreaterThan(2);
    expect(screen.getByText('Tests Completed: ')).toBeTruthy();
    expect(screen.getByText(String(count))).toBeTruthy();
    expect(screen.getAllByText('NEGATIVE').length).toBeGreaterThan(0);
    expect(screen.getAllByText('POSITIVE').length).toBeGreaterThan(0);
    expect(screen.getAllByText('RT-PCR Test').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Antibody Test').length).toBeGreaterThan(0);
    // The barcodes in drawing order are compared with the same request sent straight to the
    // sandbox, which shows that the screen keeps the server's order and does not sort the records
    // itself.
    const shownOrder = screen.getAllByText(/^BRXA\d{6}$/).map((node) => node.props.children);
    const served = await world.sandbox.client.call(
      'GET',
      `/api.eu.sandbox/profile/v1.0/profile/${getCurrentProfileId()}/result?size=50&showall=false`,
      { token: await getItemByKey(StorageKey.token) },
    );
    expect(shownOrder).toEqual(
      (served.body as { results: { name: string }[] }).results.map((r) => r.name),
    );
    // Each card shows two dates, so five cards would give ten matches.
    expect(screen.getAllByText(/^\d{2}\/\d{2}\/\d{4}$/).length).toBe(count * 2);
    expect(world.sandbox.requests.find((line) => line.includes('/result?'))).toMatch(
      /size=50&showall=false/,
    );
  });

  it('is busy from its first drawing until the list comes, with no empty list drawn before', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'ViewResults');
    // Checked straight after rendering, before any answer can arrive. An empty list drawn first
    // would show up here through its header row.
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByText('Tests Completed: ')).toBeNull();
    expect((await screen.findAllByLabelText('viewPdfButton')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('says only what the laboratory said: a void test is neither positive nor negative', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'ViewResults');
    await screen.findByText('BRXA000103');

    // Barcodes, outcomes and icons are collected as three separate lists in drawing order and
    // matched by position. That works only if every card adds exactly one entry to each, which is
    // why the pattern names all four outcomes and the icons are narrowed to the two caution ones:
    // the share or back icons would shift the positions.
    const barcodes = screen.getAllByText(/^BRXA\d{6}$/).map((node) => String(node.props.children));
    const outcomes = screen.getAllByText(/^(POSITIVE|NEGATIVE|INVALID|SEE REPORT)$/);
    const icons = screen
      .UNSAFE_getAllByType(Icon)
      .map((icon) => String(icon.props.name))
      .filter((name) => name === 'caution' || name === 'noCaution');
    // Gathers what one card shows. A barcode at position 2, for instance, takes the third outcome
    // and the third icon.
    const cardOf = (barcode: string) => {
      const at = barcodes.indexOf(barcode);
      const outcome = outcomes[at];
      return {
        text: outcome?.props.children,
        color: StyleSheet.flatten(outcome?.props.style).color,
        icon: icons[at],
      };
    };
    // The void test has the caution icon in common with the positive one but the grey of a neutral
    // result, so text, colour and icon are compared together.
    expect(cardOf('BRXA000103')).toEqual({
      text: 'INVALID',
      color: theme.colors.textLightGrey,
      icon: 'caution',
    });
    expect(cardOf('BRXA000102')).toEqual({
      text: 'POSITIVE',
      color: theme.colors.textRed,
      icon: 'caution',
    });
    expect(cardOf('BRXA000101')).toEqual({
      text: 'NEGATIVE',
      color: theme.colors.textGreen,
      icon: 'noCaution',
    });
  });

  it('stays empty with its header when the results cannot be fetched', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // Set after signing in and valid for one request, so it meets the list's own fetch.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getTestResults', status: 503, times: 1 },
    });
    renderInStack(screens, 'ViewResults');
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.error5xx]),
    );
    // The title belongs to the screen's header and does not depend on the answer, so it stays
    // while no card is drawn.
    expect(screen.getByText('My Results')).toBeTruthy();
    expect(screen.queryByLabelText('viewPdfButton')).toBeNull();
  });
});

describe('report sharing', () => {
  it('downloads each report under its safe name and shares it; a failed link shares nothing', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'ViewResults');
    const shareButtons = await screen.findAllByLabelText('sharePdfButton');

    // The first barcode belongs to the first share button, as both are found in drawing order. The
    // shared file's name is built from it.
    const firstBarcode = screen.getAllByText(/^BRXA\d{6}$/)[0]!.props.children as string;
    fireEvent.press(shareButtons[0]!);
    await waitFor(() => expect(fakeFiles.sharedReports()).toHaveLength(1));
    expect(fakeFiles.sharedReports()[0]).toMatchObject({
      fileName: `${firstBarcode}_result.pdf`,
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
    });

    // The rule is set after the first share has finished, so it hits the second card's link
    // request and leaves the first one alone.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getReportPdfUrl', status: 404, times: 1 },
    });
    fireEvent.press(shareButtons[1]!);
    await waitFor(() => expect(world.notices.banners).toHaveLength(1));
    // The banner shows that the link was refused, but a share could still follow it. The wait
    // gives one time to turn up before the count is checked to be still one.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(fakeFiles.sharedReports()).toHaveLength(1);
    expect(screen.getAllByLabelText('viewPdfButton').length).toBeGreaterThan(1);
  });

  it('keeps the list usable when the download fails', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    fakeFiles.failDownloads(true);
    renderInStack(screens, 'ViewResults');
    fireEvent.press((await screen.findAllByLabelText('sharePdfButton'))[0]!);
    // The download is not awaited by the screen and leaves no visible sign when it fails, so there
    // is nothing to wait for but time. Afterwards there must be no shared file, no banner and a
    // list that is still drawn.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(fakeFiles.sharedReports()).toEqual([]);
    expect(world.notices.banners).toEqual([]);
    expect(cards().length).toBeGreaterThan(1);
  });
});

describe('PDF viewer', () => {
  it('opens a result report fetched by barcode under the title "Result" and closes back', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute } = renderInStack(screens, 'ViewResults');
    const viewButtons = await screen.findAllByLabelText('viewPdfButton');
    const firstBarcode = screen.getAllByText(/^BRXA\d{6}$/)[0]!.props.children as string;
    fireEvent.press(viewButtons[0]!);
    // The viewer receives the barcode and the type, not a link: it fetches the address itself.
    // Type 0 is what the list sends as `PdfViewType.result`.
    expect(currentRoute()).toMatchObject({
      name: 'PdfViewerScreen',
      params: { barcode: firstBarcode, type: 0 },
    });
    // The port differs from run to run, so the sandbox's address is matched by pattern.
    const uri = await screen.findByTestId('pdfDocumentUri');
    expect(uri.props.children).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(screen.getByText('Result')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('backButton'));
    expect(currentRoute()?.name).toBe('ViewResults');
  });

  // Neither case needs a sign-in, as the document is bundled or its address handed over. The empty
  // title in the second row means there is none to look for, so the check on it is skipped.
  it.each([
    ['the bundled privacy policy', { type: 1 }, 'Privacy Policy', fakePrivacyPolicyUri],
    [
      'a handed-over document without title',
      { pdfUrl: 'https://docs.example.org/a.pdf' },
      '',
      'https://docs.example.org/a.pdf',
    ],
  ])('shows %s', async (_name, params, title, expected) => {
    renderInStack(screens, 'PdfViewerScreen', params);
    expect((await screen.findByTestId('pdfDocumentUri')).props.children).toBe(expected);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('tells the user and reports it when the document cannot be drawn', async () => {
    // The spy still calls the real function and just records the call. It is restored at the end
    // so that later tests see the plain module again.
    const banner = jest.spyOn(notices, 'displayError');
    renderInStack(screens, 'PdfViewerScreen', { pdfUrl: fakeUndrawableUri });
    await screen.findByTestId('pdfDocumentUri');
    expect(banner).toHaveBeenCalledWith('unexpectedError');
    // The same failure has to reach the crash report as well as the user, with the screen's prefix
    // in front of the reason.
    expect(capturedMessages()).toContain('Error open pdf : The document could not be drawn');
    banner.mockRestore();
  });

  it('shows its busy state at once while the report link is on its way', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // The 400 ms delay keeps the link on its way while the busy state is checked. The search below
    // gets up to 3000 ms, well beyond that delay, so a slow machine does not fail it.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getReportPdfUrl', latencyMs: 400, times: 1 },
    });
    renderInStack(screens, 'PdfViewerScreen', { barcode: 'BRXA000101', type: 0 });
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(await screen.findByTestId('pdfDocumentUri', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('stays empty with its title and close control when the link cannot be fetched', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getReportPdfUrl', status: 500, times: 1 },
    });
    renderInStack(screens, 'PdfViewerScreen', { barcode: 'BRXA000101', type: 0 });
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.error5xx]),
    );
    // The modal may be recorded before the busy state has ended, so this is waited for. The checks
    // after it then look at the settled screen.
    await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
    expect(screen.queryByTestId('pdfDocumentUri')).toBeNull();
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.getByLabelText('backButton')).toBeTruthy();
  });

  it('refuses a handed-over address that is not a web address', async () => {
    renderInStack(screens, 'PdfViewerScreen', { pdfUrl: 'javascript:alert(1)' });
    // A refused address leaves no event to wait for, so a document gets 50 ms in which it could
    // appear.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('pdfDocumentUri')).toBeNull();
    // `getByTestId` throws when the content area is absent, so this also shows that the screen
    // itself was drawn and only the document is missing.
    expect(within(screen.getByTestId('screenContent')).queryByTestId('pdfDocumentUri')).toBeNull();
  });
});
