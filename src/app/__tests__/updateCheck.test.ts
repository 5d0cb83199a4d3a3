/*
 * Checks the whole path of an app update: the update service is asked for a new version, the back
 * end for the approved one, and a forced dialog, an optional one or none follows. The update
 * service, crash reporter and dialogs are fakes that record what happens, while the version call
 * goes over HTTP to a sandbox server started for the file. Later groups press the dialogs' buttons
 * and send app state changes, which may start a check again. Root state, the fakes and the sandbox
 * are shared, so they are reset before each test.
 */
import { Alert, AppState, type AlertButton, type AlertOptions } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import {
  chineseCopy,
  englishCopy,
  setTopLevelCopyProvider,
  type CopyProvider,
} from '../../config/copy';
import { configureEnvironmentForTests } from '../../config/testing';
import {
  capturedExtras,
  capturedMessages,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { setFetchImplementation, type FetchFunction } from '../../platform/http';
import {
  fakeUpdateCounts,
  holdFakeUpdateChecks,
  publishFakeUpdate,
  resetFakeUpdates,
  setFakeUpdates,
  updates,
} from '../../platform/updates/fake';
import { isCrashReportingEnabled, setCrashReportingEnabled } from '../../services/crashReport';
import { getOtaVersion } from '../../services/otaVersion';
import {
  registerBannerHost,
  resetNoticeHostsForTests,
  storeModalRef,
} from '../../services/notices';
import { sandboxClient } from '../../../sandbox/testing/client';
import { spawnSandbox, type SpawnedSandbox } from '../../../sandbox/testing/spawnSandbox';
import { resetRootStateForTests, rootState } from '../rootState';
import { subscribeToAppState } from '../startupHooks';
import {
  checkAndForceUpdateAppIfNeeded,
  checkAndForceUpdateAppWhenBecomeFromBG,
  forcedUpdateFailureContext,
  optionalUpdateFailureContext,
} from '../updateCheck';
import { fakeClockOnly } from '../testing/fakeClockOnly';

type ShownAlert = {
  title: string | null | undefined;
  message?: string | null;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let sandbox: SpawnedSandbox;
let client: ReturnType<typeof sandboxClient>;
let alerts: ShownAlert[] = [];
let banners: string[] = [];
let modals: string[] = [];
const hourMs = 3_600_000;

beforeAll(async () => {
  // The server's address is known once it has started, so the client and the API address are set
  // after it. Starting a server can take longer than Jest's usual limit, hence the 30 seconds.
  sandbox = await spawnSandbox();
  client = sandboxClient(sandbox.origin);
  configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
  setFetchImplementation(undiciFetch as unknown as FetchFunction);
  setTopLevelCopyProvider({ state: { copy: englishCopy } } as unknown as CopyProvider);
}, 30_000);

afterAll(async () => {
  setFetchImplementation();
  setTopLevelCopyProvider(null);
  // The optional call matters when the server failed to start: sandbox is then undefined, and the
  // first error stays the one reported.
  await sandbox?.stop();
});

beforeEach(async () => {
  // Only the clock is faked: the HTTP client's time limit and the sandbox answers run for real.
  fakeClockOnly(new Date('2026-03-01T09:00:00Z'));
  await client.call('POST', '/__sandbox/reset');
  resetFakeUpdates();
  resetRootStateForTests();
  resetCapturedReports();
  setCrashReportingEnabled(true);
  resetNoticeHostsForTests();
  banners = [];
  modals = [];
  registerBannerHost({ displayMessage: (message) => banners.push(message) });
  storeModalRef({
    openModal: (type) => modals.push(type),
    openModalWithCallback: (type) => modals.push(type),
  });
  alerts = [];
  // Records the dialog without opening it. Tests later call the buttons and onDismiss from the
  // record, as the platform would; a call without buttons is stored with an empty list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
    alerts.push({ title, message, buttons, options });
  });
});

