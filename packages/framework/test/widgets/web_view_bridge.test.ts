// The bridge between the app's frame and its own local page: only the document the view loaded calls the app's
// handlers and gets their answers; every navigation the page starts (the Navigation API, `window.open`, the
// bridge's fallback) is decided before anything loads; scripts get their arguments as data.
import { describe, expect, it, vi } from 'vitest';
import { FrameWebViewController } from '../../src/widgets/web_view/frame_web_view_controller';
import { createPageBridge, WEB_VIEW_BRIDGE } from '../../src/widgets/web_view/web_view_bridge';
import type { NavigationDecision, NavigationRequest } from '../../src/widgets/web_view/web_view_controller';

const origin = 'http://127.0.0.1:5173';
const page = `${origin}/packages/kest_community/assets/edit_rich_text/Publish/index.html`;

/** A message event as the browser makes it (Node's own checks its source's type). */
function messageEvent(data: unknown, origin: string, source: unknown): Event {
  return Object.assign(new Event('message'), { data, origin, source });
}

/** A navigate event as the frame's Navigation API fires it. */
function navigateEvent(url: string): Event & { prevented: boolean } {
  // It has to be cancelable, since `preventDefault()` on any other event does nothing and
  // `prevented` would stay false even when the controller refused the navigation.
  const e = new Event('navigate', { cancelable: true }) as Event & Record<string, unknown>;
  Object.assign(e, { destination: { url }, navigationType: 'push', hashChange: false, downloadRequest: null });
  // A getter, because a copied value would freeze the state from before the dispatch; this one
  // still answers correctly after the listeners have run.
  Object.defineProperty(e, 'prevented', { get: () => e.defaultPrevented });
  return e as unknown as Event & { prevented: boolean };
}

/** The app's window and a frame whose document is at `href`; what the frame's window receives is recorded. */
function world({ navigation = true }: { navigation?: boolean } = {}) {
  const host = new EventTarget();
  const received: unknown[] = [];
  let onLoad: (() => void) | undefined;
  const nav = navigation ? new EventTarget() : undefined;
  // `href` is the single truth about where the frame is. `location` is built anew on each read,
  // and `replace` only changes `href` without firing a load, so a test calls `load` itself when a
  // document is to finish.
  const win = {
    href: 'about:blank',
    get location() {
      return { href: win.href, replace: (u: string) => void (win.href = u) };
    },
    document: { addEventListener: () => undefined, removeEventListener: () => undefined },
    navigation: nav,
    open: (() => 'a window') as (url?: string) => unknown,
    postMessage: (m: unknown, target: string) => void received.push({ m, target }),
    eval: (s: string) => s,
    Function,
    JSON,
  };
  const frame = {
    src: '',
    contentWindow: win,
    ownerDocument: { defaultView: host },
    // Keeps just the last listener, whatever event it was added for; `load` runs it as the frame's
    // load event.
    addEventListener: (_t: string, fn: () => void) => void (onLoad = fn),
    removeEventListener: () => undefined,
  };
  const decisions: string[] = [];
  // Read through the closure at each request, so a decision set after `attach` still counts for
  // later navigations.
  let decide: (r: NavigationRequest) => NavigationDecision = () => 'navigate';
  const c = new FrameWebViewController(
    () => ({
      onNavigationRequest: (r) => {
        // Recorded before the decision is made, so prevented addresses show up in `decisions` too.
        decisions.push(r.url);
        return decide(r);
      },
    }),
    () => undefined,
    origin,
  );
  // Attached but not loaded: each test calls `load(page)` before it expects the page to be heard.
  c.attach(frame as unknown as HTMLIFrameElement, page);
  const load = (href = win.href) => {
    win.href = href;
    onLoad?.();
  };
  /** A message to the app's window from `source` (the frame's window unless told otherwise). */
  const post = (data: unknown, { source = win as unknown, from = origin } = {}) =>
    host.dispatchEvent(messageEvent(data, from, source));
  const call = (name: string, args: unknown[] = [], id = 1) =>
    post({ bridge: WEB_VIEW_BRIDGE, kind: 'call', id, name, args });
  // A zero timer fires after the queued promise callbacks, so a handler whose promise has resolved
  // has been answered by then. Checks that nothing was sent need this wait as well, or a late
  // answer would go unseen.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    c,
    win,
    nav,
    received,
    decisions,
    load,
    post,
    call,
    settle,
    setDecision: (d: typeof decide) => void (decide = d),
  };
}

