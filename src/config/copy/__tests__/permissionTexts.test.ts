/*
 * Compares the camera permission sentences in the locale JSON files, kept at the project root four
 * levels above this folder, with the sentences in the dictionaries.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chineseCopy, englishCopy } from '..';

function cameraText(file: string): unknown {
  const strings = JSON.parse(readFileSync(join(__dirname, '../../../../locales', file), 'utf8'));
  return strings.ios.NSCameraUsageDescription;
}

describe("the system's camera permission texts", () => {
  it.each([
    ['en.json', englishCopy.iOSpopup.camera.description],
    ['zh-Hant.json', chineseCopy.iOSpopup.camera.description],
  ])('%s says what the app says where the camera is refused', (file, inApp) => {
    expect(cameraText(file)).toBe(inApp);
  });

  it('gives Simplified Chinese the same sentence, not another one', () => {
    const simplified = String(cameraText('zh-Hans.json'));
    expect(simplified).toMatch(/条码/);
    expect(simplified).toHaveLength(chineseCopy.iOSpopup.camera.description.length);
  });
});
