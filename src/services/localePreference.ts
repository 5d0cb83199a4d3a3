/**
 * The language a person chose on this device. It belongs to the device, not to an account: it
 * lives under a key of its own, outside `StorageKey`, so log-out (which removes every session
 * key) keeps it, and the next person to sign in meets the same language.
 */
import { isLocale, type Locale } from '../config/copy';
import { secureStore } from '../platform/secureStore';
import { captureException } from './crashReport';
import { errorText } from './errorText';

const chosenLocaleKey = 'chosenLocale';

/** The kept choice, or absent when none was made (or it cannot be read, or is not spoken now). */
export async function readChosenLocale(): Promise<Locale | undefined> {
  try {
    const value = await secureStore.getItem(chosenLocaleKey);
    return isLocale(value) ? value : undefined;
  } catch (error) {
    captureException(new Error(`${errorText(error)} (when retrieving key ${chosenLocaleKey})`));
    return undefined;
  }
}

/**
 * The kept choice read without waiting, where the store allows it: `{ locale }`, the locale absent
 * when no choice was made. Undefined where reads wait, or when this one failed (the waiting read
 * then reports it).
 */
export function readChosenLocaleAtOnce(): { locale: Locale | undefined } | undefined {
  if (!secureStore.readNow) return undefined;
  try {
    const value = secureStore.readNow(chosenLocaleKey);
    return { locale: isLocale(value) ? value : undefined };
  } catch {
    return undefined;
  }
}

/** Keeps the choice; a failed write is reported and costs only the choice after a restart. */
export async function keepChosenLocale(locale: Locale): Promise<void> {
  try {
    await secureStore.setItem(chosenLocaleKey, locale);
  } catch (error) {
    captureException(new Error(`${errorText(error)} (when setting key ${chosenLocaleKey})`));
  }
}
