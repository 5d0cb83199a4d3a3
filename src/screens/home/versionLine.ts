/** The launch screen's version line, e.g. "Version 1.4.4 (202110262021) - Testing". */
export function versionLine(
  label: string,
  version: string,
  buildTime: string,
  releaseChannel: string | undefined,
): string {
  const build = buildTime ? ` (${buildTime})` : '';
  const channel = releaseChannel?.includes('production') ? '' : ` - ${releaseChannel || 'Testing'}`;
  return `${label} ${version}${build}${channel}`;
}
