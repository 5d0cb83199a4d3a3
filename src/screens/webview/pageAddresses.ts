import { getEnvironment } from '../../config/environment';
import { baseUrlByLeague, League } from '../../config/leagues';
import { getCurrentEventUrl, getCurrentProfileId, getProvider } from '../../services/session';

/** The tenant's web base (ends in "/"); the session's tenant, or arvenlea without one. */
export function tenantBaseUrl(): string {
  const provider = getProvider() ?? League.arvenlea;
  return baseUrlByLeague[provider] ?? baseUrlByLeague[League.arvenlea] ?? '';
}

// Values put into a page address cannot add path segments or a query.
const segment = (value: string | undefined) => encodeURIComponent(value ?? '');

export function passportPageUrl(): string {
  return `${tenantBaseUrl()}clinical-passport/profile/${segment(getCurrentProfileId())}`;
}

export function scannerDashboardPageUrl(): string {
  return getCurrentEventUrl() || `${tenantBaseUrl()}${getEnvironment.scannerAdminWebUrl}`;
}

export function nurseAdminDashboardPageUrl(): string {
  return `${tenantBaseUrl()}${getEnvironment.nurseAdminWebUrl}`;
}

/** Always on the arvenlea site, whatever the session's tenant. */
export function scannedPassportPageUrl(
  team: string | undefined,
  profileId: string | undefined,
): string {
  const path = getEnvironment.scannedPassportWebUrl.replace(':team', segment(team));
  return `${getEnvironment.arvenleaWebUrl}${path}${segment(profileId)}`;
}

export function questionnaireIntroPageUrl(): string {
  return `${tenantBaseUrl()}screening-survey/intro`;
}

export function questionnaireFormPageUrl(): string {
  return `${tenantBaseUrl()}screening-survey/form`;
}

export function onboardingPageUrl(): string {
  return `${tenantBaseUrl()}onboarding/getting-started`;
}

/** The running timer page when one is stored, else the activation page for the current profile. */
export function antigenTestPageUrl(storedTimerUrl: string | undefined): string {
  if (storedTimerUrl) return storedTimerUrl;
  return getEnvironment.antigenKitActivateWebUrl.replace(
    '{profileId}',
    segment(getCurrentProfileId()),
  );
}

/** Empty without a tenant: the vaccination page is then not loaded. */
export function vaccinationStatusPageUrl(): string {
  const provider = getProvider();
  const base = provider ? baseUrlByLeague[provider] : undefined;
  return base ? `${base}${getEnvironment.vaccinationStatusWebUrl}` : '';
}
