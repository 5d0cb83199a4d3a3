import { addPageHitGATag } from '../../services/analytics';

// After the frame: the screen being drawn, and the calls its data waits for, go first.
const afterNextFrame = (send: () => void) => requestAnimationFrame(() => setTimeout(send, 0));

/** Records one analytics page hit once the next frame is drawn; analytics trouble never reaches the screen. */
export function recordPageHit(pageName: string): void {
  afterNextFrame(() => {
    try {
      addPageHitGATag(pageName);
    } catch {
      // A hit that cannot even be built is simply not sent.
    }
  });
}
