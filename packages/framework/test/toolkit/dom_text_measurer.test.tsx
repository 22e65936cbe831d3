// @vitest-environment happy-dom
// A text laid out while its font face is still loading takes the fallback face's size: the measurer does not keep
// it, so a painter that lays its texts out again once the face has come (the canvas host repaints then) gets the
// face's own size.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DomTextMeasurer,
  fontFacesVersion,
  setTextMeasurer,
  type TextStyleSpec,
  textMeasurer,
} from '../../src/toolkit/text_measurer';
import { useFontFacesVersion } from '../../src/toolkit/use_font_faces_version';
import { CanvasHost } from '../../src/widgets/painting/canvas_host';
import { drawText, layoutText, type PaintCanvas, type Painter, type Size } from '../../src/widgets/painting/painter';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The page's font faces, as far as the measurer asks: one web face, loading until it arrives. */
class FakeFonts extends EventTarget {
  loaded = false;
  get status(): 'loading' | 'loaded' {
    return this.loaded ? 'loaded' : 'loading';
  }
  check(font: string): boolean {
    return this.loaded || !font.includes('WebFace');
  }
  arrive(): void {
    this.loaded = true;
    this.dispatchEvent(new Event('loadingdone'));
  }
}

let fonts: FakeFonts;
let laidOut = 0;

beforeAll(() => {
  Object.defineProperty(document, 'fonts', { get: () => fonts, configurable: true });
});

beforeEach(() => {
  fonts = new FakeFonts();
  laidOut = 0;
  // The hidden element's box: 7 a character in the fallback face, 5 in the web face once it has loaded.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A canvas is 200 by 100.
    if (this instanceof HTMLCanvasElement) return { left: 0, top: 0, width: 200, height: 100 } as DOMRect;
    laidOut++;
    const w = this.style.fontFamily.includes('WebFace') && fonts.loaded ? 5 : 7;
    return { width: (this.textContent ?? '').length * w, height: 12 } as DOMRect;
  });
});

afterEach(() => {
  setTextMeasurer(undefined);
  vi.restoreAllMocks();
});

const WEB: TextStyleSpec = { fontSize: 12, fontFamily: '"WebFace", sans-serif', fontWeight: 500 };
const SYSTEM: TextStyleSpec = { fontSize: 12 };

describe('DomTextMeasurer while a face loads', () => {
  it('gives the face’s own width once it has come for a text first laid out in the fallback face', () => {
    const m = new DomTextMeasurer();
    expect(m.measure('43,275.31', WEB, Number.POSITIVE_INFINITY).width).toBe(63);
    fonts.arrive();
    expect(m.measure('43,275.31', WEB, Number.POSITIVE_INFINITY).width).toBe(45);
  });

  it('keeps what it laid out in loaded faces and in the page’s family', () => {
    const m = new DomTextMeasurer();
    m.measure('Long', SYSTEM, Number.POSITIVE_INFINITY);
    m.measure('Long', SYSTEM, Number.POSITIVE_INFINITY);
    expect(laidOut).toBe(1);
    fonts.arrive();
    m.measure('12.5%', WEB, Number.POSITIVE_INFINITY);
    m.measure('12.5%', WEB, Number.POSITIVE_INFINITY);
    expect(laidOut).toBe(2);
  });
});

describe('a canvas painter whose face arrives after its first paint', () => {
  /** A label at the right edge, placed by its width. */
  const label: Painter = {
    paint(c: PaintCanvas, size: Size) {
      const style = { color: '#fff', fontSize: 12, fontFamily: 'WebFace' };
      const box = layoutText('50.5%', style);
      drawText(c, '50.5%', style, size.width - box.width, 0, box);
    },
  };

  it('is placed again by the width in the face that came', () => {
    setTextMeasurer(new DomTextMeasurer());
    const drawnAt: number[] = [];
    const ctx = {
      setTransform() {},
      clearRect() {},
      save() {},
      restore() {},
      fillText: (_t: string, x: number) => drawnAt.push(x),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<CanvasHost painter={label} />));
    expect(drawnAt.at(-1)).toBe(200 - 5 * 7);
    act(() => fonts.arrive());
    expect(drawnAt.at(-1)).toBe(200 - 5 * 5);
    act(() => root.unmount());
    host.remove();
  });
});

