/*
 * Checks page-message reading, address acceptance, scanner-message parsing and the token scripts
 * against generated input. Address pieces such as scheme, host and port are joined into
 * look-alikes, and Node's own `URL` is the reference for where each one leads. The configured
 * addresses supply the origins that count as accepted. The script tests run generated tokens in
 * `vm` contexts playing the part of pages, which share one `stored` variable that is reset before
 * each run.
 */
import * as fc from 'fast-check';
// The standard address parser, as a browser reads addresses; the app's own parser must never
// trust an address that this one places on another origin.
import { URL as StandardUrl } from 'node:url';
import { createContext, runInContext } from 'node:vm';

import { getEnvironment } from '../../../config/environment';
import { baseUrlByLeague } from '../../../config/leagues';
import {
  isScannerMessageHandledByApp,
  teamFromEventAddress,
  teamFromScannedPassportAddress,
} from '../../../screens/webview/iosMessageRule';
import {
  isAcceptableMessageAddress,
  readPageMessage,
  readTrustedPageMessage,
} from '../pageMessage';
import { getInjectedJavaScript, getTokenJavaScript } from '../pageScripts';
import { isTrustedAddress, originOf } from '../trustedOrigins';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

/**
 * Applies to each property separately, so the file's cost grows with every property added.
 */
const numRuns = 10_000;

