/*
 * Pins down the English dictionary and the lookups around it. The table keyPaths drives the first
 * tests: each path is walked by valueAt, classified by shapeOf and compared with what copyAt
 * returns, while leafPaths walks the dictionary the other way to prove that the table is complete
 * and in order. The later tests fix exact wording, spacing and fragment positions, and the last
 * group covers the choice of a dictionary by locale and the language switch. Nothing is rendered
 * and no state is changed, so the tests can run in any order.
 */
import { supportEmail } from '../../environment';
import {
  chineseCopy,
  copyAt,
  copyForLocale,
  englishCopy,
  Locale,
  nextLocale,
  type CopyKeyPath,
} from '..';

/**
 * A text is one string, a list is an array of non-empty strings, and records is an array of option
 * objects with an id and a display name. A row typed with a path that CopyKeyPath does not know
 * fails type checking before any test runs.
 */
type Shape = 'text' | 'list' | 'records';

// Every key path of the dictionary with the kind of value it holds.
const keyPaths: readonly (readonly [CopyKeyPath, Shape])[] = [
  ['Key', 'text'],
  ['form.email.label', 'text'],
  ['form.email.placeholder', 'text'],
  ['form.email.error.invalidFormat', 'text'],
  ['form.password.label', 'text'],
  ['form.password.placeholder', 'text'],
  ['form.password.error.min', 'text'],
  ['form.confirmPassword.label', 'text'],
  ['form.confirmPassword.placeholder', 'text'],
  ['form.confirmPassword.error.match', 'text'],
  ['form.manual.label', 'text'],
  ['form.barcode.placeholder10', 'text'],
  ['form.barcode.placeholder14', 'text'],
  ['form.barcode.error.incorrect', 'text'],
  ['form.boolean.yes', 'text'],
  ['form.boolean.no', 'text'],
  ['form.field.error.character', 'text'],
  ['form.country.label', 'text'],
  ['form.country.placeholder', 'text'],
  ['form.picker.pleaseSelect', 'text'],
  ['alert.loginFail', 'text'],
  ['alert.loginAttemptsExceeded', 'text'],
  ['alert.otpFail', 'text'],
  ['alert.otpRequestsExceeded', 'text'],
  ['alert.otpAttemptsExceeded', 'text'],
  ['alert.otpAccountExists', 'text'],
  ['alert.otpAccountNotExists', 'text'],
  ['alert.loginExpired', 'text'],
  ['alert.poorNetwork', 'text'],
  ['alert.barcodeInvalid', 'text'],
  ['alert.qrCodeInvalid', 'text'],
  ['alert.unauthorizedUser', 'text'],
  ['alert.unauthorizedRegion', 'text'],
  ['error.5xx.title', 'text'],
  ['error.5xx.text', 'list'],
  ['error.4xx.title', 'text'],
  ['error.4xx.text', 'list'],
  ['iOSpopup.camera.description', 'text'],
  ['splash.version', 'text'],
  ['dialogue.yesButton', 'text'],
  ['dialogue.noButton', 'text'],
  ['dialogue.updateButton', 'text'],
  ['dialogue.noThanks', 'text'],
  ['dialogue.hardUpdate.title', 'text'],
  ['dialogue.hardUpdate.p', 'text'],
  ['dialogue.softUpdate.title', 'text'],
  ['dialogue.softUpdate.p', 'text'],
  ['bottomBar.settings', 'text'],
  ['bottomBar.report', 'text'],
  ['login.title', 'text'],
  ['login.forgotPasswordButton', 'text'],
  ['login.submitButton', 'text'],
  ['resetPassword.title', 'text'],
  ['resetPassword.text', 'text'],
  ['resetPassword.resetButton', 'text'],
  ['resetPassword.otp.title', 'list'],
  ['resetPassword.otp.text$', 'text'],
  ['resetPassword.notReceived', 'text'],
  ['resetPassword.resendIn$', 'text'],
  ['resetPassword.resendButton', 'text'],
  ['resetPassword.setPassword.title', 'list'],
  ['resetPassword.setPassword.text', 'text'],
  ['resetPassword.setPasswordButton', 'text'],
  ['resetPassword.success.popUp.title', 'text'],
  ['resetPassword.success.popUp.text', 'text'],
  ['resetPassword.closeButton', 'text'],
  ['dashboard.header.title', 'list'],
  ['dashboard.profile.text', 'text'],
  ['dashboard.profile.changeProfileButton', 'text'],
  ['dashboard.uploadPhoto.screen.title', 'text'],
  ['dashboard.uploadPhoto.screen.uploadButton', 'text'],
  ['dashboard.activate.activateButton', 'text'],
  ['dashboard.dailyQuestionnaire.questionnaireButton', 'text'],
  ['dashboard.dailyQuestionnaire.failure', 'list'],
  ['dashboard.viewResults.resultButton', 'text'],
  ['dashboard.passportScan.passportScanButton', 'text'],
  ['dashboard.vaccinationStatus.vaccinationStatusButton', 'text'],
  ['dashboard.lastKitActivated.text', 'text'],
  ['dashboard.privacyPolicyButton', 'text'],
  ['dashboard.logoutButton', 'text'],
  ['activateKit.title', 'text'],
  ['activateKit.activationScreen.text', 'text'],
  ['activateKit.activationScreen.scan.title', 'text'],
  ['activateKit.activationScreen.scan.instruction', 'text'],
  ['activateKit.activationScreen.manual.title', 'text'],
  ['activateKit.activationScreen.manual.note', 'list'],
  ['activateKit.activationScreen.continueButton', 'text'],
  ['activateKit.activationScreen.ukAntigenPopup', 'text'],
  ['activateKit.confirmationScreen.text', 'list'],
  ['activateKit.confirmationScreen.checklist', 'list'],
  ['activateKit.confirmationScreen.form.title', 'list'],
  ['activateKit.confirmationScreen.consent', 'text'],
  ['activateKit.confirmationScreen.submitButton', 'text'],
  ['activateKit.activationSucess.popUp.title', 'text'],
  ['activateKit.activationSucess.popUp.text', 'text'],
  ['activateKit.closeButton', 'text'],
  ['activateKit.locationScreen.text', 'list'],
  ['activateKit.locationScreen.dropdown.headerText', 'text'],
  ['activateKit.locationScreen.dropdown.placeholder', 'text'],
  ['activateKit.locationScreen.selectButton', 'text'],
  ['activateKit.testTypeScreen.text', 'list'],
  ['activateKit.testTypeScreen.dropdown.headerText', 'text'],
  ['activateKit.testTypeScreen.dropdown.placeholder', 'text'],
  ['activateKit.testTypeScreen.testTypes', 'records'],
  ['activateKit.testTypeScreen.rtpcr.text', 'text'],
  ['activateKit.testTypeScreen.antigen.text', 'text'],
  ['activateKit.testTypeScreen.selectButton', 'text'],
  ['activateKit.testTypeScreen.relevantPersonTierPopUp.text', 'text'],
  ['activateKit.testTypeScreen.relevantPersonTierPopUp.closeButton', 'text'],
  ['results.title', 'text'],
  ['results.text.p', 'list'],
  ['results.testStatus.title', 'text'],
  ['results.testStatus.text.p', 'list'],
  ['results.testPositive.text', 'text'],
  ['results.testNegative.text', 'text'],
  ['results.testInvalid.text', 'text'],
  ['results.testSeeReport.text', 'text'],
  ['results.viewPdfButton', 'text'],
  ['results.pdfviewTitle.text', 'text'],
  ['results.rtpcr', 'text'],
  ['results.antibody', 'text'],
  ['results.rtlamp', 'text'],
  ['results.antigen', 'text'],
  ['results.coyote', 'text'],
  ['dailyQuestionnaire.title', 'text'],
  ['dailyQuestionnaire.screeningNegative.popUp.text', 'text'],
  ['dailyQuestionnaire.screeningPositive.popUp.text', 'list'],
  ['healthPassport.title', 'text'],
  ['healthPassport.photoGuidlines.toDo.title', 'text'],
  ['healthPassport.photoGuidlines.toDo.text', 'list'],
  ['healthPassport.photoGuidlines.dontDo.title', 'text'],
  ['healthPassport.photoGuidlines.dontDo.text', 'list'],
  ['healthPassport.photoGuidlines.continueButton', 'text'],
  ['healthPassport.photoGuidlines.cancelButton', 'text'],
  ['healthPassport.modal.take', 'text'],
  ['healthPassport.modal.choose', 'text'],
  ['healthPassport.modal.cancel', 'text'],
  ['healthPassport.crop.cancel', 'text'],
  ['healthPassport.crop.done', 'text'],
  ['healthPassport.viewPassport.title', 'text'],
  ['healthPassport.viewPassport.uploadPending.p', 'list'],
  ['healthPassport.viewPassport.pendingVerification.p', 'list'],
  ['privacyNotice.title', 'text'],
  ['privacyNotice.content.p', 'list'],
  ['privacyNotice.consent.one.p', 'list'],
  ['privacyNotice.consent.two.p', 'list'],
  ['privacyNotice.submitButton', 'text'],
  ['privacyNotice.success.popUp.title', 'text'],
  ['privacyNotice.success.popUp.text', 'text'],
  ['privacyNotice.closeButton', 'text'],
  ['privacyPolicy.title', 'text'],
  ['healthPassportScan.title', 'list'],
  ['healthPassportScan.scan.instruction', 'text'],
  ['healthPassportScan.backButton', 'text'],
  ['scannedPassport.title', 'list'],
  ['scannedPassport.backToDashboardButton', 'text'],
  ['scannerDashboard.backToDashboardButton', 'text'],
  ['profileSelection.title', 'text'],
  ['profileSelection.headerText', 'text'],
  ['profileSelection.dropdown.headerText', 'text'],
  ['profileSelection.dropdown.placeholder', 'text'],
  ['profileSelection.selectButton', 'text'],
  ['vaccinationStatus.title', 'text'],
  ['country.gb', 'text'],
  ['country.hk', 'text'],
  ['language.name', 'text'],
  ['language.switchHint', 'text'],
  ['webPage.title', 'text'],
  ['notification.channelName', 'text'],
];

