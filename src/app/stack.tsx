import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

/**
 * The phones' stack: the JS stack, whose iOS-style slide from the right both platforms show and
 * whose cards the screens' own navigation props are typed for.
 */
export const createAppStack = createStackNavigator;

export const appStackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  ...TransitionPresets.SlideFromRightIOS,
  // Each card held to the window; its screen's frame scrolls inside it.
  cardStyle: StyleSheet.create({ card: { flex: 1 } }).card,
};

/**
 * Phones draw nothing ahead: their bytecode is compiled when the app is built, and a hidden card
 * would only take memory and time during the wait. What a phone would gain by it only a device
 * could tell.
 */
export const stackDrawsAhead = false;

export const appStackLayout = undefined;
