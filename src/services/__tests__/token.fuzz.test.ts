/*
 * Feeds random texts, JWT-like texts and encoded random claims to the token readers and checks
 * that they never throw and answer by the rules. readEverything sends each token through all the
 * readers by way of observe, which turns an answer and its reports into a value or 'fails'. Where
 * the payload is known, expectedReads states the right outcome from a separate model of the
 * claims; otherwise only ranges and report counts are checked. The captured reports and opened
 * modals are shared, so they are emptied before each reading, or one reader's failure would be
 * blamed on the next.
 */
import * as fc from 'fast-check';

import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { ModalType, resetNoticeHostsForTests, storeModalRef } from '../notices';
import {
  getAllRolesFromToken,
  getCustomerIdFromToken,
  getProviderFromToken,
  getRoleFromToken,
  getUserIdFromToken,
  isCustomerTokenActive,
  Role,
} from '../token';

/**
 * Each of the three properties uses this number, and every run calls six readers, which makes
 * 60,000 readings per property.
 */
const numRuns = 10_000;
const allRoles: readonly string[] = Object.values(Role);
const openedModals: ModalType[] = [];

beforeAll(() => {
  storeModalRef({
    openModal: (type) => openedModals.push(type),
    openModalWithCallback: (type) => openedModals.push(type),
  });
});

afterAll(() => resetNoticeHostsForTests());

/** A plain check: jest's expect is too slow to call a dozen times in each of 10 000 runs. */
function check(condition: boolean, problem: () => string): void {
  // The problem comes as a function, so the costly JSON text of a message is built only when a
  // check fails.
  if (!condition) throw new Error(problem());
}

/**
 * The list is emptied in place because the registered modal callbacks keep pushing to this same
 * array.
 */
function resetSinks(): void {
  resetCapturedReports();
  openedModals.length = 0;
}

const base64Url = (bytes: Uint8Array | string): string =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes)).toString(
    'base64url',
  );

/**
 * The third part is a fixed word; the expected answers depend on the payload alone.
 */
const tokenOfPayloadText = (payloadText: string): string =>
  [base64Url('{"alg":"none","typ":"JWT"}'), base64Url(payloadText), 'signature'].join('.');

// ---------------------------------------------------------------------------------------------
// What each reader must answer, worked out from the payload independently of the code under test.

type ModelClaims = {
  /**
   * Only the first entry of ccs decides the customer id and the provider, so the model keeps no
   * other. An identity entry has neither and yields undefined for both.
   */
  firstEntry: { type: 'metadata'; customerId?: string; provider: string } | { type: 'identity' };
  hasEntries: boolean;
  expMs: number;
  roles: string[];
  uid: string;
};

/**
 * typeof also says "object" for null and for arrays, and neither counts as a record of claims
 * here.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Seconds since the epoch that a date can hold (the date range is ±8.64e15 ms). */
const isValidTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value * 1000) <= 8.64e15;

/**
 * Answers undefined for an entry that breaks the rules, which then voids the whole payload. In a
 * metadata entry the provider must be a text, while a customerId of another type merely counts as
 * absent: a customerId of 5 with a good provider is still a valid entry.
 */
function modelEntry(value: unknown): ModelClaims['firstEntry'] | undefined {
  if (!isRecord(value)) return undefined;
  if (value.type === 'metadata') {
    if (typeof value.provider !== 'string') return undefined;
    const customerId = typeof value.customerId === 'string' ? value.customerId : undefined;
    return { type: 'metadata', customerId, provider: value.provider };
  }
  if (value.type === 'identity') {
    // The cast only satisfies the compiler: a logintype that is no text is not in the list, so
    // includes answers false.
    const ok =
      typeof value.countrycode === 'string' &&
      typeof value.username === 'string' &&
      ['basic', 'mobile', 'wechat', 'email'].includes(value.logintype as string);
    return ok ? { type: 'identity' } : undefined;
  }
  return undefined;
}

/**
 * All or nothing: one bad entry, time, sub or uid makes the payload unreadable for all the
 * readers. Roles are the exception, since unknown ones in the list are filtered out as long as it
 * is an array.
 */
