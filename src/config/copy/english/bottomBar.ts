/**
 * Labels two bar entries; the settings key reads "Dashboard" on screen.
 */
export const bottomBar = {
  settings: 'Dashboard',
  report: 'My Health Passport',
} as const;
