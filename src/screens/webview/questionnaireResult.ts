/*
 * Turns the current profile's questionnaire answer into one of two dialogs whose dismissal routes
 * to RealHome. Session and storage supply the request's inputs; a missing input or a failed answer
 * ends without a dialog, and a thrown error goes to crash reporting.
 */
import { QuestionnaireStatus } from '../../config/enums';
import { questionnaireEnabledLeagues } from '../../config/leagues';
import { navigate } from '../../app/navigationService';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { ModalType, showModalWithCallback } from '../../services/notices';
import { getQuestionnaireStatus } from '../../services/profile';
import { getCurrentProfileId, getProvider } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks for today's questionnaire result and shows its dialog; dismissing it goes home. `loading`
 * is cleared however this ends, so no overlay is left standing over the page.
 */
export async function fetchQuestionnaireResult(
  setLoading: (loading: boolean) => void,
): Promise<void> {
  try {
    const provider = getProvider();
    const profileId = getCurrentProfileId();
    const token = await getItemByKey(StorageKey.token);
    // No request goes out unless the tenant is on the enabled list; this early return still passes
    // through finally.
    if (!provider || !questionnaireEnabledLeagues.includes(provider) || !profileId || !token)
      return;
    const answer = await getQuestionnaireStatus({}, profileId, token);
    if (isFailed(answer)) return;
    // The overlay goes before the dialog opens; finally calls the setter again, so it must accept
    // a repeat.
    setLoading(false);
    // Only the exact false status gives screeningPositive; any other value falls to
    // screeningNegative.
    const modal =
      answer.status === QuestionnaireStatus.false
        ? ModalType.screeningPositive
        : ModalType.screeningNegative;
    showModalWithCallback(modal, () => navigate('RealHome'));
  } catch (error) {
    captureException(new Error(`Error get questionnaire status: ${describe(error)}`), error);
  } finally {
    setLoading(false);
  }
}
