/*
 * Looks up the device's country over the network and records it as two tags on the root profile.
 * `setCountryTag` first settles from the session whether an attempt is due, then awaits the
 * lookup, then sends the tags one after the other. A failed lookup comes back as `noCountry`
 * rather than as an exception, and then no tag is sent.
 */
import { TagKey } from '../config/enums';
import { ipLookupKey, ipLookupUrl } from '../config/environment';
import { httpFetch } from '../platform/http';
import { captureException, setCrashReportExtra } from './crashReport';
import { errorText } from './errorText';
import { createDynamicTag, createTag } from './profile';
import {
  findRootProfile,
  getCountryUpdatedStatus,
  getDataByKey,
  isTagExistInTargetProfile,
  setCountryUpdatedStatus,
} from './session';

export const noCountry = 'NOVALUE';
const lookupTimeoutMs = 30_000;

/** The device's country as the IP-geolocation service sees it, lower case, or "NOVALUE". */
export async function fetchCountryFromIP(): Promise<string> {
  const url = `${ipLookupUrl}?key=${encodeURIComponent(ipLookupKey)}`;
  const controller = new AbortController();
  // The timer is cleared only in `finally`, so the 30 seconds cover reading the body as well as
  // waiting for the status.
  const timer = setTimeout(() => controller.abort(), lookupTimeoutMs);
  try {
    const response = await httpFetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (response.status !== 200) {
      setCrashReportExtra('Unsuccessful response when fetching IP: ', {
        status: response.status,
        body: await response.text().catch(() => ''),
      });
      return noCountry;
    }
    const body = (await response.json()) as { country?: unknown } | null;
    const country = body?.country;
    if (typeof country !== 'string') throw new Error('country is not a text');
    return country.toLowerCase();
  } catch (error) {
    setCrashReportExtra('Unsuccessful response when fetching IP error: ', errorText(error));
    captureException(`Unsuccessful response when fetching IP: ${errorText(error)})`, error);
    return noCountry;
  } finally {
    clearTimeout(timer);
  }
}

/** Tags the root profile with the device's country; one attempt per sign-in, whatever its outcome. */
export async function setCountryTag(): Promise<void> {
  const root = findRootProfile();
  if (!root) return;
  if (isTagExistInTargetProfile(root, TagKey.countryAdded) || getCountryUpdatedStatus()) return;
  // Set before the first await, so a second call made during the lookup stops at the check above.
  setCountryUpdatedStatus(true);

  const country = await fetchCountryFromIP();
  // Read after the lookup, which can take up to 30 seconds: if the session has lost its token by
  // then, nothing is sent.
  const token = getDataByKey('bearerToken');
  if (!token || country === noCountry) return;

  // No handler of their own: failures get the common reaction.
  await createTag({}, TagKey.countryAdded, root.profileId, token);
  // An answer of `GB` gives the tag `country-gb`.
  await createDynamicTag({}, `country-${country}`, root.profileId, token);
}
