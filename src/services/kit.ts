/** Kits of the account, activation, barcode look-up and the tenant's activation methods. */
import { hkProductLine, productLine } from '../config/environment';
import { League } from '../config/leagues';
import { get, getAuthTokenHeader, getDeferringReports, put } from './api';
import { asRecord, isEmptyValue, recordReader } from './api/records';
import { handleApiErrors, type WrappedOptions } from './apiErrors';
import type { AppError } from './appError';
import { ResponseError } from './errors';
import { getProvider } from './session';
import { validateArray, validateBoolean, validateDateTime, validateString } from './validators';

export enum TrackKitStatus {
  open = 'open',
  ordered = 'ordered',
  lab = 'lab',
  activated = 'activated',
  ready = 'ready',
  rejected = 'rejected',
  replaced = 'replaced',
}

export enum TestTypes {
  antigen = 'antigen',
  rtpcr = 'rtpcr',
}

/**
 * Follows what `validateDateTime` returns, so the record types change together with the validator
 * that fills them.
 */
export type DateTimeValue = ReturnType<typeof validateDateTime>;

/**
 * Tests and extractions share this entry; the kit's own history entry below has no `historyId`.
 */
export type StepHistoryEntry = { historyId: string; datetime: DateTimeValue; status: string };
export type KitHistoryEntry = { status: string; datetime: DateTimeValue };
export type KitTestRecord = {
  testId: string;
  name: string;
  status: string;
  history: StepHistoryEntry[];
};
export type KitExtractionRecord = {
  extractionId: string;
  status: string;
  history: StepHistoryEntry[];
};

export type KitRecord = {
  kitId: string;
  barcode: string;
  /** Id of the profile the kit belongs to. */
  profile: string;
  hasAnalysed: boolean;
  test: KitTestRecord[];
  extraction: KitExtractionRecord[];
  /** A TrackKitStatus value, kept as sent. */
  status: string;
  history: KitHistoryEntry[];
  expectedReportReadyDate: string;
};

export type ActivateLocation = { locationId: string; displayName: string };

/**
 * Turns a reader of one entry into a reader of a whole list, which gives `recordReader` the
 * one-argument function it needs for fields such as `history`.
 */
const listOf =
  <T>(readEntry: (entry: unknown) => T) =>
  (value: unknown): T[] =>
    validateArray(value, readEntry);

const readStepHistory = recordReader<StepHistoryEntry>({
  historyId: validateString,
  datetime: validateDateTime,
  status: validateString,
});

const readKitHistory = recordReader<KitHistoryEntry>({
  status: validateString,
  datetime: validateDateTime,
});

const readTest = recordReader<KitTestRecord>({
  testId: validateString,
  name: validateString,
  status: validateString,
  history: listOf(readStepHistory),
});

const readExtraction = recordReader<KitExtractionRecord>({
  extractionId: validateString,
  status: validateString,
  history: listOf(readStepHistory),
});

/**
 * Nested lists go through `readTest` and `readExtraction`, which read their own histories in turn.
 * Just the fields listed here are copied, and a missing one reaches its reader as undefined. A
 * field added to `KitRecord` must get a reader here, or the types no longer match.
 */
export const readKit = recordReader<KitRecord>({
  kitId: validateString,
  barcode: validateString,
  profile: validateString,
  hasAnalysed: validateBoolean,
  test: listOf(readTest),
  extraction: listOf(readExtraction),
  status: validateString,
  history: listOf(readKitHistory),
  // A date that is missing, null or empty becomes an empty text, so the field stays a string and
  // callers need no check for undefined.
  expectedReportReadyDate: (value) => (isEmptyValue(value) ? '' : validateString(value)),
});

/** The back end groups kits by product line: one for the Hong Kong tenant, one for all others. */
export function getProductLine(league: string | undefined): string {
  // An undefined league gets `productLine` as well.
  return league === League.dromvale ? hkProductLine : productLine;
}

/**
 * With this list `handleUserError` is not called even when the caller passes one: a request
 * failure goes straight to the common reaction.
 */
const noUserHandled: readonly ResponseError[] = [];
/**
 * A 400 goes to the caller's `handleUserError`; if none was passed, it gets the common reaction
 * like the other kinds.
 */
