import type { PageNavigationDecision, PageNavigationRequest } from '../../platform/webView';
import { getTrustedOrigins, originOf } from './trustedOrigins';

// Blank documents: the warm-up view and frames a page creates for itself.
const BLANK = /^about:(blank|srcdoc)$/;

/**
 * The view stays on the trusted origins. A page's own frames may show any web page (they get no
 * script and their messages are not heard); a link, redirect or window elsewhere goes to the system
 * browser, and an address of any other scheme (tel:, intent:, file:, another app's) goes nowhere.
 */
export function decideNavigation(
  request: PageNavigationRequest,
  trustedOrigins: readonly string[] = getTrustedOrigins(),
): PageNavigationDecision {
  const origin = originOf(request.url);
  if (!request.isTopFrame && !request.isNewWindow) {
    return origin !== undefined || BLANK.test(request.url) ? 'load' : 'refuse';
  }
  if (origin === undefined)
    return BLANK.test(request.url) && !request.isNewWindow ? 'load' : 'refuse';
  if (request.isNewWindow) return 'openOutside';
  return trustedOrigins.includes(origin) ? 'load' : 'openOutside';
}
