import { erasePageLeftovers } from '../../platform/webView';
import { pageTokenGlobal, pageTokenKey } from './pageScripts';
import { getTrustedOrigins } from './trustedOrigins';

/**
 * Removes every copy of the token that the page scripts handed to tenant pages: the stored one of
 * each origin that may have received it, and the global of pages still open.
 */
export function forgetPageTokenCopies(): Promise<void> {
  return erasePageLeftovers({
    origins: getTrustedOrigins(),
    storageKeys: [pageTokenKey],
    windowNames: [pageTokenGlobal],
  });
}
