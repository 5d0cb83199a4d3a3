/*
 * Draws the app's root in stages and runs the startup work around them. An empty background view
 * stands in until the locale is restored and, where the first frame waits for them, the fonts are
 * loaded. The providers and navigation then mount, and the dialog and banner hosts join once
 * `useHostsDrawn` allows it. Push registration and the update check wait for fonts, locale and
 * hosts together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Modal } from '../components/modal';
import { theme } from '../components/theme';
import { CopyProvider, setTopLevelCopyProvider } from '../config/copy';
import { manifest } from '../config/manifest';
import { firstFrameWaitsForFonts, keepSplashScreen, loadFontFaces } from '../platform/fonts';
import { SafeAreaProvider } from '../platform/safeArea';
import { StatusBar } from '../platform/statusBar';
import { PageLeftoversHost } from '../platform/webView';
import {
  configureCrashReporter,
  captureException,
  setCrashReportRelease,
} from '../services/crashReport';
import { storeModalRef } from '../services/notices';
import { AppNavigator } from './AppNavigator';
import { useHostsDrawn } from './hostsAfterFirstFrame';
import { setTopLevelNavigator } from './navigationService';
import { RootErrorBoundary } from './RootErrorBoundary';
import { BannerHost, noteTopScreen } from './topScreen';
import {
  checkAndForceUpdateAppIfNeeded,
  handleLaunchNotification,
  registerForPushNotificationsAsync,
  subscribeToAppState,
  subscribeToNotifications,
} from './startupHooks';
import { localeSwitchSteps, useRestoredLocale } from './useRestoredLocale';

// Reporter settings apply before the root is first drawn.
configureCrashReporter();
// Asked for before anything is drawn, so the native splash stays up until the fonts are in.
keepSplashScreen();

/**
 * The promise is not handed back to the navigation container, so a rejection has to be caught
 * here.
 */
function handleNavigatorReady() {
  handleLaunchNotification().catch((error: unknown) => captureException(error));
}

export default function App() {
  const [fontLoaded, setFontLoaded] = useState(false);
  const restoredLocale = useRestoredLocale();
  const localeRestored = restoredLocale !== undefined;
  // Where the first frame does not wait for fonts, the layers are drawn on the locale alone and
  // `fontLoaded` may still be false.
  const layersDrawn = localeRestored && (fontLoaded || !firstFrameWaitsForFonts);
  const hostsDrawn = useHostsDrawn(layersDrawn);

  useEffect(() => {
    // The font promise cannot be cancelled, so this flag keeps a late result from setting state
    // after unmount.
    let alive = true;
    const removeNotifications = subscribeToNotifications();
    const removeAppState = subscribeToAppState();
    loadFontFaces()
      .then(() => {
        if (alive) setFontLoaded(true);
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      alive = false;
      removeNotifications();
      removeAppState();
    };
  }, []);

  // Runs once the layers are mounted, so the copy provider and dialog host exist for these steps.
  useEffect(() => {
    // Fonts are tested separately because the layers can be drawn without them. The effect runs
    // again whenever one of the three flags changes and goes on only when all are true.
    if (!fontLoaded || !localeRestored || !hostsDrawn) return;
    const revisionId = manifest.revisionId;
    if (revisionId) setCrashReportRelease(revisionId);
    (async () => {
      // A failed registration must not cost the user the update check.
      await registerForPushNotificationsAsync().catch((error: unknown) => captureException(error));
      await checkAndForceUpdateAppIfNeeded();
    })().catch((error: unknown) => captureException(error));
  }, [fontLoaded, localeRestored, hostsDrawn]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!layersDrawn)
    return <View style={{ flex: 1, backgroundColor: theme.colors.backgroundBlue }} />;

  return (
    <SafeAreaProvider>
      <CopyProvider
        ref={setTopLevelCopyProvider}
        initialLocale={restoredLocale}
        {...localeSwitchSteps}
      >
        <RootErrorBoundary>
          {hostsDrawn ? <Modal ref={storeModalRef} /> : null}
          <NavigationContainer
            ref={setTopLevelNavigator}
            onReady={handleNavigatorReady}
            onStateChange={noteTopScreen}
            // The page's title is the app's, in its language, not the name of a route.
            documentTitle={{ enabled: false }}
          >
            <StatusBar style="light" />
            <AppNavigator />
          </NavigationContainer>
          {hostsDrawn ? <BannerHost /> : null}
          <PageLeftoversHost />
        </RootErrorBoundary>
      </CopyProvider>
    </SafeAreaProvider>
  );
}
