// How a benchmark learns that a screen is drawn without running anything in the page's own world
// (Playwright's `waitForFunction` first injects its helper script there, ~44 ms at 4x CPU, which
// would count in the figure): a script added before the page's own logs a line the benchmark waits
// for, with the frame's time in the page's clock.

const signalPrefix = 'bench:drawn';

/**
 * Runs in the page before its scripts: logs `bench:drawn <ms>` in the first animation frame in
 * which an element matching `selector` is laid out inside the window (a card still sliding in from
 * the right does not count). Its own reference to the console, taken before the app's crash
 * reporter wraps it, keeps the line out of the app's breadcrumbs.
 */
export function signalWhenDrawn({ selector, prefix }) {
  const log = console.log.bind(console);
  const drawn = () =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    });
  const poll = () => {
    if (drawn()) log(`${prefix} ${performance.now()}`);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * Opens `origin` in `page` and resolves with the time (ms from navigation start) of the first
 * frame in which `selector` is drawn.
 */
export async function loadUntilDrawn(page, origin, selector, timeoutMs = 60_000) {
  await page.addInitScript(signalWhenDrawn, { selector, prefix: signalPrefix });
  let onConsole;
  let timer;
  const signalled = new Promise((resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${selector} not drawn in ${timeoutMs} ms`)),
      timeoutMs,
    );
    onConsole = (message) => {
      const [prefix, at] = message.text().split(' ');
      if (prefix === signalPrefix) resolve(Number(at));
    };
    page.on('console', onConsole);
  });
  try {
    await page.goto(origin);
    return await signalled;
  } finally {
    clearTimeout(timer);
    page.off('console', onConsole);
  }
}
