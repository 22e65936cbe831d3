// A frame of the one remote origin a view allows to call the app (`WebViewHost`'s `bridgedOrigin`). The frame keeps
// its own origin, cross-origin to the app's window, so it never reaches the app's document or storage; its document
// calls the app's named handlers over `postMessage` (`web_view_bridge.ts`), and only a message whose source is this
// frame's window and whose origin is the allowed one is answered. The answer goes to that origin alone, so a page the
// frame reached on another origin neither calls a handler nor reads an answer. The app cannot read where a frame of
// another origin is, so the view has no history of its own to walk and runs no scripts in it.
import { type BridgeCallMessage, type BridgeResultMessage, bridgeMessage, WEB_VIEW_BRIDGE } from './web_view_bridge';
import type { JavaScriptHandler, WebViewCallbacks, WebViewController } from './web_view_controller';

export class RemoteFrameWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private hostWindow: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  private disposed = false;
  private url: string | undefined;

  constructor(
    private readonly callbacks: () => WebViewCallbacks,
    /** The one origin whose document may call the handlers. */
    readonly allowedOrigin: string,
  ) {}

  attach(frame: HTMLIFrameElement, url: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    const host = (frame.ownerDocument?.defaultView ?? globalThis) as unknown as Partial<Window>;
    if (typeof host.addEventListener === 'function') {
      this.hostWindow = host as Window;
      this.hostWindow.addEventListener('message', this.onMessage);
    }
    void this.loadUrl(url);
  }

  dispose(): void {
    this.disposed = true;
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
    return false;
  }

  async goBack(): Promise<void> {}

  /** Loads an address of the allowed origin; any other is dropped. */
  async loadUrl(url: string): Promise<void> {
    const frame = this.frame;
    if (!frame || this.disposed || !isOfOrigin(url, this.allowedOrigin)) return;
    this.url = url;
    this.callbacks().onPageStarted?.(url);
    this.callbacks().onProgressChanged?.(0);
    frame.src = url;
  }

  async reload(): Promise<void> {
    if (this.url) await this.loadUrl(this.url);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }

  async evaluateJavascript(): Promise<unknown> {
    throw new Error('a page of another origin runs no scripts of the app');
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.callbacks().onProgressChanged?.(100);
    this.callbacks().onPageFinished?.(this.url ?? '');
  };

  private readonly onMessage = (e: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || this.disposed || e.source !== win || e.origin !== this.allowedOrigin) return;
    const m = bridgeMessage(e.data);
    if (m?.kind !== 'call') return;
    void this.answer(m, win);
  };

  private async answer(m: BridgeCallMessage, win: Window): Promise<void> {
    const handler = this.handlers.get(m.name);
    let reply: BridgeResultMessage;
    if (!handler) {
      reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: false, error: `no handler "${m.name}"` };
    } else {
      try {
        const value = await handler([...m.args], { url: `${this.allowedOrigin}/` });
        reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: true, value: value ?? null };
      } catch (err) {
        const error = err instanceof Error ? err.message : String(err);
        reply = { bridge: WEB_VIEW_BRIDGE, kind: 'result', id: m.id, ok: false, error };
      }
    }
    if (this.disposed || this.frame?.contentWindow !== win) return;
    // Delivered only while the frame's document is still of the allowed origin.
    try {
      win.postMessage(reply, this.allowedOrigin);
    } catch {
      // The answer could not be sent.
    }
  }
}

/** Whether an address is of `origin`. */
export function isOfOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
