import type { FastifyInstance } from 'fastify';

export type RegionKey = 'gb' | 'hk';

/** The path label of each region's API host; the HK one is the EU one with ".eu." → ".global.". */
export const apiPrefixByRegion: Readonly<Record<RegionKey, string>> = {
  gb: '/api.eu.sandbox',
  hk: '/api.global.sandbox',
};

export type RoleName =
  'customer_user' | 'scanner_admin' | 'nurse_admin' | 'otp_verified' | 'reset_password';

export type QuestionnaireAnswer = 'true' | 'false' | 'pending' | boolean;

export type PassportState = 'pending-verification' | 'verified' | 'pending-avatar' | 'rejected';

export type TagRecord = { tagId: string; tag: string };
export type DeviceRecord = {
  deviceProfileId: string;
  datetime: string;
  token: string;
  ttl: string;
};
export type PreferenceRecord = { preferenceId: string; language: string };
export type IdentityRecord = { identityId: string; identityValue: string; identityType: string };
export type PartnerDetails = {
  team: { externalTeamId: string; name: string; clubId: string };
  fields: { relevantpersontier: string };
};

export type ResultRecord = {
  barcode: string;
  type: string;
  status: 'positive' | 'not-detected' | 'pending' | 'invalid';
  testedAt: string;
  releasedAt: string;
};

export type ProfileState = {
  profileId: string;
  owner: string;
  root: boolean;
  name: { nameId: string; firstName?: string; lastName?: string };
  email: { emailId: string; datetime: string; name: string; email: string; primary: boolean }[];
  tag: TagRecord[];
  device: DeviceRecord[];
  preference?: PreferenceRecord;
  identity: IdentityRecord[];
  partner?: PartnerDetails;
  passport: { status: PassportState; avatar?: string };
  questionnaire: QuestionnaireAnswer;
  results: ResultRecord[];
};

export type HistoryEntry = { status: string; datetime: string };

export type KitState = {
  kitId: string;
  /** Canonical form: letters and digits only, upper case. */
  barcode: string;
  productLine: string;
  /** Owner account's customer id once activated. */
  customerId?: string;
  profile?: string;
  locationId?: string;
  status: string;
  hasAnalysed: boolean;
  history: HistoryEntry[];
  testName: string;
  scope: string[];
  expectedReportReadyDate?: string;
};

export type AccountState = {
  userId: string;
  email: string;
  /** Absent until the account holder sets a first password through a one-time code. */
  password?: string;
  region: RegionKey;
  provider: string;
  roles: RoleName[];
  /** Roles of a token issued for a one-time code. */
  otpRoles: RoleName[];
  customerId?: string;
  description: string;
};

export type OtpRecord = {
  email: string;
  region: RegionKey;
  code: string;
  issuedAt: number;
  expiresAt: number;
  failedAttempts: number;
};

export type CrashReport = { receivedAt: string; project: string; envelope: unknown[]; raw: string };
export type AnalyticsHit = { receivedAt: string; fields: Record<string, string> };
export type IpLookup = { receivedAt: string; keyAccepted: boolean; country?: string };

/** Verified bearer token: who it is for and where it may be used. */
export type VerifiedToken = {
  userId: string;
  email: string;
  region: RegionKey;
  roles: RoleName[];
  customerId?: string;
  provider: string;
};

/**
 * What the tenant pages get from the server: read access to the state, the one write the
 * questionnaire page makes, and a check of the token a page was handed (from local storage
 * or the `bearerToken` variable). `verifyBearerToken` accepts the bare token or "Bearer <token>"
 * and yields absent for anything missing, expired, forged or of another region (when a region
 * is given).
 */
export type TenantPagesContext = {
  state: SandboxStateView;
  setQuestionnaireStatus(profileId: string, status: QuestionnaireAnswer): boolean;
  verifyBearerToken(
    token: string | undefined,
    region?: RegionKey,
  ): Promise<VerifiedToken | undefined>;
  /** The origin the server answers on, e.g. "http://127.0.0.1:8080". */
  origin(): string;
};

export type SandboxStateView = {
  readonly accounts: ReadonlyMap<string, AccountState>;
  readonly profiles: ReadonlyMap<string, ProfileState>;
  readonly kits: ReadonlyMap<string, KitState>;
  profilesOfCustomer(customerId: string): ProfileState[];
};

export type RegisterTenantPages = (
  app: FastifyInstance,
  ctx: TenantPagesContext,
) => Promise<void> | void;
