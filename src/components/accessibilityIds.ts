/** Labels by which UI automation finds the app's controls; the spellings are fixed. */
export const accessibilityIds = {
  loginScreen: {
    emailTextFiled: 'emailTextFiled',
    passwordTextField: 'passwordTextField',
    loginButton: 'loginButton',
    resetPasswordButton: 'resetPasswordButton',
  },
  forgotPasswordScreen: {
    emailTextFiled: 'emailTextFiled',
    sendCodeButton: 'closeButton',
  },
  registerScreen: {
    passwordTextField: 'passwordTextField',
    confirmPasswordTextField: 'confirmPasswordTextField',
  },
  otpVerificationScreen: {
    resendNowButton: 'resendNowButton',
  },
  resetPasswordScreen: {
    setPasswordButton: 'setPasswordButton',
  },
  bottomNaviationBar: {
    settingsButton: 'settingsButton',
    dnaReportButton: 'dnaReportButton',
  },
  dashboardScreen: {
    questionnaireButton: 'questionnaireButton',
    viewResultsButton: 'viewResultsButton',
    activateKitButton: 'activateKitButton',
    passportScanButton: 'passportScanButton',
    vaccinationStatusButton: 'vaccinationStatusButton',
    logoutButton: 'logoutButton',
  },
  kitActivationScreen: {
    barCodeTextField: 'barCodeTextField',
    continueButton: 'continueButton',
    confirmCheckBox: 'confirmCheckBox',
    submitButton: 'submitButton',
  },
  viewResultsScreen: {
    vrBackButton: 'vrBackButton',
    sharePdfButton: 'sharePdfButton',
    viewPdfButton: 'viewPdfButton',
  },
  headerView: {
    backButton: 'backButton',
  },
  commonViews: {
    countryDropdown: 'countryDropdown',
  },
} as const;
