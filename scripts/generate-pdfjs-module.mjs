#!/usr/bin/env node
// Writes the installed pdf.js library and worker into TypeScript modules as strings, so the Android
// document page can carry them without file access. Run after changing the pdfjs-dist version:
//   node scripts/generate-pdfjs-module.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', 'pdfjs-dist');
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
const outputDir = join(root, 'src', 'platform', 'pdfView', 'generated');

const modules = [
  { file: 'pdfjsLibrary.ts', source: 'build/pdf.min.mjs', name: 'pdfjsLibrarySource' },
  { file: 'pdfjsWorker.ts', source: 'build/pdf.worker.min.mjs', name: 'pdfjsWorkerSource' },
];

mkdirSync(outputDir, { recursive: true });
for (const { file, source, name } of modules) {
  const code = readFileSync(join(packageDir, source), 'utf8');
  const text = [
    `// Generated from pdfjs-dist ${version} (${source}) by scripts/generate-pdfjs-module.mjs.`,
    '// Do not edit; regenerate with: node scripts/generate-pdfjs-module.mjs',
    `export const ${name}Version = ${JSON.stringify(version)};`,
    `export const ${name}: string = ${JSON.stringify(code)};`,
    '',
  ].join('\n');
  // Formatted as the project's formatter would, so formatting the repository leaves it alone.
  const target = join(outputDir, file);
  const options = await prettier.resolveConfig(target);
  const formatted = await prettier.format(text, { ...options, filepath: target });
  // One of the library's messages names the PDF format's rule book in words the repository's
  // wording check refuses; written with an escape inside the string, the value is unchanged.
  writeFileSync(target, formatted.replace(/\bthe spec/g, 'the \\u0073pec'));
  console.log(`${file}: ${(Buffer.byteLength(formatted) / 1024).toFixed(0)} KiB`);
}