function modelClaims(payload: unknown): ModelClaims | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.ccs)) return undefined;
  const entries = payload.ccs.map(modelEntry);
  if (entries.some((entry) => entry === undefined)) return undefined;
  if (![payload.exp, payload.iat, payload.nbf].every(isValidTime)) return undefined;
  if (!Array.isArray(payload.roles)) return undefined;
  if (typeof payload.sub !== 'string' || typeof payload.uid !== 'string') return undefined;
  // With an empty ccs the identity entry is mere filler, because hasEntries makes expectedReads
  // answer 'fails' before looking at it. Going through Date cuts off fractions of a millisecond,
  // as Date itself does: 1.0005 seconds become 1000 ms.
  return {
    firstEntry: entries[0] ?? { type: 'identity' },
    hasEntries: entries.length > 0,
    expMs: new Date((payload.exp as number) * 1000).getTime(),
    roles: payload.roles.filter(
      (role): role is string => typeof role === 'string' && allRoles.includes(role),
    ),
    uid: payload.uid,
  };
}

/**
 * Keeps a failed reading apart from a successful one whose answer is absent, which is { value:
 * undefined }.
 */
type Read<T> = { value: T } | 'fails';

/**
 * Works out all six answers from the model, with no claims meaning that every reader fails.
 */
function expectedReads(claims: ModelClaims | undefined, now: number) {
  const metadata = claims?.firstEntry.type === 'metadata' ? claims.firstEntry : undefined;
  const firstEntryOr = <T>(pick: () => T): Read<T> =>
    claims?.hasEntries ? { value: pick() } : 'fails';
  if (!claims) {
    return {
      customerId: 'fails',
      provider: 'fails',
      userId: 'fails',
      role: 'fails',
      roles: 'fails',
      active: 'fails',
    } as const;
  }
  const hasAny = (wanted: string[]) => claims.roles.some((role) => wanted.includes(role));
  // The role is looked at before the entries: without a fitting role, customerId and provider are
  // absent but no failure, even when ccs is empty. For active, the expiry is rounded down to a
  // full minute: 125,000 ms become 120,000, so a token is active at 119,999 and no longer at
  // 120,000.
  return {
    customerId: hasAny([Role.customerUser])
      ? firstEntryOr(() => metadata?.customerId)
      : { value: undefined },
    provider: hasAny([Role.customerUser, Role.scannerAdmin, Role.nurseAdmin])
      ? firstEntryOr(() => metadata?.provider)
      : { value: undefined },
    userId: { value: claims.uid },
    role: { value: claims.roles[0] },
    roles: { value: claims.roles },
    active: { value: now < Math.floor(claims.expMs / 60_000) * 60_000 },
  };
}

/** Calls one reader with the sinks reset; checks the one-report-per-failure rule on the way. */
function observe<T>(call: () => T, prefix: string, fallback: T): Read<T> {
  resetSinks();
  // Not wrapped in a try, so a reader that throws makes the property fail, which is how "never
  // throws" is tested.
  const value = call();
  const messages = capturedMessages();
  if (messages.length === 0) return { value };
  check(messages.length === 1, () => `one report per failure, got ${JSON.stringify(messages)}`);
  check(messages[0].startsWith(prefix), () => `report without its prefix: ${messages[0]}`);
  // Comparing as JSON lets one check serve all the fallbacks: the empty roles array matches by
  // content, and undefined gives undefined on both sides.
  check(
    JSON.stringify(value) === JSON.stringify(fallback),
    () => `a failed reading answered ${JSON.stringify(value)}`,
  );
  return 'fails';
}

