/**
 * Import before the SDK in a test: the SDK starts a clean-up interval when it is imported, which
 * would keep the test process alive after the run. Intervals started from here on do not.
 */
const startInterval = globalThis.setInterval;

globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const handle = startInterval(...args);
  (handle as { unref?: () => void }).unref?.();
  return handle;
}) as typeof setInterval;
