// Screen transitions at 4x CPU: from a tap to the first frame in which the next screen's content
// is drawn (the slide-in may still run), for every screen a customer reaches, with the sandbox
// answering at once so that only the app's own work counts. Median of the rounds per screen.
//   node bench/transitions.mjs [--rounds 5] [--cpu 4] [--limit 200] [--login-limit 275] [--journeys a,b]
// Exits non-zero when a median is above its limit: Login → Dashboard (the token, kits ∥ profiles,
// the launch routing, the dashboard and its two status calls) --login-limit, every other --limit.
import { median, startBenchSandbox } from '../e2e/proof/benchSetup.mjs';
import { choose, leaveField, reach, tap, typeInto } from '../e2e/person.mjs';
import { describeHostLoad, hostLoad } from './hostLoad.mjs';
import { numberOption, textOption } from './options.mjs';

const rounds = numberOption('rounds', 5);
const cpuRate = numberOption('cpu', 4);
const limitMs = numberOption('limit', 200);
const loginLimitMs = numberOption('login-limit', 275);
const limitOf = (screen, from) =>
  screen === 'Dashboard' && from === 'Login' ? loginLimitMs : limitMs;
// Some of the journeys by name (customerScreens, profileChoice, privacyNotice), for a quicker look.
const onlyJourneys = textOption('journeys', undefined)?.split(',');

/** Runs in the page: stamps every first pointer-down after `__benchArm`, in the page's clock. */
function installTapClock() {
  addEventListener(
    'pointerdown',
    (event) => {
      if (window.__benchTapAt === null) window.__benchTapAt = event.timeStamp;
    },
    true,
  );
}

/**
 * Runs in the page before the tap: remembers what matches `target` and is drawn now, then, in the
 * first animation frame in which a matching element that was not drawn before is drawn (laid out
 * and not hidden), wherever the slide-in has put it, reports the frame's time through the benchmark's
 * binding. It looks only in the frame after a change to the page (an element added, a style or
 * attribute changed, as a screen shown or drawn makes): a look in every frame would itself cost the
 * page a style and layout pass per frame while it waits on the network. Nothing of the driver's runs
 * in the page while it waits.
 */
function armWatch(target) {
  const found = () =>
    target.text
      ? [...document.querySelectorAll('[dir="auto"]')].filter(
          (el) => el.textContent === target.text,
        )
      : [...document.querySelectorAll(target.css)];
  const shown = (el) => el.getBoundingClientRect().width > 0 && (el.checkVisibility?.() ?? true);
  // What is drawn now; an element already in the page but hidden (a screen the stack drew ahead)
  // counts once it is shown.
  const before = new Set(found().filter(shown));
  // A watch armed again (after a reload, say) ends the one before it: one report a transition.
  const watch = (window.__benchWatch ?? 0) + 1;
  window.__benchWatch = watch;
  window.__benchTapAt = null;
  const drawn = (el) => !before.has(el) && shown(el);
  let lookPending = false;
  const changes = new MutationObserver(() => {
    if (lookPending) return;
    lookPending = true;
    requestAnimationFrame(look);
  });
  function look() {
    lookPending = false;
    if (window.__benchWatch !== watch) {
      changes.disconnect();
      return;
    }
    if (!found().some(drawn)) return;
    changes.disconnect();
    before.clear();
    window.__benchDrawn(JSON.stringify({ tapAt: window.__benchTapAt, drawnAt: performance.now() }));
  }
  changes.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  lookPending = true;
  requestAnimationFrame(look);
}

const label = (name) => ({ css: `[aria-label="${name}"]` });
const tenantPage = { css: 'iframe[title="tenantPage"]' };

/** Whether the control can be scrolled to where a tap reaches it. */
async function reachable(locator) {
  return reach(locator, { timeout: 3000 }).then(
    () => true,
    () => false,
  );
}

const drawnBinding = '__benchDrawn';

