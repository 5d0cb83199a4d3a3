import { addPageHitGATag } from '../../services/analytics';

/** Records one analytics page hit; analytics trouble never reaches the screen. */
export function recordPageHit(pageName: string): void {
  try {
    addPageHitGATag(pageName);
  } catch {
    // A hit that cannot even be built is simply not sent.
  }
}