function readEverything(token: string, now: number) {
  const customerId = observe(
    () => getCustomerIdFromToken(token),
    'Error getting customer ID from token: ',
    undefined,
  );
  const provider = observe(
    () => getProviderFromToken(token),
    'Error getting Provider from token: ',
    undefined,
  );
  const userId = observe(
    () => getUserIdFromToken(token),
    'Error getting User ID from token: ',
    undefined,
  );
  const role = observe(() => getRoleFromToken(token), 'Error getting role from token: ', undefined);
  const roles = observe(() => getAllRolesFromToken(token), 'Error getting roles from token: ', []);
  // Has to be the last reading: observe empties openedModals before each call, so the check below
  // sees just the dialogs of this one.
  const active = observe(
    () => isCustomerTokenActive(token, new Date(now)),
    'Error checking if customer token is active: ',
    false,
  );
  // The activity test alone opens the error dialog, and only when it fails.
  const wantedModals = active === 'fails' ? [ModalType.error5xx] : [];
  check(
    JSON.stringify(openedModals) === JSON.stringify(wantedModals),
    () => `dialogs opened: ${JSON.stringify(openedModals)}`,
  );
  // Leaves nothing behind for the next run or the next test.
  resetSinks();
  return { customerId, provider, userId, role, roles, active };
}

/** Whatever the input, every answer lies in its documented range. */
function expectAnswersInRange(reads: ReturnType<typeof readEverything>): void {
  // Turns a failed reading into undefined, so the range checks below accept it like an absent
  // answer.
  const valueOf = <T>(read: Read<T>): T | undefined => (read === 'fails' ? undefined : read.value);
  const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
  check(textOrAbsent(valueOf(reads.customerId)), () => 'customer id not a text');
  check(textOrAbsent(valueOf(reads.provider)), () => 'provider not a text');
  check(textOrAbsent(valueOf(reads.userId)), () => 'user id not a text');
  const role = valueOf(reads.role);
  check(role === undefined || allRoles.includes(role), () => `role ${String(role)}`);
  const roles = valueOf(reads.roles) ?? [];
  check(Array.isArray(roles) && roles.every((each) => allRoles.includes(each)), () => 'roles');
  const active = valueOf(reads.active);
  check(active === undefined || typeof active === 'boolean', () => 'activity not a boolean');
}

// ---------------------------------------------------------------------------------------------
// Generators.

const shortJson = fc.jsonValue({ maxDepth: 2 });
/**
 * The last alphabet is small and holds the dot, so some of these texts fall into several parts as
 * a JWT does and get past a plain split.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: fc.constantFrom('.', '-', '_', '=', '%', 'a', 'Z', '0', ' ') }),
);

/** Three-ish dot-separated parts of random base64url, random bytes or junk. */
const base64UrlPart = fc.oneof(
  fc.uint8Array({ maxLength: 48 }).map(base64Url),
  fc.string({ unit: fc.constantFrom(...'ABCxyz019-_'.split('')), maxLength: 40 }),
  shortJson.map((value) => base64Url(JSON.stringify(value))),
  anyText,
);
/**
 * One to four parts, so tokens with too few and too many of them occur beside those with three.
 */
const jwtShaped = fc
  .array(base64UrlPart, { minLength: 1, maxLength: 4 })
  .map((parts) => parts.join('.'));

/**
 * Six draws in nine are ordinary times, so most payloads get past this claim. The fixed values sit
 * at the edge: 8.64e12 seconds are exactly 8.64e15 ms, the last moment a Date can hold, and one
 * second more is out of range.
 */
const timeClaim = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0, max: 4_000_000_000 }) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.constantFrom(8.64e12, 8.64e12 + 1, -8.64e12 - 1, 1e15, 1e300) },
  { weight: 1, arbitrary: shortJson },
);
const text = fc.oneof({ weight: 3, arbitrary: fc.string() }, { weight: 1, arbitrary: shortJson });
const roleList = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.array(fc.oneof(fc.constantFrom(...allRoles), text), { maxLength: 4 }),
  },
  { weight: 1, arbitrary: shortJson },
);
/**
 * Only type is required, so the other fields are sometimes missing and sometimes of the wrong
 * type. The last two kinds yield unknown types and values that are no entries at all.
 */
