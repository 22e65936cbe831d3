// @vitest-environment happy-dom
// Text widths measured while the chart's font face is still loading are those of the fallback face: they are not
// kept, and when the face arrives the chart lays its texts out again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { KlineController } from '../src/kline/controller';
import type { KlineView } from '../src/kline/kline_view';
import type { Canvas } from '../src/kline/painter';
import { font, layoutText, type TextStyle } from '../src/painter/paint_utils';
import { chartPanes } from '../src/sample/standard_chart';
import { fakeContext2D, mountChart } from './helpers';

/** The page's font faces, as far as the chart asks: one web face, loading until `arrive` is called. */
class FakeFonts extends EventTarget {
  loaded = false;
  /** The face's file could not be had: the set's loading is over, the face never counts as loaded. */
  failed = false;
  get status(): 'loading' | 'loaded' {
    return this.loaded || this.failed ? 'loaded' : 'loading';
  }
  check(font: string): boolean {
    return this.loaded || !font.includes('WebFace');
  }
  /** The face has loaded; the set says so after the task that loaded it, as a browser does. */
  arrive(): void {
    this.loaded = true;
  }
  done(): void {
    this.dispatchEvent(new Event('loadingdone'));
  }
  reset(): void {
    this.loaded = false;
    this.failed = false;
  }
}

const fonts = new FakeFonts();
/** Width of one character: the web face is narrower than the fallback one. */
const charWidth = () => (fonts.loaded ? 5 : 7);

let measured = 0;
/** Latest x of each text drawn, by text. */
let drawnAt: Map<string, number>;
/** The font each text was drawn in, by text. */
let drawnIn: Map<string, string>;
/** Every context made, with its canvas. */
let contexts: CanvasRenderingContext2D[];

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<string, unknown> = { canvas, font: '' };
  // Sizing a canvas puts its context's state back to the defaults, as a browser does.
  let width = canvas.width;
  Object.defineProperty(canvas, 'width', {
    get: () => width,
    set: (v: number) => {
      width = v;
      state.font = '10px sans-serif';
    },
    configurable: true,
  });
  const ctx = fakeContext2D(state, (k, args, t) => {
    if (k === 'measureText') {
      measured++;
      const f = String(t.font);
      const w = f.includes('WebFace') ? charWidth() : 6;
      return { width: String(args[0]).length * w, actualBoundingBoxAscent: 7 };
    }
    if (k === 'fillText') {
      drawnAt.set(String(args[0]), Number(args[1]));
      drawnIn.set(String(args[0]), String(t.font));
    }
    return undefined;
  });
  contexts.push(ctx);
  return ctx;
}

const WEB: TextStyle = { color: '#fff', fontSize: 10, fontFamily: '"WebFace", sans-serif' };
const WEB_FONT = font(WEB);

beforeAll(() => {
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});

beforeEach(() => {
  fonts.reset();
  // Whatever an earlier test measured in the loaded face is forgotten.
  fonts.done();
  measured = 0;
  drawnAt = new Map();
  drawnIn = new Map();
  contexts = [];
});

describe('layoutText while a face loads', () => {
  const canvas = () => fakeContext(document.createElement('canvas')) as unknown as Canvas;

  it('measures again after the face arrives a width first measured in the fallback face', () => {
    const c = canvas();
    expect(layoutText(c, 'MA5:--', WEB).width).toBe(42);
    fonts.arrive();
    fonts.done();
    expect(layoutText(c, 'MA5:--', WEB).width).toBe(30);
  });

  it('keeps no fallback width even before the set tells that loading is done', () => {
    const c = canvas();
    layoutText(c, 'VOL:--', WEB);
    layoutText(c, 'VOL:--', WEB);
    expect(measured).toBe(2);
    fonts.arrive();
    expect(layoutText(c, 'VOL:--', WEB).width).toBe(30);
  });

  it('keeps the fallback width once the face has failed to load', () => {
    const c = canvas();
    fonts.failed = true;
    expect(layoutText(c, 'MA5:--', WEB).width).toBe(42);
    layoutText(c, 'MA5:--', WEB);
    expect(measured).toBe(1);
  });

  it('keeps widths in loaded faces and in system families: a label repeated is measured once', () => {
    const c = canvas();
    const system: TextStyle = { color: '#fff', fontSize: 10 };
    layoutText(c, '43,717.82', system);
    layoutText(c, '43,717.82', system);
    expect(measured).toBe(1);
    fonts.arrive();
    layoutText(c, '43,717.82', WEB);
    layoutText(c, '43,717.82', WEB);
    expect(measured).toBe(2);
  });
});

describe('KlineView when its face arrives', () => {
  let clock: ManualFrames;
  let view: KlineView;
  let controller: KlineController;

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return fakeContext(this) as never;
    });
    clock = new ManualFrames();
    setFrameScheduler(clock);
    const host = document.createElement('div');
    document.body.appendChild(host);
    controller = new KlineController();
    const cfg = { main: 'MA', sub: 'MACD', vol: true, timeShare: false, redRises: false } as const;
    const panes = chartPanes(cfg);
    // Every text of the chart in the web face.
    for (const p of [...panes.panes, ...(panes.overlays ?? [])]) {
      for (const painter of p.painters) {
        const styled = painter as unknown as { styles?: TextStyle[] };
        styled.styles?.forEach((s) => {
          s.fontFamily = WEB.fontFamily;
        });
      }
    }
    view = mountChart(host, controller, cfg, panes);
    clock.pump(32);
  });

  afterEach(() => {
    view.dispose();
    controller.dispose();
    vi.restoreAllMocks();
  });

  /** Where the sub pane's title puts its second piece: after the first one's width and a gap of 10. */
  const secondTitleAt = () => [...drawnAt].find(([t]) => t.startsWith('MACD:') && !t.startsWith('MACD:('))?.[1];

  it('lays its titles out again in the face that came', () => {
    const first = 'MACD:(12, 26, 9)';
    expect(drawnAt.has(first)).toBe(true);
    expect(secondTitleAt()).toBe(5 + first.length * 7 + 10);
    const frames = view.frameCount;
    fonts.arrive();
    fonts.done();
    clock.pump(32);
    expect(view.frameCount).toBeGreaterThan(frames);
    expect(secondTitleAt()).toBe(5 + first.length * 5 + 10);
  });

  it('measures in its own face on a canvas sized again', () => {
    fonts.arrive();
    fonts.done();
    clock.pump(32);
    // A text measured between frames leaves its font set on each canvas; sizing a canvas puts its font back.
    for (const [i, c] of contexts.entries()) layoutText(c as unknown as Canvas, `between frames ${i}`, WEB);
    Object.defineProperty(view.root, 'clientHeight', { value: 300, configurable: true });
    view.layout();
    const resized = contexts.filter((c) => c.font !== WEB_FONT);
    expect(resized.length).toBeGreaterThan(0);
    resized.forEach((c, i) => {
      const text = `after sizing ${i}`;
      expect(layoutText(c as unknown as Canvas, text, WEB).width).toBe(text.length * 5);
    });
  });
});
