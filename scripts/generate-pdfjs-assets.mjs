#!/usr/bin/env node
// Copies pdf.js (the legacy build, which runs on older Android System WebViews) from the installed
// pdfjs-dist into asset files of the app, byte for byte. The Android document page reads them at
// run time. Run after changing the pdfjs-dist version:
//   node scripts/generate-pdfjs-assets.mjs
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { pdfjsAssets } = createRequire(import.meta.url)('./pdfjsAssets.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const { source, target } of pdfjsAssets) {
  mkdirSync(dirname(join(root, target)), { recursive: true });
  copyFileSync(join(root, source), join(root, target));
  console.log(`${target}: ${(statSync(join(root, target)).size / 1024).toFixed(0)} KiB`);
}
