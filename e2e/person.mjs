// How a person works the app in the browser: a tap lands at the centre of where a control is
// drawn (whatever lies on top there takes it), typing goes to the field that the tap focused,
// scrolling is a wheel turn or a finger swipe over the content, and waiting is for what the eye
// would see: the control drawn and holding still. Nothing here moves focus, scrolls or clicks
// from code; a control that a person could not reach fails the step with what stood in the way.

const defaultTimeout = 15_000;
const pollMs = 50;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the page was opened for touch (`openApp(..., { touch: true })`). */
function usesTouch(page) {
  return page.usesTouch === true;
}

/**
 * Runs in the element's frame: where its drawn box is, whether its centre lies inside the window
 * and inside every scrolling area around it, and what a tap there would reach.
 */
function inspectTarget(element) {
  const describe = (node) => {
    if (!node) return 'nothing';
    const label = node.getAttribute?.('aria-label');
    const id = node.getAttribute?.('data-testid');
    const text = (node.innerText ?? '').trim().split('\n')[0].slice(0, 40);
    return `<${node.tagName.toLowerCase()}${label ? ` aria-label="${label}"` : ''}${
      id ? ` data-testid="${id}"` : ''
    }>${text ? ` "${text}"` : ''}`;
  };
  const rect = element.getBoundingClientRect();
  const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  if (rect.width === 0 || rect.height === 0) return { box, problem: 'is not drawn' };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  // The part of the window that the element's scrolling areas let through.
  let top = 0;
  let bottom = window.innerHeight;
  let scroller = null;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll|hidden)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
      const area = node.getBoundingClientRect();
      top = Math.max(top, area.top);
      bottom = Math.min(bottom, area.bottom);
      if (!scroller && /(auto|scroll)/.test(style.overflowY)) scroller = node;
    }
  }
  const root = document.scrollingElement;
  if (!scroller && root && root.scrollHeight > root.clientHeight) {
    if (/(auto|scroll|visible)/.test(getComputedStyle(document.body).overflowY)) scroller = root;
  }
  const scrollArea = scroller
    ? (() => {
        const area = scroller === root ? null : scroller.getBoundingClientRect();
        const areaTop = Math.max(area?.top ?? 0, 0);
        const areaBottom = Math.min(area?.bottom ?? window.innerHeight, window.innerHeight);
        return {
          x: area ? area.left + area.width / 2 : window.innerWidth / 2,
          y: (areaTop + areaBottom) / 2,
          height: areaBottom - areaTop,
          scrollTop: scroller.scrollTop,
        };
      })()
    : null;
  if (y < top || y >= bottom || x < 0 || x >= window.innerWidth) {
    return {
      box,
      problem: `is drawn outside what the window shows (centre at ${Math.round(x)},${Math.round(
        y,
      )}, shown: ${Math.round(top)} to ${Math.round(bottom)})`,
      outside: y < top ? 'above' : y >= bottom ? 'below' : 'beside',
      distance: y < top ? y - top : y - bottom,
      scrollArea,
    };
  }
  const hit = document.elementFromPoint(x, y);
  const reached =
    hit !== null &&
    (hit === element ||
      element.contains(hit) ||
      (hit.contains(element) && getComputedStyle(element).pointerEvents === 'none'));
  if (!reached) return { box, problem: `is covered by ${describe(hit)}`, scrollArea };
  return { box, point: { x, y }, scrollArea };
}

/** Runs in a parent frame: where the child frame's content starts, and whether a point reaches it. */
function frameOnTop(frameElement, point) {
  const rect = frameElement.getBoundingClientRect();
  const offset = { x: rect.left + frameElement.clientLeft, y: rect.top + frameElement.clientTop };
  const x = offset.x + point.x;
  const y = offset.y + point.y;
  if (y < 0 || y >= window.innerHeight || x < 0 || x >= window.innerWidth) {
    return { offset, problem: 'lies in a frame drawn outside the window' };
  }
  const hit = document.elementFromPoint(x, y);
  if (hit === frameElement) return { offset, point: { x, y } };
  const label = hit?.getAttribute?.('aria-label') ?? hit?.getAttribute?.('data-testid') ?? '';
  return { offset, problem: `lies in a frame covered by <${hit?.tagName.toLowerCase()}> ${label}` };
}

/**
 * Where a tap on the locator's element would land now, in page coordinates, or why it cannot:
 * `{ point, box, scrollArea }` or `{ problem, outside?, scrollArea? }`.
 */
async function lookAt(locator) {
  // A wait for a handle that runs out part-way leaves the handle pinned in the page, and with it
  // the whole screen around the element (seen as detached screens piling up under a busy CPU):
  // ask for one only once the element is there, with time enough to hand it over.
  if ((await locator.count().catch(() => 0)) === 0) return { problem: 'is not in the page' };
  const handle = await locator.elementHandle({ timeout: defaultTimeout }).catch(() => null);
  if (!handle) return { problem: 'is not in the page' };
  try {
    const seen = await handle.evaluate(inspectTarget);
    // Up through the frames the element lies in: each frame must be on top at the tap point, and
    // the points move into the page's coordinates.
    let point = seen.point;
    let problem = seen.problem;
    let offset = { x: 0, y: 0 };
    let frame = await handle.ownerFrame();
    while (frame && frame.parentFrame()) {
      const frameElement = await frame.frameElement();
      const outer = await frameElement.evaluate(frameOnTop, point ?? { x: 0, y: 0 });
      await frameElement.dispose();
      offset = { x: offset.x + outer.offset.x, y: offset.y + outer.offset.y };
      if (point && !outer.point) problem = outer.problem;
      point = point && outer.point;
      frame = frame.parentFrame();
    }
    const scrollArea = seen.scrollArea && {
      ...seen.scrollArea,
      x: seen.scrollArea.x + offset.x,
      y: seen.scrollArea.y + offset.y,
    };
    return { ...seen, point, problem, scrollArea };
  } catch (error) {
    return { problem: `could not be looked at (${error.message.split('\n')[0]})` };
  } finally {
    await handle.dispose().catch(() => undefined);
  }
}

