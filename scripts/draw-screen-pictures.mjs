// Draws the dashboard, kit activation and privacy notice pictures as PNG files:
// `node scripts/draw-screen-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFromFunction as png } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Alpha is a byte here, opaque at 255: '#0B2B65' gives [11, 43, 101, 255].
 */
const rgb = (hex, a = 255) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
const clear = [0, 0, 0, 0];
/**
 * Coordinates are fractions of the picture's width and height, edges included, so equal x and y
 * lengths differ in pixels unless the picture is square.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Aspect is width over height and keeps the disc round on wide pictures. On a 600 by 200 tile,
 * radius 0.1 with aspect 3 reaches 20 pixels both down and across (0.1 / 3 × 600).
 */
const disc =
  (cx, cy, r, aspect = 1) =>
  (x, y) =>
    ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r;

/** Layers over a background; the last matching layer wins. */
const scene = (background, layers) => (x, y) => {
  let colour = background;
  // A match replaces the colour outright, with no blending, so a half-transparent fill would hide
  // the layers beneath instead of tinting them.
  for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
  return colour;
};

const navy = rgb('#0B2B65');
const blue = rgb('#1D7DFF');
const cyan = rgb('#05EDFC');
const white = rgb('#FFFFFF');
const paleBlue = rgb('#E8F8FF');
const grey = rgb('#A7A7A7');
const red = rgb('#EB3543');
const green = rgb('#58B90D');

// Tile pictures: wide bands (3:1) with a simple object on the right.
const tile = (layers) => png(600, 200, scene(paleBlue, [[rect(0, 0, 1, 0.12), navy], ...layers]));
/**
 * Keys are paths from the project root and values are finished image data, so all drawing is done
 * before the first file is written. In the tube picture, twelve bars 0.01 wide start at 0.33 and
 * step by 0.03; the last ends at 0.67, inside the label that ends at 0.7. The scan frame is eight
 * bars forming four corners around a clear middle, and its lower corners end at y 0.8, not 0.9.
 */
const pictures = {
  'src/components/screen/dashboard/img/daily-questionnaire.png': tile([
    [rect(0.62, 0.22, 0.86, 0.92), white],
    [rect(0.68, 0.18, 0.8, 0.28), navy],
    ...[0.4, 0.55, 0.7].map((y) => [rect(0.66, y, 0.82, y + 0.05), blue]),
  ]),
  'src/components/screen/dashboard/img/view-result.png': tile([
    [rect(0.6, 0.22, 0.84, 0.92), white],
    [rect(0.64, 0.3, 0.8, 0.36), navy],
    [rect(0.64, 0.45, 0.74, 0.5), grey],
    [disc(0.76, 0.72, 0.1, 3), green],
  ]),
  'src/components/screen/dashboard/img/activate-kit.png': tile([
    [rect(0.68, 0.2, 0.78, 0.88), white],
    [rect(0.66, 0.2, 0.8, 0.3), blue],
    [rect(0.7, 0.5, 0.76, 0.84), cyan],
  ]),
  'src/components/screen/dashboard/img/brixomb-logo.png': png(
    96,
    96,
    scene(clear, [
      [disc(0.5, 0.5, 0.48), white],
      [disc(0.5, 0.5, 0.38), blue],
      [rect(0.3, 0.45, 0.7, 0.55), white],
      [rect(0.45, 0.3, 0.55, 0.7), white],
    ]),
  ),
  'src/screens/kit-activation/img/tube.png': png(
    400,
    160,
    scene(paleBlue, [
      [rect(0.2, 0.35, 0.8, 0.65), white],
      [rect(0.12, 0.3, 0.22, 0.7), blue],
      [rect(0.3, 0.42, 0.7, 0.58), paleBlue],
      ...Array.from({ length: 12 }, (_, i) => [
        rect(0.33 + i * 0.03, 0.44, 0.34 + i * 0.03, 0.56),
        navy,
      ]),
    ]),
  ),
  'src/components/barcode-camera/img/scan-frame.png': png(
    300,
    300,
    scene(clear, [
      [rect(0.1, 0.1, 0.3, 0.13), white],
      [rect(0.1, 0.1, 0.13, 0.3), white],
      [rect(0.7, 0.1, 0.9, 0.13), white],
      [rect(0.87, 0.1, 0.9, 0.3), white],
      [rect(0.1, 0.6, 0.13, 0.8), white],
      [rect(0.1, 0.77, 0.3, 0.8), white],
      [rect(0.87, 0.6, 0.9, 0.8), white],
      [rect(0.7, 0.77, 0.9, 0.8), white],
    ]),
  ),
  'src/screens/kit-activation/img/antigen-test.png': png(
    400,
    200,
    scene(paleBlue, [
      [rect(0.1, 0.35, 0.9, 0.65), white],
      [rect(0.5, 0.42, 0.7, 0.58), paleBlue],
      [rect(0.56, 0.42, 0.58, 0.58), red],
      [rect(0.62, 0.42, 0.64, 0.58), red],
      [disc(0.25, 0.5, 0.07, 2), grey],
    ]),
  ),
  'src/screens/kit-activation/img/rtpcr-test.png': png(
    400,
    200,
    scene(paleBlue, [
      [rect(0.44, 0.1, 0.56, 0.9), white],
      [rect(0.42, 0.1, 0.58, 0.24), blue],
      [rect(0.46, 0.55, 0.54, 0.86), cyan],
    ]),
  ),
  'src/screens/privacy-notice/img/illustration.png': png(
    400,
    240,
    scene(clear, [
      [rect(0.3, 0.15, 0.7, 0.9), paleBlue],
      [rect(0.36, 0.28, 0.64, 0.33), navy],
      [rect(0.36, 0.42, 0.6, 0.46), grey],
      [rect(0.36, 0.52, 0.62, 0.56), grey],
      [disc(0.66, 0.78, 0.12, 1.7), green],
    ]),
  ),
};

for (const [path, data] of Object.entries(pictures)) {
  // Has to come before the write, which doesn't create folders itself; with recursive set, a
  // folder that already exists is no error.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
}
