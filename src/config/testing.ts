import { getEnvironment, type EnvironmentRecord } from './environment';
import { refreshBaseUrlByLeague } from './leagues';

/** Test seam: point the selected environment elsewhere (a sandbox on a free port, say). */
export function configureEnvironmentForTests(overrides: Partial<EnvironmentRecord>): void {
  Object.assign(getEnvironment, overrides);
  refreshBaseUrlByLeague();
}
