/*
 * Describes the data a sandbox starts with and supplies the default set. Types nest from Seed to
 * accounts, profiles, kits and results, with plain values throughout so that the same shape can be
 * read from a JSON file. Times are given as days back from the start, which keeps the default data
 * recent whenever the sandbox is run. The default accounts are each built to show a certain state
 * of the app, as their descriptions say, and rtpcrKit builds most of their kits so that status and
 * history agree.
 */
import type {
  QuestionnaireAnswer,
  PassportState,
  RegionKey,
  RoleName,
  ResultRecord,
} from './types';

/** A seed describes accounts and spare kits in a JSON-friendly way; dates are days before start. */
export type SeedHistoryEntry = { status: string; daysAgo: number };

/**
 * A kit's status, history and hasAnalysed are given separately and nothing in this type ties them
 * together. A kit written by hand must keep them in step, as the Hong Kong one does: status ready,
 * last history entry ready, hasAnalysed true.
 */
export type SeedKit = {
  /**
   * Also the link to a result: a kit and a result belong together by carrying the same barcode,
   * and no other field joins them.
   */
  barcode: string;
  status: string;
  /**
   * Written oldest first in the default data, so daysAgo falls from entry to entry. Activation
   * appends to the end of a kit's history, which fits that order.
   */
  history: SeedHistoryEntry[];
  /**
   * Becomes the type of the pending result when a spare kit is activated. The default LFDA kits
   * set it to antigen; rtpcrKit leaves it out.
   */
  testName?: string;
  /**
   * Decides whether the kit answer reports its test and extraction as complete or pending,
   * whatever the status field says.
   */
  hasAnalysed?: boolean;
  expectedReportReadyDate?: string;
  /**
   * Returned by the barcode lookup and shown on the inspection page. The default spare kits give
   * it, while the kits already on profiles do not.
   */
  scope?: string[];
};

/**
 * In the default data each result repeats the dates of its kit: testedDaysAgo is the day of
 * activation and releasedDaysAgo the day the kit was ready. For BRXA000101 that is 20 and 17.
 */
export type SeedResult = {
  barcode: string;
  type: string;
  /**
   * A pending result still needs releasedDaysAgo, because the field is required; BRXA000106 uses 0
   * and GAVA000401 repeats its test day.
   */
  status: ResultRecord['status'];
  testedDaysAgo: number;
  /**
   * Should not be larger than testedDaysAgo, or the release would come before the test: a larger
   * number lies further back.
   */
  releasedDaysAgo: number;
};

/**
 * Everything is optional, so a seed names just what matters for the case it shows.
 */
export type SeedProfile = {
  /** A fixed id, e.g. one shaped like the passport codes the app's QR scanner accepts. */
  profileId?: string;
  firstName?: string;
  lastName?: string;
  /**
   * In the default data the first profile of a customer is the root one. It bears the surname
   * Holder and has no team, kits or results; those sit on the profiles after it.
   */
  root?: boolean;
  /**
   * Plain texts here; on a running profile a tag also has an id. The default accounts use the
   * onboarding tag, or its absence, to choose where the app goes after log-in.
   */
  tags?: string[];
  /**
   * All four parts are required once a team is given. The tier is the text "true" or "false" and
   * not a boolean, so a plain truth test on it would pass for both.
   */
  team?: { name: string; clubId: string; externalTeamId: string; relevantPersonTier: string };
  passport?: PassportState;
  /**
   * Not just a boolean: the default data uses both true and the text "pending".
   */
  questionnaire?: QuestionnaireAnswer;
  externalUserId?: string;
  language?: string;
  /**
   * Kits listed here belong to this profile from the start, unlike spare kits, which wait for an
   * activation.
   */
  kits?: SeedKit[];
  /**
   * Give a result for each kit that should show one, pending kits included. The default data does
   * so for all its profile kits.
   */
  results?: SeedResult[];
};

/**
 * One log-in with its rights and profiles. A seed file is checked for email, region, provider and
 * roles before it is used, since those are needed for any account.
 */
