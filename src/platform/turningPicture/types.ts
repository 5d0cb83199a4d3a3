/** A bundled picture (`require` of an image file) drawn `size` points square, turning clockwise. */
export type TurningPictureProps = { source: number; size: number };

/** One turn a second, endlessly, off the app's own thread. */
export const turnDurationMs = 1000;
