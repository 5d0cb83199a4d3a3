import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// On the web the root's first frame draws the stack alone; the dialog and banner hosts join it in
// the next task, in their places, long before anything can ask for them (the launch screen's first
// decision waits 500 ms). Phones draw every layer at once, beneath the native splash.
export const hostsFollowFirstFrame = Platform.OS === 'web';

/**
 * Whether the dialog and banner hosts are drawn: at once unless `follow`; otherwise from the task
 * after the first frame in which the layers were drawn.
 */
export function useHostsDrawn(layersDrawn: boolean, follow = hostsFollowFirstFrame): boolean {
  const [drawn, setDrawn] = useState(!follow);
  useEffect(() => {
    if (drawn || !layersDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, layersDrawn]);
  return drawn;
}
