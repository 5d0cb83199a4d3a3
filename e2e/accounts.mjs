// Picks sandbox accounts by what a journey needs, from the sandbox's own account list.
import { sandboxJson } from './harness.mjs';

let cached;

async function allAccounts() {
  if (!cached) {
    const body = await sandboxJson('/__sandbox/accounts');
    cached = Array.isArray(body) ? body : (body.accounts ?? []);
  }
  return cached;
}

function matches(account, wanted) {
  return Object.entries(wanted).every(([key, value]) => {
    const actual = account[key];
    if (Array.isArray(value)) {
      return (
        Array.isArray(actual) &&
        value.length === actual.length &&
        value.every((v) => actual.includes(v))
      );
    }
    return actual === value;
  });
}

/**
 * The first account whose fields equal those given (lists compare as sets), e.g.
 * `{ provider: 'gavrel', roles: ['customer_user'] }`. Fails the journey when there is none.
 */
export async function findAccount(wanted) {
  const accounts = await allAccounts();
  const found = accounts.find((account) => account.password && matches(account, wanted));
  if (!found) throw new Error(`no sandbox account with ${JSON.stringify(wanted)}`);
  return { email: found.email, password: found.password, region: found.region ?? 'gb', ...found };
}