/** The page's reports through the benchmark's binding, one a transition, in the order sent. */
function watchReports(cdp) {
  const waiting = [];
  const arrived = [];
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== drawnBinding) return;
    const report = JSON.parse(payload);
    const next = waiting.shift();
    if (next) next(report);
    else arrived.push(report);
  });
  return {
    // A reload drops the binding from the page: given again before every watch.
    bind: () => cdp.send('Runtime.addBinding', { name: drawnBinding }),
    next: () =>
      arrived.length > 0
        ? Promise.resolve(arrived.shift())
        : new Promise((resolve) => waiting.push(resolve)),
  };
}

/** One measured step: arm the watch, tap, wait for the content; milliseconds from tap to frame. */
async function transition(page, reports, target, tap) {
  await reports.bind();
  await page.evaluate(armWatch, target);
  const report = reports.next();
  await tap();
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`nothing new drawn for ${JSON.stringify(target)}`)),
      30_000,
    );
  });
  const { tapAt, drawnAt } = await Promise.race([report, timeout]).finally(() =>
    clearTimeout(timer),
  );
  if (tapAt === null) throw new Error('the tap was not seen');
  return drawnAt - tapAt;
}

async function signInForm(page, h, { email, password }) {
  await typeInto(h.byLabel(page, 'emailTextFiled'), email);
  await typeInto(h.byLabel(page, 'passwordTextField'), password);
}

async function account(h, email) {
  const listed = await h.sandboxJson('/__sandbox/accounts');
  const found = (Array.isArray(listed) ? listed : listed.accounts).find((a) => a.email === email);
  return { email, password: found.password };
}

/**
 * The journeys: each step names the screen reached and the one it is reached from. Steps that only
 * set up the next one (a choice in a picker, typed text) are not measured.
 */
const journeys = [
  async function customerScreens(page, h, step) {
    const customer = await account(h, 'customer@brixomb.sandbox');
    await signInForm(page, h, customer);
    await step('Dashboard', 'Login', label('viewResultsButton'), () =>
      tap(h.byLabel(page, 'loginButton')),
    );
    await step('ViewResults', 'Dashboard', label('viewPdfButton'), () =>
      tap(h.byLabel(page, 'viewResultsButton')),
    );
    await step('PdfViewerScreen', 'ViewResults', { css: 'iframe[data-testid="pdfDocument"]' }, () =>
      tap(h.byLabel(page, 'viewPdfButton')),
    );
    await tap(h.byLabel(page, 'backButton'));
    await h.byLabel(page, 'vrBackButton').waitFor();
    // Going back uncovers a screen already drawn: nothing new to wait for.
    await tap(h.byLabel(page, 'vrBackButton'));
    await h.byLabel(page, 'questionnaireButton').waitFor();
    await step('QuestionnaireWebView', 'Dashboard', tenantPage, () =>
      tap(h.byLabel(page, 'questionnaireButton')),
    );
    await step('Dashboard (tab)', 'QuestionnaireWebView', label('viewResultsButton'), () =>
      tap(h.byLabel(page, 'settingsButton')),
    );
    // From the bottom bar when the dashboard lets it be scrolled into view.
    if (await reachable(h.byLabel(page, 'dnaReportButton'))) {
      await step('PassportWebView', 'Dashboard', tenantPage, () =>
        tap(h.byLabel(page, 'dnaReportButton')),
      );
      await tap(h.byLabel(page, 'settingsButton'));
    }
    await h.byLabel(page, 'activateKitButton').waitFor();
    await step('KitActivateTestType', 'Dashboard', { css: 'select' }, () =>
      tap(h.byLabel(page, 'activateKitButton')),
    );
    await choose(h.visibleSelect(page), { value: 'rtpcr' });
    const select = () =>
      page.getByRole('button', { name: 'Select' }).locator('visible=true').first();
    await h.byText(page, 'Your RT-PCR test will look something like this:').waitFor();
    await step('KitActivateLocation', 'KitActivateTestType', { text: 'Activation Method' }, () =>
      tap(select()),
    );
    await choose(h.visibleSelect(page), { index: 1 });
    await step('KitActivation', 'KitActivateLocation', { css: '[role="tab"]' }, () =>
      tap(select()),
    );
    const kits = await h.sandboxJson('/__sandbox/kits');
    const spare = kits.find(
      (kit) => kit.productLine === 'uktarnwick' && !(kit.scope ?? []).includes('uk-antigen-b2b'),
    );
    await tap(page.getByRole('tab', { name: 'Manual Input' }).locator('visible=true').first());
    await typeInto(h.byLabel(page, 'barCodeTextField'), spare.barcode);
    await leaveField(h.byLabel(page, 'barCodeTextField'));
    await step('KitActivationConfirm', 'KitActivation', label('confirmCheckBox'), () =>
      tap(h.byLabel(page, 'continueButton')),
    );
    await page.reload();
    await step('Login (log-out)', 'Dashboard', label('loginButton'), async () => {
      await h.byLabel(page, 'logoutButton').waitFor();
      await page.evaluate(armWatch, label('loginButton')); // again: the reload cleared the page
      await tap(h.byLabel(page, 'logoutButton'));
    });
    await step('Forgot', 'Login', label('closeButton'), () =>
      tap(h.byLabel(page, 'resetPasswordButton')),
    );
    await typeInto(h.byLabel(page, 'emailTextFiled'), customer.email);
    await step('ForgotPasswordOtp', 'Forgot', { css: 'input' }, () =>
      tap(h.byLabel(page, 'closeButton')),
    );
  },
  async function profileChoice(page, h, step) {
    await signInForm(page, h, await account(h, 'family@arvenlea.sandbox'));
    await step('ProfileSelection', 'Login', { text: 'Select Profile' }, () =>
      tap(h.byLabel(page, 'loginButton')),
    );
    await choose(h.visibleSelect(page), { index: 1 });
    await step('Dashboard (profile chosen)', 'ProfileSelection', label('logoutButton'), () =>
      tap(page.getByRole('button', { name: 'Select' }).locator('visible=true').first()),
    );
  },
  async function privacyNotice(page, h, step) {
    await signInForm(page, h, await account(h, 'customer@estravin.sandbox'));
    await step('PrivacyNotice', 'Login', { text: 'Privacy Notice' }, () =>
      tap(h.byLabel(page, 'loginButton')),
    );
  },
];

