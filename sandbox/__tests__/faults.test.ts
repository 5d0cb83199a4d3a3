import { FaultInjector, type RequestFacts } from '../src/faults';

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
const ipLookup: RequestFacts = { path: '/ip-lookup/json', method: 'GET' };

describe('FaultInjector', () => {
  it('fails a share of calls as the dice fall', () => {
    const rolls = [0.1, 0.9, 0.29, 0.3];
    const injector = new FaultInjector(() => rolls.shift() ?? 1);
    injector.add({ endpoint: '*', status: 500, rate: 0.3 });
    const statuses = [1, 2, 3, 4].map(() => injector.decide(profiles).status);
    expect(statuses).toEqual([500, undefined, 500, undefined]);
  });

  it('uses up counted rules only on calls they apply to', () => {
    const injector = new FaultInjector(() => 0);
    injector.add({ endpoint: 'getProfiles', region: 'hk', status: 429, times: 1 });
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
});
