// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { FocusHandler } from '../src/handler/candle_handler';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { KlineView } from '../src/kline/kline_view';
import { chartPanes } from '../src/sample/standard_chart';
import { fakeContext2D, mountChart } from './helpers';

/** Every drawing call made on any canvas, by canvas. */
let calls: Map<HTMLCanvasElement, string[]>;

/** A 2D context that records what is drawn and answers measurements with zeroes. */
function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const log: string[] = [];
  calls.set(canvas, log);
  return fakeContext2D({ canvas }, (k, args) => {
    log.push(k);
    if (k === 'measureText') return { width: String(args[0]).length * 5, actualBoundingBoxAscent: 7 };
    return undefined;
  });
}

/** Drawing calls on each pane's canvas (the panes' canvases sit at z-index 1, in pane order). */
const perPane = () => [...calls.entries()].filter(([c]) => c.style.zIndex === '1').map(([, l]) => l.length);

const drawn = () => [...calls.values()].reduce((a, l) => a + l.filter((c) => c !== 'measureText').length, 0);

describe.each(['all', 'plain'] as const)('KlineView frames, %s indicators', (ind) => {
  let clock: ManualFrames;
  let host: HTMLDivElement;
  let view: KlineView;
  let controller: KlineController;

  beforeEach(() => {
    calls = new Map();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return fakeContext(this) as never;
    });
    clock = new ManualFrames();
    setFrameScheduler(clock);
    host = document.createElement('div');
    document.body.appendChild(host);
    Object.defineProperty(host, 'clientWidth', { value: 375 });
    mount(ind);
  });

  /** A chart of 500 candles, every indicator or none, painted. */
  const mount = (ind: 'all' | 'plain') => {
    view?.dispose();
    controller?.dispose();
    controller = new KlineController();
    const cfg = {
      main: ind === 'all' ? 'MA' : 'none',
      sub: ind === 'all' ? 'MACD' : 'none',
      vol: true,
      timeShare: false,
      redRises: false,
    } as const;
    view = mountChart(host, controller, cfg);
    // The first picture, and the frames after it that ready the panes' canvases (two a pane).
    clock.pump(160);
  };

  afterEach(() => {
    view.dispose();
    controller.dispose();
    vi.restoreAllMocks();
  });

  it('paints the first frame and nothing for a notice that changed nothing', () => {
    expect(view.frameCount).toBeGreaterThan(0);
    const frames = view.frameCount;
    const before = drawn();
    // The viewport tells its listeners with nothing moved (a drag held at the chart's edge does this every step).
    controller.position!.notifyListeners();
    controller.position!.jumpTo(controller.position!.scrollX!);
    clock.pump(32);
    expect(view.frameCount).toBe(frames);
    expect(drawn()).toBe(before);
  });

  it('asks for no frame for a layout of the same size, and repaints every pane for a new one', () => {
    const frames = view.frameCount;
    const before = perPane();
    expect(view.settling).toBe(false);
    // The resize observer's first report comes after the chart was built at that size: a frame asked for would
    // keep the picture unsettled for one more display frame.
    view.layout();
    expect(view.settling).toBe(false);
    clock.pump(32);
    expect(view.frameCount).toBe(frames);
    Object.defineProperty(view.root, 'clientHeight', { value: 500 });
    view.layout();
    clock.pump(32);
    expect(view.frameCount).toBe(frames + 1);
    for (const [i, n] of perPane().entries()) expect(n).toBeGreaterThan(before[i]);
  });

  it.each([
    ['a scroll', () => controller.position!.jumpTo(controller.position!.scrollX! + 40)],
    [
      'a live price on the last candle',
      () => {
        const l = controller.candles[controller.candles.length - 1];
        // A close inside the candle's range: neither the value range nor the viewport moves.
        controller.append([new Candle(l.time, l.high, l.low, l.open, (l.high + l.low) / 2, l.vol)]);
      },
    ],
  ])('repaints after %s', (_name, change) => {
    const frames = view.frameCount;
    const before = perPane();
    change();
    clock.pump(32);
    expect(view.frameCount).toBeGreaterThan(frames);
    // Every pane shows the change (the candle pane the new close, the volume pane its bar).
    const after = perPane();
    expect(after.length).toBe(ind === 'all' ? 3 : 2);
    for (const [i, n] of after.entries()) expect(n).toBeGreaterThan(before[i]);
  });
  it('hands every pane canvas over unchanged in two frames after a picture at a new size, not under a finger', () => {
    const unchanged = (l: string[]) => l.filter((c) => c !== 'save' && c !== 'restore' && c !== 'setTransform');
    /** Runs `n` frames; per pane, the frames whose only drawing was one transparent pixel over what is there. */
    const handedOver = (n = 40) => {
      const panes = () => [...calls.entries()].filter(([c]) => c.style.zIndex === '1').map(([, l]) => l);
      const counts = panes().map(() => 0);
      for (let k = 0; k < n; k++) {
        const before = panes().map((l) => l.length);
        const frames = view.frameCount;
        clock.pump(16);
        panes().forEach((l, i) => {
          const drew = unchanged(l.slice(before[i]));
          if (drew.length === 1 && drew[0] === 'fillRect') {
            expect(view.frameCount).toBe(frames);
            counts[i]++;
          }
        });
      }
      return counts;
    };
    const panes = ind === 'all' ? 3 : 2;
    Object.defineProperty(view.root, 'clientHeight', { value: 500, configurable: true });
    view.layout();
    expect(handedOver()).toEqual(Array(panes).fill(2));
    expect(handedOver()).toEqual(Array(panes).fill(0));
    // Under a finger the next move may paint: nothing is handed over until the finger lifts and a frame paints (the
    // finger goes away without a tap or a long press).
    view.root.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 }));
    Object.defineProperty(view.root, 'clientHeight', { value: 600, configurable: true });
    view.layout();
    expect(handedOver(20)).toEqual(Array(panes).fill(0));
    view.root.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, clientX: 100, clientY: 100 }));
    const l = controller.candles[controller.candles.length - 1];
    controller.append([new Candle(l.time, l.high, l.low, l.open, (l.high + l.low) / 2, l.vol)]);
    expect(handedOver()).toEqual(Array(panes).fill(2));
    expect(view.settling).toBe(false);
  });
  it('paints the easing of a value range with the moves while a finger is down, every frame once they pause', () => {
    const p = controller.position!;
    /** Moves the chart far enough for the value ranges to change, and paints that frame. */
    const move = () => {
      p.jumpTo(p.scrollX! + 400);
      const frames = view.frameCount;
      clock.pump(16);
      expect(view.frameCount).toBe(frames + 1);
    };
    /** Frames painted in the next `n` display frames. */
    const painted = (n: number) => {
      const frames = view.frameCount;
      clock.pump(16 * n);
      return view.frameCount - frames;
    };
    // No finger: a move, then the easing paints every frame.
    move();
    expect(view.settling).toBe(true);
    // (The easing's first frame is its start, with nothing moved yet.)
    expect(painted(3)).toBe(2);
    clock.pump(500);
    expect(view.settling).toBe(false);
    view.root.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 }));
    // A finger down: the frames between two moves paint nothing, the next move paints the range where it stands.
    move();
    expect(painted(2)).toBe(0);
    move();
    expect(painted(2)).toBe(0);
    // The moves pause: the easing goes on every frame to its end.
    expect(painted(6)).toBeGreaterThan(1);
    clock.pump(500);
    expect(view.settling).toBe(false);
    const still = drawn();
    clock.pump(64);
    expect(drawn()).toBe(still);
    view.root.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 100, clientY: 100 }));
  });
});

