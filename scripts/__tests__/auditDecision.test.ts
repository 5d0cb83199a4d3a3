/*
 * Checks which packages of an audit report blockingAdvisories holds against a release. The helpers
 * build reports with only the fields these cases need and reduce the result to sorted names, so
 * the expectations do not depend on the order of the result. In a via list, an object is the
 * package's own advisory and a string names another package in the report.
 */
import { blockingAdvisories } from '../auditDecision';

type Via = string | { source: number; url: string };
const advisory = (source: number): Via => ({
  source,
  url: `https://github.com/advisories/GHSA-${source}`,
});
const report = (entries: Record<string, { severity: string; via: Via[] }>) => ({
  vulnerabilities: entries,
});
const blockedNames = (
  entries: Record<string, { severity: string; via: Via[] }>,
  exceptions: Record<string, string> = {},
) =>
  blockingAdvisories(report(entries), exceptions)
    .map((item: { name: string }) => item.name)
    .sort();

describe('which advisories block a release', () => {
  it.each([
    ['critical', ['a']],
    ['high', ['a']],
    ['moderate', []],
    ['low', []],
  ])('an own %s advisory blocks: %j', (severity, blocked) => {
    expect(blockedNames({ a: { severity, via: [advisory(1)] } })).toEqual(blocked);
  });

  it('lets an advisory through when it is listed as an exception, by id or by address', () => {
    const entries = {
      a: { severity: 'high', via: [advisory(1)] },
      b: { severity: 'critical', via: [advisory(2)] },
    };
    // Exceptions are keyed by the advisory's number as a string or by its full address; the value
    // is only a reason.
    expect(blockedNames(entries, { '1': 'not reachable from the app' })).toEqual(['b']);
    expect(
      blockedNames(entries, {
        '1': 'reason',
        'https://github.com/advisories/GHSA-2': 'reason',
      }),
    ).toEqual([]);
  });

  it('blocks a dependent only while the package it is vulnerable through blocks', () => {
    // The two dependents have no advisory of their own, so accepting 7 on lib clears all three.
    const entries = {
      lib: { severity: 'high', via: [advisory(7)] },
      user: { severity: 'high', via: ['lib'] },
      userOfUser: { severity: 'high', via: ['user'] },
    };
    expect(blockedNames(entries)).toEqual(['lib', 'user', 'userOfUser']);
    expect(blockedNames(entries, { '7': 'accepted' })).toEqual([]);
  });

  it('settles "vulnerable through" cycles whatever the order of the report', () => {
    // Here a and b point at each other, and only c has an advisory. Once 3 is accepted, the cycle
    // must not keep itself blocked.
    const cycle = {
      a: { severity: 'high', via: ['b'] },
      b: { severity: 'high', via: ['a', 'c'] },
      c: { severity: 'critical', via: [advisory(3)] },
    };
    expect(blockedNames(cycle)).toEqual(['a', 'b', 'c']);
    expect(blockedNames(cycle, { '3': 'accepted' })).toEqual([]);
    const reordered = { c: cycle.c, b: cycle.b, a: cycle.a };
    expect(blockedNames(reordered)).toEqual(['a', 'b', 'c']);
  });

  it('reads a report without vulnerabilities as nothing to block', () => {
    expect(blockingAdvisories({}, {})).toEqual([]);
  });
});
