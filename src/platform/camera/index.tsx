/*
 * Pairs the expo-camera permission request with the shared preview; a request that fails counts as
 * refused, so callers get false instead of an error.
 */
import { Camera } from 'expo-camera';

import { CameraPreview } from './expoCameraPreview';
import type { CameraAdapter } from './types';

async function requestCameraPermission(): Promise<boolean> {
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  } catch {
    return false;
  }
}

export const camera: CameraAdapter = { requestCameraPermission, CameraPreview };
