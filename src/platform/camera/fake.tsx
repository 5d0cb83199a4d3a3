/*
 * Replaces the camera with an in-memory one: each mounted preview adds a reader to a module-wide
 * set, and a test's `scan` passes its text to those readers. The permission answer and the request
 * count are module state too, so they carry over between tests until `reset`.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAdapter, CameraPreviewProps } from './types';

type Reader = (text: string) => void;

const readers = new Set<Reader>();
let permissionGranted = true;
let permissionRequests = 0;

/** Test controls of the in-memory camera. */
export const fakeCamera = {
  setPermission(granted: boolean): void {
    permissionGranted = granted;
  },
  /** Delivers one read to every camera preview on screen. */
  scan(text: string): void {
    // Loops over a copy, since a read may unmount one preview or mount another and so change the
    // set midway.
    for (const reader of [...readers]) reader(text);
  },
  activePreviews(): number {
    return readers.size;
  },
  permissionRequests(): number {
    return permissionRequests;
  },
  reset(): void {
    permissionGranted = true;
    permissionRequests = 0;
    // A preview still mounted at this point gets no more scans until it is mounted again.
    readers.clear();
  },
};

async function requestCameraPermission(): Promise<boolean> {
  permissionRequests += 1;
  return permissionGranted;
}

function CameraPreview({ onCodeRead, style }: CameraPreviewProps) {
  // Holds the newest callback, so the reader registered once on mount never calls an outdated one.
  const latest = useRef(onCodeRead);
  useEffect(() => {
    latest.current = onCodeRead;
  }, [onCodeRead]);
  useEffect(() => {
    const reader: Reader = (text) => latest.current(text);
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, []);
  return <View style={style} testID="fakeCameraPreview" />;
}

export const camera: CameraAdapter = { requestCameraPermission, CameraPreview };
