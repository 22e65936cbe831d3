import { type EdgeInsets, insets } from '../base/position';
import { AnimationController } from '../base/toolkit/animation_controller';
import { isListenable, type Listenable, mergeListenables } from '../base/toolkit/change_notifier';
import { easeOut } from '../base/toolkit/curves';
import type { TickerProvider } from '../base/toolkit/ticker';
import { defaultTickerProvider } from '../base/toolkit/ticker';
import { FocusHandler } from '../handler/candle_handler';
import { forgetFont } from '../painter/paint_utils';
import {
  DependentConnector,
  HandlerConnector,
  type IndexConnector,
  type IndexConnectorFactory,
  type Size,
} from './connector';
import type { KlineController } from './controller';
import type { BoxVisitor, Canvas, IndexPainter, Rect } from './painter';

/** What a pane needs of the chart it sits in. */
export type Layer = 'base' | 'focus';

export interface PaneHost {
  readonly controller: KlineController;
  /**
   * Asks for this pane to be prepared (new data, viewport or size) and repainted in the next frame;
   * `layer` limits the repaint to one layer (a crosshair move repaints only the focus layer).
   */
  invalidate(pane: IndexView, prepare: boolean, layer?: Layer): void;
  /** Asks for a repaint of the pane's base layer for a new step of its value range's easing. */
  eased?(pane: IndexView): void;
  readonly vsync: TickerProvider;
}

export interface IndexViewOptions {
  painters: IndexPainter[];
  padding?: EdgeInsets;
  animated?: boolean;
}

/**
 * Widens a flat range so the scale stays finite (a flat time-share, zero volumes, an all-zero MACD). A range whose
 * span is only the rounding of its values counts as flat: equal closes and their long average, carried a hair below
 * them, would otherwise stretch a few units in the last place over the whole pane. A floored range (volumes, which
 * start at 0) widens upwards only, so a window without any volume keeps 0 at the bottom.
 */
export function widenRange(
  max: number | undefined,
  min: number | undefined,
  floored = false,
): [number | undefined, number | undefined] {
  if (max === undefined || min === undefined || max - min > Math.abs(max) * 1e-12) return [max, min];
  const d = max === 0 ? 1 : Math.abs(max) * 0.005;
  return [max + d, floored ? min : min - d];
}

interface Node {
  deps: Set<string>;
  dependents: Set<string>;
}

/**
 * One drawing pane: an ordered list of painters, the connectors they need (created once per type,
 * bound to handlers, prepared in dependency order), and the value range they share.
 */
export class IndexView {
  painters: IndexPainter[];
  padding: EdgeInsets;
  animated: boolean;
  connectors: IndexConnector[] = [];
  size: Size | undefined;
  rect: Rect | undefined;
  private changeSignal: Listenable | undefined;
  private rangeAnimation: AnimationController | undefined;
  /** How many connectors gave a range in the last preparation. */
  private rangedConnectors = 0;
  /** The position's reset count at the last preparation. */
  private generation = 0;
  private targetMax: number | undefined;
  private targetMin: number | undefined;
  private anim: { fromMax: number; toMax: number; fromMin: number; toMin: number } | undefined;
  private curMax: number | undefined;
  private curMin: number | undefined;
  private focusSignal: FocusHandler | undefined;
  /** Data changed: everything is prepared and repainted. */
  private readonly onSignal = () => {
    this.revision++;
    this.host.invalidate(this, true);
  };
  /** Counts what changes a pane's picture beyond the viewport and its range: data, results, painters, size. */
  private revision = 0;
  private shownMax: number | undefined;
  private shownMin: number | undefined;
  /** The viewport moved: the focus layer changes only while a crosshair is shown. */
  private readonly onViewport = () => this.host.invalidate(this, true, this.focusShown ? undefined : 'base');
  private updating = false;
  private readonly onFocus = () => this.host.invalidate(this, false, 'focus');
  private readonly repaints = new Map<IndexPainter, () => void>();

  constructor(
    readonly host: PaneHost,
    opts: IndexViewOptions,
  ) {
    this.painters = opts.painters;
    this.padding = opts.padding ?? insets();
    this.animated = opts.animated ?? false;
    if (this.animated) this.createAnimation();
    this.handle();
  }

  private createAnimation(): void {
    const a = new AnimationController(this.host.vsync ?? defaultTickerProvider, 150);
    a.addListener(() => {
      const an = this.anim;
      if (an) {
        const t = easeOut(a.value);
        this.curMax = an.fromMax + (an.toMax - an.fromMax) * t;
        this.curMin = an.fromMin + (an.toMin - an.fromMin) * t;
      }
      this.writeRange(this.curMax, this.curMin);
      this.updatePainters();
      if (this.focusShown) this.host.invalidate(this, false);
      else if (this.host.eased) this.host.eased(this);
      else this.host.invalidate(this, false, 'base');
    });
    this.rangeAnimation = a;
  }