/** Where a browser says an address leads; absent for what is not http(s). */
function standardOrigin(address: string): string | undefined {
  // The constructor throws on text it cannot parse, so this check has to come first.
  if (!StandardUrl.canParse(address)) return undefined;
  const url = new StandardUrl(address);
  // `origin` is already normalised: the host is in lower case and a default port is dropped, so
  // equal origins compare as equal strings.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/**
 * Trusting an address is safe when a browser opens it on a trusted origin, or cannot open it at
 * all (the app trims a few more kinds of space, such as a leading no-break space, than browsers do).
 */
const isSafeToTrust = (address: string): boolean =>
  !StandardUrl.canParse(address) || trustedOrigins.has(standardOrigin(address));

const configuredAddresses = [
  ...Object.values(baseUrlByLeague),
  getEnvironment.antigenKitActivateWebUrl,
];
/**
 * Undefined origins are filtered out, so looking up `undefined` fails, and an address that parses
 * with another scheme, such as 'ws:', is not counted as belonging here.
 */
const trustedOrigins = new Set<string | undefined>(
  configuredAddresses
    .filter((address): address is string => typeof address === 'string')
    .map(standardOrigin)
    .filter((origin) => origin !== undefined),
);
/**
 * The fallback gives the generators an origin to imitate when no address is configured.
 */
const trustedOrigin = [...trustedOrigins][0] ?? committedOrigin;
const trustedHost = new StandardUrl(trustedOrigin).host;

// ---------------------------------------------------------------------------------------------
// Addresses built to confuse a hand-written parser: look-alike hosts, user parts, odd slashes,
// encoded and numeric hosts, stray control characters.

const oneOf = (...options: string[]) => fc.constantFrom(...options);
/**
 * `host` carries a port only when it differs from the scheme's default; otherwise `trustedPort` is
 * empty.
 */
const [trustedHostName, trustedPort = ''] = trustedHost.split(':');
const scheme = oneOf(
  'http:',
  'https:',
  'HTTP:',
  'Http:',
  'javascript:',
  'data:',
  'file:',
  'ws:',
  '',
);
/**
 * Repeated entries raise their odds: the ordinary '//' comes up three times in eight. Browsers
 * read a backslash as a slash in http addresses, so the odd forms may still lead to a host.
 */
const slashes = oneOf('//', '//', '//', '\\\\', '/\\', '///', '/', '');
/**
 * Whatever precedes the '@' is user information, so the configured host placed here does not
 * decide where the address leads.
 */
const userPart = oneOf(
  '',
  '',
  '',
  'user@',
  'a:b@',
  `${trustedHost}@`,
  'evil.example@',
  '@',
  '%40@',
);
const host = oneOf(
  trustedHostName,
  trustedHostName,
  `${trustedHostName}.`,
  `${trustedHostName}.evil.example`,
  `evil.example`,
  `evil.${trustedHostName}`,
  trustedHostName.toUpperCase(),
  '0x7f.0.0.1',
  '2130706433',
  '127.1',
  'localhost',
  '[::1]',
  '%31%32%37.0.0.1',
  '',
);
/**
 * A leading zero does not change the port number. With an empty `trustedPort` the first three
 * entries become ':', ':' and ':0'.
 */
const port = oneOf(
  `:${trustedPort}`,
  `:${trustedPort}`,
  `:0${trustedPort}`,
  ':80',
  ':443',
  '',
  ':',
  `:${trustedPort}:1`,
);
/**
 * An '@' placed straight after the port turns everything before it into user information, whereas
 * after a slash or backslash it belongs to the path.
 */
const rest = oneOf(
  '',
  '/',
  '/tenants/arvenlea/scan?team=7',
  '?a=1',
  '#x',
  '\\@evil.example/',
  '@evil.example/',
  '/@evil.example',
  '.evil.example/',
  ' /',
);
/**
 * Browsers remove tabs and line breaks anywhere in an address, so an inserted one may leave its
 * destination unchanged.
 */
const stray = oneOf(
  '\t',
  '\n',
  '\r',
  '\u0000',
  ' ',
  '\u00a0',
  '\ufeff',
  '\u2028',
  '@',
  '\\',
  '/',
  '.',
);

type Insert = [number, string];
const inserts = fc.array(fc.tuple(fc.nat(), stray), { maxLength: 2 });
const withInserts = (address: string, extra: Insert[]) =>
  extra.reduce((text, [at, character]) => {
    // The remainder covers every position including the end: in 'abc', 5 % 4 = 1 inserts after 'a'
    // and 7 % 4 = 3 appends. A second insert counts positions in the text already lengthened by
    // the first.
    const i = at % (text.length + 1);
    return text.slice(0, i) + character + text.slice(i);
  }, address);
const composedAddress = fc
  .tuple(scheme, slashes, userPart, host, port, rest, inserts)
  .map(([s, sl, u, h, p, r, extra]) => withInserts(`${s}${sl}${u}${h}${p}${r}`, extra));
/** The trusted origin itself with a path, now and then with a character slipped in. */
const nearTrusted = fc
  .tuple(rest, fc.oneof(fc.constant<Insert[]>([]), inserts))
  .map(([r, extra]) => withInserts(`${trustedOrigin}${r}`, extra));
/**
 * Of every nine addresses, about five are composed and two are close to the configured origin; the
 * rest are ordinary web addresses and arbitrary text.
 */
const anyAddress = fc.oneof(
  { weight: 5, arbitrary: composedAddress },
  { weight: 2, arbitrary: nearTrusted },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.string() },
);

// ---------------------------------------------------------------------------------------------