async function oneRound(h, figures) {
  for (const run of journeys) {
    if (onlyJourneys && !onlyJourneys.includes(run.name)) continue;
    await h.sandboxPost('/__sandbox/reset').catch(() => undefined);
    const browser = await h.launchBrowser();
    try {
      const page = await h.openApp(browser);
      const cdp = await page.context().newCDPSession(page);
      await page.addInitScript(installTapClock);
      await page.evaluate(installTapClock);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const reports = watchReports(cdp);
      const step = async (screen, from, target, tap) => {
        const ms = await transition(page, reports, target, tap);
        const key = `${screen}|${from}`;
        figures.set(key, [...(figures.get(key) ?? []), ms]);
      };
      try {
        await run(page, h, step);
      } catch (error) {
        if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
        throw error;
      }
      h.assertNoPageErrors(page);
    } finally {
      await browser.close();
    }
  }
}

async function main() {
  const loadAtStart = hostLoad();
  const bench = await startBenchSandbox();
  const figures = new Map();
  try {
    await oneRound(bench.harness, new Map()); // warm-up: the sandbox's and browser's first costs
    for (let round = 1; round <= rounds; round += 1) await oneRound(bench.harness, figures);
  } finally {
    await bench.stop();
  }
  const rows = [...figures].map(([key, times]) => {
    const [screen, from] = key.split('|');
    return { screen, from, median: median(times), times, limit: limitOf(screen, from) };
  });
  console.log(
    `\nTap → first frame with the next screen's content, ${cpuRate}x CPU, sandbox without latency, ` +
      `median of ${rounds}; ${describeHostLoad(loadAtStart, hostLoad())}\n`,
  );
  console.log('| from → screen | median | runs (ms) | limit |');
  console.log('| --- | --- | --- | --- |');
  for (const row of rows) {
    const over = row.median > row.limit ? ' **over**' : '';
    console.log(
      `| ${row.from} → ${row.screen} | ${row.median.toFixed(0)} ms${over} | ${row.times.map((t) => t.toFixed(0)).join(', ')} | ${row.limit} ms |`,
    );
  }
  if (rows.some((row) => row.median > row.limit)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
