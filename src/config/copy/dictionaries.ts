import { chineseCopy } from './chinese';
import { englishCopy, type Copy } from './english';
import { Locale } from './locale';

const dictionaries: Readonly<Record<Locale, Copy>> = {
  [Locale.enHk]: englishCopy,
  [Locale.zhHk]: chineseCopy,
};

/** The dictionary of a locale, or none for a locale the app does not speak. */
export function copyForLocale(locale: string): Copy | undefined {
  return Object.prototype.hasOwnProperty.call(dictionaries, locale)
    ? dictionaries[locale as Locale]
    : undefined;
}

/** The locale a language switch offers next: the one after `locale`, round to the first. */
export function nextLocale(locale: Locale): Locale {
  const all = Object.keys(dictionaries) as Locale[];
  return all[(all.indexOf(locale) + 1) % all.length] ?? locale;
}
