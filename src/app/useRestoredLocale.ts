import { useEffect, useState } from 'react';

import { loadFacesFor } from '../components/localeFaces';
import { copyForLocale, localeForLanguageTags, type Locale } from '../config/copy';
import { device } from '../platform/device';
import { page } from '../platform/page';
import { keepChosenLocale, readChosenLocale } from '../services/localePreference';

function describePageIn(locale: Locale): void {
  const title = copyForLocale(locale)?.webPage.title;
  if (title !== undefined) page.describePage({ languageTag: locale, title });
}

/**
 * The locale a start begins in: the person's kept choice, or else the device's languages; its
 * faces are in before it is returned, so its first text is drawn in them.
 */
export async function restoreLocale(): Promise<Locale> {
  const locale =
    (await readChosenLocale()) ?? localeForLanguageTags(device.preferredLanguageTags());
  await loadFacesFor(locale);
  describePageIn(locale);
  return locale;
}

/** Undefined until the locale is restored; the root draws no text before, so no frame is in the wrong language. */
export function useRestoredLocale(): Locale | undefined {
  const [locale, setLocale] = useState<Locale>();
  useEffect(() => {
    let alive = true;
    restoreLocale().then((restored) => {
      if (alive) setLocale(restored);
    });
    return () => {
      alive = false;
    };
  }, []);
  return locale;
}

/** What the root's copy provider does around a switch of language. */
export const localeSwitchSteps = {
  prepareLocale: loadFacesFor,
  onLocaleChange(locale: Locale): void {
    describePageIn(locale);
    void keepChosenLocale(locale);
  },
};
