import { type ChartPointerEvent, GestureArena } from '../base/gestures/recognizers';
import { BasePosition, type EdgeInsets, insets } from '../base/position';
import { frames } from '../base/toolkit/frame_scheduler';
import { defaultTickerProvider, type TickerProvider } from '../base/toolkit/ticker';
import { forgetFont, onTextWidthsChanged } from '../painter/paint_utils';
import type { KlineController } from './controller';
import type { HandlerFactories } from './index_handler';
import { IndexView, type IndexViewOptions, type PaneHost } from './index_view';
import { type BoxVisitor, type IndexPainter, MARK_MARGIN } from './painter';

export interface PaneSpec extends IndexViewOptions {
  /** Share of the chart's height (panes stacked top to bottom). */
  flex: number;
}

export interface KlineViewOptions {
  controller: KlineController;
  handlers: HandlerFactories;
  itemWidth: number;
  overscrollExtent: number;
  panes: PaneSpec[];
  /** Panes stacked over the whole chart (the crosshair); painted last. */
  overlays?: IndexViewOptions[];
  /** Panes under the whole chart (the load-more stripes). */
  underlays?: IndexViewOptions[];
  maxItemWidth?: number;
  minItemWidth?: number;
  padding?: EdgeInsets;
}

/** Above every pane's base canvas (underlays 0, panes 1, overlays 3). */
const FOCUS_Z = 5;

/**
 * While a finger moves the chart, a step of a value range's easing waits this long after the last frame the move
 * painted: the next move paints it with the range where the easing then stands, so a drag paints one frame per
 * move, not one per display frame. Once the finger rests (or lifts) the easing paints every frame again.
 */
const EASE_WITH_MOVES_MS = 50;

/**
 * A pane that repaints under a crosshair (a live price) shows its own canvas, and goes back to a still once it has
 * not repainted for this long: a still's new picture is a copy of the whole canvas, dearer than the compositor's
 * handover of a canvas on each frame while the pane keeps repainting.
 */
const STILL_AFTER_MS = 250;

interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  dirty: boolean;
  hidden: boolean;
  /** Painted in this frame. */
  fresh: boolean;
  /**
   * While a crosshair is shown, a copy of the picture that takes the canvas's place on the page (see `Still`); null
   * where the platform has no bitmap canvases.
   */
  still?: Still | null;
  /**
   * While a crosshair is shown, when the layer last repainted off its still (it shows its own canvas until it has
   * stayed unchanged for `STILL_AFTER_MS`); undefined while it is on its still or no crosshair is shown.
   */
  liveAt?: number;
  /**
   * While a crosshair is shown, the layer is waiting for its turn to be put on its still: it shows its canvas until
   * then, or, if it repaints first, until it has stayed unchanged for `STILL_AFTER_MS`.
   */
  stillDue?: boolean;
  /**
   * Frames still due to hand the picture over unchanged (see `warmCanvas`) once it rests. A canvas at a new size has
   * one buffer; the browser makes another when a frame draws on it while the compositor shows the first, and a
   * third when two frames in a row draw on it (the compositor still holding both): each a new shared image, which
   * makes that frame's commit three to four times an ordinary one's. A drag's first move, or the first frames of the
   * easing after it, would pay for them; two handovers in a row while nothing moves make them ahead.
   */
  warmDue?: number;
}

/**
 * A base canvas's picture as a bitmap on a canvas of its own. The browser hands every 2D canvas on the page to the
 * compositor on each frame it commits, a copy of its pixels each time, changed or not; a bitmap shown by a
 * `bitmaprenderer` canvas is handed over once. So while a crosshair moves over panes that stay still, each pane's
 * picture is shown through one of these, and a crosshair frame copies the focus canvas alone.
 */
interface Still {
  canvas: HTMLCanvasElement;
  ctx: ImageBitmapRenderingContext;
  copy: OffscreenCanvas;
  copyCtx: OffscreenCanvasRenderingContext2D;
  /** Whether it is on the page in the base canvas's place. */
  shown: boolean;
  /**
   * The picture it holds, by the pane's picture key and the canvas's size (see `stillKey`); undefined once it holds
   * none. Kept while the crosshair is gone and the pane's picture is unchanged, so the next crosshair shows it again
   * at once: a new bitmap is a copy of the pane and a new picture for the compositor, the kept one neither.
   */
  key: string | undefined;
}

/**
 * A pane on the page: a base canvas for what moves with the data and the viewport, only when the pane
 * draws on it; what it draws on the focus layer (the crosshair and the values under it) goes on the
 * chart's one focus canvas.
 */
