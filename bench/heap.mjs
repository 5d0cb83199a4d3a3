// JS heap after visiting every screen and logging out, against the heap on the first log-in
// screen, each measured after forced garbage collection. Target: no more than 10 % growth.
//   node bench/heap.mjs [--rounds 2]
import { startBenchSandbox } from '../e2e/proof/benchSetup.mjs';
import { tenantFrame } from '../e2e/journeys/webview-frames.mjs';

const roundsIndex = process.argv.indexOf('--rounds');
const rounds = roundsIndex >= 0 ? Number(process.argv[roundsIndex + 1]) : 2;
const allowedGrowth = 0.1;

async function heapAfterCollection(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Every screen a customer and a staff member can reach in the browser, then log-out. */
async function visitEveryScreen(page, { byLabel, byText, signIn }) {
  const customer = { email: 'customer@brixomb.sandbox', password: 'sandbox-only-brixomb' };
  await signIn(page, customer);
  await byLabel(page, 'viewResultsButton').click();
  await byLabel(page, 'viewPdfButton').click();
  await page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').first().waitFor();
  await byLabel(page, 'backButton').click();
  await byLabel(page, 'vrBackButton').click();
  await byLabel(page, 'questionnaireButton').click();
  await tenantFrame(page, /screening-survey\/intro$/);
  await byLabel(page, 'settingsButton').click();
  await byLabel(page, 'dnaReportButton').click();
  await tenantFrame(page, /clinical-passport\/profile\/[^/]+$/);
  await byLabel(page, 'settingsButton').click();
  await byLabel(page, 'activateKitButton').click();
  await byLabel(page, 'backButton').click();
  await byLabel(page, 'logoutButton').click();

  const staff = { email: 'admin@brixomb.sandbox', password: 'sandbox-only-admin' };
  await signIn(page, staff);
  await byLabel(page, 'activateKitButton').click();
  await tenantFrame(page, /tenants\/brixomb\/location$/);
  await byText(page, 'Back to Dashboard').click();
  await byLabel(page, 'passportScanButton').click();
  await tenantFrame(page, /tenants\/brixomb\/scan$/);
  await byText(page, 'Back to Dashboard').click();
  await byLabel(page, 'logoutButton').click();
  await byLabel(page, 'loginButton').waitFor();
  await byText(page, 'Welcome').waitFor();
}

async function main() {
  const bench = await startBenchSandbox();
  const { harness } = bench;
  const browser = await harness.launchBrowser();
  try {
    const page = await harness.openApp(browser);
    const cdp = await page.context().newCDPSession(page);
    await harness.byLabel(page, 'loginButton').waitFor();
    await page.waitForTimeout(1000);
    const first = await heapAfterCollection(cdp);
    const figures = [];
    for (let round = 1; round <= rounds; round += 1) {
      await visitEveryScreen(page, harness);
      await page.waitForTimeout(3500); // banners and dialogs close, timers run out
      figures.push(await heapAfterCollection(cdp));
    }
    harness.assertNoPageErrors(page);
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`first log-in screen: ${kb(first)}`);
    figures.forEach((bytes, index) => {
      const growth = (bytes - first) / first;
      console.log(
        `after round ${index + 1} of every screen and log-out: ${kb(bytes)} (${(growth * 100).toFixed(1)} %)`,
      );
    });
    const worst = Math.max(...figures.map((bytes) => (bytes - first) / first));
    if (worst > allowedGrowth) {
      console.log(
        `growth ${(worst * 100).toFixed(1)} % is above the ${allowedGrowth * 100} % target`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await bench.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
