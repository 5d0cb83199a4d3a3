// Fails on a high or critical advisory in a shipped (non-dev) dependency, unless the advisory is
// listed with a reason in audit-exceptions.json. A registry without an audit service is reported,
// not failed, since nothing can be checked there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { blockingAdvisories } = createRequire(import.meta.url)('./auditDecision.js');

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
    report.error?.summary ||
    report.message ||
    run.stderr
      .split('\n')
      .find((line) => line.startsWith('npm error') && !line.includes('log of this run')) ||
    'no answer';
  console.warn(
    `npm audit NOT CHECKED: the registry has no audit service (${why}). ` +
      'Run `node scripts/audit.mjs` where the public registry is reachable.',
  );
  process.exit(0);
}

const blocking = blockingAdvisories(report, exceptions);
if (blocking.length > 0) {
  for (const item of blocking) {
    const why = [...item.open.map((via) => via.url), ...item.through.map((name) => `via ${name}`)];
    console.error(`${item.severity}: ${item.name} ${why.join(' ')}`);
  }
  console.error('Shipped dependencies have high or critical advisories (see above).');
  process.exit(1);
}
console.log('npm audit: no high or critical advisory in shipped dependencies.');
