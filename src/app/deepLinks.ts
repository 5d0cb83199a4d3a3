import { addDeeplinkGATag } from '../services/analytics';

export enum DeeplinkRoute {
  none = 'none',
  reportHome = 'reportHome',
  report = 'report',
  upgrade = 'upgrade',
}

/** The path segment right after the first `marker`, or undefined when absent or empty. */
function segmentAfter(url: string, marker: string): string | undefined {
  const start = url.indexOf(marker);
  if (start < 0) return undefined;
  const rest = url.slice(start + marker.length);
  const end = rest.indexOf('/');
  const segment = end < 0 ? rest : rest.slice(0, end);
  return segment.length > 0 ? segment : undefined;
}

/** Reads a link into a route; links only feed analytics and the routing trigger, never open anything. */
export function parseDeepLink(url: string): { route: DeeplinkRoute; label?: string } {
  const profileId = segmentAfter(url, 'profile/');
  const reportId = segmentAfter(url, 'report/');
  if (profileId && reportId) return { route: DeeplinkRoute.report, label: reportId };
  if (profileId && url.includes('/report-home')) {
    return { route: DeeplinkRoute.reportHome, label: 'reportHome' };
  }
  if (/\/upgrade\/?$/.test(url)) return { route: DeeplinkRoute.upgrade };
  return { route: DeeplinkRoute.none };
}

export function handleDeeplinking(url: string): DeeplinkRoute {
  const { route, label } = parseDeepLink(url);
  if (label !== undefined) addDeeplinkGATag(label);
  return route;
}
