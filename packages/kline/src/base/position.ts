import type {
  DragDownDetails,
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  GestureName,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  PositionGestureDetector,
  ScaleEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapUpDetails,
} from './gestures/details';
import { AnimationController } from './toolkit/animation_controller';
import { ChangeNotifier } from './toolkit/change_notifier';
import { type Curve, easeOut } from './toolkit/curves';
import { BouncingScrollSimulation, type SpringDescription, type Tolerance } from './toolkit/simulation';
import type { Ticker, TickerProvider } from './toolkit/ticker';
import { defaultTickerProvider } from './toolkit/ticker';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => ({ left, top, right, bottom });

const dpr = () =>
  typeof globalThis.devicePixelRatio === 'number' && globalThis.devicePixelRatio > 0 ? globalThis.devicePixelRatio : 1;
let tolerance: Tolerance | undefined;
/** Scroll tolerance of the device, taken when first needed. */
export function kTolerance(): Tolerance {
  tolerance ??= { distance: 1 / dpr(), time: 0.001, velocity: 1 / (0.05 * dpr()) };
  return tolerance;
}
export const kSpring: SpringDescription = { mass: 0.5, stiffness: 100, damping: 15.556349186104047 };

/** Fling thresholds of the bouncing physics, read by the drag recognizer. */
export const bouncingPhysics = { minFlingDistance: 18, minFlingVelocity: 50, maxFlingVelocity: 8000 };

export interface BasePositionOptions {
  vsync?: TickerProvider;
  itemWidth: number;
  minItemWidth?: number;
  maxItemWidth?: number;
  overscrollExtent: number;
  padding?: EdgeInsets;
}

/**
 * The horizontal viewport of one chart. `scrollX` counts from the resting place at the newest candle
 * towards older ones; the visible index range and edge positions are derived arithmetically.
 */
export class BasePosition extends ChangeNotifier {
  readonly vsync: TickerProvider;
  readonly minItemWidth: number;
  readonly maxItemWidth: number;
  readonly initialItemWidth: number;
  itemWidth: number;
  overscrollExtent: number;
  readonly padding: EdgeInsets;
  disposed = false;
  touching = false;
  readonly physics = bouncingPhysics;
  width: number | undefined;
  /** Counts the resets: the candles were replaced, so nothing shown before carries over. */
  generation = 0;
  /** Counts the older candles added before the oldest held one (pages of history). */
  olderAdded = 0;
  scrollX: number | undefined;
  count: number | undefined;
  startIndex: number | undefined;
  endIndex: number | undefined;
  startX: number | undefined;
  endX: number | undefined;
  scaleStartItemWidth: number | undefined;
  scaleAnchor: number | undefined;
  /**
   * During a pinch: the candle under the focal point at its start, as a fractional index (less the older candles
   * added before then), and whether all candles fitted then. Candles that fit are drawn from the left, so while they
   * fit at the start or at the new width, that candle is kept under the fingers by its index rather than by the
   * distance from the newest end.
   */
  scaleFocusIndex: number | undefined;
  scaleFitted = false;
  /** The `generation` the pinch's start was taken in. */
  private scaleGeneration = 0;
  readonly detectors: PositionGestureDetector[] = [];
  private readonly ticker: Ticker;
  private simulation: BouncingScrollSimulation | undefined;
  /** The fling ticker's time at its last frame, and when the running simulation began on it (seconds). */
  private tickTime = 0;
  private simulationStart = 0;
  private animationController: AnimationController | undefined;
  private animationCompleter: { done: boolean; resolve: () => void } | undefined;

  constructor(o: BasePositionOptions) {
    super();
    this.vsync = o.vsync ?? defaultTickerProvider;
    this.minItemWidth = o.minItemWidth ?? 6;
    this.maxItemWidth = o.maxItemWidth ?? 30;
    this.initialItemWidth = o.itemWidth;
    this.itemWidth = o.itemWidth;
    this.overscrollExtent = o.overscrollExtent;
    this.padding = o.padding ?? insets(20, 0, 80, 0);
    this.ticker = this.vsync.createTicker((ms) => this.onTicker(ms));
  }

