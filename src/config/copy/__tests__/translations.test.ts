/*
 * Checks the translated dictionaries against the English one, and the Hong Kong Chinese one
 * against rules of wording. Each dictionary is flattened into path and text pairs, so the tests
 * can compare structure, placeholders and content by path. The first suite runs once per locale
 * other than English, the second only on zh-HK.
 */
import { supportEmail } from '../../environment';
import { copyForLocale, englishCopy, Locale, type Copy } from '..';

type Leaf = { path: string; text: string };

// Every text of a dictionary with its key path; list pieces and option fields get their index.
function leaves(node: unknown, prefix = ''): Leaf[] {
  if (typeof node === 'string') return [{ path: prefix, text: node }];
  // A null, undefined or other non-string value still becomes a leaf, so its path stays in the
  // comparison.
  if (typeof node !== 'object' || node === null) return [{ path: prefix, text: String(node) }];
  return Object.entries(node).flatMap(([key, child]) =>
    leaves(child, prefix === '' ? key : `${prefix}.${key}`),
  );
}

function placeholdersOf(text: string): string[] {
  const found = text.match(/\{\{\w+\}\}|\{\$\w+\}/g) ?? [];
  // Splitting gives one piece more than there are occurrences: an address found once gives 2 - 1 =
  // 1.
  const email = text.split(supportEmail).length - 1;
  // Sorted because a translation may need its placeholders in another order than English.
  return [...found, ...Array<string>(email).fill('support address')].sort();
}

const english = leaves(englishCopy);
const translations = Object.values(Locale)
  .filter((locale) => locale !== Locale.enHk)
  .map((locale) => [locale, copyForLocale(locale) as Copy] as const);

describe.each(translations)('the %s dictionary', (_locale, copy) => {
  const translated = leaves(copy);
  const byPath = new Map(translated.map((leaf) => [leaf.path, leaf.text]));

  it('has exactly the key paths and list lengths of the English one', () => {
    // The arrays are compared in order, so keys that are merely reordered in a translation fail
    // too.
    expect(translated.map((leaf) => leaf.path)).toEqual(english.map((leaf) => leaf.path));
  });

  it('keeps every placeholder and the support address where English has them', () => {
    for (const { path, text } of english) {
      // The path stands on both sides so that a failure names the text concerned.
      expect([path, placeholdersOf(byPath.get(path) ?? '')]).toEqual([path, placeholdersOf(text)]);
    }
  });

  it('leaves no text empty and keeps the option identifiers the app routes by', () => {
    for (const { path, text } of translated)
      expect([path, text.trim().length > 0]).toEqual([path, true]);
    // Identifiers are compared by position, so the options must also keep the English order.
    expect(copy.activateKit.testTypeScreen.testTypes.map((option) => option.locationId)).toEqual(
      englishCopy.activateKit.testTypeScreen.testTypes.map((option) => option.locationId),
    );
  });

  it('keeps the privacy notice fragments that the screen fills or sets in bold', () => {
    const { content, consent } = copy.privacyNotice;
    // These four positions hold the same company name, so a fragment added or moved before them
    // shows up here.
    expect([content.p[1], content.p[9], consent.one.p[0], consent.two.p[0]]).toEqual(
      Array(4).fill(englishCopy.privacyNotice.content.p[1]),
    );
    for (const bullet of [content.p[11], content.p[12]])
      expect(bullet.startsWith('\u2022 ')).toBe(true);
  });
});

describe('Traditional Chinese as written in Hong Kong', () => {
  const chinese = leaves(copyForLocale(Locale.zhHk));
  const han = '\\p{Script=Han}';

  it('puts full-width punctuation after Chinese text, never the ASCII marks', () => {
    const asciiAfterHan = new RegExp(`${han}[,.:;!?()]`, 'u');
    // Filtering to an empty list makes a failure print the offending texts with their paths.
    expect(chinese.filter(({ text }) => asciiAfterHan.test(text))).toEqual([]);
  });

  it.each([
    ['Simplified characters', /[录码邮设检测结复启动护证钮]/u],
    ['Mainland or Taiwan wording', /登錄|帳號|郵箱|電子郵件|信息|用戶名|軟件|應用程序|隱私/u],
  ])('uses no %s', (_kind, pattern) => {
    expect(chinese.filter(({ text }) => pattern.test(text))).toEqual([]);
  });

  it('uses the Hong Kong terms for the main actions', () => {
    const copy = copyForLocale(Locale.zhHk);
    expect([
      copy?.login.submitButton,
      copy?.dashboard.logoutButton,
      copy?.form.email.label,
      copy?.form.password.label,
      copy?.resetPassword.title,
      copy?.dashboard.viewResults.resultButton,
      copy?.dashboard.activate.activateButton,
      copy?.bottomBar.report,
    ]).toEqual([
      '登入',
      '登出',
      '電郵',
      '密碼',
      '重設密碼',
      '查看檢測結果',
      '啟動檢測套裝',
      '我的健康通行證',
    ]);
  });
});
