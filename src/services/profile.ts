/**
 * Profiles of the account and what hangs off them. Every answer is read into checked records
 * before a screen sees it; a broken answer is reported and thrown on (not `failed`).
 */
import { pushTokenTtl } from '../config/environment';
import { files } from '../platform/files';
import { get, getAuthTokenHeader, post, putIgnoringOutcome } from './api';
import { errorText } from './errorText';
import { asRecord, isEmptyValue, optional, recordReader } from './api/records';
import { handleApiErrors } from './apiErrors';
import { isFailed } from './appError';
import { captureException, setCrashReportExtra } from './crashReport';
import { ResponseError } from './errors';
import { setSession } from './session';
import {
  validateArray,
  validateBoolean,
  validateEnum,
  validateNumber,
  validateString,
} from './validators';

/**
 * readHealth accepts a gender only if it is among these values, so adding a member here also
 * widens what a profile answer may contain.
 */
export enum Gender {
  male = 'male',
  female = 'female',
}

/**
 * The values are the lower-case spellings checked against the answer, while the member names are
 * camel case: southAsian matches 'southasian', not 'southAsian'. The combined
 * eastAsianSouthEastAsian is a value of its own beside the two separate ones.
 */
export enum Ethnicity {
  caucasian = 'caucasian',
  southAsian = 'southasian',
  eastAsian = 'eastasian',
  southEastAsian = 'southeastasian',
  african = 'african',
  hispanic = 'hispanic',
  middleEastern = 'middleeastern',
  nativeAmerican = 'nativeamerican',
  pacificIslander = 'pacificislander',
  other = 'other',
  eastAsianSouthEastAsian = 'eastasiansoutheastasian',
}

/** Files the app keeps in its document folder. */
export enum FileKey {
  /**
   * The value becomes part of the stored file's name through storedFileName, so changing it would
   * leave files already saved under the old name out of reach.
   */
  profileImage = 'profile',
}

export type NameRecord = { nameId: string; lastName?: string; firstName?: string };
export type PhoneRecord = {
  phoneId: string;
  primary: boolean;
  name: string;
  countryCode: string;
  number: string;
  mobile: boolean;
};
export type AddressRecord = {
  addressId: string;
  name: string;
  addressLine1: string;
  city: string;
  district?: string;
  province: string;
  country: string;
  primary: boolean;
};
export type EmailRecord = {
  emailId: string;
  /**
   * Kept as the text that arrived; no date is parsed from it here.
   */
  datetime: string;
  name: string;
  email: string;
  primary: boolean;
};
export type HealthRecord = {
  healthId: string;
  weight?: number;
  weightUnit?: string;
  /**
   * Read as a number straight from the answer, unlike the weight, which goes through readWeight
   * because it arrives as text.
   */
  height?: number;
  heightUnit?: string;
  dob: string;
  gender: Gender;
  ethnicity: Ethnicity;
};
export type TagRecord = { tagId: string; tag: string };
export type DeviceRecord = {
  deviceProfileId: string;
  datetime: string;
  /**
   * The push token, compared for exact equality by isPushTokenExistInRootProfile in the session;
   * it is not the bearer token that the requests below take.
   */
  token: string;
  ttl: string;
};
export type PreferenceRecord = { preferenceId: string; language: string };
export type IdentityRecord = { identityId: string; identityValue: string; identityType: string };
export type PartnerDetailsRecord = {
  team: { externalTeamId: string; name: string; clubId: string };
  fields: { relevantpersontier: string };
};

export type ProfileRecord = {
  profileId: string;
  owner: string;
  /** True for the account holder's own profile, which is not a person being tested. */
  root: boolean;
  /**
   * The one nested record that readProfile always requires; the other nested records and lists may
   * be absent.
   */
  name: NameRecord;
  phone?: PhoneRecord[];
  address?: AddressRecord[];
  email?: EmailRecord[];
  health?: HealthRecord;
  tag?: TagRecord[];
  device?: DeviceRecord[];
  preference?: PreferenceRecord;
  identity?: IdentityRecord[];
  profilePartnerDetails?: PartnerDetailsRecord;
};

