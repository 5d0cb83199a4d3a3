import { useEffect, useState } from 'react';

import { facesLoadedFor, loadFacesFor } from '../components/localeFaces';
import { copyForLocale, localeForLanguageTags, type Locale } from '../config/copy';
import { device } from '../platform/device';
import { page } from '../platform/page';
import {
  keepChosenLocale,
  readChosenLocale,
  readChosenLocaleAtOnce,
} from '../services/localePreference';

function describePageIn(locale: Locale): void {
  const title = copyForLocale(locale)?.webPage.title;
  if (title !== undefined) page.describePage({ languageTag: locale, title });
}

function deviceLocale(): Locale {
  return localeForLanguageTags(device.preferredLanguageTags());
}

/**
 * The locale a start begins in, when it is known without waiting (the store reads at once, as a
 * browser's does) and its faces are in: the root's first frame is then the app's, not a placeholder
 * a commit later.
 */
function restoredAtOnce(): Locale | undefined {
  const kept = readChosenLocaleAtOnce();
  if (!kept) return undefined;
  const locale = kept.locale ?? deviceLocale();
  return facesLoadedFor(locale) ? locale : undefined;
}

/**
 * The locale a start begins in: the person's kept choice, or else the device's languages; its
 * faces are in before it is returned, so its first text is drawn in them.
 */
export async function restoreLocale(): Promise<Locale> {
  const locale = (await readChosenLocale()) ?? deviceLocale();
  await loadFacesFor(locale);
  describePageIn(locale);
  return locale;
}

/** Undefined until the locale is restored; the root draws no text before, so no frame is in the wrong language. */
export function useRestoredLocale(): Locale | undefined {
  const [atOnce] = useState(restoredAtOnce);
  const [locale, setLocale] = useState(atOnce);
  useEffect(() => {
    if (atOnce !== undefined) {
      describePageIn(atOnce);
      return undefined;
    }
    let alive = true;
    restoreLocale().then((restored) => {
      if (alive) setLocale(restored);
    });
    return () => {
      alive = false;
    };
  }, [atOnce]);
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
