// The tenant page the app shows in its top web view.

/**
 * Waits for the tenant page on top (screens below keep their frames, covered) whose address
 * matches `address`, and returns its frame.
 */
export async function tenantFrame(page, address, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const handle of await page.locator('iframe[title="tenantPage"]').elementHandles()) {
      const onTop = await handle.evaluate((frame) => {
        const box = frame.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === frame;
      });
      const frame = onTop ? await handle.contentFrame() : null;
      if (frame && address.test(frame.url())) return frame;
    }
    if (Date.now() > deadline) throw new Error(`no tenant page on top at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
