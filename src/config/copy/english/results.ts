/**
 * Holds the English labels of the results screen and sets the keys its translations must have. The
 * entries of testStatus.text.p are told apart only by position, so their order must match in every
 * language.
 */
export const results = {
  title: 'My Results',
  text: {
    p: ['Your Club: ', 'Tests Completed: '],
  },
  testStatus: {
    title: '{{barcode}}',
    text: {
      p: ['Test Date:', 'Result Release:', 'Test Type:', 'Result:'],
    },
  },
  testPositive: {
    text: 'POSITIVE',
  },
  testNegative: {
    text: 'NEGATIVE',
  },
  testInvalid: {
    text: 'INVALID',
  },
  testSeeReport: {
    text: 'SEE REPORT',
  },
  viewPdfButton: 'View PDF',
  pdfviewTitle: {
    text: 'Result',
  },
  rtpcr: 'RT-PCR Test',
  antibody: 'Antibody Test',
  rtlamp: 'LAMP Test',
  antigen: 'Antigen Test',
  coyote: 'Cayote Test',
} as const;