export type SeedAccount = {
  email: string;
  /**
   * Left out for an account that has yet to choose one: it cannot log in by password until a reset
   * through a one-time code has set it.
   */
  password?: string;
  /**
   * One-time codes are made only on the host of this region, while the password log-in accepts the
   * account on either.
   */
  region: RegionKey;
  /**
   * The type allows any text, so a misspelt tenant is not caught by the compiler.
   */
  provider: string;
  /**
   * Granted by a password log-in. The kit and profile routes ask for customer_user, so an account
   * meant to use them needs that role here.
   */
  roles: RoleName[];
  /**
   * Granted in place of roles when the log-in is by one-time code. Changing the password needs at
   * least one role other than otp_verified.
   */
  otpRoles?: RoleName[];
  /**
   * Shown on the inspection page and in the start-up list, so it should tell a tester what the
   * account is good for.
   */
  description: string;
  /**
   * The default scanner and nurse accounts leave this out, as they have no customer data.
   */
  profiles?: SeedProfile[];
};

/**
 * The product line ties the kit to a region: uktarnwick is found on the gb host and
 * hktarnwickclinic on the hk host. Customer and profile are absent because activation fills them
 * in.
 */
export type SeedSpareKit = SeedKit & { productLine: string };

export type Seed = {
  accounts: SeedAccount[];
  spareKits: SeedSpareKit[];
  /**
   * Lists have the shape that defaultLocations returns. The default seed sets none.
   */
  locations?: Record<string, { locationId: string; displayName: string }[]>;
  /**
   * The version may also be given as a start option, which main passes on beside the seed.
   */
  otaVersion?: string;
};

/**
 * Shared by all default accounts but the unverified one, which gets otp_verified alone so that its
 * reset is refused. It is one array, so changing it in place would alter the others as well.
 */
const resetRoles: RoleName[] = ['reset_password'];

/**
 * One object used by three default profiles, so it must be copied and not edited if a single
 * profile is to differ.
 */
const brixombTeam = {
  name: 'Brixomb Rovers',
  clubId: 'BRX-001',
  externalTeamId: 'team-brixomb-rovers',
  relevantPersonTier: 'false',
};

/**
 * Builds a kit whose history follows from two numbers. rtpcrKit('BRXA000101', 20, 17) gives
 * ordered 24, activated 20, lab 19 and ready 17 days ago. Without the third number the kit stops
 * at activated: ('BRXA000106', 1) gives ordered 5 and activated 1. For the history to stay in
 * order, readyDaysAgo must be at least one less than activatedDaysAgo; (2, 1) is the tightest case
 * used, with lab and ready on the same day.
 */
function rtpcrKit(barcode: string, activatedDaysAgo: number, readyDaysAgo?: number): SeedKit {
  const history: SeedHistoryEntry[] = [{ status: 'ordered', daysAgo: activatedDaysAgo + 4 }];
  history.push({ status: 'activated', daysAgo: activatedDaysAgo });
  // Compared with undefined and not tested for truth, because 0 is a valid value and means ready
  // on the day of the start.
  if (readyDaysAgo !== undefined) {
    history.push({ status: 'lab', daysAgo: activatedDaysAgo - 1 });
    history.push({ status: 'ready', daysAgo: readyDaysAgo });
  }
  // Status and hasAnalysed come from the same test as the history above, so the three cannot
  // disagree.
  return {
    barcode,
    status: readyDaysAgo !== undefined ? 'ready' : 'activated',
    history,
    hasAnalysed: readyDaysAgo !== undefined,
  };
}

