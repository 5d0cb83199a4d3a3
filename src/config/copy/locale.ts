/** The app runs in one locale; its value also travels to the back end with log-in and profile calls. */
export enum Locale {
  enHk = 'en-HK',
}
