import { tenantKeys } from '../../settings/validateSettings';

/** The app's tenants, which the sandbox serves: each has a web site, some activation locations. */
export { tenantKeys };

export function isTenantKey(key: string): boolean {
  return (tenantKeys as readonly string[]).includes(key);
}