afterEach(() => {
  // Takes back the spies on Alert, updates and AppState, so a replaced download or subscription
  // does not reach the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function approve(otaVersion: string) {
  const answer = await client.call('POST', '/__sandbox/ota-version', {
    body: { ota_version: otaVersion },
  });
  // A refused set-up would leave no version approved, and tests expecting no dialog would then
  // pass for the wrong reason.
  expect(answer.status).toBe(200);
}

function shownDialog(): 'forced' | 'optional' | 'none' {
  // More than one recorded dialog fails here, so the answer below always describes the single one.
  // A dialog counts as forced just when cancelable is exactly false; a missing option reads as
  // optional.
  expect(alerts.length).toBeLessThanOrEqual(1);
  if (alerts.length === 0) return 'none';
  return alerts[0].options?.cancelable === false ? 'forced' : 'optional';
}

function pressButton(text: string, alertIndex = 0) {
  const button = alerts[alertIndex].buttons.find((entry) => entry.text === text);
  // A wrong label or a button without a handler stops the test here, rather than letting later
  // expectations fail without a clear cause.
  if (!button?.onPress) throw new Error(`no button "${text}"`);
  button.onPress();
}

/** Lets the asynchronous download path triggered by a button run to its end. */
async function settle() {
  // onPress gives the test no promise to wait for, so it yields to the event loop instead.
  // setImmediate still runs because the clock alone is faked, and five rounds leave room for the
  // download, the restart and the clean-up after them.
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setImmediate(done));
}

