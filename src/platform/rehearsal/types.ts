import type { ReactNode } from 'react';

export type RehearsalProps = {
  /** What is drawn hidden: nothing of it shows, is reachable, or runs its effects. */
  children: ReactNode;
};
