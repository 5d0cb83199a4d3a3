/**
 * Offers or forces a newer published release of the app's content, at start-up and on every
 * return to the foreground, but only the release the back end currently approves.
 */
import { Alert } from 'react-native';

import { getCopyFromTopProvider, type Copy } from '../config/copy';
import { updates } from '../platform/updates';
import { isFailed } from '../services/appError';
import {
  captureException,
  setCrashReportExtra,
  setCrashReportingEnabled,
} from '../services/crashReport';
import type { ResponseError } from '../services/errors';
import { getOtaVersion } from '../services/otaVersion';
import { rootState } from './rootState';

/** A declined optional update is not offered again for this long. */
export const declinedUpdateHoldMs = 3_600_000;

export const forcedUpdateFailureContext = 'App force update from App or Play store failed - : ';
export const optionalUpdateFailureContext = 'App update from App or Play store failed - : ';

function wholeNumber(value: string | undefined, whenAbsent: number): number {
  if (value === undefined) return whenAbsent;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? whenAbsent : parsed;
}

async function takeUpdate(failureContext: string): Promise<void> {
  // The download can fail in ways that say nothing about the app; keep them out of reports.
  setCrashReportingEnabled(false);
  try {
    await updates.fetchUpdate();
    await updates.reload();
  } catch (error) {
    setCrashReportExtra(failureContext, error);
  } finally {
    setCrashReportingEnabled(true);
  }
}

function showForcedDialog(copy: Copy): void {
  rootState.alertPresent = true;
  Alert.alert(
    copy.dialogue.hardUpdate.title,
    copy.dialogue.hardUpdate.p,
    [
      {
        text: copy.dialogue.updateButton,
        onPress: () => void takeUpdate(forcedUpdateFailureContext),
      },
    ],
    { cancelable: false },
  );
}

function showOptionalDialog(copy: Copy): void {
  rootState.alertPresent = true;
  Alert.alert(
    copy.dialogue.softUpdate.title,
    copy.dialogue.softUpdate.p,
    [
      {
        text: copy.dialogue.updateButton,
        onPress: () => void takeUpdate(optionalUpdateFailureContext),
      },
      {
        text: copy.dialogue.noThanks,
        style: 'cancel',
        onPress: () => {
          rootState.alertPresent = false;
          rootState.lastCheckOTATime = Date.now();
        },
      },
    ],
    { cancelable: true },
  );
}

/** Never fails towards the caller: any failure stops the check silently. */
export async function checkAndForceUpdateAppIfNeeded(): Promise<void> {
  try {
    const copy = getCopyFromTopProvider();
    if (Date.now() - rootState.lastCheckOTATime < declinedUpdateHoldMs) return;
    const check = await updates.checkForUpdate();
    if (!check.isAvailable) return;
    if (rootState.alertPresent) return;
    const approved = await getOtaVersion({
      handleUserError: (kind: ResponseError) => captureException(kind),
    });
    if (isFailed(approved)) return;
    const offered = check.update.version ?? '';
    if (approved.ota_version === '' || approved.ota_version !== offered) return;
    // Another check may have opened its dialog while this one waited for the back end.
    if (rootState.alertPresent) return;
    const running = wholeNumber(updates.manifestExtra().forceUpdateVersion, 0);
    const required = wholeNumber(check.update.forceUpdateVersion, -1);
    if (running < required) showForcedDialog(copy);
    else showOptionalDialog(copy);
  } catch {
    // An update that cannot be offered now is offered at the next check.
  }
}

/** Runs the check when the app comes back from the background. */
export async function checkAndForceUpdateAppWhenBecomeFromBG(nextState: string): Promise<void> {
  const previous = rootState.appState;
  // Stored before waiting, so that a change arriving during a slow check is not overwritten.
  rootState.appState = nextState;
  if ((previous === 'inactive' || previous === 'background') && nextState === 'active') {
    await checkAndForceUpdateAppIfNeeded().catch(() => undefined);
  }
}
