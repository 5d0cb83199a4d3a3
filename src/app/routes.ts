import type { PdfViewType } from '../components/screen/dashboard/PdfViewType';
import type { LoginType } from '../services/token';
import type { TestTypes } from '../services/kit';
import type { NotificationType } from './notificationType';

/** What the tenant web-view screens share: the page to open, and the marker of a pushed log-in copy. */
type WebViewParams = {
  url?: string;
  /** This copy was pushed for a page's log-in step and pushes no further copy. */
  isLoginLoaded?: boolean;
};

/**
 * The parameters each route takes. `undefined` among them means the route can be opened without
 * any; a route already on the stack merges new parameters into those it holds.
 */
export type RootStackParamList = {
  DemoLogin: undefined;
  Login: undefined;
  Forgot: undefined;
  ForgotPasswordOtp: { email: string; loginType?: LoginType; language?: string };
  ResetPassword: { token: string };
  RealHome: { type?: NotificationType; isProfileChange?: boolean } | undefined;
  Dashboard: undefined;
  KitActivation: { locationId?: string; testType?: TestTypes } | undefined;
  KitActivationConfirm: { barcode: string; locationId?: string };
  KitActivateLocation: { testType?: TestTypes } | undefined;
  KitActivateTestType: undefined;
  ViewResults: undefined;
  /** A page's document (`pdfUrl`), a result's report (`barcode`), or else the privacy policy. */
  PdfViewerScreen: { type?: PdfViewType; barcode?: string; pdfUrl?: string };
  PassportWebView: WebViewParams | undefined;
  ScannerDashboardWebView: WebViewParams | undefined;
  NurseAdminDashboardWebView: WebViewParams | undefined;
  ScannedPassportWebView: { profileId: string; team?: string };
  QuestionnaireWebView: (WebViewParams & { isScreeningScreen?: boolean }) | undefined;
  PrivacyNotice: undefined;
  HealthPassportScan: { team?: string } | undefined;
  OnboardingWebView: WebViewParams | undefined;
  AntigenTestWebView: WebViewParams | undefined;
  ProfileSelection: undefined;
  VaccinationStatusWebView: WebViewParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** Routes whose screens show a tenant page and may push a fresh copy of themselves for its log-in. */
export type WebViewRouteName =
  | 'PassportWebView'
  | 'ScannerDashboardWebView'
  | 'NurseAdminDashboardWebView'
  | 'QuestionnaireWebView'
  | 'OnboardingWebView'
  | 'AntigenTestWebView'
  | 'VaccinationStatusWebView';

/** The arguments after the route name: optional exactly when the route can do without them. */
export type RouteParamsArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

const routeTable: Record<RouteName, true> = {
  DemoLogin: true,
  Login: true,
  Forgot: true,
  ForgotPasswordOtp: true,
  ResetPassword: true,
  RealHome: true,
  Dashboard: true,
  KitActivation: true,
  KitActivationConfirm: true,
  KitActivateLocation: true,
  KitActivateTestType: true,
  ViewResults: true,
  PdfViewerScreen: true,
  PassportWebView: true,
  ScannerDashboardWebView: true,
  NurseAdminDashboardWebView: true,
  ScannedPassportWebView: true,
  QuestionnaireWebView: true,
  PrivacyNotice: true,
  HealthPassportScan: true,
  OnboardingWebView: true,
  AntigenTestWebView: true,
  ProfileSelection: true,
  VaccinationStatusWebView: true,
};

export const routeNames = Object.keys(routeTable) as readonly RouteName[];

/** The one way a name from outside the code (a payload, a link) becomes a route: unknown is absent. */
export function toRouteName(name: unknown): RouteName | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeTable, name)
    ? (name as RouteName)
    : undefined;
}
