/** The locales the app speaks; the value also travels to the back end with log-in and profile calls. */
export enum Locale {
  enHk = 'en-HK',
  zhHk = 'zh-HK',
}

/** The locale of a first start when the device's languages name none of the app's. */
export const defaultLocale = Locale.enHk;

const locales: readonly string[] = Object.values(Locale);

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && locales.includes(value);
}
