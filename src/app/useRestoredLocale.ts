import { useEffect, useState } from 'react';

import { localeForLanguageTags, type Locale } from '../config/copy';
import { device } from '../platform/device';
import { readChosenLocale } from '../services/localePreference';

/** The locale a start begins in: the person's kept choice, or else the device's languages. */
export async function restoreLocale(): Promise<Locale> {
  return (await readChosenLocale()) ?? localeForLanguageTags(device.preferredLanguageTags());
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
