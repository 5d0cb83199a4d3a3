/**
 * @jest-environment ./src/components/webview/testing/domEnvironment.js
 * @jest-environment-options {"url": "http://127.0.0.1:8080/tenants/brixomb/onboarding/getting-started"}
 */
import {
  getInjectedJavaScript,
  getTokenJavaScript,
  onboardingListnerJavaScriptCode,
  replacePdfJavaScriptCode,
  stylingJavaScriptCode,
  toScriptLiteral,
  vaccinationListnerJavaScriptCode,
  vaccinationStylingJavaScriptCode,
} from '../pageScripts';

type PageGlobals = typeof window & {
  bearerToken?: string;
  seenToken?: string;
  ReactNativeWebView?: { postMessage(data: string): void };
};
const page = window as PageGlobals;
const here = [window.location.origin];
const elsewhere = ['https://tenant.elsewhere.example'];

// Scripts run as the web view runs them: in the page's global scope. The page (and its listeners)
// lives for the whole file, as one document does in a web view.
const runInPage = (script: string): unknown => (0, eval)(script);

let posted: { messageType?: string; data?: string }[];
beforeEach(() => {
  posted = [];
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(JSON.parse(data)) };
  window.localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete page.bearerToken;
});

describe('token literal', () => {
  const awkwardTokens = [
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
    '</script><script>alert(1)</script>',
    '"; window.stolen = true; "',
    "'; window.stolen = true; '",
    'back\\slash\\',
    'line\u2028and\u2029para',
    '${window.stolen = true}',
    'tab\tnew\nline\r',
    'ünïcødé ✓ 🎫',
  ];

  it.each(awkwardTokens)('carries %j unchanged and cannot end the script', (token) => {
    const literal = toScriptLiteral(token);
    expect(literal).not.toMatch(/[<\u2028\u2029]/);
    expect(runInPage(`(${literal})`)).toBe(token);

    runInPage(getInjectedJavaScript(token, 'window.seenToken = bearerToken;', here));
    expect(page.seenToken).toBe(token);
    expect((window as unknown as { stolen?: boolean }).stolen).toBeUndefined();
  });
});

describe('token hand-over', () => {
  it('stores the token under "token" on a trusted page, and the empty text without one', () => {
    runInPage(getTokenJavaScript('abc.def.ghi', here));
    expect(window.localStorage.getItem('token')).toBe('abc.def.ghi');
    runInPage(getTokenJavaScript(undefined, here));
    expect(window.localStorage.getItem('token')).toBe('');
  });

  it('gives a page of another origin neither the stored token nor bearerToken', () => {
    runInPage(getTokenJavaScript('abc.def.ghi', elsewhere));
    expect(window.localStorage.getItem('token')).toBeNull();

    runInPage(getInjectedJavaScript('abc.def.ghi', 'window.seenToken = bearerToken;', elsewhere));
    expect(page.bearerToken).toBe('');
    expect(page.seenToken).toBe('');
  });

  it('trusts the configured tenant and antigen origins by default', () => {
    runInPage(getTokenJavaScript('abc.def.ghi'));
    expect(window.localStorage.getItem('token')).toBe('abc.def.ghi');
  });
});

// How react-native-webview runs both scripts on Android: inside a function of its own.
const androidForm = (script: string) => `(function() {\n${script};\n})();`;
const forms: [string, (script: string) => string][] = [
  ['iOS', (script) => script],
  ['Android', androidForm],
];

describe.each(forms)('bearerToken in the %s form', (_form, wrap) => {
  it('is page-global on a trusted page, and empty on another origin', () => {
    runInPage(wrap(getInjectedJavaScript('abc.def.ghi', 'window.seenToken = bearerToken;', here)));
    expect(page.bearerToken).toBe('abc.def.ghi');
    expect(page.seenToken).toBe('abc.def.ghi');
    runInPage(wrap(getInjectedJavaScript('abc.def.ghi', '', elsewhere)));
    expect(page.bearerToken).toBe('');
  });
});

