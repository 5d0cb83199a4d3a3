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
