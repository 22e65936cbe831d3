// The browser backend: a frame of the app's own origin. The host keeps the history itself and loads every page with
// `location.replace`, so the frame never adds entries to the window's history (which is the app's back button).
// Links are caught when clicked and script navigations through the Navigation API; each is put to the page's
// decision first. Addresses of other origins never load in the frame: they go to `openOutside`. Of the app's own
// origin the frame loads only pages in the folder of the page it was opened for and our local pages named to it,
// never the app's entry page (a second copy of the app in the frame); any other address is dropped. Once a page has
// loaded, its console lines reach `onConsoleMessage` and the view's settings are applied to its document. Scripts of
// the app run only in the document the host itself loaded, once it has finished. That document alone may call the
// app's named handlers (over `postMessage`, `web_view_bridge.ts`): a message from any other window, another origin
// or a document the frame reached by itself is dropped unanswered. Its `window.open` is put to the same decision as
// its links, and a frame without the Navigation API asks for its navigations over the bridge.
import { type BridgeCallMessage, type BridgeResultMessage, bridgeMessage, WEB_VIEW_BRIDGE } from './web_view_bridge';
import {
  absoluteUrl,
  type ConsoleMessage,
  consoleText,
  isOwnOrigin,
  isWebScheme,
  type JavaScriptHandler,
  mayLoadInFrame,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewLoadError,
  type WebViewSettings,
} from './web_view_controller';

/** Reloads a page may ask for in a row, with no input of the user's between, before it is stopped. */
export const SELF_RELOADS_ALLOWED = 2;

const withoutHash = (url: string) => url.split('#')[0];

/**
 * Whether going to `url` is going to a place in the frame's document: its address with a fragment (even the one it
 * is at). The browser then only scrolls; nothing loads.
 */
function placeInDocument(win: Window, url: string): boolean {
  if (!url.includes('#')) return false;
  try {
    return withoutHash(win.location.href) === withoutHash(url);
  } catch {
    return false;
  }
}

/**
 * Whether a link is aimed at another window than the frame's own (its target, or the document's base target): the
 * app's window, a new window or one by that name.
 */
