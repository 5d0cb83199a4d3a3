/**
 * Contains the word shown for the version on the splash screen.
 */
export const splash = {
  version: 'Version',
} as const;
