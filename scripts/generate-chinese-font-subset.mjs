#!/usr/bin/env node
// Cuts Noto Sans HK down to the characters of the Chinese dictionary, in the design's weights, as
// font files of the app. Whole faces are megabytes each; the subsets are what a phone carries and
// what a browser loads for a Chinese screen. Run after changing a Chinese text:
//   node scripts/generate-chinese-font-subset.mjs
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const { chineseFaces, subsetCharacters, mappedCodePoints } = require('./chineseFontFaces.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const characters = subsetCharacters(root);

for (const { source, target } of chineseFaces) {
  const subset = await subsetFont(readFileSync(join(root, source)), characters, {
    targetFormat: 'truetype',
  });
  const mapped = mappedCodePoints(subset);
  const missing = [...characters].filter((character) => !mapped.has(character.codePointAt(0)));
  // A character the face itself lacks is drawn by the system's face; say so rather than hide it.
  if (missing.length > 0) console.warn(`${target}: not in the face: ${missing.join(' ')}`);
  mkdirSync(dirname(join(root, target)), { recursive: true });
  writeFileSync(join(root, target), subset);
  console.log(`${target}: ${(statSync(join(root, target)).size / 1024).toFixed(0)} KiB`);
}
copyFileSync(
  join(root, 'node_modules/@expo-google-fonts/noto-sans-hk/LICENSE_FONT'),
  join(root, 'assets/fonts/chinese/OFL.txt'),
);
console.log(`${[...characters].length} characters`);