export type TestResultRecord = {
  barcode: string;
  testDate: string;
  releaseDate: string;
  result: string;
  type: string;
};

/**
 * A string enum has no reverse mapping, so Object.values gives exactly the accepted texts, and a
 * new member is picked up here without another edit.
 */
const genders: readonly Gender[] = Object.values(Gender);
const ethnicities: readonly Ethnicity[] = Object.values(Ethnicity);

const optionalText = (value: unknown): string | undefined => optional(value, validateString);

const readName = recordReader<NameRecord>({
  nameId: validateString,
  lastName: optionalText,
  firstName: optionalText,
});

const readPhone = recordReader<PhoneRecord>({
  phoneId: validateString,
  primary: validateBoolean,
  name: validateString,
  countryCode: validateString,
  number: validateString,
  mobile: validateBoolean,
});

const readAddress = recordReader<AddressRecord>({
  addressId: validateString,
  name: validateString,
  addressLine1: validateString,
  city: validateString,
  district: optionalText,
  province: validateString,
  country: validateString,
  primary: validateBoolean,
});

const readEmail = recordReader<EmailRecord>({
  emailId: validateString,
  datetime: validateString,
  name: validateString,
  email: validateString,
  primary: validateBoolean,
});

/** The weight arrives as text ("70.5") and is kept as a number. */
function readWeight(value: unknown): number {
  // Number() turns text such as "70kg" into NaN, and the check below rejects NaN and the
  // infinities, so a weight that is present is always a finite number.
  const weight = Number(validateString(value));
  if (!Number.isFinite(weight)) throw new Error('Validation for number failed');
  return weight;
}

function readHealth(value: unknown): HealthRecord | undefined {
  const health = asRecord(value);
  // Without an id the whole health record counts as absent, whatever else it holds. Once there is
  // an id, dob, gender and ethnicity become required, and a bad one fails the profile.
  if (isEmptyValue(health.healthId)) return undefined;
  return {
    healthId: validateString(health.healthId),
    weight: optional(health.weight, readWeight),
    weightUnit: optionalText(health.weightUnit),
    height: optional(health.height, validateNumber),
    heightUnit: optionalText(health.heightUnit),
    dob: validateString(health.dob),
    gender: validateEnum(health.gender, genders),
    ethnicity: validateEnum(health.ethnicity, ethnicities),
  };
}

/**
 * Shared by the tag list of a profile and the answer to a newly posted tag, so a change to its
 * rules affects both.
 */
export function readTag(value: unknown): TagRecord {
  const tag = asRecord(value);
  return { tagId: validateString(tag.tagId), tag: validateString(tag.tag) };
}

const readDevice = recordReader<DeviceRecord>({
  deviceProfileId: validateString,
  datetime: validateString,
  token: validateString,
  ttl: validateString,
});

function readPreference(value: unknown): PreferenceRecord | undefined {
  const preference = asRecord(value);
  // The same rule as for health: the id decides whether there is a preference at all, and only
  // then is the language required.
  if (isEmptyValue(preference.preferenceId)) return undefined;
  return {
    preferenceId: validateString(preference.preferenceId),
    language: validateString(preference.language),
  };
}

const readIdentity = recordReader<IdentityRecord>({
  identityId: validateString,
  identityValue: validateString,
  identityType: validateString,
});

/**
 * The details may be missing as a whole, but when they are present both the team and the fields
 * are read by their own nested readers.
 */
const readPartnerDetails = recordReader<PartnerDetailsRecord>({
  team: recordReader({
    externalTeamId: validateString,
    name: validateString,
    clubId: validateString,
  }),
  fields: recordReader({ relevantpersontier: validateString }),
});

const optionalList = <T>(value: unknown, read: (entry: unknown) => T): T[] | undefined =>
  optional(value, (list) => validateArray(list, read));

