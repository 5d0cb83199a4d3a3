// The tenant page the app shows in its top web view.
import { tap } from '../person.mjs';

/** Whether this iframe is drawn and is what a tap in its middle would reach. */
function isOnTop(frame) {
  const box = frame.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === frame;
}

/**
 * Waits for the tenant page on top (screens below keep their frames, covered) whose address
 * matches `address`, and returns its frame.
 */
export async function tenantFrame(page, address, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const handles = await page.locator('iframe[title="tenantPage"]').elementHandles();
    try {
      for (const handle of handles) {
        const frame = (await handle.evaluate(isOnTop)) ? await handle.contentFrame() : null;
        if (frame && address.test(frame.url())) return frame;
      }
    } finally {
      // A handle pins its element in the page until disposed, with the whole screen around it
      // once the screen has left the stack.
      await Promise.all(handles.map((handle) => handle.dispose().catch(() => undefined)));
    }
    if (Date.now() > deadline) throw new Error(`no tenant page on top at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** From the questionnaire's intro page: starts it, answers "no" to every question, submits. */
export async function answerQuestionnaireWithNo(page) {
  const intro = await tenantFrame(page, /screening-survey\/intro$/);
  await tap(intro.getByRole('link', { name: 'Start' }));
  // The form opens on a screen of its own.
  const form = await tenantFrame(page, /screening-survey\/form$/);
  for (const question of ['symptoms', 'contact', 'travel']) {
    await tap(form.locator(`input[name="${question}"][value="no"]`));
  }
  await tap(form.getByRole('button', { name: 'Submit' }));
}

/** From the onboarding's first page: Next, Next and Finish, as a person ends it. */
export async function finishOnboarding(page, firstPage) {
  await tap(firstPage.getByRole('link', { name: 'Next' }));
  const second = await tenantFrame(page, /onboarding\/how-it-works$/);
  await tap(second.getByRole('link', { name: 'Next' }));
  const last = await tenantFrame(page, /onboarding\/finish$/);
  await tap(last.getByRole('button', { name: 'Finish' }));
}