/**
 * Walks the dictionary by itself instead of calling copyAt, so that the two lookups can be held
 * against each other. 'error.5xx.text' takes three steps: error, then 5xx, then text. Once a step
 * finds nothing the node is undefined and stays so to the end, so a wrong path gives undefined
 * instead of throwing. This relies on no key containing a dot.
 */
function valueAt(path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[key]
          : undefined,
      englishCopy,
    );
}

/**
 * Anything that fits none of the three shapes becomes 'other', which no row expects, so a missing
 * or malformed value fails its row. An empty string still counts as text, but an empty piece
 * inside an array does not make a list.
 */
function shapeOf(value: unknown): Shape | 'other' {
  if (typeof value === 'string') return 'text';
  // The length test has to come before the checks below: every() is true for an empty array, so []
  // would otherwise pass as a list.
  if (!Array.isArray(value) || value.length === 0) return 'other';
  if (value.every((piece) => typeof piece === 'string' && piece.length > 0)) return 'list';
  // Both fields must be strings. The null test is needed because typeof null is also 'object', and
  // reading a field of null would throw.
  const isOption = (piece: unknown) =>
    typeof piece === 'object' &&
    piece !== null &&
    typeof (piece as Record<string, unknown>).locationId === 'string' &&
    typeof (piece as Record<string, unknown>).displayName === 'string';
  // One piece that is no option is enough to make the whole array 'other', so a mix of strings and
  // options matches neither a list nor records.
  return value.every(isOption) ? 'records' : 'other';
}

