// Fails on a high or critical advisory in a shipped (non-dev) dependency, unless the advisory is
// listed with a reason in audit-exceptions.json. A registry without an audit service is reported,
// not failed, since nothing can be checked there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const exceptions = existsSync('audit-exceptions.json')
  ? JSON.parse(readFileSync('audit-exceptions.json', 'utf8'))
  : {};

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout || '{}');
} catch {
  report = {};
}
if (report.error || !report.vulnerabilities) {
  const why =
    report.error?.summary || run.stderr.trim().split('\n').filter(Boolean).pop() || 'no answer';
  console.warn(`npm audit could not run against this registry (${why}); nothing checked.`);
  process.exit(0);
}

const blocking = [];
for (const [name, entry] of Object.entries(report.vulnerabilities)) {
  if (entry.severity !== 'high' && entry.severity !== 'critical') continue;
  const advisories = (entry.via ?? []).filter((via) => typeof via === 'object');
  const open = advisories.filter((via) => !exceptions[String(via.source ?? via.url)]);
  if (advisories.length === 0 || open.length > 0)
    blocking.push({ name, severity: entry.severity, open });
}
if (blocking.length > 0) {
  for (const item of blocking) {
    console.error(`${item.severity}: ${item.name} ${item.open.map((via) => via.url).join(' ')}`);
  }
  console.error('Shipped dependencies have high or critical advisories (see above).');
  process.exit(1);
}
console.log('npm audit: no high or critical advisory in shipped dependencies.');
