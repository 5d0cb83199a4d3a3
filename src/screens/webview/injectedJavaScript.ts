import { useEffect, useState } from 'react';

// The app's adapters load only when the app reads the script, so checks outside the app (the
// hostile-page suite runs the text in Chromium) can import this module without them.
function appModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose */
  const webView = require('../../platform/webView') as typeof import('../../platform/webView');
  const crashReport =
    require('../../services/crashReport') as typeof import('../../services/crashReport');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    loadPackagedScript: webView.loadPackagedScript,
    captureException: crashReport.captureException,
  };
}

/**
 * The shared page script, run after every load with `bearerToken` defined. The tenant site reads
 * its sign-in from local storage ("token"); a page that fell back to the sign-in form for want of a
 * token continues to the same-site address it was headed for once the token is there.
 */
export const injectedJavaScript = `(function () {
  var token = typeof bearerToken === 'string' ? bearerToken : '';
  if (!token) return;
  try {
    if (window.localStorage.getItem('token') !== token) window.localStorage.setItem('token', token);
  } catch (e) {
    return;
  }
  if (!/\\/login\\/?$/.test(window.location.pathname)) return;
  var match = /[?&]redirect=([^&#]*)/.exec(window.location.search);
  var target = '';
  try {
    target = match ? decodeURIComponent(match[1].replace(/\\+/g, ' ')) : '';
  } catch (e) {
    return;
  }
  // Parsers disagree on backslashes and control characters (browsers drop tab, CR and LF before
  // parsing), so such targets are refused; the rest is resolved as the browser resolves it.
  if (target.charAt(0) !== '/' || /[\\\\\\u0000-\\u001f\\u007f]/.test(target)) return;
  var next;
  try {
    next = new URL(target, window.location.href);
  } catch (e) {
    return;
  }
  if (next.origin === window.location.origin) window.location.replace(next.href);
})();`;

/** The shared page script's text, or absent when the packaged file cannot be located. */
export async function loadInjectedJavaScript(): Promise<string | undefined> {
  return appModules().loadPackagedScript({ name: 'injectedJavaScript', text: injectedJavaScript });
}

/** Starts reading the shared page script when the screen is created; absent until it is read. */
export function useInjectedJavaScript(enabled = true): string | undefined {
  const [script, setScript] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    loadInjectedJavaScript()
      .then((text) => {
        if (alive) setScript(text);
      })
      .catch((error: unknown) => appModules().captureException(error));
    return () => {
      alive = false;
    };
  }, [enabled]);
  return script;
}
