// Deep links: every address the phone opens the app with under its URL scheme, as one "link" event each.
import type { PluginListenerHandle } from '@capacitor/core';

export const SCHEME_CHANNEL = 'com.corvane.external';
export const LINK_EVENT = 'link';

export interface SchemeLink {
  url: string;
}

export interface SchemeNative {
  addListener(eventName: typeof LINK_EVENT, listener: (link: SchemeLink) => void): Promise<PluginListenerHandle>;
}
