// The daily questionnaire as a tenant web journey inside the app, from the dashboard tile to the
// result dialog and back.
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { answerQuestionnaireWithNo } from './webview-frames.mjs';
import { reach, tap } from '../person.mjs';

journey(
  'the brixomb questionnaire ends in its dialog and goes back to the dashboard',
  async (page) => {
    const account = await findAccount({ email: 'customer@brixomb.sandbox' });
    await signIn(page, account);
    await tap(byLabel(page, 'questionnaireButton'));

    // The intro page is signed in with the app's token (after one trip through the site's sign-in).
    await answerQuestionnaireWithNo(page);

    await byText(
      page,
      'You have successfully submitted your responses to your Screening Questionnaire.',
    ).waitFor();
    await tap(byText(page, 'Back to Dashboard'));
    await byLabel(page, 'logoutButton').waitFor();
  },
);

journey('"Log Out" leaves no copy of the token that tenant pages were given', async (page) => {
  await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
  await tap(byLabel(page, 'questionnaireButton'));
  // The tenant pages share this origin here, so the page script's copy lands in its storage.
  await page.waitForFunction(() => Boolean(window.localStorage.getItem('token')));
  await answerQuestionnaireWithNo(page);
  await tap(byText(page, 'Back to Dashboard'));

  await reach(byLabel(page, 'logoutButton'));
  await tap(byLabel(page, 'logoutButton'));
  await byText(page, 'Welcome').waitFor();
  const left = await page.evaluate(() => ({
    stored: window.localStorage.getItem('token'),
    appToken: window.localStorage.getItem('tarnwick.token'),
  }));
  assert.deepEqual(left, { stored: null, appToken: null });
});
