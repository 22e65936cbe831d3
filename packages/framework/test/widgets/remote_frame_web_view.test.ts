// A frame of the one remote origin a view allows: only its own window, at that origin, calls the handlers, and the
// answer goes to that origin alone; addresses of any other origin never load in it.
import { describe, expect, it, vi } from 'vitest';
import { RemoteFrameWebViewController } from '../../src/widgets/web_view/remote_frame_web_view_controller';
import { WEB_VIEW_BRIDGE } from '../../src/widgets/web_view/web_view_bridge';
import { webViewBackendFor } from '../../src/widgets/web_view/web_view_host';

/**
 * The app and the allowed page differ only in their port, which is enough to make them two
 * origins.
 */
const app = 'http://127.0.0.1:5173';
const allowed = 'http://127.0.0.1:5190';
const page = `${allowed}/competition/en`;

/**
 * A plain Event with the fields assigned on top lets `source` be any object, so the fake window
 * below can pass as the sender.
 */
function messageEvent(data: unknown, origin: string, source: unknown): Event {
  return Object.assign(new Event('message'), { data, origin, source });
}

/**
 * Builds a controller attached to a fake frame. `host` stands for the window that owns the frame
 * and receives its messages, `win` for the window inside the frame, which records what is posted
 * to it with the target origin. A test sends with `post` or `call`, waits with `settle`, then
 * reads `received`.
 */
function world() {
  const host = new EventTarget();
  const received: { m: unknown; target: string }[] = [];
  let onLoad: (() => void) | undefined;
  const win = { postMessage: (m: unknown, target: string) => void received.push({ m, target }) };
  const frame = {
    src: '',
    contentWindow: win,
    ownerDocument: { defaultView: host },
    // Keeps the last listener whatever its event type, so `load()` works as long as the controller
    // registers the load listener last.
    addEventListener: (_t: string, fn: () => void) => void (onLoad = fn),
    removeEventListener: () => undefined,
  };
  const progress: number[] = [];
  const c = new RemoteFrameWebViewController(() => ({ onProgressChanged: (p) => progress.push(p) }), allowed);
  c.attach(frame as unknown as HTMLIFrameElement, page);
  // By default the message has the right window and the right origin, so a test can spoil one of
  // them at a time.
  const post = (data: unknown, { source = win as unknown, from = allowed } = {}) =>
    host.dispatchEvent(messageEvent(data, from, source));
  const call = (name: string, args: unknown[] = [], id = 1) =>
    post({ bridge: WEB_VIEW_BRIDGE, kind: 'call', id, name, args });
  // Handlers are answered through promises; a timer of 0 ms fires after the promise callbacks
  // already queued, so an answer would be there by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { c, frame, received, progress, post, call, settle, load: () => onLoad?.() };
}

describe('the remote frame', () => {
  // The same page gets a bridged frame on the web, an in-app browser on a phone, and only a
  // sandbox when no origin is allowed. Port 5191 in place of 5190 is already another origin, while
  // the app's own origin gets a plain frame even if another one is allowed.
  it.each([
    ['https://other.example/x', false, undefined, 'sandboxedFrame'],
    [page, false, allowed, 'remoteFrame'],
    [page, true, allowed, 'inAppBrowser'],
    ['http://127.0.0.1:5191/competition/en', false, allowed, 'sandboxedFrame'],
    [`${app}/resources/x/index.html`, false, allowed, 'frame'],
  ])('%s (phone %s, allowed %s): %s', (url, native, bridgedOrigin, backend) => {
    expect(webViewBackendFor(url, { native, origin: app, bridgedOrigin })).toBe(backend);
  });

  it('loads the page and reports its progress', () => {
    const w = world();
    expect(w.frame.src).toBe(page);
    w.load();
    // 0 is reported on attaching and 100 on the load event; nothing comes in between.
    expect(w.progress).toEqual([0, 100]);
  });

  it('answers the allowed document with null for a handler of no value, sent to that origin only', async () => {
    const w = world();
    const h = vi.fn(() => undefined);
    w.c.addJavaScriptHandler('backApp', h);
    w.call('backApp', ['x'], 4);
    await w.settle();
    // The handler is told the origin with a slash, not the full address of the page.
    expect(h).toHaveBeenCalledWith(['x'], { url: `${allowed}/` });
    // The id 4 of the call comes back so that the page can match the answer, and undefined is
    // turned into null.
    expect(w.received).toEqual([
      { m: { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 4, ok: true, value: null }, target: allowed },
    ]);
  });

  // Each row breaks one condition: the sender window, the origin (twice), or the bridge marker in
  // the data.
  it.each([
    ['another window', (w: ReturnType<typeof world>) => w.post(callOf('pay'), { source: {} })],
    [
      'another origin in the frame',
      (w: ReturnType<typeof world>) => w.post(callOf('pay'), { from: 'https://evil.example' }),
    ],
    ['the app origin', (w: ReturnType<typeof world>) => w.post(callOf('pay'), { from: app })],
    ['a message that is not the bridge’s', (w: ReturnType<typeof world>) => w.post({ kind: 'call', name: 'pay' })],
  ])('never runs a handler for %s', async (_n, send) => {
    const w = world();
    const h = vi.fn();
    w.c.addJavaScriptHandler('pay', h);
    send(w);
    await w.settle();
    expect(h).not.toHaveBeenCalled();
    // A refused message gets no error answer either, so the sender learns nothing from it.
    expect(w.received).toEqual([]);
  });

  it('drops a load of another origin and has no history to walk', async () => {
    const w = world();
    await w.c.loadUrl('https://evil.example/x');
    // The load resolves without an error and leaves the frame on its page.
    expect(w.frame.src).toBe(page);
    expect(await w.c.canGoBack()).toBe(false);
    await expect(w.c.evaluateJavascript()).rejects.toThrow();
  });
});

/**
 * Being a hoisted function declaration, it can be used by the table above; the rows call it only
 * when their test runs.
 */
function callOf(name: string) {
  return { bridge: WEB_VIEW_BRIDGE, kind: 'call', id: 1, name, args: [] };
}
