import { CameraView } from 'expo-camera';

import { allBarcodeTypes } from './allBarcodeTypes';
import type { CameraPreviewProps } from './types';

/** The back camera, reading every barcode kind; the same view on devices and in browsers. */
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