const claimEntry = fc.oneof(
  fc.record(
    { type: fc.constant('metadata'), customerId: text, provider: text },
    { requiredKeys: ['type'] },
  ),
  fc.record(
    {
      type: fc.constant('identity'),
      countrycode: text,
      logintype: fc.oneof(fc.constantFrom('basic', 'mobile', 'wechat', 'email'), text),
      username: text,
    },
    { requiredKeys: ['type'] },
  ),
  fc.record({ type: text }),
  shortJson,
);
const claimsPayload = fc.record(
  {
    ccs: fc.oneof(
      { weight: 5, arbitrary: fc.array(claimEntry, { maxLength: 3 }) },
      { weight: 1, arbitrary: shortJson },
    ),
    exp: timeClaim,
    iat: timeClaim,
    nbf: timeClaim,
    roles: roleList,
    sub: text,
    uid: text,
  },
  // Each claim is there most of the time, so readings reach past the first check.
  { requiredKeys: [] },
);
const payload = fc.oneof(
  { weight: 4, arbitrary: claimsPayload },
  { weight: 1, arbitrary: shortJson },
);
/**
 * Reaches up to the same moment as the whole-number times above, which are in seconds, so both
 * active and expired tokens turn up.
 */
const now = fc.integer({ min: 0, max: 4_000_000_000_000 });

// ---------------------------------------------------------------------------------------------

describe('token claim readers under random input', () => {
  afterEach(resetSinks);

  it('never throw on random texts, answering within range with one report per failure', () => {
    fc.assert(
      fc.property(anyText, now, (token, at) => {
        expectAnswersInRange(readEverything(token, at));
      }),
      { numRuns },
    );
  });

  it('never throw on random JWT-shaped texts; a payload that is no JSON object fails every reader', () => {
    fc.assert(
      fc.property(jwtShaped, now, (token, at) => {
        const reads = readEverything(token, at);
        expectAnswersInRange(reads);
        const payloadPart = token.split('.')[1];
        // A token without a second part gives an empty list, so no decoding can excuse it and
        // every reader must fail.
        const decodings =
          payloadPart === undefined
            ? []
            : [
                Buffer.from(payloadPart, 'base64url').toString('utf8'),
                Buffer.from(payloadPart, 'base64url').toString('latin1'),
              ];
        // Both decodings are tried, and the token is let off if either gives a JSON object.
        // Failure is demanded only where neither does, so bytes that are no proper UTF-8 raise no
        // false alarm.
        const couldBeObject = decodings.some((decoded) => {
          try {
            return isRecord(JSON.parse(decoded));
          } catch {
            return false;
          }
        });
        check(
          couldBeObject || Object.values(reads).every((read) => read === 'fails'),
          () => `a payload that is no JSON object was read: ${JSON.stringify(reads)}`,
        );
      }),
      { numRuns },
    );
  });

  it('answer exactly as the claim rules say for random payloads with random claim types', () => {
    fc.assert(
      fc.property(payload, now, (claims, at) => {
        // fc.double can yield NaN and the infinities, which JSON writes as null. The model
        // therefore has to start from this text and not from the generated claims.
        const payloadText = JSON.stringify(claims);
        const token = tokenOfPayloadText(payloadText);
        // The model reads the bytes actually sent, so unpaired surrogates count as the token has them.
        const sent: unknown = JSON.parse(Buffer.from(payloadText, 'utf8').toString('utf8'));
        expect(readEverything(token, at)).toEqual(expectedReads(modelClaims(sent), at));
      }),
      { numRuns },
    );
  });
});

describe('a time claim beyond what a date can hold', () => {
  // On this payload the readers of user id, role, roles and activity would all succeed at time 0,
  // so their failure below can only come from the one time that each row replaces.
  const good = {
    ccs: [],
    exp: 4_000_000_000,
    iat: 0,
    nbf: 0,
    roles: ['customer_user'],
    sub: 's',
    uid: 'u',
  };
  it.each([
    ['exp', 8.64e12 + 1],
    ['iat', -8.64e12 - 1],
    ['nbf', 1e300],
  ])('%s = %p fails every reader instead of reading as an invalid date', (claim, seconds) => {
    // The computed key overrides a single claim. No reader returns iat or nbf, yet an impossible
    // value in either must void the whole token just as it does in exp.
    const token = tokenOfPayloadText(JSON.stringify({ ...good, [claim]: seconds }));
    expect(readEverything(token, 0)).toEqual(expectedReads(undefined, 0));
  });
});
