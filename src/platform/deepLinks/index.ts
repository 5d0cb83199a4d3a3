/*
 * Hands on React Native's links as plain strings: the launching one when asked, later ones to a
 * listener until its remover is called.
 */
import { Linking } from 'react-native';

import type { DeepLinks } from './types';

export type { DeepLinks } from './types';

export const deepLinks: DeepLinks = {
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
