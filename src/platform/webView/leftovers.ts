import type { PageLeftovers } from './types';

/** What a page that has erased the leftovers of its origin posts back. */
export const leftoversErasedMessage = 'tarnwick:leftovers-erased';

/**
 * Removes the given storage keys and window globals in the page it runs in. A global declared by a
 * script's `var` cannot be deleted, so it is emptied first.
 */
export function eraseLeftoversScript({ storageKeys, windowNames }: PageLeftovers): string {
  return (
    '(function () { "use strict";' +
    ` var keys = ${JSON.stringify(storageKeys)};` +
    ' for (var k = 0; k < keys.length; k++) { try { window.localStorage.removeItem(keys[k]); } catch (e) {} }' +
    ` var names = ${JSON.stringify(windowNames)};` +
    ' for (var n = 0; n < names.length; n++) {' +
    ' try { window[names[n]] = ""; } catch (e) {} try { delete window[names[n]]; } catch (e) {} }' +
    ' })();\ntrue;'
  );
}

/**
 * A blank page that erases the leftovers of the origin it is shown under and says so. Its content
 * is the app's own constants; "</" is broken up so that no text can end the script element.
 */
export function erasingPage(leftovers: PageLeftovers): string {
  const script =
    eraseLeftoversScript(leftovers) +
    '\nif (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(' +
    `${JSON.stringify(leftoversErasedMessage)});`;
  return `<!doctype html><html><head><script>${script.replace(/<\//g, '<\\/')}</script></head><body></body></html>`;
}
