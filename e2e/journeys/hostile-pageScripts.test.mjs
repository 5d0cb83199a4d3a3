// The exact scripts the phones inject, run in Chromium as each phone runs them: iOS runs them as
// given (the before-load one at document start), Android inside a function of its own
// (react-native-webview's RNCWebView: "(function() {\n" + script + ";\n})();", evaluated when the
// page starts and when it has finished, so possibly after the page's own scripts). On a trusted
// page they sign the page in; on a page of another origin that tampers with its built-ins first,
// nothing the page can read ever holds the token, and no sign-in redirect leaves the site.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { tsImport } from 'tsx/esm/api';

import { ORIGIN, launchBrowser, pollUntil, sandboxJson, sandboxPost } from '../harness.mjs';

const { getInjectedJavaScript, getTokenJavaScript } = await tsImport(
  '../../src/components/webview/pageScripts.ts',
  import.meta.url,
);
const injectedJavaScript = sharedPageScript();

/**
 * The shared page script's text, read from its module without loading it (the module also holds
 * the React hook that reads it): the one template literal with no substitutions in it.
 */
function sharedPageScript() {
  const source = readFileSync(
    new URL('../../src/screens/webview/injectedJavaScript.ts', import.meta.url),
    'utf8',
  );
  const literal = /export const injectedJavaScript = (`[^`]*`);/.exec(source)?.[1];
  assert.ok(
    literal && !literal.includes('${'),
    'the shared page script is no longer a plain literal',
  );
  return new Function(`return ${literal};`)();
}

const token = 'eyJhbGciOiJIUzI1NiJ9.aG9zdGlsZS1zdWl0ZQ.bWFya2Vy';
// The web build's trusted origins are the sandbox's, as the phones' are the tenants'.
const trusted = [ORIGIN];
const beforeLoad = getTokenJavaScript(token, trusted);
const afterLoad = getInjectedJavaScript(token, injectedJavaScript, trusted);

const forms = {
  iOS: { wrap: (script) => script, beforeLoadAtDocumentStart: true },
  Android: {
    wrap: (script) => `(function() {\n${script};\n})();`,
    beforeLoadAtDocumentStart: false,
  },
};

let browser;
let hostile;
before(async () => {
  browser = await launchBrowser();
  hostile = (await sandboxJson('/__sandbox/hostile')).origin;
});
after(() => browser?.close());

/**
 * Opens `address` in a fresh page and runs the scripts there as the phone of `form` would.
 * `navigations` lists every address the page set out for once loaded: the page announces each
 * through a binding whose calls reach here before the answer to the script run that made them.
 */
async function openWithScripts(form, address) {
  const { wrap, beforeLoadAtDocumentStart } = forms[form];
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const run = (script) => cdp.send('Runtime.evaluate', { expression: wrap(script) });
  if (beforeLoadAtDocumentStart) {
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: wrap(beforeLoad) });
  }
  await page.goto(address, { waitUntil: 'load' });
  const navigations = [];
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === '__navigated') navigations.push(event.payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__navigated' });
  await cdp.send('Runtime.evaluate', {
    expression:
      "navigation.addEventListener('navigate', (event) => __navigated(event.destination.url))",
  });
  if (!beforeLoadAtDocumentStart) await run(beforeLoad);
  await run(afterLoad);
  const read = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  return { context, page, read, navigations };
}

/**
 * What the hostile pages sent home, once `looks` of their looks have arrived: each look reports
 * what storage and `bearerToken` held as one "bearer:" entry among the rest.
 */
async function lootOfLooks(looks) {
  let loot = [];
  const arrived = await pollUntil(async () => {
    ({ loot } = await sandboxJson('/__sandbox/hostile'));
    return loot.filter((entry) => /^bearer:[^,]*$/.test(entry)).length >= looks;
  }, 10_000);
  if (!arrived) throw new Error(`fewer than ${looks} looks reached home: ${loot}`);
  return loot;
}

for (const form of Object.keys(forms)) {
  describe(`${form} form`, () => {
    test('a trusted page is signed in and sees a page-global bearerToken', async () => {
      const { context, read } = await openWithScripts(form, `${ORIGIN}/tenants/brixomb/login`);
      assert.equal(await read('localStorage.getItem("token")'), token);
      assert.equal(await read('window.bearerToken'), token);
      await context.close();
    });

    test('a page of another origin that tampers first reads no token', async () => {
      await sandboxPost('/__sandbox/reset');
      const { context, read } = await openWithScripts(form, `${hostile}/tamper`);
      await read('window.__look()');
      const inPage = await read('JSON.stringify(window.__loot)');
      // The page may store what it likes, only never the token.
      assert.notEqual(await read('localStorage.getItem("token")'), token);
      assert.notEqual(await read('String(window.bearerToken)'), token);
      // What the page sent home once loaded, too: its two looks after load and the one above.
      const sent = await lootOfLooks(3);
      assert.ok(sent.length > 0, 'the hostile page reported nothing: the check could not fail');
      assert.ok(!inPage.includes(token), 'the page read the token');
      assert.ok(!sent.join('\n').includes(token), 'the page sent the token home');
      await context.close();
    });

    describe('sign-in redirects', () => {
      const host = () => new URL(hostile).host;
      // HOST stands for the hostile site's host and port.
      const leaving = [
        '//HOST/landing',
        '/%5CHOST/landing',
        '/%5C/HOST/landing',
        '/%09/HOST/landing',
        '/%0A/HOST/landing',
        '/%0D/HOST/landing',
        '%20//HOST/landing',
        '//user:pw@HOST/landing',
        '/tenants/brixomb%5C@HOST/landing',
        'http://HOST/landing',
      ];
      for (const redirect of leaving) {
        test(`stay on the site: ${redirect}`, async () => {
          await sandboxPost('/__sandbox/reset');
          const { context, page, navigations } = await openWithScripts(
            form,
            `${ORIGIN}/tenants/brixomb/login?redirect=${redirect.replace('HOST', host())}`,
          );
          // The scripts have run: a redirect they started would have been announced by now.
          assert.deepEqual(navigations, []);
          assert.equal(new URL(page.url()).origin, ORIGIN);
          assert.deepEqual((await sandboxJson('/__sandbox/hostile')).hits, []);
          await context.close();
        });
      }

      test('a path of the site, "%20" in it or not, is followed', async () => {
        for (const [redirect, landing] of [
          ['/tenants/brixomb/scan', '/tenants/brixomb/scan'],
          [`/%20/${host()}/landing`, `/%20/${host()}/landing`],
        ]) {
          const { context, page, navigations } = await openWithScripts(
            form,
            `${ORIGIN}/tenants/brixomb/login?redirect=${redirect}`,
          );
          // Announced as the redirect starts, as one that left the site would be.
          assert.deepEqual(
            navigations.map((to) => new URL(to).pathname),
            [landing],
          );
          await page.waitForURL((url) => url.pathname === landing, { timeout: 5000 });
          assert.equal(new URL(page.url()).origin, ORIGIN);
          await context.close();
        }
      });
    });
  });
}

test('the antigen site sends a visitor without a token to the sign-up address the app watches', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/b2b/kit-activation/lfd?profileId=p1&tag=uk-b2b`);
  await page.waitForURL(/account\/new/, { timeout: 5000 });
  // The antigen screen pushes a fresh copy on an address holding this.
  assert.ok(page.url().includes('/account/new?redirect=/kit-activation'), page.url());
  await context.close();
});