let renders = 0;

/** Places a box by the width of its text, measured as it renders. */
function Badge({ style }: { style: TextStyleSpec }) {
  useFontFacesVersion();
  renders++;
  const w = textMeasurer().measure('HOT', style, Number.POSITIVE_INFINITY).width;
  return <div data-w={w} />;
}

describe('a component that measures while rendering and depends on the faces’ version', () => {
  function mount(style: TextStyleSpec) {
    setTextMeasurer(new DomTextMeasurer());
    renders = 0;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<Badge style={style} />));
    return {
      width: () => Number(host.querySelector('div')?.getAttribute('data-w')),
      unmount: () => {
        act(() => root.unmount());
        host.remove();
      },
    };
  }

  it('measures again once the face has come, if it measured in the fallback face', () => {
    const b = mount(WEB);
    expect(b.width()).toBe(21);
    const v = fontFacesVersion();
    act(() => fonts.arrive());
    expect(fontFacesVersion()).toBe(v + 1);
    expect(b.width()).toBe(15);
    expect(renders).toBe(2);
    // Another face arriving later: nothing was given out in a fallback face since, so nothing renders.
    act(() => fonts.dispatchEvent(new Event('loadingdone')));
    expect(renders).toBe(2);
    b.unmount();
  });

  it.each([
    ['once the faces had loaded', WEB, true],
    ['in the page’s family while a face loads', SYSTEM, false],
  ])('does not render again when it measured %s', (_, style, loadedFirst) => {
    if (loadedFirst) fonts.loaded = true;
    const b = mount(style);
    const v = fontFacesVersion();
    act(() => fonts.arrive());
    act(() => fonts.dispatchEvent(new Event('loadingerror')));
    expect(fontFacesVersion()).toBe(v);
    expect(renders).toBe(1);
    b.unmount();
  });

  it('measures again after each face that comes while its own is still loading', () => {
    const b = mount(WEB);
    // Another face arrives first: the badge measures again, still in the fallback face.
    act(() => fonts.dispatchEvent(new Event('loadingdone')));
    expect(renders).toBe(2);
    expect(b.width()).toBe(21);
    act(() => fonts.arrive());
    expect(renders).toBe(3);
    expect(b.width()).toBe(15);
    b.unmount();
  });
});

describe('DomTextMeasurer with a family the browser cannot read', () => {
  /** A font-family value as the browser reads it: quoted names or plain words, separated by commas. */
  const readable = (v: string) =>
    v.split(',').every((f) => /^\s*("[^"]*"|'[^']*'|-?[A-Za-z_][\w-]*(\s+-?[A-Za-z_][\w-]*)*)\s*$/.test(f));

  beforeEach(() => {
    // As a browser does, a value it cannot read leaves the property as it was.
    const set = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
      this: CSSStyleDeclaration,
      name: string,
      value: string | null,
      priority?: string,
    ) {
      if (name === 'font-family' && value && !readable(value)) return;
      set.call(this, name, value, priority);
    });
    fonts.arrive();
  });

  // An unquoted name holding a slash: the element is drawn in the page's family, 7 a character here.
  const UNREAD: TextStyleSpec = { fontSize: 12, fontFamily: 'packages/web/WebFace', fontWeight: 500 };

  it.each([
    ['a family of its own', WEB],
    ['the page’s family', SYSTEM],
  ])('lays the text out in the page’s family after a text in %s', (_, before) => {
    const fresh = new DomTextMeasurer().measure('HOT', UNREAD, Number.POSITIVE_INFINITY);
    expect(fresh.width).toBe(21);
    const m = new DomTextMeasurer();
    m.measure('43,275.31', before, Number.POSITIVE_INFINITY);
    expect(m.measure('HOT', UNREAD, Number.POSITIVE_INFINITY)).toEqual(fresh);
  });

  it('still lays a readable family out in that family', () => {
    const m = new DomTextMeasurer();
    m.measure('HOT', UNREAD, Number.POSITIVE_INFINITY);
    expect(m.measure('HOT', WEB, Number.POSITIVE_INFINITY).width).toBe(15);
  });
});
