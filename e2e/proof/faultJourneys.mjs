// The journeys of the fault run, written with steps that retry after an error banner or dialog.
import assert from 'node:assert/strict';

import {
  byLabel,
  byText,
  chooseRegion,
  latestCodeFor,
  sandboxJson,
  todayAsShown,
  visibleSelect,
} from '../harness.mjs';
import { choose, leaveField, tap, typeInto } from '../person.mjs';
import { labelShown, step, textShown } from './faultSteps.mjs';
import { answerQuestionnaireWithNo, tenantFrame } from '../journeys/webview-frames.mjs';

const shown = async (locator) => (await locator.count()) > 0;

/** Fills the log-in form only where it does not hold the value already, then presses "Log In". */
async function submitLogin(page, { email, password, region }) {
  if (!(await shown(byLabel(page, 'loginButton')))) return;
  const emailField = byLabel(page, 'emailTextFiled');
  const passwordField = byLabel(page, 'passwordTextField');
  if ((await emailField.inputValue()) !== email) {
    await typeInto(emailField, email, { replace: true });
  }
  if ((await passwordField.inputValue()) !== password) {
    await typeInto(passwordField, password, { replace: true });
  }
  await chooseRegion(page, region);
  await tap(byLabel(page, 'loginButton'));
}

async function signInStep(page, record, account, isDone = labelShown(page, 'logoutButton')) {
  await byText(page, 'Welcome').waitFor({ timeout: 40_000 });
  await step(page, record, 'sign in', {
    act: () => submitLogin(page, account),
    isDone,
    typed: [
      ['emailTextFiled', account.email],
      ['passwordTextField', account.password],
    ],
  });
}

/**
 * Back home after an error: a failed routing after sign-in logs the user out by design, so they
 * sign in again; otherwise the app is restarted to draw the dashboard anew.
 */
async function homeAgain(page, account) {
  if (await shown(byLabel(page, 'loginButton'))) await submitLogin(page, account);
  else await page.reload();
}

const appearsWithin = (locator, timeout) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

/**
 * Presses a dashboard tile. A failed status call leaves its tile out of the dashboard; the user
 * then goes home again, which draws the dashboard anew.
 */
function pressTile(page, label, account) {
  return async () => {
    const tile = byLabel(page, label);
    if (!(await appearsWithin(tile, 8000))) await homeAgain(page, account);
    // A dialog from a failed dashboard call may cover the tile; the step then sees the dialog.
    if (await appearsWithin(tile, 40_000)) await tap(tile, { timeout: 5000 }).catch(() => {});
  };
}

async function logOutStep(page, record) {
  await step(page, record, 'log out', {
    act: () => tap(byLabel(page, 'logoutButton')),
    isDone: labelShown(page, 'loginButton'),
  });
}

const selectButton = (page) =>
  page.getByRole('button', { name: 'Select' }).locator('visible=true').first();

/** True once a tenant page at this address is drawn in the app's web view. */
function frameShown(page, address) {
  return () =>
    tenantFrame(page, address, 1000).then(
      () => true,
      () => false,
    );
}

/** Types the value unless the field holds it already; a field cleared by a failure is typed anew. */
async function typeField(page, label, value, { retype = false } = {}) {
  const field = byLabel(page, label);
  if (retype || (await field.inputValue()) !== value) {
    await typeInto(field, value, { replace: true });
  }
  await leaveField(field);
}

