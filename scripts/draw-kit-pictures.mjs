// Draws the UI kit's pictures as PNG files: `node scripts/draw-kit-pictures.mjs`.
// Shapes are filled by 4x4 supersampling; the files are written beside the components that use them.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const components = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'components');

/**
 * Splits a six-digit colour into bytes and keeps alpha as a 0..1 fraction: '#1D7DFF' gives [29,
 * 125, 255, 1].
 */
function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// Shapes are predicates over points in a 0..1 square.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius runs to the middle of the band and w is its full width: radius 0.38 with width 0.1
 * covers distances 0.33 to 0.43.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Projects the point onto the line and clamps to its ends, which gives strokes round caps. The
  // two ends must differ: equal ones make this 0/0, and the NaN leaves the shape empty.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. j trails i and
 * starts at the last point, so the outline closes itself. A horizontal edge fails the first
 * comparison, so the division by yj - yi can't be by zero.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const without = (a, b) => (x, y) => a(x, y) && !b(x, y);
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const arc = (cx, cy, r, w, from, to) =>
  both(ring(cx, cy, r, w), (x, y) => {
    // Moves atan2's range to 0..2π. As y grows downwards, angles run clockwise from three o'clock,
    // so 0 to 1.2π is a 216 degree sweep. An arc can't pass through angle zero, because from must
    // not exceed to.
    const angle = (Math.atan2(y - cy, x - cx) + 2 * Math.PI) % (2 * Math.PI);
    return angle >= from && angle <= to;
  });

/**
 * Paints the layers in list order, the first at the bottom, and returns the encoded PNG. Pixels
 * that no layer touches stay transparent.
 */
function draw(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, color] of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            // Samples lie at the centres of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel, then scale to the unit square.
            if (shape((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size)) {
              hits += 1;
            }
          }
        }
        // Eight hits of 16 with a colour alpha of 0.25 give a coverage of 0.125.
        const coverage = (hits / (samples * samples)) * color[3];
        // Also prevents 0/0 below when nothing has been painted on this pixel yet.
        if (coverage === 0) continue;
        // Source-over blending with colours not premultiplied by alpha, hence the division by
        // outA. White at half coverage over opaque blue gives red (255 × 0.5 + 29 × 0.5) / 1 =
        // 142.
        const outA = coverage + a * (1 - coverage);
        r = (color[0] * coverage + r * a * (1 - coverage)) / outA;
        g = (color[1] * coverage + g * a * (1 - coverage)) / outA;
        b = (color[2] * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      const at = (py * size + px) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, pixels);
}

const cross = (inset, width) =>
  any(
    segment(inset, inset, 1 - inset, 1 - inset, width),
    segment(1 - inset, inset, inset, 1 - inset, width),
  );
/**
 * The overlap of two large discs centred below and above the picture; at the middle it spans y 0.3
 * to 0.7. The outline subtracts the same shape with radius 0.68, leaving a lid 0.07 thick there.
 */
const almond = both(circle(0.5, 1.05, 0.75), circle(0.5, -0.05, 0.75));
const eyeOutline = without(almond, both(circle(0.5, 1.05, 0.68), circle(0.5, -0.05, 0.68)));
const openEye = any(eyeOutline, circle(0.5, 0.5, 0.15));
/**
 * Cuts a band 0.2 wide out of the eye before adding the 0.08 stroke, so a transparent gap of about
 * 0.06 stays on both sides of it.
 */
const struckEye = any(
  without(openEye, segment(0.12, 0.12, 0.88, 0.88, 0.2)),
  segment(0.15, 0.15, 0.85, 0.85, 0.08),
);
/**
 * Ten corners 36 degrees apart, alternating outer and inner radius, starting at the top because
 * -π/2 points up when y grows downwards.
 */
const star = polygon(
  Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? 0.34 : 0.14;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [0.5 + radius * Math.cos(angle), 0.5 + radius * Math.sin(angle)];
  }),
);

const blue = hex('#1D7DFF');
/**
 * Keys are paths under the components folder, values the side in pixels and the layers. Order
 * matters: the white marks must follow the shape they sit on or they would be covered.
 */
const pictures = {
  'loading/img/icon_loading.png': [
    128,
    [
      [ring(0.5, 0.5, 0.38, 0.1), hex('#1D7DFF', 0.25)],
      [arc(0.5, 0.5, 0.38, 0.1, 0, Math.PI * 1.2), blue],
    ],
  ],
  'header/img/back.png': [
    96,
    [
      [
        any(
          segment(0.2, 0.5, 0.8, 0.5, 0.1),
          segment(0.2, 0.5, 0.45, 0.25, 0.1),
          segment(0.2, 0.5, 0.45, 0.75, 0.1),
        ),
        hex('#FFFFFF'),
      ],
    ],
  ],
  'header/img/close.png': [96, [[cross(0.25, 0.08), hex('#4A4A4A')]]],
  'modal/img/close.png': [144, [[cross(0.32, 0.05), hex('#000000')]]],
  'modal/img/error_4xx.png': [
    240,
    [
      [circle(0.5, 0.5, 0.46), hex('#E8F8FF')],
      [ring(0.44, 0.44, 0.2, 0.06), blue],
      [segment(0.59, 0.59, 0.75, 0.75, 0.08), blue],
    ],
  ],
  'modal/img/error_5xx.png': [
    240,
    [
      [circle(0.5, 0.5, 0.46), hex('#FFEAEA')],
      [
        polygon([
          [0.5, 0.2],
          [0.78, 0.72],
          [0.22, 0.72],
        ]),
        hex('#EB3543'),
      ],
      [segment(0.5, 0.38, 0.5, 0.55, 0.05), hex('#FFFFFF')],
      [circle(0.5, 0.64, 0.03), hex('#FFFFFF')],
    ],
  ],
  'modal/img/congratulations.png': [
    240,
    [
      [circle(0.5, 0.5, 0.46), hex('#E8F8FF')],
      [star, hex('#644CFC')],
      [circle(0.2, 0.25, 0.03), hex('#05EDFC')],
      [circle(0.8, 0.3, 0.025), hex('#FF1957')],
      [circle(0.25, 0.78, 0.025), hex('#58B90D')],
      [circle(0.78, 0.75, 0.03), hex('#1D7DFF')],
    ],
  ],
  'modal/img/thank_you.png': [
    240,
    [
      [circle(0.5, 0.5, 0.46), hex('#E8F8FF')],
      [circle(0.5, 0.5, 0.3), hex('#58B90D')],
      [
        any(segment(0.37, 0.51, 0.46, 0.6, 0.06), segment(0.46, 0.6, 0.64, 0.41, 0.06)),
        hex('#FFFFFF'),
      ],
    ],
  ],
  'form/input/img/clear.png': [
    72,
    [
      [circle(0.5, 0.5, 0.48), hex('#A7A7A7')],
      [cross(0.32, 0.1), hex('#FFFFFF')],
    ],
  ],
  'form/input/img/eye.png': [72, [[openEye, hex('#3589EB')]]],
  'form/input/img/eye_off.png': [72, [[struckEye, hex('#3589EB')]]],
  'form/img/dropdown.png': [
    72,
    [
      [
        any(segment(0.25, 0.38, 0.5, 0.63, 0.1), segment(0.5, 0.63, 0.75, 0.38, 0.1)),
        hex('#585858'),
      ],
    ],
  ],
};

// Existing files are overwritten, but folders aren't created, so each target folder must already
// exist.
for (const [file, [size, layers]] of Object.entries(pictures)) {
  writeFileSync(join(components, file), draw(size, layers));
}
