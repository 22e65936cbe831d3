// What a page keeps running between screens: its open sockets, its live intervals and its listeners on window and
// document, counted by wrapping the browser's own functions before the app's first script. A screen that leaves a
// socket, an interval or a listener behind when it closes adds to them with every visit.
import type { AppSession } from './harness';

export interface LiveCounts {
  /** Sockets made and not closed yet, by address without its query. */
  sockets: Record<string, number>;
  intervals: number;
  /** Listeners by "window:type" or "document:type", capture phase marked with "!". */
  listeners: Record<string, number>;
}

function countLive(): void {
  const live = { sockets: new Set<WebSocket>(), intervals: new Set<number>(), listeners: new Map<string, number>() };
  (window as unknown as { __vessLiveCounts: typeof live }).__vessLiveCounts = live;
  window.WebSocket = class extends WebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      live.sockets.add(this);
      this.addEventListener('close', () => live.sockets.delete(this));
    }
  };
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setI(handler, ms, ...rest);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    // What each listener is registered for, so that a second add or a stray remove counts as the browser does.
    const held = new WeakMap<object, Set<string>>();
    const key = (type: string, o?: boolean | AddEventListenerOptions) =>
      `${name}:${type}${(typeof o === 'boolean' ? o : o?.capture) ? '!' : ''}`;
    const drop = (l: object, k: string) => {
      if (held.get(l)?.delete(k)) live.listeners.set(k, (live.listeners.get(k) ?? 1) - 1);
    };
    target.addEventListener = ((
      type: string,
      l: EventListenerOrEventListenerObject,
      o?: AddEventListenerOptions | boolean,
    ) => {
      if (l) {
        const k = key(type, o);
        let s = held.get(l);
        if (!s) held.set(l, (s = new Set()));
        if (!s.has(k)) {
          s.add(k);
          live.listeners.set(k, (live.listeners.get(k) ?? 0) + 1);
          const signal = typeof o === 'object' ? o.signal : undefined;
          signal?.addEventListener('abort', () => drop(l, k));
          if (typeof o === 'object' && o.once) add(type, () => drop(l, k), { once: true, capture: o.capture });
        }
      }
      add(type, l, o);
    }) as typeof target.addEventListener;
    target.removeEventListener = ((
      type: string,
      l: EventListenerOrEventListenerObject,
      o?: EventListenerOptions | boolean,
    ) => {
      if (l) drop(l, key(type, o));
      remove(type, l, o);
    }) as typeof target.removeEventListener;
  }
}

/** Counts the page's live intervals and window and document listeners from the next load of `path` on. */
export async function countLiveFrom(a: AppSession, path: string): Promise<void> {
  await a.context.addInitScript(countLive);
  await a.open(path);
}

export function liveCounts(a: AppSession): Promise<LiveCounts> {
  return a.page.evaluate(() => {
    const live = (
      window as unknown as {
        __vessLiveCounts: { sockets: Set<WebSocket>; intervals: Set<number>; listeners: Map<string, number> };
      }
    ).__vessLiveCounts;
    const sockets: Record<string, number> = {};
    for (const w of live.sockets) {
      const at = w.url.replace(/\?.*/, '');
      sockets[at] = (sockets[at] ?? 0) + 1;
    }
    return {
      sockets,
      intervals: live.intervals.size,
      listeners: Object.fromEntries([...live.listeners].filter(([, n]) => n > 0)),
    };
  });
}
