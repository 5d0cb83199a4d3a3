/*
 * Feeds codes to a fake camera under the passport scanner and follows the resulting routes and
 * banners. Fake timers control the pause after a refused code, so its end is reached by advancing
 * the clock. Scans are wrapped in `act`, so the navigation or the paused cover they cause is in
 * place before the next check. The last test uses the pause hook alone, where its timers can be
 * counted.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { useScanPause } from '../../../components/barcode-camera/useScanPause';
import { englishCopy } from '../../../config/copy';
import { fakeCamera } from '../../../platform/camera/fake';
import { registerBannerHost, resetNoticeHostsForTests } from '../../../services/notices';
import { renderInStack } from '../../../testing/screenHarness';
import HealthPassportScanScreen from '../HealthPassportScanScreen';

/**
 * Mixes upper and lower case on purpose, in groups of 8, 4, 4, 4 and 12 characters; the refused
 * codes below are partly made from it.
 */
const passportCode = '12345678-ABCD-efgh-a1b2-ZYXWVUTSRQPO';
let banners: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeCamera.reset();
  resetNoticeHostsForTests();
  banners = [];
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the scanner in a stack and advances 10 ms, so that asynchronous start-up work is done
 * before a test scans. Without `params` the screen has no team.
 */
async function openScanner(params?: { team?: string }) {
  const view = renderInStack(
    { HealthPassportScan: HealthPassportScanScreen },
    'HealthPassportScan',
    params,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return view;
}

describe('passport scanner', () => {
  it('opens the scanned passport with the code and team, once for a code held in view', async () => {
    const { currentRoute, navigation } = await openScanner({ team: 'Brixomb Rovers' });
    expect(screen.getByText('Brixomb Rovers')).toBeTruthy();
    // Both reads fall into one `act`, as when a code stays in view. The second must be dropped
    // because the first has already moved the focus to the passport.
    act(() => {
      fakeCamera.scan(passportCode);
      fakeCamera.scan(passportCode);
    });
    expect(currentRoute()).toMatchObject({
      name: 'ScannedPassportWebView',
      params: { profileId: passportCode, team: 'Brixomb Rovers' },
    });
    const names = navigation.getRootState()?.routes.map((route) => route.name) ?? [];
    expect(names.filter((name) => name === 'ScannedPassportWebView')).toHaveLength(1);
    expect(banners).toEqual([]);
  });

  it('leaves the opened passport alone while later codes are read under it, and listens again back on top', async () => {
    const otherCode = '87654321-ABCD-efgh-a1b2-ZYXWVUTSRQPO';
    const { currentRoute, navigation } = await openScanner({ team: 'Brixomb Rovers' });
    act(() => fakeCamera.scan(passportCode));
    expect(currentRoute()?.name).toBe('ScannedPassportWebView');
    // The scanner's preview is still running beneath the passport, so the following reads do reach
    // its handler and are turned away there.
    expect(fakeCamera.activePreviews()).toBe(1);

    act(() => fakeCamera.scan(otherCode));
    // An invalid code is tried as well, since a hidden scanner must not show a banner over the
    // passport either.
    act(() => fakeCamera.scan('not a passport'));
    expect(currentRoute()?.params).toEqual({ profileId: passportCode, team: 'Brixomb Rovers' });
    const names = navigation.getRootState()?.routes.map((route) => route.name) ?? [];
    expect(names).toEqual(['HealthPassportScan', 'ScannedPassportWebView']);
    expect(banners).toEqual([]);

    act(() => navigation.goBack());
    // Going back restores the focus, and no pause was started, so the next read is accepted at
    // once.
    act(() => fakeCamera.scan(otherCode));
    expect(currentRoute()?.params).toEqual({ profileId: otherCode, team: 'Brixomb Rovers' });
  });

  it('opens the passport without a team when the scanner has none', async () => {
    const { currentRoute } = await openScanner();
    // The lower-case code is accepted and handed on unchanged; the screen does not normalise it.
    act(() => fakeCamera.scan(passportCode.toLowerCase()));
    expect(currentRoute()?.params).toEqual({ profileId: passportCode.toLowerCase() });
  });

  it.each([
    ['a kit barcode', 'AB12-CD34-EF'],
    ['a web address', 'https://example.org/p/12345678'],
    ['the code in braces', `{${passportCode}}`],
    ['the code without hyphens', passportCode.replace(/-/g, '')],
  ])(
    'refuses %s with one banner for two reads, then listens again after 3 s',
    async (_name, code) => {
      const { currentRoute } = await openScanner();
      act(() => fakeCamera.scan(code));
      // The second read is a valid code, so staying on the scanner shows that the pause blocks
      // every read and not just a repeat of the refused one.
      act(() => fakeCamera.scan(passportCode));
      expect(banners).toEqual([englishCopy.alert.qrCodeInvalid]);
      expect(currentRoute()?.name).toBe('HealthPassportScan');
      expect(screen.getByLabelText('scanPaused')).toBeTruthy();

      await act(async () => {
        // Moves the clock by the full length of the pause, after which the same valid code opens
        // the passport.
        await jest.advanceTimersByTimeAsync(3000);
      });
      act(() => fakeCamera.scan(passportCode));
      expect(currentRoute()?.name).toBe('ScannedPassportWebView');
    },
  );

  it('shows the permission text without a camera, and Back leaves a fresh scanner dashboard alone', async () => {
    fakeCamera.setPermission(false);
    const { navigation } = await openScanner();
    expect(screen.getByText(englishCopy.iOSpopup.camera.description)).toBeTruthy();
    expect(fakeCamera.activePreviews()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The scanner itself is gone from the list, which a plain navigation to the dashboard would
    // have left beneath it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ScannerDashboardWebView',
    ]);
  });

  it('leaves no timer behind when closed during a pause', () => {
    const { result, unmount } = renderHook(() => useScanPause());
    act(() => result.current.pause());
    act(() => result.current.pause());
    // Two pauses in a row must leave one timer, so the second replaces the first or is ignored;
    // unmounting then has to clear the one that remains.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