/**
 * Collects the paths depth first, in the order in which the keys were written. For { alert: {
 * loginFail: 'x' } } it calls itself with 'alert', then with 'alert.loginFail', and returns that
 * one path. A group without any keys adds nothing to the result.
 */
function leafPaths(node: unknown, prefix = ''): string[] {
  // Arrays end the walk as strings do. Without that test a list would be split into paths such as
  // 'error.5xx.text.0', which the table does not have.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return [prefix];
  return Object.entries(node).flatMap(([key, child]) =>
    leafPaths(child, prefix === '' ? key : `${prefix}.${key}`),
  );
}

describe('English dictionary', () => {
  // Each pair of the table is spread into path and shape, so every path is a test of its own and a
  // failure names the path.
  it.each(keyPaths)('%s holds a %s', (path, shape) => {
    expect(shapeOf(valueAt(path))).toBe(shape);
    // toBe compares identity, so for lists and records copyAt has to return the dictionary's own
    // array and not an equal copy.
    expect(copyAt(englishCopy, path)).toBe(valueAt(path));
  });

  it('holds no key path beyond the known ones, with the groups in their order', () => {
    // Array equality covers order and number as well as content. A key added to the dictionary
    // therefore needs its row at the same place in keyPaths, and moving a group in one means
    // moving it in the other.
    expect(leafPaths(englishCopy)).toEqual(keyPaths.map(([path]) => path));
  });

  // Each ts-expect-error directive is itself a type error when the line below it compiles, so
  // loosening the type of copyAt's path shows up in type checking. The expectations that follow
  // cover the run-time side.
  it('rejects a misspelt key path at compile time', () => {
    // @ts-expect-error: no such key path
    const misspelt = copyAt(englishCopy, 'alert.poorNetwrk');
    // @ts-expect-error: a group is not a text
    const group = copyAt(englishCopy, 'alert');
    // At run time the types are gone: an unknown last key gives undefined, and a group's path
    // gives the group object itself.
    expect(misspelt).toBeUndefined();
    expect(group).toBe(englishCopy.alert);
    expect(copyAt(englishCopy, 'alert.poorNetwork')).toBe(englishCopy.alert.poorNetwork);
  });

  // The const assertion keeps the paths as literals. Widened to string they would no longer be
  // accepted as key paths by copyAt.
  it.each([
    ['alert.otpAttemptsExceeded', 'Please try again in 24 hours. '],
    ['dashboard.profile.text', 'Your Profile: '],
    ['dashboard.lastKitActivated.text', 'Last Kit Activated: '],
  ] as const)('%s keeps its trailing space', (path, ending) => {
    expect(copyAt(englishCopy, path).endsWith(ending)).toBe(true);
  });

  // These pieces are separate strings, so the blanks between them are part of the copy. Exact
  // equality makes a trimmed blank fail here, for example 'Your Club: ' turned into 'Your Club:'.
  it('keeps the spacing of the pieces that are joined to what follows them', () => {
    expect(englishCopy.activateKit.confirmationScreen.text).toEqual([
      'Please ensure your ',
      'Barcode ID, User ID',
      'and ',
      'Club ID',
      'are included on your:',
    ]);
    expect(englishCopy.results.text.p).toEqual(['Your Club: ', 'Tests Completed: ']);
    expect(englishCopy.healthPassport.photoGuidlines.toDo.text[0]).toBe(
      'Have a white/light coloured and plain background. ',
    );
    // The bullet and the two blanks after it belong to the text itself. The escape makes the
    // character plain to see in the source.
    expect(englishCopy.activateKit.confirmationScreen.checklist).toEqual([
      '\u2022  Request Form',
      '\u2022  Sample Tube Label',
    ]);
  });

  it('uses typographic apostrophes only where the error dialogs have them', () => {
    expect(englishCopy.error['5xx'].text[0]).toBe(
      'An error has occurred, and we\u2019re working to fix the problem. Please try again or come back later.',
    );
    expect(englishCopy.error['4xx'].text[0]).toBe(
      'We can\u2019t seem to find what you\u2019re looking for. Please try again or come back later.',
    );
    expect(englishCopy.alert.loginAttemptsExceeded.startsWith("You've exceeded")).toBe(true);
    expect(englishCopy.resetPassword.notReceived).toBe("Didn't Receive?");
    expect(englishCopy.healthPassport.photoGuidlines.dontDo.title).toBe("Don't Do");
  });

  it('writes the support address with a space before it and the stated text after', () => {
    // The address comes from the environment settings and is put into the expected sentences too,
    // so a bad value would agree with itself below. This check stands alone for that reason: one @
    // with something on both sides and no blanks.
    expect(supportEmail).toMatch(/^[^\s@]+@[^\s@]+$/);
    expect(englishCopy.alert.barcodeInvalid).toBe(
      `This barcode is invalid. Please email us at ${supportEmail} for support.`,
    );
    expect(englishCopy.alert.qrCodeInvalid).toBe(
      `This QR code is invalid. Please email us at ${supportEmail} for support.`,
    );
    // Both error groups share the same second paragraph, in which a full stop follows the address
    // directly. The const assertion lets the loop variable index englishCopy.error by its literal
    // keys.
    for (const group of ['5xx', '4xx'] as const) {
      expect(englishCopy.error[group].text[1]).toBe(
        `For support, please email us at ${supportEmail}. We sincerely apologise for the inconvenience!`,
      );
    }
  });

  // Two notations are in use: double braces around a bare name, and single braces around a name
  // with a dollar sign. Whatever fills a text has to search for exactly the form written here, or
  // the placeholder stays visible.
  it('holds the placeholders of the texts that screens fill', () => {
    expect(englishCopy.resetPassword.otp.text$).toBe(
      'A four-digit code has been sent to {{email}}. Enter your code to verify your account.',
    );
    expect(englishCopy.resetPassword.resendIn$).toBe('Resend in {$time}s');
    expect(englishCopy.results.testStatus.title).toBe('{{barcode}}');
  });

  // Key names are part of what callers write, so respelling one breaks each path that uses it, in
  // keyPaths as well. The two ids in testTypes, antigen and rtpcr, are also the names of groups
  // next to testTypes.
  it('keeps the key names and texts as the app has always spelt them', () => {
    expect(englishCopy.Key).toBe('en');
    expect(englishCopy.activateKit.activationSucess.popUp.title).toBe('Thank You');
    expect(englishCopy.healthPassport.photoGuidlines.continueButton).toBe('Continue');
    expect(englishCopy.results.coyote).toBe('Cayote Test');
    expect(englishCopy.activateKit.testTypeScreen.testTypes).toEqual([
      { locationId: 'antigen', displayName: 'Lateral Flow Antigen Test' },
      { locationId: 'rtpcr', displayName: 'RT-PCR Test' },
    ]);
  });
});

