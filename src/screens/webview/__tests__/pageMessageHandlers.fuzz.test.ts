import * as fc from 'fast-check';
import { URL as StandardUrl } from 'node:url';
import type { ComponentType } from 'react';
import { act } from 'react';

import * as navigationService from '../../../app/navigationService';
import { getTopLevelNavigator } from '../../../app/navigationService';
import type { RouteName } from '../../../app/routes';
import { capturedReports, resetCapturedReports } from '../../../platform/crashReporter/fake';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { secureStoreControls } from '../../../platform/secureStore/fake';
import { webViewFake, type FakePageWebView } from '../../../platform/webView/fake';
import * as profileService from '../../../services/profile';
import { getSessionSnapshot } from '../../../services/session';
import { setItemByKey, StorageKey } from '../../../services/storage';
import AntigenTestWebViewScreen from '../AntigenTestWebViewScreen';
import NurseAdminDashboardWebViewScreen from '../NurseAdminDashboardWebViewScreen';
import OnboardingWebViewScreen from '../OnboardingWebViewScreen';
import PassportWebViewScreen from '../PassportWebViewScreen';
import QuestionnaireWebViewScreen from '../QuestionnaireWebViewScreen';
import ScannedPassportWebViewScreen from '../ScannedPassportWebViewScreen';
import ScannerDashboardWebViewScreen from '../ScannerDashboardWebViewScreen';
import {
  recordModals,
  renderWebViewScreen,
  resetWebViewScreenTest,
  signIn,
  stack,
} from '../testing/renderWebViewScreen';
import VaccinationStatusWebViewScreen from '../VaccinationStatusWebViewScreen';
import { committedHost, committedOrigin } from '../../../../sandbox/testing/committedOrigin';

const numRuns = 10_000;
const trustedOrigin = committedOrigin;
const site = `${trustedOrigin}/tenants/brixomb/`;

// ---------------------------------------------------------------------------------------------
// Messages: every type the screens know, with addresses and junk as data, and texts that are not
// messages at all. Senders: the tenant site, and addresses that only look like it.

const oneOf = (...options: string[]) => fc.constantFrom(...options);
const messageType = fc.oneof(
  oneOf(
    'onboardingListnerJavaScriptCode',
    'onboarding-start',
    'onboarding-navigation',
    'onboarding-done',
    'pdf-click',
    'vaccinationListnerJavaScriptCode',
    'vaccination-start',
    'vaccination-done',
    'questionnaire-navigation',
    'antigenTest-start',
    'antigenTest-barcode-alert',
    'antigenTest-timer-start',
    'antigenTest-done',
  ),
  fc.string({ maxLength: 8 }),
);
const pagePath = oneOf(
  'scan/event?team=42',
  'scan/event?team=7=8',
  'scan/event/42/profile/abc',
  'reports/result.pdf',
  'antigen/timer?t=600',
  'clinical-passport/dashboard',
  '',
);
const messageData = fc.oneof(
  pagePath.map((path) => site + path),
  pagePath.map((path) => `http://evil.example/${path}`),
  pagePath.map((path) => `javascript:alert(1)//${path}`),
  fc.string({ maxLength: 20 }),
);
const messageText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record(
        { messageType, data: fc.oneof(messageData, fc.jsonValue({ maxDepth: 1 })) },
        { requiredKeys: [] },
      )
      .map((record) => JSON.stringify(record)),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.string() },
);

const lookAlikeSender = fc.oneof(
  oneOf(
    'http://127.0.0.1:8081/tenants/brixomb/',
    `https://${committedHost}/tenants/brixomb/`,
    `${committedOrigin}.evil.example/`,
    `${committedOrigin}@evil.example/`,
    `http://evil.example/${committedOrigin}/`,
    `http://evil.example\\@${committedHost}/`,
    'http://localhost:8080/tenants/brixomb/',
    'about:blank',
    'data:text/html,<p>',
    'file:///tenants/brixomb/',
    'javascript:alert(1)',
    '',
  ),
  fc.webUrl(),
);
/** Senders a browser places on another origin (or on none), never the tenant site. */
const untrustedSender = lookAlikeSender.filter((address) => {
  if (!StandardUrl.canParse(address)) return !address.startsWith(trustedOrigin);
  return new StandardUrl(address).origin !== trustedOrigin;
});
const anySender = fc.oneof(
  { weight: 1, arbitrary: pagePath.map((path) => site + path) },
  { weight: 1, arbitrary: untrustedSender },
);

/** The devices that change what the scanner and questionnaire screens do with a message. */
const device = fc.constantFrom(
  { platform: 'ios', osVersion: '14.2' },
  { platform: 'ios', osVersion: '17.4' },
  { platform: 'android', osVersion: '14' },
);

// ---------------------------------------------------------------------------------------------
// What a screen has done so far that a user or the app could notice.

let modals: ReturnType<typeof recordModals>;
/** Where screens sent the user through the navigation service (recorded, not followed, for speed). */
let navigations: unknown[][];

/**
 * Everything a message could change, cheaply: navigation and session states are immutable, so a
 * change is a new object; a screen that set any state of its own has drawn its page again, which
 * hands the page new props.
 */
function effects(): unknown[] {
  const views = webViewFake.instances();
  return [
    getTopLevelNavigator()?.getRootState(),
    getSessionSnapshot(),
    JSON.stringify(secureStoreControls.snapshot()),
    views.length,
    ...views.map((view) => view.props),
    ...views.map((view) => view.injectedScripts.length),
    modals.calls.length,
    navigations.length,
    capturedReports().length,
  ];
}

