// Test helpers for screens and flows that work against the sandbox back end over real HTTP: a
// signed-in session built by the app's own post-login step, recorded dialogs and banners, and a
// stack in which the screen under test navigates for real.
import '../services/api/testing/undiciTiming';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import { setTopLevelNavigator } from '../app/navigationService';
import { routeNames, type RootStackParamList, type RouteName } from '../app/routes';
import { CopyProvider, type Locale } from '../config/copy';
import { configureEnvironmentForTests } from '../config/testing';
import { setFetchImplementation, type FetchFunction } from '../platform/http';
import { handlePostLoginStateUpdate } from '../services/auth';
import {
  type ModalType,
  registerBannerHost,
  resetNoticeHostsForTests,
  storeModalRef,
} from '../services/notices';
import { deleteSession } from '../services/session';
import { deleteStorage, setItemByKey, StorageKey } from '../services/storage';
import { sandboxClient } from '../../sandbox/testing/client';
import { spawnSandbox, type SpawnedSandbox } from '../../sandbox/testing/spawnSandbox';

export type Sandbox = SpawnedSandbox & {
  client: ReturnType<typeof sandboxClient>;
  requests: string[];
};

/** Sees every request the app sends, before it goes out; for tests that check what was sent. */
export type RequestObserver = (url: URL, init: Parameters<FetchFunction>[1]) => void;

/** Starts a sandbox, points the app's HTTP client and tenant addresses at it. */
export async function startSandbox(
  args: string[] = [],
  onRequest?: RequestObserver,
): Promise<Sandbox> {
  const spawned = await spawnSandbox({ args });
  const requests: string[] = [];
  configureEnvironmentForTests({ apiUrl: `${spawned.origin}/api.eu.sandbox` });
  const recording: FetchFunction = (url, init) => {
    const parsed = new URL(url);
    // Only back-end calls are recorded; analytics hits are fire and forget.
    if (parsed.pathname.startsWith('/api.')) {
      requests.push(`${init.method} ${parsed.pathname}${parsed.search}`);
    }
    onRequest?.(parsed, init);
    return undiciFetch(url, init) as unknown as ReturnType<FetchFunction>;
  };
  setFetchImplementation(recording);
  return { ...spawned, client: sandboxClient(spawned.origin), requests };
}

export async function stopSandbox(sandbox: Sandbox | undefined): Promise<void> {
  setFetchImplementation();
  await sandbox?.stop();
}

export type Notices = { banners: string[]; modals: { type: ModalType; callback?: () => void }[] };

/** Empties storage, session and sandbox state; records every banner and dialog asked for. */
export async function resetWorld(sandbox: Sandbox): Promise<Notices> {
  await sandbox.client.call('POST', '/__sandbox/reset');
  await sandbox.client.call('DELETE', '/__sandbox/faults');
  await deleteStorage();
  deleteSession();
  sandbox.requests.length = 0;
  resetNoticeHostsForTests();
  const notices: Notices = { banners: [], modals: [] };
  registerBannerHost({ displayMessage: (message) => notices.banners.push(message) });
  storeModalRef({
    openModal: (type) => notices.modals.push({ type }),
    openModalWithCallback: (type, callback) => notices.modals.push({ type, callback }),
  });
  return notices;
}

export type SandboxWorld = { readonly sandbox: Sandbox; readonly notices: Notices };

// Each test makes several real HTTP round trips; on a loaded machine running every suite at once
// they take far longer than here, and so may a screen waiting for its answers.
const sandboxTestTimeoutMs = 20_000;
const screenWaitTimeoutMs = 5000;
const sandboxStartTimeoutMs = 30_000;

/**
 * Registers the hooks of a test file that works against a sandbox: one sandbox for the file,
 * stopped at its end, and a fresh world (`resetWorld`) before each test.
 */
export function setUpSandboxWorld(args: string[] = []): SandboxWorld {
  jest.setTimeout(sandboxTestTimeoutMs);
  configure({ asyncUtilTimeout: screenWaitTimeoutMs });
  let sandbox: Sandbox | undefined;
  let notices: Notices | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox(args);
  }, sandboxStartTimeoutMs);
  afterAll(() => stopSandbox(sandbox));
  beforeEach(async () => {
    notices = await resetWorld(world.sandbox);
  });
  const world: SandboxWorld = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox has not started');
      return sandbox;
    },
    get notices() {
      if (!notices) throw new Error('notices are recorded from the first beforeEach on');
      return notices;
    },
  };
  return world;
}

export async function passwordOf(sandbox: Sandbox, email: string): Promise<string> {
  const listed = (await sandbox.client.call('GET', '/__sandbox/accounts')).body as {
    email: string;
    password: string | null;
  }[];
  const found = listed.find((account) => account.email === email);
  if (!found?.password) throw new Error(`no password for ${email}`);
  return found.password;
}

/** Signs in as the app does: token and region stored, then the post-login step fills the session. */
export async function signInAs(
  sandbox: Sandbox,
  email: string,
  region: 'gb' | 'hk' = 'gb',
): Promise<string> {
  const password = await passwordOf(sandbox, email);
  const token = await sandbox.client.login(email, password, region);
  await setItemByKey(StorageKey.token, token);
  await setItemByKey(StorageKey.loginCountry, region);
  await setItemByKey(StorageKey.loginEmail, email);
  await setItemByKey(StorageKey.loginPassword, password);
  if (region === 'hk') {
    configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
  }
  await handlePostLoginStateUpdate(token);
  sandbox.requests.length = 0;
  return token;
}

function PlaceholderRoute({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID="placeholderRoute">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

export type StackScreens = Partial<Record<RouteName, ComponentType<never>>>;

/** Renders a stack holding `screens` (others are placeholders) starting at `initial`. */
export function renderInStack<K extends RouteName>(
  screens: StackScreens,
  initial: K,
  params?: RootStackParamList[K],
  initialLocale?: Locale,
) {
  const Stack = createStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <CopyProvider initialLocale={initialLocale}>
      <NavigationContainer ref={navigation} onReady={() => setTopLevelNavigator(navigation)}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? PlaceholderRoute) as ComponentType<object>}
              initialParams={name === initial ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </CopyProvider>,
  );
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, navigation, currentRoute };
}

/** Lets updates a screen has already queued (stack transition, list layout) land inside act. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
