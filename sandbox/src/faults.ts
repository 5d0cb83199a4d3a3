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

  constructor(private readonly random: () => number = Math.random) {}

  list(): readonly FaultRule[] {
    return this.rules;
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** Decides what happens to one request, using up counted rules that apply. */
  decide(facts: RequestFacts): FaultAction {
    const action: FaultAction = { latencyMs: 0, drop: false };
    for (const rule of this.rules) {
      if (!matches(rule, facts)) continue;
      if (rule.rate !== undefined && this.random() >= rule.rate) continue;
      action.latencyMs += rule.latencyMs ?? 0;
      if (action.status === undefined && !action.drop) {
        if (rule.drop) action.drop = true;
        else if (rule.status !== undefined) action.status = rule.status;
      }
      if (rule.times !== undefined) rule.times -= 1;
    }
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    return action;
  }
}
