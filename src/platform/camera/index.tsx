import { Camera } from 'expo-camera';

export { CameraPreview } from './expoCameraPreview';

export async function requestCameraPermission(): Promise<boolean> {
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  } catch {
    return false;
  }
}
