import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  PackagedScript,
  PageLeftovers,
  PageLoadError,
  PageNavigationState,
  PageWebViewProps,
} from './types';

export type * from './types';

/** One mounted fake web view, driven by tests as a page would drive the real one. */
export type FakePageWebView = {
  readonly props: PageWebViewProps;
  /** Scripts run through `injectJavaScript`, in order. */
  readonly injectedScripts: string[];
  navigate(state: Partial<PageNavigationState> & { url: string }): void;
  /** Posts a message; the sender is the current page unless `url` says otherwise. */
  postMessage(data: string, url?: string): void;
  load(): void;
  fail(error: PageLoadError): void;
  readonly currentUrl: string;
};

const mounted: FakePageWebView[] = [];
let packagedScriptMissing = false;
const erasures: PageLeftovers[] = [];

export const webViewFake = {
  /** Fake web views on screen now, oldest first. */
  instances(): readonly FakePageWebView[] {
    return [...mounted];
  },
  latest(): FakePageWebView {
    const view = mounted[mounted.length - 1];
    if (!view) throw new Error('No web view is mounted');
    return view;
  },
  /** Every `erasePageLeftovers` request, oldest first. */
  erasures(): readonly PageLeftovers[] {
    return [...erasures];
  },
  setPackagedScriptMissing(missing: boolean): void {
    packagedScriptMissing = missing;
  },
  reset(): void {
    mounted.length = 0;
    packagedScriptMissing = false;
    erasures.length = 0;
  },
};

function createFakeView(initialProps: PageWebViewProps): FakePageWebView & {
  update(props: PageWebViewProps): void;
} {
  const latestProps = { current: initialProps };
  let currentUrl = initialProps.uri ?? 'about:blank';
  return {
    update(props) {
      latestProps.current = props;
    },
    get props() {
      return latestProps.current;
    },
    injectedScripts: [],
    get currentUrl() {
      return currentUrl;
    },
    navigate(state) {
      currentUrl = state.url;
      latestProps.current.onNavigationStateChange?.({ title: '', loading: false, ...state });
    },
    postMessage(data, url) {
      latestProps.current.onMessage?.({ data, url: url ?? currentUrl });
    },
    load() {
      latestProps.current.onLoad?.();
    },
    fail(error) {
      latestProps.current.onError?.(error);
    },
  };
}

export function PageWebView({ ref, ...props }: PageWebViewProps) {
  const [view] = useState(() => createFakeView(props));
  useLayoutEffect(() => {
    view.update(props);
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      view.injectedScripts.push(script);
    },
  }));
  useEffect(() => {
    mounted.push(view);
    return () => {
      const index = mounted.indexOf(view);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [view]);
  return <View testID={props.testID ?? 'pageWebView'} style={props.style} />;
}

export async function loadPackagedScript(script: PackagedScript): Promise<string | undefined> {
  return packagedScriptMissing ? undefined : script.text;
}

export async function erasePageLeftovers(leftovers: PageLeftovers): Promise<void> {
  erasures.push(leftovers);
}

export function PageLeftoversHost() {
  return null;
}
