// What an app's own local page and the web view that shows it say to each other over `postMessage`. The page calls
// a handler of the app by name and awaits its answer; where the frame has no Navigation API, the page asks for a
// navigation the same way, so the app still decides it before anything loads. This file is bundled into the local
// pages, so it imports nothing.

/** The mark every message of the bridge carries. */
export const WEB_VIEW_BRIDGE = 'vess-web-view';

/** The page calls the app's handler `name` with `args`. */
export interface BridgeCallMessage {
  readonly bridge: typeof WEB_VIEW_BRIDGE;
  readonly kind: 'call';
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The page asks to go to `url` (the fallback of frames without the Navigation API). */
export interface BridgeNavigateMessage {
  readonly bridge: typeof WEB_VIEW_BRIDGE;
  readonly kind: 'navigate';
  readonly url: string;
}

/** The app's answer to one call. */
export interface BridgeResultMessage {
  readonly bridge: typeof WEB_VIEW_BRIDGE;
  readonly kind: 'result';
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly error?: string;
}

export type BridgeMessage = BridgeCallMessage | BridgeNavigateMessage | BridgeResultMessage;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The message as the bridge's, or undefined when it is none (or malformed). */
export function bridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || data.bridge !== WEB_VIEW_BRIDGE) return undefined;
  if (data.kind === 'call') {
    if (typeof data.id !== 'number' || typeof data.name !== 'string' || !Array.isArray(data.args)) return undefined;
    return data as unknown as BridgeCallMessage;
  }
  if (data.kind === 'navigate')
    return typeof data.url === 'string' ? (data as unknown as BridgeNavigateMessage) : undefined;
  if (data.kind === 'result') return typeof data.id === 'number' ? (data as unknown as BridgeResultMessage) : undefined;
  return undefined;
}

/** The page's side: calls the app's handlers and navigates so that the app decides first. */
export interface PageBridge {
  /** Completes with the handler's answer; fails when the app refuses the call or the handler failed. */
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  /** Goes to `url` the way the app hears of it before it happens. */
  navigate(url: string): void;
  /** Stops listening for answers (pending calls never complete). */
  dispose(): void;
}

interface PageWindow {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  readonly location: { readonly origin: string; href: string; assign(url: string): void };
  readonly navigation?: unknown;
  addEventListener(type: 'message', l: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', l: (e: MessageEvent) => void): void;
}

/** `appOrigin`: the app window's origin, for a page of another origin the app allows to call it. */
export function createPageBridge(
  win: PageWindow = window as unknown as PageWindow,
  appOrigin: string = win.location.origin,
): PageBridge {
  const origin = appOrigin;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let next = 1;
  const onMessage = (e: MessageEvent) => {
    // Only the app's window answers.
    if (e.source !== (win.parent as unknown) || e.origin !== origin) return;
    const m = bridgeMessage(e.data);
    if (m?.kind !== 'result') return;
    const p = pending.get(m.id);
    if (!p) return;
    pending.delete(m.id);
    if (m.ok) p.resolve(m.value);
    else p.reject(new Error(m.error ?? 'the app refused the call'));
  };
  win.addEventListener('message', onMessage);
  return {
    callHandler(name, ...args) {
      const id = next++;
      return new Promise<unknown>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const message: BridgeCallMessage = { bridge: WEB_VIEW_BRIDGE, kind: 'call', id, name, args };
        win.parent.postMessage(message, origin);
      });
    },
    navigate(url) {
      if (win.navigation) {
        win.location.assign(url);
        return;
      }
      const message: BridgeNavigateMessage = { bridge: WEB_VIEW_BRIDGE, kind: 'navigate', url };
      win.parent.postMessage(message, origin);
    },
    dispose() {
      win.removeEventListener('message', onMessage);
    },
  };
}
