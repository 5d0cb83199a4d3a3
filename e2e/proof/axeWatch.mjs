// Scans every screen a journey reaches with axe-core, plus a check of our own that each control a
// screen reader can reach has a role and a name. A screen is what is on top: its headings, its
// labelled controls and the address of the tenant page in front.
import { AxeBuilder } from '@axe-core/playwright';

/**
 * Findings that follow from fixed parts of the design and are reported rather than failed:
 * the theme's colours (white on the light blue of buttons, the grey of placeholders) and the
 * accessibility identifiers that UI automation needs as the controls' labels ("loginButton").
 */
export const designFixed = new Map([
  ['color-contrast', 'theme colours are fixed; see the contrast table in e2e/proof/README.md'],
  ['label-content-name-mismatch', 'controls carry their automation identifiers as labels'],
]);

/**
 * Open findings in others' screens, reported and kept visible in every run's output until fixed:
 * rule → [screen heading, what is wrong].
 */
export const knownOpen = new Map();

/** Whether a finding is one of the open ones above, on its screen. */
export function isKnownOpen(violation, screenName) {
  const open = knownOpen.get(violation.id);
  return open !== undefined && screenName.startsWith(open[0]);
}

const pollMs = 300;
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// How long after a scan with findings the second look comes.
const secondLookMs = 300;

const targetOf = (node) => [node.target].flat().join(' ');

/**
 * The findings of a first scan that a second one, a moment later, still has: the same rule on
 * the same element. A screen caught in its first frame (react-native-web's dialog carries
 * `aria-modal` one frame before its role, say) is not what assistive technology settles on.
 */
export function persistentViolations(first, second) {
  return first
    .map((violation) => {
      const again = second.find((other) => other.id === violation.id);
      const seenAgain = new Set((again?.nodes ?? []).map(targetOf));
      return {
        ...violation,
        nodes: violation.nodes.filter((node) => seenAgain.has(targetOf(node))),
      };
    })
    .filter((violation) => violation.nodes.length > 0);
}

/** Runs in the page: a fingerprint of the screen on top and its unnamed controls. */
function describeScreen() {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  };
  const textOf = (element) => (element.innerText ?? element.textContent ?? '').trim();
  const headings = [...document.querySelectorAll('[role="heading"], h1, h2, h3')]
    .filter(visible)
    .map((element) => textOf(element).replace(/\s+/g, ' '))
    .filter(Boolean);
  const controlSelector =
    'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
  const controls = [...document.querySelectorAll(controlSelector)].filter(visible);
  const nameOf = (element) => {
    const labelled = element.getAttribute('aria-labelledby');
    const byId = labelled ? textOf(document.getElementById(labelled) ?? document.body) : '';
    return (
      element.getAttribute('aria-label') ||
      byId ||
      element.getAttribute('title') ||
      element.getAttribute('placeholder') ||
      textOf(element)
    ).trim();
  };
  const roleOf = (element) => {
    const explicit = element.getAttribute('role');
    if (explicit) return explicit;
    const tag = element.tagName.toLowerCase();
    if (['button', 'select', 'textarea', 'input', 'a'].includes(tag)) return tag;
    return '';
  };
  const unnamed = controls
    .filter((element) => element.tagName.toLowerCase() !== 'iframe')
    .filter((element) => !roleOf(element) || !nameOf(element))
    .map((element) => ({
      html: element.outerHTML.slice(0, 200),
      role: roleOf(element),
      name: nameOf(element),
    }));
  const frames = [...document.querySelectorAll('iframe')].filter(visible).map((frame) => {
    try {
      return new URL(frame.src, location.href).pathname;
    } catch {
      return frame.src;
    }
  });
  const labels = controls
    .map((element) => element.getAttribute('aria-label') ?? '')
    .filter(Boolean);
  return { headings, labels, frames, unnamed };
}

function screenName({ headings, labels, frames }) {
  const parts = [headings.join(' / ') || '(no heading)'];
  if (frames.length > 0) parts.push(`page ${frames.join(', ')}`);
  else if (labels.length > 0) parts.push(`[${labels.slice(0, 4).join(', ')}]`);
  return parts.join(' ');
}

function summarise(results) {
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: violation.nodes.slice(0, 5).map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 200),
      summary: node.failureSummary?.slice(0, 300),
    })),
  }));
}

/** Starts watching `page`; `finish()` scans the last screen and yields every screen's findings. */
export function watchAccessibility(page) {
  const screens = new Map();
  let lastSeen = '';
  let busy = false;
  let stopped = false;

  const scan = async (force = false) => {
    // Back past the app's first entry leaves a blank page: no screen of the app's to scan.
    if (busy || page.isClosed() || page.url().startsWith('about:')) return;
    busy = true;
    try {
      const described = await page.evaluate(describeScreen);
      const name = screenName(described);
      // Scan a screen once it has held still for one poll.
      if (screens.has(name) || (!force && name !== lastSeen)) {
        lastSeen = name;
        return;
      }
      lastSeen = name;
      const analyze = () => new AxeBuilder({ page }).withTags(wcagTags).analyze();
      const results = await analyze();
      if (results.violations.length > 0) {
        await new Promise((resolve) => setTimeout(resolve, secondLookMs));
        const again = await analyze();
        results.violations = persistentViolations(results.violations, again.violations);
      }
      const violations = summarise(results);
      if (described.unnamed.length > 0) {
        violations.push({
          id: 'control-role-and-name',
          impact: 'serious',
          help: 'Every control has an accessibility role and name',
          nodes: described.unnamed.slice(0, 5).map((node) => ({
            target: node.role || '(no role)',
            html: node.html,
            summary: `role "${node.role}", name "${node.name}"`,
          })),
        });
      }
      screens.set(name, { screen: name, url: page.url(), violations });
    } catch {
      // the page navigated or closed mid-scan; the next poll tries again
    } finally {
      busy = false;
    }
  };

  const timer = setInterval(() => {
    if (!stopped) void scan();
  }, pollMs);

  return {
    /** Scans the screen now (once per distinct screen) and yields its findings. */
    async scanNow() {
      while (busy) await new Promise((resolve) => setTimeout(resolve, 50));
      await scan(true);
      const name = screenName(await page.evaluate(describeScreen));
      return screens.get(name);
    },
    async finish() {
      stopped = true;
      clearInterval(timer);
      while (busy) await new Promise((resolve) => setTimeout(resolve, 50));
      await scan(true);
      return [...screens.values()];
    },
  };
}
