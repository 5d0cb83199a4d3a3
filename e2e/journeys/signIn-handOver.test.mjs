// The launch routing takes the post-login result the log-in screen has just obtained instead of
// asking for the profiles and kits a second time, on the first sign-in and on one after log-out.
import assert from 'node:assert/strict';

import { byLabel, byText, journey, signIn } from '../harness.mjs';
import { findAccount } from '../accounts.mjs';
import { tap } from '../person.mjs';

const postLoginPaths = ['/profile/v1.0/profile', '/kit/v1.0/status'];

function countPostLoginCalls(page) {
  const seen = new Map(postLoginPaths.map((path) => [path, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\.\w+\.sandbox/, '');
    if (request.method() === 'GET' && seen.has(path)) seen.set(path, seen.get(path) + 1);
  });
  return () => Object.fromEntries(seen);
}

journey('signing in fetches profiles and kits once, also after a log-out', async (page) => {
  const calls = countPostLoginCalls(page);
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await signIn(page, account);
  await byLabel(page, 'logoutButton').waitFor();
  assert.deepEqual(calls(), { '/profile/v1.0/profile': 1, '/kit/v1.0/status': 1 });

  await tap(byLabel(page, 'logoutButton'));
  await byText(page, 'Welcome').waitFor();
  await signIn(page, account);
  await byLabel(page, 'logoutButton').waitFor();
  assert.deepEqual(calls(), { '/profile/v1.0/profile': 2, '/kit/v1.0/status': 2 });
});
