import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPreviewProps = {
  /** Called with the text of every code the camera reads, each time it is read. */
  onCodeRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraAdapter = {
  /** Asks for the camera; true only when it is granted. Never throws. */
  requestCameraPermission(): Promise<boolean>;
  CameraPreview: ComponentType<CameraPreviewProps>;
};
