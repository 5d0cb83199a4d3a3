// The results list with its counts, labels and outcomes, and a report opened in the PDF viewer.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import { findAccount } from '../accounts.mjs';
import { byLabel, byText, journey, ORIGIN, signIn } from '../harness.mjs';
import { tap } from '../person.mjs';

journey(
  'the results list shows its counts, labels and outcomes and opens a report',
  async (page) => {
    const account = await findAccount({ email: 'customer@brixomb.sandbox' });
    await signIn(page, account);
    await tap(byLabel(page, 'viewResultsButton'));

    // `count()` reads the page at once without waiting, so this text has to be up before the cards
    // are counted; counting earlier could give 0 on a list still loading.
    await byText(page, 'Brixomb Rovers').waitFor();
    const cards = page.locator('[aria-label="viewPdfButton"]').locator('visible=true');
    const count = await cards.count();
    // The minimum leaves room for more results in the account; the exact number found must then
    // appear as text on the screen, so 4 cards need a "4".
    assert.ok(count >= 3, `several result cards (${count})`);
    await byText(page, String(count)).waitFor();
    await byText(page, 'RT-PCR Test').waitFor();
    await byText(page, 'Antibody Test').waitFor();
    await byText(page, 'NEGATIVE').waitFor();
    await byText(page, 'POSITIVE').waitFor();
    // The void test says what the laboratory said, not "POSITIVE".
    await byText(page, 'BRXA000103').waitFor();
    await byText(page, 'INVALID').waitFor();

    await tap(cards.first());
    await byText(page, 'Result').waitFor();
    const frame = page.locator('iframe[data-testid="pdfDocument"]').locator('visible=true').first();
    await frame.waitFor();
    const address = await frame.getAttribute('src');
    assert.ok(address && address.startsWith('http'), `the viewer shows a web address (${address})`);
    // The request goes out from Node, not from the page, so it carries none of the browser's
    // cookies. `ORIGIN` has no effect on an address that is already absolute.
    const report = await fetch(new URL(address, ORIGIN));
    assert.equal(report.status, 200);
    assert.match(report.headers.get('content-type') ?? '', /application\/pdf/);
    // The header alone would pass with any body, so the first five bytes must be the PDF signature
    // too.
    assert.equal(
      Buffer.from(await report.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );

    await tap(byLabel(page, 'backButton'));
    await byText(page, 'My Results').waitFor();
  },
);

journey('sharing a report on the web saves it as <barcode>_result.pdf', async (page) => {
  await signIn(page, await findAccount({ email: 'customer@brixomb.sandbox' }));
  await tap(byLabel(page, 'viewResultsButton'));
  const share = page.locator('[aria-label="sharePdfButton"]').locator('visible=true').first();
  // The wait is set up before the tap, since a download that started first would be missed and the
  // wait would time out.
  const [download] = await Promise.all([page.waitForEvent('download'), tap(share)]);
  const name = download.suggestedFilename();
  // "BRXA000103_result.pdf" gives "BRXA000103"; a name of another shape, or with nothing before
  // "_result.pdf", gives undefined and fails the next check.
  const barcode = /^(.+)_result\.pdf$/.exec(name)?.[1];
  assert.ok(barcode, `the saved file is named after the barcode (${name})`);
  await byText(page, barcode).waitFor();
  // `path()` resolves only once the download has finished, so the bytes read are the whole file.
  const saved = await readFile(await download.path());
  assert.equal(saved.subarray(0, 5).toString(), '%PDF-');
});

journey('a test still pending is not listed, so it never shows as positive', async (page) => {
  // This account's only result is pending: the list is empty, with its count.
  const account = await findAccount({ email: 'customer@gavrel.sandbox' });
  await signIn(page, account);
  await tap(byLabel(page, 'viewResultsButton'));
  await byText(page, 'My Results').waitFor();
  // The shown count has to come first: the absence checks below read the page at once and would
  // pass on a list not yet drawn.
  await byText(page, '0').waitFor();
  assert.equal(
    await page.locator('[aria-label="viewPdfButton"]').locator('visible=true').count(),
    0,
  );
  assert.equal(await byText(page, 'POSITIVE').count(), 0);
});
