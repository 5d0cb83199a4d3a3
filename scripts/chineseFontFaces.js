// The Traditional Chinese faces the app carries: Noto Sans HK in the design's four weights, cut
// down to the characters of the Chinese dictionary. Plain CommonJS so the generator runs under
// node and Jest can load it.
'use strict';

const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const fontPackage = 'node_modules/@expo-google-fonts/noto-sans-hk';

const chineseFaces = [
  { key: 'noto-sans-hk-light', weight: 300, source: '300Light/NotoSansHK_300Light.ttf' },
  { key: 'noto-sans-hk-regular', weight: 400, source: '400Regular/NotoSansHK_400Regular.ttf' },
  { key: 'noto-sans-hk-semi-bold', weight: 600, source: '600SemiBold/NotoSansHK_600SemiBold.ttf' },
  { key: 'noto-sans-hk-bold', weight: 700, source: '700Bold/NotoSansHK_700Bold.ttf' },
].map((face) => ({
  ...face,
  source: `${fontPackage}/${face.source}`,
  target: `assets/fonts/chinese/${face.key}.ttf`,
}));

const dictionaryFolder = 'src/config/copy/chinese';

// Printable ASCII always: addresses, barcodes and names typed in Latin letters sit beside the
// dictionary's texts and should not change face in mid-line.
const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));

/** Every character the faces must hold: printable ASCII and each one the dictionary's files use. */
function subsetCharacters(root) {
  const folder = join(root, dictionaryFolder);
  const text = readdirSync(folder)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('');
  const characters = new Set(printableAscii);
  for (const character of text) if (character >= '\u00a0') characters.add(character);
  return [...characters].sort().join('');
}

/** The code points a TrueType/OpenType file maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tableCount = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + i * 16;
    if (buffer.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = view.getUint16(starts + s * 2);
        const end = view.getUint16(ends + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
            glyph = view.getUint16(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = offset + 16 + g * 12;
        const first = view.getUint32(group);
        const last = view.getUint32(group + 4);
        if (view.getUint32(group + 8) === 0 && first === last) continue;
        for (let code = first; code <= last; code += 1) points.add(code);
      }
    }
  }
  return points;
}

module.exports = { chineseFaces, subsetCharacters, mappedCodePoints };