function leavesFrame(a: HTMLAnchorElement, doc: Document): boolean {
  const target = a.hasAttribute('target')
    ? a.getAttribute('target')
    : (doc.querySelector?.('base[target]')?.getAttribute('target') ?? '');
  const t = (target ?? '').trim().toLowerCase();
  return t !== '' && t !== '_self';
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The style a page gets for the view's scroll and swipe settings; empty when neither is asked for. */
export function frameSettingsStyle(settings: WebViewSettings): string {
  const rules: string[] = [];
  if (settings.disableHorizontalScroll) rules.push('overflow-x: hidden !important;');
  // A sideways overscroll is what starts the browser's back and forward swipe.
  if (settings.disableSwipeGestures || settings.disableHorizontalScroll) rules.push('overscroll-behavior-x: none;');
  return rules.length ? `html, body { ${rules.join(' ')} }` : '';
}

/** The frame's `allow` list: autoplay only when media may start without a gesture. */
export function frameAllow(settings: WebViewSettings): string {
  return settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay' : "autoplay 'none'";
}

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
  private readonly handlers = new Map<string, JavaScriptHandler>();
  /** Bumped by every load: an answer to a document that has gone is not sent. */
  private generation = 0;
  private hostWindow: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  /** Reloads the shown page asked for since the user last touched it or a page of the host's loaded. */
  private selfReloads = 0;
  /** Set when a page was stopped for reloading itself: its further loads are not reported. */
  private stopped = false;

  constructor(
    private readonly callbacks: () => WebViewCallbacks,
    /** Where an allowed address of another origin goes. */
    private readonly openOutside: (url: string) => void,
    private readonly origin: string = globalThis.location?.origin ?? '',
    private readonly settings: WebViewSettings = {},
    /** Paths of our own local pages the frame may load besides those by the page it was opened for. */
    private readonly localPages: readonly string[] = [],
  ) {}

  /** The address the frame was opened for; what else it may load is judged against it. */
  private opened: string | undefined;

  /** Whether the frame may load an address of the app's own origin. */
  private mayLoad(url: string): boolean {
    const opened = this.opened;
    return opened !== undefined && mayLoadInFrame(url, opened, { origin: this.origin, localPages: this.localPages });
  }

  /** The address list of the frame's history, oldest first; for tests and diagnostics. */
  get entries(): readonly string[] {
    return this.history;
  }

  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    const host = (frame.ownerDocument?.defaultView ?? globalThis) as unknown as Partial<Window>;
    if (typeof host.addEventListener === 'function') {
      this.hostWindow = host as Window;
      this.hostWindow.addEventListener('message', this.onMessage);
    }
    const url = absoluteUrl(initialUrl, this.origin);
    if (url && isOwnOrigin(url, this.origin)) {
      this.opened = url;
      if (this.mayLoad(url)) this.go(url, 'push');
    } else if (url && isWebScheme(url)) this.openOutside(url);
  }

  dispose(): void {
    this.disposed = true;
    this.detachWindow?.();
    this.frame?.removeEventListener('load', this.onLoad);
    this.hostWindow?.removeEventListener('message', this.onMessage);
    this.hostWindow = undefined;
    this.handlers.clear();
    this.frame = undefined;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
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
    this.selfReloads = 0;
    if (url) this.go(url, 'none');
  }

  /** The page asked to be loaded again: done through the host, until it has asked too often in a row. */
  private pageReload(): void {
    const url = this.current;
    if (!url || this.disposed || this.stopped) return;
    this.selfReloads++;
    if (this.selfReloads <= SELF_RELOADS_ALLOWED) {
      this.go(url, 'none');
      return;
    }
    this.stopped = true;
    this.detachWindow?.();
    this.detachWindow = undefined;
    this.callbacks().onLoadError?.({ url, kind: 'reloading' });
  }

  async currentUrl(): Promise<string | undefined> {
    return this.current;
  }

  async evaluateJavascript(source: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const win = this.disposed ? undefined : this.frame?.contentWindow;
    const url = this.finished;
    if (!win || !url || this.pending !== undefined) throw new Error('no page is shown');
    if (this.loadedPage(win, url) === undefined) throw new Error('the page shown is not the one this view loaded');
    const page = win as unknown as {
      eval?: (s: string) => unknown;
      Function?: new (...params: string[]) => (...values: unknown[]) => unknown;
      JSON?: JSON;
    };
    if (args === undefined) {
      if (typeof page.eval !== 'function') throw new Error('the page cannot run scripts');
      return await page.eval.call(win, source);
    }
    // The values cross as data of the page's own realm, never as script text.
    if (typeof page.Function !== 'function' || !page.JSON) throw new Error('the page cannot run scripts');
    const names = Object.keys(args);
    const values = names.map((n) => {
      const v = args[n];
      return v === undefined ? undefined : page.JSON?.parse(JSON.stringify(v));
    });
    const body = new page.Function(...names, source);
    return await body.apply(win, values);
  }

  /** The address of the frame's document when it is the one this view loaded (or is loading); else undefined. */
  private loadedPage(win: Window, url: string | undefined = this.finished ?? this.pending): string | undefined {
    if (!url) return undefined;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return undefined;
    }
    if (withoutHash(href) !== withoutHash(url) || !isOwnOrigin(href, this.origin)) return undefined;
    return href;
  }

  /** A message to the app's window: only the bridge's, only from the document this view loaded. */
  private readonly onMessage = (e: MessageEvent): void => {
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (!frame || !win || this.disposed || e.source !== win || e.origin !== this.origin) return;
    const m = bridgeMessage(e.data);
    if (!m || m.kind === 'result') return;
    const href = this.loadedPage(win);
    if (href === undefined) return;
    if (m.kind === 'navigate') {
      void this.request(m.url);
      return;
    }
    void this.answer(m, href, win);
  };

  private async answer(m: BridgeCallMessage, href: string, win: Window): Promise<void> {
    const generation = this.generation;
    const handler = this.handlers.get(m.name);
    let reply: BridgeResultMessage;
    if (!handler) {
      reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: false, error: `no handler "${m.name}"` };
    } else {
      try {
        const value = await handler([...m.args], { url: href });
        reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: true, value };
      } catch (err) {
        const error = err instanceof Error ? err.message : String(err);
        reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: false, error };
      }
    }
    // The document that asked must still be the one shown.
    if (this.disposed || generation !== this.generation || this.frame?.contentWindow !== win) return;
    if (this.loadedPage(win) === undefined) return;
    try {
      win.postMessage(reply, this.origin);
    } catch {
      win.postMessage({ ...reply, ok: false, value: undefined, error: 'the answer cannot be sent' }, this.origin);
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
    // The page shown asking for itself again (`location.href = location.href`) reloads it; it adds no entry.
    if (this.current !== undefined && abs === this.current && this.finished !== undefined) {
      this.pageReload();
      return;
    }
    let decision: NavigationDecision = 'navigate';
    try {
      decision = (await this.callbacks().onNavigationRequest?.({ url: abs })) ?? 'navigate';
    } catch {
      decision = 'prevent';
    }
    if (decision === 'navigate' && !this.disposed) this.route(abs);
  }

  private route(url: string): void {
    if (isOwnOrigin(url, this.origin)) {
      if (!this.mayLoad(url)) return;
      // A place in the page shown: scrolled to in place, as a link to "#" is; nothing loads and no entry is added.
      const win = this.finished === undefined ? undefined : this.frame?.contentWindow;
      if (win && placeInDocument(win, url)) {
        try {
          win.location.replace(url);
        } catch {
          // The document has gone.
        }
        return;
      }
      this.go(url, 'push');
    } else if (isWebScheme(url)) this.openOutside(url);
  }

  private go(url: string, entry: 'push' | 'none'): void {
    const frame = this.frame;
    if (!frame) return;
    if (entry === 'push') {
      this.history.push(url);
      this.selfReloads = 0;
    }
    this.stopped = false;
    this.generation++;
    this.pending = url;
    this.finished = undefined;
    // Our own load is no request of the page's: the old document's listeners go first.
    this.detachWindow?.();
    this.detachWindow = undefined;
    this.callbacks().onPageStarted?.(url);
    this.callbacks().onProgressChanged?.(0);
    const win = frame.contentWindow;
    if (win && frame.src) {
      // The document shown at a place of its own would only scroll there: it is loaded again at that place.
      const again = placeInDocument(win, url);
      win.location.replace(url);
      if (again) win.location.reload();
    } else frame.src = url;
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (!frame || this.disposed || this.stopped) return;
    const win = frame.contentWindow;
    // A load the host did not start, of the page already shown: a reload the page did by itself where the frame
    // could not catch it first.
    if (this.pending === undefined && this.finished !== undefined && win && this.loadedPage(win, this.finished)) {
      if (this.selfReloads >= SELF_RELOADS_ALLOWED) {
        this.selfReloads++;
        this.stopped = true;
        this.detachWindow?.();
        this.detachWindow = undefined;
        this.callbacks().onLoadError?.({ url: this.finished, kind: 'reloading' });
        try {
          win.location.replace('about:blank');
        } catch {
          // The frame has gone.
        }
        return;
      }
      this.selfReloads++;
    }
    this.detachWindow?.();
    this.detachWindow = win ? this.listen(win) : undefined;
    const url = this.pending ?? this.current ?? '';
    this.generation++;
    this.pending = undefined;
    this.finished = url || undefined;
    this.callbacks().onProgressChanged?.(100);
    const failure = win ? loadFailure(win, url) : undefined;
    if (failure) this.callbacks().onLoadError?.(failure);
    this.callbacks().onPageFinished?.(url);
  };

  private listen(win: Window): (() => void) | undefined {
    let doc: Document;
    try {
      doc = win.document;
    } catch {
      return undefined;
    }
    // A place in the same page is scrolled to in place, as every load here is, so that it leaves no entry in the
    // window's history for the next back to spend. The page's own handlers of the click run after this one and may
    // cancel it (a "#" link that only runs a script), also ones it sets later on its window: it is followed only once
    // the click has passed them all, when the browser's own move to the place comes (or, in a frame without the
    // Navigation API, at the window). A handler may click something else meanwhile, so each place click is held
    // until its own dispatch has ended.
    let placeClicks: Array<{ event: MouseEvent; href: string }> = [];
    const dispatched = (e: Event) => e.eventPhase === 0;
    const toPlace = (url: string) => {
      try {
        win.location.replace(url);
      } catch {
        // The document has gone.
      }
    };
    const onClick = (e: MouseEvent) => {
      // A place click the page both cancelled and kept to itself never reaches the window: it ends with the next.
      placeClicks = placeClicks.filter((p) => !dispatched(p.event));
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || e.defaultPrevented || e.button !== 0) return;
      const href = a.getAttribute('href') ?? '';
      if (href.startsWith('#') && !leavesFrame(a, doc)) {
        placeClicks.push({ event: e, href });
        return;
      }
      e.preventDefault();
      // A place link aimed at another window: the browser would open one, or show the page in the app's own, the
      // moment a handler of the page kept the click from the window; it is followed in place at once.
      if (href.startsWith('#')) toPlace(`${withoutHash(win.location.href)}${href}`);
      else void this.request(a.href || href);
    };
    const onPlaceClick = (e: MouseEvent) => {
      const i = placeClicks.findIndex((p) => p.event === e);
      if (i < 0) return;
      const { href } = placeClicks[i];
      placeClicks.splice(i, 1);
      if (e.defaultPrevented) return;
      e.preventDefault();
      toPlace(`${withoutHash(win.location.href)}${href}`);
    };
    const nav = (win as unknown as { navigation?: EventTarget }).navigation;
    // The last stop of a click on its way back up: the window, or the document of a window that takes no listeners.
    const clickEnd: EventTarget | undefined = nav ? undefined : typeof win.addEventListener === 'function' ? win : doc;
    doc.addEventListener('click', onClick, true);
    clickEnd?.addEventListener('click', onPlaceClick as EventListener);
    const restoreConsole = this.hookConsole(win);
    const style = frameSettingsStyle(this.settings);
    if (style && doc.head) {
      const el = doc.createElement('style');
      el.setAttribute('data-web-view-settings', '');
      el.textContent = style;
      doc.head.appendChild(el);
    }
    const onNavigate = (e: Event) => {
      const n = e as NavigateEventLike;
      // A place link whose click the page's handlers let through: the browser's own move to the place would push an
      // entry; it is made in place instead.
      if (placeClicks.length > 0 && n.hashChange && n.navigationType === 'push' && n.cancelable) {
        placeClicks = placeClicks.filter((p) => !dispatched(p.event));
        e.preventDefault();
        toPlace(n.destination.url);
        return;
      }
      if (n.hashChange || n.downloadRequest !== null || !n.cancelable) return;
      if (n.navigationType === 'reload') {
        e.preventDefault();
        this.pageReload();
        return;
      }
      if (n.navigationType !== 'push' && n.navigationType !== 'replace') return;
      // A place in this same document, also the one it is at already (no hash change then): the browser scrolls
      // there and nothing loads.
      if (placeInDocument(win, n.destination.url)) return;
      e.preventDefault();
      void this.request(n.destination.url);
    };
    nav?.addEventListener('navigate', onNavigate);
    // The user's own input: a reload after it is the user's wish, not a page caught in a loop.
    const onInput = () => {
      this.selfReloads = 0;
    };
    doc.addEventListener('pointerdown', onInput, true);
    doc.addEventListener('keydown', onInput, true);
    const onScroll = () => {
      if (!this.disposed) this.callbacks().onScrollChanged?.(win.scrollX, win.scrollY);
    };
    const scrolls = typeof win.addEventListener === 'function';
    if (scrolls) win.addEventListener('scroll', onScroll, { passive: true });
    // A new window is one more navigation of the page's: decided, and shown here or outside, never in a window of
    // its own.
    const page = win as unknown as { open?: unknown };
    const open = page.open;
    page.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') void this.request(String(url));
      return null;
    };
    return () => {
      // The document is left while a place click is still on its way (a handler of the page opened another page):
      // the browser's own move to the place would add an entry, under the page loading next.
      for (const p of placeClicks) if (!dispatched(p.event)) p.event.preventDefault();
      placeClicks = [];
      doc.removeEventListener('click', onClick, true);
      clickEnd?.removeEventListener('click', onPlaceClick as EventListener);
      doc.removeEventListener('pointerdown', onInput, true);
      doc.removeEventListener('keydown', onInput, true);
      nav?.removeEventListener('navigate', onNavigate);
      if (scrolls) win.removeEventListener('scroll', onScroll);
      try {
        page.open = open;
      } catch {
        // The document has gone.
      }
      restoreConsole();
    };
  }

  /** Passes the page's console lines on (and still writes them); gives back what undoes it. */
  private hookConsole(win: Window): () => void {
    const con = (win as unknown as { console?: Record<string, unknown> }).console;
    if (!con) return () => undefined;
    const saved = new Map<string, unknown>();
    for (const level of CONSOLE_LEVELS) {
      const original = con[level];
      saved.set(level, original);
      con[level] = (...args: unknown[]) => {
        if (typeof original === 'function') original.apply(con, args);
        if (this.disposed) return;
        let url = '';
        try {
          url = win.location.href;
        } catch {
          url = '';
        }
        const message: ConsoleMessage = { message: consoleText(args), level, url };
        try {
          this.callbacks().onConsoleMessage?.(message);
        } catch {
          // A listener's failure is not the page's.
        }
      };
    }
    return () => {
      for (const [level, original] of saved) con[level] = original;
    };
  }
}

/**
 * Why the page a frame has just loaded is not the page asked for: the browser's own error page (it is of no origin
 * the app can read), or a reply with an error status (the navigation's timing entry names it, where the browser
 * reports it). Undefined for a page that loaded.
 */
export function loadFailure(win: Window, url: string): WebViewLoadError | undefined {
  let doc: Document;
  try {
    if (win.location.href === 'about:blank') return undefined;
    doc = win.document;
  } catch {
    return { url, kind: 'network' };
  }
  let status: number | undefined;
  try {
    const entry = win.performance?.getEntriesByType?.('navigation')[0] as { responseStatus?: number } | undefined;
    status = entry?.responseStatus;
  } catch {
    status = undefined;
  }
  if (status === undefined || status < 400) return undefined;
  const text = (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 200);
  return { url, kind: 'http', status, ...(text ? { text } : {}) };
}
