// The tenant page the app shows in its top web view.

/**
 * Waits for the visible tenant page whose address matches `address` (lower screens keep their
 * hidden frames) and returns its frame.
 */
export async function tenantFrame(page, address, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const handle of await page
      .locator('iframe[title="tenantPage"]:visible')
      .elementHandles()) {
      const frame = await handle.contentFrame();
      if (frame && address.test(frame.url())) return frame;
    }
    if (Date.now() > deadline) throw new Error(`no visible tenant page at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
