/**
 * Screen openings and followed deep links, sent to the web-analytics service through its
 * measurement protocol. Fire and forget: never awaited, never shown, never reported. Nothing of
 * the user's health data goes out, only the page or event, the current profile id and the app name.
 */
import { analyticsCollectUrl, getEnvironment } from '../config/environment';
import { httpFetch } from '../platform/http';
import { getCurrentProfileId } from './session';

type Hit = Record<string, string>;

function tracker(): Hit {
  const { trackingId, appName } = getEnvironment.googleAnalytics;
  const clientId = getCurrentProfileId();
  return { v: '1', tid: trackingId, an: appName, ...(clientId ? { cid: clientId } : {}) };
}

function send(hit: Hit): Promise<void> {
  const body = Object.entries(hit)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return httpFetch(analyticsCollectUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  }).then((response) => {
    if (response.status >= 400)
      throw new Error(`Analytics hit refused with status ${response.status}`);
  });
}

/** One page hit per screen opening. */
export function addPageHitGATag(pageName: string): void {
  send({ ...tracker(), t: 'pageview', dp: pageName, dt: pageName }).catch(() => undefined);
}

/** One "deeplink" event with the link's report id (or "reportHome") as the action. */
export function addDeeplinkGATag(value: string): void {
  send({ ...tracker(), t: 'event', ec: 'deeplink', ea: value }).then(
    () => console.log(`Event: deeplink ${value} success`),
    (error: unknown) => console.log(error instanceof Error ? error.message : String(error)),
  );
}