/** One profile answer, by the field rules; throws the first validator failure. */
export function readProfile(value: unknown): ProfileRecord {
  const profile = asRecord(value);
  // The fields are evaluated from top to bottom, so the first broken one decides which error is
  // thrown. A missing root becomes false, but only undefined is defaulted: a null still goes to
  // validateBoolean.
  return {
    profileId: validateString(profile.profileId),
    owner: validateString(profile.owner),
    root: profile.root === undefined ? false : validateBoolean(profile.root),
    name: readName(profile.name),
    phone: optionalList(profile.phone, readPhone),
    address: optionalList(profile.address, readAddress),
    email: optionalList(profile.email, readEmail),
    health: readHealth(profile.health),
    tag: optionalList(profile.tag, readTag),
    device: optionalList(profile.device, readDevice),
    preference: readPreference(profile.preference),
    identity: optionalList(profile.identity, readIdentity),
    profilePartnerDetails: optional(profile.profilePartnerDetails, readPartnerDetails),
  };
}

export function readProfileList(answer: unknown): ProfileRecord[] {
  // An empty answer is a valid result here, not a parse failure, so it is neither reported nor
  // thrown.
  if (isEmptyValue(answer)) return [];
  try {
    return validateArray(answer, readProfile);
  } catch (error) {
    // Set before the exception is captured, so that the raw answer is already in place when the
    // report is made.
    setCrashReportExtra('parseAllProfile', answer);
    captureException(error);
    // Throwing keeps a broken answer distinct from an account with no profiles, which an empty
    // list would suggest.
    throw new Error(`parse all profiles ${errorText(error)}`);
  }
}

/**
 * The list given to handleApiErrors names the failure kinds left to the caller's own handler; with
 * this empty one, no kind is left to the caller.
 */
const noUserHandled: readonly ResponseError[] = [];
/**
 * Leaves a 409 conflict to the caller's handler, so a screen creating a tag can respond to it in
 * its own way.
 */
const conflictHandled: readonly ResponseError[] = [ResponseError.conflict409];

/**
 * The wrapped function takes an extra first argument ahead of these parameters, as in
 * getAllProfile({}, token) in refreshSessionProfiles.
 */
export const getAllProfile = handleApiErrors(async (token: string) => {
  const answer = await get('getProfiles', undefined, getAuthTokenHeader(token), {
    partnerdetails: true,
  });
  return readProfileList(answer);
}, noUserHandled);

export const getProfile = handleApiErrors(async (profileId: string, token: string) => {
  // The empty object holds the place of the request options, so that the profile id lands in the
  // fifth argument. Unlike getAllProfile, this call does not ask for partner details.
  const answer = await get('getProfile', undefined, getAuthTokenHeader(token), {}, { profileId });
  return readProfile(answer);
}, noUserHandled);

export type PassportAnswer = { status: string; avatar?: string };

export const getProfilePassport = handleApiErrors(
  async (profileId: string, token: string): Promise<PassportAnswer> => {
    const answer = asRecord(
      await get('getProfilePassport', undefined, getAuthTokenHeader(token), {}, { profileId }),
    );
    // The status is checked only as text, not against a closed set, so callers must cope with
    // values they do not know.
    return { status: validateString(answer.status), avatar: optionalText(answer.avatar) };
  },
  noUserHandled,
);

export const getProfilePartner = handleApiErrors(
  async (profileId: string, token: string): Promise<{ profilePartner: unknown }> => {
    const answer = await get(
      'getProfilePartner',
      undefined,
      getAuthTokenHeader(token),
      {},
      { profileId },
    );
    // Handed on as unknown without any check of its content, unlike the other answers here; the
    // caller has to narrow it before use.
    return { profilePartner: asRecord(answer).profilePartner };
  },
  noUserHandled,
);

export const getQuestionnaireStatus = handleApiErrors(
  async (profileId: string, token: string): Promise<{ status: string }> => {
    const answer = asRecord(
      await get('getQuestionnaireStatus', undefined, getAuthTokenHeader(token), {}, { profileId }),
    );
    // A boolean status is turned into text, so true becomes 'true' and callers compare strings in
    // either case. Any other type goes unchanged to validateString.
    const status = typeof answer.status === 'boolean' ? String(answer.status) : answer.status;
    return { status: validateString(status) };
  },
  noUserHandled,
);

/**
 * Several fields change name on the way in: name becomes barcode, datetime testDate,
 * lastModifiedAt releaseDate and status result. An error about one of them therefore concerns a
 * differently named field of the answer.
 */
