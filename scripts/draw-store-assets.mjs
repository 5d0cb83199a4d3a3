// Draws the store and launcher pictures from one source picture, the brand mark (a white ring
// round a teal cross on the brand navy): the 1024-pixel app icon, Android's adaptive icon layers
// (foreground, background, monochrome) and its notification icon, white on transparent.
// `node scripts/draw-store-assets.mjs` writes them into assets/images/; the prebuild check fails
// when a committed picture differs from what this draws.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFromFunction } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The brand colour: the launch screen's navy, also the notification accent. */
export const brandColour = '#0B2B65';
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const navy = rgb(brandColour);
const teal = rgb('#00B4AA');
const white = rgb('#FFFFFF');

// The source picture, in units of the ring's outer radius, centred on (0, 0).
const ringInner = 0.84;
const crossHalfLength = 0.56;
const crossHalfWidth = 0.17;

/** Which part of the mark covers the point (u, v), if any. */
function markAt(u, v) {
  const distance = Math.hypot(u, v);
  if (distance <= 1 && distance >= ringInner) return 'ring';
  const [a, b] = [Math.abs(u), Math.abs(v)];
  if (
    (a <= crossHalfLength && b <= crossHalfWidth) ||
    (b <= crossHalfLength && a <= crossHalfWidth)
  )
    return 'cross';
  return undefined;
}

const samples = 4;

/**
 * A picture of the mark with its ring's outer radius `radius` (a share of the side), each part
 * coloured by `colours` (`background` may be left out for transparency, drawn as `options.clear`
 * with no opacity); edges are smoothed by sampling each pixel `samples`² times.
 */
function drawMark(size, radius, colours, options = {}) {
  const { clear = [0, 0, 0], ...pngOptions } = options;
  const step = 1 / (size * samples);
  return pngFromFunction(
    size,
    size,
    (x, y) => {
      const sum = [0, 0, 0, 0];
      for (let i = 0; i < samples; i += 1) {
        for (let j = 0; j < samples; j += 1) {
          const u = (x + (i + 0.5) * step - 0.5) / radius;
          const v = (y + (j + 0.5) * step - 0.5) / radius;
          const colour = colours[markAt(u, v) ?? 'background'];
          if (!colour) continue;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
          sum[3] += 1;
        }
      }
      const covered = sum[3];
      if (covered === 0) return [...clear, 0];
      return [
        Math.round(sum[0] / covered),
        Math.round(sum[1] / covered),
        Math.round(sum[2] / covered),
        Math.round((255 * covered) / (samples * samples)),
      ];
    },
    pngOptions,
  );
}

const full = { background: navy, ring: white, cross: teal };
const silhouette = { ring: white, cross: white };
// Transparent pixels stay white too, so a resized edge never turns grey.
const silhouetteOptions = { clear: white };
// Android masks the adaptive foreground to a circle of 66 of its 108 units: the mark stays inside.
const adaptiveRadius = 0.28;

/** Each picture's path in the project, with its bytes. */
export function storeAssets() {
  return {
    'assets/images/icon.png': drawMark(1024, 0.33, full, { opaque: true }),
    'assets/images/adaptive-icon-foreground.png': drawMark(1024, adaptiveRadius, {
      ring: white,
      cross: teal,
    }),
    'assets/images/adaptive-icon-background.png': pngFromFunction(
      1024,
      1024,
      () => [...navy, 255],
      {
        opaque: true,
      },
    ),
    'assets/images/adaptive-icon-monochrome.png': drawMark(
      1024,
      adaptiveRadius,
      silhouette,
      silhouetteOptions,
    ),
    'assets/images/notification-icon.png': drawMark(96, 0.45, silhouette, silhouetteOptions),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, bytes] of Object.entries(storeAssets())) writeFileSync(join(root, path), bytes);
}