describe('handlers of the app', () => {
  // The handler receives the arguments as one array plus the caller's address. The id 7 comes back
  // unchanged, which is how the page matches the answer to its call, and the answer is addressed
  // to the app's origin rather than to any receiver.
  it('answer the page the view loaded with the value, once settled; the caller is that page', async () => {
    const w = world();
    w.load(page);
    const publish = vi.fn(async (args: unknown[]) => (args[0] as { Title: string }).Title === 'T');
    w.c.addJavaScriptHandler('publish', publish);
    w.call('publish', [{ Title: 'T' }], 7);
    await w.settle();
    expect(publish).toHaveBeenCalledWith([{ Title: 'T' }], { url: page });
    expect(w.received).toEqual([
      { m: { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 7, ok: true, value: true }, target: origin },
    ]);
  });

  // Each row breaks a single condition and leaves the others intact: the sending window, the
  // origin, the address the frame is at, or the bridge's mark on the message.
  it.each([
    ['a foreign frame', (w: ReturnType<typeof world>) => w.post(callOf('publish'), { source: {} })],
    ['another origin', (w: ReturnType<typeof world>) => w.post(callOf('publish'), { from: 'https://evil.example' })],
    [
      'a page the frame went to by itself',
      (w: ReturnType<typeof world>) => {
        // Moved without `load`, so the window and the origin still match and just the current
        // address differs from the page the view loaded.
        w.win.href = `${origin}/other.html`;
        w.call('publish');
      },
    ],
    ['a message that is not the bridge’s', (w: ReturnType<typeof world>) => w.post({ kind: 'call', name: 'publish' })],
  ])('never run for %s, and nothing is answered', async (_n, send) => {
    const w = world();
    w.load(page);
    const publish = vi.fn(() => true);
    w.c.addJavaScriptHandler('publish', publish);
    send(w);
    await w.settle();
    expect(publish).not.toHaveBeenCalled();
    expect(w.received).toEqual([]);
  });

  // Every failing call still gets an answer under its own id, so the page's promise can reject
  // instead of waiting forever. The text of a thrown error travels along, as 'broken' does for
  // call 2.
  it('fail the call for an unknown name, a throwing handler and a removed one', async () => {
    const w = world();
    w.load(page);
    w.c.addJavaScriptHandler('boom', () => {
      throw new Error('broken');
    });
    w.c.addJavaScriptHandler('gone', () => 1);
    w.c.removeJavaScriptHandler('gone');
    w.call('nothing', [], 1);
    w.call('boom', [], 2);
    w.call('gone', [], 3);
    await w.settle();
    const results = w.received.map((r) => (r as { m: { id: number; ok: boolean; error: string } }).m);
    expect(results.map((m) => [m.id, m.ok])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(results[1].error).toBe('broken');
  });

  it('do not answer a document that has gone meanwhile', async () => {
    const w = world();
    w.load(page);
    let finish: (v: boolean) => void = () => undefined;
    // The handler stays pending until the test calls `finish`, which makes it possible to put a
    // reload between the call and its value.
    w.c.addJavaScriptHandler('publish', () => new Promise<boolean>((r) => (finish = r)));
    w.call('publish');
    await w.c.reload();
    // The same address in the same window again: comparing addresses alone would let the old
    // call's answer through to a new document that may use the same id.
    w.load(page);
    finish(true);
    await w.settle();
    expect(w.received).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the table of refused senders above can use it.
 */
function callOf(name: string) {
  return { bridge: WEB_VIEW_BRIDGE, kind: 'call', id: 1, name, args: [] };
}

describe('navigations the page starts', () => {
  it('a signal address never loads; the page itself may load again', async () => {
    const w = world();
    w.load(page);
    // An address with a `type` query is a signal to the app: `?type=click` is prevented,
    // `?again=1` goes ahead.
    w.setDecision(({ url }) => (new URL(url).searchParams.has('type') ? 'prevent' : 'navigate'));
    const signal = navigateEvent(`${page}?type=click#selectBrokers`);
    w.nav?.dispatchEvent(signal);
    await w.settle();
    expect(signal.prevented).toBe(true);
    expect(w.decisions).toEqual([`${page}?type=click#selectBrokers`]);
    expect(w.win.href).toBe(page);
    w.nav?.dispatchEvent(navigateEvent(`${page}?again=1`));
    await w.settle();
    // Apart from `load`, only `location.replace` changes `href` here, so this shows that the
    // controller carried out the permitted navigation itself.
    expect(w.win.href).toBe(`${page}?again=1`);
  });

  it('without the Navigation API the bridge asks, and window.open is decided and opens no window', async () => {
    const w = world({ navigation: false });
    w.load(page);
    w.setDecision(() => 'prevent');
    // The page sends the address as written; the controller resolves it against the page, so the
    // decision sees `…/index.html?type=publish&reason=notTitle#fail`.
    w.post({ bridge: WEB_VIEW_BRIDGE, kind: 'navigate', url: '?type=publish&reason=notTitle#fail' });
    // The stub returned 'a window', so null proves that the controller put its own `open` in
    // place. The decision is asked for, yet the page gets no window object.
    expect(w.win.open('https://elsewhere.example/')).toBeNull();
    // From any other window the request is not even asked about.
    w.post({ bridge: WEB_VIEW_BRIDGE, kind: 'navigate', url: '/x.html' }, { source: {} });
    await w.settle();
    expect(w.decisions).toEqual([`${page}?type=publish&reason=notTitle#fail`, 'https://elsewhere.example/']);
    expect(w.win.href).toBe(page);
  });
});

describe('scripts with arguments', () => {
  it('hand the values over as data and build no script from them', async () => {
    const w = world();
    w.load(page);
    // Pasted into a script's text, this title would close the string literal and run its own call.
    // It has to come back character for character.
    const hostile = { title: '"); alert(1); ("', n: 3 };
    // The keys of the second argument become the names the body can use. The fake `eval` merely
    // echoes its text, so getting an array back shows that the body really ran.
    const got = await w.c.evaluateJavascript('return [typeof options, options.title, options.n, list.length];', {
      options: hostile,
      list: ['a', 'b'],
    });
    expect(got).toEqual(['object', hostile.title, 3, 2]);
  });
});

describe('the page side', () => {
  function pageWindow({ navigation }: { navigation: boolean }) {
    const target = new EventTarget();
    const parent = { sent: [] as unknown[], postMessage: (m: unknown) => void parent.sent.push(m) };
    const assigned: string[] = [];
    // The listener methods are bound to a real EventTarget, as calling them with this plain object
    // as `this` would throw. For `navigation` only its presence matters, so an empty object will
    // do.
    const win = {
      parent,
      location: { origin, href: page, assign: (u: string) => void assigned.push(u) },
      navigation: navigation ? {} : undefined,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    };
    const answer = (data: unknown, source: unknown = parent, from = origin) =>
      target.dispatchEvent(messageEvent(data, from, source));
    return { win, parent, assigned, answer };
  }

  it('awaits the answer of the app’s window only', async () => {
    const p = pageWindow({ navigation: true });
    const bridge = createPageBridge(p.win as never);
    const result = bridge.callHandler('publish', { Title: 'T' });
    expect(p.parent.sent).toEqual([
      { bridge: WEB_VIEW_BRIDGE, kind: 'call', id: 1, name: 'publish', args: [{ Title: 'T' }] },
    ]);
    // The two answers that must be ignored carry the pending id and the value false. A promise
    // settles once, so had either been accepted, the result below would be false and not true.
    p.answer({ bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 1, ok: true, value: false }, {});
    p.answer(
      { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 1, ok: true, value: false },
      p.parent,
      'https://evil.example',
    );
    p.answer({ bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 1, ok: true, value: true });
    await expect(result).resolves.toBe(true);
    // Ids count up from 1 for each bridge, so the second call waits for id 2, and a result with
    // `ok: false` rejects it with the given error text.
    const refused = bridge.callHandler('nothing');
    p.answer({ bridge: WEB_VIEW_BRIDGE, kind: 'result', id: 2, ok: false, error: 'no handler' });
    await expect(refused).rejects.toThrow('no handler');
  });

  it.each([
    [true, 'assigns the address'],
    [false, 'asks over the bridge'],
  ])('navigation API %s: %s', (navigation) => {
    const p = pageWindow({ navigation });
    // The relative address is passed on unresolved either way. With the Navigation API, assigning
    // it fires an event the app can decide on; without it, the app has to be asked by message.
    createPageBridge(p.win as never).navigate('?type=click#image');
    expect(p.assigned).toEqual(navigation ? ['?type=click#image'] : []);
    expect(p.parent.sent).toEqual(
      navigation ? [] : [{ bridge: WEB_VIEW_BRIDGE, kind: 'navigate', url: '?type=click#image' }],
    );
  });
});
