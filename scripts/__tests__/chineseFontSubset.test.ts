/*
 * Checks that the font files named by chineseFaces can draw each character the app shows in
 * Chinese, and that they remain subsets. Texts are gathered from the dictionary and the languages'
 * own names, reduced to distinct characters, then looked up in the code points read from each font
 * file. The last test runs the same reader on a whole face, so that a reader finding too few or
 * too many characters shows up there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chineseCopy, copyForLocale, Locale } from '../../src/config/copy';
import { chineseFaces, mappedCodePoints } from '../chineseFontFaces';

const root = join(__dirname, '..', '..');

function textsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (typeof node !== 'object' || node === null) return [];
  return Object.values(node).flatMap(textsOf);
}

// Every language's own name is drawn in that language's face on the other screens' switch.
const drawnInChinese = [
  ...textsOf(chineseCopy),
  ...Object.values(Locale).map((locale) => copyForLocale(locale)?.language.name ?? ''),
];
/**
 * Iterating a string through a Set goes by code point, so a character made of two UTF-16 units
 * stays whole for codePointAt(0) below. Line breaks are dropped because they need no glyph.
 */
const characters = [...new Set(drawnInChinese.join(''))].filter((character) => character !== '\n');

describe.each(chineseFaces)('the $key subset', ({ target }) => {
  const mapped = mappedCodePoints(readFileSync(join(root, target)));

  it('holds every character of the Chinese dictionary (run the subset script after a change)', () => {
    expect(characters.filter((character) => !mapped.has(character.codePointAt(0) ?? 0))).toEqual(
      [],
    );
  });

  it('is a subset, not the whole face', () => {
    expect(mapped.has('中'.codePointAt(0) ?? 0)).toBe(true);
    // 鬱 is in the full face but in no text of the app.
    expect(mapped.has('鬱'.codePointAt(0) ?? 0)).toBe(false);
    expect(mapped.size).toBeLessThan(2000);
  });
});

it('reads the mapped characters of a face correctly', () => {
  const whole = mappedCodePoints(
    readFileSync(
      join(
        root,
        'node_modules/@expo-google-fonts/noto-sans-hk/400Regular/NotoSansHK_400Regular.ttf',
      ),
    ),
  );
  expect(whole.size).toBeGreaterThan(20000);
  for (const character of 'A繁體中文鬱，。')
    expect(whole.has(character.codePointAt(0) ?? 0)).toBe(true);
  expect(whole.has(0x1f600)).toBe(false);
});
