/**
 * The little script every tenant page carries (`window.tenantPage`): where the sign-in lives, how a
 * page posts to the app, and the page's calls back to the site. A page is signed in when local
 * storage "token" or the app-defined `bearerToken` holds a token.
 */
export const clientScript = `
window.tenantPage = (function () {
  var config = window.tenantPageConfig || {};
  function token() {
    var stored = '';
    try { stored = window.localStorage.getItem('token') || ''; } catch (e) {}
    if (stored) return stored;
    return typeof window.bearerToken === 'string' ? window.bearerToken : '';
  }
  // A site served from its own host names its pages from the root ("/kit-activation/..."); the
  // sandbox serves such sites under a folder, which is left out of the redirect to keep that shape.
  function pathForRedirect() {
    var path = window.location.pathname + window.location.search;
    var root = config.siteRoot;
    if (root && path.indexOf(root) === 0) path = '/' + path.slice(root.length);
    return encodeURIComponent(path).replace(/%2F/g, '/');
  }
  function toSignIn() {
    window.location.replace(config.signInPath + pathForRedirect());
  }
  function requireSignIn() {
    if (token()) return true;
    toSignIn();
    return false;
  }
  function post(type, data) {
    if (!window.ReactNativeWebView || !window.ReactNativeWebView.postMessage) return;
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ messageType: type, data: data === undefined ? window.location.href : data })
    );
  }
  function raise(name) {
    window.dispatchEvent(new Event(name));
  }
  // After the load event has been handed out, so the app's after-load scripts run first.
  function afterLoad(step) {
    var run = function () { setTimeout(step, 0); };
    if (document.readyState === 'complete') run(); else window.addEventListener('load', run);
  }
  function call(method, path, body) {
    return fetch(path, {
      method: method,
      headers: { Authorization: 'Bearer ' + token(), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body)
    }).then(function (response) {
      if (response.status === 401) { toSignIn(); throw new Error('signed out'); }
      return response.json().then(function (value) {
        if (!response.ok) throw new Error(value && value.message ? value.message : 'HTTP ' + response.status);
        return value;
      });
    });
  }
  function show(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }
  return { token: token, requireSignIn: requireSignIn, post: post, raise: raise, afterLoad: afterLoad,
    call: call, show: show, config: config };
})();
`;
