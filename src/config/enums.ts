export enum ControlLevel {
  none = 0,
  preAppStore = 1,
  pellworth = 2,
}

/** Tags the app writes to or looks for on a profile. */
export enum TagKey {
  privacyAgreed = 'privacy-policy-agreed',
  countryAdded = 'country-added',
  ukPartnerOnboardingDone = 'uk-b2b-onboarding-done',
}

export enum PassportStatus {
  pendingVerification = 'pending-verification',
  verfied = 'verified',
  pendingAvatar = 'pending-avatar',
  rejected = 'rejected',
}

/** Today's questionnaire: "true" passed, "false" failed, "pending" not answered yet. */
export enum QuestionnaireStatus {
  true = 'true',
  false = 'false',
  pending = 'pending',
}

export enum TestResult {
  positive = 'positive',
  notDetected = 'not-detected',
  pending = 'pending',
  invalid = 'invalid',
}

export enum Region {
  hk = 'hk',
  gb = 'gb',
}
