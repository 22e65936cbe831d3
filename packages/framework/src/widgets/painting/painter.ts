// What a painter is handed and what it may do: a canvas (the 2D context, or the recording one in tests), the size
// of its box, paints as plain records, and texts measured by the framework's text measurer.
import { fontStack } from '../../fonts/number_fonts';
import { textMeasurer } from '../../toolkit/text_measurer';
import type { VPath } from './path';

/** The part of the 2D context painters use; the recording canvas implements the same. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'createLinearGradient'
  | 'drawImage'
  | 'setLineDash'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'filter'
  | 'textBaseline'
  | 'textAlign'
  | 'direction'
>;

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** A painter: draws its whole picture into a box; says when a newer one must paint again; may answer touches. */
export interface Painter {
  paint(canvas: PaintCanvas, size: Size): void;
  /** Asked with the painter it replaces; absent means always. */
  shouldRepaint?(old: Painter): boolean;
  /**
   * A touch at a position of the box, after the last paint; `contains` tells whether a path of that paint holds
   * the position.
   */
  hitTest?(position: Offset, contains: PathContains): void;
}

export type PathContains = (path: VPath, position: Offset) => boolean;

/** Geometry's own answer; the host uses the canvas's `isPointInPath` where it has one. */
export const geometricContains: PathContains = (path, p) => path.contains(p.x, p.y);

export interface LinearGradientSpec {
  from: Offset;
  to: Offset;
  colors: readonly string[];
  /** Positions of the colours, 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
}

export interface Paint {
  color: string;
  style?: 'fill' | 'stroke';
  strokeWidth?: number;
  cap?: CanvasLineCap;
  join?: CanvasLineJoin;
  /** Replaces the colour when given. */
  gradient?: LinearGradientSpec;
  /** Standard deviation of a normal blur. */
  blurSigma?: number;
}

/** Fills or strokes a path with a paint. */
export function drawPath(c: PaintCanvas, path: VPath, paint: Paint): void {
  let style: string | CanvasGradient = paint.color;
  if (paint.gradient) {
    const g = paint.gradient;
    const grad = c.createLinearGradient(g.from.x, g.from.y, g.to.x, g.to.y);
    g.colors.forEach((col, i) => {
      grad.addColorStop(g.stops?.[i] ?? (g.colors.length === 1 ? 0 : i / (g.colors.length - 1)), col);
    });
    style = grad;
  }
  const blurred = paint.blurSigma !== undefined && paint.blurSigma > 0;
  if (blurred) c.filter = `blur(${paint.blurSigma}px)`;
  if ((paint.style ?? 'fill') === 'fill') {
    c.fillStyle = style;
    c.fill(path.toPath2D());
  } else {
    c.strokeStyle = style;
    c.lineWidth = paint.strokeWidth ?? 1;
    c.lineCap = paint.cap ?? 'butt';
    c.lineJoin = paint.join ?? 'miter';
    c.stroke(path.toPath2D());
  }
  if (blurred) c.filter = 'none';
}

export interface TextStyle {
  color: string;
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

export interface TextBox {
  width: number;
  height: number;
}

function measureSpec(s: TextStyle) {
  return {
    fontSize: s.fontSize,
    fontFamily: s.fontFamily ? fontStack(s.fontFamily) : undefined,
    fontWeight: s.fontWeight,
    lineHeight: s.height ? s.fontSize * s.height : undefined,
  };
}

/** A one-line text's size, widths and heights raised to whole numbers. */
export function layoutText(text: string, style: TextStyle): TextBox {
  const m = textMeasurer().measure(text, measureSpec(style), Number.POSITIVE_INFINITY);
  return { width: Math.ceil(m.width), height: Math.ceil(m.height) };
}

export function canvasFont(s: TextStyle): string {
  const family = s.fontFamily ? fontStack(s.fontFamily) : 'sans-serif';
  return `${s.fontWeight ?? 400} ${s.fontSize}px ${family}`;
}

/** Draws one line of text with the top-left corner of its line box at (x, y), left to right. */
export function drawText(c: PaintCanvas, text: string, style: TextStyle, x: number, y: number, box?: TextBox): void {
  const b = box ?? layoutText(text, style);
  c.font = canvasFont(style);
  c.fillStyle = style.color;
  c.textBaseline = 'middle';
  c.textAlign = 'left';
  c.direction = 'ltr';
  c.fillText(text, x, y + b.height / 2);
}

/** A text centred in a paragraph of `width` whose top-left corner is at (x, y). */
export function drawCentredText(c: PaintCanvas, text: string, style: TextStyle, x: number, y: number, width: number) {
  const b = layoutText(text, style);
  drawText(c, text, style, x + (width - b.width) / 2, y, b);
}

/** A painter over a paint function and its input; with `repaintWhen`, it paints again only when that says so. */
export function painterOf<I>(
  paint: (c: PaintCanvas, size: Size, input: I) => void,
  input: I,
  repaintWhen?: (now: I, before: I) => boolean,
): Painter & { input: I } {
  const p: Painter & { input: I } = {
    input,
    paint: (c, size) => paint(c, size, input),
  };
  if (repaintWhen) p.shouldRepaint = (old) => !('input' in old) || repaintWhen(input, (old as typeof p).input);
  return p;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A painter drawn inside insets of a larger canvas: charts whose labels stand outside their box get the room
 * around it. The inner painter sees the inner box; touches reach it in the inner box's coordinates.
 */
export function insetPainter(inner: Painter, insets: Insets): Painter {
  return {
    paint(c, size) {
      c.save();
      c.translate(insets.left, insets.top);
      inner.paint(c, {
        width: Math.max(0, size.width - insets.left - insets.right),
        height: Math.max(0, size.height - insets.top - insets.bottom),
      });
      c.restore();
    },
    shouldRepaint:
      inner.shouldRepaint && ((old) => inner.shouldRepaint?.((old as { inner?: Painter }).inner ?? old) ?? true),
    hitTest:
      inner.hitTest && ((at, contains) => inner.hitTest?.({ x: at.x - insets.left, y: at.y - insets.top }, contains)),
    inner,
  } as Painter & { inner: Painter };
}
