/*
 * Drives the dashboard screen through a sandbox backend and checks what it draws, which requests
 * it makes and where its buttons lead. A typical test signs a customer or administrator in, opens
 * the screen in a navigation stack, waits for a tile, then reads the drawing, the request log or
 * the current route. Sign-in and injected faults come before opening, because the screen starts
 * its calls as soon as it is mounted. The shared sandbox world carries the request log and the
 * recorded notices that the expectations count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { ModalType } from '../../../services/notices';
import { getDataByKey, isPushTokenExistInRootProfile } from '../../../services/session';
import { getItemByKey, StorageKey } from '../../../services/storage';
import DashboardScreen from '../DashboardScreen';
import { renderInStack, signInAs, setUpSandboxWorld } from '../../../testing/screenHarness';

/**
 * Shared by all the tests below. Their exact request counts hold only if the log starts empty for
 * each test; the one without a token even expects an empty list.
 */
const world = setUpSandboxWorld();

const openDashboard = () => renderInStack({ Dashboard: DashboardScreen }, 'Dashboard');
/**
 * Gives null for a missing tile instead of throwing, so the same helper serves checks for presence
 * and for absence. It does not wait, so a test first awaits something that appears with the tiles.
 */
const tile = (label: string) => screen.queryByLabelText(label);

describe('dashboard of a brixomb customer', () => {
  it('draws passport prompt, enabled questionnaire, results, activation date and vaccination tiles', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    openDashboard();

    // This wait carries the whole test: the results tile comes after both status calls, so the
    // lines below can query at once.
    expect(await screen.findByLabelText('viewResultsButton')).toBeTruthy();
    expect(screen.getByText('Digital Health Passport')).toBeTruthy();
    expect(tile('questionnaireButton')).not.toBeDisabled();
    expect(tile('activateKitButton')).toBeTruthy();
    expect(tile('vaccinationStatusButton')).toBeTruthy();
    expect(tile('passportScanButton')).toBeNull();
    // Checks the shape only, two digits, two digits and four: 05/03/2024 would match, 5/3/2024
    // would not.
    expect(screen.getByText(/^Last Kit Activated: \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByLabelText('settingsButton')).toBeTruthy();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    const statusCalls = world.sandbox.requests.filter((line) =>
      /passport|questionnaire/i.test(line),
    );
    // One passport call and one questionnaire call make two; a repeated fetch on a later drawing
    // would raise the count.
    expect(statusCalls).toHaveLength(2);
  });

  it('shows the answers and role tiles together, once the slower status call has ended', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // The delay applies to one call only, and must be in place before the dashboard opens and asks
    // for the status.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getQuestionnaireStatus', latencyMs: 1500, times: 1 },
    });
    openDashboard();

    // Without this wait the missing tiles below could simply mean that the call had not started.
    // From here about 1500 ms of delay remain, and the 300 ms pause uses up only a fifth of it.
    await waitFor(() =>
      expect(world.sandbox.requests.some((line) => /questionnaire/i.test(line))).toBe(true),
    );
    // Well inside the slow call, with room for a loaded machine's timer delays.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(tile('viewResultsButton')).toBeNull();
    // The passport answer came long ago; it is held with the rest, and the spinner stays.
    expect(screen.queryByText('Digital Health Passport')).toBeNull();
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    // Some 1200 ms of the delay are still to run, more than the library's default wait of 1000 ms,
    // hence the longer timeout.
    expect(await screen.findByLabelText('viewResultsButton', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Digital Health Passport')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('creates a fresh dashboard from its own tab, which fetches both statuses again', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { navigation } = openDashboard();
    await screen.findByLabelText('viewResultsButton');
    const statusCalls = () =>
      world.sandbox.requests.filter((line) => /passport|questionnaire/i.test(line));
    expect(statusCalls()).toHaveLength(2);

    // The route name is the same before and after the press, so only the key can tell a new
    // dashboard from the old one.
    const firstKey = navigation.getCurrentRoute()?.key;
    fireEvent.press(screen.getByLabelText('settingsButton'));
    // Two calls from the first dashboard plus two from its replacement.
    await waitFor(() => expect(statusCalls()).toHaveLength(4));
    // A single entry shows that the new dashboard replaced the old one; a push would leave two.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Dashboard']);
    expect(navigation.getCurrentRoute()?.key).not.toBe(firstKey);
    expect(await screen.findByLabelText('viewResultsButton')).toBeTruthy();
  });

  it('hides a tile whose status call fails and still draws the rest', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getProfilePassport', status: 500, times: 1 },
    });
    openDashboard();

    expect(await screen.findByLabelText('viewResultsButton')).toBeTruthy();
    expect(screen.queryByText('Digital Health Passport')).toBeNull();
    expect(tile('questionnaireButton')).toBeTruthy();
    // Compares the whole list, so a second notice for the same failure would fail the test as
    // well.
    expect(world.notices.modals.map((modal) => modal.type)).toEqual([ModalType.error5xx]);
  });

  it('opens the passport page with the tenant address and logs out to the launch screen', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute, navigation } = openDashboard();
    fireEvent.press(await screen.findByLabelText(/^Digital Health Passport/));
    // Only the end of the address is fixed, which ties it to the tenant and leaves the host open.
    expect(currentRoute()).toMatchObject({
      name: 'PassportWebView',
      params: { url: expect.stringMatching(/\/tenants\/brixomb\/clinical-passport\/profile$/) },
    });

    // The log-out button belongs to the dashboard, so the passport page has to be left first. The
    // call goes straight to the navigator, so act is needed to flush the resulting drawing.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('logoutButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RealHome'));
    expect(await getItemByKey(StorageKey.token)).toBeUndefined();
  });
});