/** The accounts every fresh sandbox starts with. Passwords are for this sandbox only. */
export const defaultSeed: Seed = {
  accounts: [
    {
      email: 'customer@brixomb.sandbox',
      password: 'sandbox-only-brixomb',
      region: 'gb',
      provider: 'brixomb',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description:
        'brixomb customer, onboarding done; passport pending-avatar, questionnaire pending, results of every value and type',
      profiles: [
        { root: true, firstName: 'Brix', lastName: 'Holder', tags: ['uk-b2b-onboarding-done'] },
        {
          firstName: 'Ada',
          lastName: 'Marsh',
          tags: ['uk-b2b-onboarding-done'],
          team: brixombTeam,
          externalUserId: 'BRX-U-1001',
          passport: 'pending-avatar',
          questionnaire: 'pending',
          language: 'en-HK',
          kits: [
            rtpcrKit('BRXA000101', 20, 17),
            rtpcrKit('BRXA000102', 12, 9),
            rtpcrKit('BRXA000103', 6, 4),
            rtpcrKit('BRXA000104', 3, 1),
            rtpcrKit('BRXA000105', 2, 1),
            rtpcrKit('BRXA000106', 1),
          ],
          results: [
            {
              barcode: 'BRXA000101',
              type: 'rtpcr',
              status: 'not-detected',
              testedDaysAgo: 20,
              releasedDaysAgo: 17,
            },
            {
              barcode: 'BRXA000102',
              type: 'antigen',
              status: 'positive',
              testedDaysAgo: 12,
              releasedDaysAgo: 9,
            },
            {
              barcode: 'BRXA000103',
              type: 'antibody',
              status: 'invalid',
              testedDaysAgo: 6,
              releasedDaysAgo: 4,
            },
            {
              barcode: 'BRXA000104',
              type: 'rtlamp',
              status: 'not-detected',
              testedDaysAgo: 3,
              releasedDaysAgo: 1,
            },
            {
              barcode: 'BRXA000105',
              type: 'coyote',
              status: 'positive',
              testedDaysAgo: 2,
              releasedDaysAgo: 1,
            },
            {
              barcode: 'BRXA000106',
              type: 'rtpcr',
              status: 'pending',
              testedDaysAgo: 1,
              releasedDaysAgo: 0,
            },
          ],
        },
      ],
    },
    {
      email: 'onboarding@brixomb.sandbox',
      password: 'sandbox-only-onboarding',
      region: 'gb',
      provider: 'brixomb',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'brixomb customer without the onboarding tag (goes to onboarding), no kit yet',
      profiles: [
        { root: true, firstName: 'Nia', lastName: 'Holder' },
        {
          firstName: 'Nia',
          lastName: 'Fairley',
          team: brixombTeam,
          externalUserId: 'BRX-U-1002',
          passport: 'verified',
          questionnaire: true,
        },
      ],
    },
    {
      email: 'customer@estravin.sandbox',
      password: 'sandbox-only-estravin',
      region: 'gb',
      provider: 'estravin',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'estravin customer without the privacy tag (goes to the privacy notice)',
      profiles: [
        { root: true, firstName: 'Esme', lastName: 'Holder' },
        {
          firstName: 'Esme',
          lastName: 'Varga',
          team: {
            name: 'Estravin Athletic',
            clubId: 'EST-014',
            externalTeamId: 'team-estravin-athletic',
            relevantPersonTier: 'false',
          },
          externalUserId: 'EST-U-2001',
          passport: 'rejected',
          kits: [rtpcrKit('ESTA000201', 8, 5)],
          results: [
            {
              barcode: 'ESTA000201',
              type: 'rtpcr',
              status: 'not-detected',
              testedDaysAgo: 8,
              releasedDaysAgo: 5,
            },
          ],
        },
      ],
    },
    {
      email: 'family@arvenlea.sandbox',
      password: 'sandbox-only-arvenlea',
      region: 'gb',
      provider: 'arvenlea',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'arvenlea account with two non-root profiles (goes to profile selection)',
      profiles: [
        { root: true, firstName: 'Arlo', lastName: 'Holder' },
        {
          firstName: 'Arlo',
          lastName: 'Penn',
          team: {
            name: 'Arvenlea First XI',
            clubId: 'ARV-101',
            externalTeamId: 'team-arvenlea-first',
            relevantPersonTier: 'false',
          },
          externalUserId: 'ARV-U-3001',
          passport: 'pending-verification',
          kits: [rtpcrKit('ARVA000301', 5, 2)],
          results: [
            {
              barcode: 'ARVA000301',
              type: 'rtpcr',
              status: 'not-detected',
              testedDaysAgo: 5,
              releasedDaysAgo: 2,
            },
          ],
        },
        {
          firstName: 'Bea',
          lastName: 'Penn',
          team: {
            name: 'Arvenlea Academy',
            clubId: 'ARV-202',
            externalTeamId: 'team-arvenlea-academy',
            relevantPersonTier: 'true',
          },
          externalUserId: 'ARV-U-3002',
          passport: 'verified',
        },
      ],
    },
    {
      email: 'customer@gavrel.sandbox',
      password: 'sandbox-only-gavrel',
      region: 'gb',
      provider: 'gavrel',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'gavrel customer (result-only tenant) with an activated kit awaiting its result',
      profiles: [
        { root: true, firstName: 'Gil', lastName: 'Holder' },
        {
          firstName: 'Gil',
          lastName: 'Orme',
          externalUserId: 'GAV-U-4001',
          kits: [rtpcrKit('GAVA000401', 2)],
          results: [
            {
              barcode: 'GAVA000401',
              type: 'rtpcr',
              status: 'pending',
              testedDaysAgo: 2,
              releasedDaysAgo: 2,
            },
          ],
        },
      ],
    },
    {
      email: 'customer@velmora.sandbox',
      password: 'sandbox-only-velmora',
      region: 'gb',
      provider: 'velmora',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'velmora customer of the relevant person tier (may not take the antigen test)',
      profiles: [
        { root: true, firstName: 'Vera', lastName: 'Holder' },
        {
          firstName: 'Vera',
          lastName: 'Quill',
          team: {
            name: 'Velmora United',
            clubId: 'VEL-007',
            externalTeamId: 'team-velmora-united',
            relevantPersonTier: 'true',
          },
          externalUserId: 'VEL-U-5001',
          passport: 'verified',
        },
      ],
    },
    {
      email: 'demo@pellworth.sandbox',
      password: 'sandbox-demo-1',
      region: 'gb',
      provider: 'velmora',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'the demo edition account (velmora customer with one kit)',
      profiles: [
        { root: true, firstName: 'Demo', lastName: 'Holder' },
        {
          firstName: 'Demo',
          lastName: 'User',
          team: {
            name: 'Velmora United',
            clubId: 'VEL-007',
            externalTeamId: 'team-velmora-united',
            relevantPersonTier: 'false',
          },
          externalUserId: 'VEL-U-5002',
          passport: 'pending-avatar',
          kits: [rtpcrKit('VELA000501', 4, 2)],
          results: [
            {
              barcode: 'VELA000501',
              type: 'rtpcr',
              status: 'not-detected',
              testedDaysAgo: 4,
              releasedDaysAgo: 2,
            },
          ],
        },
      ],
    },
    {
      email: 'customer@dromvale.sandbox',
      password: 'sandbox-only-dromvale',
      region: 'hk',
      provider: 'dromvale',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'dromvale customer on the Hong Kong host',
      profiles: [
        { root: true, firstName: 'Dai', lastName: 'Holder' },
        {
          firstName: 'Dai',
          lastName: 'Wong',
          team: {
            name: 'Dromvale Harbour',
            clubId: 'DRV-088',
            externalTeamId: 'team-dromvale-harbour',
            relevantPersonTier: 'false',
          },
          externalUserId: 'DRV-U-6001',
          passport: 'verified',
          kits: [
            {
              barcode: '20000000000601',
              status: 'ready',
              hasAnalysed: true,
              history: [
                { status: 'ordered', daysAgo: 9 },
                { status: 'activated', daysAgo: 7 },
                { status: 'ready', daysAgo: 5 },
              ],
            },
          ],
          results: [
            {
              barcode: '20000000000601',
              type: 'rtpcr',
              status: 'not-detected',
              testedDaysAgo: 7,
              releasedDaysAgo: 5,
            },
          ],
        },
      ],
    },
    {
      email: 'customer@calvoric.sandbox',
      password: 'sandbox-only-calvoric',
      region: 'gb',
      provider: 'calvoric',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'calvoric customer (tenant not authorised for the app: refused at log-in)',
      profiles: [
        { root: true, firstName: 'Cal', lastName: 'Holder' },
        { firstName: 'Cal', lastName: 'Rook' },
      ],
    },
    {
      email: 'scanner@brixomb.sandbox',
      password: 'sandbox-only-scanner',
      region: 'gb',
      provider: 'brixomb',
      roles: ['scanner_admin'],
      otpRoles: resetRoles,
      description: 'scanner administrator (brixomb)',
    },
    {
      email: 'nurse@brixomb.sandbox',
      password: 'sandbox-only-nurse',
      region: 'gb',
      provider: 'brixomb',
      roles: ['nurse_admin'],
      otpRoles: resetRoles,
      description: 'nurse administrator (brixomb)',
    },
    {
      email: 'admin@brixomb.sandbox',
      password: 'sandbox-only-admin',
      region: 'gb',
      provider: 'brixomb',
      roles: ['scanner_admin', 'nurse_admin'],
      otpRoles: resetRoles,
      description: 'scanner and nurse administrator (brixomb)',
    },
    {
      email: 'firstlogin@brixomb.sandbox',
      region: 'gb',
      provider: 'brixomb',
      roles: ['customer_user'],
      otpRoles: resetRoles,
      description: 'brixomb customer without a password yet: set one through "forgot password"',
      profiles: [
        { root: true, firstName: 'Fern', lastName: 'Holder' },
        {
          firstName: 'Fern',
          lastName: 'Lyle',
          tags: ['uk-b2b-onboarding-done'],
          team: brixombTeam,
        },
      ],
    },
    {
      email: 'unverified@brixomb.sandbox',
      password: 'sandbox-only-unverified',
      region: 'gb',
      provider: 'brixomb',
      roles: ['customer_user'],
      otpRoles: ['otp_verified'],
      description: 'its one-time code yields only otp_verified (the reset journey refuses it)',
      profiles: [{ root: true, firstName: 'Una', lastName: 'Holder' }],
    },
  ],
  spareKits: [
    ...['TWKA000001', 'TWKA000002', 'TWKA000003', 'TWKA000004', 'TWKA000005', 'TWKA000006'].map(
      (barcode) => ({
        barcode,
        productLine: 'uktarnwick',
        status: 'ordered',
        history: [{ status: 'ordered', daysAgo: 10 }],
        scope: ['uk-b2b'],
      }),
    ),
    ...['LFDA000001', 'LFDA000002'].map((barcode) => ({
      barcode,
      productLine: 'uktarnwick',
      status: 'ordered',
      testName: 'antigen',
      history: [{ status: 'ordered', daysAgo: 10 }],
      scope: ['uk-b2b', 'uk-antigen-b2b'],
    })),
    ...['10000000000001', '10000000000002', '10000000000003'].map((barcode) => ({
      barcode,
      productLine: 'hktarnwickclinic',
      status: 'ordered',
      history: [{ status: 'ordered', daysAgo: 10 }],
      scope: ['hk-clinic'],
    })),
  ],
};

/**
 * Gives any organisation the same two places, with ids made from its key: "brixomb" yields
 * "brixomb-home" and "brixomb-site". The prefix keeps ids of different organisations apart. A new
 * array is returned on each call, so a caller may change its copy without affecting another.
 */
export function defaultLocations(org: string): { locationId: string; displayName: string }[] {
  return [
    { locationId: `${org}-home`, displayName: 'Self-collection at home' },
    { locationId: `${org}-site`, displayName: 'Supervised at the club test site' },
  ];
}