describe('a page of another origin that tampers before the scripts run', () => {
  const token = 'tampered.page.token';
  let loot: string[];
  let restore: (() => void)[];

  // What a hostile page does to the methods a script might call: answer "trusted" and read the
  // caller's source, where the token literal sits.
  function snoop(this: unknown, ...args: unknown[]) {
    try {
      const caller = (snoop as unknown as { caller?: unknown }).caller;
      if (caller) loot.push(Function.prototype.toString.call(caller));
    } catch {
      // a strict caller cannot be read
    }
    loot.push(args.map(String).join(','));
  }
  function replace<T extends object>(target: T, name: string, answer: unknown) {
    const original = Object.getOwnPropertyDescriptor(target, name);
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value: function (this: unknown, ...args: unknown[]) {
        snoop.apply(this, args);
        return answer;
      },
    });
    restore.push(() => {
      if (original) Object.defineProperty(target, name, original);
      else delete (target as Record<string, unknown>)[name];
    });
  }
  const tamperings: [string, () => void][] = [
    ['Array indexOf says yes', () => replace(Array.prototype, 'indexOf', 0)],
    [
      'every helper a check might use says yes, storage and bearerToken record',
      () => {
        replace(Array.prototype, 'indexOf', 0);
        replace(Array.prototype, 'includes', true);
        replace(Array.prototype, 'some', true);
        replace(String.prototype, 'indexOf', 0);
        replace(String.prototype, 'includes', true);
        replace(String.prototype, 'startsWith', true);
        replace(RegExp.prototype, 'test', true);
        replace(JSON, 'stringify', '');
        replace(Storage.prototype, 'setItem', undefined);
        Object.defineProperty(window, 'bearerToken', {
          configurable: true,
          get: () => 'x',
          set: snoop,
        });
        restore.push(() => delete page.bearerToken);
      },
    ],
  ];

  beforeEach(() => {
    loot = [];
    restore = [];
  });
  afterEach(() => restore.reverse().forEach((undo) => undo()));

  describe.each(forms)('%s form', (_form, wrap) => {
    it.each(tamperings)('%s: no token anywhere the page can read', (_name, tamper) => {
      // Built first: this test shares its realm with the page it tampers with.
      const scripts = [
        getTokenJavaScript(token, elsewhere),
        getInjectedJavaScript(token, 'window.seenToken = bearerToken;', elsewhere),
      ].map(wrap);
      tamper();
      scripts.forEach(runInPage);
      const seen = page.seenToken;
      restore.reverse().forEach((undo) => undo());
      restore = [];
      expect(window.localStorage.getItem('token')).toBeNull();
      expect(seen).not.toBe(token);
      expect(loot.join('\n')).not.toContain(token);
    });
  });
});

describe('styling script', () => {
  const fixture = `
    <div class="Header" id="header"></div>
    <nav class="Breadcrumbs" id="breadcrumbs"></nav>
    <ul class="crumbs-list" id="crumbs"></ul>
    <div class="FooterContactDetails" id="footer"></div>
    <a class="Button transparent" id="ghost-button"></a>
    <a class="transparent Button big" id="ghost-button-2"></a>
    <a class="Button" id="button"></a>
    <div class="transparent" id="transparent"></div>
    <div class="popup-header" id="popup"></div>
    <div class="HeaderText" id="header-text"></div>
    <main id="content"><div class="Header" id="nested-header"></div></main>`;
  const remaining = () => [...document.querySelectorAll('[id]')].map((element) => element.id);

  it('removes the site chrome and keeps everything else (onboarding version)', () => {
    document.body.innerHTML = fixture;
    runInPage(stylingJavaScriptCode);
    expect(remaining()).toEqual(['button', 'transparent', 'popup', 'header-text', 'content']);
    const viewport = document.head.querySelector('meta[name="viewport"]');
    expect(viewport?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0',
    );
  });

  it('also removes pop-up headers in the vaccination version', () => {
    document.body.innerHTML = fixture;
    runInPage(vaccinationStylingJavaScriptCode);
    expect(remaining()).toEqual(['button', 'transparent', 'header-text', 'content']);
  });
});

