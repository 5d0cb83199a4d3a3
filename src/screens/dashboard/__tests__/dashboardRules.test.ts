/*
 * Checks the dashboard's two pure rule functions with tables of cases, without rendering or a
 * backend. One table feeds tenant, roles and status flags to the planner and compares the tiles
 * and footer flags; the other feeds kit histories to the date lookup and compares the formatted
 * text. Each case builds its own input, so the cases do not depend on their order.
 */
import { planDashboard, type DashboardState } from '../dashboardTiles';
import { lastKitActivatedDate } from '../lastKitActivated';

/**
 * Written as plain texts instead of being imported, so a changed role value in the rules shows up
 * here as missing tiles.
 */
const customer = ['customer_user'];
const admins = ['scanner_admin', 'nurse_admin'];

/**
 * Starts from a state that yields no tiles, so each case names only what matters to it; the
 * overrides are spread last and therefore win.
 */
function state(overrides: Partial<DashboardState>): DashboardState {
  return {
    provider: undefined,
    userRoles: [],
    nonRootProfileCount: 0,
    isShowAddPassport: false,
    isShowQuestionnaire: false,
    questionnaireStatus: '',
    ...overrides,
  };
}

describe('dashboard tile table', () => {
  test.each([
    [
      'result-only tenant customer',
      state({ provider: 'gavrel', userRoles: customer }),
      ['results', 'activateKit'],
      false,
    ],
    [
      'brixomb customer, passport pending-avatar, questionnaire failed',
      state({
        provider: 'brixomb',
        userRoles: customer,
        isShowAddPassport: true,
        isShowQuestionnaire: true,
        questionnaireStatus: 'false',
      }),
      [
        'passportPrompt',
        'questionnaireWarning',
        'questionnaire',
        'results',
        'activateKit',
        'vaccination',
      ],
      true,
    ],
    [
      'brixomb customer, questionnaire passed',
      state({
        provider: 'brixomb',
        userRoles: customer,
        isShowQuestionnaire: true,
        questionnaireStatus: 'true',
      }),
      ['questionnaire', 'results', 'activateKit', 'vaccination'],
      true,
    ],
    [
      'scanner and nurse admin only',
      state({ provider: 'arvenlea', userRoles: admins }),
      ['activateKit', 'passportScan'],
      true,
    ],
    [
      'multi-profile tenant with one non-root profile',
      state({ provider: 'arvenlea', userRoles: customer, nonRootProfileCount: 1 }),
      ['results', 'activateKit'],
      true,
    ],
    [
      'multi-profile tenant with two non-root profiles',
      state({ provider: 'velmora', userRoles: customer, nonRootProfileCount: 2 }),
      ['profileRow', 'results', 'activateKit'],
      true,
    ],
    [
      'two profiles on a tenant without profiles',
      state({ provider: 'brixomb', userRoles: customer, nonRootProfileCount: 2 }),
      ['results', 'activateKit', 'vaccination'],
      true,
    ],
    [
      'no token yet: roles empty',
      state({ provider: 'brixomb', nonRootProfileCount: 3 }),
      ['vaccination'],
      true,
    ],
    ['no tenant at all', state({ userRoles: customer }), ['results', 'activateKit'], false],
  ])('%s', (_name, input, tiles, bottomBar) => {
    const plan = planDashboard(input);
    // Array equality includes order, so every row also fixes the drawing order, such as the
    // warning directly before the questionnaire.
    expect(plan.tiles).toEqual(tiles);
    expect(plan.showBottomBar).toBe(bottomBar);
  });

  // The %j placeholder prints the status as JSON, which keeps the empty text visible in the test
  // name as a pair of quotes.
  test.each([
    ['pending', true],
    ['false', false],
    ['true', false],
    ['', false],
  ])('questionnaire status %j enables the tile: %s', (status, enabled) => {
    expect(
      planDashboard(
        state({ provider: 'brixomb', isShowQuestionnaire: true, questionnaireStatus: status }),
      ).questionnaireEnabled,
    ).toBe(enabled);
  });

  // Only the two named flags are compared; the tiles and the other parts of the plan are ignored
  // here.
  test('only estravin gets the privacy link and only brixomb the passport logo', () => {
    expect(planDashboard(state({ provider: 'estravin' }))).toMatchObject({
      showPrivacyPolicyLink: true,
      showPassportLogo: false,
    });
    expect(planDashboard(state({ provider: 'brixomb' }))).toMatchObject({
      showPrivacyPolicyLink: false,
      showPassportLogo: true,
    });
  });
});

describe('last kit activated date', () => {
  // Months count from zero, so 2 is March and at(5) must read 05/03/2021. Noon keeps the instant
  // well away from a change of day.
  const at = (day: number) => new Date(2021, 2, day, 12, 0, 0);
  // Position decides between entries of equal status: with activations on the 7th and then the
  // 9th, the 7th is expected although it is earlier. An unreadable date must give undefined, not
  // an error text.
  test.each([
    [
      'activated wins over a later ready',
      [
        { status: 'ready', datetime: at(10) },
        { status: 'activated', datetime: at(5) },
      ],
      '05/03/2021',
    ],
    [
      'first activated in the order received',
      [
        { status: 'activated', datetime: at(7) },
        { status: 'activated', datetime: at(9) },
      ],
      '07/03/2021',
    ],
    [
      'ready when never activated',
      [
        { status: 'lab', datetime: at(1) },
        { status: 'ready', datetime: at(10) },
      ],
      '10/03/2021',
    ],
    ['neither activated nor ready', [{ status: 'ordered', datetime: at(1) }], undefined],
    ['unreadable date', [{ status: 'activated', datetime: 'not a date' }], undefined],
  ])('%s', (_name, history, expected) => {
    expect(lastKitActivatedDate({ history })).toBe(expected);
  });

  test('no kit gives no date', () => {
    expect(lastKitActivatedDate(undefined)).toBeUndefined();
  });
});
