/**
 * Holds the English labels, placeholders and validation messages of the input fields. It is also
 * the model for other languages: the dictionary type is derived from these keys, so one added,
 * renamed or removed here must be changed in the Chinese form too. The lengths 8 and 14 are only
 * wording and enforce nothing.
 */
export const form = {
  email: {
    label: 'Email',
    placeholder: 'Please enter your email',
    error: {
      invalidFormat: 'The email address format is invalid.',
    },
  },
  password: {
    label: 'Password',
    placeholder: 'Please enter your password',
    error: {
      min: 'Please make sure your password is 8 or more characters long.',
    },
  },
  confirmPassword: {
    label: 'Confirm Password',
    placeholder: 'Please re-enter your password',
    error: {
      match: 'Please make sure your passwords match.',
    },
  },
  manual: {
    label: 'Barcode',
  },
  barcode: {
    placeholder10: 'Please enter the barcode ID as shown on the collection tube',
    placeholder14: 'Please enter the 14 digit code on your collection tube',
    error: {
      incorrect: 'Please enter the code as shown on the collection tube.',
    },
  },
  boolean: {
    yes: 'Yes',
    no: 'No',
  },
  field: {
    error: {
      character: 'Please do not enter special characters in this field.',
    },
  },
  country: {
    label: 'Region',
    placeholder: 'Please select region',
  },
  picker: {
    pleaseSelect: 'Please select',
  },
} as const;