describe('update decision', () => {
  // published left out means that the service offers no update, and running left out means that
  // the installed app carries no number. Both are real cases, not gaps in the table.
  type Row = {
    name: string;
    published?: { version?: string; forceUpdateVersion?: string };
    approved: string;
    running?: string;
    expected: 'forced' | 'optional' | 'none';
  };
  // Two questions decide the result. The approved version must equal the published one, or nothing
  // is shown: 1.9.0 against 2.0.0 gives none. Then the published number is compared with the
  // running one: 34 over 33 forces, 33 over 33 does not. Compared as texts, "100" would sort
  // before "33" and the update would be merely offered. An empty approval must not match an update
  // that has no version.
  it.each<Row>([
    { name: 'no update published', approved: '2.0.0', running: '33', expected: 'none' },
    {
      name: 'approved, 33 running against 34',
      published: { version: '2.0.0', forceUpdateVersion: '34' },
      approved: '2.0.0',
      running: '33',
      expected: 'forced',
    },
    {
      name: 'approved, 33 against 33',
      published: { version: '2.0.0', forceUpdateVersion: '33' },
      approved: '2.0.0',
      running: '33',
      expected: 'optional',
    },
    {
      name: 'approved, 33 against an update without the number',
      published: { version: '2.0.0' },
      approved: '2.0.0',
      running: '33',
      expected: 'optional',
    },
    {
      name: 'approved, 33 against 100 (numbers, not texts)',
      published: { version: '2.0.0', forceUpdateVersion: '100' },
      approved: '2.0.0',
      running: '33',
      expected: 'forced',
    },
    {
      name: 'approved, running without the number against 1',
      published: { version: '2.0.0', forceUpdateVersion: '1' },
      approved: '2.0.0',
      running: undefined,
      expected: 'forced',
    },
    {
      name: 'the back end approves another release',
      published: { version: '2.0.0', forceUpdateVersion: '34' },
      approved: '1.9.0',
      running: '33',
      expected: 'none',
    },
    {
      name: 'the back end approves nothing (empty)',
      published: { version: '2.0.0', forceUpdateVersion: '34' },
      approved: '',
      running: '33',
      expected: 'none',
    },
    {
      name: 'an update without a version, approval empty',
      published: { forceUpdateVersion: '34' },
      approved: '',
      running: '33',
      expected: 'none',
    },
  ])('$name: $expected', async ({ published, approved, running, expected }) => {
    publishFakeUpdate(published);
    setFakeUpdates({ extra: { forceUpdateVersion: running } });
    await approve(approved);
    await checkAndForceUpdateAppIfNeeded();
    expect(shownDialog()).toBe(expected);
    // The flag is set together with the dialog, whichever kind it is; later checks rely on it to
    // stay quiet.
    expect(rootState.alertPresent).toBe(expected !== 'none');
  });

  it('shows nothing when the answer lacks ota_version, and reports the broken answer', async () => {
    publishFakeUpdate({ version: '2.0.0', forceUpdateVersion: '34' });
    setFetchImplementation(async () => ({
      status: 200,
      headers: { get: () => 'application/json' },
      // A successful status with an empty object: the call itself works, and it is the missing
      // field that has to be noticed. One message is reported and the raw answer is kept beside
      // it.
      json: async () => ({}),
      text: async () => '{}',
    }));
    try {
      await checkAndForceUpdateAppIfNeeded();
    } finally {
      // The sandbox fetch is put back even after a failed expectation, as it was set once for the
      // file and the later tests depend on it.
      setFetchImplementation(undiciFetch as unknown as FetchFunction);
    }
    expect(shownDialog()).toBe('none');
    expect(capturedMessages()).toEqual(['Validation for string failed undefined']);
    expect(capturedExtras()['ota-response']).toEqual({});
  });

  it.each([
    { name: 'a server error', fault: { status: 500 }, reports: ['error5xx'] },
    { name: 'a client error', fault: { status: 404 }, reports: ['notFound404'] },
  ])('a version call failing with $name shows no dialog and no banner', async (row) => {
    publishFakeUpdate({ version: '2.0.0', forceUpdateVersion: '34' });
    // With this approval and the number 34 a dialog would be due, so its absence comes from the
    // failing call and not from the set-up.
    await approve('2.0.0');
    await client.call('POST', '/__sandbox/faults', { body: { endpoint: 'version', ...row.fault } });
    await checkAndForceUpdateAppIfNeeded();
    expect(shownDialog()).toBe('none');
    expect(banners).toEqual([]);
    expect(modals).toEqual([]);
    // The failure is reported under its kind, once, although the user sees neither banner nor
    // modal: the check runs unasked, so its failure is no news to them.
    expect(capturedMessages()).toEqual(row.reports);
  });

  it('an unreachable back end shows no dialog, no banner and sends no report', async () => {
    publishFakeUpdate({ version: '2.0.0', forceUpdateVersion: '34' });
    // The request is rejected before there is a status. Unlike a 500 or 404, this leaves no
    // report, since being offline is an ordinary state for a phone.
    setFetchImplementation(() => Promise.reject(new TypeError('fetch failed')));
    try {
      await checkAndForceUpdateAppIfNeeded();
    } finally {
      setFetchImplementation(undiciFetch as unknown as FetchFunction);
    }
    expect(shownDialog()).toBe('none');
    expect(banners).toEqual([]);
    expect(capturedMessages()).toEqual([]);
  });

  it('a failing update service stops the check silently', async () => {
    setFakeUpdates({ checkFailure: new Error('Failed to fetch new update') });
    // The check has to resolve even though the service throws, because a caller that does not wait
    // for it would otherwise leave an unhandled rejection.
    await expect(checkAndForceUpdateAppIfNeeded()).resolves.toBeUndefined();
    expect(shownDialog()).toBe('none');
  });

  it('two checks racing open a single dialog', async () => {
    publishFakeUpdate({ version: '2.0.0', forceUpdateVersion: '34' });
    await approve('2.0.0');
    // Holds both checks at the same point, so neither has opened a dialog when the other begins.
    // The count of 2 shows that both got that far; the single alert shows that the flag must be
    // looked at again after the waiting, just before a dialog opens.
    const release = holdFakeUpdateChecks();
    const first = checkAndForceUpdateAppIfNeeded();
    const second = checkAndForceUpdateAppIfNeeded();
    release();
    await Promise.all([first, second]);
    expect(fakeUpdateCounts().checks).toBe(2);
    expect(alerts).toHaveLength(1);
  });
});