interface Surface {
  view: IndexView;
  z: number;
  base: Layer | undefined;
  /** Whether the pane draws on the focus layer. */
  focus: boolean;
  /** The pane's top in the chart, where its part of the focus canvas starts. */
  top: number;
  needsPrepare: boolean;
  full: boolean;
  /** The base layer was asked for by a data or viewport notice: painted only when its picture's key changed. */
  check: boolean;
  /** The key of the picture on the base canvas (see `IndexView.frameKey`). */
  paintedKey: string | undefined;
  /** A step of the value range's easing is not painted yet. */
  eased: boolean;
  /**
   * A base painter asked for a repaint of its own since the base was last painted: the picture may change with its
   * key the same, so a kept still no longer holds it.
   */
  notified: boolean;
  /** The base was not repainted in this frame: its kept still holds the picture it would have painted. */
  reshow: boolean;
}

/**
 * The chart on the page: one base canvas per pane and one focus canvas over them all, inside a root
 * element that takes the gestures. Panes are prepared and painted at most once per animation frame,
 * only the layers that changed, each at the device pixel ratio. The browser hands every canvas of the
 * page to the compositor on each frame the page changes, so the crosshair's frames cost one canvas,
 * not one per pane.
 */
export class KlineView implements PaneHost {
  readonly root: HTMLDivElement;
  readonly controller: KlineController;
  readonly vsync: TickerProvider = defaultTickerProvider;
  readonly position: BasePosition;
  private surfaces: Surface[] = [];
  /** The focus layer of every pane, over all of them; only while some pane draws on it. */
  private focusLayer: Layer | undefined;
  /** Whether the last frame was painted with a crosshair shown. */
  private paintedFocusing = false;
  /**
   * The focus canvas's painters as its last paint left them, in paint order: each one's picture key and boxes. A
   * paint compares them with the new layout and repaints only where pictures changed.
   */
  private focusPieces: FocusPiece[] = [];
  /** What the focus canvas's painters were placed by at its last paint (ratio, canvas size, panes' boxes). */
  private focusGeometry = '';
  /** The focus canvas that paint drew on. */
  private focusPainted: Layer | undefined;
  /**
   * The focus canvas was shown (a crosshair came up) in the last frame and has not been drawn on since. The
   * compositor keeps the picture it shows, so the canvas's next picture goes into a second buffer, which the browser
   * allocates then: that commit takes four to five times an ordinary move's. The frame after the crosshair comes up,
   * while the finger rests, hands the compositor the same picture once more (see `warmCanvas`), so the first move
   * finds both buffers made.
   */
  private focusWarm = false;
  /**
   * Whether this frame brought a crosshair up, and whether it put a layer on its still. The frame that brings a
   * crosshair up repaints every pane and shows the focus canvas, and each still is a copy of its pane into a new
   * bitmap the compositor takes over: the panes keep showing their canvases in that frame and in the next (which
   * hands the focus canvas over again, see `focusWarm`), and the frames after put them on their stills one a frame
   * (`Layer.stillDue`).
   */
  private crosshairCameUp = false;
  private stillTaken = false;
  private stillWaiting = false;
  /** The top of the pane whose boxes `mark` takes, and where it puts them. */
  private markTop = 0;
  private markInto: number[] = [];
  private readonly mark: BoxVisitor = (x, y, w, h, cuttable) => {
    const f = this.focusLayer!;
    const d = this.dpr;
    const top = this.markTop + y;
    const l = Math.max(0, Math.floor((x - MARK_MARGIN) * d));
    const t = Math.max(0, Math.floor((top - MARK_MARGIN) * d));
    const r = Math.min(f.canvas.width, Math.ceil((x + w + MARK_MARGIN) * d));
    const b = Math.min(f.canvas.height, Math.ceil((top + h + MARK_MARGIN) * d));
    if (r > l && b > t) this.markInto.push(l, t, r, b, cuttable ? 1 : 0);
  };
  private readonly arena: GestureArena;
  private readonly resize: ResizeObserver | undefined;
  private readonly unwatchTexts: () => void;
  private handlers: HandlerFactories;
  private paneSpecs: PaneSpec[];
  private overlaySpecs: IndexViewOptions[];
  private underlaySpecs: IndexViewOptions[];
  private dpr = 1;
  private painting = false;
  private paintRequested = false;
  private readonly frame = () => this.paintFrame();
  private disposed = false;
  /** Pointers down on the chart. */
  private pointers = 0;
  /** When a frame last painted the chart moved or new data (a base layer whose picture's key changed). */
  private movedAt = Number.NEGATIVE_INFINITY;
  /** Frames painted, for tests and benchmarks. */
  frameCount = 0;

