type AnalyticsModule = { addPageHitGATag?: (pageName: string) => unknown };

/** Records one analytics page hit; analytics trouble never reaches the screen. */
export function recordPageHit(pageName: string): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const analytics = require('../../services/analytics') as AnalyticsModule;
    const sent = analytics.addPageHitGATag?.(pageName);
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Analytics must never break a screen.
  }
}
