/**
 * Contains only the title of the vaccination status screen.
 */
export const vaccinationStatus = {
  title: 'Vaccination Status',
} as const;
