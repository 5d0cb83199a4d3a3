import { loadPackagedScript } from '../../platform/webView';
import { injectedJavaScript } from './injectedJavaScript';

/** The shared page script's text, or absent when the packaged file cannot be located. */
export async function loadInjectedJavaScript(): Promise<string | undefined> {
  return loadPackagedScript({ name: 'injectedJavaScript', text: injectedJavaScript });
}