describe('page message reading', () => {
  const knownTypes = oneOf(
    'onboarding-start',
    'onboarding-done',
    'onboarding-navigation',
    'pdf-click',
    'vaccination-start',
    'vaccination-done',
    'questionnaire-navigation',
    'antigenTest-start',
    'antigenTest-barcode-alert',
    'antigenTest-timer-start',
    'antigenTest-done',
  );
  // With no required keys, either field may be absent, and either may hold a value that is not
  // text.
  const messageLike = fc.record(
    {
      messageType: fc.oneof(knownTypes, fc.jsonValue({ maxDepth: 1 })),
      data: fc.oneof(anyAddress, fc.jsonValue({ maxDepth: 1 })),
    },
    { requiredKeys: [] },
  );
  // The literal samples cover cases random text rarely reaches. With a repeated key `JSON.parse`
  // keeps the last value, so the `messageType` of 7 must read as undefined; JSON wrapped in a
  // string is still a string and must be ignored.
  const messageText = fc.oneof(
    { weight: 3, arbitrary: messageLike.map((m) => JSON.stringify(m)) },
    { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string() },
    {
      weight: 1,
      arbitrary: fc.string({ unit: oneOf('{', '}', '"', ':', ',', '[', ']', 'a', '\\') }),
    },
    {
      weight: 1,
      arbitrary: oneOf(
        '{"__proto__":{"messageType":"onboarding-done","data":"x"}}',
        '{"constructor":{"prototype":{"data":"x"}},"messageType":"pdf-click"}',
        '{"messageType":"onboarding-done","messageType":7}',
        '{"data":"' + 'a'.repeat(100_000) + '"}',
        '[{"messageType":"onboarding-done"}]',
        '"{\\"messageType\\":\\"onboarding-done\\"}"',
        'null',
      ),
    },
  );

  it('takes the text fields of a JSON object and ignores everything else, never throwing', () => {
    fc.assert(
      fc.property(messageText, (text) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // Called outside the `try`, so an exception from the reader fails the property.
        const read = readPageMessage(text);
        // `typeof` gives 'object' for null and arrays too, so both need their own check.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          return read === undefined;
        }
        const { messageType, data } = parsed as Record<string, unknown>;
        // A field of the wrong type becomes undefined without rejecting the whole message, while
        // any additional key in the result fails.
        return (
          read !== undefined &&
          read.messageType === (typeof messageType === 'string' ? messageType : undefined) &&
          read.data === (typeof data === 'string' ? data : undefined) &&
          Object.keys(read).every((key) => key === 'messageType' || key === 'data')
        );
      }),
      { numRuns },
    );
  });

  it('hears a sender only when a browser would place it on a trusted origin', () => {
    fc.assert(
      fc.property(messageText, anyAddress, (text, sender) => {
        const heard = readTrustedPageMessage(text, sender);
        // Senders the reference places elsewhere must yield nothing, however well formed the text
        // is.
        if (!isSafeToTrust(sender)) return heard === undefined;
        // A trusted sender is read like any other text; a look-alike it cannot place is refused.
        return (
          heard === undefined || JSON.stringify(heard) === JSON.stringify(readPageMessage(text))
        );
      }),
      { numRuns },
    );
  });

  it('accepts an address from a message only when a browser would open it on a trusted origin', () => {
    // Counts across all runs; 10,000 / 50 means that more than 200 addresses must be accepted.
    let accepted = 0;
    fc.assert(
      fc.property(anyAddress, (address) => {
        const acceptable = isAcceptableMessageAddress(address);
        if (acceptable) accepted += 1;
        // Trusting an address a browser would open elsewhere hands the token to another site.
        if (acceptable || isTrustedAddress(address)) {
          // Both parsers must agree: the reference on the destination, and `originOf` on the exact
          // origin.
          return isSafeToTrust(address) && originOf(address) === trustedOrigin;
        }
        // A refusal passes whatever the address, so only the counter notices a check that refuses
        // too much.
        return true;
      }),
      { numRuns },
    );
    // The look-alikes are only a test if genuine addresses are among them.
    expect(accepted).toBeGreaterThan(numRuns / 50);
  });
});

