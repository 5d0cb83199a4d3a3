/*
 * Checks the navigation service against a real JS stack: opening and returning to routes, the
 * resets made by the bottom tabs, drawing a screen ahead, and the requests that lower layers send.
 * The tests call the service inside act and then read the routes back from the registered
 * navigator. A count of mounted dashboards shows what route names cannot, namely whether an old
 * screen was really closed. That count and the draw-ahead switch are shared variables, set back
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  backToDashboard,
  drawAhead,
  drawnAheadRoutes,
  getTopLevelNavigator,
  navigate,
  navigateToHealthPassport,
  setTopLevelNavigator,
} from '../navigationService';
import { navigationRequests } from '../../services/navigationRequests';
import type { RootStackParamList } from '../routes';
import { NotificationType } from '../notificationType';

// The phones' stack draws nothing ahead, the web's does; both are played here on the JS stack.
const mockStack = { drawsAhead: false };
// Jest lifts this call above the imports, so the factory may run before mockStack has its value.
// The getter puts the reading off until the property is used, which also lets a test change the
// switch later. The name must begin with "mock", or Jest's transform refuses the outside variable.
jest.mock('../stack', () =>
  Object.defineProperty(
    { ...jest.requireActual<typeof import('../stack')>('../stack') },
    'stackDrawsAhead',
    {
      get: () => mockStack.drawsAhead,
    },
  ),
);

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

// Dashboards alive right now: each holds its state, subscriptions and back handler while mounted.
let liveDashboards = 0;
/**
 * Counts up on mount and down on unmount; a redraw changes nothing because the effect has no
 * dependencies. A screen hidden beneath others still counts as one.
 */
function CountedDashboard() {
  useEffect(() => {
    liveDashboards += 1;
    return () => {
      liveDashboards -= 1;
    };
  }, []);
  return <Text>dashboard</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="RealHome" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RealHome" component={Blank} />
        <Stack.Screen name="Dashboard" component={CountedDashboard} />
        <Stack.Screen name="ViewResults" component={Blank} />
        <Stack.Screen name="PassportWebView" component={Blank} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  const state = getTopLevelNavigator()?.getRootState();
  return state?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

describe('navigation service', () => {
  beforeEach(() => {
    liveDashboards = 0;
    mockStack.drawsAhead = false;
  });

  describe('drawing a screen ahead', () => {
    it('has the stack draw it once, hidden, and opens that drawing when pushed', () => {
      mockStack.drawsAhead = true;
      renderStack();
      act(() => drawAhead('Dashboard'));
      act(() => drawAhead('Dashboard'));
      expect(drawnAheadRoutes().map((r) => r.name)).toEqual(['Dashboard']);
      // The key identifies the drawing. Finding it again among the open routes shows that navigate
      // used the prepared screen instead of making a second, and the count of one live dashboard
      // confirms it.
      const drawn = drawnAheadRoutes()[0]?.key;
      expect(stack().map((r) => r.name)).toEqual(['RealHome']);

      act(() => navigate('Dashboard'));
      expect(
        getTopLevelNavigator()
          ?.getRootState()
          ?.routes.map((r) => r.key),
      ).toContain(drawn);
      expect(drawnAheadRoutes()).toEqual([]);
      expect(liveDashboards).toBe(1);
      // Open already: nothing more is drawn.
      act(() => drawAhead('Dashboard'));
      expect(drawnAheadRoutes()).toEqual([]);
    });

    it('draws nothing where the stack does not draw ahead', () => {
      renderStack();
      act(() => drawAhead('Dashboard'));
      expect(drawnAheadRoutes()).toEqual([]);
      expect(liveDashboards).toBe(0);
    });
  });

  it('pushes a new route and returns to an existing one, merging its parameters', () => {
    renderStack();
    act(() => navigate('RealHome', { isProfileChange: false }));
    act(() => navigate('Dashboard'));
    act(() => navigate('ViewResults'));
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard', 'ViewResults']);

    // RealHome is already at the bottom, so the two screens above it close and its parameters are
    // merged: isProfileChange from the first call stays and type is added.
    act(() => navigate('RealHome', { type: NotificationType.resultReady }));
    expect(stack()).toEqual([
      { name: 'RealHome', params: { isProfileChange: false, type: 'result-ready' } },
    ]);
  });

  it('going home after a tab has reset the stack starts a new stack, closing the old screens', () => {
    renderStack();
    act(() => navigate('Dashboard'));
    // The reset leaves Dashboard alone on the stack with no RealHome beneath it, so going home
    // later finds no route to return to. A plain push would then leave Dashboard and ViewResults
    // mounted under the new home.
    act(() => backToDashboard());
    act(() => navigate('ViewResults'));
    expect(liveDashboards).toBe(1);

    // Log-out: the signed-out dashboard must not stay alive beneath the launch screen.
    act(() => navigate('RealHome', { type: NotificationType.resultReady }));
    // No isProfileChange or other earlier parameter appears here: this home route is new, so there
    // is nothing to merge with.
    expect(stack()).toEqual([{ name: 'RealHome', params: { type: 'result-ready' } }]);
    expect(liveDashboards).toBe(0);

    // The next sign-in opens a dashboard of its own.
    act(() => navigate('Dashboard'));
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);
    expect(liveDashboards).toBe(1);
  });

  it('ignores names outside the route table', () => {
    renderStack();
    act(() => navigate('Dashboard'));
    // @ts-expect-error a misspelt route does not type-check; at run time it changes nothing
    act(() => navigate('NoSuchScreen'));
    expect(stack().map((r) => r.name)).toEqual(['RealHome', 'Dashboard']);
  });

  // Two screens are opened first, so that a tab action which merely pushed its route would leave
  // more than one name on the stack and fail.
  it.each([
    ['backToDashboard', backToDashboard, 'Dashboard'],
    ['navigateToHealthPassport', navigateToHealthPassport, 'PassportWebView'],
  ])('%s leaves exactly one route on the stack', (_name, action, expected) => {
    renderStack();
    act(() => navigate('Dashboard'));
    act(() => navigate('ViewResults'));
    act(() => action());
    expect(stack().map((r) => r.name)).toEqual([expected]);
  });

  it('route parameters are held to the route table by the type checker', () => {
    // Never run: each line must fail `npm run typecheck`, or the expectation comment itself does.
    const misuses = [
      // @ts-expect-error the confirmation step cannot open without its barcode
      () => navigate('KitActivationConfirm'),
      // @ts-expect-error a parameter the route does not take
      () => navigate('Dashboard', { barcode: '1' }),
      // @ts-expect-error a notification type the app does not know
      () => navigate('RealHome', { type: 'promotion' }),
    ];
    expect(misuses).toHaveLength(3);
  });

  it('the layers below the screens reach the registered stack through their requests', () => {
    renderStack();
    act(() => navigate('ViewResults'));
    // back closes ViewResults, while the two tab requests each replace the whole stack. The test
    // registers no handler itself, so the requests must already be joined to the service.
    act(() => navigationRequests.back());
    expect(stack().map((r) => r.name)).toEqual(['RealHome']);
    act(() => navigationRequests.toPassportTab());
    expect(stack().map((r) => r.name)).toEqual(['PassportWebView']);
    act(() => navigationRequests.toDashboardTab());
    expect(stack().map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('does nothing before a navigator is registered', () => {
    // Stands for the time before the container has mounted, when a notification or a late answer
    // could already ask for a screen.
    setTopLevelNavigator(null);
    expect(() => navigate('Dashboard')).not.toThrow();
    expect(() => backToDashboard()).not.toThrow();
  });
});