describe('dashboard busy state', () => {
  it.each([
    ['asks for statuses', 'customer@brixomb.sandbox', true],
    ['asks for none', 'customer@gavrel.sandbox', false],
  ])('a tenant that %s is busy from the first drawing or not at all', async (_, email, asks) => {
    await signInAs(world.sandbox, email);
    openDashboard();
    // The first drawing, before the start steps have read the token.
    expect(screen.queryByTestId('loadingIndicator') !== null).toBe(asks);
    // Both tenants have this tile, so it marks the end of loading in either case; the spinner must
    // then be gone even where it was shown at first.
    expect(await screen.findByLabelText('activateKitButton')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });
});

describe('dashboard language switch', () => {
  it('sits in the header band and redraws the tiles in Chinese without fetching again', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    openDashboard();
    expect(await screen.findByLabelText('viewResultsButton')).toBeTruthy();
    // Counted after the tiles are there, so that the dashboard's opening requests are not mistaken
    // for ones caused by the switch.
    const calls = world.sandbox.requests.length;
    const toChinese = screen.getByRole('button', { name: '繁體中文' });
    // Comparing the two lookups by identity proves that the button found on the screen is the one
    // inside the header band.
    expect(within(screen.getByTestId('headerBand')).getByRole('button', { name: '繁體中文' })).toBe(
      toChinese,
    );

    fireEvent.press(toChinese);
    // The header band and the footer are kept from drawing to drawing; a language is their change.
    expect(within(screen.getByTestId('headerBand')).getByText('做些甚麼？')).toBeTruthy();
    expect(screen.getByText('數碼健康通行證')).toBeTruthy();
    expect(screen.getByText(/^最近啟動的檢測套裝：\d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('登出')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(world.sandbox.requests).toHaveLength(calls);
  });
});

describe('push token upload', () => {
  const installationToken = 'ExponentPushToken[fake-installation]';
  // The physical setting is shared state; left in place, it would let later tests upload a token
  // too.
  afterEach(() => resetFakeDevice());

  it("puts a physical device's push token on the root profile without holding the tiles", async () => {
    setFakeDevice({ physical: true });
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // Holds the upload back for 1500 ms, so the tiles can be seen to arrive while it is still
    // pending.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'postDeviceToken', latencyMs: 1500, times: 1 },
    });
    openDashboard();
    expect(await screen.findByLabelText('viewResultsButton')).toBeTruthy();
    // Still false with the tiles drawn: the dashboard did not wait. The single POST below shows
    // that the upload had nevertheless begun.
    expect(isPushTokenExistInRootProfile(installationToken)).toBe(false);
    expect(
      world.sandbox.requests.filter((line) => line.startsWith('POST') && line.endsWith('/device')),
    ).toHaveLength(1);
    // The upload ends in a profile refresh; it must land in this test, not in the next one.
    await waitFor(() => expect(isPushTokenExistInRootProfile(installationToken)).toBe(true), {
      timeout: 10_000,
    });
  });
});

describe('dashboard by tenant and role', () => {
  it('gives a scanner and nurse administrator the scan tile and a nurse dashboard, then renews the token', async () => {
    await signInAs(world.sandbox, 'admin@brixomb.sandbox');
    const { currentRoute } = openDashboard();

    expect(await screen.findByLabelText('passportScanButton')).toBeTruthy();
    expect(tile('viewResultsButton')).toBeNull();
    expect(screen.queryByText(/Last Kit Activated/)).toBeNull();
    await waitFor(() =>
      expect(world.sandbox.requests.filter((line) => line.includes('/token/user'))).toHaveLength(1),
    );
    // The renewed token is held in both storage and session, and the request being logged does not
    // mean it has been saved, so the comparison is retried until the two agree.
    await waitFor(async () =>
      expect(await getItemByKey(StorageKey.token)).toBe(getDataByKey('bearerToken')),
    );

    // The same tile leads elsewhere by role: here to the nurse dashboard, for the gavrel customer
    // below to the choice of test type.
    fireEvent.press(screen.getByLabelText('activateKitButton'));
    expect(currentRoute()?.name).toBe('NurseAdminDashboardWebView');
  });

  it('keeps a result-only tenant without a bottom bar and starts activation with the test type', async () => {
    await signInAs(world.sandbox, 'customer@gavrel.sandbox');
    const { currentRoute } = openDashboard();
    fireEvent.press(await screen.findByLabelText('activateKitButton'));
    expect(currentRoute()?.name).toBe('KitActivateTestType');
    expect(screen.queryByLabelText('settingsButton')).toBeNull();
  });

  it('offers estravin users the privacy policy beside log-out', async () => {
    await signInAs(world.sandbox, 'customer@estravin.sandbox');
    const { currentRoute } = openDashboard();
    // The tiles that hang on the user's roles come last, once both status calls have ended.
    await screen.findByLabelText('viewResultsButton');
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(currentRoute()).toMatchObject({ name: 'PdfViewerScreen', params: { type: 1 } });
  });

  it('fetches nothing without a stored token and consumes the back button while it exists', async () => {
    // Must be in place before the screen is mounted, or its registration of the back handler would
    // be missed. The spy still calls the real function.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = openDashboard();
    // Nothing appears that could be awaited, so a fixed pause gives an unwanted request time to
    // show up.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(world.sandbox.requests).toEqual([]);
    expect(tile('activateKitButton')).toBeNull();

    const [event, handler] = added.mock.calls[0] ?? [];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    // The recorded result is the very subscription object the screen received, so a spy on its
    // remove method, set before unmounting, sees the screen's own clean-up.
    const remove = added.mock.results[0]?.value as { remove: () => void };
    const removed = jest.spyOn(remove, 'remove');
    unmount();
    expect(removed).toHaveBeenCalled();
    added.mockRestore();
  });
});