const unchanged = (before: unknown[], after: unknown[]) =>
  before.length === after.length && before.every((value, i) => Object.is(value, after[i]));

function tenantPage(): FakePageWebView | undefined {
  return webViewFake.instances().find((view) => view.props.testID === 'tenantPage');
}

/** Lets promises started by a screen (script loading, storage, requests) settle. */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

type ScreenCase = {
  route: RouteName;
  component: ComponentType<never>;
  params?: Record<string, unknown>;
  roles?: string[];
  /** Whether a trusted page's messages can make the screen do anything. */
  listens: boolean;
};

const screens: ScreenCase[] = [
  { route: 'PassportWebView', component: PassportWebViewScreen, listens: false },
  {
    route: 'NurseAdminDashboardWebView',
    component: NurseAdminDashboardWebViewScreen,
    roles: ['nurse_admin'],
    listens: false,
  },
  {
    route: 'ScannerDashboardWebView',
    component: ScannerDashboardWebViewScreen,
    roles: ['scanner_admin'],
    listens: true,
  },
  {
    route: 'ScannedPassportWebView',
    component: ScannedPassportWebViewScreen,
    params: { profileId: 'abc', team: '42' },
    roles: ['scanner_admin'],
    listens: true,
  },
  {
    route: 'QuestionnaireWebView',
    component: QuestionnaireWebViewScreen,
    params: { url: `${site}screening-survey/intro` },
    listens: true,
  },
  { route: 'OnboardingWebView', component: OnboardingWebViewScreen, listens: true },
  { route: 'AntigenTestWebView', component: AntigenTestWebViewScreen, listens: true },
  { route: 'VaccinationStatusWebView', component: VaccinationStatusWebViewScreen, listens: true },
];

/** Shows the screen with its page up; the scanned passport first warms up its hidden view. */
async function openScreen({
  route,
  component,
  params,
  roles,
}: ScreenCase): Promise<FakePageWebView> {
  const token = signIn('brixomb', 'profile-1', roles);
  await setItemByKey(StorageKey.token, token);
  renderWebViewScreen(route, component, params);
  await flush();
  webViewFake
    .instances()
    .filter((view) => view.props.testID === 'warmUpPage')
    .forEach((view) => act(() => view.load()));
  await flush();
  const page = tenantPage();
  if (!page) throw new Error(`${route} shows no tenant page`);
  return page;
}

/** Puts the stack back to the screen under test alone on the dashboard, as it was opened. */
async function backToScreenUnderTest(screenCase: ScreenCase): Promise<FakePageWebView> {
  act(() => {
    getTopLevelNavigator()?.resetRoot({
      index: 1,
      routes: [
        { name: 'Dashboard', key: 'dashboard' },
        { name: screenCase.route, key: 'screen-under-test', params: screenCase.params },
      ],
    });
  });
  let page = tenantPage();
  if (!page) {
    await flush();
    webViewFake
      .instances()
      .filter((view) => view.props.testID === 'warmUpPage')
      .forEach((view) => act(() => view.load()));
    await flush();
    page = tenantPage();
  }
  if (!page) throw new Error(`${screenCase.route} did not come back`);
  return page;
}

beforeEach(() => {
  resetWebViewScreenTest();
  resetFakeDevice();
  secureStoreControls.reset();
  resetCapturedReports();
  modals = recordModals();
  navigations = [];
  jest.spyOn(navigationService, 'navigate').mockImplementation((...call) => {
    navigations.push(call);
  });
  // The questionnaire's result request is answered here: this is about messages, not requests.
  jest.spyOn(profileService, 'getQuestionnaireStatus').mockResolvedValue({ status: 'true' });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetFakeDevice();
  resetCapturedReports();
});

describe.each(screens)('$route page messages', (screenCase) => {
  jest.setTimeout(60_000);

  it('from untrusted senders change nothing, whatever they say', async () => {
    const page = await openScreen(screenCase);
    const before = effects();
    fc.assert(
      fc.property(messageText, untrustedSender, device, (text, sender, facts) => {
        setFakeDevice(facts);
        act(() => page.postMessage(text, sender));
        return unchanged(before, effects());
      }),
      { numRuns },
    );
    // Nothing was left to happen later either.
    await flush();
    expect(unchanged(before, effects())).toBe(true);
  });

  it('from any sender never throw, and a trusted page is heard only where the screen listens', async () => {
    let page = await openScreen(screenCase);
    let actedOn = 0;
    await fc.assert(
      fc.asyncProperty(messageText, anySender, device, async (text, sender, facts) => {
        setFakeDevice(facts);
        const before = effects();
        act(() => page.postMessage(text, sender));
        // A trusted page may start something that lands a moment later (a request, a write).
        if (sender.startsWith(site)) await flush();
        if (unchanged(before, effects())) return;
        actedOn += 1;
        // Going to a route already on the stack returns to it, so the stack stays short unless the
        // screen left or pushed copies of itself.
        if (!webViewFake.instances().includes(page) || stack().length > 4) {
          page = await backToScreenUnderTest(screenCase);
        }
      }),
      { numRuns },
    );
    if (screenCase.listens) expect(actedOn).toBeGreaterThan(0);
    else expect(actedOn).toBe(0);
  });
});
