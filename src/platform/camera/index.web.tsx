import { Camera } from 'expo-camera';

import { CameraPreview } from './expoCameraPreview';
import type { CameraAdapter } from './types';

// Browsers without a native BarcodeDetector fall back to the wasm reader; it is served with the
// app instead of being fetched from a public CDN.
let readerLocated: Promise<void> | undefined;
function locateReaderLocally(): Promise<void> {
  readerLocated ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
      });
    })
    .catch(() => undefined);
  return readerLocated;
}

async function requestCameraPermission(): Promise<boolean> {
  try {
    await locateReaderLocally();
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  } catch {
    return false;
  }
}

export const camera: CameraAdapter = { requestCameraPermission, CameraPreview };
