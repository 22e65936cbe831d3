// Network reachability and app-lifecycle changes, as the required-data providers need them: reachable means
// any connection other than none; the lifecycle is split into resumed versus every other state. The browser
// sources are the defaults; the native shell or tests install others.

export interface Connectivity {
  /** Whether any connection is up now. */
  check(): Promise<boolean>;
  /** Calls back on every change; gives the unsubscribe function. */
  onChange(listener: (reachable: boolean) => void): () => void;
}

export interface AppLifecycle {
  /** Whether the app is resumed (in the foreground) now. */
  isResumed(): boolean;
  /** Calls back with true when the app is resumed and false on any other state. */
  onChange(listener: (resumed: boolean) => void): () => void;
}

const browserConnectivity: Connectivity = {
  async check() {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine !== false;
  },
  onChange(listener) {
    const w = globalThis as unknown as Partial<Window>;
    if (typeof w.addEventListener !== 'function') return () => undefined;
    const on = () => listener(true);
    const off = () => listener(false);
    w.addEventListener('online', on);
    w.addEventListener('offline', off);
    return () => {
      w.removeEventListener?.('online', on);
      w.removeEventListener?.('offline', off);
    };
  },
};

const browserDocument = () => (globalThis as { document?: Document }).document;

const browserLifecycle: AppLifecycle = {
  isResumed() {
    const d = browserDocument();
    return d?.visibilityState !== 'hidden';
  },
  onChange(listener) {
    const d = browserDocument();
    if (!d || typeof d.addEventListener !== 'function') return () => undefined;
    const l = () => listener(d.visibilityState !== 'hidden');
    d.addEventListener('visibilitychange', l);
    return () => d.removeEventListener('visibilitychange', l);
  },
};

export const platformEvents: { connectivity: Connectivity; lifecycle: AppLifecycle } = {
  connectivity: browserConnectivity,
  lifecycle: browserLifecycle,
};
