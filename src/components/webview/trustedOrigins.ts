import { getEnvironment } from '../../config/environment';
import { baseUrlByLeague } from '../../config/leagues';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The origin ("scheme://host[:port]") of an http(s) address, as a browser's `location.origin`
 * spells it; absent for anything else. Parsed by hand because React Native's URL is partial.
 * Addresses with a backslash, a space or a control character have no origin: parsers disagree on
 * them (a browser drops tab and line breaks, iOS's URL class may read the host after a "\@").
 */
export function originOf(address: string | undefined | null): string | undefined {
  if (typeof address !== 'string' || /[\\\s\u0000-\u001f\u007f-\u009f]/.test(address)) {
    return undefined;
  }
  const match = /^(https?:)\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2];
  const keepPort = port !== undefined && port !== '' && port !== DEFAULT_PORTS[scheme];
  return `${scheme}//${hostPort[1]}${keepPort ? `:${port}` : ''}`;
}

/**
 * Origins allowed to receive the token, to be shown in the view and to be heard: every tenant base
 * URL, the antigen page and the further origins the settings list.
 */
export function getTrustedOrigins(): string[] {
  const addresses = [
    ...Object.values(baseUrlByLeague),
    getEnvironment.antigenKitActivateWebUrl,
    ...(getEnvironment.trustedWebOrigins ?? []),
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

export function isTrustedAddress(address: string | undefined | null): boolean {
  const origin = originOf(address);
  return origin !== undefined && getTrustedOrigins().includes(origin);
}
