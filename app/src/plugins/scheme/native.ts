// The phone's side of the deep links: the app plugin's "appUrlOpen" events, and once, for the first listener, the
// address the app was launched with.
import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { LINK_EVENT, type SchemeLink, type SchemeNative } from './definitions';

export interface AppUrlApi {
  addListener(eventName: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

export class SchemeAppUrl extends WebPlugin implements SchemeNative {
  private launchChecked = false;

  constructor(private readonly app: AppUrlApi = App) {
    super();
    void this.app.addListener('appUrlOpen', (e) => this.notifyListeners(LINK_EVENT, { url: e.url }));
  }

  override async addListener(
    eventName: typeof LINK_EVENT,
    listener: (link: SchemeLink) => void,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listener);
    if (!this.launchChecked) {
      this.launchChecked = true;
      const launch = await this.app.getLaunchUrl().catch(() => undefined);
      if (launch?.url) this.notifyListeners(LINK_EVENT, { url: launch.url });
    }
    return handle;
  }
}
