/** The language's own name, shown on the switch of a screen in another language. */
export const language = {
  name: 'English',
  switchHint: 'Changes the language of the app to English',
} as const;
