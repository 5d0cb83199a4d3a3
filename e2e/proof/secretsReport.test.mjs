// Run after the journeys of every run, whichever were chosen: no crash report or analytics hit the
// sandbox recorded during the run carries a password, a one-time code or a token.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ORIGIN, sandboxJson, sandboxPost } from '../harness.mjs';
import { findLeaks, loadRunRecords, recordTexts } from './secretsAudit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function sinksNow() {
  const [crashReports, analytics, accounts, otps] = await Promise.all([
    sandboxJson('/__sandbox/crash-reports'),
    sandboxJson('/__sandbox/analytics'),
    sandboxJson('/__sandbox/accounts'),
    sandboxJson('/__sandbox/otps'),
  ]);
  return {
    crashReports,
    analytics,
    passwords: accounts.map((account) => account.password).filter(Boolean),
    otps: otps.map((otp) => otp.code),
  };
}

function crashKey() {
  const settings = JSON.parse(readFileSync(join(root, 'settings', 'sandbox.json'), 'utf8'));
  const dsn = new URL(settings.environments.testing.crashReportEndpoint);
  return dsn.username;
}

test('no crash report or analytics hit of the run carries a password, code or token', async (t) => {
  const run = loadRunRecords(process.env.E2E_AUDIT_DIR, await sinksNow());
  const { passwords, otps, tokens } = run.secrets;
  t.diagnostic(
    `searched ${run.crashReports} crash reports and ${run.analyticsHits} analytics hits of ` +
      `${run.journeys} journeys for ${passwords.length} passwords, ${otps.length} one-time codes ` +
      `and ${tokens.length} issued tokens`,
  );
  assert.ok(passwords.length > 0, 'the fixture passwords are known');
  const leaks = findLeaks(run.secrets, run.records);
  assert.deepEqual(
    leaks.map(({ kind, where }) => `${kind} in ${where}`),
    [],
    'secrets reached the crash reporter or analytics',
  );
});

test('the audit finds a password and a token planted in the real sinks', async () => {
  await sandboxPost('/__sandbox/reset');
  try {
    const { token } = await sandboxPost('/__sandbox/token', { email: 'customer@brixomb.sandbox' });
    const password = 'sandbox-only-brixomb';
    const envelope = [
      JSON.stringify({ event_id: '0'.repeat(32) }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ extra: { body: { username: 'x', password: 'sandbox-only-brixomb' } } }),
    ].join('\n');
    const crash = await fetch(new URL(`/crash/api/1/envelope/?sentry_key=${crashKey()}`, ORIGIN), {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: envelope,
    });
    assert.equal(crash.status, 200);
    const hit = await fetch(new URL('/analytics/collect', ORIGIN), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ v: '1', tid: 'UA-1', t: 'event', el: `Bearer ${token}` }),
    });
    assert.equal(hit.status, 200);

    const sinks = await sinksNow();
    const leaks = findLeaks({ passwords: [password], otps: [], tokens: [token] }, [
      ...recordTexts(sinks, 'planted:'),
    ]);
    const kinds = new Set(leaks.map((leak) => `${leak.kind} in ${leak.where.split(' ')[1]}`));
    assert.ok(kinds.has('password in crash'), 'the planted password is found');
    assert.ok(kinds.has('token in analytics'), 'the planted token is found');
  } finally {
    await sandboxPost('/__sandbox/reset');
  }
});

test('the audit tells a leaked code from digits that turn up by chance', () => {
  const secrets = { passwords: ['p@ss word/1'], otps: ['2026'], tokens: [] };
  const cases = [
    ['"password":"2026"', true],
    ['code=2026&next', true],
    ['"timestamp":"2026-12-23T08:35:12Z"', false],
    ['release 1.4.2026', false],
    ['id 120264', false],
    ['body=p%40ss%20word%2F1', true],
    ['{"note":"p@ss word/1"}', true],
    ['a header eyJhbGciOiJIUzI1.eyJzdWIiOiIxMjM0.c2lnbmF0dXJlXw', true],
  ];
  for (const [text, leaked] of cases) {
    const found = findLeaks(secrets, [{ where: 'case', text }]).length > 0;
    assert.equal(found, leaked, text);
  }
});
