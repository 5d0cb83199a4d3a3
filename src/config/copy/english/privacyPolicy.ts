/**
 * Holds just the title of the privacy policy screen.
 */
export const privacyPolicy = {
  title: 'Privacy Policy',
} as const;