  get ready(): boolean {
    return !this.disposed && this.count !== undefined && this.width !== undefined;
  }

  private get hPad(): number {
    return this.padding.left + this.padding.right;
  }

  get maxScrollX(): number {
    if (!this.ready) return 0;
    const m = this.count! * this.itemWidth + this.hPad - this.width!;
    return Math.max(m, 0);
  }

  get visibleCount(): number {
    return Math.ceil(((this.width ?? 0) - this.padding.right) / this.itemWidth);
  }

  /** The drag recognizer's fling thresholds: 18 px, 100 px/s, at most the physics' maximum. */
  dragFlingOptions(): { minFlingDistance: number; minFlingVelocity: number; maxFlingVelocity: number } {
    return {
      minFlingDistance: this.physics.minFlingDistance,
      minFlingVelocity: 100,
      maxFlingVelocity: this.physics.maxFlingVelocity,
    };
  }

  get isFlinging(): boolean {
    return this.ticker.isActive;
  }

  setScrollX(x: number): void {
    const w = this.itemWidth;
    const n = this.count ?? 0;
    const W = this.width ?? 0;
    this.scrollX = x;
    if (n < this.visibleCount) {
      this.startX = x;
      this.startIndex = 0;
      this.endIndex = n - 1;
      this.endX = x + w * n;
    } else {
      const f = x - this.padding.right;
      let g: number;
      let endIndex: number;
      let endX: number;
      if (f <= 0) {
        endIndex = n - 1;
        endX = Math.max(W + f, 0);
        g = Math.ceil(endX / w) + 1;
      } else {
        const m = Math.trunc(f / w);
        if (m === 0) {
          endIndex = n - 1;
          endX = W + f;
          g = Math.ceil((W - (w - f)) / w) + 2;
        } else {
          const l = f % w;
          endX = W + l + w;
          endIndex = Math.max(n - m, 0);
          g = Math.ceil((W - (w - l)) / w) + 2 + (l !== 0 ? 1 : 0);
        }
      }
      this.endIndex = endIndex;
      this.endX = endX;
      this.startIndex = Math.max(endIndex + 1 - g, 0);
      this.startX = endX - (endIndex - this.startIndex + 1) * w;
    }
    this.notifyListeners();
  }

  jumpTo(x: number): void {
    if (this.ready) this.setScrollX(x);
  }

  /**
   * The candles changed under the chart: what it shows moved by `shift` (candles added at the newest end while older
   * ones are in view) and the oldest edge moved when `older` candles were added before the oldest. The offset moves
   * with what is shown; a running fling or spring carries on from there, in the new offsets and towards the edges as
   * they now stand.
   */
  moveWithData(shift: number, older = 0): void {
    if (!this.ready) return;
    this.olderAdded += older;
    const x = (this.scrollX ?? 0) + shift;
    const sim = this.simulation;
    if (sim && this.ticker.isActive && (shift !== 0 || sim.extents[1] !== this.maxScrollX)) {
      const next = BouncingScrollSimulation.carry(sim, this.tickTime - this.simulationStart, x, 0, this.maxScrollX);
      if (next) {
        this.simulation = next;
        this.simulationStart = this.tickTime;
      } else {
        this.stopAnimation();
      }
    }
    this.setScrollX(x);
  }

  setCount(n: number): void {
    const first = this.count === undefined;
    this.count = n;
    // The chart opens at the newest candle once both the count and the width are known.
    if (first && this.width !== undefined && !this.disposed) this.setScrollX(0);
  }

