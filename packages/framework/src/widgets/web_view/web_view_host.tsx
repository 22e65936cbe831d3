// The app's one web view. Where a page shows depends on its origin and the platform:
// - pages of the app's own origin show in a frame (`FrameWebViewController`), in the browser and on the phone alike:
//   the page's links and scripts are put to `onNavigationRequest`, and the host keeps the history;
// - pages of other origins never share the app's window: on the phone they open in the native in-app browser, in
//   the browser in a frame sandboxed without the app's origin (no history, no navigation decisions, no pop-ups);
// - a frame of the app's own origin loads only pages in the folder of the page it was opened for and the local
//   pages named in `localPages`, never the app's entry page;
// - only pages of the app's own origin (whatever its scheme: iOS serves the app from "capacitor://localhost") and
//   http and https addresses are ever loaded.
// The first request carries `initialHeaders` where the backend can send headers (the phone's in-app browser), and
// the settings' `userAgent` replaces the user agent there; a frame loads by address only and keeps the app's user
// agent, which is all the app's own pages need. Every backend reports the load progress (`onProgressChanged`).
// A view may allow one remote origin (`bridgedOrigin`) to call its named handlers: in the browser an address of that
// origin shows in a frame that keeps its own origin and whose document alone is answered
// (`RemoteFrameWebViewController`); on the phone it opens in the in-app browser like any other, without a bridge.
// A frame of the app's own origin holds its playing video and audio paused while its page is covered or the app is
// in the background.
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, type RefObject, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platformEvents } from '../../base/platform_events';
import { RouteContext } from '../../toolkit/build_context';
import { FrameWebViewController, frameAllow } from './frame_web_view_controller';
import { InAppBrowserController } from './in_app_browser';
import { isOfOrigin, RemoteFrameWebViewController } from './remote_frame_web_view_controller';
import {
  absoluteUrl,
  isOwnOrigin,
  isWebScheme,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from './web_view_controller';

export type WebViewBackend = 'frame' | 'remoteFrame' | 'sandboxedFrame' | 'inAppBrowser' | 'none';

/** Which backend shows an address on this platform. */
export function webViewBackendFor(
  url: string,
  opts: { native?: boolean; origin?: string; bridgedOrigin?: string } = {},
): WebViewBackend {
  const origin = opts.origin ?? globalThis.location?.origin ?? '';
  const abs = absoluteUrl(url, origin);
  if (!abs) return 'none';
  if (isOwnOrigin(abs, origin)) return 'frame';
  if (!isWebScheme(abs)) return 'none';
  if (opts.native ?? Capacitor.isNativePlatform()) return 'inAppBrowser';
  return opts.bridgedOrigin && isOfOrigin(abs, opts.bridgedOrigin) ? 'remoteFrame' : 'sandboxedFrame';
}

/** Opens an address of another origin away from the app's window. */
export function openOutsidePage(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void new InAppBrowserController(() => ({})).start(url).catch(() => undefined);
  } else {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  }
}

export interface WebViewHostProps extends WebViewCallbacks {
  /** The first address; a new address loads in a new view. */
  url: string;
  style?: CSSProperties;
  /** The frame's accessible title. */
  title?: string;
  /** Headers of the first request, where the backend can send them. */
  initialHeaders?: Readonly<Record<string, string>>;
  /** Read when the view is made. */
  settings?: WebViewSettings;
  /** Paths of our own local pages the app's frame may load besides those by the first address (read when made). */
  localPages?: readonly string[];
  /**
   * The one remote origin (scheme, host and port) whose own document may call the view's named handlers, in the
   * browser only (read when made).
   */
  bridgedOrigin?: string;
}

/** A frame of another origin: it only loads and tells when it finished. */
class SandboxedFrameController implements WebViewController {
  constructor(private readonly url: string) {}
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
  async loadUrl(): Promise<void> {}
  async reload(): Promise<void> {}
  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }
  async evaluateJavascript(): Promise<unknown> {
    throw new Error('a page of another origin runs no scripts of the app');
  }
  addJavaScriptHandler(): void {}
  removeJavaScriptHandler(): void {}
}

