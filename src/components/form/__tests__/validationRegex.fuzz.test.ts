import * as fc from 'fast-check';
// The platform's own clock: the test set-up replaces the global one with a millisecond clock.
import { performance } from 'node:perf_hooks';

import { validationRegex } from '../validationRegex';

const numRuns = 10_000;
const tenKilobytes = 10 * 1024;

// ---------------------------------------------------------------------------------------------
// The rules of each pattern, written out by hand without regular expressions over the whole text,
// so a pattern that drifts from its rule shows up as a disagreement.

const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isDigit = (c: string) => c >= '0' && c <= '9';
const isAsciiAlnum = (c: string) => isAsciiLetter(c) || isDigit(c);
const lineBreaks = ['\n', '\r', '\u2028', '\u2029'];
const refusedInLocalRun = '<>()[]\\.,;:@"';
/** White space as the platform defines it, one character at a time. */
const isWhiteSpace = (c: string) => /^\s$/.test(c);
const chars = (text: string) => text.split('');

function isLocalPart(local: string): boolean {
  if (local.startsWith('"')) {
    const inside = local.slice(1, -1);
    if (
      local.length >= 3 &&
      local.endsWith('"') &&
      !chars(inside).some((c) => lineBreaks.includes(c))
    ) {
      return true;
    }
  }
  const runs = local.split('.');
  return runs.every(
    (run) =>
      run.length > 0 && chars(run).every((c) => !refusedInLocalRun.includes(c) && !isWhiteSpace(c)),
  );
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const groups = domain.slice(1, -1).split('.');
    if (
      groups.length === 4 &&
      groups.every((g) => g.length >= 1 && g.length <= 3 && chars(g).every(isDigit))
    ) {
      return true;
    }
  }
  const labels = domain.split('.');
  const last = labels.pop() ?? '';
  return (
    labels.length >= 1 &&
    labels.every(
      (label) => label.length > 0 && chars(label).every((c) => isAsciiAlnum(c) || c === '-'),
    ) &&
    last.length >= 2 &&
    chars(last).every(isAsciiLetter)
  );
}

/** Some at sign splits the text into a local part and a domain. */
function isEmailByRule(text: string): boolean {
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1))) return true;
  }
  return false;
}

/** Groups of the given lengths joined by hyphens, each character passing `accepts`. */
function isGrouped(text: string, lengths: number[], accepts: (c: string) => boolean): boolean {
  const groups = text.split('-');
  return (
    groups.length === lengths.length &&
    groups.every((g, i) => g.length === lengths[i] && chars(g).every(accepts))
  );
}

const rules: Record<keyof typeof validationRegex, (text: string) => boolean> = {
  validEmail: isEmailByRule,
  validKitBarcode10: (t) =>
    isGrouped(t, [4, 4, 2], isAsciiAlnum) || isGrouped(t, [10], isAsciiAlnum),
  validKitBarcode14: (t) => isGrouped(t, [4, 4, 4, 2], isDigit) || isGrouped(t, [14], isDigit),
  validQrCode: (t) => isGrouped(t, [8, 4, 4, 4, 12], isAsciiAlnum),
};

// ---------------------------------------------------------------------------------------------
// Generators. Short texts over the characters each rule cares about, near-valid texts built from
// valid pieces, and any text at all.

const oneOf = (...options: string[]) => fc.constantFrom(...options);
const emailChar = oneOf(
  'a',
  'Z',
  '0',
  '9',
  '-',
  '_',
  '.',
  '@',
  '"',
  ' ',
  '\n',
  '\u2028',
  '[',
  ']',
  '(',
  ',',
  ';',
  ':',
  '\\',
  '+',
  'é',
  'ü',
  '\u00a0',
  '\t',
);
const codeChar = oneOf('a', 'F', 'z', 'Q', '0', '5', '9', '-', ' ', '_', 'é', '٣', '\n');

const label = fc.string({ unit: oneOf('a', 'B', '7', '-'), minLength: 1, maxLength: 6 });
const finalLabel = fc.string({ unit: oneOf('c', 'O', 'm'), minLength: 1, maxLength: 4 });
const hostName = fc
  .tuple(fc.array(label, { minLength: 0, maxLength: 3 }), finalLabel)
  .map(([labels, last]) => [...labels, last].join('.'));
const addressLiteral = fc
  .array(fc.string({ unit: oneOf('0', '9', '5'), minLength: 0, maxLength: 4 }), {
    minLength: 3,
    maxLength: 5,
  })
  .map((groups) => `[${groups.join('.')}]`);
const localRun = fc.string({
  unit: oneOf('a', 'Z', '+', '_', 'é', '!', '{'),
  minLength: 0,
  maxLength: 5,
});
const dottedLocal = fc
  .array(localRun, { minLength: 1, maxLength: 3 })
  .map((runs) => runs.join('.'));
const quotedLocal = fc
  .string({ unit: oneOf('a', ' ', '"', '@', '.', '\n', '\r', '\\'), maxLength: 6 })
  .map((inside) => `"${inside}"`);
const nearEmail = fc
  .tuple(fc.oneof(dottedLocal, quotedLocal), fc.oneof(hostName, addressLiteral))
  .map(([local, domain]) => `${local}@${domain}`);

