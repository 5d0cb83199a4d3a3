/**
 * Names regions under keys equal to the Region enum values.
 */
export const country = {
  gb: 'United Kingdom',
  hk: 'Hong Kong',
} as const;