const sameBox = (a, b) =>
  a && b && ['x', 'y', 'width', 'height'].every((key) => Math.abs(a[key] - b[key]) < 0.5);

/**
 * Waits until the element is drawn, on top at its centre and holding still (the same box over two
 * looks a few frames apart, so a screen still sliding in does not count). Scrolls to it by wheel
 * or swipe when it is drawn outside what the window shows. Returns the tap point in page
 * coordinates.
 */
export async function reach(locator, { timeout = defaultTimeout, scroll = true } = {}) {
  const page = locator.page();
  const deadline = Date.now() + timeout;
  let last;
  let previous;
  let stalled = 0;
  while (Date.now() < deadline) {
    const seen = await lookAt(locator);
    if (seen.point && sameBox(seen.box, previous?.box)) return seen.point;
    if (seen.outside && scroll && seen.scrollArea && sameBox(seen.box, previous?.box)) {
      await scrollOnce(page, seen);
      const after = await lookAt(locator);
      stalled = after.scrollArea?.scrollTop === seen.scrollArea.scrollTop ? stalled + 1 : 0;
      if (stalled >= 3) {
        throw new Error(`${locator} ${seen.problem}, and scrolling brings it no nearer`);
      }
      previous = undefined;
      continue;
    }
    if (seen.outside && !seen.scrollArea && sameBox(seen.box, previous?.box)) {
      throw new Error(`${locator} ${seen.problem}, and nothing there scrolls`);
    }
    last = seen;
    previous = seen;
    await pause(pollMs);
  }
  throw new Error(`${locator} ${last?.problem ?? 'never held still'} (waited ${timeout} ms)`);
}

/** One wheel turn or swipe over the scrolling area, towards the element. */
async function scrollOnce(page, seen) {
  const area = seen.scrollArea;
  const reachOut = Math.min(Math.abs(seen.distance) + 40, area.height * 0.6);
  await scrollBy(page, area, Math.sign(seen.distance) * reachOut);
}

/**
 * Scrolls the content under a point (page coordinates) by about `distance` pixels: a finger swipe
 * on a touch page, a wheel turn otherwise. Positive distances bring what lies below into view.
 */
export async function scrollBy(page, { x, y }, distance) {
  if (usesTouch(page)) {
    // A finger put down below the point and drawn up past it (or the other way), in small moves.
    const cdp = await page.context().newCDPSession(page);
    const steps = 10;
    const at = (index) => [
      { x: Math.round(x), y: Math.round(y + distance / 2 - (distance * index) / steps) },
    ];
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let index = 1; index <= steps; index += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(index) });
        await pause(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, distance);
  }
  await pause(120);
}

/** A tap at the centre of where the control is drawn, by finger on a touch page, else by mouse. */
export async function tap(locator, options) {
  const page = locator.page();
  const { x, y } = await reach(locator, options);
  if (usesTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Runs in the field's frame: whether the focus is in the field, else where it is. */
function focusOf(element) {
  const active = document.activeElement;
  if (active && (active === element || element.contains(active))) return null;
  return active ? `<${active.tagName.toLowerCase()}>` : 'nowhere';
}

/**
 * Taps the field and types the text key by key. `replace` first clears what the field holds,
 * as a person does: select all, then delete. Fails when the tap left the focus elsewhere, since
 * the keys would then go nowhere.
 */
export async function typeInto(locator, text, { replace = false, ...options } = {}) {
  const page = locator.page();
  await tap(locator, options);
  let focus = 'unknown';
  for (let look = 0; look < 10; look += 1) {
    focus = await locator.evaluate(focusOf).catch(() => 'unknown');
    if (focus === null) break;
    await pause(pollMs);
  }
  if (focus !== null) {
    throw new Error(`after a tap on ${locator} the focus is on ${focus}: typing would go nowhere`);
  }
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text) await page.keyboard.type(text);
}

/** Leaves the field, when it has the focus, the way a keyboard user does: Tab to the next control. */
export async function leaveField(locator) {
  if ((await locator.evaluate(focusOf).catch(() => 'unknown')) === null) {
    await locator.page().keyboard.press('Tab');
  }
}

/**
 * Picks an option of a drop-down (a select on the web build): a tap opens it, then the arrow
 * keys move to the option and Enter takes it. `option` is `{ value }`, `{ label }` or `{ index }`.
 */
export async function choose(select, option, options) {
  const page = select.page();
  await tap(select, options);
  const { from, to } = await select.evaluate((element, wanted) => {
    const all = [...element.options];
    const index =
      wanted.index ??
      all.findIndex((entry) =>
        wanted.value !== undefined ? entry.value === wanted.value : entry.text === wanted.label,
      );
    return { from: element.selectedIndex, to: index };
  }, option);
  if (to < 0) throw new Error(`${select} offers no option ${JSON.stringify(option)}`);
  const key = to > from ? 'ArrowDown' : 'ArrowUp';
  for (let step = 0; step < Math.abs(to - from); step += 1) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
}

/** Waits until the control is drawn, on top and still, as a person would see it; no tap. */
export async function seeStill(locator, options) {
  await reach(locator, { scroll: false, ...options });
}
