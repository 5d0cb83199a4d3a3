// Loaded only when a caller leaves the origins out, so checks outside the app can import the
// scripts without the app's configuration.
function configuredTrustedOrigins(): readonly string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  const origins = require('./trustedOrigins') as typeof import('./trustedOrigins');
  return origins.getTrustedOrigins();
}

/** Page events the listener scripts relay, and the message types they post. */
export enum PostMessageType {
  onboardingStart = 'onboarding-start',
  onboardingDone = 'onboarding-done',
  onboardingNavigation = 'onboarding-navigation',
  pdfClick = 'pdf-click',
  vaccinationStart = 'vaccination-start',
  vaccinationDone = 'vaccination-done',
}

/**
 * A JavaScript string literal that carries `text` unchanged. JSON covers quotes, backslashes and
 * control characters; `<` is escaped so "</script>" cannot end an enclosing script, and U+2028/U+2029
 * because older engines end a literal at them.
 */
export function toScriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/*
 * Scripts run on every page the view reaches, redirects included, so trust is decided in the page,
 * and with nothing that page can change: `window.location.origin` cannot be redefined, and plain
 * `===` calls no method. Each script opens with "use strict" so that, also inside the function
 * Android wraps it in, no page function reached from here can read the script's text through
 * `caller`: the token literal is in that text even where it is not handed over.
 */
const STRICT = '"use strict";\n';

function trustedOriginTest(trustedOrigins: readonly string[]): string {
  const comparisons = trustedOrigins.map((origin) => `o === ${toScriptLiteral(origin)}`);
  return (
    '(function () { "use strict"; var o = window.location.origin;' +
    ` return ${comparisons.length > 0 ? comparisons.join(' || ') : 'false'}; })()`
  );
}

// One helper shared by the listener scripts; the bridge may appear after the script runs.
const POST_FUNCTION =
  'function post(type, data) {' +
  ' if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {' +
  ' window.ReactNativeWebView.postMessage(JSON.stringify({ messageType: type, data: data }));' +
  ' } }';

/** The page storage key and the window global through which pages receive the token. */
export const pageTokenKey = 'token';
export const pageTokenGlobal = 'bearerToken';

/** Before the content loads: stores the token (the empty text without one) under "token". */
export function getTokenJavaScript(
  token: string | undefined,
  trustedOrigins: readonly string[] = configuredTrustedOrigins(),
): string {
  return (
    STRICT +
    '(function () {' +
    ` if (!${trustedOriginTest(trustedOrigins)}) return;` +
    ` try { window.localStorage.setItem(${toScriptLiteral(pageTokenKey)}, ${toScriptLiteral(token ?? '')}); } catch (e) {}` +
    ' })();\ntrue;'
  );
}

/**
 * After each load: defines `bearerToken` (empty on an untrusted page) both as a variable of the
 * script and on `window` (Android runs the script inside a function, where `var` stays local),
 * then runs `pageScript`.
 */
export function getInjectedJavaScript(
  token: string | undefined,
  pageScript: string,
  trustedOrigins: readonly string[] = configuredTrustedOrigins(),
): string {
  return (
    STRICT +
    `var bearerToken = ${trustedOriginTest(trustedOrigins)} ? ${toScriptLiteral(token ?? '')} : "";\n` +
    'try { window.bearerToken = bearerToken; } catch (e) {}\n' +
    `${pageScript}\ntrue;`
  );
}

const REMOVED_SELECTORS = [
  '.Header',
  '.Breadcrumbs',
  '.crumbs-list',
  '.FooterContactDetails',
  '.Button.transparent',
];

function buildStylingScript(selectors: readonly string[]): string {
  return (
    '(function () {' +
    ' var head = document.head || document.getElementsByTagName("head")[0];' +
    ' if (head) { var meta = document.createElement("meta"); meta.setAttribute("name", "viewport");' +
    ' meta.setAttribute("content", "width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0");' +
    ' head.appendChild(meta); }' +
    ` var selectors = ${JSON.stringify(selectors)};` +
    ' for (var s = 0; s < selectors.length; s++) {' +
    ' var nodes = document.querySelectorAll(selectors[s]);' +
    ' for (var i = 0; i < nodes.length; i++) { if (nodes[i].parentNode) nodes[i].parentNode.removeChild(nodes[i]); }' +
    ' } })();'
  );
}

/** Makes the page unzoomable and strips the site's own chrome (onboarding version). */
export const stylingJavaScriptCode = buildStylingScript(REMOVED_SELECTORS);

/** The vaccination screen's version also strips the pop-up headers. */
export const vaccinationStylingJavaScriptCode = buildStylingScript([
  ...REMOVED_SELECTORS,
  '.popup-header',
]);

function onboardingListener(): string {
  const relay = (event: PostMessageType) =>
    ` window.addEventListener(${JSON.stringify(event)}, function () { post(${JSON.stringify(event)}, window.location.href); });`;
  return (
    '(function () {' +
    ' if (window.__onboardingListening) return; window.__onboardingListening = true;' +
    ` ${POST_FUNCTION}` +
    ' window.addEventListener("onboarding-start", function () { post("onboardingListnerJavaScriptCode", window.location.href); });' +
    relay(PostMessageType.onboardingStart) +
    relay(PostMessageType.onboardingDone) +
    relay(PostMessageType.onboardingNavigation) +
    ' })();\ntrue;'
  );
}

/** Before the content loads: relays the onboarding page events as messages. */
export const onboardingListnerJavaScriptCode = onboardingListener();

/** Before the content loads: tells the app whether this page is the status page or the way out. */
export const vaccinationListnerJavaScriptCode =
  '(function () {' +
  ` ${POST_FUNCTION}` +
  ' if (!window.__vaccinationListening) { window.__vaccinationListening = true;' +
  ' window.addEventListener("vaccination-start", function () { post("vaccinationListnerJavaScriptCode", window.location.href); }); }' +
  ' var address = window.location.href;' +
  ` if (address.indexOf("clinical-passport/vaccine-status") >= 0) post(${JSON.stringify(PostMessageType.vaccinationStart)}, address);` +
  ` else if (address.indexOf("clinical-passport/dashboard") >= 0) post(${JSON.stringify(PostMessageType.vaccinationDone)}, address);` +
  ' })();\ntrue;';

/** On demand: PDF links of class "standard-link" post "pdf-click" instead of being followed. */
export const replacePdfJavaScriptCode =
  '(function () {' +
  ` ${POST_FUNCTION}` +
  ' var links = document.getElementsByTagName("a");' +
  ' for (var i = 0; i < links.length; i++) {' +
  ' var link = links[i];' +
  ' if (link.className !== "standard-link") continue;' +
  ' var address = link.href || "";' +
  ' if (address.slice(-4) !== ".pdf") continue;' +
  ' link.onclick = (function (target) { return function (event) {' +
  ` if (event && event.preventDefault) event.preventDefault(); post(${JSON.stringify(PostMessageType.pdfClick)}, target); return false; }; })(address);` +
  ' } })();\ntrue;';
