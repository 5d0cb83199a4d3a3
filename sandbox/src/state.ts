/*
 * Holds all data of the sandbox in memory: accounts, profiles and kits built from a seed, plus
 * what requests add later, such as one-time codes, report links and sink records. Construction and
 * reset both go through the same loading step, which turns relative ages in the seed into
 * timestamps and links profiles and kits to a customer. Generated ids come from one shared
 * counter, so loading order determines them. Lookups depend on normalised keys: trimmed lower-case
 * emails and barcodes without hyphens in upper case.
 */
import { randomBytes } from 'node:crypto';
import { defaultLocations, type Seed, type SeedKit, type SeedProfile } from './seed';
import type {
  AccountState,
  AnalyticsHit,
  CrashReport,
  HistoryEntry,
  IpLookup,
  KitState,
  OtpRecord,
  ProfileState,
  QuestionnaireAnswer,
  RegionKey,
  SandboxStateView,
} from './types';

const dayMs = 24 * 60 * 60 * 1000;
/** Sinks keep only the latest entries so a long demo cannot exhaust memory. */
const sinkLimit = 500;

/**
 * ab-12-cd becomes AB12CD. Kits and results are stored in this form, so a barcode typed by a user
 * must pass through here before it is looked up or compared.
 */
export function canonicalBarcode(text: string): string {
  return text.replace(/-/g, '').toUpperCase();
}

/**
 * Ties a random link id to one result; expiresAt is in epoch milliseconds and the link counts as
 * expired from that instant on.
 */
export type ReportLink = { profileId: string; barcode: string; expiresAt: number };

export class SandboxState implements SandboxStateView {
  accounts = new Map<string, AccountState>();
  profiles = new Map<string, ProfileState>();
  kits = new Map<string, KitState>();
  otps = new Map<string, OtpRecord>();
  otpRequests = new Map<string, number[]>();
  reportLinks = new Map<string, ReportLink>();
  crashReports: CrashReport[] = [];
  analytics: AnalyticsHit[] = [];
  ipLookups: IpLookup[] = [];
  locations: Record<string, { locationId: string; displayName: string }[]> = {};
  otaVersion: string;
  ipCountry = 'GB';
  private counter = 0;

  constructor(
    private readonly seed: Seed,
    private readonly defaultOtaVersion: string,
  ) {
    // Has to be set before load(), which compares it with the default before taking a version from
    // the seed.
    this.otaVersion = defaultOtaVersion;
    this.load();
  }

  /**
   * Maps are emptied in place, so references to them stay valid, while the sink lists are replaced
   * and a list fetched earlier goes stale. The counter returns to zero before loading, so the same
   * seed yields the same generated ids again.
   */
  reset(): void {
    this.accounts.clear();
    this.profiles.clear();
    this.kits.clear();
    this.otps.clear();
    this.otpRequests.clear();
    this.reportLinks.clear();
    this.crashReports = [];
    this.analytics = [];
    this.ipLookups = [];
    this.counter = 0;
    this.otaVersion = this.defaultOtaVersion;
    this.ipCountry = 'GB';
    this.load();
  }