  constructor(
    readonly container: HTMLElement,
    o: KlineViewOptions,
  ) {
    this.controller = o.controller;
    this.handlers = o.handlers;
    this.paneSpecs = o.panes;
    this.overlaySpecs = o.overlays ?? [];
    this.underlaySpecs = o.underlays ?? [];
    this.controller.mount(o.handlers);
    if (!this.controller.position) {
      this.controller.attachPosition(
        new BasePosition({
          vsync: this.vsync,
          itemWidth: o.itemWidth,
          overscrollExtent: o.overscrollExtent,
          minItemWidth: o.minItemWidth ?? 6,
          maxItemWidth: o.maxItemWidth ?? 30,
          padding: o.padding ?? insets(20, 0, 80, 0),
        }),
      );
      if (this.controller.candles.length > 0) this.controller.position!.setCount(this.controller.candles.length);
    }
    this.position = this.controller.position!;
    const root = document.createElement('div');
    // A vertical drag on the chart is the page's scroll (the browser takes it, and cancels the chart's pointer); a
    // sideways one, a pinch, a long press's crosshair are the chart's, which keeps the touch once it has it.
    root.style.cssText = 'position:relative;width:100%;height:100%;touch-action:pan-y;user-select:none;overflow:hidden';
    root.dataset.klineChart = '';
    container.appendChild(root);
    this.root = root;
    this.arena = new GestureArena(this.target(), this.position.dragFlingOptions());
    this.bindPointers();
    this.buildSurfaces();
    if (typeof ResizeObserver === 'function') {
      this.resize = new ResizeObserver(() => this.layout());
      this.resize.observe(root);
    }
    this.unwatchTexts = onTextWidthsChanged(this.textsChanged);
    this.layout();
  }

  /**
   * A font face has arrived: texts drawn in a fallback face, and whatever was placed by their widths, are laid out
   * and painted again, every layer whole; a still kept from the last crosshair no longer holds the picture.
   */
  private readonly textsChanged = () => {
    for (const s of this.surfaces) {
      s.needsPrepare = true;
      s.notified = true;
      if (s.base) s.base.dirty = true;
    }
    if (this.focusLayer) this.focusLayer.dirty = true;
    this.focusPainted = undefined;
    this.schedule();
  };

  private target() {
    const p = () => this.position;
    return {
      tapUp: (d: Parameters<BasePosition['tapUp']>[0]) => p().tapUp(d),
      dragDown: (d: Parameters<BasePosition['dragDown']>[0]) => p().dragDown(d),
      dragStart: (d: Parameters<BasePosition['dragStart']>[0]) => p().dragStart(d),
      dragUpdate: (d: Parameters<BasePosition['dragUpdate']>[0]) => p().dragUpdate(d),
      dragEnd: (d: Parameters<BasePosition['dragEnd']>[0]) => p().dragEnd(d),
      dragCancel: () => p().dragCancel(),
      scaleStart: (d: Parameters<BasePosition['scaleStart']>[0]) => p().scaleStart(d),
      scaleUpdate: (d: Parameters<BasePosition['scaleUpdate']>[0]) => p().scaleUpdate(d),
      scaleEnd: (d: Parameters<BasePosition['scaleEnd']>[0]) => p().scaleEnd(d),
      longPressStart: (d: Parameters<BasePosition['longPressStart']>[0]) => p().longPressStart(d),
      longPressMoveUpdate: (d: Parameters<BasePosition['longPressMoveUpdate']>[0]) => p().longPressMoveUpdate(d),
      longPressEnd: (d: Parameters<BasePosition['longPressEnd']>[0]) => p().longPressEnd(d),
    };
  }

  private bindPointers(): void {
    const r = this.root;
    // The root's place is read when a pointer goes down and kept while pointers are down: reading it on every move
    // would lay the page out inside each drag step after the chart had painted.
    let rect: DOMRect | undefined;
    const down = new Set<number>();
    const send = (type: ChartPointerEvent['type'], e: PointerEvent) => {
      if (type === 'down' || !rect || down.size === 0) rect = r.getBoundingClientRect();
      if (type === 'down') down.add(e.pointerId);
      else if (type === 'up' || type === 'cancel') down.delete(e.pointerId);
      this.pointers = down.size;
      const b = rect;
      this.arena.handle({
        type,
        pointer: e.pointerId,
        kind: e.pointerType === 'mouse' ? 'mouse' : e.pointerType === 'pen' ? 'pen' : 'touch',
        local: { x: e.clientX - b.left, y: e.clientY - b.top },
        global: { x: e.clientX, y: e.clientY },
        timeMs: e.timeStamp,
        buttons: e.buttons,
      });
    };
    r.addEventListener('pointerdown', (e) => {
      try {
        r.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic pointers cannot always be captured; moves still reach the root.
      }
      send('down', e);
    });
    r.addEventListener('pointermove', (e) => send('move', e));
    r.addEventListener('pointerup', (e) => send('up', e));
    r.addEventListener('pointercancel', (e) => send('cancel', e));
    r.addEventListener('contextmenu', (e) => e.preventDefault());
    // Once a gesture of the chart has the touch, or a second finger is down, the page neither scrolls nor zooms.
    r.addEventListener(
      'touchmove',
      (e) => {
        if (e.cancelable && (e.touches.length > 1 || this.arena.claimed)) e.preventDefault();
      },
      { passive: false },
    );
  }

