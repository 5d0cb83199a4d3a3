import { errorText } from '../../services/errorText';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { getReportPdfUrl } from '../../services/profile';
import { getCurrentProfileId } from '../../services/session';
import { getItemByKey, StorageKey } from '../../services/storage';

/**
 * The download address of one result's report, or absent (no profile or token, a handled failure,
 * or an unexpected error, which is reported). `setBusy` brackets the request only.
 */
export async function fetchReportLink(
  barcode: string,
  setBusy: (busy: boolean) => void,
): Promise<string | undefined> {
  const profileId = getCurrentProfileId();
  const token = await getItemByKey(StorageKey.token);
  if (!profileId || !token) return undefined;
  setBusy(true);
  try {
    const answer = await getReportPdfUrl({}, profileId, token, barcode);
    return isFailed(answer) ? undefined : answer.pdf;
  } catch (error) {
    captureException(`Error get report pdf url : ${errorText(error)}`, error);
    return undefined;
  } finally {
    setBusy(false);
  }
}
