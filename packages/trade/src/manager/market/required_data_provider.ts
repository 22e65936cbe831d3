// Placeholder for the framework's data-provider base: a process-wide holder that loads its cache once, fetches on
// demand, retries a failed fetch after 3 s (or when the network returns), and refreshes on an interval.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { platform } from '../../util/platform';
import { Completer } from '../../util/stream';

/**
 * Subclasses supply the cache read and the fetch, and this class decides when they run.
 * `available` completes on a cache hit or a good fetch and is what callers wait for; `firstFetch`
 * completes on a good fetch alone.
 */
export abstract class RequiredDataProvider extends ChangeNotifier {
  protected refreshInterval: number | undefined;
  protected retryDelayMs = 3000;
  private available = new Completer<void>();
  private firstFetch = new Completer<void>();
  private busy = false;
  private cancelled = false;
  private cacheTried = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failedOffline = false;
  private removeNet?: () => void;

  protected abstract loadCache(): boolean;
  /**
   * Must reject on failure: a rejection is what starts the retry, and a swallowed error counts as
   * fresh data.
   */
  protected abstract fetchData(): Promise<void>;

  constructor() {
    super();
    this.followNetwork();
  }

  private followNetwork(): void {
    this.removeNet = platform.connectivity.onChange((r) => {
      // The flag is set when a fetch fails with no network, so other connectivity changes start
      // nothing here.
      if (r !== 'none' && this.failedOffline) {
        this.failedOffline = false;
        void this.cycle();
      }
    });
  }

  get hasData(): boolean {
    return this.available.isCompleted;
  }

  ensureDataFetched(): Promise<void> {
    if (!this.cacheTried) {
      this.cacheTried = true;
      let ok = false;
      try {
        ok = this.loadCache();
      } catch (e) {
        platform.debug(`loadCache-err ${String(e)}`);
      }
      if (ok) this.available.complete();
    }
    // A cache hit completes `available` but not `firstFetch`, so the caller gets cached data at
    // once while a fetch still goes out.
    if (!this.available.isCompleted || !this.firstFetch.isCompleted) void this.cycle();
    return this.available.promise;
  }

  private async cycle(): Promise<void> {
    // One fetch at a time: a call made while one runs is dropped, not queued.
    if (this.busy || this.cancelled) return;
    this.busy = true;
    // A call during the retry wait replaces the timer: 1 s after a failure it fetches at once, not
    // 2 s later.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    try {
      await this.fetchData();
      this.busy = false;
      if (this.cancelled) return;
      this.available.complete();
      this.firstFetch.complete();
      // Armed after the fetch ends, so a 2 s fetch with a 10 s interval starts every 12 s.
      if (this.refreshInterval !== undefined) this.timer = setTimeout(() => void this.cycle(), this.refreshInterval);
    } catch (e) {
      this.busy = false;
      platform.debug(`fetchErr-${String(e)}`);
      if (this.cancelled) return;
      const online = (await platform.connectivity.current()) !== 'none';
      if (online) this.timer = setTimeout(() => void this.cycle(), this.retryDelayMs);
      else this.failedOffline = true;
    }
  }

  /** No further fetches until `rearm`. */
  cancel(): void {
    this.cancelled = true;
    // Stops the waiting timer; a fetch already sent runs on, but `cycle` then schedules nothing
    // after it.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** After `cancel`: the next `ensureDataFetched` loads cache and network anew. */
  rearm(): void {
    this.cancelled = false;
    this.available = new Completer<void>();
    this.firstFetch = new Completer<void>();
    this.cacheTried = false;
  }

  override dispose(): void {
    this.cancel();
    this.removeNet?.();
    super.dispose();
  }
}
