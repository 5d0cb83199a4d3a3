/**
 * Contains the scanner dashboard's single text, its back button label.
 */
export const scannerDashboard = {
  backToDashboardButton: 'Back to Dashboard',
} as const;