/** Groups of the given lengths, mostly right, sometimes a character or a hyphen off. */
const groupsOf = (lengths: number[], valid: fc.Arbitrary<string>, noisy: fc.Arbitrary<string>) =>
  fc
    .tuple(
      ...lengths.map((n) =>
        fc.oneof(
          { weight: 12, arbitrary: fc.string({ unit: valid, minLength: n, maxLength: n }) },
          { weight: 1, arbitrary: fc.string({ unit: noisy, minLength: n - 1, maxLength: n + 1 }) },
        ),
      ),
    )
    .chain((groups) =>
      fc
        .array(
          fc.oneof({ weight: 12, arbitrary: fc.constant('-') }, fc.constantFrom('', '--', '_')),
          {
            minLength: groups.length - 1,
            maxLength: groups.length - 1,
          },
        )
        .map((joins) => groups.map((g, i) => g + (joins[i] ?? '')).join('')),
    );
const alnum = oneOf('a', 'Z', 'q', '0', '9');
const noisyAlnum = oneOf('a', 'Z', '0', '9', 'é', '_', ' ', '٣');
const digit = oneOf('0', '9', '5', '1');
const noisyDigit = oneOf('0', '9', 'a', '٣', ' ');
const mixedUp = fc.string({ unit: codeChar, maxLength: 40 });

const inputsFor: Record<keyof typeof validationRegex, fc.Arbitrary<string>> = {
  validEmail: fc.oneof(
    { weight: 3, arbitrary: nearEmail },
    { weight: 1, arbitrary: fc.string({ unit: emailChar, maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 24 }) },
  ),
  // A partly hyphenated barcode comes from the ten-character groups joined by "" at one place.
  validKitBarcode10: fc.oneof(
    groupsOf([4, 4, 2], alnum, noisyAlnum),
    groupsOf([10], alnum, noisyAlnum),
    groupsOf([4, 4, 4, 2], digit, noisyDigit),
    mixedUp,
  ),
  validKitBarcode14: fc.oneof(
    groupsOf([4, 4, 4, 2], digit, noisyDigit),
    groupsOf([14], digit, noisyDigit),
    groupsOf([4, 4, 2], alnum, noisyAlnum),
    mixedUp,
  ),
  validQrCode: fc.oneof(
    groupsOf([8, 4, 4, 4, 12], alnum, noisyAlnum),
    groupsOf([8, 4, 4, 4, 12], digit, noisyAlnum),
    mixedUp,
  ),
};

/**
 * 10 KB texts shaped to make a backtracking matcher work hard: a short chunk repeated to fill,
 * between a prefix and a suffix chosen to open and then spoil a match.
 */
const tenKilobyteInput = fc
  .record({
    prefix: fc.constantFrom('', '"', 'a@', '"a"@', 'a.', '[', 'a@[1.1.1.', 'abcd-', '1234-'),
    chunk: fc.oneof(
      fc.constantFrom(
        'a',
        'a@',
        'a.',
        '"@',
        '"@a.',
        'a"@',
        '@a',
        '.a',
        'a-',
        '-a',
        '0',
        '1234-',
        'aB3-',
        'a.a-',
        '"a',
        ' ',
        '1.',
        '[1.',
      ),
      fc.string({
        unit: fc.constantFrom('a', '@', '.', '"', '-', '1', '[', ']', ' '),
        minLength: 1,
        maxLength: 6,
      }),
    ),
    suffix: fc.constantFrom('', '!', '1', '.', '@', '"', '-', '\n', '@a', '.a1', ']'),
  })
  .map(({ prefix, chunk, suffix }) => {
    const fill = tenKilobytes - prefix.length - suffix.length;
    return prefix + chunk.repeat(Math.ceil(fill / chunk.length)).slice(0, fill) + suffix;
  });

// ---------------------------------------------------------------------------------------------

const names = Object.keys(validationRegex) as (keyof typeof validationRegex)[];

describe.each(names)('%s', (name) => {
  const pattern = validationRegex[name];

  it('agrees with its rule on random and near-valid texts', () => {
    let accepted = 0;
    fc.assert(
      fc.property(inputsFor[name], (text) => {
        const matched = pattern.test(text);
        if (matched) accepted += 1;
        return matched === rules[name](text);
      }),
      { numRuns },
    );
    // The generated texts reach both answers often enough to mean something.
    expect(accepted).toBeGreaterThan(numRuns / 50);
    expect(accepted).toBeLessThan(numRuns - numRuns / 50);
  });

  it('answers every 10 KB adversarial text in under 50 ms', () => {
    const worst: { text: string; ms: number }[] = [];
    fc.assert(
      fc.property(tenKilobyteInput, (text) => {
        const started = performance.now();
        pattern.test(text);
        const ms = performance.now() - started;
        worst.push({ text, ms });
        if (worst.length > 20) {
          worst.sort((a, b) => b.ms - a.ms);
          worst.length = 10;
        }
        return text.length === tenKilobytes;
      }),
      { numRuns },
    );
    // Measure the slowest again, taking the best of three so a pause of the runtime does not count.
    const slowest = worst
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 10)
      .map(({ text }) => {
        const timings = [0, 1, 2].map(() => {
          const started = performance.now();
          pattern.test(text);
          return performance.now() - started;
        });
        return { start: JSON.stringify(text.slice(0, 40)), ms: Math.min(...timings) };
      });
    expect(slowest.filter(({ ms }) => ms >= 50)).toEqual([]);
  });
});
