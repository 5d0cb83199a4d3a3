// Screens taller than a phone's window scroll inside it under a finger: the dashboard with its
// bottom bar held at the foot of the window, the results list to its last card, and the privacy
// notice to its agreements and "Submit".
import assert from 'node:assert/strict';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { reach, seeStill, tap } from '../person.mjs';

/** The bottom edge of the element's drawn box, in window coordinates. */
const bottomOf = async (locator) => {
  const box = await locator.boundingBox();
  return box.y + box.height;
};

journey(
  'the dashboard scrolls to "Log Out" under the fixed bottom bar',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    const tab = byLabel(page, 'settingsButton');
    await seeStill(tab);
    const window = page.viewportSize();
    const barBottom = await bottomOf(tab);
    assert.ok(barBottom <= window.height && barBottom > window.height - 100, 'bar at the foot');
    const logOut = byLabel(page, 'logoutButton');
    const frame = page.locator('[data-testid="screenScroll"]').locator('visible=true').first();
    const { content, shown } = await frame.evaluate((area) => ({
      content: area.scrollHeight,
      shown: area.clientHeight,
    }));
    assert.ok(
      content > shown + 100,
      `the dashboard is taller than its frame (${content}/${shown})`,
    );
    // Swipes bring it up; the bar does not move with them.
    await reach(logOut);
    assert.equal(await bottomOf(tab), barBottom);
    await tap(logOut);
    await byText(page, 'Welcome').waitFor();
  },
  { touch: true },
);

journey(
  'the results list scrolls to its last card',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
    await tap(byLabel(page, 'viewResultsButton'));
    const cards = page.locator('[aria-label="viewPdfButton"]').locator('visible=true');
    await seeStill(cards.first());
    await tap(cards.last());
    await page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').waitFor();
  },
  { touch: true },
);

journey(
  'the privacy notice scrolls to its agreements and "Submit"',
  async (page) => {
    await signIn(page, await findAccount({ email: 'customer@estravin.sandbox' }));
    await byText(page, 'Privacy Notice').waitFor();
    const boxes = page.getByRole('checkbox').locator('visible=true');
    await tap(boxes.nth(0));
    await tap(boxes.nth(1));
    await tap(page.getByRole('button', { name: 'Submit' }).locator('visible=true').first());
    await byText(page, 'You have successfully submitted your response.').waitFor();
  },
  { touch: true },
);
