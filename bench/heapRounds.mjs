// One round of the heap benchmark and of the leak check run with the browser journeys: every
// screen a customer and a staff member reach, then log-out; and what is measured after it.
import { tenantFrame } from '../e2e/journeys/webview-frames.mjs';
import { tap } from '../e2e/person.mjs';
import { readSnapshot, summarise, takeHeapSnapshot } from './heapSnapshot.mjs';

/** What V8 compiled: grows as functions get hot, and is not kept by the app's own objects. */
export const codeCategories = ['machine code (JIT)', 'bytecode and function metadata'];

/** The used JS heap after three forced collections. */
export async function heapAfterCollection(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Every screen a customer and a staff member can reach in the browser, then log-out. */
export async function visitEveryScreen(page, { byLabel, byText, signIn }) {
  const customer = { email: 'customer@brixomb.sandbox', password: 'sandbox-only-brixomb' };
  await signIn(page, customer);
  await tap(byLabel(page, 'viewResultsButton'));
  await tap(byLabel(page, 'viewPdfButton'));
  await page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').first().waitFor();
  await tap(byLabel(page, 'backButton'));
  await tap(byLabel(page, 'vrBackButton'));
  await tap(byLabel(page, 'questionnaireButton'));
  await tenantFrame(page, /screening-survey\/intro$/);
  await tap(byLabel(page, 'settingsButton'));
  await tap(byLabel(page, 'dnaReportButton'));
  await tenantFrame(page, /clinical-passport\/profile\/[^/]+$/);
  await tap(byLabel(page, 'settingsButton'));
  await tap(byLabel(page, 'activateKitButton'));
  await tap(byLabel(page, 'backButton'));
  await tap(byLabel(page, 'logoutButton'));

  const staff = { email: 'admin@brixomb.sandbox', password: 'sandbox-only-admin' };
  await signIn(page, staff);
  await tap(byLabel(page, 'activateKitButton'));
  await tenantFrame(page, /tenants\/brixomb\/location$/);
  await tap(byText(page, 'Back to Dashboard'));
  await tap(byLabel(page, 'passportScanButton'));
  await tenantFrame(page, /tenants\/brixomb\/scan$/);
  await tap(byText(page, 'Back to Dashboard'));
  await tap(byLabel(page, 'logoutButton'));
  await byLabel(page, 'loginButton').waitFor();
  await byText(page, 'Welcome').waitFor();
}

/**
 * After forced collections: the JS heap without V8's code and bytecode (from a heap snapshot),
 * the detached DOM elements still reachable, and the page's DOM nodes and event listeners.
 */
export async function measureRound(cdp) {
  await heapAfterCollection(cdp);
  const summary = summarise(readSnapshot(await takeHeapSnapshot(cdp)));
  const code = codeCategories.reduce((sum, name) => sum + (summary.categories.get(name) ?? 0), 0);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return {
    heapWithoutCode: summary.jsHeap - code,
    detachedElements: summary.detachedElements,
    domNodes: nodes,
    listeners: jsEventListeners,
  };
}

/** Growth a round may add without counting as kept per round (see bench/README.md). */
export const perRoundAllowance = {
  heapWithoutCode: 150 * 1024,
  detachedElements: 10,
  domNodes: 200,
  listeners: 20,
};

/**
 * The measures that grew by more than their allowance in every round after the first (which
 * creates what is made once: module state, styles, the crash reporter's buffers), given the
 * measurements after rounds 1 to N (N ≥ 3). A leak keeps something per round, so it shows in each.
 */
export function perRoundLeaks(measurements, allowance = perRoundAllowance) {
  if (measurements.length < 3) throw new Error('a per-round leak needs three rounds to show');
  const later = measurements.slice(1).map((after, index) => ({
    after,
    before: measurements[index],
  }));
  return Object.keys(allowance)
    .filter((name) =>
      later.every(({ before, after }) => after[name] - before[name] > allowance[name]),
    )
    .map((name) => ({
      name,
      growth: later.map(({ before, after }) => after[name] - before[name]),
    }));
}
