/**
 * Labels the QR scan screen, with its title in two pieces.
 */
export const healthPassportScan = {
  title: ['Scan', 'QR Code'],
  scan: {
    instruction: 'Place QR within the frame',
  },
  backButton: 'Back',
} as const;
