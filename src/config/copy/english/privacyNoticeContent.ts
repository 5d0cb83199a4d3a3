// The notice is drawn fragment by fragment with the names in bold. In the paragraph naming the
// companies the plain fragments are set off by blanks, and the club's own name replaces "your club"
// when it is known. The paragraph on rights and the consents are joined directly, so their spacing
// is part of the text.

const testingCompany = 'Velmora';
const tenantCompany = 'Estravin';

export const privacyNoticeContent = [
  'How your COVID-19 screening data is used',
  testingCompany,
  'processes your personal data and test results on behalf of',
  tenantCompany,
  'to run the COVID-19 screening programme for',
  'your club',
  'and, with your consent, shares your test results with them so that they can keep their staff, players and venues safe.',
  'The data used includes your name, date of birth, contact details, the barcodes of the kits you activate, your answers to the screening questionnaire and the results of your tests. It is used only to deliver the screening programme, to meet legal duties and to protect public health, and it is kept no longer than the law requires.',
  'You may ask to see, correct or erase your personal data, or withdraw your consent, by contacting ',
  testingCompany,
  ' at any time. Withdrawing your consent does not affect any sharing that took place before you withdrew it.',
  '•  Your test results are shared only with the people who manage the screening programme for your club.',
  '•  Your data is held securely and is never sold or used for marketing.',
  'Please read the statements below and tick each one to confirm that you agree:',
] as const;

export const privacyConsentOne = [
  testingCompany,
  ` may share my COVID-19 test results and screening questionnaire outcomes with my club and with ${tenantCompany}.`,
] as const;

export const privacyConsentTwo = [
  testingCompany,
  ' may process my personal data, including health data, for the COVID-19 screening programme described in this notice.',
] as const;
