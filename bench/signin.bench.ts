/**
 * Sign-in round trips: signs a sandbox customer in over real HTTP with 200 ms added to every API
 * request, and prints how many sequential round trips the sign-in and its post-login step take and
 * the post-login step's wall time (median of the runs), beside the same step done one request
 * after the other. Run with `node bench/signin.mjs`.
 */
import '../src/services/api/testing/undiciTiming';

import { fetch as undiciFetch } from 'undici';

import { spawnSandbox, type SpawnedSandbox } from '../sandbox/testing/spawnSandbox';
import { configureEnvironmentForTests } from '../src/config/testing';
import { setFetchImplementation, type FetchFunction } from '../src/platform/http';
import { isFailed } from '../src/services/appError';
import {
  getTokenByEmailLogin,
  handlePostLoginStateUpdate,
  HomePageStatus,
} from '../src/services/auth';
import { trackKit } from '../src/services/kit';
import { getAllProfile } from '../src/services/profile';
import { deleteSession, setSession } from '../src/services/session';

const latencyMs = 200;
const runs = Number(process.env.SIGNIN_BENCH_RUNS ?? 5);
const account = { username: 'customer@brixomb.sandbox', password: 'sandbox-only-brixomb' };

/** Counts round trips that had to wait for an earlier one: requests started while none was in flight. */
const traffic = { inFlight: 0, sequential: 0, requests: 0 };
const countingFetch: FetchFunction = async (url, init) => {
  if (traffic.inFlight === 0) traffic.sequential += 1;
  traffic.inFlight += 1;
  traffic.requests += 1;
  try {
    const response = await (undiciFetch as unknown as FetchFunction)(url, init);
    // The answer's body is part of the round trip.
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      json: async () => JSON.parse(text) as unknown,
      text: async () => text,
    };
  } finally {
    traffic.inFlight -= 1;
  }
};

function resetTraffic(): void {
  Object.assign(traffic, { inFlight: 0, sequential: 0, requests: 0 });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let sandbox: SpawnedSandbox;

beforeAll(async () => {
  sandbox = await spawnSandbox({ args: ['--latency', String(latencyMs)] });
  configureEnvironmentForTests({ apiUrl: `${sandbox.origin}/api.eu.sandbox` });
  setFetchImplementation(countingFetch);
}, 30_000);

afterAll(() => sandbox?.stop());

it('signs in and reports round trips and wall time', async () => {
  const results: { signIn: number; postLogin: number; ms: number; sequentialMs: number }[] = [];
  for (let run = 0; run < runs; run += 1) {
    deleteSession();
    resetTraffic();
    const login = await getTokenByEmailLogin({}, { ...account, locale: 'en-HK' });
    if (isFailed(login)) throw new Error('sign-in failed');
    const loginTrips = traffic.sequential;

    resetTraffic();
    const started = performance.now();
    const status = await handlePostLoginStateUpdate(login.token);
    const ms = performance.now() - started;
    expect(status).toBe(HomePageStatus.trackKit);
    const postLoginTrips = traffic.sequential;

    // The same step with the kit list asked for only after the profiles, for comparison.
    deleteSession();
    const sequentialStarted = performance.now();
    const profiles = await getAllProfile({}, login.token);
    if (isFailed(profiles)) throw new Error('profiles failed');
    setSession({ bearerToken: login.token, profileArray: profiles });
    await trackKit({}, login.token);
    const sequentialMs = performance.now() - sequentialStarted;

    results.push({
      signIn: loginTrips + postLoginTrips,
      postLogin: postLoginTrips,
      ms,
      sequentialMs,
    });
  }

  const line = [
    `sign-in with ${latencyMs} ms per request, ${runs} runs:`,
    `  sequential round trips: ${results[0].signIn} in all (log-in 1, post-login step ${results[0].postLogin})`,
    `  post-login step wall time, median: ${median(results.map((r) => r.ms)).toFixed(0)} ms`,
    `  the same step one request after the other, median: ${median(results.map((r) => r.sequentialMs)).toFixed(0)} ms`,
  ].join('\n');
  process.stdout.write(`${line}\n`);
  expect(results.every((r) => r.postLogin === 1)).toBe(true);
}, 60_000);
