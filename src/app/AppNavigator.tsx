/*
 * Draws the app's stack of screens, starting at RealHome, with one set of options and one layout
 * shared by the whole stack. HomeScreen is imported outright because it is the first to show; the
 * other screens sit behind getComponent, so their modules load when the stack asks for them. A
 * repeated require returns the same module, which keeps a screen's component type the same from
 * one draw to the next. The two log-in routes also pass through withoutProps, which has to keep
 * that sameness itself and does so with a cache at module level.
 */
import { memo, type ComponentType } from 'react';

import HomeScreen from '../screens/home/HomeScreen';
import type { RootStackParamList } from './routes';
import { appStackLayout, appStackOptions, createAppStack } from './stack';

const Stack = createAppStack<RootStackParamList>();

/**
 * Holds the wrapped form of a screen for as long as the screen component itself is in use, since
 * weak keys do not keep it in memory. It sits outside the function because a wrapper must outlast
 * a single draw.
 */
const propless = new WeakMap<ComponentType, ComponentType>();
// A screen that reads nothing from its props is not drawn again when the stack hands it new ones
// (a screen drawn ahead gets its own navigation and route when it is opened).
function withoutProps(screen: ComponentType): ComponentType {
  // memo makes a new component type on each call, and React unmounts a screen whose type has
  // changed, losing its state. Looking here first means a second request for the same screen gets
  // the first wrapper back.
  let kept = propless.get(screen);
  if (!kept) {
    // Returning true tells React that the props are equal, whatever they are. The screen's own
    // state and the contexts it reads still redraw it, but a screen that takes route parameters
    // from its props must not be wrapped: it would go on with the old ones.
    kept = memo(screen, () => true);
    propless.set(screen, kept);
  }
  return kept;
}

// Screens are evaluated on first use, keeping start-up light; the launch screen prepares the
// log-in screen while it waits.
/* eslint-disable @typescript-eslint/no-require-imports */
export function AppNavigator() {
  // The paths given to require stay written out as literals, because the React Native bundler
  // finds modules by reading them at build time; a path put together at run time would not be
  // found.
  return (
    <Stack.Navigator
      initialRouteName="RealHome"
      screenOptions={appStackOptions}
      screenLayout={appStackLayout}
    >
      <Stack.Screen name="RealHome" component={HomeScreen} />
      <Stack.Screen
        name="Login"
        getComponent={() => withoutProps(require('../screens/login/LoginScreen').default)}
      />
      <Stack.Screen
        name="DemoLogin"
        getComponent={() => withoutProps(require('../screens/login/DemoLoginScreen').default)}
      />
      <Stack.Screen
        name="Forgot"
        getComponent={() => require('../screens/forgot-password/ForgotPasswordScreen').default}
      />
      <Stack.Screen
        name="ForgotPasswordOtp"
        getComponent={() => require('../screens/forgot-password/ForgotPasswordOtpScreen').default}
      />
      <Stack.Screen
        name="ResetPassword"
        getComponent={() => require('../screens/forgot-password/ResetPasswordScreen').default}
      />
      <Stack.Screen
        name="Dashboard"
        getComponent={() => require('../screens/dashboard/DashboardScreen').default}
      />
      <Stack.Screen
        name="KitActivation"
        getComponent={() => require('../screens/kit-activation/KitActivationScreen').default}
      />
      <Stack.Screen
        name="KitActivationConfirm"
        getComponent={() => require('../screens/kit-activation/KitActivateConfirmScreen').default}
      />
      <Stack.Screen
        name="KitActivateLocation"
        getComponent={() => require('../screens/kit-activation/KitActivateLocationScreen').default}
      />
      <Stack.Screen
        name="KitActivateTestType"
        getComponent={() => require('../screens/kit-activation/KitActivateTestTypeScreen').default}
      />
      <Stack.Screen
        name="ViewResults"
        getComponent={() => require('../screens/results/ViewResultsScreen').default}
      />
      <Stack.Screen
        name="PdfViewerScreen"
        getComponent={() => require('../screens/pdfview/PdfViewerScreen').default}
      />
      <Stack.Screen
        name="PassportWebView"
        getComponent={() => require('../screens/webview/PassportWebViewScreen').default}
      />
      <Stack.Screen
        name="ScannerDashboardWebView"
        getComponent={() => require('../screens/webview/ScannerDashboardWebViewScreen').default}
      />
      <Stack.Screen
        name="NurseAdminDashboardWebView"
        getComponent={() => require('../screens/webview/NurseAdminDashboardWebViewScreen').default}
      />
      <Stack.Screen
        name="ScannedPassportWebView"
        getComponent={() => require('../screens/webview/ScannedPassportWebViewScreen').default}
      />
      <Stack.Screen
        name="QuestionnaireWebView"
        getComponent={() => require('../screens/webview/QuestionnaireWebViewScreen').default}
      />
      <Stack.Screen
        name="PrivacyNotice"
        getComponent={() => require('../screens/privacy-notice/PrivacyNoticeScreen').default}
      />
      <Stack.Screen
        name="HealthPassportScan"
        getComponent={() => require('../screens/passport-scan/HealthPassportScanScreen').default}
      />
      <Stack.Screen
        name="OnboardingWebView"
        getComponent={() => require('../screens/webview/OnboardingWebViewScreen').default}
      />
      <Stack.Screen
        name="AntigenTestWebView"
        getComponent={() => require('../screens/webview/AntigenTestWebViewScreen').default}
      />
      <Stack.Screen
        name="ProfileSelection"
        getComponent={() => require('../screens/profile-selection/ProfileSelectionScreen').default}
      />
      <Stack.Screen
        name="VaccinationStatusWebView"
        getComponent={() => require('../screens/webview/VaccinationStatusWebViewScreen').default}
      />
    </Stack.Navigator>
  );
}
