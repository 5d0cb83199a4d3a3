import { useSyncExternalStore } from 'react';

import { ErrorMessage } from '../components/error-message';
import { getTopLevelNavigator } from './navigationService';

// The key of the screen on top, kept outside the root's state: a change of screen then draws the
// banner host again, not the whole navigator beneath the root.
let topScreenKey: string | undefined;
const listeners = new Set<() => void>();

/** Given to the navigation container as its state-change handler. */
export function noteTopScreen(): void {
  const key = getTopLevelNavigator()?.getCurrentRoute()?.key;
  if (key === topScreenKey) return;
  topScreenKey = key;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readTopScreen = () => topScreenKey;

/** The banner host, told which screen is on top. */
export function BannerHost() {
  const screenKey = useSyncExternalStore(subscribe, readTopScreen, readTopScreen);
  return <ErrorMessage screenKey={screenKey} />;
}
