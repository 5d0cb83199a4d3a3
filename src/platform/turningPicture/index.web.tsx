import { Asset } from 'expo-asset';
import { createElement } from 'react';

import { turnDurationMs, type TurningPictureProps } from './types';

export type { TurningPictureProps } from './types';

const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

// The browser turns it (a script-driven loop would restyle it in every frame, on the thread the
// screens being drawn wait for), and the animation ends with the element: a running one would
// keep a removed element alive.
function turnWhileShown(element: HTMLImageElement | null): (() => void) | undefined {
  const animation = element?.animate(turn, {
    duration: turnDurationMs,
    iterations: Infinity,
    easing: 'linear',
  });
  return animation ? () => animation.cancel() : undefined;
}

/**
 * A plain picture element: the renderer's image component draws itself twice more after every
 * mounting (loading, then loaded), in the very waits a busy state stands for, and a bundled file
 * needs none of those states. Screen readers skip it; the busy state's frame names itself.
 */
export function TurningPicture({ source, size }: TurningPictureProps) {
  return createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: '',
    draggable: false,
    ref: turnWhileShown,
    style: { display: 'block', width: size, height: size },
  });
}
