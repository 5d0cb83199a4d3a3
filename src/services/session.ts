/**
 * The one in-memory owner of the signed-in state. A plain module with subscribe/getSnapshot, so
 * screens redraw through `useSession()`; every change replaces the record, never mutates it.
 * Nothing here persists except `setCurrentProfileId`, which writes the chosen profile first.
 */
import { useSyncExternalStore } from 'react';

import { League } from '../config/leagues';
import { Region, TagKey } from '../config/enums';
import type { KitRecord } from './kit';
import type { ProfileRecord } from './profile';
import { getItemByKey, setItemByKey, StorageKey } from './storage';
import { getAllRolesFromToken, getProviderFromToken, Role } from './token';

export type SessionRecord = Readonly<{
  bearerToken: string | undefined;
  /** The account's tenant key, always derived from `bearerToken`. */
  provider: string | undefined;
  /** Keyed by profile id; keeps the order in which ids were first added. */
  profiles: ReadonlyMap<string, ProfileRecord>;
  currentProfileId: string | undefined;
  kits: readonly KitRecord[];
  isCountryUpdated: boolean;
  eventUrl: string | undefined;
}>;

export type SessionUpdate = {
  bearerToken?: string;
  profileId?: string;
  profile?: ProfileRecord;
  profileArray?: readonly ProfileRecord[];
  kits?: readonly KitRecord[];
  isCountryUpdated?: boolean;
  eventUrl?: string;
};

const initialSession: SessionRecord = Object.freeze({
  bearerToken: undefined,
  provider: undefined,
  profiles: new Map<string, ProfileRecord>(),
  currentProfileId: undefined,
  kits: [],
  isCountryUpdated: false,
  eventUrl: undefined,
});

let session: SessionRecord = initialSession;
const listeners = new Set<() => void>();

function replaceSession(next: SessionRecord): void {
  if (next === session) return;
  session = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSessionSnapshot(): SessionRecord {
  return session;
}

/** The session record, redrawing the caller whenever it changes. */
export function useSession(): SessionRecord {
  return useSyncExternalStore(subscribeSession, getSessionSnapshot, getSessionSnapshot);
}

/** Applies each given field by its own rule; a field not given, or given empty, is kept. */
export function setSession(update: SessionUpdate): void {
  const next: { -readonly [K in keyof SessionRecord]: SessionRecord[K] } = { ...session };
  let profiles: Map<string, ProfileRecord> | undefined;
  const editableProfiles = (): Map<string, ProfileRecord> => {
    profiles ??= new Map(session.profiles);
    return profiles;
  };

  if (update.bearerToken) {
    next.bearerToken = update.bearerToken;
    next.provider = getProviderFromToken(update.bearerToken);
  }
  if (update.profileId) {
    next.currentProfileId = update.profileId;
    if (update.profile) editableProfiles().set(update.profileId, update.profile);
  }
  if (update.profileArray) {
    for (const profile of update.profileArray) editableProfiles().set(profile.profileId, profile);
  }
  if (update.kits) next.kits = [...update.kits];
  if (update.isCountryUpdated === true) next.isCountryUpdated = true;
  if (update.eventUrl !== undefined) next.eventUrl = update.eventUrl || undefined;
  if (profiles) next.profiles = profiles;

  const changed = (Object.keys(next) as (keyof SessionRecord)[]).some(
    (key) => next[key] !== session[key],
  );
  if (changed) replaceSession(Object.freeze(next));
}

/** Back to the state of a fresh start (log-out). */
export function deleteSession(): void {
  replaceSession(initialSession);
}

/** Persists the choice first, so a restart acts for the same profile. */
export async function setCurrentProfileId(id: string): Promise<void> {
  await setItemByKey(StorageKey.profileId, id);
  setSession({ profileId: id });
}

export function setCountryUpdatedStatus(isCountryUpdated: boolean): void {
  setSession({ isCountryUpdated });
}

export function getDataByKey<K extends keyof SessionRecord>(name: K): SessionRecord[K] {
  return session[name];
}

export function getProvider(): string | undefined {
  return session.provider;
}

export function getCurrentProfileId(): string | undefined {
  if (session.currentProfileId) return session.currentProfileId;
  const first = session.profiles.keys().next();
  return first.done ? undefined : first.value;
}

export function getCurrentProfile(): ProfileRecord | undefined {
  const id = getCurrentProfileId();
  return id === undefined ? undefined : session.profiles.get(id);
}

export function getAllNonRootProfile(): ProfileRecord[] {
  return nonRootProfilesOf(session.profiles);
}

/** The profiles of a session record that are not its root profile. */
export function nonRootProfilesOf(profiles: SessionRecord['profiles']): ProfileRecord[] {
  return [...profiles.values()].filter((profile) => profile.root !== true);
}

export function findRootProfile(): ProfileRecord | undefined {
  return [...session.profiles.values()].find((profile) => profile.root === true);
}

export function getDefaultKit(): KitRecord | undefined {
  return findLatestKit(session.kits, getCurrentProfileId());
}

function latestActionTime(kit: KitRecord): number {
  let latest = Number.NEGATIVE_INFINITY;
  for (const entry of kit.history) latest = Math.max(latest, entry.datetime.valueOf());
  return latest;
}

/**
 * The kit with the most recent activity, by the newest entry of its own history; a tie keeps the
 * earlier kit in the list. A kit with an empty history ranks below every kit that has one, so it is
 * picked only when no candidate has any history (then the first of them).
 */
export function findLatestKit(
  kits: readonly KitRecord[],
  profileId?: string,
): KitRecord | undefined {
  const candidates =
    profileId === undefined ? kits : kits.filter((kit) => kit.profile === profileId);
  let pick: KitRecord | undefined;
  let pickTime = Number.NEGATIVE_INFINITY;
  for (const kit of candidates) {
    const time = latestActionTime(kit);
    if (pick === undefined || time > pickTime) {
      pick = kit;
      pickTime = time;
    }
  }
  return pick;
}

export function isTagExistInTargetProfile(
  profile: ProfileRecord | undefined,
  tagKey: string,
): boolean {
  return profile?.tag?.some((entry) => entry.tag === tagKey) ?? false;
}

export function isPushTokenExistInRootProfile(token: string): boolean {
  return findRootProfile()?.device?.some((entry) => entry.token === token) ?? false;
}

export function getCountryUpdatedStatus(): boolean {
  return session.isCountryUpdated;
}

export function getCurrentEventUrl(): string | undefined {
  return session.eventUrl;
}

/** Reads the stored profile choice and, when there is one, makes it current. */
export async function getCurrentProfileIdForLoginStateUpdate(): Promise<string | undefined> {
  const stored = await getItemByKey(StorageKey.profileId);
  if (stored) setSession({ profileId: stored });
  return stored;
}

export async function getUserRegion(): Promise<Region> {
  const stored = await getItemByKey(StorageKey.loginCountry);
  return stored === Region.hk ? Region.hk : Region.gb;
}

export function shouldStartOnboarding(): boolean {
  const token = session.bearerToken;
  if (!token) return false;
  const roles = getAllRolesFromToken(token);
  const profile = getCurrentProfile();
  return (
    session.provider === League.brixomb &&
    roles.includes(Role.customerUser) &&
    profile !== undefined &&
    !isTagExistInTargetProfile(profile, TagKey.ukPartnerOnboardingDone)
  );
}
