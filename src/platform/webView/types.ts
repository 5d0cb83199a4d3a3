import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page reports as it navigates. */
export type PageNavigationState = { url: string; title: string; loading: boolean };

/** A text the page posted through `window.ReactNativeWebView.postMessage`, with the sender's address. */
export type PageMessageEvent = { data: string; url: string };

/** A navigation the page (a link, a redirect, a script, a new window) asks the view for. */
export type PageNavigationRequest = { url: string; isTopFrame: boolean; isNewWindow: boolean };

/** Shown in the view, handed to the system browser, or dropped. */
export type PageNavigationDecision = 'load' | 'openOutside' | 'refuse';

export type PageLoadError = { description: string; code?: number; url?: string; domain?: string };

export interface PageWebViewHandle {
  /** Runs a script in the page as it is now. */
  injectJavaScript(script: string): void;
}

export type PageWebViewProps = {
  /** The address to show; absent shows a blank page (the warm-up view). */
  uri?: string;
  /** Runs in each page before its own content loads. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs in each page after it has loaded. */
  injectedJavaScript?: string;
  onMessage?: (event: PageMessageEvent) => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  onLoad?: () => void;
  onError?: (error: PageLoadError) => void;
  /** Decides each navigation before it starts; without it every navigation loads. */
  navigationPolicy?: (request: PageNavigationRequest) => PageNavigationDecision;
  allowsFullscreenVideo?: boolean;
  /**
   * Whether the page shown may use the camera through the page's media capture (the scanner's
   * pages read codes this way). Without it no page may.
   */
  isMediaCaptureAllowed?: (pageUrl: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageWebViewHandle>;
};

/** The shared page script as packaged with the app. */
export type PackagedScript = { name: string; text: string };

/** What the app's page scripts left in pages, removed at log-out. */
export type PageLeftovers = {
  /** Origins whose page storage the scripts wrote to. */
  origins: readonly string[];
  /** The keys they wrote in that storage. */
  storageKeys: readonly string[];
  /** The globals they defined on the windows of pages. */
  windowNames: readonly string[];
};
