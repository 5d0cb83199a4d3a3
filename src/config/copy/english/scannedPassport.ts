/**
 * Gives the scanned passport screen a two-piece title and a back button.
 */
export const scannedPassport = {
  title: ['Health Passport', 'Profile'],
  backToDashboardButton: 'Back To Dashboard',
} as const;
