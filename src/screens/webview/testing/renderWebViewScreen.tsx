import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getTopLevelNavigator, setTopLevelNavigator } from '../../../app/navigationService';
import { routeNames, type RootStackParamList, type RouteName } from '../../../app/routes';
import { webViewFake, type FakePageWebView } from '../../../platform/webView/fake';
import { type ModalType, resetNoticeHostsForTests, storeModalRef } from '../../../services/notices';
import { deleteSession, setSession } from '../../../services/session';

const Stack = createStackNavigator<RootStackParamList>();
const stubs = new Map<RouteName, ComponentType>();
function stubFor(name: RouteName): ComponentType {
  let stub = stubs.get(name);
  if (!stub) {
    const Stub = () => <Text>{`stub:${name}`}</Text>;
    stubs.set(name, Stub);
    stub = Stub;
  }
  return stub;
}

/** An unsigned token with the claims the app reads (it never checks signatures). */
export function makeToken(provider: string, roles: string[] = ['customer_user']): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    ccs: [{ type: 'metadata', customerId: 'customer-1', provider }],
    exp: now + 3600,
    iat: now,
    nbf: now,
    roles,
    sub: 'subject-1',
    uid: 'user-1',
  };
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.signature`;
}

export function signIn(provider: string, profileId = 'profile-1', roles?: string[]): string {
  const token = makeToken(provider, roles);
  setSession({ bearerToken: token, profileId });
  return token;
}

export type ModalCall = { type: ModalType; callback?: () => void };

/** Records the dialogs asked for; `dismiss` runs the last one's callback as the host would. */
export function recordModals() {
  const calls: ModalCall[] = [];
  storeModalRef({
    openModal: (type) => calls.push({ type }),
    openModalWithCallback: (type, callback) => calls.push({ type, callback }),
  });
  return {
    calls,
    dismiss: () => act(() => calls[calls.length - 1]?.callback?.()),
  };
}

/**
 * Renders `component` as route `routeName` on top of stub screens (`below`, a dashboard unless
 * told), every other route a stub naming itself, so tests can watch where the screen sends the user.
 */
export function renderWebViewScreen(
  routeName: RouteName,
  component: ComponentType<never>,
  params?: Record<string, unknown>,
  below: RouteName[] = ['Dashboard'],
) {
  const initialState = {
    index: below.length,
    routes: [
      ...below.map((name, index) => ({ name, key: `below-${index}` })),
      { name: routeName, key: 'screen-under-test', params },
    ],
  } as unknown as NavigationState;
  render(
    <NavigationContainer ref={setTopLevelNavigator} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === routeName ? component : stubFor(name)) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export function stack(): { name: string; params?: object }[] {
  const state = getTopLevelNavigator()?.getRootState();
  return state?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

export const topRouteName = () => stack().at(-1)?.name;

/** The web view of the screen on top (screens below stay mounted). */
export function topPage(): FakePageWebView {
  return webViewFake.latest();
}

/** Whether the loading overlay covers the page of the screen on top (lower screens are hidden). */
export function isOverlayShown(): boolean {
  return screen.queryAllByTestId('pageLoadingOverlay').length > 0;
}

/** Lets pending promises (script loading, storage reads) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

export const message = (messageType: string, data?: string) =>
  JSON.stringify(data === undefined ? { messageType } : { messageType, data });

export function resetWebViewScreenTest(): void {
  webViewFake.reset();
  resetNoticeHostsForTests();
  deleteSession();
}
