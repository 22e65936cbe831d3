// The phone backend for pages of other origins: the native in-app browser (`@capacitor/inappbrowser`), a web view of
// its own with no bridge to the app. It asks the app about no navigation, has no history the app can walk, and tells
// only when a page finished and when the user closed it.
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewCallbacks, WebViewController } from './web_view_controller';

export class InAppBrowserController implements WebViewController {
  private url: string | undefined;
  private readonly subs: Array<Promise<{ remove: () => Promise<void> }>> = [];
  private open = false;

  constructor(private readonly callbacks: () => WebViewCallbacks) {}

  async start(url: string): Promise<void> {
    this.url = url;
    this.subs.push(
      InAppBrowser.addListener('browserPageLoaded', () => this.callbacks().onPageFinished?.(this.url ?? '')),
      InAppBrowser.addListener('browserPageNavigationCompleted', (d) => {
        if (d.url) this.url = d.url;
      }),
      InAppBrowser.addListener('browserClosed', () => {
        this.open = false;
        this.callbacks().onClosed?.();
      }),
    );
    this.callbacks().onPageStarted?.(url);
    await this.loadUrl(url);
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  async loadUrl(url: string): Promise<void> {
    this.url = url;
    this.open = true;
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  async reload(): Promise<void> {
    if (this.url) await this.loadUrl(this.url);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }

  /** Outside pages get no scripts of the app. */
  evaluateJavascript(_script: string): void {}

  dispose(): void {
    for (const s of this.subs) void s.then((h) => h.remove()).catch(() => undefined);
    if (this.open) void InAppBrowser.close().catch(() => undefined);
  }
}