  private buildSurfaces(): void {
    const make = (o: IndexViewOptions, z: number, full: boolean): void => {
      const s: Surface = {
        view: undefined as unknown as IndexView,
        z,
        base: undefined,
        focus: false,
        top: 0,
        needsPrepare: true,
        full,
        check: false,
        paintedKey: undefined,
        eased: false,
        notified: false,
        reshow: false,
      };
      this.surfaces.push(s);
      s.view = new IndexView(this, o);
      this.syncLayers(s);
    };
    for (const p of this.underlaySpecs) make(p, 0, true);
    for (const p of this.paneSpecs) make(p, 1, false);
    for (const p of this.overlaySpecs) make(p, 3, true);
  }

  /** Makes or drops the canvases a pane's painters need. */
  private syncLayers(s: Surface): void {
    const make = (z: number): Layer => {
      const canvas = document.createElement('canvas');
      canvas.style.cssText = `position:absolute;left:0;top:0;z-index:${z};pointer-events:none`;
      this.root.appendChild(canvas);
      return { canvas, ctx: canvas.getContext('2d')!, dirty: true, hidden: false, fresh: false };
    };
    const wantBase = s.view.hasBaseLayer;
    if (wantBase && !s.base) s.base = make(s.z);
    if (!wantBase && s.base) {
      s.base.canvas.remove();
      dropStill(s.base);
      s.base = undefined;
    }
    s.focus = s.view.hasFocusLayer;
    if (s.base) s.base.dirty = true;
    const wantFocus = this.surfaces.some((x) => x.focus);
    if (wantFocus && !this.focusLayer) this.focusLayer = make(FOCUS_Z);
    if (!wantFocus && this.focusLayer) {
      this.focusLayer.canvas.remove();
      this.focusLayer = undefined;
    }
    if (this.focusLayer) this.focusLayer.dirty = true;
  }

  /**
   * Sizes a canvas to a box of the chart at the device pixel ratio; marks it for a paint and says so when that
   * changed.
   */
  private place(l: Layer, top: number, w: number, h: number): boolean {
    const bw = Math.round(w * this.dpr);
    const bh = Math.round(h * this.dpr);
    for (const c of l.still ? [l.canvas, l.still.canvas] : [l.canvas]) {
      c.style.top = `${top}px`;
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
    }
    if (l.canvas.width === bw && l.canvas.height === bh) return false;
    l.canvas.width = bw;
    l.canvas.height = bh;
    // Sizing a canvas puts its context's state back to the defaults, its font among them.
    forgetFont(l.ctx);
    l.dirty = true;
    l.warmDue = 2;
    return true;
  }

  /**
   * Lays the panes out from the root's size; tells the position the chart's width. A layout that changes nothing
   * and finds nothing waiting to be painted (the resize observer's first report, of the size the chart was built
   * at) asks for no frame.
   */
  layout(): void {
    if (this.disposed) return;
    const W = this.root.clientWidth;
    const H = this.root.clientHeight;
    this.dpr = globalThis.devicePixelRatio || 1;
    const total = this.paneSpecs.reduce((a, p) => a + p.flex, 0) || 1;
    let top = 0;
    let pane = 0;
    let changed = false;
    this.surfaces.forEach((s) => {
      const overlay = s.full;
      const h = overlay ? H : Math.round((H * this.paneSpecs[pane++].flex) / total);
      const t = overlay ? 0 : top;
      if (!overlay) top += h;
      if (s.base && this.place(s.base, t, W, h)) changed = true;
      if (s.top !== t) {
        changed = true;
        if (this.focusLayer) this.focusLayer.dirty = true;
      }
      s.top = t;
      s.view.setSize({ width: W, height: h }, { left: 0, top: t, width: W, height: h });
    });
    if (this.focusLayer && this.place(this.focusLayer, 0, W, H)) changed = true;
    this.position.setWidth(W);
    if (changed || this.focusLayer?.dirty || this.surfaces.some((s) => s.base?.dirty)) this.schedule();
  }

  invalidate(pane: IndexView, prepare: boolean, layer?: 'base' | 'focus'): void {
    const s = this.surfaces.find((x) => x.view === pane);
    if (!s) return;
    if (prepare) s.needsPrepare = true;
    // Without a crosshair a pane's focus painters are painted on its base canvas (see `paintFrame`).
    if ((layer !== 'focus' || (s.focus && !this.focusing)) && s.base) {
      // A painter's own notice always repaints; a prepared change repaints when the picture's inputs moved.
      if (prepare) s.check = true;
      else {
        s.base.dirty = true;
        if (layer !== 'focus') s.notified = true;
      }
    }
    if (layer !== 'base' && s.focus && this.focusLayer) this.focusLayer.dirty = true;
    if (!this.painting) this.schedule();
  }

  eased(pane: IndexView): void {
    const s = this.surfaces.find((x) => x.view === pane);
    if (!s?.base) return;
    s.eased = true;
    if (!this.painting) this.schedule();
  }

  /** Whether a crosshair is shown in any pane. */
  private get focusing(): boolean {
    return this.surfaces.some((s) => s.view.focusing);
  }

