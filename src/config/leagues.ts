import { tenantKeys, type TenantKey } from '../../settings/validateSettings';
import { getEnvironment } from './environment';

/** Tenant keys; the tenant of a user is the token's `provider` claim. */
export const League = Object.freeze(
  Object.fromEntries(tenantKeys.map((key) => [key, key])) as { readonly [K in TenantKey]: K },
);

export const questionnaireEnabledLeagues: readonly string[] = [League.brixomb];
export const passportEnabledLeagues: readonly string[] = [
  League.brixomb,
  League.arvenlea,
  League.fennolt,
  League.dromvale,
  League.estravin,
  League.velmora,
];
export const resultOnlyEnabledLeagues: readonly string[] = [
  League.gavrel,
  League.hulmarn,
  League.irbesk,
  League.jostrel,
];
export const authorisedLeagues: readonly string[] = [
  League.brixomb,
  League.arvenlea,
  League.estravin,
  League.velmora,
  League.fennolt,
  League.gavrel,
  League.hulmarn,
  League.irbesk,
  League.jostrel,
  League.dromvale,
];
export const authorisedUKRegionLeagues: readonly string[] = [
  League.brixomb,
  League.arvenlea,
  League.estravin,
  League.velmora,
  League.fennolt,
  League.gavrel,
  League.hulmarn,
  League.irbesk,
  League.jostrel,
];
export const authorisedHKRegionLeagues: readonly string[] = [League.dromvale];
export const authorisedAntigenTestLeagues: readonly string[] = [
  League.brixomb,
  League.gavrel,
  League.velmora,
  League.arvenlea,
  League.estravin,
];
export const multiProfileEnabledLeagues: readonly string[] = [
  League.estravin,
  League.arvenlea,
  League.velmora,
];
export const vaccinationStatusEnabledLeagues: readonly string[] = [League.brixomb];

/**
 * Tenant web front-end base URL (ends in "/") by tenant key; keys outside `League` have none.
 * Without a prototype, so a provider claim such as "constructor" finds no inherited member.
 */
export const baseUrlByLeague: Partial<Record<string, string>> = Object.create(null) as Partial<
  Record<string, string>
>;

/** Fills the table from the selected environment; run again when tests point it elsewhere. */
export function refreshBaseUrlByLeague(): void {
  for (const key of Object.keys(baseUrlByLeague)) delete baseUrlByLeague[key];
  for (const league of Object.values(League)) {
    baseUrlByLeague[league] = getEnvironment[`${league}WebUrl`];
  }
}

refreshBaseUrlByLeague();
