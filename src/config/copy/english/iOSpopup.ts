/**
 * Explains camera use for both barcode scanning and profile photos.
 */
export const iOSpopup = {
  camera: {
    description:
      'Camera will be used to scan the barcode to activate your Collection Kit and to take your profile photo.',
  },
} as const;
