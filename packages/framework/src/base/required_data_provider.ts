// Data that parts of the app need before they can work. The first caller of `ensureDataFetched` starts the
// fetch; every caller gets the same promise, released once data is there (or at once from a cache). A failed
// fetch is retried 3 seconds later, or when the network comes back; an `interval` refreshes periodically.
import { ChangeNotifier } from '../toolkit/change_notifier';
import { debugLog } from './debug_log';
import { DelayedTask } from './delayed_task';
import { platformEvents } from './platform_events';

const RETRY_MS = 3000;

class Completer {
  readonly promise: Promise<void>;
  private _resolve!: () => void;
  isCompleted = false;
  constructor() {
    this.promise = new Promise<void>((r) => (this._resolve = r));
  }
  complete(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this._resolve();
  }
}

export abstract class RequiredDataProvider extends ChangeNotifier {
  /** The network is reachable. */
  reachable = true;
  private connectivitySub?: () => void;
  private readonly executed = new Set<string>();
  /** The refresh interval in milliseconds; absent means no periodic refresh. */
  interval?: number;
  private dataCompleter = new Completer();
  private refreshCompleter = new Completer();
  private running = false;
  private nextRefresh?: DelayedTask;
  private waiting = false;
  private generation = 1;
  private cancelled = false;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    void this.listenNetReachable();
  }

  /** The subclass's fetch: stores the data in its own fields, fails by throwing. */
  protected abstract fetchData(): Promise<void>;

  /** Puts cached data in place; true when it did. */
  protected loadCache(): boolean {
    return false;
  }

  /** `loadCache`, where a stored copy that cannot be read (a value of another type) counts as no copy. */
  private cacheLoaded(): boolean {
    try {
      return this.loadCache();
    } catch (e) {
      debugLog('cached copy not readable:', e instanceof Error ? e.name : 'error');
      return false;
    }
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get generationCount(): number {
    return this.generation;
  }

  /** Whether data has arrived in this generation. */
  get hasData(): boolean {
    return this.dataCompleter.isCompleted;
  }

  /** The promise of the refresh that completes with the first successful fetch. */
  get refreshed(): Promise<void> {
    return this.refreshCompleter.promise;
  }

  ensureDataFetched(_opts: { awaitRefreshed?: boolean } = {}): Promise<void> {
    this.execOnce(() => {
      if (this.cacheLoaded()) this.dataCompleter.complete();
      void this._fetchData();
    }, String(this.generation));
    if (!this.dataCompleter.isCompleted) void this._fetchData();
    return this.dataCompleter.promise;
  }

  protected execOnce(callback: () => void, key = 'def'): void {
    if (this.executed.has(key)) return;
    callback();
    this.executed.add(key);
  }

  async listenNetReachable(): Promise<void> {
    const conn = platformEvents.connectivity;
    try {
      this.reachable = await conn.check();
    } catch {
      this.reachable = true;
    }
    this.connectivitySub?.();
    this.connectivitySub = conn.onChange((reachable) => {
      if (reachable === this.reachable) return;
      this.reachable = reachable;
      if (reachable && this.waiting && !this.cancelled) void this._fetchData();
    });
  }

  private dropConnectivity(): void {
    this.connectivitySub?.();
    this.connectivitySub = undefined;
  }

  protected async _fetchData(): Promise<void> {
    if (this.running || this.cancelled) return;
    this.running = true;
    this.waiting = false;
    clearTimeout(this.retryTimer);
    const generation = this.generation;
    try {
      await this.fetchData();
    } catch {
      // A fetch of an earlier generation (the account changed while it ran) touches nothing of the current one,
      // not even the running flag of the fetch that generation may have started meanwhile.
      if (generation !== this.generation) return;
      this.running = false;
      if (this.cancelled) return;
      if (!this.reachable) this.waiting = true;
      else this.retryTimer = setTimeout(() => void this._fetchData(), RETRY_MS);
      return;
    }
    if (generation !== this.generation) return;
    this.running = false;
    if (this.cancelled) return;
    this.dataCompleter.complete();
    this.refreshCompleter.complete();
    if (this.interval === undefined) this.dropConnectivity();
    else this.nextRefresh = new DelayedTask(this.interval, () => void this._fetchData());
  }

  cancel(): void {
    this.waiting = false;
    this.cancelled = true;
    this.nextRefresh?.cancel();
    this.nextRefresh = undefined;
    clearTimeout(this.retryTimer);
    this.dropConnectivity();
  }

  /** Stops fetching and following the network for good. */
  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  /** Makes a cancelled provider ready to fetch again, one generation later. */
  restart(): void {
    if (!this.cancelled) return;
    if (this.dataCompleter.isCompleted) this.dataCompleter = new Completer();
    if (this.refreshCompleter.isCompleted) this.refreshCompleter = new Completer();
    this.running = false;
    this.waiting = false;
    this.generation += 1;
    this.cancelled = false;
    void this.listenNetReachable();
  }
}

export class RequiredDataSnapshot<T> {
  constructor(readonly data: T) {}
}

/** A one-shot provider: publishes its one result on `stream`, then closes. */
export class SingleRequiredDataProvider<T> extends RequiredDataProvider {
  private readonly listeners = new Set<(s: RequiredDataSnapshot<T>) => void>();
  private closed = false;
  private pending: RequiredDataSnapshot<T>[] = [];

  constructor(
    private readonly fetcher: () => Promise<T>,
    _opts: { autoCancel?: boolean; cacher?: unknown } = {},
  ) {
    super();
    void this.ensureDataFetched();
  }

  /** Subscribes to the snapshots (one subscriber, as a single-subscription stream). */
  get stream(): { listen(fn: (s: RequiredDataSnapshot<T>) => void): () => void; readonly isClosed: boolean } {
    return {
      listen: (fn) => {
        this.listeners.add(fn);
        for (const s of this.pending.splice(0)) fn(s);
        return () => this.listeners.delete(fn);
      },
      isClosed: this.closed,
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected async fetchData(): Promise<void> {
    const data = await this.fetcher();
    if (this.closed) return;
    const snap = new RequiredDataSnapshot(data);
    if (this.listeners.size === 0) this.pending.push(snap);
    for (const l of this.listeners) l(snap);
    this.cancel();
  }

  override cancel(): void {
    if (this.isCancelled) return;
    this.closed = true;
    super.cancel();
  }
}
