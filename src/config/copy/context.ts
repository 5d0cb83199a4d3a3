import { createContext, useContext } from 'react';

import { englishCopy, type Copy } from './english';
import { Locale } from './locale';

/** What the copy provider hands down to every screen. */
export type CopyContextValue = {
  copy: Copy;
  locale: Locale;
  setLocale: (locale: Locale) => void;
};

/** What a reader gets before the provider is mounted, or outside it. */
export const defaultCopyContext: CopyContextValue = {
  copy: englishCopy,
  locale: Locale.enHk,
  setLocale: () => {},
};

export const CopyContext = createContext<CopyContextValue>(defaultCopyContext);
CopyContext.displayName = 'CopyContext';

/** Reads the copy context directly; the app's own screens use connectCopytable or useCopy. */
export const CopyConsumer = CopyContext.Consumer;

/** The copy context of the nearest provider, for function components. */
export function useCopy(): CopyContextValue {
  return useContext(CopyContext);
}
