// The journeys of the fault run, written with steps that retry after an error banner or dialog.
import assert from 'node:assert/strict';

import { byLabel, byText, chooseRegion } from '../harness.mjs';
import { labelShown, step } from './faultSteps.mjs';
import { tenantFrame } from '../journeys/webview-frames.mjs';

const shown = async (locator) => (await locator.count()) > 0;

/** Fills the log-in form only where it does not hold the value already, then presses "Log In". */
async function submitLogin(page, { email, password, region }) {
  if (!(await shown(byLabel(page, 'loginButton')))) return;
  const emailField = byLabel(page, 'emailTextFiled');
  const passwordField = byLabel(page, 'passwordTextField');
  if ((await emailField.inputValue()) !== email) await emailField.fill(email);
  if ((await passwordField.inputValue()) !== password) await passwordField.fill(password);
  await chooseRegion(page, region);
  await byLabel(page, 'loginButton').click();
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
 * Presses a dashboard tile; when a failed status call left the tile out, the user goes home
 * again (restarting the app) to draw the dashboard anew.
 */
function pressTile(page, label) {
  return async (attempt) => {
    if (await shown(byLabel(page, label))) {
      await byLabel(page, label).click();
      return;
    }
    if (attempt > 1) await page.reload();
    await byLabel(page, label).waitFor({ timeout: 40_000 });
    await byLabel(page, label).click();
  };
}

async function logOutStep(page, record) {
  await step(page, record, 'log out', {
    act: () => byLabel(page, 'logoutButton').click(),
    isDone: labelShown(page, 'loginButton'),
  });
}

export const faultJourneys = [
  {
    name: 'a customer signs in, opens the results and logs out',
    async steps(page, record, findAccount) {
      const account = await findAccount({ email: 'customer@gavrel.sandbox' });
      await signInStep(page, record, account);
      await step(page, record, 'open results', {
        act: pressTile(page, 'viewResultsButton'),
        isDone: labelShown(page, 'viewPdfButton'),
      });
      await step(page, record, 'back to the dashboard', {
        act: () => byLabel(page, 'vrBackButton').click(),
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
        act: () => byLabel(page, 'dnaReportButton').click(),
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
        act: () => byLabel(page, 'settingsButton').click(),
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
        act: pressTile(page, 'activateKitButton'),
        isDone: async () => {
          try {
            await tenantFrame(page, /tenants\/brixomb\/location$/, 1000);
            return true;
          } catch {
            return false;
          }
        },
      });
      await step(page, record, 'back to the dashboard', {
        act: async (attempt) => {
          if (attempt === 1) await byText(page, 'Back to Dashboard').click();
          else await page.reload();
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
];
