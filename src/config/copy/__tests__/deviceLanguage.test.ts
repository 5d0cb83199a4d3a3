/*
 * Checks, one table row at a time, which of the two locales localeForLanguageTags picks from a
 * device's ordered language tags. Where a row has two tags the first decides, letter case does not
 * matter, and a script outweighs the region: zh-HK gives Chinese, zh-Hans-HK gives English.
 */
import { Locale, localeForLanguageTags } from '..';

describe('the locale of a first start from the device languages', () => {
  it.each([
    [['zh-Hant-HK'], Locale.zhHk],
    [['zh-Hant'], Locale.zhHk],
    [['zh-Hant-TW', 'en-GB'], Locale.zhHk],
    [['zh-HK'], Locale.zhHk],
    [['zh-MO'], Locale.zhHk],
    [['zh-TW'], Locale.zhHk],
    [['zh_HK'], Locale.zhHk],
    [['ZH-hant-hk'], Locale.zhHk],
    [['yue-Hant-HK'], Locale.zhHk],
    [['yue'], Locale.zhHk],
    [['zh-Hans-HK'], Locale.enHk],
    [['zh-Hans'], Locale.enHk],
    [['zh-CN'], Locale.enHk],
    [['zh-SG'], Locale.enHk],
    [['zh'], Locale.enHk],
    [['yue-Hans-CN'], Locale.enHk],
    [['en-HK', 'zh-Hant-HK'], Locale.enHk],
    [['en-GB'], Locale.enHk],
    [['ja-JP'], Locale.enHk],
    [['zhx-HK'], Locale.enHk],
    [[''], Locale.enHk],
    [[], Locale.enHk],
  ])('%j starts in %s', (tags, expected) => {
    expect(localeForLanguageTags(tags)).toBe(expected);
  });
});