/** Canvases a still bitmap was handed to, in the order of the handovers. */
let handed: HTMLCanvasElement[];
/** Canvases whose still bitmap was let go, in order. */
let freed: HTMLCanvasElement[];
/** The whole-canvas and partial clears of each canvas. */
let clears: Map<HTMLCanvasElement, number[][]>;
/** Each canvas's rectangle fills, with the fill style, alpha and compositing they were drawn with. */
let fills: Map<HTMLCanvasElement, unknown[][]>;

/** An offscreen canvas whose pictures are tokens. */
class FakeOffscreen {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return new Proxy({}, { get: () => () => undefined, set: () => true });
  }
  transferToImageBitmap() {
    return {};
  }
}

describe('KlineView with a crosshair', () => {
  let clock: ManualFrames;
  let host: HTMLDivElement;
  let view: KlineView;
  let controller: KlineController;
  let spec: ReturnType<typeof chartPanes>;

  beforeEach(() => {
    calls = new Map();
    handed = [];
    freed = [];
    clears = new Map();
    fills = new Map();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      type: string,
    ) {
      if (type === 'bitmaprenderer') {
        return { transferFromImageBitmap: (b: unknown) => (b ? handed : freed).push(this) } as never;
      }
      const ctx = fakeContext(this);
      const canvas = this;
      return new Proxy(ctx, {
        get(t, k) {
          if (k === 'createLinearGradient') return () => ({ addColorStop() {} });
          if (k === 'clearRect')
            return (...a: number[]) => {
              if (!clears.has(canvas)) clears.set(canvas, []);
              clears.get(canvas)!.push(a);
              (t as unknown as { clearRect: () => void }).clearRect();
            };
          if (k === 'fillRect')
            return (...a: number[]) => {
              const st = t as unknown as Record<string, unknown>;
              if (!fills.has(canvas)) fills.set(canvas, []);
              fills.get(canvas)!.push([st.fillStyle, st.globalAlpha, st.globalCompositeOperation, ...a]);
              (st.fillRect as () => void)();
            };
          return (t as unknown as Record<string | symbol, unknown>)[k];
        },
        set(t, k, v) {
          (t as unknown as Record<string | symbol, unknown>)[k] = v;
          return true;
        },
      }) as never;
    });
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    Object.defineProperty(document, 'fonts', { value: new EventTarget(), configurable: true });
    clock = new ManualFrames();
    setFrameScheduler(clock);
    host = document.createElement('div');
    document.body.appendChild(host);
    controller = new KlineController();
    const cfg = { main: 'MA', sub: 'MACD', vol: true, timeShare: false, redRises: false } as const;
    spec = chartPanes(cfg);
    view = mountChart(host, controller, cfg, spec);
    clock.pump(32);
  });

  afterEach(() => {
    view.dispose();
    controller.dispose();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (document as { fonts?: unknown }).fonts;
  });

  const canvases = () => [...view.root.querySelectorAll('canvas')];
  /** The panes' own canvases and the stills that stand in for them (a still follows its pane's canvas). */
  const panes = () => canvases().filter((c) => c.style.zIndex === '1' && calls.has(c));
  const stills = () => canvases().filter((c) => c.style.zIndex === '1' && !calls.has(c));
  const focusCanvas = () => canvases().find((c) => c.style.zIndex === '5')!;
  const focusAt = (index: number, x: number, y: number) => {
    controller.handler(FocusHandler)!.setFocus({ index, point: { x, y } });
    clock.pump(32);
  };

  it('shows the panes as stills while it moves, repaints only the focus canvas, and puts the panes back after', () => {
    expect(stills()).toHaveLength(0);
    controller.handler(FocusHandler)!.setFocus({ index: 10, point: { x: 100, y: 100 } });
    // The panes repaint once (their titles go to the focus canvas) and show their canvases while the crosshair comes
    // up and in the frame after; the frames after that hand their pictures to their stills, one a frame.
    for (let frame = 0; frame < 2; frame++) {
      clock.pump(16);
      expect(handed).toHaveLength(0);
      for (const c of panes()) expect(c.style.display).toBe('');
    }
    for (const n of [1, 2, 3]) {
      clock.pump(16);
      expect(handed).toHaveLength(n);
      expect(panes().filter((c) => c.style.display === 'none')).toHaveLength(n);
    }
    clock.pump(32);
    expect(handed).toHaveLength(3);
    expect(view.settling).toBe(false);
    expect(panes()).toHaveLength(3);
    expect(stills()).toHaveLength(3);
    for (const c of panes()) expect(c.style.display).toBe('none');
    for (const c of stills()) expect(c.style.display).toBe('');
    expect(handed).toEqual(stills());
    const before = panes().map((c) => calls.get(c)!.length);
    const focus = focusCanvas();
    const focusCalls = calls.get(focus)!.length;
    for (const [i, [x, y]] of [
      [40, 60],
      [3, 300],
      [30, 380],
    ].entries()) {
      clears.delete(focus);
      focusAt(20 + i * 7, x, y);
      // Nothing drawn on the panes nor handed to their stills; the focus canvas cleared in boxes, not whole.
      expect(panes().map((c) => calls.get(c)!.length)).toEqual(before);
      expect(handed).toHaveLength(3);
      expect(calls.get(focus)!.length).toBeGreaterThan(focusCalls);
      const cl = clears.get(focus)!;
      expect(cl.length).toBeGreaterThan(0);
      for (const [, , w, h] of cl) expect(w * h).toBeLessThan(focus.width * focus.height);
    }
    // A change of every pane's picture while the crosshair shows: the panes show their own canvases, and once they
    // have stayed unchanged a while, the next move hands their new pictures to the stills.
    controller.position!.jumpTo(controller.position!.scrollX! + 40);
    clock.pump(32);
    expect(handed).toHaveLength(3);
    for (const c of panes()) expect(c.style.display).toBe('');
    for (const c of stills()) expect(c.style.display).toBe('none');
    clock.pump(1000);
    focusAt(12, 100, 100);
    clock.pump(16);
    expect(handed).toHaveLength(6);
    for (const c of panes()) expect(c.style.display).toBe('none');
    for (const c of stills()) expect(c.style.display).toBe('');
    controller.handler(FocusHandler)!.setFocus(null);
    clock.pump(32);
    for (const c of panes()) expect(c.style.display).toBe('');
    for (const c of stills()) expect(c.style.display).toBe('none');
  });

  it('shows a pane that repaints under it, a live price, by its canvas, and a still once the pane stays unchanged', () => {
    focusAt(10, 100, 100);
    clock.pump(48);
    expect(handed).toHaveLength(3);
    const before = panes().map((c) => calls.get(c)!.length);
    /** A live price on the last candle ten times a second, the crosshair moving in between. */
    for (const [i, k] of [0.3, 0.6, 0.45, 0.55, 0.4].entries()) {
      const l = controller.candles[controller.candles.length - 1];
      controller.append([new Candle(l.time, l.high, l.low, l.open, l.low + (l.high - l.low) * k, l.vol)]);
      clock.pump(32);
      focusAt(11 + (i % 2), 100, 100 + i);
      clock.pump(36);
    }
    // No copy of a pane into its still while it repaints: each pane that repainted shows its canvas, the others
    // keep their stills.
    expect(handed).toHaveLength(3);
    const live = panes().map((c, i) => calls.get(c)!.length > before[i]);
    expect(live[0]).toBe(true);
    for (const [i, c] of panes().entries()) expect(c.style.display).toBe(live[i] ? '' : 'none');
    for (const [i, c] of stills().entries()) expect(c.style.display).toBe(live[i] ? 'none' : '');
    // A move soon after the last price keeps the canvases; one after a quiet spell hands them to the stills.
    focusAt(12, 100, 120);
    expect(handed).toHaveLength(3);
    clock.pump(300);
    focusAt(11, 100, 130);
    clock.pump(48);
    const n = live.filter(Boolean).length;
    expect(handed).toHaveLength(3 + n);
    for (const c of panes()) expect(c.style.display).toBe('none');
    for (const c of stills()) expect(c.style.display).toBe('');
  });

  it.each([
    [
      'a new price',
      () => {
        const l = controller.candles[controller.candles.length - 1];
        controller.append([new Candle(l.time, l.high, l.low, l.open, l.low + (l.high - l.low) * 0.3, l.vol)]);
      },
    ],
    ['the chart moved', () => controller.position!.jumpTo(controller.position!.scrollX! + 40)],
    // A font face that loaded, or a repaint a painter asks for itself, may change the picture with its key the same.
    ['a font face loaded', () => document.fonts.dispatchEvent(new Event('loadingdone'))],

    [
      'its painters asked for repaints',
      () => {
        for (const p of spec.panes) p.painters.find((x) => x.layer === 'base')!.notifyListeners();
      },
    ],
  ])(
    'shows a pane again by its kept still while its picture is unchanged, and lets the still go after %s',
    (_, change) => {
      const focus = controller.handler(FocusHandler)!;
      focusAt(10, 100, 100);
      clock.pump(48);
      expect(handed).toHaveLength(3);
      const shots = stills();
      focus.setFocus(null);
      clock.pump(32);
      for (const c of shots) expect(c.style.display).toBe('none');
      expect(freed).toEqual([]);
      // The crosshair again with nothing changed: in the frame that brings it up every pane is on its still, neither
      // repainted nor copied.
      const before = panes().map((c) => calls.get(c)!.length);
      focus.setFocus({ index: 20, point: { x: 150, y: 120 } });
      clock.pump(16);
      expect(panes().map((c) => calls.get(c)!.length)).toEqual(before);
      for (const c of panes()) expect(c.style.display).toBe('none');
      for (const c of shots) expect(c.style.display).toBe('');
      clock.pump(64);
      expect(handed).toHaveLength(3);
      expect(view.settling).toBe(false);
      // Gone, the pictures change: the stills let their bitmaps go (by the next crosshair at the latest), and it
      // copies the panes anew once they show their new pictures.
      focus.setFocus(null);
      clock.pump(32);
      for (const c of panes()) expect(c.style.display).toBe('');
      change();
      clock.pump(1000);
      focusAt(10, 100, 100);
      expect(freed).toEqual(shots);
      for (const c of panes()) expect(c.style.display).toBe('');
      clock.pump(48);
      expect(handed).toHaveLength(6);
      for (const c of shots) expect(c.style.display).toBe('');
      // Disposed, the view lets every still's bitmap go.
      freed = [];
      view.dispose();
      expect(freed).toEqual(shots);
    },
  );

  it('leaves a pane that repaints before its turn for a still on its canvas until it stays unchanged', () => {
    const focus = controller.handler(FocusHandler)!;
    focus.setFocus({ index: 10, point: { x: 100, y: 100 } });
    clock.pump(16);
    const candles = panes()[0];
    // A live price in the frame after the crosshair came up, before any still: the candles' pane repaints.
    const l = controller.candles[controller.candles.length - 1];
    const before = calls.get(candles)!.length;
    controller.append([new Candle(l.time, l.high, l.low, l.open, l.low + (l.high - l.low) * 0.3, l.vol)]);
    clock.pump(16 * 6);
    expect(calls.get(candles)!.length).toBeGreaterThan(before);
    expect(candles.style.display).toBe('');
    expect(handed).not.toContain(candles.nextElementSibling);
    expect(handed.length).toBeLessThan(3);
    // A move once it has stayed unchanged a while puts it on its still.
    clock.pump(300);
    focusAt(12, 100, 120);
    expect(candles.style.display).toBe('none');
    expect(handed).toContain(candles.nextElementSibling);
  });

  it('hands the focus canvas over once more, unchanged, in the frame after the crosshair comes up', () => {
    const focus = focusCanvas();
    const log = calls.get(focus)!;
    /** The focus canvas's calls in the next frame, with the fill style of each fill. */
    const nextFrame = () => {
      const from = log.length;
      clock.pump(16);
      return log.slice(from);
    };
    const filled = () => fills.get(focus) ?? [];
    const focusHandler = controller.handler(FocusHandler)!;
    for (const round of [1, 2]) {
      focusHandler.setFocus({ index: 10, point: { x: 100, y: 100 } });
      expect(nextFrame().length).toBeGreaterThan(0);
      fills.delete(focus);
      const frames = view.frameCount;
      // The frame after: one transparent pixel, drawn over what is there (no pixel changes), counted as no frame.
      expect(nextFrame().filter((c) => c !== 'save' && c !== 'restore' && c !== 'setTransform')).toEqual(['fillRect']);
      expect(filled()).toEqual([['rgba(0,0,0,0)', 1, 'source-over', 0, 0, 1, 1]]);
      expect(view.frameCount).toBe(frames);
      // The panes go on their stills in the frames after; nothing more on the focus canvas.
      for (let frame = 0; frame < 3; frame++) expect(nextFrame()).toEqual([]);
      expect(view.settling, `round ${round}`).toBe(false);
      focusHandler.setFocus(null);
      clock.pump(32);
    }
    // A move in the very next frame paints the canvas itself: nothing more is handed over.
    focusHandler.setFocus({ index: 10, point: { x: 100, y: 100 } });
    clock.pump(16);
    focusHandler.setFocus({ index: 12, point: { x: 120, y: 140 } });
    fills.delete(focus);
    clock.pump(16);
    const moved = filled().length;
    expect(moved).toBeGreaterThan(0);
    clock.pump(64);
    expect(filled().length).toBe(moved);
    expect(filled().some((f) => f[0] === 'rgba(0,0,0,0)')).toBe(false);
  });

  it('clears, before each paint, every box the last paint drew in', () => {
    focusAt(10, 100, 100);
    const p = controller.position!;
    const cover = (x: number, y: number) =>
      (clears.get(focusCanvas()) ?? []).some(([l, t, w, h]) => x >= l && x < l + w && y >= t && y < t + h);
    const dpr = globalThis.devicePixelRatio || 1;
    const band = (i: number) => (p.startX! + i * p.itemWidth + p.itemWidth / 2) * dpr;
    for (const [i, x, y] of [
      [30, 300, 120],
      [2, 20, 390],
      [40, 200, 250],
    ] as const) {
      const last = controller.handler(FocusHandler)!.focus!;
      clears.delete(focusCanvas());
      focusAt(i, x, y);
      // The old band, top to bottom, and the old horizontal line, edge to edge.
      for (const yy of [0, 150, 399]) expect(cover(band(last.index), yy * dpr)).toBe(true);
      for (const xx of [0, 180, 374]) expect(cover(xx * dpr, last.point.y * dpr)).toBe(true);
    }
  });

  it('repaints the box when the focused candle changes under a crosshair that stays still', () => {
    const p = controller.position!;
    const last = p.endIndex! - p.startIndex!;
    focusAt(last, 100, 190);
    const log = calls.get(focusCanvas())!;
    const from = log.length;
    const l = controller.candles[controller.candles.length - 1];
    controller.append([new Candle(l.time, l.high, l.low, l.open, (l.high + l.low) / 2, l.vol)]);
    clock.pump(32);
    // The box's seven rows, label and value each, drawn again.
    expect(log.slice(from).filter((c) => c === 'fillText').length).toBeGreaterThanOrEqual(14);
  });

  it('repaints, on a move within one candle, only around the old and the new line, clipped to it', () => {
    focusAt(10, 100, 190);
    const focus = focusCanvas();
    const dpr = globalThis.devicePixelRatio || 1;
    const p = controller.position!;
    const band = (p.startX! + 10 * p.itemWidth + p.itemWidth / 2) * dpr;
    const log = calls.get(focus)!;
    clears.delete(focus);
    const from = log.length;
    focusAt(10, 101, 200);
    const cl = clears.get(focus)!;
    expect(cl).toHaveLength(1);
    const [l, t, w, h] = cl[0];
    // Edge to edge over both lines, nowhere near the box's rows at the top or the band's bottom.
    expect(l).toBe(0);
    expect(w).toBe(focus.width);
    expect(t).toBeLessThanOrEqual(190 * dpr - 6);
    expect(t).toBeGreaterThan(150 * dpr);
    expect(t + h).toBeGreaterThanOrEqual(200 * dpr + 6);
    expect(t + h).toBeLessThan(220 * dpr);
    expect(band).toBeGreaterThan(0);
    const drawnNow = log.slice(from);
    expect(drawnNow).toContain('clip');
    // The band crosses the line, so it is repainted there; the box's texts are not.
    expect(drawnNow.filter((c) => c === 'fillRect')).toHaveLength(1);
    expect(drawnNow.filter((c) => c === 'fillText')).toHaveLength(1);
    // The same point again draws nothing.
    const frames = view.frameCount;
    const n = log.length;
    focusAt(10, 101, 200);
    expect(log.length).toBe(n);
    expect(view.frameCount).toBe(frames);
  });
});
