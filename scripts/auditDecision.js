// Which high or critical advisories of an `npm audit --json` report block a release. Plain
// CommonJS so the gate runs under node without a build step and Jest can load it.
'use strict';

const blockingSeverities = new Set(['high', 'critical']);

/**
 * `exceptions` maps an advisory's id or address to the reason it is accepted. A package that is
 * vulnerable only through another one (its `via` names packages, not advisories) blocks only
 * while one of those still blocks, so an accepted advisory does not come back through its
 * dependents.
 */
function blockingAdvisories(report, exceptions) {
  const vulnerabilities = Object.entries(report.vulnerabilities ?? {}).filter(([, entry]) =>
    blockingSeverities.has(entry.severity),
  );
  const openAdvisoriesOf = (entry) =>
    (entry.via ?? []).filter(
      (via) =>
        typeof via === 'object' &&
        via !== null &&
        !exceptions[String(via.source)] &&
        !exceptions[String(via.url)],
    );
  const through = (entry) => (entry.via ?? []).filter((via) => typeof via === 'string');

  const blocking = new Set(
    vulnerabilities.filter(([, entry]) => openAdvisoriesOf(entry).length > 0).map(([name]) => name),
  );
  // Spread along "vulnerable through" links until nothing changes (the links may form cycles).
  let grew = true;
  while (grew) {
    grew = false;
    for (const [name, entry] of vulnerabilities) {
      if (!blocking.has(name) && through(entry).some((via) => blocking.has(via))) {
        blocking.add(name);
        grew = true;
      }
    }
  }
  return vulnerabilities
    .filter(([name]) => blocking.has(name))
    .map(([name, entry]) => ({
      name,
      severity: entry.severity,
      open: openAdvisoriesOf(entry),
      through: through(entry),
    }));
}

module.exports = { blockingAdvisories };
