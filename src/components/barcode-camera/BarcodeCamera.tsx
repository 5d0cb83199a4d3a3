/*
 * Asks for camera permission once, on mount, and draws the missing-permission text in place of the
 * camera until the answer is yes. After that the preview fills an area of fixed height, with the
 * frame image and the instruction laid over it, and its reads go straight to the caller's
 * callback.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { camera } from '../../platform/camera';
import { Text } from '../text';
import { theme } from '../theme';

const scanFrame = require('./img/scan-frame.png');

export type BarcodeCameraProps = {
  onBarCodeScanned: (text: string) => void;
  scanText: string;
  missingPermissionText: string;
};

/** The live camera with its framing overlay; passes on every read, filtering nothing. */
export function BarcodeCamera({
  onBarCodeScanned,
  scanText,
  missingPermissionText,
}: BarcodeCameraProps) {
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the component has gone sets no state.
    let active = true;
    void camera.requestCameraPermission().then((answer) => {
      if (active) setGranted(answer);
    });
    return () => {
      active = false;
    };
  }, []);

  // This also holds while the request is pending, so the text is drawn first even when permission
  // was granted earlier.
  if (!granted) {
    return (
      <View style={styles.permission}>
        <Text style={{ color: theme.colors.backgroundBlue }}>{missingPermissionText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <camera.CameraPreview style={StyleSheet.absoluteFill} onCodeRead={onBarCodeScanned} />
      <Image source={scanFrame} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Text style={styles.instruction}>{scanText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, backgroundColor: theme.colors.black, overflow: 'hidden' },
  permission: { padding: 20 },
  instruction: {
    position: 'absolute',
    top: '72%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: theme.colors.white,
  },
});
