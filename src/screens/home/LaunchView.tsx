/*
 * Draws what the user sees on the launch route, from three values its parent passes down. Until
 * the first decision that is a full-size picture with a progress bar and version line over it;
 * once `isOpened` is true it is a bare screen that only shows a loading state. The native splash
 * is told to hide from two places, the picture's load end and the effect on `isOpened`, whichever
 * comes first.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { useCopy } from '../../config/copy';
import { manifest } from '../../config/manifest';
import { hideSplashScreen } from '../../platform/fonts';
import { versionLine } from './versionLine';

const splashPicture = require('../../../assets/images/splash.png');

type Props = { isOpened: boolean; loading: boolean; loadingPercentage: number };

/** Splash with progress and version until the first decision; afterwards an empty dark frame. */
export function LaunchView({ isOpened, loading, loadingPercentage }: Props) {
  const { copy } = useCopy();
  const { height } = useWindowDimensions();

  // Should the first decision come before the picture has loaded, the native splash still goes.
  useEffect(() => {
    // If `isOpened` turns true early, the picture is unmounted and its `onLoadEnd` may never fire,
    // which would leave the native splash up.
    if (isOpened) hideSplashScreen();
  }, [isOpened]);

  // HomeScreen sets `loading` on focus and clears it on blur, so this frame shows as loading while
  // a later return home is decided.
  if (isOpened) {
    return <Screen background="backgroundBlue" loading={loading} overlayLoadingView />;
  }

  // Despite its name the value is a fraction, not a percentage: 0.93 gives a bar 93% of the
  // track's width and an accessibility value of 93. Clamping keeps both within 0 to 100.
  const fill = Math.max(0, Math.min(1, loadingPercentage));
  return (
    <View style={styles.landing} accessibilityLabel="launchScreen">
      <Image
        testID="launchSplash"
        source={splashPicture}
        style={styles.splash}
        resizeMode="contain"
        onLoadEnd={hideSplashScreen}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.track, { top: height * 0.65 }]}>
        <View
          testID="launchProgress"
          accessibilityRole="progressbar"
          accessibilityLabel="launchProgress"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
          style={[styles.bar, { width: `${fill * 100}%` }]}
        />
      </View>
      <Text size={0.75} color="blueGrey" style={styles.version}>
        {versionLine(
          copy.splash.version,
          manifest.version,
          manifest.buildTime,
          manifest.releaseChannel,
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  landing: { flex: 1, backgroundColor: theme.colors.backgroundBlue },
  // Sized explicitly: on the web a picture otherwise keeps its own pixel size.
  splash: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  track: {
    position: 'absolute',
    left: '25%',
    width: '50%',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: theme.colors.darkBlue,
  },
  bar: { height: 6, borderRadius: 3, backgroundColor: theme.colors.cyan },
  version: { position: 'absolute', bottom: 24, left: 0, right: 0, textAlign: 'center' },
});
