import type { Canvas } from '../kline/painter';

/** Colour as 0xAARRGGBB, optionally with an extra opacity, to CSS. */
export function css(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${+(a * opacity).toFixed(4)})`;
}

export const white = (opacity = 1) => css(0xffffffff, opacity);

export interface TextStyle {
  color: string;
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string | number;
}

export function font(s: TextStyle): string {
  return `${s.fontWeight ?? 'normal'} ${s.fontSize}px ${s.fontFamily ?? 'sans-serif'}`;
}

export interface TextBox {
  width: number;
  height: number;
}

const lastFont = new WeakMap<object, string>();
/** Sets the font only when it changes: parsing a font is dear on some canvases. */
function useFont(c: Canvas, f: string): void {
  if (lastFont.get(c) === f) return;
  c.font = f;
  lastFont.set(c, f);
}

/** After a canvas restore the font is the saved one again: forget what was set. */
export function forgetFont(c: Canvas): void {
  lastFont.delete(c);
}

const widths = new Map<string, number>();
const widthListeners = new Set<() => void>();
let watchedFonts: FontFaceSet | undefined;

/** The page's font faces; none without a page (unit tests, a worker). */
function fontSet(): FontFaceSet | undefined {
  return typeof document !== 'undefined' ? document.fonts : undefined;
}

/**
 * Widths measured before a face arrived are those of the fallback face: once a face has loaded (or failed to),
 * every width is measured again and the charts that laid texts out are told.
 */
function watchFonts(fonts: FontFaceSet | undefined): void {
  if (!fonts || fonts === watchedFonts || typeof fonts.addEventListener !== 'function') return;
  watchedFonts = fonts;
  const forget = () => {
    widths.clear();
    for (const l of [...widthListeners]) l();
  };
  fonts.addEventListener('loadingdone', forget);
  fonts.addEventListener('loadingerror', forget);
}

/**
 * Whether a width measured in a font now is its own faces' width: no face is loading, or the font's faces have all
 * loaded. (A face that failed to load never counts as loaded; the set's loading is over then.)
 */
function settled(f: string): boolean {
  const fonts = fontSet();
  if (!fonts) return true;
  watchFonts(fonts);
  if (fonts.status !== 'loading' || typeof fonts.check !== 'function') return true;
  try {
    return fonts.check(f);
  } catch {
    // A font the set cannot read names no face of its own.
    return true;
  }
}

/**
 * Calls `l` after a font face has arrived, once the widths measured before have been forgotten: a view lays its
 * texts out again then. Returns the call that stops it.
 */
export function onTextWidthsChanged(l: () => void): () => void {
  watchFonts(fontSet());
  widthListeners.add(l);
  return () => {
    widthListeners.delete(l);
  };
}

/**
 * One line of left-to-right text; its height is the line height of its font size. A width is kept for the frames
 * to come only when its font's faces have loaded: one measured in a fallback face is measured again next time.
 */
export function layoutText(c: Canvas, text: string, s: TextStyle): TextBox {
  const f = font(s);
  const key = `${f}\u0000${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    useFont(c, f);
    w = c.measureText(text).width;
    if (settled(f)) {
      // Labels repeat from frame to frame; keep the cache small.
      if (widths.size > 4000) widths.clear();
      widths.set(key, w);
    }
  }
  return { width: w, height: Math.ceil(s.fontSize * 1.2) };
}

/** A label's left edge, moved inside the pane where it would be cut at either edge. */
export function leftWithin(left: number, textWidth: number, paneWidth: number): number {
  return Math.max(0, Math.min(left, paneWidth - Math.ceil(textWidth)));
}

/** Draws text with its line box's top-left corner at (x, y). */
export function drawText(c: Canvas, text: string, s: TextStyle, x: number, y: number): void {
  useFont(c, font(s));
  c.fillStyle = s.color;
  c.textBaseline = 'middle';
  c.textAlign = 'left';
  c.fillText(text, x, y + Math.ceil(s.fontSize * 1.2) / 2);
}

export function strokePath(c: Canvas, p: Path2D, color: string, width: number): void {
  c.strokeStyle = color;
  c.lineWidth = width;
  c.stroke(p);
}

/** Path2D where the platform has one; a recording stand-in elsewhere (tests). */
export function newPath(): Path2D {
  if (typeof Path2D === 'function') return new Path2D();
  return new RecordingPath() as unknown as Path2D;
}

export class RecordingPath {
  readonly ops: (string | number)[][] = [];
  moveTo(x: number, y: number) {
    this.ops.push(['M', x, y]);
  }
  lineTo(x: number, y: number) {
    this.ops.push(['L', x, y]);
  }
  quadraticCurveTo(a: number, b: number, x: number, y: number) {
    this.ops.push(['Q', a, b, x, y]);
  }
  arcTo(a: number, b: number, x: number, y: number, r: number) {
    this.ops.push(['A', a, b, x, y, r]);
  }
  arc(x: number, y: number, r: number, s: number, e: number) {
    this.ops.push(['C', x, y, r, s, e]);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.ops.push(['R', x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number) {
    this.ops.push(['RR', x, y, w, h, r]);
  }
  closePath() {
    this.ops.push(['Z']);
  }
}
