// What a page holds of its web view once the view reports it: the history, loading an address and reading where it
// is. Both backends (the frame and the phone's in-app browser) implement it.

/** What a page decides about one navigation the web view asks about. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  /** The address asked for, as the page wrote it (absolute). */
  readonly url: string;
}

/** Who called a handler: the address of the calling document (always the page the view loaded). */
export interface JavaScriptCaller {
  readonly url: string;
}

/**
 * A handler the shown page calls by name; the page awaits what it gives (a promise's value once it settles), or
 * the call fails when it throws. The value must be plain data.
 */
export type JavaScriptHandler = (args: unknown[], caller: JavaScriptCaller) => unknown;

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** One step back in the web view's own history; nothing when there is none. */
  goBack(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address shown now; undefined before the first page started. */
  currentUrl(): Promise<string | undefined>;
  /**
   * Runs a script in the page shown now and completes with its value (a promise's value once it settles). Only the
   * app's own page that this view loaded and finished runs it: it fails for any other document (another origin, a
   * page the view was navigated to, one still loading), when the script throws, and where the backend cannot run
   * scripts (the in-app browser).
   *
   * With `args`, the source is the body of a function whose parameters are the names of `args`, called with their
   * values as data of the page (so `evaluateJavascript('init(options)', { options })` hands `init` an object and
   * builds no script from it).
   */
  evaluateJavascript(source: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /**
   * Lets the page call `handler` by name (`createPageBridge().callHandler`). Only the page this view loaded reaches
   * it, and only through the app's own frame: the other backends' pages never call the app.
   */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
}

/** One line the shown page wrote to its console. */
export interface ConsoleMessage {
  /** The arguments as text, joined by single blanks. */
  readonly message: string;
  readonly level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  /** The address of the page that wrote it. */
  readonly url: string;
}

/** How the view treats the pages it shows. */
export interface WebViewSettings {
  /** False lets media start without a user gesture (default true). */
  mediaPlaybackRequiresUserGesture?: boolean;
  /** Media plays inside the page rather than in the system's player (default false). */
  allowsInlineMediaPlayback?: boolean;
  /** The page never scrolls sideways. */
  disableHorizontalScroll?: boolean;
  /** No back and forward swipe gestures over the page. */
  disableSwipeGestures?: boolean;
  /**
   * The user agent of the view's requests where the backend can replace it (the phone's in-app browser); a frame
   * keeps the app's own.
   */
  userAgent?: string;
  /**
   * The view starts without stored web state of its own: the in-app browser clears its cache and session cache when
   * it opens. The app's frame shares the app's cookies and storage and clears nothing.
   */
  clearCache?: boolean;
}

export interface WebViewCallbacks {
  /** Once, when the view exists; the controller stays valid until the view goes away. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Every navigation the page itself starts (links, forms, scripts); the first address is not asked about. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * The load's progress as a whole percentage, 0 to 100: a frame reports 0 when a page starts and 100 when it has
   * finished; the in-app browser 0 when it opens an address and 100 when its page has loaded.
   */
  onProgressChanged?: (percent: number) => void;
  /**
   * Where a navigation of the in-app browser went, after the fact (it asks about none beforehand); 'prevent' closes
   * that browser. The app's frame asks `onNavigationRequest` instead and never calls this.
   */
  onNavigationCompleted?: (url: string) => NavigationDecision | undefined;
  /**
   * The separate browser of an outside page was closed by the user (phone only), not by the app. It stood over the
   * app: a page whose content it was leaves as its back would.
   */
  onClosed?: () => void;
  /** Every console line of the pages shown in the app's frame, from the end of their load on. */
  onConsoleMessage?: (message: ConsoleMessage) => void;
  /** The scroll offset (CSS pixels) of a page shown in the app's frame, whenever it scrolls. */
  onScrollChanged?: (x: number, y: number) => void;
  /**
   * A page of the app's frame did not load: before its `onPageFinished`, or instead of a reload it kept asking
   * for. Other backends show their own error pages and never call it.
   */
  onLoadError?: (error: WebViewLoadError) => void;
}

/** Why a page of the app's frame is not shown. */
export interface WebViewLoadError {
  readonly url: string;
  /**
   * 'network': no reply came (the browser's error page); 'http': the server answered with an error status;
   * 'reloading': the page kept reloading itself with no input of the user's between, and was stopped.
   */
  readonly kind: 'network' | 'http' | 'reloading';
  /** The reply's status, for 'http'. */
  readonly status?: number;
  /** The reply's own text, for 'http' (its first 200 characters, blanks run together), when it has any. */
  readonly text?: string;
}

/** Whether loading the same address again may help: not for a reply that refused the request as asked (4xx). */
export function loadErrorRetryable(e: WebViewLoadError): boolean {
  if (e.kind !== 'http' || e.status === undefined) return true;
  return e.status >= 500 || e.status === 408 || e.status === 429;
}

/** A console call's arguments as one line: texts as they are, anything else in its text form. */
export function consoleText(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      try {
        return String(a);
      } catch {
        return Object.prototype.toString.call(a);
      }
    })
    .join(' ');
}

