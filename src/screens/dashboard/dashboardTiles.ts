/*
 * Decides what the dashboard shows from the tenant, the roles and the status results, with no
 * fetching or rendering of its own. The planner turns one state into one plan: tiles are pushed in
 * drawing order, so moving a push moves the tile on screen, and the footer and logo flags are
 * worked out separately at the end.
 */
import {
  League,
  multiProfileEnabledLeagues,
  resultOnlyEnabledLeagues,
  vaccinationStatusEnabledLeagues,
} from '../../config/leagues';
import { QuestionnaireStatus } from '../../config/enums';

// Token role values, kept as texts so the tile rules stay a pure function.
export const dashboardRole = {
  customerUser: 'customer_user',
  scannerAdmin: 'scanner_admin',
  nurseAdmin: 'nurse_admin',
} as const;

export type DashboardTile =
  | 'profileRow'
  | 'passportPrompt'
  | 'questionnaireWarning'
  | 'questionnaire'
  | 'results'
  | 'activateKit'
  | 'passportScan'
  | 'vaccination';

export type DashboardState = {
  provider: string | undefined;
  /** Empty until both status calls have ended. */
  userRoles: readonly string[];
  nonRootProfileCount: number;
  isShowAddPassport: boolean;
  isShowQuestionnaire: boolean;
  /**
   * Compared as text, not as a boolean: 'false' adds the warning and 'pending' enables the tile,
   * while other values do neither.
   */
  questionnaireStatus: string;
};

export type DashboardPlan = {
  tiles: DashboardTile[];
  showPassportLogo: boolean;
  questionnaireEnabled: boolean;
  showPrivacyPolicyLink: boolean;
  showBottomBar: boolean;
};

/** Which tiles and footer parts the dashboard draws, in drawing order. */
export function planDashboard(state: DashboardState): DashboardPlan {
  const { provider, userRoles } = state;
  const hasRole = (role: string) => userRoles.includes(role);
  const tiles: DashboardTile[] = [];

  // One non-root profile is not enough: a count of 1 gives no row, 2 does, and only for a
  // multi-profile tenant.
  if (
    provider !== undefined &&
    multiProfileEnabledLeagues.includes(provider) &&
    state.nonRootProfileCount > 1
  ) {
    tiles.push('profileRow');
  }
  if (state.isShowAddPassport) tiles.push('passportPrompt');
  if (state.isShowQuestionnaire) {
    if (state.questionnaireStatus === QuestionnaireStatus.false) tiles.push('questionnaireWarning');
    tiles.push('questionnaire');
  }
  if (hasRole(dashboardRole.customerUser)) tiles.push('results');
  // One combined condition, so a user with both roles still gets a single activation tile.
  if (hasRole(dashboardRole.customerUser) || hasRole(dashboardRole.nurseAdmin)) {
    tiles.push('activateKit');
  }
  if (hasRole(dashboardRole.scannerAdmin)) tiles.push('passportScan');
  if (provider !== undefined && vaccinationStatusEnabledLeagues.includes(provider)) {
    tiles.push('vaccination');
  }

  // A missing or empty tenant gives no bottom bar, and neither does a result-only one.
  return {
    tiles,
    showPassportLogo: provider === League.brixomb,
    questionnaireEnabled: state.questionnaireStatus === QuestionnaireStatus.pending,
    showPrivacyPolicyLink: provider === League.estravin,
    showBottomBar: !!provider && !resultOnlyEnabledLeagues.includes(provider),
  };
}
