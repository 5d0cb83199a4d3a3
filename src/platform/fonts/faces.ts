import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

/** The four faces, registered under the family keys the theme uses. Drop-in replaceable files. */
const fontFaces = {
  'gilroy-regular': require('../../../assets/fonts/gilroy-regular.ttf'),
  'gilroy-light': require('../../../assets/fonts/gilroy-light.ttf'),
  'gilroy-semi-bold': require('../../../assets/fonts/gilroy-semi-bold.ttf'),
  'gilroy-bold': require('../../../assets/fonts/gilroy-bold.ttf'),
};

/**
 * On a phone the native splash covers the load, so nothing is drawn before it ends. On the web
 * the launch screen (a picture) is drawn at once and the faces load during its designed wait;
 * its first decision waits for them instead (`fontFacesSettled`).
 */
export const firstFrameWaitsForFonts = Platform.OS !== 'web';

let loading: Promise<void> | undefined;

export function loadFontFaces(): Promise<void> {
  loading ??= Font.loadAsync(fontFaces);
  return loading;
}

/** Settles once the faces are in or have failed to load (the system face stands in then). */
export function fontFacesSettled(): Promise<void> {
  return loadFontFaces().catch(() => undefined);
}

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
