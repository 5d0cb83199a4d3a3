// What the harness records around every journey: the secrets the page sent and received (for the
// secrets audit at the end of the run), the sandbox's sinks before the next reset wipes them, and,
// with E2E_AXE=1, an accessibility scan of each screen the journey reaches.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { watchAccessibility } from './axeWatch.mjs';

let journeyCount = 0;

function safeName(text) {
  return text.replace(/[^A-Za-z0-9_-]+/g, '-').slice(0, 80);
}

/** Values worth hiding that crossed the page's network: passwords, one-time codes, tokens. */
function collectSecrets(page) {
  const secrets = new Set();
  page.secrets = secrets;
  page.on('request', (request) => {
    const body = request.postData();
    if (!body || !body.includes('password')) return;
    try {
      const parsed = JSON.parse(body);
      if (typeof parsed?.password === 'string' && parsed.password !== '') {
        secrets.add(parsed.password);
      }
    } catch {
      // not a JSON body
    }
  });
  page.on('response', async (response) => {
    if (!/\/authentication\//.test(response.url())) return;
    try {
      const body = await response.json();
      if (typeof body?.token === 'string' && body.token !== '') secrets.add(body.token);
    } catch {
      // not a JSON answer, or the page went away first
    }
  });
}

/**
 * Called by openApp for each new page. `accessibilityScan: false` keeps the scanner out of a page
 * whose own heap is measured: axe-core runs in the page and its scans would count as the app's.
 */
export async function watchPage(page, { accessibilityScan = true } = {}) {
  collectSecrets(page);
  if (accessibilityScan && process.env.E2E_AXE === '1') {
    page.accessibility = watchAccessibility(page);
  }
}

/** Called before the journey's browser closes: the last accessibility scan. */
export async function finishPage(page, journeyName) {
  if (!page?.accessibility) return;
  const screens = await page.accessibility.finish();
  const dir = process.env.E2E_AXE_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${process.pid}-${safeName(journeyName)}.json`),
    JSON.stringify({ journey: journeyName, screens }, null, 2),
  );
}

/**
 * Called once the browser has closed: keeps what the sandbox's sinks hold and what the page saw,
 * because the next journey resets the sandbox.
 */
export async function recordJourney(page, journeyName, origin) {
  const dir = process.env.E2E_AUDIT_DIR;
  if (!dir) return;
  const read = async (path) => {
    try {
      const response = await fetch(new URL(path, origin));
      return response.ok ? await response.json() : [];
    } catch {
      return [];
    }
  };
  const [crashReports, analytics, accounts, otps] = await Promise.all([
    read('/__sandbox/crash-reports'),
    read('/__sandbox/analytics'),
    read('/__sandbox/accounts'),
    read('/__sandbox/otps'),
  ]);
  journeyCount += 1;
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${process.pid}-${journeyCount}.json`),
    JSON.stringify({
      journey: journeyName,
      secrets: [...(page?.secrets ?? [])],
      passwords: accounts.map((account) => account.password).filter(Boolean),
      otps: otps.map((otp) => otp.code).filter(Boolean),
      crashReports,
      analytics,
    }),
  );
}
