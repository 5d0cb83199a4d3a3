/*
 * Checks how the fault injector turns a list of rules and the facts of one request into a delay, a
 * status or a dropped connection. Most cases pass in their own dice function, which makes each
 * decision predictable, and others seed the built-in generator to check repeatability and spread.
 * The injector keeps state between calls, namely remaining counts, dice position and tally, so the
 * order of decide calls matters within a test and each test builds its own injector.
 */
import { FaultInjector, seededRandom, type RequestFacts } from '../src/faults';

const profiles: RequestFacts = {
  endpointKey: 'getProfiles',
  path: '/api.eu.sandbox/profile/v1.0/profile',
  method: 'GET',
  region: 'gb',
};
const hkProfiles: RequestFacts = {
  ...profiles,
  path: '/api.global.sandbox/profile/v1.0/profile',
  region: 'hk',
};
/**
 * Has no endpointKey, which is what sets it apart from the API calls that "*" covers.
 */
const ipLookup: RequestFacts = { path: '/ip-lookup/json', method: 'GET' };

describe('FaultInjector', () => {
  it('fails a share of calls as the dice fall', () => {
    const rolls = [0.1, 0.9, 0.29, 0.3];
    // A rule fires when the roll is below its rate, so with 0.3 the rolls 0.1 and 0.29 fail while
    // 0.3 itself passes. The fallback of 1 fires no rule once the list is used up.
    const injector = new FaultInjector(() => rolls.shift() ?? 1);
    injector.add({ endpoint: '*', status: 500, rate: 0.3 });
    const statuses = [1, 2, 3, 4].map(() => injector.decide(profiles).status);
    expect(statuses).toEqual([500, undefined, 500, undefined]);
  });

  it('uses up counted rules only on calls they apply to', () => {
    const injector = new FaultInjector(() => 0);
    injector.add({ endpoint: 'getProfiles', region: 'hk', status: 429, times: 1 });
    // The region differs, so this call must leave the single use untouched for the HK call after
    // it. Once spent, the rule also disappears from list().
    expect(injector.decide(profiles).status).toBeUndefined();
    expect(injector.decide(hkProfiles).status).toBe(429);
    expect(injector.decide(hkProfiles).status).toBeUndefined();
    expect(injector.list()).toEqual([]);
  });

  it('adds the latency of every matching rule and lets the first status or drop win', () => {
    const injector = new FaultInjector();
    injector.add({ endpoint: '*', latencyMs: 100 });
    injector.add({ endpoint: '/api.eu.sandbox/profile', latencyMs: 50, drop: true });
    injector.add({ endpoint: 'getProfiles', status: 503 });
    // Delays add up across rules, 100 + 50 = 150, while the drop was added before the 503 and
    // therefore suppresses it.
    expect(injector.decide(profiles)).toEqual({ latencyMs: 150, drop: true });
  });

  it('keeps "*" to API calls while a path prefix reaches the sinks', () => {
    const injector = new FaultInjector();
    injector.add({ endpoint: '*', status: 500 });
    expect(injector.decide(ipLookup).status).toBeUndefined();
    injector.add({ endpoint: '/ip-lookup', method: 'GET', status: 502 });
    expect(injector.decide(ipLookup).status).toBe(502);
    expect(injector.decide({ ...ipLookup, method: 'POST' }).status).toBeUndefined();
  });

  it('replays the same faults from the same seed, and forgets the seed when cleared', () => {
    // Turns 200 decisions into one string, with 0 for no fault, so two runs can be compared in a
    // single step.
    const outcomes = (injector: FaultInjector) =>
      Array.from({ length: 200 }, () => injector.decide(profiles).status ?? 0).join();
    const rules = [{ endpoint: '*', status: 500, rate: 0.15 }];
    // Dice stuck at 1 never reach a rate of 0.15, so a 500 can come only from the seeded
    // generator.
    const first = new FaultInjector(() => 1);
    const second = new FaultInjector(() => 1);
    [first, second].forEach((injector) => {
      injector.reseed(42);
      rules.forEach((rule) => injector.add(rule));
    });
    const replayed = outcomes(first);
    expect(outcomes(second)).toBe(replayed);
    expect(replayed).toContain('500');
    expect(replayed).toContain('0');
    first.clear();
    first.add(rules[0]);
    // Clearing brings back the constructor's dice, which always roll 1, so the same rule no longer
    // fires.
    expect(outcomes(first)).not.toContain('500');
  });

  it('spreads seeded dice evenly enough for a rate to mean its share', () => {
    const roll = seededRandom(7);
    const rolls = Array.from({ length: 20_000 }, roll);
    expect(Math.min(...rolls)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...rolls)).toBeLessThan(1);
    // About 3,000 of the 20,000 rolls should fall below 0.15; the limits allow between 2,800 and
    // 3,200. The fixed seed gives the same count on each run.
    const share = rolls.filter((value) => value < 0.15).length / rolls.length;
    expect(share).toBeGreaterThan(0.14);
    expect(share).toBeLessThan(0.16);
  });

  it('tallies what it did to the requests its rules matched', () => {
    // The rolls are used in pairs, one for each rule with a rate: 0 and 0.9 give a 503, 0.9 and
    // 0.9 give nothing, 0.9 and 0 give a drop. The latency rule uses no roll, and a rule still
    // rolls after an earlier one has won.
    const rolls = [0, 0.9, 0.9, 0.9, 0.9, 0];
    const injector = new FaultInjector(() => rolls.shift() ?? 1);
    injector.add({ endpoint: '*', latencyMs: 100 });
    injector.add({ endpoint: '*', status: 503, rate: 0.5 });
    injector.add({ endpoint: '*', drop: true, rate: 0.5 });
    [1, 2, 3].forEach(() => injector.decide(profiles));
    // Not an API call, so "*" does not match it and the tally stays at three.
    injector.decide(ipLookup);
    expect(injector.tally()).toEqual({
      matched: 3,
      delayed: 3,
      delayMs: 300,
      dropped: 1,
      statuses: { '503': 1 },
    });
    injector.clear();
    expect(injector.tally()).toEqual({
      matched: 0,
      delayed: 0,
      delayMs: 0,
      dropped: 0,
      statuses: {},
    });
  });
});
