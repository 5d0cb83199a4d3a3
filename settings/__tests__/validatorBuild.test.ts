/*
 * Guards against a stale compiled validator: recompiles the TypeScript source in memory and
 * compares the text exactly with the file on disk.
 */
import { readFileSync } from 'node:fs';

import { compileValidator, outputPath, sourcePath } from '../../scripts/build-settings-validator';

describe('the CommonJS validator the build loads', () => {
  it('is what validateSettings.ts compiles to (run scripts/build-settings-validator.js after a change)', () => {
    expect(readFileSync(outputPath, 'utf8')).toBe(
      compileValidator(readFileSync(sourcePath, 'utf8')),
    );
  });
});
