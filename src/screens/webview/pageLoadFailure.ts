import type { PageLoadError } from '../../platform/webView';
import { captureException, setCrashReportExtra } from '../../services/crashReport';

/** Reports a page that failed to load; the user sees nothing of it. */
export function reportPageLoadFailure(
  extraName: string,
  messagePrefix: string,
  error: PageLoadError,
): void {
  setCrashReportExtra(extraName, error);
  captureException(new Error(`${messagePrefix}${error.description})`));
}