  private schedule(): void {
    if (this.disposed) return;
    this.paintRequested = true;
    frames().requestPaint(this.frame);
  }

  /** Whether the picture is still changing: a paint requested, a value range easing, or the chart moving. */
  get settling(): boolean {
    return this.paintRequested || this.position.isFlinging || this.surfaces.some((s) => s.view.easing);
  }

  private paintFrame(): void {
    this.paintRequested = false;
    if (this.disposed) return;
    this.painting = true;
    for (const s of this.surfaces) {
      if (!s.needsPrepare) continue;
      s.needsPrepare = false;
      s.view.checkShouldPaint();
    }
    // Without a crosshair the focus painters (the titles) change only when the base does: they are painted on the
    // panes' base canvases and the focus canvas is taken out of the page, so a drag hands the compositor the base
    // canvases alone. A crosshair shown or gone moves them between the two.
    const focusing = this.focusing;
    this.crosshairCameUp = focusing && !this.paintedFocusing;
    this.stillTaken = false;
    this.stillWaiting = false;
    const toggled = focusing !== this.paintedFocusing;
    if (toggled) {
      this.paintedFocusing = focusing;
      for (const s of this.surfaces) if (s.base) s.base.dirty = true;
      if (this.focusLayer) this.focusLayer.dirty = true;
    }
    const onBase = (s: Surface) => !focusing && s.focus && !!s.base;
    const now = frames().now();
    const holdEasing = this.pointers > 0 && now - this.movedAt < EASE_WITH_MOVES_MS;
    let painted = false;
    let held = false;
    for (const s of this.surfaces) {
      const l = s.base;
      if (!l) continue;
      const key = l.dirty || s.check || s.eased ? s.view.frameKey() : undefined;
      if (s.check && key !== s.paintedKey) {
        l.dirty = true;
        this.movedAt = now;
      }
      s.check = false;
      if (s.eased && !l.dirty) {
        if (holdEasing) held = true;
        else l.dirty = true;
      }
      if (!l.dirty) continue;
      l.dirty = false;
      s.eased = false;
      s.paintedKey = key;
      painted = true;
      const both = onBase(s);
      const empty = s.view.layerEmpty('base') && (!both || s.view.layerEmpty('focus'));
      // A still kept from the last crosshair holds this picture unless a painter asked for a repaint of its own;
      // any other picture frees it.
      const st = l.still;
      const kept = !!st?.key && !s.notified && st.key === stillKey(key, l.canvas);
      s.notified = false;
      if (st?.key && !kept) freeStill(st);
      // The crosshair coming up with the pane unchanged: the kept still stands in for the pane at once, and the
      // canvas keeps the picture it has (it is painted whole when it is next shown).
      if (kept && focusing && toggled && !empty && !l.hidden && !st!.shown) {
        s.reshow = true;
        continue;
      }
      if (!this.show(l, empty)) continue;
      this.clear(l);
      s.view.paint(l.ctx, 'base');
      if (both) s.view.paint(l.ctx, 'focus');
      l.fresh = true;
    }
    for (const s of this.surfaces) if (s.base) this.still(s, s.base, focusing);
    // A pane's canvas readies its buffers once its picture rests: one pane at a time, in two frames in a row.
    let warming = false;
    const warmable = (s: Surface) => !!s.base?.warmDue && !s.base.hidden && s.paintedKey !== undefined;
    if (!painted && this.pointers === 0 && !focusing) {
      const s = this.surfaces.find(warmable);
      if (s) {
        s.base!.warmDue!--;
        warmCanvas(s.base!.ctx);
      }
    }
    if (this.surfaces.some(warmable)) warming = true;
    const f = this.focusLayer;
    let drewFocus = false;
    if (f?.dirty) {
      f.dirty = false;
      const drawn = (s: Surface) => s.focus && !onBase(s) && !s.view.layerEmpty('focus');
      const wasHidden = f.hidden;
      // Hiding the canvas changes the picture too; a paint that found nothing changed draws nothing. What a hidden
      // canvas holds is not relied on: the paint that shows it again paints it whole.
      if (!this.show(f, !this.surfaces.some(drawn))) {
        this.focusPainted = undefined;
        this.focusWarm = false;
        painted = true;
      } else if (this.paintFocus(f, drawn)) {
        painted = drewFocus = true;
        this.focusWarm = wasHidden;
      }
    }
    const warm = drewFocus && this.focusWarm;
    if (!drewFocus && this.focusWarm && f && !f.hidden) {
      this.focusWarm = false;
      warmCanvas(f.ctx);
    }
    this.painting = false;
    if (painted) this.frameCount++;
    // A held step of the easing is painted by the next move, or in a frame once the moves pause; the focus canvas
    // just shown gets its second buffer in the next frame; a pane waiting for its still gets it in a frame to come.
    if (held || warm || this.stillWaiting) this.schedule();
    else if (warming && !this.paintRequested) frames().requestPaint(this.frame);
  }

