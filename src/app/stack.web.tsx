import { Activity, type ReactElement } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

/**
 * The web build's stack. The JS stack draws no slide-in on the web either, but its card
 * interpolators bring the renderer's Animated, FlatList and VirtualizedList into the first
 * drawing; this one shows the top screen and hides the others without them. Each screen is held
 * to the window and scrolls inside its own frame.
 */
export const createAppStack = createNativeStackNavigator;

export const appStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'none',
};

/**
 * Whether the launch screen has the stack draw the log-in screen ahead (`navigation.preload`)
 * while it waits: the screen then opens by being shown, not by being made.
 */
export const stackDrawsAhead = true;

type LayoutProps = {
  route: { key: string };
  navigation: { getState: () => { routes: readonly { key: string }[] } };
  children: ReactElement;
};

/**
 * A screen drawn ahead stays hidden and keeps its effects (its page hit, its timers) until it is
 * opened, when the same drawing is shown.
 */
export function appStackLayout({ route, navigation, children }: LayoutProps): ReactElement {
  const opened = navigation.getState().routes.some((r) => r.key === route.key);
  return <Activity mode={opened ? 'visible' : 'hidden'}>{children}</Activity>;
}
