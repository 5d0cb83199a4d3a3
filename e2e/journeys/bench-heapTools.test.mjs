// The heap benchmark's own tools against real Chromium heap snapshots: the breakdown it prints
// and the tenant-frame lookup it shares with the journeys, which must not keep screens alive.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  compareSummaries,
  readSnapshot,
  summarise,
  takeHeapSnapshot,
} from '../../bench/heapSnapshot.mjs';
import { perRoundAllowance, perRoundLeaks } from '../../bench/heapRounds.mjs';
import { launchBrowser } from '../harness.mjs';
import { tenantFrame } from './webview-frames.mjs';

/**
 * Each call takes a new snapshot through the given session, so the result describes the page at
 * that moment. Summaries are comparable only when they come from the same page.
 */
async function summaryOf(cdp) {
  return summarise(readSnapshot(await takeHeapSnapshot(cdp)));
}

describe('heap tools in Chromium', () => {
  let browser;
  let page;
  let cdp;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  // Closes the previous test's page first and replaces both shared variables. The session belongs
  // to one page, so cdp must be renewed with it; a test calls this before it takes any summary.
  async function freshPage(html) {
    await page?.close();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(html);
    cdp = await page.context().newCDPSession(page);
  }

  test('the breakdown puts kept objects, their strings and a detached element where they belong', async () => {
    await freshPage('<main id="app"><p id="note">kept after removal</p></main>');
    const before = await summaryOf(cdp);
    // Everything is created inside the page, because only that heap is measured. The class name is
    // what the snapshot groups instances by, and padding each index to 500 characters gives every
    // record a different string.
    await page.evaluate(() => {
      class RetainedRecord {
        constructor(text) {
          this.text = text;
        }
      }
      globalThis.kept = Array.from(
        { length: 2000 },
        (_, index) => new RetainedRecord(String(index).padStart(500, 'x')),
      );
      // Removing the paragraph while a global still refers to it makes exactly one detached
      // element: out of the document, yet reachable.
      const note = document.getElementById('note');
      note.remove();
      globalThis.pinnedNote = note;
    });
    const withRecords = await summaryOf(cdp);
    const growth = compareSummaries(before, withRecords, { top: 50 });
    const byName = (name) => growth.categories.find((row) => row.name === name);

    const records = growth.constructors.find((row) => row.name === 'RetainedRecord');
    assert.equal(records?.count, 2000);
    // V8 shares parts of such strings, so they take less than 2000 × 500 bytes, but they are
    // still the bulk of what was added.
    assert.equal(growth.categories[0].name, 'strings');
    // The floor is 409,600 bytes, well under the 1,000,000 characters written, which leaves room
    // for the sharing described above.
    assert.ok(byName('strings').growth > 400 * 1024 && byName('strings').inJsHeap);
    assert.ok(byName('objects').growth >= 2000 * 12, 'the records count as objects');
    // The difference is compared rather than the total, so elements already detached in the fresh
    // page do not count.
    assert.equal(withRecords.detachedElements - before.detachedElements, 1);
    // What the categories add up to is the figure the benchmark reports.
    for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
    // Read after the collections, so garbage does not widen the gap. The tolerance is relative:
    // with 5,000,000 bytes in use, the two figures must lie less than 100,000 apart.
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    assert.ok(Math.abs(withRecords.jsHeap - usedSize) < usedSize * 0.02);

    await page.evaluate(() => {
      delete globalThis.kept;
      delete globalThis.pinnedNote;
    });
    // With both globals deleted nothing in the page should hold the records or the paragraph, so a
    // summary that still shows them would be reporting released objects.
    const released = await summaryOf(cdp);
    assert.equal(released.constructors.get('RetainedRecord'), undefined);
    assert.equal(released.detachedElements, before.detachedElements);
  });

  test('finding the tenant page on top leaves no frame pinned once its screen is gone', async () => {
    // Both frames share title, address, size and position. Only visibility tells them apart, so a
    // lookup that goes by address alone could return the covered one.
    const frame = (name, covered) =>
      `<iframe title="tenantPage" srcdoc="<p>${name}</p>" style="position:absolute;inset:0;` +
      `width:390px;height:844px;border:0;${covered ? 'visibility:hidden' : ''}"></iframe>`;
    await freshPage(`<div id="stack">${frame('below', true)}${frame('on top', false)}</div>`);
    const found = await tenantFrame(page, /^about:srcdoc$/);
    assert.equal(await found.locator('p').textContent(), 'on top');

    await page.evaluate(() => document.getElementById('stack').remove());
    // A removed frame is torn down after the call returns: measure once the page has let both
    // frames go, and look again while a snapshot still finds its last traces (a pinned frame
    // stays in every snapshot).
    while (page.frames().length > 1) await new Promise((resolve) => setTimeout(resolve, 20));
    let afterRemoval = await summaryOf(cdp);
    // At most four snapshots are taken in all: the one above and up to three here. A count that
    // reaches zero ends the loop early.
    for (let look = 1; afterRemoval.detachedElements > 0 && look < 4; look += 1) {
      afterRemoval = await summaryOf(cdp);
    }
    assert.equal(afterRemoval.detachedElements, 0, 'a removed tenant frame is still reachable');
  });
});

describe('per-round leak check', () => {
  const steady = { heapWithoutCode: 5_000_000, detachedElements: 3, domNodes: 900, listeners: 60 };
  // Round 0 equals the steady figures and each later round adds the same step; measures not named
  // in growth stay flat. With 358,400 bytes per round the heap reads 5,000,000, then 5,358,400,
  // then 5,716,800.
  const grown = (round, growth) =>
    Object.fromEntries(
      Object.entries(steady).map(([name, value]) => [name, value + round * (growth[name] ?? 0)]),
    );
  // Each row holds the test name, the measures expected to be reported, the growth per round and,
  // optionally, ready-made rounds that replace the computed ones. The expected names are compared
  // in order.
  const table = [
    ['code-free heap and DOM only growing in the first round', [], {}, [steady, steady, steady]],
    [
      'a screen kept alive per round',
      ['heapWithoutCode', 'domNodes'],
      { heapWithoutCode: 350 * 1024, domNodes: 450 },
    ],
    ['detached elements piling up', ['detachedElements'], { detachedElements: 40 }],
    ['listeners left subscribed', ['listeners'], { listeners: 30 }],
    [
      'growth within the allowance',
      [],
      { heapWithoutCode: perRoundAllowance.heapWithoutCode - 1, domNodes: 10 },
    ],
  ];
  for (const [name, leaking, growth, given] of table) {
    test(name, () => {
      const rounds = given ?? [0, 1, 2].map((round) => grown(round, growth));
      assert.deepEqual(
        perRoundLeaks(rounds).map((leak) => leak.name),
        leaking,
      );
    });
  }

  test('a one-off jump in one round is not a per-round leak', () => {
    // The heap reads 5,000,000, then 7,000,000 twice. The second step is zero, so the growth does
    // not repeat and nothing may be reported.
    const jump = { ...steady, heapWithoutCode: steady.heapWithoutCode + 2_000_000 };
    assert.deepEqual(perRoundLeaks([steady, jump, jump]), []);
  });
});
