#!/usr/bin/env node
// Writes settings/validateSettings.js from settings/validateSettings.ts: Expo's config loader reads
// app.config.ts itself as TypeScript but nothing it imports, so the build loads this CommonJS form.
//   node scripts/build-settings-validator.js
/* global __dirname */
'use strict';
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const ts = require('typescript');

const settingsDir = join(__dirname, '..', 'settings');
const sourcePath = join(settingsDir, 'validateSettings.ts');
const outputPath = join(settingsDir, 'validateSettings.js');

const header =
  '// Generated from validateSettings.ts by scripts/build-settings-validator.js. Do not edit:\n' +
  '// change validateSettings.ts and run `node scripts/build-settings-validator.js`.\n';

/** The CommonJS text of the validator for this TypeScript source. */
function compileValidator(source) {
  const { outputText } = ts.transpileModule(source, {
    fileName: 'validateSettings.ts',
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      removeComments: false,
      newLine: ts.NewLineKind.LineFeed,
    },
  });
  return header + outputText;
}

module.exports = { compileValidator, sourcePath, outputPath };

if (require.main === module) {
  writeFileSync(outputPath, compileValidator(readFileSync(sourcePath, 'utf8')));
}
