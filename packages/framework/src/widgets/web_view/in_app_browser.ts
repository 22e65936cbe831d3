// The phone backend for pages of other origins: the native in-app browser (`@capacitor/inappbrowser`), a web view of
// its own with no bridge to the app. It asks the app about no navigation (it tells where one went, after the fact,
// and closes when told to), has no history the app can walk, and tells when a page finished and when the user
// closed it. Its first request can carry headers; it runs no scripts of
// the app's and reports no console lines. Its load progress is 0 when it opens an address and 100 when the page has
// loaded; its user agent is the settings' when they name one.
import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';
import type { WebViewCallbacks, WebViewController, WebViewSettings } from './web_view_controller';

/** The in-app browser's options for the view's settings (horizontal scrolling is the page's own affair there). */
export function inAppBrowserOptions(settings: WebViewSettings): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture ?? true,
    customWebViewUserAgent: settings.userAgent ?? DefaultWebViewOptions.customWebViewUserAgent,
    clearCache: settings.clearCache ?? DefaultWebViewOptions.clearCache,
    clearSessionCache: settings.clearCache ?? DefaultWebViewOptions.clearSessionCache,
    iOS: {
      ...DefaultWebViewOptions.iOS,
      allowInLineMediaPlayback:
        settings.allowsInlineMediaPlayback ?? DefaultWebViewOptions.iOS.allowInLineMediaPlayback,
      allowsBackForwardNavigationGestures: settings.disableSwipeGestures
        ? false
        : DefaultWebViewOptions.iOS.allowsBackForwardNavigationGestures,
    },
  };
}

export class InAppBrowserController implements WebViewController {
  private url: string | undefined;
  private readonly subs: Array<Promise<{ remove: () => Promise<void> }>> = [];
  private isOpen = false;

  constructor(
    private readonly callbacks: () => WebViewCallbacks,
    private readonly settings: WebViewSettings = {},
  ) {}

  /** Opens the first address; only this request carries `headers`. */
  async start(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    this.url = url;
    this.subs.push(
      InAppBrowser.addListener('browserPageLoaded', () => {
        this.callbacks().onProgressChanged?.(100);
        this.callbacks().onPageFinished?.(this.url ?? '');
      }),
      InAppBrowser.addListener('browserPageNavigationCompleted', (d) => {
        if (!d.url) return;
        this.url = d.url;
        if (this.callbacks().onNavigationCompleted?.(d.url) === 'prevent') this.close();
      }),
      InAppBrowser.addListener('browserClosed', () => {
        // Told only when the user closed it: a close of the app's own (`close`, leaving the page) is no news.
        const byUser = this.isOpen;
        this.isOpen = false;
        if (byUser) this.callbacks().onClosed?.();
      }),
    );
    this.callbacks().onPageStarted?.(url);
    await this.open(url, headers);
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  async loadUrl(url: string): Promise<void> {
    await this.open(url);
  }

  private async open(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    this.url = url;
    this.isOpen = true;
    this.callbacks().onProgressChanged?.(0);
    await InAppBrowser.openInWebView({
      url,
      options: inAppBrowserOptions(this.settings),
      ...(headers && Object.keys(headers).length ? { customHeaders: { ...headers } } : {}),
    });
  }

  async evaluateJavascript(): Promise<unknown> {
    throw new Error('the in-app browser runs no scripts of the app');
  }

  /** Its pages have no bridge to the app: nothing is ever called. */
  addJavaScriptHandler(): void {}
  removeJavaScriptHandler(): void {}

  async reload(): Promise<void> {
    if (this.url) await this.loadUrl(this.url);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }

  /** Closes the browser, if it is open. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    void InAppBrowser.close().catch(() => undefined);
  }

  dispose(): void {
    for (const s of this.subs) void s.then((h) => h.remove()).catch(() => undefined);
    this.close();
  }
}