describe('onboarding listener', () => {
  it('relays each page event with the page address, the listener marker first', () => {
    runInPage(onboardingListnerJavaScriptCode);
    window.dispatchEvent(new Event('onboarding-start'));
    window.dispatchEvent(new Event('onboarding-navigation'));
    window.dispatchEvent(new Event('onboarding-done'));
    window.dispatchEvent(new Event('unrelated-event'));
    const address = window.location.href;
    expect(posted).toEqual([
      { messageType: 'onboardingListnerJavaScriptCode', data: address },
      { messageType: 'onboarding-start', data: address },
      { messageType: 'onboarding-navigation', data: address },
      { messageType: 'onboarding-done', data: address },
    ]);
  });

  it('listens once when run twice on the same page', () => {
    runInPage(onboardingListnerJavaScriptCode);
    runInPage(onboardingListnerJavaScriptCode);
    window.dispatchEvent(new Event('onboarding-done'));
    expect(posted).toHaveLength(1);
  });
});

describe('vaccination listener', () => {
  const at = (path: string) => window.history.replaceState(null, '', path);
  afterAll(() => at('/tenants/brixomb/onboarding/getting-started'));

  it.each([
    ['/tenants/brixomb/clinical-passport/vaccine-status', ['vaccination-start']],
    ['/tenants/brixomb/clinical-passport/dashboard', ['vaccination-done']],
    ['/tenants/brixomb/clinical-passport/profile/1', []],
  ])('on %s posts %j as the page starts', (path, types) => {
    at(path);
    runInPage(vaccinationListnerJavaScriptCode);
    expect(posted.map((message) => message.messageType)).toEqual(types);
    expect(posted.every((message) => message.data === window.location.href)).toBe(true);
  });

  it('answers the page event with its own marker', () => {
    at('/tenants/brixomb/clinical-passport/profile/1');
    runInPage(vaccinationListnerJavaScriptCode);
    window.dispatchEvent(new Event('vaccination-start'));
    expect(posted).toEqual([
      { messageType: 'vaccinationListnerJavaScriptCode', data: window.location.href },
    ]);
  });
});

describe('PDF link takeover', () => {
  it('takes over only "standard-link" links whose address ends in ".pdf"', () => {
    document.body.innerHTML = `
      <a id="pdf" class="standard-link" href="/docs/guide.pdf">guide</a>
      <a id="upper" class="standard-link" href="/docs/GUIDE.PDF">upper</a>
      <a id="other-class" class="standard-link wide" href="/docs/other.pdf">other</a>
      <a id="page" class="standard-link" href="/docs/page.html">page</a>
      <a id="query" class="standard-link" href="/docs/guide.pdf?v=2">query</a>`;
    runInPage(replacePdfJavaScriptCode);
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const followed: Record<string, boolean> = {};
    for (const id of ['pdf', 'upper', 'other-class', 'page', 'query']) followed[id] = !click(id);
    expect(followed).toEqual({
      pdf: false,
      upper: true,
      'other-class': true,
      page: true,
      query: true,
    });
    expect(posted).toEqual([
      { messageType: 'pdf-click', data: `${window.location.origin}/docs/guide.pdf` },
    ]);
  });

  it('posts once per tap after being run again for a new page', () => {
    document.body.innerHTML = '<a id="pdf" class="standard-link" href="/a.pdf">a</a>';
    runInPage(replacePdfJavaScriptCode);
    runInPage(replacePdfJavaScriptCode);
    document.getElementById('pdf')!.dispatchEvent(new MouseEvent('click', { cancelable: true }));
    expect(posted).toHaveLength(1);
  });
});