function readTestResult(value: unknown): TestResultRecord {
  const entry = asRecord(value);
  return {
    barcode: validateString(entry.name),
    testDate: validateString(entry.datetime),
    releaseDate: validateString(entry.lastModifiedAt),
    result: validateString(entry.status),
    type: validateString(entry.type),
  };
}

export type TestResultsAnswer = { team?: string; name: string; results: TestResultRecord[] };

export const getTestResults = handleApiErrors(
  async (profileId: string, token: string, size: number): Promise<TestResultsAnswer> => {
    const answer = asRecord(
      await get(
        'getTestResults',
        undefined,
        getAuthTokenHeader(token),
        { size, showall: false },
        { profileId },
      ),
    );
    // Absent results become an empty list, so screens can iterate without a check; a null is not
    // defaulted and goes to validateArray.
    return {
      team: optionalText(answer.team),
      name: validateString(answer.name),
      results: answer.results === undefined ? [] : validateArray(answer.results, readTestResult),
    };
  },
  noUserHandled,
);

export const getReportPdfUrl = handleApiErrors(
  async (profileId: string, token: string, barcode: string): Promise<{ pdf: string }> => {
    const answer = asRecord(
      await get(
        'getReportPdfUrl',
        undefined,
        getAuthTokenHeader(token),
        {},
        { profileId, barcode },
      ),
    );
    return { pdf: validateString(answer.pdf) };
  },
  noUserHandled,
);

/**
 * The body nests the text inside a tag record, so 'x' is sent as { tag: { tag: 'x' } }. The
 * session is not touched: isTagExistInTargetProfile does not see the new tag until the profile is
 * stored there again.
 */
async function postTag(tag: string, profileId: string, token: string): Promise<TagRecord> {
  const answer = await post(
    'postProfileTag',
    { tag: { tag } },
    getAuthTokenHeader(token),
    {},
    { profileId },
  );
  return readTag(answer);
}

export const createTag = handleApiErrors(postTag, conflictHandled);
export const createDynamicTag = handleApiErrors(postTag, conflictHandled);

/**
 * Sends the preferred language without waiting; the outcome is ignored. True when sent, absent
 * when the profile id or token is missing.
 */
export function updatePreference(
  language: string,
  profileId: string | undefined,
  token: string | undefined,
): true | undefined {
  // An empty string counts as missing too. The true returned below says only that the request was
  // started, not that the language was saved.
  if (!profileId || !token) return undefined;
  putIgnoringOutcome(
    'putProfilePreference',
    { preference: { language } },
    getAuthTokenHeader(token),
    {},
    { profileId },
  );
  return true;
}

/**
 * pushToken goes into the body and token into the authorization header; both are strings, so
 * swapping them would still compile. The answer is returned unread, and the device list in the
 * session stays as it was until the profiles are refetched.
 */
export const createDeviceToken = handleApiErrors(
  (pushToken: string, profileId: string, token: string) =>
    post(
      'postDeviceToken',
      { device: { token: pushToken, ttl: pushTokenTtl } },
      getAuthTokenHeader(token),
      {},
      { profileId },
    ),
  noUserHandled,
);

/** Refetches the account's profiles into the session; nothing changes on an empty list or failure. */
export async function refreshSessionProfiles(token: string): Promise<void> {
  const profiles = await getAllProfile({}, token);
  // The failure check must come first, because only a real list has a length to test.
  if (isFailed(profiles) || profiles.length === 0) return;
  // setSession merges by profile id and removes nothing: with A and B in the session and only B in
  // the answer, B is replaced and A stays.
  setSession({ profileArray: profiles });
}

/**
 * For example, 'profile' with id '42' gives 'profile_42'; a missing or empty id gives plain
 * 'profile'.
 */
export function storedFileName(fileKey: FileKey, id?: string): string {
  return id ? `${fileKey}_${id}` : fileKey;
}

/** Deletes the stored file of that key and id when it exists; never throws. */
export async function deleteStoredFile(fileKey: FileKey, id?: string): Promise<void> {
  // The id must be the one used when the file was stored, since 'profile' and 'profile_42' are
  // separate files.
  await files.deleteDocumentFile(storedFileName(fileKey, id));
}
