/** Kits of the account, activation, barcode look-up and the tenant's activation methods. */
import { hkProductLine, productLine } from '../config/environment';
import { League } from '../config/leagues';
import { get, getAuthTokenHeader, getDeferringReports, put } from './api';
import { asRecord, isEmptyValue } from './api/records';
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

export type DateTimeValue = ReturnType<typeof validateDateTime>;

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

function readStepHistory(value: unknown): StepHistoryEntry {
  const entry = asRecord(value);
  return {
    historyId: validateString(entry.historyId),
    datetime: validateDateTime(entry.datetime),
    status: validateString(entry.status),
  };
}

function readKitHistory(value: unknown): KitHistoryEntry {
  const entry = asRecord(value);
  return { status: validateString(entry.status), datetime: validateDateTime(entry.datetime) };
}

function readTest(value: unknown): KitTestRecord {
  const test = asRecord(value);
  return {
    testId: validateString(test.testId),
    name: validateString(test.name),
    status: validateString(test.status),
    history: validateArray(test.history, readStepHistory),
  };
}

function readExtraction(value: unknown): KitExtractionRecord {
  const extraction = asRecord(value);
  return {
    extractionId: validateString(extraction.extractionId),
    status: validateString(extraction.status),
    history: validateArray(extraction.history, readStepHistory),
  };
}

export function readKit(value: unknown): KitRecord {
  const kit = asRecord(value);
  return {
    kitId: validateString(kit.kitId),
    barcode: validateString(kit.barcode),
    profile: validateString(kit.profile),
    hasAnalysed: validateBoolean(kit.hasAnalysed),
    test: validateArray(kit.test, readTest),
    extraction: validateArray(kit.extraction, readExtraction),
    status: validateString(kit.status),
    history: validateArray(kit.history, readKitHistory),
    expectedReportReadyDate: isEmptyValue(kit.expectedReportReadyDate)
      ? ''
      : validateString(kit.expectedReportReadyDate),
  };
}

/** The back end groups kits by product line: one for the Hong Kong tenant, one for all others. */
export function getProductLine(league: string | undefined): string {
  return league === League.dromvale ? hkProductLine : productLine;
}

const noUserHandled: readonly ResponseError[] = [];
const badRequestHandled: readonly ResponseError[] = [ResponseError.badRequest400];

const readKitList = (answer: unknown): KitRecord[] => validateArray(answer, readKit);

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
  const request = getDeferringReports('trackKit', getAuthTokenHeader(token), {
    productline: getProductLine(league),
  });
  const deliver = handleApiErrors(async (): Promise<KitRecord[]> => {
    const outcome = await request.settled;
    request.replayReports();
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

const barcodeFields = [
  'providerId',
  'paymentRequired',
  'providerAddress',
  'providerName',
  'consultation',
  'scope',
].join(',');

export type BarcodeAnswer = { kitId: string; scope: string[]; status: string };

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

function readLocation(value: unknown): ActivateLocation {
  const location = asRecord(value);
  return {
    locationId: validateString(location.locationId),
    displayName: validateString(location.displayName),
  };
}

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
    return {
      location: answer.location === undefined ? [] : validateArray(answer.location, readLocation),
    };
  },
  noUserHandled,
);