describe('privacy notice fragments', () => {
  // Read while the tests are being collected, so a dictionary without privacyNotice fails the
  // whole group before its first test starts.
  const { content, consent } = englishCopy.privacyNotice;

  // The fragments are addressed by index, so the length is fixed along with the positions. A
  // paragraph inserted at the front would move the name from 1 to 2 and from 9 to 10 and fail
  // here, as would one split in two.
  it('names the testing company where the notice and both consents draw it', () => {
    expect(content.p).toHaveLength(14);
    expect(content.p[1]).toBe('Velmora');
    expect(content.p[9]).toBe('Velmora');
    for (const agreement of [consent.one.p, consent.two.p]) {
      expect(agreement).toHaveLength(2);
      expect(agreement[0]).toBe('Velmora');
      // drawn straight after the bold name
      expect(agreement[1]).toMatch(/^ \S/);
    }
  });

  // Index 5 stands in for a club name, and 11 and 12 are the bulleted lines. These positions too
  // move when a fragment is added or removed before them.
  it('gives the club fallback and two bulleted lines', () => {
    expect(content.p[5]).toBe('your club');
    expect(content.p[11].startsWith('\u2022 ')).toBe(true);
    expect(content.p[12].startsWith('\u2022 ')).toBe(true);
  });

  it('lets the first paragraph be set off with blanks, without doubled spaces', () => {
    // slice(1, 7) covers the indexes 1 to 6. None of them may bring a blank of its own, because
    // the blanks come from whoever joins them.
    for (const piece of content.p.slice(1, 7)) expect(piece).toBe(piece.trim());
  });

  it('joins the paragraph on rights directly around the company name', () => {
    // Here the pieces 8, 9 and 10 are joined with nothing between them, so unlike the first
    // paragraph they must carry their own blanks: one at the end of piece 8 and one at the start
    // of piece 10.
    expect(content.p.slice(8, 11).join('')).toMatch(/contacting Velmora at any time\./);
  });
});

describe('copyForLocale', () => {
  // Identity is checked, so no copy of a dictionary may be handed out. 'toString' and '__proto__'
  // are in the list because a plain property lookup on an object would find inherited members
  // under those names instead of undefined. 'en' is the dictionary's Key and still not a locale.
  it('gives each spoken locale its dictionary and none for any other value', () => {
    expect(copyForLocale(Locale.enHk)).toBe(englishCopy);
    expect(copyForLocale(Locale.zhHk)).toBe(chineseCopy);
    for (const other of ['en-GB', 'zh-TW', 'zh', 'en', '', 'toString', '__proto__'])
      expect(copyForLocale(other)).toBeUndefined();
  });

  // With two locales the switch is a cycle of length two: applying it twice leads back to the
  // start.
  it('offers every locale in turn from the language switch', () => {
    expect(nextLocale(Locale.enHk)).toBe(Locale.zhHk);
    expect(nextLocale(Locale.zhHk)).toBe(Locale.enHk);
  });
});
