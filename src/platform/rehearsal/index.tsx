import type { RehearsalProps } from './types';

/**
 * Phones draw nothing ahead: their bytecode is compiled when the app is built, and hidden native
 * views would only take memory. What a phone would gain by it only a device could tell.
 */
export function Rehearsal(_props: RehearsalProps): null {
  return null;
}
