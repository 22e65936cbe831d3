// The browser backend: a frame of the app's own origin. The host keeps the history itself and loads every page with
// `location.replace`, so the frame never adds entries to the window's history (which is the app's back button).
// Links are caught when clicked and script navigations through the Navigation API; each is put to the page's
// decision first. Addresses of other origins never load in the frame: they go to `openOutside`. Scripts of the app
// run only in the document the host itself loaded, once it has finished.
import { debugLog } from '../../base/debug_log';
import {
  absoluteUrl,
  isOwnOrigin,
  isWebScheme,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
} from './web_view_controller';

const withoutHash = (url: string) => url.split('#')[0];

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}

export class FrameWebViewController implements WebViewController {
  private readonly history: string[] = [];
  private frame: HTMLIFrameElement | undefined;
  private pending: string | undefined;
  /** The address of the document that finished loading last; none while a load is under way. */
  private finished: string | undefined;
  private detachWindow: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly callbacks: () => WebViewCallbacks,
    /** Where an allowed address of another origin goes. */
    private readonly openOutside: (url: string) => void,
    private readonly origin: string = globalThis.location?.origin ?? '',
  ) {}

  /** The address list of the frame's history, oldest first; for tests and diagnostics. */
  get entries(): readonly string[] {
    return this.history;
  }

  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    const url = absoluteUrl(initialUrl, this.origin);
    if (url && isWebScheme(url) && isOwnOrigin(url, this.origin)) this.go(url, 'push');
    else if (url && isWebScheme(url)) this.openOutside(url);
  }

  dispose(): void {
    this.disposed = true;
    this.detachWindow?.();
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = undefined;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    this.go(this.history[this.history.length - 1], 'none');
  }

  async loadUrl(url: string): Promise<void> {
    const abs = absoluteUrl(url, this.current ?? this.origin);
    if (abs) this.route(abs);
  }

  async reload(): Promise<void> {
    const url = this.current;
    if (url) this.go(url, 'none');
  }

  async currentUrl(): Promise<string | undefined> {
    return this.current;
  }

  evaluateJavascript(script: string): void {
    const win = this.frame?.contentWindow;
    const url = this.finished;
    if (this.disposed || !win || !url) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return;
    }
    if (withoutHash(href) !== withoutHash(url) || !isOwnOrigin(href, this.origin)) return;
    try {
      new (win as unknown as { Function: FunctionConstructor }).Function(script)();
    } catch (e) {
      debugLog('a script of the web view failed:', e instanceof Error ? e.message : String(e));
    }
  }

  private get current(): string | undefined {
    return this.history[this.history.length - 1];
  }

  /** A navigation the page asked for: decided, then loaded here, sent outside or dropped. */
  async request(url: string): Promise<void> {
    if (this.disposed) return;
    const abs = absoluteUrl(url, this.current ?? this.origin);
    if (!abs) return;
    let decision: NavigationDecision = 'navigate';
    try {
      decision = (await this.callbacks().onNavigationRequest?.({ url: abs })) ?? 'navigate';
    } catch {
      decision = 'prevent';
    }
    if (decision === 'navigate' && !this.disposed) this.route(abs);
  }

  private route(url: string): void {
    if (!isWebScheme(url)) return;
    if (isOwnOrigin(url, this.origin)) this.go(url, 'push');
    else this.openOutside(url);
  }

  private go(url: string, entry: 'push' | 'none'): void {
    const frame = this.frame;
    if (!frame) return;
    if (entry === 'push') this.history.push(url);
    this.pending = url;
    this.finished = undefined;
    // Our own load is no request of the page's: the old document's listeners go first.
    this.detachWindow?.();
    this.detachWindow = undefined;
    this.callbacks().onPageStarted?.(url);
    const win = frame.contentWindow;
    if (win && frame.src) win.location.replace(url);
    else frame.src = url;
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (!frame || this.disposed) return;
    const win = frame.contentWindow;
    this.detachWindow?.();
    this.detachWindow = win ? this.listen(win) : undefined;
    const url = this.pending ?? this.current ?? '';
    this.pending = undefined;
    this.finished = url || undefined;
    this.callbacks().onPageFinished?.(url);
  };

  private listen(win: Window): (() => void) | undefined {
    let doc: Document;
    try {
      doc = win.document;
    } catch {
      return undefined;
    }
    const onClick = (e: MouseEvent) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || e.defaultPrevented || e.button !== 0) return;
      const href = a.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      e.preventDefault();
      void this.request(a.href || href);
    };
    doc.addEventListener('click', onClick, true);
    const nav = (win as unknown as { navigation?: EventTarget }).navigation;
    const onNavigate = (e: Event) => {
      const n = e as NavigateEventLike;
      if (n.hashChange || n.downloadRequest !== null || !n.cancelable) return;
      if (n.navigationType !== 'push' && n.navigationType !== 'replace') return;
      e.preventDefault();
      void this.request(n.destination.url);
    };
    nav?.addEventListener('navigate', onNavigate);
    return () => {
      doc.removeEventListener('click', onClick, true);
      nav?.removeEventListener('navigate', onNavigate);
    };
  }
}
