import type { ReactNode } from 'react';

/** Placeholder until the dictionary lands. */
export function CopyProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
