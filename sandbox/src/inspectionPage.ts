/*
 * Builds one HTML page on the server from the sandbox state, with no script in it. Accounts,
 * current one-time codes and spare kits come through the summary functions, while crash reports,
 * analytics hits and IP lookups are read straight from the state's lists. Rows pass through table,
 * which sends headers and cells to escapeHtml, so callers hand over raw values and must not escape
 * them first.
 */
import type { SandboxState } from './state';
import { accountsSummary, currentOtps, spareKits } from './summaries';

/**
 * Turns a value into text that can stand in HTML content or a quoted attribute. Null and undefined
 * become an empty text, but 0 stays "0", so a code with no failed attempts still shows its count.
 * The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Each row must hold its cells in the order of the headers, since nothing here checks that the
 * lengths agree.
 */
function table(headers: string[], rows: unknown[][]): string {
  const head = headers.map((header) => `<th scope="col">${escapeHtml(header)}</th>`).join('');
  // With no rows, a single cell spans the whole width, so an empty section reads "none" and does
  // not look broken.
  const body = rows.length
    ? rows
        .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
        .join('')
    : `<tr><td colspan="${headers.length}">none</td></tr>`;
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** A plain page of what the sandbox holds and has received; it refreshes itself. */
export function renderInspectionPage(state: SandboxState): string {
  const accounts = accountsSummary(state);
  // Takes the end of the list and turns it round, so the last entry comes first. The slice makes a
  // copy, which matters because reverse works in place and would otherwise reorder the state's own
  // list.
  const recentCrashes = state.crashReports.slice(-20).reverse();
  const recentHits = state.analytics.slice(-30).reverse();
  const recentLookups = state.ipLookups.slice(-10).reverse();
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarnwick sandbox</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#102040}table{border-collapse:collapse;margin-bottom:1.5rem}
th,td{border:1px solid #c8cfdc;padding:.3rem .5rem;text-align:left;vertical-align:top;font-size:.9rem}th{background:#eef2f8}
code{background:#f4f4f4;padding:0 .2rem}</style></head>
<body><main>
<h1>Tarnwick sandbox</h1>
<p>Passwords and codes here are for this sandbox only. JSON: <code>/__sandbox/accounts</code>, <code>/__sandbox/otps</code>,
<code>/__sandbox/crash-reports</code>, <code>/__sandbox/analytics</code>, <code>/__sandbox/ip-lookups</code>, <code>/__sandbox/kits</code>.</p>
<h2>Accounts</h2>
${table(
  ['E-mail', 'Password', 'Region', 'Tenant', 'Roles', 'What it shows', 'Profiles'],
  accounts.map((account) => [
    account.email,
    account.password ?? '(none yet: use "forgot password")',
    account.region,
    account.provider,
    account.roles.join(', '),
    account.description,
    account.profiles
      .map(
        (profile) =>
          `${profile.firstName ?? ''}${profile.root ? ' (root)' : ''} ${profile.profileId}`,
      )
      .join('; '),
  ]),
)}
<h2>One-time codes</h2>
${table(
  ['E-mail', 'Region', 'Code', 'Expires', 'Failed attempts'],
  currentOtps(state).map((otp) => [
    otp.email,
    otp.region,
    otp.code,
    otp.expiresAt,
    otp.failedAttempts,
  ]),
)}
<h2>Kits ready to activate</h2>
${table(
  ['Barcode', 'Product line', 'Scope'],
  spareKits(state).map((kit) => [kit.barcode, kit.productLine, kit.scope.join(', ')]),
)}
<h2>Over-the-air version approved</h2><p><code>${escapeHtml(state.otaVersion || '(empty)')}</code></p>
<h2>Recent crash reports</h2>
${table(
  ['Received', 'Project', 'First items'],
  recentCrashes.map((report) => [
    report.receivedAt,
    report.project,
    JSON.stringify(report.envelope.slice(0, 3)).slice(0, 600),
  ]),
)}
<h2>Recent analytics hits</h2>
${table(
  ['Received', 'Type', 'Page or action', 'Client id', 'App'],
  recentHits.map((hit) => [
    hit.receivedAt,
    hit.fields.t,
    hit.fields.dp ?? hit.fields.ea ?? '',
    hit.fields.cid ?? '',
    hit.fields.an ?? '',
  ]),
)}
<h2>Recent IP lookups</h2>
${table(
  ['Received', 'Key accepted', 'Country'],
  recentLookups.map((lookup) => [
    lookup.receivedAt,
    lookup.keyAccepted ? 'yes' : 'no',
    lookup.country ?? '',
  ]),
)}
</main></body></html>`;
}
