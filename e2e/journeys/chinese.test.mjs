// The app in Traditional Chinese (Hong Kong): chosen on the log-in screen or taken from the
// browser's languages, kept across a reload and a log-out, through the main journeys. Each Chinese
// screen is photographed in the phone-sized window for a person to look at (E2E_SCREENSHOTS, or a
// folder in the system's temporary directory).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findAccount } from '../accounts.mjs';
import {
  byLabel,
  byText,
  journey,
  latestCodeFor,
  sandboxJson,
  todayAsShown,
  visibleSelect,
} from '../harness.mjs';
import { answerQuestionnaireWithNo } from './webview-frames.mjs';
import { choose, seeStill, tap, typeInto } from '../person.mjs';

/**
 * Worked out once at load, so all journeys here share one folder. The variable wins whenever it is
 * set; only without it does the temporary directory serve.
 */
const shots = process.env.E2E_SCREENSHOTS ?? join(tmpdir(), 'tarnwick-screens-zh');
// With recursive, missing parent folders are made and a folder left from an earlier run is no
// error.
mkdirSync(shots, { recursive: true });

/**
 * The name becomes the file name, so each call needs its own: a repeated name would silently
 * replace the earlier picture.
 */
async function photograph(page, name) {
  // Photographed once the faces are in, as a person would see the screen.
  await page.evaluate(() => document.fonts.ready);
  // Without the fullPage option the picture holds only what fits in the window, as a phone would
  // show it.
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * The locale gives the browser its languages, which is what makes the app start in Chinese. The
 * first journey leaves it out because it has to begin in English and switch by hand.
 */
const inChinese = { touch: true, locale: 'zh-HK' };
/**
 * A name given as a string matches any button whose accessible name contains it, so a short one
 * such as 選擇 can match several; the first visible one is taken.
 */
const visibleButton = (page, name) =>
  page.getByRole('button', { name }).locator('visible=true').first();

/**
 * Reads the lang attribute of the html element at once, without waiting. Callers first wait for a
 * text in the expected language, or they could read the old value.
 */
async function pageLanguage(page) {
  return page.evaluate(() => document.documentElement.lang);
}

/**
 * Starts from a log-in screen already in Chinese. An account without a region signs in under gb.
 * Pass toDashboard: false for accounts that meet another screen first; the caller then has to wait
 * for that screen itself.
 */
async function signInInChinese(
  page,
  { email, password, region = 'gb' },
  { toDashboard = true } = {},
) {
  await byText(page, '歡迎').waitFor();
  await typeInto(byLabel(page, 'emailTextFiled'), email);
  await typeInto(byLabel(page, 'passwordTextField'), password);
  // Chosen by option value, not by label, so the step doesn't depend on the language shown.
  await choose(visibleSelect(page), { value: region });
  await tap(byLabel(page, 'loginButton'));
  if (toDashboard) await byLabel(page, 'logoutButton').waitFor();
}

journey(
  'a person switches to Chinese on the log-in screen without losing what was typed, and the choice stays',
  async (page) => {
    const account = await findAccount({ email: 'customer@brixomb.sandbox' });
    await byText(page, 'Welcome').waitFor();
    // Checked before the switch, so that zh-HK further down is known to come from the tap and not
    // from the start.
    assert.equal(await pageLanguage(page), 'en-HK');
    await typeInto(byLabel(page, 'emailTextFiled'), account.email);

    // The switch is labelled with the language it leads to: 繁體中文 while the app is in English,
    // English while it is in Chinese.
    await tap(visibleButton(page, '繁體中文'));
    await byText(page, '歡迎').waitFor();
    assert.equal(await pageLanguage(page), 'zh-HK');
    // The address isn't typed again below, so the log-in also depends on it having survived the
    // switch.
    assert.equal(await byLabel(page, 'emailTextFiled').inputValue(), account.email);
    await seeStill(byText(page, '重設密碼或首次登入'));
    await photograph(page, 'login');

    await typeInto(byLabel(page, 'passwordTextField'), account.password);
    // signInInChinese isn't used here because it would type the address itself. No region is
    // chosen either, so the log-in goes out with the one the screen already holds.
    await tap(byLabel(page, 'loginButton'));
    await byLabel(page, 'logoutButton').waitFor();
    await byText(page, '數碼健康通行證').waitFor();
    await photograph(page, 'dashboard');

    // The choice is the device's: a reload and a log-out keep it.
    await page.reload();
    // The label is the same in both languages, so this wait shows only that the user is still
    // signed in; the Chinese tile text after it shows that the language was kept.
    await byLabel(page, 'logoutButton').waitFor();
    await byText(page, '啟動檢測套裝').waitFor();
    await tap(byLabel(page, 'logoutButton'));
    await byText(page, '歡迎').waitFor();

    await tap(visibleButton(page, 'English'));
    await byText(page, 'Welcome').waitFor();
    assert.equal(await pageLanguage(page), 'en-HK');
  },
  { touch: true },
);

journey(
  'a phone set to Hong Kong Chinese starts in Chinese and switches on the dashboard',
  async (page) => {
    // Nothing has been tapped yet: the Chinese welcome can only come from the browser's languages.
    await byText(page, '歡迎').waitFor();
    assert.equal(await pageLanguage(page), 'zh-HK');
    await signInInChinese(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await byText(page, '查看檢測結果').waitFor();
    const band = page.getByTestId('headerBand').locator('visible=true').first();
    const bandBox = await band.boundingBox();
    const toEnglish = await visibleButton(page, 'English').boundingBox();
    // The switch sits inside the header band, beside the title: the tiles start where they did.
    assert.ok(
      toEnglish.y >= bandBox.y && toEnglish.y + toEnglish.height <= bandBox.y + bandBox.height,
    );

    await tap(visibleButton(page, 'English'));
    await byText(page, 'View Results').waitFor();
    // Compares x, y, width and height exactly, so the header must not grow or shift when the title
    // changes to its English wording.
    assert.deepEqual(await band.boundingBox(), bandBox);
    await tap(visibleButton(page, '繁體中文'));
    await byText(page, '查看檢測結果').waitFor();
  },
  inChinese,
);

journey(
  'in Chinese, a customer activates a kit by typed barcode',
  async (page) => {
    const account = await findAccount({ email: 'customer@brixomb.sandbox' });
    // Kits without a scope count as having an empty one. Those scoped uk-antigen-b2b are passed
    // over because the journey goes on to choose the rtpcr test type.
    const spare = (await sandboxJson('/__sandbox/kits')).find(
      (kit) => kit.productLine === 'uktarnwick' && !(kit.scope ?? []).includes('uk-antigen-b2b'),
    );
    assert.ok(spare, 'the sandbox has a spare RT-PCR kit');
    await signInInChinese(page, account);
    await tap(byLabel(page, 'activateKitButton'));

    await byText(page, '請選擇你的檢測類型').waitFor();
    await photograph(page, 'kit-test-type');
    await choose(visibleSelect(page), { value: 'rtpcr' });
    await byText(page, '你的 RT-PCR 檢測套裝大致如下：').waitFor();
    await tap(visibleButton(page, '選擇'));

    await byText(page, '啟動方式').waitFor();
    const methods = await visibleSelect(page).locator('option').allTextContents();
    // The placeholder takes index 0, which is why index 1 below is the first real method.
    assert.equal(methods[0], '請選擇');
    await choose(visibleSelect(page), { index: 1 });
    await photograph(page, 'kit-location');
    await tap(visibleButton(page, '選擇'));

    await byText(
      page,
      '本應用程式會使用相機掃描條碼以啟動你的檢測套裝，並拍攝你的個人檔案相片。',
    ).waitFor();
    await tap(page.getByRole('tab', { name: '手動輸入' }).locator('visible=true').first());
    await typeInto(byLabel(page, 'barCodeTextField'), spare.barcode);
    await photograph(page, 'kit-barcode');
    await tap(byLabel(page, 'continueButton'));

    await byText(page, spare.barcode).waitFor();
    await byText(page, '確認化驗申請表及樣本管標籤已填妥').waitFor();
    await tap(byLabel(page, 'confirmCheckBox'));
    await photograph(page, 'kit-confirm');
    await tap(byLabel(page, 'submitButton'));

    await byText(page, '你已成功啟動條碼。').waitFor();
    await photograph(page, 'kit-thank-you');
    await tap(byText(page, '返回主頁'));
    // The same helper gives the date in the English journey, so the date is expected in the same
    // form in both languages.
    await byText(page, `最近啟動的檢測套裝：${todayAsShown()}`).waitFor();
  },
  inChinese,
);

journey(
  'in Chinese, the results list names types and outcomes in Chinese and keeps server texts',
  async (page) => {
    await signInInChinese(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'viewResultsButton'));
    await byText(page, '你的球會：').waitFor();
    // The club's name comes from the back end and stays as sent.
    await byText(page, 'Brixomb Rovers').waitFor();
    await byText(page, 'RT-PCR 檢測').waitFor();
    await byText(page, '陰性').waitFor();
    await byText(page, '陽性').waitFor();
    // Checks the form only: 05/03/2024 would match, while 5/3/2024 or a date written with 年 and 月
    // would not.
    const date = page
      .getByText(/^\d{2}\/\d{2}\/\d{4}$/)
      .locator('visible=true')
      .first();
    await date.waitFor();
    await photograph(page, 'results');
  },
  inChinese,
);

journey(
  'in Chinese, a user resets the password with the e-mailed code',
  async (page) => {
    // Found by provider and role, not by a fixed address, so the texts and the code lookup below
    // take the address from the account.
    const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
    const newPassword = 'fresh-Passw0rd';
    await byText(page, '歡迎').waitFor();
    await tap(byLabel(page, 'resetPasswordButton'));

    await byText(page, '如要重設密碼，請先驗證你的電郵地址。').waitFor();
    await typeInto(byLabel(page, 'emailTextFiled'), account.email);
    await photograph(page, 'reset-email');
    // Despite its label, this button moves the reset on: the code screen follows it.
    await tap(byLabel(page, 'closeButton'));

    await byText(page, '收不到？').waitFor();
    await byText(
      page,
      `四位數字驗證碼已發送至 ${account.email}。請輸入驗證碼以驗證你的帳戶。`,
    ).waitFor();
    // The number counts down, so the pattern takes any: both 59 秒後可重新發送 and 3 秒後可重新發送 match.
    await page
      .getByText(/^\d+ 秒後可重新發送$/)
      .locator('visible=true')
      .first()
      .waitFor();
    await photograph(page, 'reset-code');
    // The code is fetched only after the code screen has appeared, so that the latest one belongs
    // to this request. No button follows: typing the code is enough to open the password screen.
    await typeInto(byLabel(page, 'otpCodeInput'), await latestCodeFor(account.email));

    await byLabel(page, 'passwordTextField').waitFor();
    await typeInto(byLabel(page, 'passwordTextField'), newPassword);
    // A deliberate mismatch: the warning has to appear from the typing alone, before any button is
    // pressed.
    await typeInto(byLabel(page, 'confirmPasswordTextField'), 'different-Passw0rd');
    await byText(page, '請確保兩次輸入的密碼相同。').waitFor();
    await photograph(page, 'reset-password');
    // The field still holds the mismatched text, so it has to be replaced, not added to.
    await typeInto(byLabel(page, 'confirmPasswordTextField'), newPassword, { replace: true });
    await tap(byLabel(page, 'setPasswordButton'));

    await byText(page, '恭喜！').waitFor();
    await photograph(page, 'reset-done');
    await tap(byText(page, '返回登入'));
    // The new password stands after the spread and so overrides the account's old one. Reaching
    // the dashboard proves that the reset took effect.
    await signInInChinese(page, { ...account, password: newPassword });
  },
  inChinese,
);

journey(
  'in Chinese, the questionnaire ends in its Chinese dialog',
  async (page) => {
    await signInInChinese(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'questionnaireButton'));
    // The tenant's pages stay as the tenant wrote them.
    await answerQuestionnaireWithNo(page);
    await byText(page, '你已成功提交健康篩查問卷的回覆。').waitFor();
    await photograph(page, 'questionnaire-done');
    await tap(byText(page, '返回主頁'));
    await byLabel(page, 'logoutButton').waitFor();
  },
  inChinese,
);

