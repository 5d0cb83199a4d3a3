import type { ComponentType } from 'react';

import { Rehearsal } from '../../platform/rehearsal';

/**
 * The log-in screen drawn hidden while the launch screen waits before its first decision, which
 * most often opens it: its real first drawing then finds its code compiled and its styles made.
 */
export function LogInRehearsal() {
  // Evaluated once prepared, not at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const LoginScreen = (require('./LoginScreen') as { default: ComponentType }).default;
  return (
    <Rehearsal>
      <LoginScreen />
    </Rehearsal>
  );
}