describe('addresses and versions read from scanner messages', () => {
  it('take the team between the first and second "=" and the sixth "/" piece, never throwing', () => {
    const address = fc.oneof(anyAddress, fc.string({ unit: oneOf('=', '/', 'a', '7', '?', '&') }));
    fc.assert(
      fc.property(address, (text) => {
        // For 'a=7=b' the positions are 1 and 3, giving '7'; 'a=7' has no second '=' and runs to
        // the end.
        const equalsAt = text.indexOf('=');
        const next = text.indexOf('=', equalsAt + 1);
        const expectedTeam =
          equalsAt < 0 ? undefined : text.slice(equalsAt + 1, next < 0 ? undefined : next);
        const pieces = text.split('/');
        return (
          teamFromEventAddress(text) === expectedTeam &&
          teamFromScannedPassportAddress(text) === (pieces.length < 6 ? undefined : pieces[5])
        );
      }),
      { numRuns },
    );
  });

  it('hand scanner messages to the app only on iOS below 14.3, whatever the version text', () => {
    // An absent part is null and filtered out, so 14, null, 2 becomes '14.2', with the patch
    // taking the minor's place.
    const version = fc.oneof(
      fc
        .tuple(fc.nat({ max: 30 }), fc.option(fc.nat({ max: 9 })), fc.option(fc.nat({ max: 9 })))
        .map(([major, minor, patch]) => [major, minor, patch].filter((n) => n !== null).join('.')),
      fc.string(),
      oneOf('', 'unknown', '14', '14.3', '14.2.9', ' 13.7', 'iOS 14.2', '.5', '1e1'),
    );
    // The platform name must match exactly: 'IOS' counts as another platform.
    const platform = oneOf('ios', 'android', 'web', 'IOS', '');
    fc.assert(
      fc.property(platform, version, (os, text) => {
        const handled = isScannerMessageHandledByApp(os, text);
        // Leading space is allowed and trailing text ignored: ' 13.7' reads as 13.7 and '1e1' as
        // 1, while 'iOS 14.2' and '.5' do not match.
        const leading = /^\s*(\d+)(?:\.(\d+))?/.exec(text);
        if (os !== 'ios' || !leading) return handled === false;
        // Major and minor read as one decimal number; a two-digit minor (no such iOS) is not judged.
        const [, major, minor = '0'] = leading;
        // As a decimal, '14.10' would read as 14.1 and compare wrongly.
        if (minor.length > 1) return true;
        // `<` binds tighter than `===`, so `handled` is compared with the outcome of the version
        // test.
        return handled === Number(`${major}.${minor}`) < 14.3;
      }),
      { numRuns },
    );
  });
});

describe('token hand-over scripts', () => {
  // The second generator piles up pieces that could end a string, a template or a script element;
  // '<', '/' and 'script' can join into a closing tag.
  const token = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.string({
      unit: oneOf(
        '"',
        "'",
        '\\',
        '<',
        '/',
        'script',
        '>',
        '\u2028',
        '\u2029',
        '\n',
        '`',
        '${',
        '-->',
      ),
    }),
  );
  const pageOrigin = fc.oneof(fc.constant(trustedOrigin), oneOf('http://evil.example', 'null', ''));

  // One page per origin, reused: a fresh script context for each of 10 000 runs costs seconds.
  let stored: Record<string, string> = {};
  const pages = new Map<string, ReturnType<typeof createContext>>();
  function pageOf(origin: string) {
    let page = pages.get(origin);
    if (!page) {
      // `setItem` looks up `stored` when it is called, so cached pages write to the fresh object
      // assigned before each run.
      const localStorage = { setItem: (key: string, value: string) => (stored[key] = value) };
      page = createContext({ window: { location: { origin }, localStorage } });
      pages.set(origin, page);
    }
    return page;
  }

  /** Runs the scripts as a page of that origin would, returning what the page ends up holding. */
  function runInPage(origin: string, scripts: string[]) {
    stored = {};
    const page = pageOf(origin);
    // The context is reused, so a token left by the previous run has to be cleared first.
    runInContext('var bearerToken = undefined;', page);
    for (const script of scripts) runInContext(script, page);
    return { stored, bearerToken: runInContext('bearerToken', page) as unknown };
  }

  it('carry any token unchanged to a trusted page and nothing to another, inside a script element too', () => {
    fc.assert(
      fc.property(token, pageOrigin, (text, origin) => {
        // Both scripts run in the same page, one after the other, and the check looks at the state
        // they leave together.
        const scripts = [getTokenJavaScript(text), getInjectedJavaScript(text, '')];
        const held = runInPage(origin, scripts);
        const trusted = origin === trustedOrigin;
        // On another origin the variable must end as empty text, not undefined, and storage must
        // stay empty. The script source itself may hold neither a closing script tag in any letter
        // case nor a raw U+2028 or U+2029.
        return (
          held.bearerToken === (trusted ? text : '') &&
          JSON.stringify(held.stored) === JSON.stringify(trusted ? { token: text } : {}) &&
          scripts.every((script) => !/<\/script/i.test(script) && !/[\u2028\u2029]/.test(script))
        );
      }),
      { numRuns },
    );
  });
});
