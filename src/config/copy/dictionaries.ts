import { englishCopy, type Copy } from './english';
import { Locale } from './locale';

/** The dictionary of a locale; only "en-HK" has one. */
export function copyForLocale(locale: string): Copy | undefined {
  return locale === Locale.enHk ? englishCopy : undefined;
}
