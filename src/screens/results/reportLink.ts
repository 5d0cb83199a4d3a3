import { errorText } from '../../services/errorText';
import { AppError, isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { getReportPdfUrl } from '../../services/profile';
import { getCurrentProfileId } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';

/**
 * The download address of one result's report, or `failed` (no profile or token, a handled
 * failure, or an unexpected error, which is reported). `setBusy` brackets the request only.
 */
export async function fetchReportLink(
  barcode: string,
  setBusy: (busy: boolean) => void,
): Promise<string | AppError> {
  const profileId = getCurrentProfileId();
  const token = await getItemByKey(StorageKey.token);
  if (!profileId || !token) return AppError.failed;
  setBusy(true);
  try {
    const answer = await getReportPdfUrl({}, profileId, token, barcode);
    return isFailed(answer) ? answer : answer.pdf;
  } catch (error) {
    captureException(`Error get report pdf url : ${errorText(error)}`, error);
    return AppError.failed;
  } finally {
    setBusy(false);
  }
}