export const faultJourneys = [
  {
    name: 'a customer signs in, opens the results and logs out',
    async steps(page, record, findAccount) {
      // An account with released results: the list leaves out tests still pending.
      const account = await findAccount({ email: 'customer@brixomb.sandbox' });
      await signInStep(page, record, account);
      await step(page, record, 'open results', {
        act: pressTile(page, 'viewResultsButton', account),
        isDone: labelShown(page, 'viewPdfButton'),
      });
      await step(page, record, 'back to the dashboard', {
        act: () => tap(byLabel(page, 'vrBackButton')),
        isDone: labelShown(page, 'viewResultsButton'),
      });
      await logOutStep(page, record);
    },
  },
  {
    name: 'a brixomb customer opens the passport tab and goes back',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@brixomb.sandbox' });
      await signInStep(page, record, account);
      await step(page, record, 'open the passport', {
        act: () => tap(byLabel(page, 'dnaReportButton')),
        isDone: async () => {
          try {
            const frame = await tenantFrame(page, /clinical-passport\/profile\/[^/]+$/, 1000);
            return (await frame.locator('#status').innerText()) !== '…';
          } catch {
            return false;
          }
        },
      });
      await step(page, record, 'back to the dashboard', {
        act: () => tap(byLabel(page, 'settingsButton')),
        isDone: labelShown(page, 'logoutButton'),
      });
      await logOutStep(page, record);
    },
  },
  {
    name: 'a nurse and scanner administrator opens the location dashboard',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'admin@brixomb.sandbox' });
      await signInStep(page, record, account, labelShown(page, 'passportScanButton'));
      await step(page, record, 'open the location dashboard', {
        act: pressTile(page, 'activateKitButton', account),
        isDone: frameShown(page, /tenants\/brixomb\/location$/),
      });
      await step(page, record, 'back to the dashboard', {
        act: async (attempt) => {
          if (attempt === 1) await tap(byText(page, 'Back to Dashboard'));
          else await homeAgain(page, account);
        },
        isDone: labelShown(page, 'passportScanButton'),
      });
      await logOutStep(page, record);
    },
  },
  {
    name: 'a Hong Kong customer signs in and logs out',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@dromvale.sandbox' });
      await signInStep(page, record, account);
      await logOutStep(page, record);
    },
  },
  {
    name: 'a wrong password is refused and the form keeps what was typed',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@velmora.sandbox' });
      const wrong = { ...account, password: `${account.password}-wrong` };
      await signInStep(page, record, wrong, async () => {
        const banner = page.locator('[data-testid="errorBanner"]').locator('visible=true');
        return (
          (await banner.count()) > 0 &&
          (await banner.first().getAttribute('aria-label')) ===
            'The account email or password is incorrect.'
        );
      });
      assert.equal(await byLabel(page, 'emailTextFiled').inputValue(), wrong.email);
      assert.equal(await byLabel(page, 'passwordTextField').inputValue(), wrong.password);
    },
  },
  {
    name: 'a customer activates a kit by typed barcode',
    // Besides the chance faults, each submit fails once for sure. Forced failures are answers,
    // not dropped connections: the browser sends a request again by itself when a reused
    // connection drops before answering, so the app would never see the drop.
    forcedFaults: [
      { endpoint: 'getBarcode', status: 503, times: 1 },
      { endpoint: 'activateKit', status: 503, times: 1 },
    ],
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@brixomb.sandbox' });
      const spare = (await sandboxJson('/__sandbox/kits')).find(
        (kit) => kit.productLine === 'uktarnwick' && !(kit.scope ?? []).includes('uk-antigen-b2b'),
      );
      assert.ok(spare, 'the sandbox has a spare RT-PCR kit');
      await signInStep(page, record, account);
      await step(page, record, 'open kit activation', {
        act: pressTile(page, 'activateKitButton', account),
        // The test-type list sits under the web build's transparent select.
        isDone: async () =>
          (await textShown(page, 'Activate Your Kit')()) &&
          (await visibleSelect(page).locator('option[value="rtpcr"]').count()) > 0,
      });
      await step(page, record, 'choose the test type', {
        act: async (attempt) => {
          // A failed location call leaves the method list empty; the user goes back, tries again.
          if (attempt > 1 && (await byText(page, 'Activation Method').count()) > 0) {
            await tap(byLabel(page, 'backButton'));
            await textShown(page, 'Activate Your Kit')();
          }
          await choose(visibleSelect(page), { value: 'rtpcr' });
          await tap(selectButton(page));
        },
        isDone: async () =>
          (await byText(page, 'Activation Method').count()) > 0 &&
          (await visibleSelect(page).locator('option').count()) > 1,
      });
      await step(page, record, 'choose the activation method', {
        act: async () => {
          await choose(visibleSelect(page), { index: 1 });
          await tap(selectButton(page));
        },
        isDone: async () =>
          (await page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').count()) >
          0,
      });
      await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
      await step(page, record, 'look the barcode up', {
        act: async () => {
          await typeField(page, 'barCodeTextField', spare.barcode);
          await tap(byLabel(page, 'continueButton'));
        },
        isDone: labelShown(page, 'confirmCheckBox'),
        typed: [['barCodeTextField', spare.barcode]],
      });
      await step(page, record, 'activate the kit', {
        act: async () => {
          if (await byLabel(page, 'submitButton').isDisabled()) {
            await tap(byLabel(page, 'confirmCheckBox'));
          }
          await tap(byLabel(page, 'submitButton'));
        },
        isDone: textShown(page, 'You have successfully activated your barcode.'),
      });
      await step(page, record, 'back to the dashboard with the new date', {
        act: async (attempt) => {
          if (attempt === 1) await tap(byText(page, 'Back to Dashboard'));
          else await homeAgain(page, account);
        },
        isDone: textShown(page, `Last Kit Activated: ${todayAsShown()}`),
      });
      await logOutStep(page, record);
    },
  },
  {
    name: 'a user resets the password with the e-mailed code and signs in with it',
    forcedFaults: [
      { endpoint: 'getOtp', status: 500, times: 1 },
      { endpoint: 'getTokenByOtp', status: 503, times: 1 },
      { endpoint: 'changeAccountInfo', status: 500, times: 1 },
    ],
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@gavrel.sandbox' });
      const renewed = { ...account, password: 'fresh-Passw0rd' };
      await byText(page, 'Welcome').waitFor({ timeout: 40_000 });
      await chooseRegion(page, account.region);
      await tap(byLabel(page, 'resetPasswordButton'));
      await step(page, record, 'ask for a code', {
        // A failed request leaves the address shown but "Send Code" off until it is edited.
        act: (attempt) =>
          typeField(page, 'emailTextFiled', account.email, { retype: attempt > 1 }).then(() =>
            tap(byLabel(page, 'closeButton')),
          ),
        isDone: textShown(page, "Didn't Receive?"),
        typed: [['emailTextFiled', account.email]],
      });
      const code = await latestCodeFor(account.email);
      await step(page, record, 'enter the code', {
        // The typed code stays in the cells after a failure; typing it again submits it again.
        act: (attempt) => typeField(page, 'otpCodeInput', code, { retype: attempt > 1 }),
        isDone: labelShown(page, 'setPasswordButton'),
        typed: [['otpCodeInput', code]],
      });
      await step(page, record, 'set the new password', {
        act: async (attempt) => {
          await typeField(page, 'passwordTextField', renewed.password, { retype: attempt > 1 });
          await typeField(page, 'confirmPasswordTextField', renewed.password);
          await tap(byLabel(page, 'setPasswordButton'));
        },
        isDone: textShown(page, 'Congratulations!'),
        typed: [['confirmPasswordTextField', renewed.password]],
      });
      await tap(byText(page, 'Back to Log In'));
      await signInStep(page, record, renewed);
      await logOutStep(page, record);
    },
  },
  {
    name: 'a customer answers the questionnaire and goes back to the dashboard',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@brixomb.sandbox' });
      await signInStep(page, record, account);
      await step(page, record, 'open the questionnaire', {
        act: pressTile(page, 'questionnaireButton', account),
        isDone: frameShown(page, /screening-survey\/intro$/),
      });
      // The answers go to the tenant's own pages, which answer without faults; the app then asks
      // the API for the result. When that fails it tells so and offers no retry (the answers are
      // in), and the user goes back through the tab bar.
      const success =
        'You have successfully submitted your responses to your Screening Questionnaire.';
      await step(page, record, 'submit the answers', {
        act: () => answerQuestionnaireWithNo(page),
        isDone: textShown(page, success),
        errorEndsStep: true,
      });
      await step(page, record, 'back to the dashboard', {
        act: async (attempt) => {
          if (attempt > 1) await homeAgain(page, account);
          else if (await shown(byText(page, success))) await tap(byText(page, 'Back to Dashboard'));
          else await tap(byText(page, 'Dashboard'));
        },
        isDone: labelShown(page, 'logoutButton'),
      });
      await logOutStep(page, record);
    },
  },
];