  /**
   * Shows or hides a layer; whether it shows. An empty layer is hidden rather than cleared, and taken out of the
   * page's rendering too: the browser hands a canvas that is laid out, even hidden, to the compositor on every frame.
   */
  private show(l: Layer, empty: boolean): boolean {
    if (empty !== l.hidden) {
      l.hidden = empty;
      l.canvas.style.visibility = empty ? 'hidden' : 'inherit';
      l.canvas.style.display = empty ? 'none' : '';
    }
    return !empty;
  }

  /**
   * Shows a base layer through its still (see `Still`) while a crosshair is shown and the layer is; puts the canvas
   * back once the crosshair is gone. A layer that repaints on its still leaves it and shows its canvas, and takes a
   * still of its picture again once it has stayed unchanged for `STILL_AFTER_MS`.
   */
  private still(s: Surface, l: Layer, focusing: boolean): void {
    const repainted = l.fresh;
    l.fresh = false;
    if (!focusing || l.hidden) {
      l.liveAt = undefined;
      l.stillDue = undefined;
      const st = l.still;
      if (!st?.shown) return;
      // Hidden, the still keeps its picture for the next crosshair while the pane's stays the same.
      st.shown = false;
      st.canvas.style.display = 'none';
      if (l.hidden) freeStill(st);
      l.canvas.style.display = l.hidden ? 'none' : '';
      return;
    }
    if (s.reshow) {
      s.reshow = false;
      const st = l.still!;
      l.liveAt = undefined;
      l.stillDue = undefined;
      st.shown = true;
      st.canvas.style.display = '';
      l.canvas.style.display = 'none';
      return;
    }
    if (l.still === null || (l.still?.shown && !repainted)) return;
    const now = frames().now();
    if (this.crosshairCameUp) {
      l.liveAt = undefined;
      l.stillDue = true;
      this.stillWaiting = true;
      return;
    }
    if (
      l.still?.shown ||
      (l.stillDue && repainted) ||
      (l.liveAt !== undefined && (repainted || now - l.liveAt < STILL_AFTER_MS))
    ) {
      if (repainted) l.liveAt = now;
      l.stillDue = undefined;
      const st = l.still;
      if (st?.shown) {
        st.shown = false;
        st.canvas.style.display = 'none';
        l.canvas.style.display = '';
      }
      return;
    }
    if (this.stillTaken || this.focusWarm) {
      l.stillDue = true;
      this.stillWaiting = true;
      return;
    }
    if (l.still === undefined) l.still = makeStill(l.canvas);
    const st = l.still;
    if (!st) return;
    this.stillTaken = true;
    l.liveAt = undefined;
    l.stillDue = undefined;
    const { width, height } = l.canvas;
    if (st.copy.width !== width || st.copy.height !== height) {
      st.copy.width = width;
      st.copy.height = height;
    }
    if (st.canvas.width !== width || st.canvas.height !== height) {
      st.canvas.width = width;
      st.canvas.height = height;
    }
    st.copyCtx.globalCompositeOperation = 'copy';
    st.copyCtx.drawImage(l.canvas, 0, 0);
    st.ctx.transferFromImageBitmap(st.copy.transferToImageBitmap());
    st.key = stillKey(s.paintedKey, l.canvas);
    st.shown = true;
    st.canvas.style.display = '';
    l.canvas.style.display = 'none';
  }

