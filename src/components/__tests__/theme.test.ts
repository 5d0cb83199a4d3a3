/*
 * Pins down the size scaling arithmetic and the fixed vocabulary of the theme and the automation
 * identifiers. Scaling is tested through normalizeFor, which takes window width and pixel ratio as
 * arguments, so no device values need mocking.
 */
import { accessibilityIds } from '../accessibilityIds';
import { normalizeFor, theme } from '../theme';

describe('normalizeFor', () => {
  it.each([
    // size, window width, pixels per point, expected
    [16, 375, 2, 16],
    [16, 320, 2, 14], // 13.65 → 13.5 on the pixel grid → 14
    [16, 414, 3, 18], // 17.664 → 17.667 → 18
    [10, 360, 1, 10], // 9.6 → 10 → 10
    [20, 393, 3, 21], // 20.96 → 21
    [15, 330, 2, 13], // 13.2 → 13 (26.4 pixels → 26) → 13
  ])('normalize(%p) on a %p-point window at %px is %p', (size, width, ratio, expected) => {
    // The size is multiplied by width / 375, snapped to whole pixels, then rounded to whole
    // points. For 16 at 320 points and 2x: 13.65 is 27.3 pixels, snapped to 27, so 13.5 points,
    // rounded to 14.
    expect(normalizeFor(size, width, ratio)).toBe(expected);
  });

  it('rounds a half point upwards after snapping to the pixel grid', () => {
    // 12.5 exactly on a 2x grid stays 12.5 and then rounds up.
    expect(normalizeFor(12.5, 375, 2)).toBe(13);
  });
});

describe('theme', () => {
  it('has 25 distinct colour names and the four font roles', () => {
    expect(Object.keys(theme.colors)).toHaveLength(25);
    expect(theme.fonts).toEqual({
      regular: 'gilroy-regular',
      bold: 'gilroy-bold',
      light: 'gilroy-light',
      semiBold: 'gilroy-semi-bold',
    });
  });
});

describe('accessibilityIds', () => {
  it('keeps the identifiers that automation depends on, odd spellings included', () => {
    expect(accessibilityIds.forgotPasswordScreen.sendCodeButton).toBe('closeButton');
    expect(accessibilityIds.loginScreen.emailTextFiled).toBe('emailTextFiled');
    expect(accessibilityIds.bottomNaviationBar.dnaReportButton).toBe('dnaReportButton');
    // Flattening counts entries across all groups without removing repeated values, so adding or
    // dropping any identifier changes the total.
    const all = Object.values(accessibilityIds).flatMap((group) => Object.values(group));
    expect(all).toHaveLength(27);
  });
});
