// The platform services the feeds need: the app lifecycle, connectivity, and a debug log. The app installs the
// phone's implementations at start-up; the defaults follow the browser (page visibility, online events) and, in
// Node, report an app that is always in the foreground and online.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls back on every change of state; returns the removal. */
  observe(fn: (state: AppLifecycleState) => void): () => void;
}

export interface Connectivity {
  current(): Promise<ConnectivityResult>;
  onChange(fn: (result: ConnectivityResult) => void): () => void;
}

class BrowserLifecycle implements AppLifecycle {
  get state(): AppLifecycleState {
    if (typeof document === 'undefined') return 'resumed';
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  observe(fn: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const h = () => fn(this.state);
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
}

class BrowserConnectivity implements Connectivity {
  private now(): ConnectivityResult {
    if (typeof navigator === 'undefined' || navigator.onLine === undefined) return 'other';
    return navigator.onLine ? 'other' : 'none';
  }

  async current(): Promise<ConnectivityResult> {
    return this.now();
  }

  onChange(fn: (result: ConnectivityResult) => void): () => void {
    if (typeof window === 'undefined' || !window.addEventListener) return () => {};
    const h = () => fn(this.now());
    window.addEventListener('online', h);
    window.addEventListener('offline', h);
    return () => {
      window.removeEventListener('online', h);
      window.removeEventListener('offline', h);
    };
  }
}

export const platform: {
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  /** Debug trace lines; silent unless the app turns them on. */
  debug: (line: string) => void;
  /** Errors no caller can handle (a malformed frame); the app routes them to its crash reporter. */
  reportError: (error: unknown) => void;
} = {
  lifecycle: new BrowserLifecycle(),
  connectivity: new BrowserConnectivity(),
  debug: () => {},
  reportError: (error) => {
    if (typeof console !== 'undefined') console.error(error);
  },
};

/** A scriptable lifecycle and connectivity for tests and the dev page. */
export class FakePlatform implements AppLifecycle, Connectivity {
  state: AppLifecycleState = 'resumed';
  net: ConnectivityResult = 'wifi';
  private lifeFns = new Set<(s: AppLifecycleState) => void>();
  private netFns = new Set<(r: ConnectivityResult) => void>();

  observe(fn: (state: AppLifecycleState) => void): () => void {
    this.lifeFns.add(fn);
    return () => this.lifeFns.delete(fn);
  }

  async current(): Promise<ConnectivityResult> {
    return this.net;
  }

  onChange(fn: (result: ConnectivityResult) => void): () => void {
    this.netFns.add(fn);
    return () => this.netFns.delete(fn);
  }

  setState(s: AppLifecycleState): void {
    this.state = s;
    for (const f of [...this.lifeFns]) f(s);
  }

  setNet(r: ConnectivityResult): void {
    this.net = r;
    for (const f of [...this.netFns]) f(r);
  }

  install(): void {
    platform.lifecycle = this;
    platform.connectivity = this;
  }
}