  /** Called after every layout with the chart's width; keeps the offset inside the new limits. */
  setWidth(w: number): void {
    if (w === this.width) return;
    this.width = w;
    if (!this.ready) return;
    if (this.scrollX === undefined) {
      // Candles arrived before the first layout: open at the newest candle now.
      this.setScrollX(0);
      return;
    }
    const max = this.maxScrollX;
    this.setScrollX(Math.min(this.scrollX, max));
  }

  reset(): void {
    this.generation++;
    this.scrollX = undefined;
    this.count = undefined;
    this.startX = undefined;
    this.endX = undefined;
    this.startIndex = undefined;
    this.endIndex = undefined;
    this.stopAnimation();
  }

  stopAnimation(): void {
    const c = this.animationCompleter;
    if (c && !c.done) {
      c.done = true;
      this.animationCompleter = undefined;
      const ac = this.animationController;
      this.animationController = undefined;
      ac?.dispose();
      c.resolve();
    }
    this.ticker.stop();
    this.simulation = undefined;
  }

  animateTo(x: number, duration: number, curve: Curve = easeOut): Promise<void> | undefined {
    if (!this.ready) return undefined;
    this.stopAnimation();
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    const completer = { done: false, resolve };
    this.animationCompleter = completer;
    const ac = new AnimationController(this.vsync, duration, { unbounded: true, value: this.scrollX ?? 0 });
    this.animationController = ac;
    ac.addListener(() => this.setScrollX(ac.value));
    ac.animateTo(x, duration, curve).then(() => {
      if (!completer.done) {
        completer.done = true;
        if (this.animationCompleter === completer) this.animationCompleter = undefined;
        if (this.animationController === ac) this.animationController = undefined;
        ac.dispose();
        completer.resolve();
      }
    });
    return promise;
  }

  private onTicker(ms: number): void {
    const sim = this.simulation;
    if (!sim) return;
    this.tickTime = (ms * 1000) / 1_000_000;
    const t = this.tickTime - this.simulationStart;
    this.setScrollX(sim.x(t));
    if (sim.isDone(t)) this.stopAnimation();
  }

  private dispatch<K extends GestureName>(
    name: K,
    details: Parameters<NonNullable<PositionGestureDetector[K]>>[0],
  ): void {
    let best: (() => void) | undefined;
    let bestPriority = 0;
    for (const d of this.detectors) {
      const fn = d[name] as ((x: unknown) => readonly [number, () => void] | undefined | null) | undefined;
      if (!fn) continue;
      const a = fn.call(d, details);
      if (a && a[0] > bestPriority) {
        bestPriority = a[0];
        best = a[1];
      }
    }
    best?.();
  }

  dragDown(d: DragDownDetails): void {
    if (!this.ready) return;
    this.touching = true;
    this.stopAnimation();
    this.dispatch('onDragDown', d);
  }

  dragStart(d: DragStartDetails): void {
    if (!this.ready) return;
    this.touching = true;
    this.dispatch('onDragStart', d);
  }

  dragUpdate(d: DragUpdateDetails): void {
    if (!this.ready) return;
    this.touching = true;
    let dx = d.delta.x;
    const s = this.scrollX ?? 0;
    const max = this.maxScrollX;
    if (s < 0) {
      const k = 1 - Math.abs(s) / this.overscrollExtent;
      dx *= k * k;
    } else if (s > max) {
      const k = 1 - (s - max) / this.overscrollExtent;
      dx *= k * k;
    }
    this.setScrollX(s + dx);
    this.dispatch('onDragUpdate', d);
  }

  dragEnd(d: DragEndDetails): void {
    // A finger lifted while the candles reload lifts all the same: the chart follows new candles again.
    this.touching = false;
    if (!this.ready) return;
    this.simulation = new BouncingScrollSimulation(
      this.scrollX ?? 0,
      d.primaryVelocity,
      0,
      this.maxScrollX,
      kSpring,
      kTolerance(),
    );
    this.tickTime = 0;
    this.simulationStart = 0;
    this.ticker.stop();
    this.ticker.start();
    this.dispatch('onDragEnd', d);
  }

