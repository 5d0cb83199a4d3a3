/**
 * Words the profile picker: title, prompt, dropdown and select button.
 */
export const profileSelection = {
  title: 'Select Profile',
  headerText: 'Please select your profile:',
  dropdown: {
    headerText: 'Testing Profile',
    placeholder: 'Select your testing profile',
  },
  selectButton: 'Select',
} as const;
