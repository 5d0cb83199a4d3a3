import type { RegionKey } from './types';

/**
 * A rule matches requests by endpoint: an API endpoint key ("getProfiles"), a path prefix
 * ("/ip-lookup"), or "*" for every API call. It adds latency, forces a status or drops the
 * connection, for the next `times` matching calls or for a `rate` share of them.
 */
export type FaultRule = {
  endpoint: string;
  method?: string;
  region?: RegionKey;
  latencyMs?: number;
  status?: number;
  drop?: boolean;
  times?: number;
  rate?: number;
};

export type FaultAction = { latencyMs: number; status?: number; drop: boolean };

/** What the injector has done since it was created or last cleared. */
export type FaultTally = {
  /** Requests a rule matched (whether or not its dice fired). */
  matched: number;
  delayed: number;
  delayMs: number;
  dropped: number;
  /** Forced answers by status, e.g. { "500": 3 }. */
  statuses: Record<string, number>;
};

function emptyTally(): FaultTally {
  return { matched: 0, delayed: 0, delayMs: 0, dropped: 0, statuses: {} };
}

/** A small seeded generator (mulberry32): the same seed gives the same dice. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type RequestFacts = {
  endpointKey?: string;
  path: string;
  method: string;
  region?: RegionKey;
};

const maxLatencyMs = 60_000;

function readNumber(record: Record<string, unknown>, field: string, min: number, max: number) {
  const value = record[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${field} must be a number from ${min} to ${max}`);
  }
  return value;
}

/** Reads one rule from outside input; throws with a message naming the bad field. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('a fault rule must be an object');
  }
  const record = input as Record<string, unknown>;
  const endpoint = record.endpoint ?? '*';
  if (typeof endpoint !== 'string' || endpoint === '') throw new Error('endpoint must be a text');
  const rule: FaultRule = { endpoint };
  if (record.method !== undefined) {
    if (typeof record.method !== 'string') throw new Error('method must be a text');
    rule.method = record.method.toUpperCase();
  }
  if (record.region !== undefined) {
    if (record.region !== 'gb' && record.region !== 'hk')
      throw new Error('region must be gb or hk');
    rule.region = record.region;
  }
  rule.latencyMs = readNumber(record, 'latencyMs', 0, maxLatencyMs);
  const status = readNumber(record, 'status', 100, 599);
  if (status !== undefined) {
    if (!Number.isInteger(status)) throw new Error('status must be a whole number');
    rule.status = status;
  }
  if (record.drop !== undefined) {
    if (typeof record.drop !== 'boolean') throw new Error('drop must be true or false');
    rule.drop = record.drop;
  }
  const times = readNumber(record, 'times', 1, 1_000_000);
  if (times !== undefined) {
    if (!Number.isInteger(times)) throw new Error('times must be a whole number');
    rule.times = times;
  }
  rule.rate = readNumber(record, 'rate', 0, 1);
  if (rule.latencyMs === undefined && rule.status === undefined && !rule.drop) {
    throw new Error('a fault rule needs latencyMs, status or drop');
  }
  return rule;
}

function matches(rule: FaultRule, facts: RequestFacts): boolean {
  if (rule.method && rule.method !== facts.method) return false;
  if (rule.region && rule.region !== facts.region) return false;
  if (rule.endpoint === '*') return facts.endpointKey !== undefined;
  if (rule.endpoint.startsWith('/')) return facts.path.startsWith(rule.endpoint);
  return rule.endpoint === facts.endpointKey;
}

export class FaultInjector {
  private rules: FaultRule[] = [];
  private counts: FaultTally = emptyTally();
  private random: () => number;

  constructor(private readonly defaultRandom: () => number = Math.random) {
    this.random = defaultRandom;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  tally(): FaultTally {
    return { ...this.counts, statuses: { ...this.counts.statuses } };
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  /** Rolls the dice from a seed from now on, so a failing fault run can be replayed. */
  reseed(seed: number): void {
    this.random = seededRandom(seed);
  }

  /** Drops every rule, the tally and any seed. */
  clear(): void {
    this.rules = [];
    this.counts = emptyTally();
    this.random = this.defaultRandom;
  }

  /** Decides what happens to one request, using up counted rules that apply. */
  decide(facts: RequestFacts): FaultAction {
    const action: FaultAction = { latencyMs: 0, drop: false };
    let matched = false;
    for (const rule of this.rules) {
      if (!matches(rule, facts)) continue;
      matched = true;
      if (rule.rate !== undefined && this.random() >= rule.rate) continue;
      action.latencyMs += rule.latencyMs ?? 0;
      if (action.status === undefined && !action.drop) {
        if (rule.drop) action.drop = true;
        else if (rule.status !== undefined) action.status = rule.status;
      }
      if (rule.times !== undefined) rule.times -= 1;
    }
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    if (matched) this.count(action);
    return action;
  }

  private count(action: FaultAction): void {
    this.counts.matched += 1;
    if (action.latencyMs > 0) {
      this.counts.delayed += 1;
      this.counts.delayMs += action.latencyMs;
    }
    if (action.drop) this.counts.dropped += 1;
    if (action.status !== undefined) {
      const key = String(action.status);
      this.counts.statuses[key] = (this.counts.statuses[key] ?? 0) + 1;
    }
  }
}
