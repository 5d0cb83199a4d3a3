/*
 * Assembles the privacy notice screen's texts around fragment lists kept in a separate module.
 */
import { privacyConsentOne, privacyConsentTwo, privacyNoticeContent } from './privacyNoticeContent';

/**
 * The p lists are passed on unjoined, since their order and blanks matter to whoever draws them.
 */
export const privacyNotice = {
  title: 'Privacy Notice',
  content: {
    p: privacyNoticeContent,
  },
  consent: {
    one: {
      p: privacyConsentOne,
    },
    two: {
      p: privacyConsentTwo,
    },
  },
  submitButton: 'Submit',
  success: {
    popUp: {
      title: 'Thank You',
      text: 'You have successfully submitted your response.',
    },
  },
  closeButton: 'Close',
} as const;
