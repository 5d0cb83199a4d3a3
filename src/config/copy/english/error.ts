/*
 * Words the failure screens for two groups of status codes, each with a title and a two-item text
 * list.
 */
import { supportEmail } from '../../environment';

/**
 * Both keys start with a digit and therefore need quotes; a key path still works, as in
 * "error.5xx.title".
 */
export const error = {
  '5xx': {
    title: 'Oops...',
    text: [
      'An error has occurred, and we’re working to fix the problem. Please try again or come back later.',
      `For support, please email us at ${supportEmail}. We sincerely apologise for the inconvenience!`,
    ],
  },
  '4xx': {
    title: 'Oh no...',
    text: [
      'We can’t seem to find what you’re looking for. Please try again or come back later.',
      `For support, please email us at ${supportEmail}. We sincerely apologise for the inconvenience!`,
    ],
  },
} as const;
