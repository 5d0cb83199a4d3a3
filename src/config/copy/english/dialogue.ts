/**
 * Carries shared answer buttons and two update prompts, worded alike but kept under separate paths
 * so either can change alone.
 */
export const dialogue = {
  yesButton: 'Yes',
  noButton: 'No',
  updateButton: 'Update Now',
  noThanks: 'No Thanks',
  hardUpdate: {
    title: 'New Version Available',
    p: 'There is a newer version available. Please update the app for the latest changes.',
  },
  softUpdate: {
    title: 'New Version Available',
    p: 'There is a newer version available. Please update the app for the latest changes.',
  },
} as const;
