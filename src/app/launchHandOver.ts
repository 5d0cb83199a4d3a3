import type { HomePageStatus } from '../services/auth';

/** The outcome of a post-login step that has just filled the session for this token. */
export type PostLoginResult = { token: string; status: HomePageStatus };

/**
 * What a user's own action (log-in, profile choice, log-out) hands to the launch screen with the
 * navigation home: that the user is waiting for the next decision, and, after a log-in, the
 * post-login result just obtained.
 */
export type LaunchHandOver = { postLogin?: PostLoginResult };

let pending: LaunchHandOver | undefined;

/** Called right before navigating home; replaces anything an earlier action left. */
export function handOverToLaunch(handOver: LaunchHandOver = {}): void {
  pending = handOver;
}

/** Taken by the launch screen's next focus; a hand-over is used at most once. */
export function takeLaunchHandOver(): LaunchHandOver | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}

/** A log-in that starts makes whatever an earlier one handed over stale. */
export function discardLaunchHandOver(): void {
  pending = undefined;
}
