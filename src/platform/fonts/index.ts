import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

/** The four faces, registered under the family keys the theme uses. Drop-in replaceable files. */
const fontFaces = {
  'gilroy-regular': require('../../../assets/fonts/gilroy-regular.ttf'),
  'gilroy-light': require('../../../assets/fonts/gilroy-light.ttf'),
  'gilroy-semi-bold': require('../../../assets/fonts/gilroy-semi-bold.ttf'),
  'gilroy-bold': require('../../../assets/fonts/gilroy-bold.ttf'),
};

export async function loadFontFaces(): Promise<void> {
  await Font.loadAsync(fontFaces);
}

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