describe('getOtaVersion', () => {
  it('asks the version endpoint without authorization and reads ota_version', async () => {
    await approve('3.1.4');
    expect(await getOtaVersion({})).toEqual({ ota_version: '3.1.4' });
    expect(capturedExtras()['ota-response']).toEqual({ ota_version: '3.1.4' });
  });

  it('hands every failure kind to the caller, with no common reaction', async () => {
    await client.call('POST', '/__sandbox/faults', { body: { endpoint: 'version', status: 401 } });
    const kinds: string[] = [];
    // The caller's handler receives even the 401, and the result is the word 'failed' in place of
    // an answer, so a caller must test for it before reading ota_version.
    expect(await getOtaVersion({ handleUserError: (kind) => kinds.push(kind) })).toBe('failed');
    expect(kinds).toEqual(['unauthorized401']);
    expect(banners).toEqual([]);
  });
});

describe('dialogs', () => {
  // Neither value is compared with a number set here: the fakes' own starting state supplies the
  // running one, against which 34 gives the forced dialog and 33 the optional one.
  async function openDialog(forceUpdateVersion: string) {
    publishFakeUpdate({ version: '2.0.0', forceUpdateVersion });
    await approve('2.0.0');
    await checkAndForceUpdateAppIfNeeded();
  }

  it('the forced dialog cannot be dismissed and offers only "Update Now"', async () => {
    await openDialog('34');
    expect(alerts[0]).toMatchObject({
      title: 'New Version Available',
      message: 'There is a newer version available. Please update the app for the latest changes.',
      options: { cancelable: false },
    });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Update Now']);
  });

  it('the optional dialog offers "Update Now" and a cancel-styled "No Thanks"', async () => {
    await openDialog('33');
    expect(alerts[0]).toMatchObject({
      title: 'New Version Available',
      message: 'There is a newer version available. Please update the app for the latest changes.',
      options: { cancelable: true },
    });
    expect(alerts[0].buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Update Now', style: undefined },
      { text: 'No Thanks', style: 'cancel' },
    ]);
  });

  it('speaks the language the root provider holds at the time of the check', async () => {
    // The provider is changed before the check and no module is loaded again, so texts read once
    // at start-up would still be English here and fail.
    setTopLevelCopyProvider({ state: { copy: chineseCopy } } as unknown as CopyProvider);
    try {
      await openDialog('34');
    } finally {
      setTopLevelCopyProvider({ state: { copy: englishCopy } } as unknown as CopyProvider);
    }
    expect(alerts[0]).toMatchObject({
      title: '有新版本',
      message: chineseCopy.dialogue.hardUpdate.p,
    });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['立即更新']);
  });

  it('"No Thanks" holds the offer back for an hour, then it returns', async () => {
    await openDialog('33');
    pressButton('No Thanks');
    // Pressing the button does two things: it clears the flag, so that a dialog may open again,
    // and it notes the time from which the hour is counted.
    expect(rootState).toMatchObject({ alertPresent: false, lastCheckOTATime: Date.now() });

    // One millisecond short of the hour, 3,599,999 ms after the press, the return to the app does
    // not even ask the update service: the count of checks stays at 1. One more millisecond makes
    // exactly an hour, and that is enough.
    jest.setSystemTime(Date.now() + hourMs - 1);
    await checkAndForceUpdateAppWhenBecomeFromBG('background');
    await checkAndForceUpdateAppWhenBecomeFromBG('active');
    expect(alerts).toHaveLength(1);
    expect(fakeUpdateCounts().checks).toBe(1);

    jest.setSystemTime(Date.now() + 1);
    // Going to the background first is needed, because the handler runs a check on a change to
    // active and not on active following active.
    await checkAndForceUpdateAppWhenBecomeFromBG('background');
    await checkAndForceUpdateAppWhenBecomeFromBG('active');
    expect(alerts).toHaveLength(2);
  });

  it('a dialog dismissed without a button (Android) keeps every later dialog away', async () => {
    await openDialog('33');
    // Dismissing runs neither button, so the flag stays set and no time is noted. Two hours later
    // the check still finds the flag and opens nothing.
    alerts[0].options?.onDismiss?.();
    jest.setSystemTime(Date.now() + 2 * hourMs);
    await checkAndForceUpdateAppIfNeeded();
    expect(alerts).toHaveLength(1);
    expect(rootState.alertPresent).toBe(true);
  });

  it.each([
    ['forced', '34'],
    ['optional', '33'],
  ])(
    '"Update Now" in the %s dialog downloads and restarts with reporting off meanwhile',
    async (_kind, force) => {
      let reportingDuringDownload: boolean | undefined;
      jest.spyOn(updates, 'fetchUpdate').mockImplementation(async () => {
        // Reads the setting from inside the download, the one moment when it should be off.
        // Looking afterwards would miss it, as reporting is on again by then.
        reportingDuringDownload = isCrashReportingEnabled();
      });
      await openDialog(force);
      pressButton('Update Now');
      await settle();
      expect(reportingDuringDownload).toBe(false);
      expect(fakeUpdateCounts().reloads).toBe(1);
      expect(isCrashReportingEnabled()).toBe(true);
    },
  );

  it.each([
    ['forced', '34', forcedUpdateFailureContext],
    ['optional', '33', optionalUpdateFailureContext],
  ])(
    'a failed download from the %s dialog is kept as context, nothing shown, no dialog again',
    async (_kind, force, context) => {
      const failure = new Error('Failed to fetch new update: offline');
      // The offer itself still succeeds and the download alone fails, so the dialog opens as usual
      // and the error appears after the button is pressed.
      setFakeUpdates({ fetchFailure: failure });
      await openDialog(force);
      pressButton('Update Now');
      await settle();
      // The two dialogs use different context names, so a later report tells which one the failure
      // came from. The error object itself is kept, not a copy of its text.
      expect(capturedExtras()[context]).toBe(failure);
      expect(fakeUpdateCounts().reloads).toBe(0);
      // Reporting has to come back on after a failure too; otherwise one failed download would
      // silence reports for the rest of the run.
      expect(isCrashReportingEnabled()).toBe(true);
      expect(alerts).toHaveLength(1);
      expect(banners).toEqual([]);

      jest.setSystemTime(Date.now() + 2 * hourMs);
      await checkAndForceUpdateAppIfNeeded();
      expect(alerts).toHaveLength(1);
    },
  );
});

