// Where the web view shows an address: the app's own origin in its frame, other origins in the phone's in-app
// browser or, in the browser, in a frame without the app's origin; only http and https addresses load at all. The
// app's scripts run only in the page the frame itself loaded and finished.
import { describe, expect, it } from 'vitest';
import { FrameWebViewController } from '../../src/widgets/web_view/frame_web_view_controller';
import { isOwnOrigin, isWebScheme } from '../../src/widgets/web_view/web_view_controller';
import { webViewBackendFor } from '../../src/widgets/web_view/web_view_host';

const origin = 'http://127.0.0.1:5173';

describe('the web view backend', () => {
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
    expect(isOwnOrigin('//127.0.0.1:5173/x', origin)).toBe(true);
  });
});

/** A frame whose document is whatever the test says; scripts run through its window's `Function` are recorded. */
function fakeFrame() {
  const ran: string[] = [];
  let onLoad: (() => void) | undefined;
  const doc = { addEventListener: () => undefined, removeEventListener: () => undefined };
  const win = {
    href: 'about:blank' as string | (() => never),
    get location() {
      const href = this.href;
      return {
        get href() {
          return typeof href === 'function' ? href() : href;
        },
        replace: (u: string) => void (win.href = u),
      };
    },
    document: doc,
    Function: function (this: unknown, body: string) {
      return () => {
        if (body === 'throw') throw new Error('the page failed');
        ran.push(body);
      };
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

describe('scripts in the frame', () => {
  const page = `${origin}/resources/echarts/echarts.html`;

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

  it('run only in the page the view loaded, once it has finished', () => {
    const { c, ran, load } = attached();
    c.evaluateJavascript('early()');
    load(page);
    c.evaluateJavascript('loadEcharts([])');
    expect(ran).toEqual(['loadEcharts([])']);
  });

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
  ])('never run in %s', (_name, change) => {
    const f = attached();
    f.load(page);
    change(f);
    f.c.evaluateJavascript('loadEcharts([])');
    expect(f.ran).toEqual([]);
  });

  it('wait for a new load to finish, and a failing script is not seen', async () => {
    const { c, ran, load } = attached();
    load(page);
    await c.loadUrl(`${page}?again=1`);
    c.evaluateJavascript('during()');
    load(`${page}?again=1`);
    c.evaluateJavascript('throw');
    c.evaluateJavascript('after()');
    c.dispose();
    c.evaluateJavascript('disposed()');
    expect(ran).toEqual(['after()']);
  });
});