  dragCancel(): void {
    this.touching = false;
  }

  scaleStart(d: ScaleStartDetails): void {
    if (!this.ready) return;
    this.touching = true;
    this.takeScaleStart(d.localFocalPoint.x, 1);
    this.dispatch('onScaleStart', d);
  }

  /** A pinch's start where the chart now stands, with the fingers at `fx` and the pinch's scale so far. */
  private takeScaleStart(fx: number, scale: number): void {
    const start = scale > 0 ? this.itemWidth / scale : this.itemWidth;
    this.scaleStartItemWidth = start;
    this.scaleAnchor = ((this.width! - fx + (this.scrollX ?? 0)) * start) / this.itemWidth;
    this.scaleFitted = this.count! < this.visibleCount;
    this.scaleFocusIndex = (this.startIndex ?? 0) + (fx - (this.startX ?? 0)) / this.itemWidth - this.olderAdded;
    this.scaleGeneration = this.generation;
  }

  scaleUpdate(d: ScaleUpdateDetails): void {
    if (!this.ready) return;
    this.touching = true;
    // The candles were replaced during the pinch (a reload), or it began while there were none and its start went
    // untaken: it goes on from where the candles now stand.
    if (this.scaleStartItemWidth === undefined || this.scaleGeneration !== this.generation) {
      this.takeScaleStart(d.localFocalPoint.x, d.horizontalScale);
    }
    const start = this.scaleStartItemWidth ?? this.itemWidth;
    const anchor = this.scaleAnchor ?? this.width! - d.localFocalPoint.x + (this.scrollX ?? 0);
    this.itemWidth = Math.min(this.maxItemWidth, Math.max(this.minItemWidth, start * d.horizontalScale));
    const fx = d.localFocalPoint.x;
    let x = anchor * (this.itemWidth / start) - (this.width! - fx);
    const u = this.scaleFocusIndex === undefined ? undefined : this.scaleFocusIndex + this.olderAdded;
    if (u !== undefined && this.count! < this.visibleCount) {
      // All candles fit at the new width: they stay drawn from the left, the candle under the fingers kept there
      // while the offset allows.
      x = Math.min(fx - u * this.itemWidth, this.maxScrollX);
    } else if (u !== undefined && this.scaleFitted) {
      // They fitted at the start and no longer do: the same candle under the fingers, now counted from the newest.
      x = fx - this.width! + this.padding.right + (this.count! - u) * this.itemWidth;
    }
    if (x < 0) x = 0;
    this.setScrollX(x);
    this.dispatch('onScaleUpdate', d);
  }

  scaleEnd(d: ScaleEndDetails): void {
    this.touching = false;
    this.scaleStartItemWidth = undefined;
    this.scaleAnchor = undefined;
    this.scaleFocusIndex = undefined;
    this.scaleFitted = false;
    if (!this.ready) return;
    this.dispatch('onScaleEnd', d);
  }

  longPressStart(d: LongPressStartDetails): void {
    if (!this.ready) return;
    this.touching = true;
    this.dispatch('onLongPressStart', d);
  }

  longPressMoveUpdate(d: LongPressMoveUpdateDetails): void {
    if (!this.ready) return;
    this.touching = true;
    this.dispatch('onLongPressMoveUpdate', d);
  }

  longPressEnd(d: LongPressEndDetails): void {
    this.touching = false;
    if (!this.ready) return;
    this.dispatch('onLongPressEnd', d);
  }

  tapUp(d: TapUpDetails): void {
    if (!this.ready) return;
    this.dispatch('onTapUp', d);
  }

  override dispose(): void {
    this.disposed = true;
    this.ticker.dispose();
    this.animationController?.dispose();
    this.animationController = undefined;
    const c = this.animationCompleter;
    if (c && !c.done) {
      c.done = true;
      c.resolve();
    }
    super.dispose();
  }
}
