import { defaultLocale, Locale } from './locale';

// Chinese in Traditional script: a script subtag says so, or a region that writes it. Cantonese is
// written in Traditional script unless its tag says otherwise.
const traditionalRegions: ReadonlySet<string> = new Set(['hk', 'mo', 'tw']);

function speaksTraditionalChinese(tag: string): boolean {
  const [language, ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  if (language !== 'zh' && language !== 'yue') return false;
  const script = rest.find((subtag) => /^[a-z]{4}$/.test(subtag));
  if (script !== undefined) return script === 'hant';
  if (language === 'yue') return true;
  const region = rest.find((subtag) => /^([a-z]{2}|\d{3})$/.test(subtag));
  return region !== undefined && traditionalRegions.has(region);
}

/**
 * The locale of a first start from the device's languages, most preferred first: only the first
 * one counts, since a person who puts English first reads English.
 */
export function localeForLanguageTags(tags: readonly string[]): Locale {
  const first = tags[0];
  if (first !== undefined && speaksTraditionalChinese(first)) return Locale.zhHk;
  return defaultLocale;
}