/**
 * Holds the sound and pictures of a page of our own paused while its route is covered by another page or the app is
 * in the background: what was playing then plays again once neither is so; what the user paused stays paused.
 */
function useFrameMediaHold(frame: RefObject<HTMLIFrameElement | null>, active: boolean): void {
  const shown = useContext(RouteContext)?.tickerEnabled ?? true;
  const [foreground, setForeground] = useState(true);
  useEffect(() => platformEvents.lifecycle.onChange(setForeground), []);
  const held = useRef<HTMLMediaElement[]>([]);
  const hold = active && (!shown || !foreground);
  useLayoutEffect(() => {
    if (hold) {
      let doc: Document | null | undefined;
      try {
        doc = frame.current?.contentDocument;
      } catch {
        doc = undefined;
      }
      for (const m of Array.from(doc?.querySelectorAll<HTMLMediaElement>('video, audio') ?? [])) {
        if (m.paused || m.ended) continue;
        m.pause();
        held.current.push(m);
      }
      return;
    }
    const list = held.current;
    held.current = [];
    for (const m of list) if (m.isConnected) void m.play().catch(() => undefined);
  }, [hold, frame]);
}

export function WebViewHost({
  url,
  style,
  title,
  initialHeaders,
  settings,
  localPages,
  bridgedOrigin,
  ...callbacks
}: WebViewHostProps) {
  const latest = useRef<WebViewCallbacks>(callbacks);
  latest.current = callbacks;
  const made = useRef({ initialHeaders, settings: settings ?? {}, localPages: localPages ?? [], bridgedOrigin });
  const frame = useRef<HTMLIFrameElement>(null);
  const backend = webViewBackendFor(url, { bridgedOrigin: made.current.bridgedOrigin });
  useFrameMediaHold(frame, backend === 'frame');

  useLayoutEffect(() => {
    const get = () => latest.current;
    if (backend === 'frame') {
      const el = frame.current;
      if (!el) return;
      const c = new FrameWebViewController(
        get,
        openOutsidePage,
        undefined,
        made.current.settings,
        made.current.localPages,
      );
      get().onWebViewCreated?.(c);
      c.attach(el, url);
      return () => c.dispose();
    }
    if (backend === 'remoteFrame') {
      const el = frame.current;
      const allowed = made.current.bridgedOrigin;
      if (!el || !allowed) return;
      const c = new RemoteFrameWebViewController(get, allowed);
      get().onWebViewCreated?.(c);
      c.attach(el, url);
      return () => c.dispose();
    }
    if (backend === 'inAppBrowser') {
      const c = new InAppBrowserController(get, made.current.settings);
      get().onWebViewCreated?.(c);
      void c.start(url, made.current.initialHeaders).catch(() => undefined);
      return () => c.dispose();
    }
    if (backend === 'sandboxedFrame') {
      const el = frame.current;
      if (!el) return;
      const c = new SandboxedFrameController(url);
      get().onWebViewCreated?.(c);
      const onLoad = () => {
        get().onProgressChanged?.(100);
        get().onPageFinished?.(url);
      };
      el.addEventListener('load', onLoad);
      get().onPageStarted?.(url);
      get().onProgressChanged?.(0);
      el.src = url;
      return () => el.removeEventListener('load', onLoad);
    }
    return undefined;
  }, [backend, url]);

  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, ...style };
  if (backend === 'frame') {
    return (
      <iframe
        ref={frame}
        data-web-view="frame"
        title={title ?? ''}
        style={box}
        allow={frameAllow(made.current.settings)}
      />
    );
  }
  if (backend === 'remoteFrame') {
    // Its own origin (cross-origin to the app's window), scripts and forms; no pop-ups, no top navigation.
    return (
      <iframe
        ref={frame}
        data-web-view="remoteFrame"
        title={title ?? ''}
        style={box}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
      />
    );
  }
  if (backend === 'sandboxedFrame') {
    return (
      <iframe
        ref={frame}
        data-web-view="sandboxedFrame"
        title={title ?? ''}
        style={box}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
      />
    );
  }
  return <div data-web-view={backend} style={box} />;
}
