/** Tenant keys the sandbox serves: each has a web site and may have activation locations. */
export const tenantKeys = [
  'arvenlea',
  'brixomb',
  'calvoric',
  'dromvale',
  'estravin',
  'velmora',
  'fennolt',
  'gavrel',
  'hulmarn',
  'irbesk',
  'jostrel',
] as const;

export function isTenantKey(key: string): boolean {
  return (tenantKeys as readonly string[]).includes(key);
}