const badRequestHandled: readonly ResponseError[] = [ResponseError.badRequest400];

const readKitList = (answer: unknown): KitRecord[] => validateArray(answer, readKit);

/**
 * Asks the session for the tenant at the moment of the call, whereas `prefetchKitList` is told the
 * tenant and so can be used before the session is filled.
 */
export const trackKit = handleApiErrors(async (token: string): Promise<KitRecord[]> => {
  const answer = await get('trackKit', undefined, getAuthTokenHeader(token), {
    productline: getProductLine(getProvider()),
  });
  return readKitList(answer);
}, noUserHandled);

export type KitListPrefetch = {
  /** Reads the answer as `trackKit` would, reporting and showing its failure only now. */
  deliver(options: WrappedOptions): Promise<KitRecord[] | AppError>;
};

/**
 * Starts the kit-list request of `trackKit` for a tenant known in advance (from the token), so it
 * can run beside other requests. Nothing is shown, reported or read until `deliver` is called; a
 * prefetch never delivered leaves no trace.
 */
export function prefetchKitList(token: string, league: string | undefined): KitListPrefetch {
  // Called outside the wrapped operation, so the request starts at once and runs while the caller
  // does other work; `deliver` only waits for its outcome.
  const request = getDeferringReports('trackKit', getAuthTokenHeader(token), {
    productline: getProductLine(league),
  });
  const deliver = handleApiErrors(async (): Promise<KitRecord[]> => {
    const outcome = await request.settled;
    // Comes before the check of the outcome, so reports held back are replayed for a failed
    // request as well as for a successful one.
    request.replayReports();
    // Thrown inside the wrapped operation, so `handleApiErrors` treats the failure as it would in
    // `trackKit`, with the options given to `deliver`.
    if (!outcome.ok) throw outcome.error;
    return readKitList(outcome.value);
  }, noUserHandled);
  return { deliver: (options) => deliver(options) };
}

export const activateKit = handleApiErrors(
  async (
    token: string,
    profileId: string,
    barcode: string,
    locationId: string | undefined,
  ): Promise<{ kitId: string }> => {
    // An answer that is not an object reads as an empty record, so `kitId` then reaches
    // `validateString` as undefined instead of breaking on the property access.
    const answer = asRecord(
      await put(
        'activateKit',
        { profileId, locationId },
        getAuthTokenHeader(token),
        {},
        { barcode },
      ),
    );
    return { kitId: validateString(answer.kitId) };
  },
  badRequestHandled,
);

/**
 * Joined into one text for the `fields` parameter, starting `providerId,paymentRequired`. Of the
 * names listed, `getBarcode` reads only `scope` from the answer.
 */
const barcodeFields = [
  'providerId',
  'paymentRequired',
  'providerAddress',
  'providerName',
  'consultation',
  'scope',
].join(',');

export type BarcodeAnswer = { kitId: string; scope: string[]; status: string };

/**
 * After a 400 the promise still resolves, to `AppError.failed`, even when `handleUserError` has
 * dealt with it, so a caller must check the result before reading `kitId` or `scope`.
 */
export const getBarcode = handleApiErrors(
  async (token: string, barcode: string): Promise<BarcodeAnswer> => {
    const answer = asRecord(
      await get(
        'getBarcode',
        undefined,
        getAuthTokenHeader(token),
        { fields: barcodeFields },
        { barcode },
      ),
    );
    return {
      kitId: validateString(answer.kitId),
      scope: validateArray(answer.scope, validateString),
      status: validateString(answer.status),
    };
  },
  badRequestHandled,
);

const readLocation = recordReader<ActivateLocation>({
  locationId: validateString,
  displayName: validateString,
});

export const getActivateLocations = handleApiErrors(
  async (token: string, org: string): Promise<{ location: ActivateLocation[] }> => {
    const answer = asRecord(
      await get(
        'getActivateLocations',
        undefined,
        getAuthTokenHeader(token),
        { source: 'mobile' },
        { org },
      ),
    );
    // An answer without `location` gives an empty list rather than an error. Only undefined is let
    // through this way; null goes on to `validateArray`.
    return {
      location: answer.location === undefined ? [] : validateArray(answer.location, readLocation),
    };
  },
  noUserHandled,
);