  /** Wires painters, connectors and handlers; runs again when the painter list is replaced. */
  handle(): void {
    this.revision++;
    this.changeSignal?.removeListener(this.onSignal);
    this.host.controller.removeListener(this.onViewport);
    this.focusSignal?.removeListener(this.onFocus);
    this.focusSignal = undefined;
    let focusHandler: FocusHandler | undefined;
    const signals: Listenable[] = [];
    const table = new Map<string, IndexConnector>();
    const graph = new Map<string, Node>();
    const find = (f: IndexConnectorFactory) => {
      if (table.has(f.type)) return;
      const c = f.create();
      table.set(f.type, c);
      if (!graph.has(f.type)) graph.set(f.type, { deps: new Set(), dependents: new Set() });
      if (c instanceof DependentConnector) {
        for (const d of c.factories) {
          if (!graph.has(d.type)) graph.set(d.type, { deps: new Set(), dependents: new Set() });
          graph.get(f.type)!.deps.add(d.type);
          graph.get(d.type)!.dependents.add(f.type);
          find(d);
        }
        c.bind(table);
      } else if (c instanceof HandlerConnector) {
        const h = this.host.controller.handlers.get(c.handlerType);
        c.handler = h;
        // The crosshair changes nothing that connectors prepare: it only repaints the focus layer.
        if (h instanceof FocusHandler) focusHandler = h;
        else if (h && isListenable(h)) signals.push(h);
      }
    };
    const position = this.host.controller.position;
    for (const p of this.painters) {
      if (position) p.position = position;
      if (p.animates) p.vsync = this.host.vsync;
      find(p.factory);
      p.conn = table.get(p.factory.type)!;
      const old = this.repaints.get(p);
      if (old) p.removeListener(old);
      const layer = p.layer;
      // Repaints asked for while the pane updates its painters are already decided by the pane.
      const repaint = () => {
        if (!this.updating) this.host.invalidate(this, false, layer);
      };
      this.repaints.set(p, repaint);
      p.addListener(repaint);
    }
    const order = IndexView.graphOrder(graph);
    this.changeSignal = mergeListenables(signals);
    this.changeSignal.addListener(this.onSignal);
    this.host.controller.addListener(this.onViewport);
    this.focusSignal = focusHandler;
    focusHandler?.addListener(this.onFocus);
    this.connectors = order.map((t) => table.get(t)!);
    this.checkShouldPaint();
  }

  /** Every type after the types it depends on; insertion order among those freed in one pass. */
  static graphOrder(graph: Map<string, Node>): string[] {
    const order: string[] = [];
    let remaining = new Map(graph);
    let guard = graph.size + 1;
    while (remaining.size > 0 && guard-- > 0) {
      for (const [type, node] of [...remaining]) {
        if (!remaining.has(type) || node.deps.size > 0) continue;
        remaining.delete(type);
        order.push(type);
        for (const d of node.dependents) graph.get(d)?.deps.delete(type);
      }
      remaining = new Map([...remaining].filter(([t]) => !order.includes(t)));
    }
    if (remaining.size > 0) throw new Error('connector dependencies form a cycle');
    return order;
  }

  private writeRange(max: number | undefined, min: number | undefined): void {
    this.shownMax = max;
    this.shownMin = min;
    for (const c of this.connectors) {
      c.maxValue = max;
      c.minValue = min;
    }
  }

  private get focusShown(): boolean {
    return this.focusSignal?.focus != null;
  }

  /** Whether the pane's crosshair is shown. */
  get focusing(): boolean {
    return this.focusShown;
  }

  private updatePainters(): void {
    if (!this.size) return;
    this.updating = true;
    try {
      for (const p of this.painters) p.update(this.size, this.padding);
    } finally {
      this.updating = false;
    }
  }

