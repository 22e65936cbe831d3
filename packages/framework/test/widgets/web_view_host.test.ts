// Where the web view shows an address: the app's own origin in its frame, other origins in the phone's in-app
// browser or, in the browser, in a frame without the app's origin; only http and https addresses load at all. The
// app's scripts run only in the page the frame itself loaded and finished.
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import {
  FrameWebViewController,
  frameAllow,
  frameSettingsStyle,
  loadFailure,
} from '../../src/widgets/web_view/frame_web_view_controller';
import { inAppBrowserOptions } from '../../src/widgets/web_view/in_app_browser';
import {
  consoleText,
  isAppEntry,
  isOwnOrigin,
  isViewableAddress,
  isWebScheme,
  loadErrorRetryable,
  mayLoadInFrame,
  type WebViewLoadError,
} from '../../src/widgets/web_view/web_view_controller';
import { webViewBackendFor } from '../../src/widgets/web_view/web_view_host';

const origin = 'http://127.0.0.1:5173';

describe('the web view backend', () => {
  // A relative address counts as the app's own. The port is part of the origin, so 5174 is
  // foreign, and only foreign web addresses depend on the phone flag. Other schemes and addresses
  // that cannot be parsed give 'none' on either platform.
  it.each([
    ['/activity/index.html', false, 'frame'],
    ['http://127.0.0.1:5173/activity/index.html?userid=1', true, 'frame'],
    ['https://promo.example/page', false, 'sandboxedFrame'],
    ['https://promo.example/page', true, 'inAppBrowser'],
    ['http://127.0.0.1:5174/other-port', false, 'sandboxedFrame'],
    ['corvane://app/home', false, 'none'],
    ['javascript:alert(1)', true, 'none'],
    ['data:text/html,hi', false, 'none'],
    ['http://[bad', false, 'none'],
  ])('%s (phone %s): %s', (url, native, backend) => {
    expect(webViewBackendFor(url, { native, origin })).toBe(backend);
  });

  // No base is given here, so text that is not a full address cannot be parsed and gives false
  // instead of an error.
  it.each([
    ['https://a.example', true],
    ['http://a.example/x', true],
    ['mailto:a@b.example', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s is a web address: %s', (url, web) => {
    expect(isWebScheme(url)).toBe(web);
  });

  it('compares whole origins (scheme, host and port)', () => {
    expect(isOwnOrigin('https://127.0.0.1:5173/x', origin)).toBe(false);
    // An address without a scheme takes the one of the app's origin, here http, and so matches;
    // the https address above has the same host and port and still differs.
    expect(isOwnOrigin('//127.0.0.1:5173/x', origin)).toBe(true);
  });
});

// iOS serves the app from "capacitor://localhost" (WebKit keeps http and https to itself): the app's own pages are
// the app's own whatever their scheme, and every other scheme stays refused.
describe('the web view on an app served from its own scheme', () => {
  // For a scheme like this the standard `URL.origin` is the string "null", so own pages cannot be
  // told by comparing that property.
  const ios = 'capacitor://localhost';
  it.each<[string, boolean, boolean, string]>([
    // address, own origin, viewable at all, backend on the phone
    ['capacitor://localhost/resources/newsDetails/index.html?dir=rtl', true, true, 'frame'],
    ['/resources/echarts/echarts.html', true, true, 'frame'],
    // The host of such an address is kept as written: only the app's own spelling is the app's.
    ['capacitor://LOCALHOST/resources/editor/index.html', false, false, 'none'],
    ['capacitor://localhost:8080/x.html', false, false, 'none'],
    ['capacitor://elsewhere/x.html', false, false, 'none'],
    ['http://localhost/x.html', false, true, 'inAppBrowser'],
    ['https://promo.example/page', false, true, 'inAppBrowser'],
    ['file:///var/mobile/Containers/app/index.html', false, false, 'none'],
    ['javascript:alert(1)', false, false, 'none'],
    ['data:text/html,hi', false, false, 'none'],
    ['corvane://app/home', false, false, 'none'],
    ['intent://scan/#Intent;end', false, false, 'none'],
  ])('%s: own %s, viewable %s, %s', (url, own, viewable, backend) => {
    expect(isOwnOrigin(url, ios)).toBe(own);
    expect(isViewableAddress(url, ios)).toBe(viewable);
    expect(webViewBackendFor(url, { native: true, origin: ios })).toBe(backend);
  });

  it("an address without a host is never the app's own, even for an app without a web origin", () => {
    // Both sides have an empty host here, so a plain comparison of scheme and host would call
    // every file on the device the app's own.
    expect(isOwnOrigin('file:///etc/passwd', 'file://')).toBe(false);
    // The text 'null' is no usable base, so the relative path cannot be resolved and the answer is
    // false.
    expect(isOwnOrigin('/x.html', 'null')).toBe(false);
    expect(isViewableAddress('about:blank', ios)).toBe(false);
  });

  it.each<[string, boolean]>([
    ['capacitor://localhost/resources/newsDetails/index.html?x=1', true],
    ['capacitor://localhost/resources/newsDetails/image.html', true],
    ['capacitor://localhost/index.html', false],
    ['capacitor://localhost/', false],
    ['capacitor://localhost/plain/index.html', false],
  ])('a frame opened for the article page loads %s: %s', (url, loads) => {
    // The article page's folder is what the frame may move in: `image.html` beside it loads, while
    // the app's entry and the page under `/plain/` do not.
    const news = `${ios}/resources/newsDetails/index.html`;
    expect(mayLoadInFrame(url, news, { origin: ios })).toBe(loads);
  });

  it("opens its own page in the frame, and drops the app's entry", () => {
    const f = fakeFrame();
    // Shared by both controllers, so the empty check at the end shows that the entry was dropped
    // and not handed to the browser outside.
    const outside: string[] = [];
    const c = new FrameWebViewController(
      () => ({}),
      (u) => outside.push(u),
      ios,
    );
    c.attach(f.frame, '/resources/newsDetails/index.html?dir=rtl');
    expect(c.entries).toEqual([`${ios}/resources/newsDetails/index.html?dir=rtl`]);
    const entry = fakeFrame();
    const d = new FrameWebViewController(
      () => ({}),
      (u) => outside.push(u),
      ios,
    );
    d.attach(entry.frame, `${ios}/index.html`);
    expect(d.entries).toEqual([]);
    expect(outside).toEqual([]);
  });
});

/** A frame whose document is whatever the test says; scripts run through its window's `eval` are recorded. */
function fakeFrame() {
  const ran: string[] = [];
  // Holds the last listener the controller added, so a load finishes only when the test says so.
  let onLoad: (() => void) | undefined;
  const doc = { addEventListener: () => undefined, removeEventListener: () => undefined };
  const win = {
    href: 'about:blank' as string | (() => never),
    /** Reloads asked of the document. */
    reloads: 0,
    get location() {
      // Reading `location` succeeds and only reading its `href` may throw, as with a real frame
      // that shows another origin's document.
      const href = this.href;
      return {
        get href() {
          return typeof href === 'function' ? href() : href;
        },
        replace: (u: string) => void (win.href = u),
        // Counts the request but fires no load: the test has to call `load` to finish the reloaded
        // document.
        reload: () => void win.reloads++,
      };
    },
    document: doc,
    eval: (body: string) => {
      // The one body that fails. It throws before it is recorded, so `ran` holds just the scripts
      // that went through.
      if (body === 'throw') throw new Error('the page failed');
      ran.push(body);
      return body;
    },
  };
  const frame = {
    src: '',
    contentWindow: win,
    addEventListener: (_t: string, fn: () => void) => void (onLoad = fn),
    removeEventListener: () => undefined,
  };
  /** The document at `href` finished loading. */
  const load = (href: string) => {
    win.href = href;
    onLoad?.();
  };
  return { frame: frame as unknown as HTMLIFrameElement, win, ran, load };
}

describe('what a frame of the app loads', () => {
  const news = `${origin}/resources/newsDetails/index.html?dir=rtl`;

  // The query and the fragment don't matter, only the decoded path does. A path that cannot be
  // decoded is refused, since nobody can tell where it leads.
  it.each<[string, string, boolean]>([
    ['the page it was opened for, another query', `${origin}/resources/newsDetails/index.html?x=1#top`, true],
    ['a page of its folder', '/resources/newsDetails/second.html', true],
    ["the app's entry page", '/index.html', false],
    ["the app's entry folder", `${origin}/?dev=tabs`, false],
    ['a relative link to the entry', '../../index.html', false],
    ['another page of the app origin', '/plain/index.html', false],
    ['a local page named to the frame', '/resources/echarts/echarts.html', true],
    ['a page of another origin', 'https://evil.example/resources/newsDetails/x.html', false],
    ['the entry with an escaped letter', '/%69ndex.html', false],
    ['the entry behind an escaped climb', '/resources/newsDetails/..%2F..%2Findex.html', false],
    ['another page behind an escaped climb', '/resources/newsDetails/..%2F..%2Fplain/index.html', false],
    ['a page of its folder with an escaped name', '/resources/newsDetails/second%20page.html', true],
    ['a path that cannot be unescaped', '/resources/newsDetails/%E0%A4%A.html', false],
  ])('%s: %s', (_name, url, loads) => {
    // Resolving removes plain climbs, so `../../index.html` becomes `/index.html`, but it leaves
    // `%2F` and `%69` escaped. `..%2F..%2Findex.html` therefore arrives looking like a file of the
    // article's folder, and `mayLoadInFrame` must decode it to see the entry.
    const abs = new URL(url, news).href;
    // `localPages` names pages outside the folder that may load all the same; without it the
    // echarts row would be refused.
    expect(mayLoadInFrame(abs, news, { origin, localPages: ['/resources/echarts/echarts.html'] })).toBe(loads);
  });

  // The folder of such a page is the root, which holds the whole app. The folder rule would open
  // every page to the frame, so only the page's own path is accepted, with any query.
  it('a page opened at the top folder loads only itself', () => {
    expect(mayLoadInFrame(`${origin}/promo.html?a=1`, `${origin}/promo.html`, { origin })).toBe(true);
    expect(mayLoadInFrame(`${origin}/other.html`, `${origin}/promo.html`, { origin })).toBe(false);
  });

  // The folder and its `index.html` are the same entry, for an app at `/` as well as at `/app/`.
  // Escapes, climbs and doubled slashes are undone first: `/app/x/..%2F` decodes to `/app/x/../`,
  // which is `/app/`.
  it.each<[string, string, boolean]>([
    ['/', '/', true],
    ['/index.html', '/', true],
    ['/index.html?dev=tabs', '/', true],
    ['/resources/newsDetails/index.html', '/', false],
    ['/app/index.html', '/app/index.html', true],
    ['/app/', '/app/index.html', true],
    ['/index.html', '/app/index.html', false],
    ['/%69ndex.html', '/', true],
    ['/index%2Ehtml', '/', true],
    ['//index.html/..', '/', true],
    ['/plain/..%2Findex.html', '/', true],
    ['/plain/%2E%2E/', '/', true],
    ['/app/x/..%2F', '/app/index.html', true],
    ['/plain/index.html', '/', false],
    ['/%E0%A4%A', '/', false],
  ])('%s is the entry of an app at %s: %s', (path, appPath, entry) => {
    // An undecodable path is simply not the entry here; `mayLoadInFrame` refuses such a path on
    // its own account.
    expect(isAppEntry(`${origin}${path}`, origin, appPath)).toBe(entry);
  });

  // Three outcomes are told apart: an accepted page joins `entries`, a foreign web address goes to
  // the outside callback, and the rest, such as the app's entry or a file address, leaves no trace
  // in either.
  it('drops a navigation to any other page of the app, and opens other origins outside', async () => {
    const f = fakeFrame();
    const outside: string[] = [];
    const c = new FrameWebViewController(
      () => ({}),
      (u) => void outside.push(u),
      origin,
    );
    c.attach(f.frame, `${origin}/activity/index.html`);
    f.load(`${origin}/activity/index.html`);
    // Relative requests are resolved first, so this is the app's entry. Loading it would start the
    // app a second time inside its own frame.
    await c.request('/index.html');
    await c.request('/plain/index.html');
    await c.request('file:///etc/hosts');
    await c.request('/activity/inner.html');
    await c.request('https://promo.example/x');
    expect(c.entries).toEqual([`${origin}/activity/index.html`, `${origin}/activity/inner.html`]);
    expect(outside).toEqual(['https://promo.example/x']);
  });

  it('never loads the app itself as the page it was opened for', () => {
    const f = fakeFrame();
    const c = new FrameWebViewController(
      () => ({}),
      () => undefined,
      origin,
    );
    c.attach(f.frame, `${origin}/index.html`);
    expect(c.entries).toEqual([]);
    // The source was never set, so not even a first load of the entry was begun.
    expect(f.frame.src).toBe('');
  });
});

describe('the load progress of a frame', () => {
  // The 0 comes synchronously from `attach`. The dropped `/index.html` adds nothing; had it
  // reported 0, no load event would ever follow to bring the progress to 100.
  it('is 0 when a page starts and 100 when it finished, for every load and none that is dropped', async () => {
    const f = fakeFrame();
    const progress: number[] = [];
    const c = new FrameWebViewController(
      () => ({ onProgressChanged: (p) => void progress.push(p) }),
      () => undefined,
      origin,
    );
    c.attach(f.frame, `${origin}/pages/h5/share/index.html`);
    expect(progress).toEqual([0]);
    f.load(`${origin}/pages/h5/share/index.html`);
    await c.request('/index.html');
    await c.request('/pages/h5/share/next.html');
    f.load(`${origin}/pages/h5/share/next.html`);
    expect(progress).toEqual([0, 100, 0, 100]);
  });
});

describe('a page opened at a place of its own', () => {
  it('is loaded again on a reload, not only scrolled to its place, and then runs scripts again', async () => {
    const f = fakeFrame();
    const c = new FrameWebViewController(
      () => ({}),
      () => undefined,
      origin,
    );
    // The fragment is the point of this test: replacing an address with itself, fragment included,
    // makes a browser scroll and fires no load event, so the controller would wait for a finish
    // that never comes.
    const at = `${origin}/resources/echarts/echarts.html#top`;
    c.attach(f.frame, at);
    f.load(at);
    await c.reload();
    // Going to the address it is at would only scroll: the document is reloaded.
    expect(f.win.reloads).toBe(1);
    // Scripts are accepted again only after this load, and the reload adds no second entry to the
    // list.
    f.load(at);
    await expect(c.evaluateJavascript('loadEcharts([])')).resolves.toBe('loadEcharts([])');
    expect(c.entries).toEqual([at]);
  });
});

describe('scripts in the frame', () => {
  const page = `${origin}/resources/echarts/echarts.html`;

  // Attached without a finished load, so each test picks the moment. The spread copies references:
  // `ran` and `win` are the very objects the fake frame goes on changing.
  function attached() {
    const f = fakeFrame();
    const c = new FrameWebViewController(
      () => ({}),
      () => undefined,
      origin,
    );
    c.attach(f.frame, page);
    return { ...f, c };
  }

  it('run only in the page the view loaded, once it has finished', async () => {
    const { c, ran, load } = attached();
    await expect(c.evaluateJavascript('early()')).rejects.toThrow();
    load(page);
    await expect(c.evaluateJavascript('loadEcharts([])')).resolves.toBe('loadEcharts([])');
    expect(ran).toEqual(['loadEcharts([])']);
  });

  // Both changes come after a finished load, so having loaded once is not enough: the address must
  // be looked at again for each script. When reading it throws, the call has to reject and the
  // script must not run.
  it.each([
    [
      'a page the frame went to by itself',
      (f: ReturnType<typeof fakeFrame>) => void (f.win.href = `${origin}/other.html`),
    ],
    [
      'a document of another origin',
      (f: ReturnType<typeof fakeFrame>) =>
        void (f.win.href = () => {
          throw new DOMException('Blocked a frame', 'SecurityError');
        }),
    ],
  ])('never run in %s', async (_name, change) => {
    const f = attached();
    f.load(page);
    change(f);
    await expect(f.c.evaluateJavascript('loadEcharts([])')).rejects.toThrow();
    expect(f.ran).toEqual([]);
  });

  it('wait for a new load to finish, and a failing script fails its call only', async () => {
    const { c, ran, load } = attached();
    load(page);
    // Resolves once the navigation has been started, not when the page is ready, so the script
    // that follows is still refused.
    await c.loadUrl(`${page}?again=1`);
    await expect(c.evaluateJavascript('during()')).rejects.toThrow();
    load(`${page}?again=1`);
    // The page's own error reaches the caller. The next script runs regardless, and `ran` ends
    // with just `after()`, as the others were refused or threw.
    await expect(c.evaluateJavascript('throw')).rejects.toThrow('the page failed');
    await c.evaluateJavascript('after()');
    c.dispose();
    await expect(c.evaluateJavascript('disposed()')).rejects.toThrow();
    expect(ran).toEqual(['after()']);
  });
});

describe('the web view settings', () => {
  // The text is compared whole, so the order of the declarations is fixed: `overflow-x` comes
  // before `overscroll-behavior-x`. Without settings there is no empty rule but an empty string.
  it.each([
    [{}, ''],
    [{ disableSwipeGestures: true }, 'html, body { overscroll-behavior-x: none; }'],
    [
      { disableHorizontalScroll: true, disableSwipeGestures: true },
      'html, body { overflow-x: hidden !important; overscroll-behavior-x: none; }',
    ],
  ])('%j styles the frame page as %s', (settings, style) => {
    expect(frameSettingsStyle(settings)).toBe(style);
  });

  // A missing setting counts as asking for a gesture; only an explicit false lets media start by
  // itself.
  it('lets media start by itself only when no gesture is asked for', () => {
    expect(frameAllow({})).toBe("autoplay 'none'");
    expect(frameAllow({ mediaPlaybackRequiresUserGesture: true })).toBe("autoplay 'none'");
    expect(frameAllow({ mediaPlaybackRequiresUserGesture: false })).toBe('autoplay');
  });

  // The swipe setting is turned round on its way to the plugin: `disableSwipeGestures: true`
  // becomes `allowsBackForwardNavigationGestures: false`.
  it('gives the in-app browser inline media without a gesture and no swipes', () => {
    const o = inAppBrowserOptions({
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
      disableSwipeGestures: true,
    });
    expect(o.mediaPlaybackRequiresUserAction).toBe(false);
    expect(o.iOS.allowInLineMediaPlayback).toBe(true);
    expect(o.iOS.allowsBackForwardNavigationGestures).toBe(false);
    // Without settings the plugin's defaults stand, but media waits for a gesture.
    const d = inAppBrowserOptions({});
    expect(d.mediaPlaybackRequiresUserAction).toBe(true);
    // Compared with the plugin's own constants and not with literals, so the test holds if the
    // plugin changes its defaults.
    expect(d.showToolbar).toBe(DefaultWebViewOptions.showToolbar);
    expect(d.customWebViewUserAgent).toBe(DefaultWebViewOptions.customWebViewUserAgent);
  });

  it("gives the in-app browser the settings' user agent", () => {
    // The quotes and braces must arrive unescaped, exactly as the settings give them.
    expect(inAppBrowserOptions({ userAgent: 'corvane-bib{"a":"1"}' }).customWebViewUserAgent).toBe(
      'corvane-bib{"a":"1"}',
    );
  });

  // The parts are joined by single spaces, with null and undefined written out. An object without
  // a prototype has no `toString`, so `String()` throws on it, and the text must be made in
  // another way.
  it.each([
    [['trader-2'], 'trader-2'],
    [['a', 1, null, undefined, true], 'a 1 null undefined true'],
    [[{ a: 1 }], '[object Object]'],
    [[Object.create(null)], '[object Object]'],
  ])('writes the console call %j as %s', (args, text) => {
    expect(consoleText(args)).toBe(text);
  });
});

describe('a page of the frame that did not load', () => {
  const url = `${origin}/pages/h5/activity`;
  /** A frame's window: at `href` (undefined: the browser's error page, of no origin the app can read). */
  const win = (href: string | undefined, status?: number, text = '') =>
    ({
      get location() {
        // Reading the address is the only sign of a page that never came: the browser shows an
        // error page there whose location the app may not read.
        if (href === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
      document: { body: { textContent: text } },
      performance: { getEntriesByType: () => (status === undefined ? [] : [{ responseStatus: status }]) },
    }) as unknown as Window;

  // A missing status is no failure, as not every browser reports one. Error text has its white
  // space collapsed, so '  no\n user ' becomes 'no user'. `toEqual` ignores undefined properties,
  // so the 502 row allows `text` to be absent or undefined.
  it.each<[string, Window, WebViewLoadError | undefined]>([
    ['loaded', win(url, 200, 'Market Week'), undefined],
    ['a browser that names no status', win(url, undefined, 'Market Week'), undefined],
    ['the first empty document', win('about:blank'), undefined],
    ['no reply', win(undefined), { url, kind: 'network' }],
    ['refused', win(url, 401, '  no\n user '), { url, kind: 'http', status: 401, text: 'no user' }],
    ['a server error without words', win(url, 502), { url, kind: 'http', status: 502 }],
  ])('%s', (_, w, failure) => {
    expect(loadFailure(w, url)).toEqual(failure);
  });

  // Retrying makes sense where the same request may succeed later: no connection, a reload under
  // way, a server error or 429 for too many requests. A 401 or 404 would just be answered the same
  // way again.
  it.each<[WebViewLoadError, boolean]>([
    [{ url, kind: 'network' }, true],
    [{ url, kind: 'reloading' }, true],
    [{ url, kind: 'http', status: 500 }, true],
    [{ url, kind: 'http', status: 429 }, true],
    [{ url, kind: 'http', status: 401, text: 'no user' }, false],
    [{ url, kind: 'http', status: 404 }, false],
  ])('%j may be retried: %s', (e, retry) => {
    expect(loadErrorRetryable(e)).toBe(retry);
  });
});
