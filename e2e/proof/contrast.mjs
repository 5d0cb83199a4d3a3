// Prints the contrast ratio of each theme colour used for text on each theme background, as a
// Markdown table (WCAG 2.1: 4.5 for body text, 3 for large or bold-large text and icons).
//   node e2e/proof/contrast.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Takes the palette from the theme's source text without importing it, then computes a ratio for
 * each pair of text and background colour. The functions can be imported without output, as the
 * table is printed only when the script is run directly.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function themeColours(source) {
  const block = source.slice(source.indexOf('const colors = {'));
  const body = block.slice(0, block.indexOf('};'));
  // Only single-quoted six-digit hex values match; a colour written any other way is left out.
  return Object.fromEntries(
    [...body.matchAll(/(\w+):\s*'(#[0-9A-Fa-f]{6})'/g)].map(([, name, hex]) => [name, hex]),
  );
}

function luminance(hex) {
  // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs.
  const channel = (offset) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(foreground, background) {
  // Sorting puts the lighter colour first, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Each name here and in the list below must be among the parsed colours, or luminance throws on
 * undefined.
 */
const backgrounds = [
  'white',
  'backgroundGrey',
  'cautionBlue',
  'cautionRed',
  'backgroundBlue',
  'darkBlue',
  'lightBlue',
  'red',
];
const texts = [
  'white',
  'cyan',
  'lightBlue',
  'blue',
  'backgroundBlue',
  'darkBlue',
  'textDarkGrey',
  'tundora',
  'darkGrey',
  'textGrey',
  'textLightGrey',
  'reportGrey',
  'blueGrey',
  'placeholderGrey',
  'lightGrey',
  'textRed',
  'red',
  'upgradeRed',
  'textGreen',
  'black',
];

function mark(ratio) {
  // The unrounded ratio is compared, so 4.499 prints as "4.50 L".
  if (ratio >= 4.5) return `${ratio.toFixed(2)}`;
  if (ratio >= 3) return `${ratio.toFixed(2)} L`;
  return `**${ratio.toFixed(2)}** ✗`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const colours = themeColours(readFileSync(join(root, 'src/components/theme.ts'), 'utf8'));
  console.log(`| text \\ background | ${backgrounds.join(' | ')} |`);
  console.log(`|---|${backgrounds.map(() => '---').join('|')}|`);
  for (const text of texts) {
    const cells = backgrounds.map((background) =>
      text === background ? '–' : mark(contrastRatio(colours[text], colours[background])),
    );
    console.log(`| ${text} (${colours[text]}) | ${cells.join(' | ')} |`);
  }
}