  /** Prepares every connector, gathers the pane's range and tells the painters. */
  checkShouldPaint(): void {
    const size = this.size;
    const position = this.host.controller.position;
    if (!size || !position) return;
    let max: number | undefined;
    let min: number | undefined;
    let ranged = 0;
    let floored = false;
    for (const c of this.connectors) {
      const r = c.prepare(position, max, min, size, this.padding);
      if (!r) continue;
      if (c.floored) floored = true;
      if (c.hasValues() ?? (r[0] !== undefined || r[1] !== undefined)) ranged++;
      if (r[0] !== undefined && (max === undefined || r[0] > max)) max = r[0];
      if (r[1] !== undefined && (min === undefined || r[1] < min)) min = r[1];
    }
    const gathered = max;
    [max, min] = widenRange(max, min, floored);
    const flatValue = max !== gathered ? gathered : undefined;
    for (const c of this.connectors) c.flatValue = flatValue;
    // Values that arrive for the first time (an indicator's first results) are no change to ease into: the
    // range jumps to take them in, as it does for the pane's first values.
    // New candles in place of the old ones (a reset) are no change to ease into either.
    const arrived = ranged > this.rangedConnectors || position.generation !== this.generation;
    this.rangedConnectors = ranged;
    this.generation = position.generation;
    const a = this.rangeAnimation;
    if (!this.animated || !a) {
      this.writeRange(max, min);
    } else if (max === undefined || min === undefined) {
      this.targetMax = this.targetMin = undefined;
      this.anim = undefined;
      this.curMax = max;
      this.curMin = min;
      a.setValue(0);
      this.writeRange(max, min);
    } else if (arrived || this.targetMax === undefined || this.targetMin === undefined || this.curMax === undefined) {
      this.targetMax = max;
      this.targetMin = min;
      this.anim = undefined;
      this.curMax = max;
      this.curMin = min;
      this.writeRange(max, min);
    } else if (max !== this.targetMax || min !== this.targetMin) {
      // A change far below a pixel (exact results replacing a preview of the same values) is not eased.
      const span = Math.abs(max - min) || Math.abs(max) || 1;
      const unseen = Math.abs(max - this.targetMax) <= span * 1e-6 && Math.abs(min - this.targetMin) <= span * 1e-6;
      this.targetMax = max;
      this.targetMin = min;
      if (unseen && this.anim) {
        this.anim.toMax = max;
        this.anim.toMin = min;
        this.writeRange(this.curMax, this.curMin);
      } else if (unseen) {
        this.curMax = max;
        this.curMin = min;
        this.writeRange(max, min);
      } else {
        this.anim = { fromMax: this.curMax!, toMax: max, fromMin: this.curMin!, toMin: min };
        a.setValue(0);
        void a.forward(0);
        // Until the first tick the connectors keep showing the current range.
        this.writeRange(this.curMax, this.curMin);
      }
    } else {
      this.writeRange(this.curMax, this.curMin);
    }
    this.updatePainters();
  }

  /**
   * What the base layer's picture is made of once prepared: equal keys give the same picture, so a frame asked for
   * by a viewport notice that moved nothing (a drag held at an edge, a fling's last tick) needs no paint.
   */
  frameKey(): string {
    const p = this.host.controller.position;
    const s = this.size;
    return `${this.revision} ${this.host.controller.revision} ${p?.generation} ${p?.scrollX} ${p?.itemWidth} ${p?.count} ${p?.width} ${s?.width} ${s?.height} ${this.shownMax} ${this.shownMin}`;
  }

  /** Whether the value range is easing towards new values. */
  get easing(): boolean {
    return this.rangeAnimation?.isAnimating ?? false;
  }

  /** A new size from layout; the range is recomputed before the next paint. */
  setSize(size: Size, rect: Rect): void {
    this.rect = rect;
    if (this.size && this.size.width === size.width && this.size.height === size.height) return;
    this.size = size;
    this.revision++;
    this.host.invalidate(this, true);
  }

  /** Configuration update: a new list instance re-wires everything and disposes dropped painters. */
  update(opts: IndexViewOptions): void {
    this.revision++;
    this.targetMax = this.targetMin = undefined;
    this.padding = opts.padding ?? this.padding;
    const animated = opts.animated ?? false;
    if (animated !== this.animated) {
      this.animated = animated;
      if (animated) this.createAnimation();
      else {
        this.rangeAnimation?.dispose();
        this.rangeAnimation = undefined;
      }
    }
    if (opts.painters !== this.painters) {
      const dropped = this.painters.filter((p) => !opts.painters.includes(p));
      this.painters = opts.painters;
      queueMicrotask(() => {
        for (const p of dropped) p.dispose();
      });
      this.handle();
    }
  }

  /** Whether any painter draws on the focus layer. */
  get hasFocusLayer(): boolean {
    return this.painters.some((p) => p.layer === 'focus');
  }

  /** Whether a paint of the layer now would leave it empty. */
  layerEmpty(layer: Layer): boolean {
    return this.painters.every((p) => p.layer !== layer || p.paintsNothing());
  }

  /**
   * Tells where the painters of a layer drew at their last paint, in the pane's coordinates; false when one of them
   * cannot tell.
   */
  paintedBoxes(layer: Layer, visit: BoxVisitor): boolean {
    for (const p of this.painters) if (p.layer === layer && !p.paintedBoxes(visit)) return false;
    return true;
  }

  /** Whether any painter draws on the base layer. */
  get hasBaseLayer(): boolean {
    return this.painters.some((p) => p.layer === 'base');
  }

  /**
   * Paints the painters of one layer (all of them when no layer is given), in list order; with `only`, just the
   * painters it takes.
   */
  paint(c: Canvas, layer?: Layer, only?: (p: IndexPainter) => boolean): void {
    const size = this.size;
    if (!size) return;
    for (const p of this.painters) p.rect = this.rect;
    c.save();
    c.beginPath();
    c.rect(0, 0, size.width, size.height);
    c.clip();
    for (const p of this.painters) {
      if ((layer && p.layer !== layer) || (only && !only(p))) continue;
      c.save();
      p.paint(c, size, this.padding);
      c.restore();
      forgetFont(c);
    }
    c.restore();
  }

  dispose(): void {
    for (const p of this.painters) p.dispose();
    this.changeSignal?.removeListener(this.onSignal);
    this.host.controller.removeListener(this.onViewport);
    this.focusSignal?.removeListener(this.onFocus);
    this.rangeAnimation?.dispose();
  }
}
