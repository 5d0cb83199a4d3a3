import { Camera, CameraView } from 'expo-camera';

import { allBarcodeTypes } from './allBarcodeTypes';
import type { CameraPreviewProps } from './types';

export async function requestCameraPermission(): Promise<boolean> {
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  } catch {
    return false;
  }
}

export function CameraPreview({ onCodeRead, style }: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: allBarcodeTypes }}
      onBarcodeScanned={(result) => onCodeRead(result.data)}
    />
  );
}
