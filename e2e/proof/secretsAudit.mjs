// Searches what the sandbox's crash and analytics sinks recorded for passwords, one-time codes and
// tokens: as typed, URL-encoded, JSON-escaped, and any text shaped like a signed token.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const jwtShape = /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function formsOf(secret) {
  const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
  forms.add(encodeURIComponent(secret).replace(/%20/g, '+'));
  return [...forms];
}

/**
 * A short code such as "4821" is searched only where it stands alone, not inside a date, time,
 * version or longer number, where four digits turn up by chance.
 */
function codePattern(code) {
  return new RegExp(`(^|[^0-9A-Za-z.:-])${escapeRegExp(code)}($|[^0-9A-Za-z.:-])`);
}

/** Texts of one run's records, each named by where it came from. */
export function recordTexts({ crashReports = [], analytics = [] }, origin) {
  return [
    ...crashReports.map((report, index) => ({
      where: `${origin} crash report ${index + 1}`,
      text: `${report.raw ?? ''}\n${JSON.stringify(report.envelope ?? [])}`,
    })),
    ...analytics.map((hit, index) => ({
      where: `${origin} analytics hit ${index + 1} (${hit.fields?.t ?? '?'})`,
      text: JSON.stringify(hit.fields ?? {}),
    })),
  ];
}

/**
 * Each leak found: which secret kind, where. `secrets` holds `passwords`, `otps` and `tokens`
 * (lists of texts); `records` is a list of `{ where, text }`.
 */
export function findLeaks({ passwords = [], otps = [], tokens = [] }, records) {
  const leaks = [];
  const long = [
    ...passwords.filter((p) => p.length >= 6).map((value) => ['password', value]),
    ...tokens.map((value) => ['token', value]),
  ];
  const short = [
    ...passwords.filter((p) => p.length < 6).map((value) => ['password', value]),
    ...otps.map((value) => ['one-time code', value]),
  ];
  for (const { where, text } of records) {
    for (const [kind, value] of long) {
      if (formsOf(value).some((form) => text.includes(form))) leaks.push({ kind, where, value });
    }
    for (const [kind, value] of short) {
      if (formsOf(value).some((form) => codePattern(form).test(text))) {
        leaks.push({ kind, where, value });
      }
    }
    for (const match of text.matchAll(jwtShape)) {
      leaks.push({ kind: 'token-shaped text', where, value: match[0] });
    }
  }
  return leaks;
}

/** Merges the per-journey records the harness left in `dir` with `extra` (the sinks right now). */
export function loadRunRecords(dir, extra) {
  const secrets = { passwords: new Set(), otps: new Set(), tokens: new Set() };
  const records = [];
  const files = dir && existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  const add = (entry, origin) => {
    for (const value of entry.passwords ?? []) secrets.passwords.add(value);
    for (const value of entry.otps ?? []) secrets.otps.add(value);
    for (const value of entry.secrets ?? []) {
      if (/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(value)) secrets.tokens.add(value);
      else if (/^\d{4,8}$/.test(value)) secrets.otps.add(value);
      else secrets.passwords.add(value);
    }
    records.push(...recordTexts(entry, origin));
  };
  for (const file of files.sort()) {
    const entry = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    add(entry, `journey "${entry.journey}":`);
  }
  if (extra) add(extra, 'end of run:');
  return {
    journeys: files.length,
    crashReports: records.filter((r) => r.where.includes('crash report')).length,
    analyticsHits: records.filter((r) => r.where.includes('analytics hit')).length,
    secrets: {
      passwords: [...secrets.passwords],
      otps: [...secrets.otps],
      tokens: [...secrets.tokens],
    },
    records,
  };
}