  /**
   * Paints the focus canvas: panes in their order, each in its own box (its painting is clipped to it), overlays
   * last. Every painter lays out its paint first; when the painters and their places are those of the last paint,
   * only the box around what changed (the old and new boxes of each painter whose picture changed) is cleared and
   * repainted, by every painter that draws in it, in the same order, clipped to it: a move within one candle redraws
   * the horizontal line and what crosses it, not the band or the box. Otherwise what the last paint drew is cleared
   * and everything painted. Whether anything was drawn.
   */
  private paintFocus(f: Layer, drawn: (s: Surface) => boolean): boolean {
    const c = f.ctx;
    const d = this.dpr;
    const old = this.focusPieces;
    const pieces: FocusPiece[] = [];
    let geometry = `${d} ${f.canvas.width} ${f.canvas.height}`;
    for (const s of this.surfaces) {
      if (!drawn(s) || !s.view.size) continue;
      geometry += ` ${s.top} ${s.view.size.width} ${s.view.size.height}`;
      for (const p of s.view.painters) if (p.layer === 'focus') pieces.push({ s, p, key: undefined, boxes: undefined });
    }
    for (const e of pieces) {
      const v = e.s.view;
      e.p.rect = v.rect;
      e.key = e.p.plan(c, v.size!, v.padding);
      if (e.key !== undefined) e.boxes = this.boxesOf(e);
    }
    const known = f === this.focusPainted && old.every((o) => o.boxes !== undefined);
    const same =
      known &&
      geometry === this.focusGeometry &&
      old.length === pieces.length &&
      pieces.every((e, i) => e.p === old[i].p && e.key !== undefined && old[i].key !== undefined);
    // Where pictures changed: the old and new boxes of each painter whose picture changed, grown over what a clip
    // may not cut. Most of the canvas (a move to another candle: the band, the box, the titles) is painted whole.
    let rects: number[] | undefined;
    if (same) {
      const damage: number[] = [];
      pieces.forEach((e, i) => {
        const o = old[i];
        if (e.key === o.key && sameBoxes(e.boxes!, o.boxes!)) return;
        damage.push(...o.boxes!, ...e.boxes!);
      });
      rects = mergeRects(damage);
      wholeParts(rects, pieces);
      let area = 0;
      for (let k = 0; k < rects.length; k += 5) area += (rects[k + 2] - rects[k]) * (rects[k + 3] - rects[k + 1]);
      if (area * 2 > f.canvas.width * f.canvas.height) rects = undefined;
    }
    let drew = true;
    if (rects) {
      if (rects.length === 0) drew = false;
      // Rectangles in turn, each cleared and repainted whole (where two overlap, the later one paints their overlap
      // again on a cleared ground, as a full paint would).
      const hits = new Set<IndexPainter>();
      const only = (p: IndexPainter) => hits.has(p);
      for (let k = 0; k < rects.length; k += 5) {
        const l = rects[k];
        const t = rects[k + 1];
        const r = rects[k + 2];
        const b = rects[k + 3];
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.clearRect(l, t, r - l, b - t);
        hits.clear();
        for (const e of pieces) if (meets(e.boxes!, l, t, r, b)) hits.add(e.p);
        for (const s of this.surfaces) {
          if (!pieces.some((e) => e.s === s && hits.has(e.p))) continue;
          c.save();
          c.setTransform(1, 0, 0, 1, 0, 0);
          c.beginPath();
          c.rect(l, t, r - l, b - t);
          c.clip();
          c.setTransform(d, 0, 0, d, 0, s.top * d);
          for (const p of hits) p.clipTo(l / d, t / d - s.top, r / d, b / d - s.top);
          s.view.paint(c, 'focus', only);
          for (const p of hits) p.clipTo();
          c.restore();
        }
      }
    } else {
      // What the last paint drew is cleared: its boxes where every painter told them, else the whole canvas.
      if (known) {
        c.setTransform(1, 0, 0, 1, 0, 0);
        for (const o of old) {
          const m = o.boxes!;
          for (let i = 0; i < m.length; i += 5) c.clearRect(m[i], m[i + 1], m[i + 2] - m[i], m[i + 3] - m[i + 1]);
        }
      } else this.clear(f);
      for (const s of this.surfaces) {
        if (!pieces.some((e) => e.s === s)) continue;
        c.setTransform(d, 0, 0, d, 0, s.top * d);
        s.view.paint(c, 'focus');
      }
      // A painter that laid nothing out ahead may tell its boxes after painting.
      for (const e of pieces) if (e.key === undefined) e.boxes = this.boxesOf(e);
    }
    for (const e of pieces) e.p.forgetPlan();
    this.focusPieces = pieces;
    this.focusGeometry = geometry;
    this.focusPainted = f;
    return drew;
  }

  /** A focus painter's boxes in device pixels, with the margin; undefined when it cannot tell. */
  private boxesOf(e: FocusPiece): number[] | undefined {
    const m: number[] = [];
    this.markInto = m;
    this.markTop = e.s.top;
    return e.p.paintedBoxes(this.mark) ? m : undefined;
  }

  private clear(l: Layer): void {
    const c = l.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, l.canvas.width, l.canvas.height);
    c.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
  }

  /** A rebuild of the hosting page: handlers are mounted again (kept types keep their results). */
  update(o: {
    handlers?: HandlerFactories;
    panes?: PaneSpec[];
    overlays?: IndexViewOptions[];
    underlays?: IndexViewOptions[];
  }): void {
    if (o.handlers && o.handlers !== this.handlers) {
      this.handlers = o.handlers;
      this.controller.mount(o.handlers);
    }
    const rewire = !!o.handlers;
    if (o.panes || o.overlays || o.underlays) {
      const panes = o.panes ?? this.paneSpecs;
      const overlays = o.overlays ?? this.overlaySpecs;
      const underlays = o.underlays ?? this.underlaySpecs;
      if (
        panes.length !== this.paneSpecs.length ||
        overlays.length !== this.overlaySpecs.length ||
        underlays.length !== this.underlaySpecs.length
      ) {
        for (const s of this.surfaces) {
          s.view.dispose();
          s.base?.canvas.remove();
          if (s.base) dropStill(s.base);
        }
        this.focusLayer?.canvas.remove();
        this.focusLayer = undefined;
        this.surfaces = [];
        this.paneSpecs = panes;
        this.overlaySpecs = overlays;
        this.underlaySpecs = underlays;
        this.buildSurfaces();
        this.layout();
        return;
      }
      this.paneSpecs = panes;
      this.overlaySpecs = overlays;
      this.underlaySpecs = underlays;
      [...underlays, ...panes, ...overlays].forEach((spec, i) => {
        const sf = this.surfaces[i];
        sf.view.update(spec);
        this.syncLayers(sf);
      });
      this.layout();
    }
    if (rewire) for (const s of this.surfaces) s.view.handle();
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.resize?.disconnect();
    this.unwatchTexts();
    for (const s of this.surfaces) {
      s.view.dispose();
      if (s.base) dropStill(s.base);
    }
    this.root.remove();
  }
}

