import { klineBalancer } from '../base/balancer/kline_balancer';
import type { BasePosition } from '../base/position';
import { ChangeNotifier } from '../base/toolkit/change_notifier';
import { easeOut } from '../base/toolkit/curves';
import type { Candle } from './candle';
import { CandleColumns, type HandlerFactories, type HandlerType, type IndexHandler } from './index_handler';

/**
 * The candles of one chart (oldest first), its indicator handlers and its viewport. The page feeds
 * it; after every change each handler recomputes from the first changed index and the viewport keeps
 * the user's place or lets new candles slide in.
 */
export class KlineController extends ChangeNotifier {
  readonly candles: Candle[] = [];
  handlers = new Map<HandlerType, IndexHandler>();
  readonly async = false;
  position: BasePosition | undefined;
  /** Counts changes of the candles (appended, replaced, prepended, cleared). */
  revision = 0;
  private readonly relay = () => this.notifyListeners();
  private controllerDisposed = false;

  /** The view attaches the position it created; the controller owns it from then on. */
  attachPosition(p: BasePosition): void {
    if (this.position === p) return;
    this.position?.removeListener(this.relay);
    this.position = p;
    p.addListener(this.relay);
  }

  handler<H extends IndexHandler>(type: HandlerType<H>): H | undefined {
    return this.handlers.get(type) as H | undefined;
  }

  /**
   * Configures the handlers. New types are created and computed from the start; kept types keep
   * their results (a rebuild of the hosting page must not recompute them); dropped types are cleared.
   */
  mount(factories: HandlerFactories): void {
    const next = new Map<HandlerType, IndexHandler>();
    const columns = new CandleColumns(this.candles);
    for (const [type, make] of factories) {
      let h = this.handlers.get(type);
      if (h) {
        this.handlers.delete(type);
      } else {
        h = make(this.async);
        h.owner = this;
        h.handleData(this.candles, undefined, columns);
      }
      next.set(type, h);
    }
    for (const h of this.handlers.values()) h.clear();
    this.handlers = next;
    this.afterData();
  }

  /** Index in `current` from which `incoming` replaces held candles, or -1 when it only adds. */
  _idx(current: readonly Candle[], incoming: readonly Candle[]): number {
    if (current.length === 0) return -1;
    const t = incoming[0].time;
    if (t > current[current.length - 1].time) return -1;
    for (let i = current.length - 1; i >= 0; i--) {
      if (current[i].time === t) {
        // The first held candle with that time.
        let k = i;
        while (k > 0 && current[k - 1].time === t) k--;
        return k;
      }
    }
    return -1;
  }

  append(incoming: readonly Candle[] | null | undefined): void {
    if (!incoming || incoming.length === 0) return;
    this.revision++;
    const nOld = this.candles.length;
    const i = this._idx(this.candles, incoming);
    if (i !== -1) this.candles.length = i;
    const list = this.candles;
    for (let k = 0; k < incoming.length; k++) list.push(incoming[k]);
    const start = i === -1 ? nOld : i;
    const columns = new CandleColumns(this.candles);
    for (const h of this.handlers.values()) h.handleData(this.candles, start, columns);
    this.afterData();
    const p = this.position;
    if (!p) return;
    const nNew = this.candles.length;
    if (p.disposed || p.count === undefined || p.width === undefined) {
      p.setCount(nNew);
      return;
    }
    p.setCount(nNew);
    const g = nNew - nOld;
    const s = p.scrollX ?? 0;
    const beyond = (p.scrollX ?? Number.NaN) - 80;
    if (beyond > 0 || Number.isNaN(beyond)) {
      p.moveWithData(g * p.itemWidth);
      return;
    }
    if (g > 0 && nNew >= p.visibleCount) {
      // A running fling or spring carries the new candle in itself (one back to the newest slides it in).
      if (p.isFlinging) {
        p.moveWithData(g * p.itemWidth);
        return;
      }
      p.jumpTo(s + g * p.itemWidth);
      if (!p.touching) p.animateTo(s, 120, easeOut);
      return;
    }
    p.moveWithData(0);
  }

  prepend(older: readonly Candle[] | null | undefined): void {
    if (!older || older.length === 0) return;
    this.revision++;
    // Shift in place: the list object is shared with the handlers and views.
    const n = older.length;
    const m = this.candles.length;
    this.candles.length = n + m;
    for (let i = m - 1; i >= 0; i--) this.candles[i + n] = this.candles[i];
    for (let i = 0; i < n; i++) this.candles[i] = older[i];
    const columns = new CandleColumns(this.candles);
    for (const h of this.handlers.values()) {
      h.clear();
      h.handleData(this.candles, undefined, columns);
    }
    this.afterData();
    const p = this.position;
    if (!p) return;
    p.setCount(this.candles.length);
    p.moveWithData(0, n);
  }

  private afterData(): void {
    for (const h of this.handlers.values()) h.afterData?.();
  }

  /** Drops the candles; cancels this chart's pending computations only, not other charts'. */
  clear(): void {
    this.revision++;
    this.candles.length = 0;
    this.position?.reset();
    for (const h of this.handlers.values()) h.clear();
    klineBalancer().cancel(this);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.controllerDisposed) return;
    this.controllerDisposed = true;
    this.clear();
    this.position?.removeListener(this.relay);
    this.position?.dispose();
    super.dispose();
  }
}
