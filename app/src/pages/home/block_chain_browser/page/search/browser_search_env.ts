// The block-chain search's outside world in the app: the explorer, analytics, the clipboard through its plugin,
// and the moments the clipboard may have changed. Neither the browser nor the plugin reports clipboard changes, so
// the page looks again whenever the app comes back to the foreground or its window regains focus.
import { Clipboard } from '@capacitor/clipboard';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { platformEvents } from '@vess/framework/base/platform_events';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { Api } from '../../../../../http/api_helper/api';
import type { BrowserSearchEnv } from './browser_search_main_page_model';

/** The clipboard's plain text; none when it holds something else. */
export async function readClipboardText(): Promise<string | undefined> {
  const r = await Clipboard.read();
  return r.type === undefined || r.type === '' || r.type.startsWith('text/plain') || r.type === 'text'
    ? r.value
    : undefined;
}

/** Calls back when the app is resumed and when the window regains focus; gives the stop. */
export function onAppReturn(listener: () => void): () => void {
  const stopLifecycle = platformEvents.lifecycle.onChange((resumed) => {
    if (resumed) listener();
  });
  const w = globalThis as unknown as Partial<Window>;
  if (typeof w.addEventListener !== 'function') return stopLifecycle;
  w.addEventListener('focus', listener);
  return () => {
    stopLifecycle();
    w.removeEventListener?.('focus', listener);
  };
}

export const defaultBrowserSearchEnv: BrowserSearchEnv = {
  matchSearch: async (text) => (await Api.instance.blockChain.matchSearch(text)).data,
  searchResult: async (text) => (await Api.instance.blockChain.searchResult(text)).data,
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  readClipboard: readClipboardText,
  onReturn: onAppReturn,
  hideKeyboard: () => hideKeyboard(),
};
