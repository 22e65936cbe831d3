// The phone's side: can-open and open through the app-launcher plugin, the launch link and later links through the
// app plugin's "appUrlOpen".
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { WebPlugin } from '@capacitor/core';
import type { AppLinksNative } from './definitions';

export class AppLinksPhone extends WebPlugin implements AppLinksNative {
  constructor() {
    super();
    void App.addListener('appUrlOpen', (e) => this.notifyListeners('urlOpen', { url: e.url }));
  }

  canOpen(options: { url: string }): Promise<{ value: boolean }> {
    return AppLauncher.canOpenUrl({ url: options.url });
  }

  open(options: { url: string }): Promise<{ completed: boolean }> {
    return AppLauncher.openUrl({ url: options.url });
  }

  async launchUrl(): Promise<{ url?: string | null }> {
    return (await App.getLaunchUrl()) ?? {};
  }
}