journey(
  'in Chinese, an estravin user accepts the privacy notice with the club named in it',
  async (page) => {
    const account = await findAccount({ email: 'customer@estravin.sandbox' });
    // The privacy notice comes before the dashboard here, so waiting for the log-out button would
    // run into its timeout.
    await signInInChinese(page, account, { toDashboard: false });
    await byText(page, '私隱通知').waitFor();
    await byText(page, 'Estravin Athletic').waitFor();
    const boxes = page.getByRole('checkbox').locator('visible=true');
    // The boxes are taken by position, which needs no Chinese label. Both have to be ticked, since
    // Submit stays disabled after only one.
    await tap(boxes.nth(0));
    await tap(boxes.nth(1));
    await photograph(page, 'privacy-notice');
    await tap(visibleButton(page, '提交'));
    await byText(page, '你已成功提交回覆。').waitFor();
    await tap(byText(page, '關閉'));
    await byText(page, '私隱政策').waitFor();
    await photograph(page, 'dashboard-privacy-policy');
  },
  inChinese,
);

journey(
  'in Chinese, an arvenlea user chooses a testing profile',
  async (page) => {
    const account = await findAccount({ email: 'family@arvenlea.sandbox' });
    await signInInChinese(page, account, { toDashboard: false });
    await byText(page, '選擇個人檔案').waitFor();
    // The whole list is compared, placeholder and order included, so a profile added to this
    // account has to be added here too.
    const labels = await visibleSelect(page).locator('option').allTextContents();
    // The profiles' names come from the back end and stay as sent.
    assert.deepEqual(labels, ['請選擇', 'Arvenlea First XI', 'Arvenlea Academy']);
    await choose(visibleSelect(page), { label: 'Arvenlea Academy' });
    await photograph(page, 'profile-selection');
    await tap(visibleButton(page, '選擇'));
    // The link to change the profile stands on the dashboard, so seeing it shows that the choice
    // was accepted.
    await byText(page, '更改個人檔案').waitFor();
  },
  inChinese,
);
