/** A result's report, downloaded and handed to the share sheet within the time any request gets. */
import { files } from '../platform/files';
import { requestTimeLimitMs } from './api';
import { AppError } from './appError';
import { captureException } from './crashReport';
import { errorText } from './errorText';

/**
 * Downloads the report at `url` and shares it under the barcode's file name. A download that
 * fails, or takes longer than the request time limit, is reported and yields `failed`; one that
 * ends after the limit shares nothing.
 */
export async function shareReport(url: string, barcode: string): Promise<void | AppError> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${requestTimeLimitMs} ms`));
    }, requestTimeLimitMs);
  });
  try {
    await Promise.race([files.downloadAndShareReport(url, barcode, controller.signal), timeLimit]);
    return undefined;
  } catch (error) {
    captureException(`Error download report pdf : ${errorText(error)}`, error);
    return AppError.failed;
  } finally {
    clearTimeout(timer);
  }
}