/**
 * A painter of the focus canvas: its picture's key and its boxes (device pixels: left, top, right, bottom and 1 for a
 * box a clip may cut, each).
 */
interface FocusPiece {
  s: Surface;
  p: IndexPainter;
  key: string | undefined;
  boxes: number[] | undefined;
}

function sameBoxes(a: number[], b: number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Boxes (left, top, right, bottom each) with each pair that mostly overlaps (their bounding box no larger than the
 * two together: the old and new place of a line moved a little) joined into their bounding box.
 */
function mergeRects(m: number[]): number[] {
  const v = m.slice();
  const area = (i: number) => (v[i + 2] - v[i]) * (v[i + 3] - v[i + 1]);
  let joined = true;
  while (joined) {
    joined = false;
    for (let i = 0; i < v.length && !joined; i += 5) {
      for (let j = i + 5; j < v.length; j += 5) {
        const l = Math.min(v[i], v[j]);
        const t = Math.min(v[i + 1], v[j + 1]);
        const r = Math.max(v[i + 2], v[j + 2]);
        const b = Math.max(v[i + 3], v[j + 3]);
        if ((r - l) * (b - t) > area(i) + area(j)) continue;
        v[i] = l;
        v[i + 1] = t;
        v[i + 2] = r;
        v[i + 3] = b;
        v.splice(j, 5);
        joined = true;
        break;
      }
    }
  }
  return v;
}

/** Whether any of the boxes overlaps the rectangle. */
function meets(m: number[], l: number, t: number, r: number, b: number): boolean {
  for (let i = 0; i < m.length; i += 5) if (m[i] < r && m[i + 2] > l && m[i + 1] < b && m[i + 3] > t) return true;
  return false;
}

/**
 * Grows each rectangle over every box it meets that a clip may not cut (see `BoxVisitor`), until none is cut.
 */
function wholeParts(v: number[], pieces: FocusPiece[]): void {
  for (let k = 0; k < v.length; k += 5) {
    let grown = true;
    while (grown) {
      grown = false;
      for (const e of pieces) {
        const m = e.boxes!;
        for (let i = 0; i < m.length; i += 5) {
          if (m[i + 4] === 1) continue;
          if (!(m[i] < v[k + 2] && m[i + 2] > v[k] && m[i + 1] < v[k + 3] && m[i + 3] > v[k + 1])) continue;
          if (m[i] >= v[k] && m[i + 2] <= v[k + 2] && m[i + 1] >= v[k + 1] && m[i + 3] <= v[k + 3]) continue;
          v[k] = Math.min(v[k], m[i]);
          v[k + 1] = Math.min(v[k + 1], m[i + 1]);
          v[k + 2] = Math.max(v[k + 2], m[i + 2]);
          v[k + 3] = Math.max(v[k + 3], m[i + 3]);
          grown = true;
        }
      }
    }
  }
}

/**
 * Marks a canvas changed without changing a pixel: a fully transparent fill, drawn over, leaves every pixel as it
 * was, and the browser hands the canvas to the compositor in this frame as after any drawing.
 */
function warmCanvas(c: CanvasRenderingContext2D): void {
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = 'source-over';
  c.globalAlpha = 1;
  c.fillStyle = 'rgba(0,0,0,0)';
  c.fillRect(0, 0, 1, 1);
  c.restore();
}

/** What a still of a base canvas holds: the pane's picture key at that canvas size (the pixel ratio with it). */
function stillKey(key: string | undefined, c: HTMLCanvasElement): string | undefined {
  return key === undefined ? undefined : `${key} ${c.width} ${c.height}`;
}

/** Lets a still's bitmap go. */
function freeStill(st: Still): void {
  st.key = undefined;
  st.ctx.transferFromImageBitmap(null);
}

/** Takes a layer's still off the page and lets its bitmap go. */
function dropStill(l: Layer): void {
  if (!l.still) return;
  freeStill(l.still);
  l.still.canvas.remove();
  l.still = undefined;
}

/** A still for a base canvas, placed after it on the page and hidden; null without bitmap canvases. */
function makeStill(base: HTMLCanvasElement): Still | null {
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('bitmaprenderer');
  const copy = new OffscreenCanvas(base.width, base.height);
  const copyCtx = copy.getContext('2d');
  if (!ctx || !copyCtx) return null;
  canvas.style.cssText = base.style.cssText;
  canvas.style.display = 'none';
  base.after(canvas);
  return { canvas, ctx, copy, copyCtx, shown: false, key: undefined };
}
