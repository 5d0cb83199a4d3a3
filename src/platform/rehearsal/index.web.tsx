import { Activity } from 'react';

import type { RehearsalProps } from './types';

/**
 * Draws its children hidden, at idle priority and without running their effects, so that a
 * screen's first real drawing finds the browser's compiled code and the style sheet's rules
 * already made. The elements stay out of layout and of the accessibility tree.
 */
export function Rehearsal({ children }: RehearsalProps) {
  return <Activity mode="hidden">{children}</Activity>;
}
