/*
 * Turns the command line and the PORT variable into one options object, then turns two of those
 * options into fault rules. Parsing starts from loopback defaults, lets PORT and then the flags
 * overwrite them, and checks the host once everything is read. Bad input throws instead of falling
 * back to a default.
 */
import type { FaultRule } from './faults';

export type CliOptions = {
  port: number;
  host: string;
  allowRemote: boolean;
  distDir?: string;
  seedPath?: string;
  latencyMs?: number;
  faultRate?: number;
  otaVersion?: string;
  /** Port of the hostile site (another origin, for the hostile-page journeys); none without it. */
  hostilePort?: number;
  /** Stop when standard input ends: a test's sandbox goes with the test process, however it ends. */
  exitWithStdin: boolean;
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Reads the command line; throws a message fit to print on a bad flag. */
export function parseCliArgs(
  argv: readonly string[],
  env: Record<string, string | undefined> = {},
): CliOptions {
  const options: CliOptions = {
    port: 8080,
    host: '127.0.0.1',
    allowRemote: false,
    exitWithStdin: false,
  };
  // Read before the flags, so --port wins over PORT. An empty PORT counts as unset, but a
  // malformed one throws even when --port is given.
  if (env.PORT !== undefined && env.PORT !== '') options.port = parsePort(env.PORT);
  for (let index = 0; index < argv.length; index += 1) {
    const flag = argv[index];
    // Consumes the next argument by moving the loop's own index: for `--port 3000 --host`, index
    // goes 0 to 1 here and the loop then steps to 2. Call it once per flag.
    const value = () => {
      const next = argv[index + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
      index += 1;
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = parsePort(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--allow-remote':
        options.allowRemote = true;
        break;
      case '--dist':
        options.distDir = value();
        break;
      case '--seed':
        options.seedPath = value();
        break;
      case '--latency':
        options.latencyMs = parseNumber(flag, value(), 0, 60_000);
        break;
      case '--fault-rate':
        options.faultRate = parseNumber(flag, value(), 0, 1);
        break;
      case '--ota-version':
        options.otaVersion = value();
        break;
      case '--hostile-port':
        options.hostilePort = parsePort(value());
        break;
      case '--exit-with-stdin':
        options.exitWithStdin = true;
        break;
      default:
        throw new Error(`unknown flag ${flag}`);
    }
  }
  // Checked after the loop, so --allow-remote may come before or after --host.
  if (!options.allowRemote && !isLoopbackHost(options.host)) {
    throw new Error(
      `refusing to listen on ${options.host}: add --allow-remote to serve beyond this machine`,
    );
  }
  return options;
}

function parsePort(text: string): number {
  const port = Number(text);
  // The digits test refuses texts Number would accept, such as '' (0) and '1e3' (1000). Port 0
  // passes.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`invalid port ${text}`);
  return port;
}

function parseNumber(flag: string, text: string, min: number, max: number): number {
  const number = Number(text);
  // Number turns blank text into 0, which would pass a range starting at 0, hence the trim test.
  if (text.trim() === '' || !Number.isFinite(number) || number < min || number > max) {
    throw new Error(`${flag} must be a number from ${min} to ${max}`);
  }
  return number;
}

/** Start-up flags as fault rules on every API call. */
export function faultsFromFlags(options: CliOptions): FaultRule[] {
  const rules: FaultRule[] = [];
  // Two rules rather than one, so the delay hits every API call while the rate applies to the 500s
  // alone. A value of 0 adds no rule.
  if (options.latencyMs) rules.push({ endpoint: '*', latencyMs: options.latencyMs });
  if (options.faultRate) rules.push({ endpoint: '*', status: 500, rate: options.faultRate });
  return rules;
}
