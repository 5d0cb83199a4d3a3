/*
 * Runs the injected script text against a hand-built window and looks at two effects: the token
 * left in storage and the addresses passed to location.replace. A helper builds the page for an
 * address, runs the script once and returns both results, so no state passes from one case to the
 * next. The cases cover a page with a token, a page without one, and the redirect parameter of the
 * sign-in page, where just targets on the same origin may be followed.
 */
import { injectedJavaScript } from '../injectedJavaScript';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

// The page globals the script touches, faked so its redirect can be watched.
function runOnPage(address: string, bearerToken: unknown, stored: string | null = null) {
  const url = new URL(address);
  const storage = new Map<string, string>(stored === null ? [] : [['token', stored]]);
  const replace = jest.fn();
  const window = {
    location: {
      href: url.href,
      origin: url.origin,
      pathname: url.pathname,
      search: url.search,
      replace,
    },
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  };
  // The script becomes a function body whose parameters are window and bearerToken, so those two
  // names resolve to the fakes. An error thrown by the script leaves this call and fails the test.
  new Function('window', 'bearerToken', injectedJavaScript)(window, bearerToken);
  return { token: storage.get('token'), redirectedTo: replace.mock.calls.map((call) => call[0]) };
}

describe('shared page script', () => {
  const site = `${committedOrigin}/tenants/brixomb`;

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
    ['/tenants/brixomb/screening-survey/intro', [`${site}/screening-survey/intro`]],
    ['%2Ftenants%2Fbrixomb%2Fscan%3Fteam%3D4', [`${site}/scan?team=4`]],
    // A space inside the path stays a path of this site.
    ['/%20/evil.example/', [`${committedOrigin}/%20/evil.example/`]],
    ['//evil.example/phish', []],
    ['/%5Cevil.example', []],
    ['/%5C/evil.example', []],
    // Browsers drop tab, LF and CR before parsing: "/<tab>/host" is "//host".
    ['/%09/evil.example/phish', []],
    ['/%0A/evil.example/phish', []],
    ['/%0D/evil.example/phish', []],
    ['%20//evil.example/', []],
    ['//user:pass@evil.example/', []],
    ['/tenants/brixomb%5C@evil.example/', []],
    ['https://evil.example/', []],
    ['javascript:alert(1)', []],
    ['%E0%A4%A', []],
  ])('continues from the sign-in page to %j only within the site', (redirect, expected) => {
    // For example, "%2Ftenants%2Fbrixomb%2Fscan%3Fteam%3D4" decodes to
    // "/tenants/brixomb/scan?team=4" and comes out with the origin in front. The last row is a
    // cut-off percent escape: it must give no redirect and no error.
    expect(runOnPage(`${site}/login?redirect=${redirect}`, 'a.b.c').redirectedTo).toEqual(expected);
  });
});
