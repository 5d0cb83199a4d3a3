import { injectedJavaScript } from '../injectedJavaScript';

// The page globals the script touches, faked so its redirect can be watched.
function runOnPage(address: string, bearerToken: unknown, stored: string | null = null) {
  const url = new URL(address);
  const storage = new Map<string, string>(stored === null ? [] : [['token', stored]]);
  const replace = jest.fn();
  const window = {
    location: { pathname: url.pathname, search: url.search, replace },
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  };
  new Function('window', 'bearerToken', injectedJavaScript)(window, bearerToken);
  return { token: storage.get('token'), redirectedTo: replace.mock.calls.map((call) => call[0]) };
}

describe('shared page script', () => {
  const site = 'http://127.0.0.1:8080/tenants/brixomb';

  it('signs the page in with bearerToken', () => {
    expect(runOnPage(`${site}/screening-survey/intro`, 'a.b.c', 'old')).toEqual({
      token: 'a.b.c',
      redirectedTo: [],
    });
  });

  it('leaves the page alone without a token', () => {
    expect(runOnPage(`${site}/login?redirect=/tenants/brixomb/scan`, '', 'kept')).toEqual({
      token: 'kept',
      redirectedTo: [],
    });
    expect(runOnPage(`${site}/login?redirect=/x`, undefined).redirectedTo).toEqual([]);
  });

  it.each([
    ['/tenants/brixomb/screening-survey/intro', ['/tenants/brixomb/screening-survey/intro']],
    ['%2Ftenants%2Fbrixomb%2Fscan%3Fteam%3D4', ['/tenants/brixomb/scan?team=4']],
    ['//evil.example/phish', []],
    ['/%5Cevil.example', []],
    ['https://evil.example/', []],
    ['%E0%A4%A', []],
  ])('continues from the sign-in page to %j only within the site', (redirect, expected) => {
    expect(runOnPage(`${site}/login?redirect=${redirect}`, 'a.b.c').redirectedTo).toEqual(expected);
  });
});
