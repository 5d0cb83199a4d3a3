/*
 * Starts the sandbox from the command line and keeps it running until it is told to stop. Options
 * come from the arguments and environment, an optional seed file is checked and merged with the
 * default seed, and the result goes to startSandbox. Once the server is up, its addresses and
 * accounts are printed, and only then are the stop handlers attached.
 */
import { readFileSync } from 'node:fs';
import { faultsFromFlags, parseCliArgs } from './args';
import { defaultSeed, type Seed } from './seed';
import { startSandbox } from './server';
import { accountsSummary } from './summaries';

/**
 * Reads a seed file and throws on the first bad entry, naming the path and index, such as
 * "accounts[2].region". The cast to Partial<Seed> checks nothing at run time, hence the tests by
 * hand below.
 */
function readSeed(path: string): Seed {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<Seed>;
  if (!Array.isArray(parsed.accounts)) throw new Error(`${path}: "accounts" must be a list`);
  parsed.accounts.forEach((account, index) => {
    const where = `${path}: accounts[${index}]`;
    // The optional chaining lets a null entry in the list fail with this message and not with a
    // bare TypeError.
    if (typeof account?.email !== 'string') throw new Error(`${where}.email must be a text`);
    if (account.region !== 'gb' && account.region !== 'hk')
      throw new Error(`${where}.region must be gb or hk`);
    if (typeof account.provider !== 'string') throw new Error(`${where}.provider must be a text`);
    if (!Array.isArray(account.roles)) throw new Error(`${where}.roles must be a list`);
    account.profiles?.forEach((profile, at) => {
      if (profile.profileId !== undefined && typeof profile.profileId !== 'string')
        throw new Error(`${where}.profiles[${at}].profileId must be a text`);
    });
  });
  // A seed's accounts replace the default ones of the same address and add the rest.
  const replaced = new Set(parsed.accounts.map((account) => account.email.toLowerCase()));
  // Spare kits are added to the default ones, not swapped by barcode. Locations and the version
  // stay undefined when the file leaves them out.
  return {
    accounts: [
      ...defaultSeed.accounts.filter((account) => !replaced.has(account.email.toLowerCase())),
      ...parsed.accounts,
    ],
    spareKits: [...defaultSeed.spareKits, ...(parsed.spareKits ?? [])],
    locations: parsed.locations,
    otaVersion: parsed.otaVersion,
  };
}

async function main() {
  let options;
  try {
    options = parseCliArgs(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`sandbox: ${(error as Error).message}\n`);
    // Bad options end with code 2 and a short message; a later failure, a bad seed file included,
    // ends with code 1 and a stack.
    process.exit(2);
  }
  const sandbox = await startSandbox({
    port: options.port,
    host: options.host,
    distDir: options.distDir,
    seed: options.seedPath ? readSeed(options.seedPath) : undefined,
    faults: faultsFromFlags(options),
    otaVersion: options.otaVersion,
    hostilePort: options.hostilePort,
  });
  process.stdout.write(`Sandbox listening on ${sandbox.origin}\n`);
  process.stdout.write(`Inspection page: ${sandbox.origin}/__sandbox\n`);
  if (sandbox.hostileOrigin) {
    process.stdout.write(`Hostile site (another origin): ${sandbox.hostileOrigin}\n`);
  }
  process.stdout.write('Accounts (sandbox-only passwords):\n');
  for (const account of accountsSummary(sandbox.state)) {
    const password = account.password ?? '(no password yet)';
    process.stdout.write(
      `  ${account.email.padEnd(30)} ${password.padEnd(26)} ${account.region}  ${account.description}\n`,
    );
  }
  const stop = () => {
    // A client that never ends its request must not keep a stopped sandbox alive.
    setTimeout(() => process.exit(0), 1000).unref();
    // Exits with 0 even if closing fails.
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (options.exitWithStdin) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    // A stream that nobody reads never reports its end, so stdin is set flowing and its data
    // dropped.
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