describe('foreground handler', () => {
  // A check needs both halves of the change: a state other than active before, and active now. The
  // new state is stored in all five rows, also where no check runs, since the next change is
  // compared with it.
  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['active', 'background', 0],
    ['background', 'inactive', 0],
  ])('from %s to %s runs %i check(s) and stores the new state', async (from, to, checks) => {
    rootState.appState = from;
    await checkAndForceUpdateAppWhenBecomeFromBG(to);
    expect(fakeUpdateCounts().checks).toBe(checks);
    expect(rootState.appState).toBe(to);
  });

  it('a state change during a slow check is not overwritten when the check ends', async () => {
    rootState.appState = 'background';
    const release = holdFakeUpdateChecks();
    const slow = checkAndForceUpdateAppWhenBecomeFromBG('active');
    // The app leaves again while the first check is still held. The handler must therefore store
    // 'active' before it waits; storing it afterwards would replace the newer 'background', and
    // the next return would look like active to active and skip its check.
    await checkAndForceUpdateAppWhenBecomeFromBG('background');
    release();
    await slow;
    expect(rootState.appState).toBe('background');
  });

  it('the root subscription feeds platform changes to the handler until removed', async () => {
    const remove = jest.fn();
    // Catches the listener that the app hands to the platform, so the test can play the state
    // changes itself, and returns a subscription whose removal can be counted.
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(
        () => ({ remove }) as unknown as ReturnType<typeof AppState.addEventListener>,
      );
    const unsubscribe = subscribeToAppState();
    const [eventName, listener] = subscribe.mock.calls[0];
    expect(eventName).toBe('change');
    // The listener is called twice without waiting in between, as the platform would do it. The
    // first call stores 'background', which makes the second a return to the app and gives the one
    // check.
    listener('background');
    listener('active');
    await settle();
    expect(fakeUpdateCounts().checks).toBe(1);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