/** The web schemes: an address of another origin loads only with one of these; any other is cancelled. */
export function isWebScheme(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * The origin of a parsed address as a window names its own. A URL parser gives no origin ("null") for a scheme
 * that is not a web scheme, though the app's window may live at one (iOS serves the app from
 * "capacitor://localhost", as WebKit keeps http and https to itself): such an address's origin is its scheme and
 * host. An address without a host (file:, data:, javascript:) has none.
 */
export function originOf(u: URL): string | undefined {
  if (u.origin !== 'null') return u.origin;
  return u.host === '' ? undefined : `${u.protocol}//${u.host}`;
}

/** Whether an address is of the app's own origin (and so may be shown in the app's own frame), whatever its scheme. */
export function isOwnOrigin(url: string, origin: string = globalThis.location?.origin ?? ''): boolean {
  try {
    const own = originOf(new URL(origin));
    return own !== undefined && originOf(new URL(url, `${origin}/`)) === own;
  } catch {
    return false;
  }
}

/**
 * Whether the web view may load an address at all: a page of the app's own origin (whatever the scheme it is
 * served with), or a web address of another origin. Every other address (file:, intent:, javascript:, data:, the
 * app's link scheme) is refused.
 */
export function isViewableAddress(url: string, origin: string = globalThis.location?.origin ?? ''): boolean {
  return isOwnOrigin(url, origin) || isWebScheme(url);
}

/**
 * The path of an address as the app's file host finds the file: escapes undone ("%69ndex.html" is "index.html",
 * "..%2F" climbs), then dot segments and doubled slashes resolved. Undefined for a path that cannot be unescaped
 * (the host refuses it).
 */
export function servedPath(u: URL): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(u.pathname);
  } catch {
    return undefined;
  }
  const parts: string[] = [];
  for (const part of path.split('/').slice(1)) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  const trailing = /(?:^|\/)(?:\.{1,2})?$/.test(path) && parts.length > 0 ? '/' : '';
  return `/${parts.join('/')}${trailing}`;
}

/**
 * Whether an address is the app's own entry page (its folder, or "index.html" there), however its path is written:
 * shown in a frame, it would start a second copy of the app inside the app.
 */
export function isAppEntry(
  url: string,
  origin: string = globalThis.location?.origin ?? '',
  appPath: string = globalThis.location?.pathname ?? '/',
): boolean {
  try {
    const u = new URL(url, `${origin}/`);
    if (!isOwnOrigin(u.href, origin)) return false;
    const folder = new URL('.', `${origin}${appPath}`).pathname;
    const path = servedPath(u);
    return path === folder || path === `${folder}index.html` || path === appPath;
  } catch {
    return false;
  }
}

/**
 * Whether a frame opened for `opened` may load `url` of the app's origin: a page in the folder of the page it was
 * opened for (or below), or one of `localPages` (paths of our own local pages), and never the app's entry.
 */
export function mayLoadInFrame(
  url: string,
  opened: string,
  {
    origin = globalThis.location?.origin ?? '',
    localPages = [],
  }: { origin?: string; localPages?: readonly string[] } = {},
): boolean {
  try {
    const u = new URL(url, `${origin}/`);
    if (!isOwnOrigin(u.href, origin) || isAppEntry(u.href, origin)) return false;
    // The path the file host serves: an escaped climb ("..%2F") leaves the folder as a plain one does.
    const path = servedPath(u);
    if (path === undefined) return false;
    if (localPages.includes(path)) return true;
    const page = servedPath(new URL(opened, `${origin}/`));
    if (page === undefined) return false;
    const scope = page.slice(0, page.lastIndexOf('/') + 1);
    return scope !== '/' ? path.startsWith(scope) : path === page;
  } catch {
    return false;
  }
}

/** Resolves an address against a base; undefined when it is no address. */
export function absoluteUrl(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).href;
  } catch {
    return undefined;
  }
}
