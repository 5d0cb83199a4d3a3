import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { eraseLeftoversScript } from './leftovers';
import type { PackagedScript, PageLeftovers, PageWebViewProps } from './types';

export type * from './types';

type FrameWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

type FrameState = {
  frame: RefObject<HTMLIFrameElement | null>;
  props: RefObject<PageWebViewProps>;
  preparedDocuments: WeakSet<Document>;
  /** Set while a new document may appear: from a navigation's start until it is prepared. */
  watching: RefObject<boolean>;
};

/** The frame's window when its document is readable here (same origin), else absent. */
function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return undefined;
    void win.document.readyState; // throws for a page of another origin
    return win;
  } catch {
    return undefined;
  }
}

function runSafely(win: FrameWindow, script: string): void {
  try {
    win.eval(script);
  } catch (error) {
    // A failing page script must not take the app down with it.
    console.warn('Page script failed:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * A page of the app's own origin shares the app's storage, and a small page can run its scripts
 * before any new document is readable from here. So the before-load script is first run against a
 * stand-in window with the page's address and the shared storage: what it stores is there in time.
 * Listeners it adds go nowhere; the page's own document gets the script again as soon as it can.
 */
function rehearseBeforeLoad(uri: string, script: string): void {
  let target: URL;
  try {
    target = new URL(uri, window.location.href);
  } catch {
    return;
  }
  if (target.origin !== window.location.origin) return;
  const standIn = {
    location: { origin: target.origin, href: target.href },
    localStorage: window.localStorage,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  try {
    new Function('window', 'document', script)(standIn, undefined);
  } catch {
    // The page's own run reports nothing either.
  }
}

/** Gives a new document its bridge and before-load script, once, as early as it is readable. */
function prepareDocument(state: FrameState, win: FrameWindow): void {
  const doc = win.document;
  const props = state.props.current;
  // The initial blank document of a frame that is about to navigate is not a page.
  if (win.location.href === 'about:blank' && props.uri) return;
  if (state.preparedDocuments.has(doc)) return;
  state.preparedDocuments.add(doc);
  state.watching.current = false;
  win.addEventListener('pagehide', () => {
    state.watching.current = true;
  });
  win.ReactNativeWebView = {
    postMessage: (data: unknown) => {
      if (readableWindow(state.frame.current) !== win || win.document !== doc) return;
      state.props.current.onMessage?.({ data: String(data), url: win.location.href });
    },
  };
  props.onNavigationStateChange?.({ url: win.location.href, title: '', loading: true });
  if (props.injectedJavaScriptBeforeContentLoaded) {
    runSafely(win, props.injectedJavaScriptBeforeContentLoaded);
  }
}

function handleFrameLoad(state: FrameState): void {
  const props = state.props.current;
  const win = readableWindow(state.frame.current);
  if (win) {
    prepareDocument(state, win);
    if (props.injectedJavaScript) runSafely(win, props.injectedJavaScript);
    props.onNavigationStateChange?.({
      url: win.location.href,
      title: win.document.title,
      loading: false,
    });
  } else {
    // A page of another origin: where the frame is now cannot be read, so no address is claimed.
    props.onNavigationStateChange?.({ url: '', title: '', loading: false });
  }
  props.onLoad?.();
}

// Frames on screen now, so that log-out can reach the windows of their pages.
const liveFrames = new Set<RefObject<HTMLIFrameElement | null>>();

/**
 * The browser form: an iframe. Only a page of the app's own origin can be scripted and heard; a page
 * of any other origin simply shows, with no scripts, no messages and no navigation details.
 */
export function PageWebView(props: PageWebViewProps) {
  const { uri, style, testID, ref, allowsFullscreenVideo, isMediaCaptureAllowed } = props;
  // Camera for the page's own origin (the frame's `src`), and only when that page may film; the
  // frame's later pages of other origins and the frames inside them get none.
  const camera = uri && isMediaCaptureAllowed?.(uri) ? 'camera' : "camera 'none'";
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });
  const watching = useRef(true);
  const [state] = useState<FrameState>(() => ({
    frame,
    props: latestProps,
    preparedDocuments: new WeakSet(),
    watching,
  }));

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      const win = readableWindow(frame.current);
      if (win) runSafely(win, script);
    },
  }));

  // The address is set here, after the before-load script has had its say, never by React.
  useLayoutEffect(() => {
    const beforeLoad = latestProps.current.injectedJavaScriptBeforeContentLoaded;
    if (uri && beforeLoad) rehearseBeforeLoad(uri, beforeLoad);
    watching.current = true;
    if (frame.current) frame.current.src = uri ?? 'about:blank';
  }, [uri]);

  useEffect(() => {
    liveFrames.add(frame);
    return () => {
      liveFrames.delete(frame);
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!watching.current) return;
      const win = readableWindow(frame.current);
      if (win) prepareDocument(state, win);
    }, 4);
    return () => clearInterval(timer);
  }, [state]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: testID ?? 'page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // Scripts, forms and the page's own origin, nothing more: no top navigation (a page cannot
        // replace the app), no pop-ups, no downloads.
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        allow: `${camera}; fullscreen`,
        allowFullScreen: allowsFullscreenVideo ?? false,
        onLoad: () => handleFrameLoad(state),
      })}
    </View>
  );
}

export async function loadPackagedScript(script: PackagedScript): Promise<string | undefined> {
  return script.text;
}

/**
 * Only pages of the app's own origin are scripted here, and they share the app's storage: the keys
 * are removed there, and the globals from the pages still open. Other origins were never written.
 */
export async function erasePageLeftovers(leftovers: PageLeftovers): Promise<void> {
  if (leftovers.origins.includes(window.location.origin)) {
    for (const key of leftovers.storageKeys) {
      try {
        window.localStorage.removeItem(key);
      } catch {
        // Storage switched off by the browser holds nothing.
      }
    }
  }
  const script = eraseLeftoversScript(leftovers);
  for (const frame of liveFrames) {
    const win = readableWindow(frame.current);
    if (win) runSafely(win, script);
  }
}

/** The web form needs no views of its own to erase. */
export function PageLeftoversHost() {
  return null;
}
