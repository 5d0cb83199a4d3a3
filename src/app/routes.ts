import type { NotificationType } from './notificationType';

/** Parameters each route accepts; every route also tolerates merged extras from `navigate`. */
export type RootStackParamList = {
  DemoLogin: undefined;
  Login: undefined;
  Forgot: undefined;
  ForgotPasswordOtp: { email: string; loginType?: string; language?: string } | undefined;
  ResetPassword: { token?: string } | undefined;
  RealHome: { type?: NotificationType | string; isProfileChange?: boolean } | undefined;
  Dashboard: undefined;
  KitActivation: Record<string, unknown> | undefined;
  KitActivationConfirm: Record<string, unknown> | undefined;
  KitActivateLocation: Record<string, unknown> | undefined;
  KitActivateTestType: Record<string, unknown> | undefined;
  ViewResults: undefined;
  PdfViewerScreen: Record<string, unknown> | undefined;
  PassportWebView: { url?: string } | undefined;
  ScannerDashboardWebView: Record<string, unknown> | undefined;
  NurseAdminDashboardWebView: Record<string, unknown> | undefined;
  ScannedPassportWebView: Record<string, unknown> | undefined;
  QuestionnaireWebView: Record<string, unknown> | undefined;
  PrivacyNotice: undefined;
  HealthPassportScan: Record<string, unknown> | undefined;
  OnboardingWebView: Record<string, unknown> | undefined;
  AntigenTestWebView: Record<string, unknown> | undefined;
  ProfileSelection: undefined;
  VaccinationStatusWebView: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;

export const routeNames: readonly RouteName[] = [
  'DemoLogin',
  'Login',
  'Forgot',
  'ForgotPasswordOtp',
  'ResetPassword',
  'RealHome',
  'Dashboard',
  'KitActivation',
  'KitActivationConfirm',
  'KitActivateLocation',
  'KitActivateTestType',
  'ViewResults',
  'PdfViewerScreen',
  'PassportWebView',
  'ScannerDashboardWebView',
  'NurseAdminDashboardWebView',
  'ScannedPassportWebView',
  'QuestionnaireWebView',
  'PrivacyNotice',
  'HealthPassportScan',
  'OnboardingWebView',
  'AntigenTestWebView',
  'ProfileSelection',
  'VaccinationStatusWebView',
];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
