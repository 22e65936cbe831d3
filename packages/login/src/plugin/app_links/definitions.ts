// Links between this app and others: whether an address can be opened, opening it, the link that started the app
// and the links that reach it later ("urlOpen" events).
import type { PluginListenerHandle } from '@capacitor/core';

export const APP_LINKS_CHANNEL = 'vessAppLinks';

export interface UrlOpenEvent {
  url: string;
}

export interface AppLinksNative {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  open(options: { url: string }): Promise<{ completed: boolean }>;
  /** The link that started the app, if one did. */
  launchUrl(): Promise<{ url?: string | null }>;
  addListener(eventName: 'urlOpen', listener: (event: UrlOpenEvent) => void): Promise<PluginListenerHandle>;
}
