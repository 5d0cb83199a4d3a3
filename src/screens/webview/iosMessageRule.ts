/**
 * Whether the scanner page's messages are for the app: only on iOS below 14.3, where the page
 * cannot use the camera itself. Major and minor are compared as numbers; an unknown version is no.
 */
export function isScannerMessageHandledByApp(platform: string, osVersion: string): boolean {
  if (platform !== 'ios') return false;
  const match = /^\s*(\d+)(?:\.(\d+))?/.exec(osVersion);
  if (!match) return false;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? '0');
  return major < 14 || (major === 14 && minor < 3);
}

/** The event team in a scanner address: between its first and second "=" (or to the end). */
export function teamFromEventAddress(address: string): string | undefined {
  const pieces = address.split('=');
  return pieces.length < 2 ? undefined : pieces[1];
}

/** The team in a scanned-passport address: its sixth "/"-separated piece. */
export function teamFromScannedPassportAddress(address: string): string | undefined {
  return address.split('/')[5];
}