  /**
   * The counter is shared by all prefixes: user-0001 may be followed by customer-0002. Numbers
   * above 9999 simply grow longer.
   */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${String(this.counter).padStart(4, '0')}`;
  }

  /** Unguessable id for links handed out without a bearer token. */
  randomId(): string {
    // 18 random bytes encode to 24 URL-friendly characters without padding.
    return randomBytes(18).toString('base64url');
  }

  findAccount(email: string): AccountState | undefined {
    return this.accounts.get(email.trim().toLowerCase());
  }

  profilesOfCustomer(customerId: string): ProfileState[] {
    return [...this.profiles.values()].filter((profile) => profile.owner === customerId);
  }

  kitsOfCustomer(customerId: string, productLine?: string): KitState[] {
    // Kits without a profile are left out even if the customer matches. Omitting productLine
    // returns kits of all lines.
    return [...this.kits.values()].filter(
      (kit) =>
        kit.customerId === customerId &&
        kit.profile !== undefined &&
        (productLine === undefined || kit.productLine === productLine),
    );
  }

  /** Drops request counts older than an hour and expired report links, so memory stays flat. */
  prune(now = Date.now()): void {
    // One-time codes past their expiry go as well. Deleting from a Map while iterating over it is
    // well defined in JavaScript, so no copy is needed.
    for (const [key, times] of this.otpRequests) {
      // A request made exactly one hour ago is already dropped. With times 70 and 10 minutes old,
      // only the second stays.
      const recent = times.filter((at) => now - at < 60 * 60 * 1000);
      if (recent.length === 0) this.otpRequests.delete(key);
      else this.otpRequests.set(key, recent);
    }
    for (const [id, link] of this.reportLinks) {
      if (link.expiresAt <= now) this.reportLinks.delete(id);
    }
    for (const [key, otp] of this.otps) {
      if (otp.expiresAt <= now) this.otps.delete(key);
    }
  }

  /**
   * Changes the stored profile directly; false means the id is unknown and nothing was changed.
   */
  setQuestionnaireStatus(profileId: string, status: QuestionnaireAnswer): boolean {
    const profile = this.profiles.get(profileId);
    if (!profile) return false;
    profile.questionnaire = status;
    return true;
  }

  recordCrashReport(report: CrashReport): void {
    pushBounded(this.crashReports, report);
  }

  recordAnalyticsHit(hit: AnalyticsHit): void {
    pushBounded(this.analytics, hit);
  }

  recordIpLookup(lookup: IpLookup): void {
    pushBounded(this.ipLookups, lookup);
  }

  locationsOf(org: string): { locationId: string; displayName: string }[] {
    // An organisation listed with an empty array keeps it; only one that is absent gets the
    // defaults.
    return this.locations[org] ?? defaultLocations(org);
  }

  /**
   * Expects empty maps and a counter at zero, as the constructor and reset() provide. Leftover
   * profiles would trigger the duplicate-id error below.
   */
  private load(): void {
    const now = Date.now();
    // All timestamps derive from a single now, so gaps between them are exact: ages of 3 and 1
    // days lie 48 hours apart.
    const at = (daysAgo: number) => new Date(now - daysAgo * dayMs).toISOString();
    // Copies only the outer object, so entries can be replaced without touching the seed, but the
    // arrays inside are still shared with it.
    this.locations = { ...(this.seed.locations ?? {}) };
    if (this.seed.otaVersion !== undefined && this.otaVersion === this.defaultOtaVersion) {
      this.otaVersion = this.seed.otaVersion;
    }
    for (const seedAccount of this.seed.accounts) {
      const userId = this.nextId('user');
      // Only accounts with this role get a customer id; for the others, profiles listed in the
      // seed are skipped by the continue below.
      const ownsProfiles = seedAccount.roles.includes('customer_user');
      const customerId = ownsProfiles ? this.nextId('customer') : undefined;
      const email = seedAccount.email.trim().toLowerCase();
      this.accounts.set(email, {
        userId,
        email,
        password: seedAccount.password,
        region: seedAccount.region,
        provider: seedAccount.provider,
        roles: [...seedAccount.roles],
        otpRoles: [...(seedAccount.otpRoles ?? ['reset_password'])],
        customerId,
        description: seedAccount.description,
      });
      if (!customerId) continue;
      const productLine = seedAccount.provider === 'dromvale' ? 'hktarnwickclinic' : 'uktarnwick';
      for (const seedProfile of seedAccount.profiles ?? []) {
        const profile = this.buildProfile(seedProfile, customerId, email, at);
        // A second profile under the same id would silently replace the first.
        if (this.profiles.has(profile.profileId)) {
          throw new Error(`seed: profile id ${profile.profileId} is given twice`);
        }
        this.profiles.set(profile.profileId, profile);
        for (const seedKit of seedProfile.kits ?? []) {
          // The builder leaves ownership open; the next three assignments are what make this kit
          // appear among the customer's kits.
          const kit = this.buildKit(seedKit, productLine, at);
          kit.customerId = customerId;
          kit.profile = profile.profileId;
          kit.locationId = `${seedAccount.provider}-home`;
          this.kits.set(kit.barcode, kit);
        }
      }
    }
    // These kits keep no customer, profile or location, so kitsOfCustomer does not return them
    // until something assigns both customer and profile.
    for (const spare of this.seed.spareKits) {
      const kit = this.buildKit(spare, spare.productLine, at);
      this.kits.set(kit.barcode, kit);
    }
  }

  private buildProfile(
    seed: SeedProfile,
    customerId: string,
    email: string,
    at: (daysAgo: number) => string,
  ): ProfileState {
    // An id given in the seed consumes no counter value. Adding or removing one therefore shifts
    // the generated ids that follow.
    const profileId = seed.profileId ?? this.nextId('profile');
    return {
      profileId,
      owner: customerId,
      root: seed.root === true,
      name: { nameId: this.nextId('name'), firstName: seed.firstName, lastName: seed.lastName },
      email: [
        { emailId: this.nextId('email'), datetime: at(30), name: 'primary', email, primary: true },
      ],
      tag: (seed.tags ?? []).map((tag) => ({ tagId: this.nextId('tag'), tag })),
      device: [],
      preference: seed.language
        ? { preferenceId: this.nextId('preference'), language: seed.language }
        : undefined,
      identity: seed.externalUserId
        ? [
            {
              identityId: this.nextId('identity'),
              identityValue: seed.externalUserId,
              identityType: 'externaluserid',
            },
          ]
        : [],
      partner: seed.team
        ? {
            team: {
              externalTeamId: seed.team.externalTeamId,
              name: seed.team.name,
              clubId: seed.team.clubId,
            },
            fields: { relevantpersontier: seed.team.relevantPersonTier },
          }
        : undefined,
      passport: { status: seed.passport ?? 'pending-avatar' },
      questionnaire: seed.questionnaire ?? 'pending',
      results: (seed.results ?? []).map((result) => ({
        barcode: canonicalBarcode(result.barcode),
        type: result.type,
        status: result.status,
        testedAt: at(result.testedDaysAgo),
        releasedAt: at(result.releasedDaysAgo),
      })),
    };
  }

  /**
   * History keeps the order of the seed, and status is taken from the seed separately instead of
   * being derived from the last entry.
   */
  private buildKit(seed: SeedKit, productLine: string, at: (daysAgo: number) => string): KitState {
    const history: HistoryEntry[] = seed.history.map((entry) => ({
      status: entry.status,
      datetime: at(entry.daysAgo),
    }));
    return {
      kitId: this.nextId('kit'),
      barcode: canonicalBarcode(seed.barcode),
      productLine,
      status: seed.status,
      hasAnalysed: seed.hasAnalysed === true,
      history,
      testName: seed.testName ?? 'rtpcr',
      scope: seed.scope ?? ['uk-b2b'],
      expectedReportReadyDate: seed.expectedReportReadyDate,
    };
  }
}

/**
 * Trims the list in place from the front, so the oldest entries go first: the 501st push removes
 * exactly one.
 */
function pushBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > sinkLimit) list.splice(0, list.length - sinkLimit);
}

/**
 * Normalises the email as findAccount does, so spelling variants share one key, while the same
 * address in two regions gets two.
 */
export function otpKey(region: RegionKey, email: string): string {
  return `${region}:${email.trim().toLowerCase()}`;
}
