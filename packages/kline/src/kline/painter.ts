import type { PositionGestureDetector } from '../base/gestures/details';
import type { BasePosition, EdgeInsets } from '../base/position';
import { ChangeNotifier } from '../base/toolkit/change_notifier';
import type { TickerProvider } from '../base/toolkit/ticker';
import type { IndexConnector, IndexConnectorFactory, Size } from './connector';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Canvas = CanvasRenderingContext2D;

/** Around each box a painter tells, where its ink may reach too (anti-aliased edges, glyph overhangs). */
export const MARK_MARGIN = 3;

/**
 * Receives a box a painter drew in, in its pane's coordinates. `cuttable`: what is drawn there is a plain rectangle
 * fill, whose pixels come out the same when a clip cuts it; anything else (paths, text) gives the same pixels only
 * when a clip leaves it whole, so a partial repaint takes such a box whole or not at all.
 */
export type BoxVisitor = (left: number, top: number, width: number, height: number, cuttable: boolean) => void;

/**
 * The boxes a painter drew in at its last paint, kept without allocating: `begin` at the start of a paint, `add` for
 * each box drawn in.
 */
export class PaintedBoxes {
  private readonly v: number[] = [];
  private n = 0;
  begin(): void {
    this.n = 0;
  }
  add(left: number, top: number, width: number, height: number, cuttable = false): void {
    const i = this.n * 5;
    this.v[i] = left;
    this.v[i + 1] = top;
    this.v[i + 2] = width;
    this.v[i + 3] = height;
    this.v[i + 4] = cuttable ? 1 : 0;
    this.n++;
  }
  visit(f: BoxVisitor): true {
    for (let i = 0; i < this.n * 5; i += 5)
      f(this.v[i], this.v[i + 1], this.v[i + 2], this.v[i + 3], this.v[i + 4] === 1);
    return true;
  }
}

/**
 * Draws into its pane from its connector. Notifying means "repaint me". A painter that answers
 * gestures sets `detectsGestures`; it then joins its position's detectors.
 */
export abstract class IndexPainter<C extends IndexConnector = IndexConnector> extends ChangeNotifier {
  conn!: C;
  rect: Rect | undefined;
  private pos: BasePosition | undefined;
  protected readonly detectsGestures: boolean = false;
  /**
   * Painters that draw the crosshair or values under it go on the pane's focus layer, so moving the
   * crosshair repaints only that layer.
   */
  readonly layer: 'base' | 'focus' = 'base';

  constructor(readonly factory: IndexConnectorFactory<C>) {
    super();
  }

  get position(): BasePosition {
    return this.pos!;
  }

  get hasPosition(): boolean {
    return this.pos !== undefined;
  }

  set position(p: BasePosition) {
    if (this.detectsGestures) {
      if (this.pos && this.pos !== p) detach(this.pos, this as unknown as PositionGestureDetector);
      if (!p.detectors.includes(this as unknown as PositionGestureDetector))
        p.detectors.push(this as unknown as PositionGestureDetector);
    }
    this.pos = p;
    this.onPosition(p);
  }

  protected onPosition(_p: BasePosition): void {}

  /** The pane hands painters that animate their ticker provider here. */
  set vsync(_v: TickerProvider) {}

  get animates(): boolean {
    return false;
  }

  abstract paint(canvas: Canvas, size: Size, padding: EdgeInsets): void;

  /** True when a paint now would draw nothing (lets the pane hide an empty layer). */
  paintsNothing(): boolean {
    return false;
  }

  /**
   * Tells where the last paint drew (boxes in the pane's coordinates, inside which all its ink lies), so a layer
   * can clear only those before its next paint; false when the painter cannot tell (the whole layer is cleared).
   */
  paintedBoxes(_visit: BoxVisitor): boolean {
    return false;
  }

  /**
   * Lays out the next paint ahead of it, for a layer that repaints only where its picture changed: returns the key of
   * the picture that paint will draw (equal keys draw the same pixels in the same boxes), and `paintedBoxes` then
   * tells the boxes it will draw in. The next `paint` draws that layout. Undefined when the painter cannot tell: the
   * layer is then repainted whole.
   */
  plan(_c: Canvas, _size: Size, _padding: EdgeInsets): string | undefined {
    return undefined;
  }

  /** Drops a layout `plan` made: the next paint lays itself out. */
  forgetPlan(): void {}

  private clip: [number, number, number, number] | undefined;

  /**
   * Tells the next paints that only this rectangle of the pane (left, top, right, bottom) will be kept, so parts that
   * cannot reach it may be left out; without arguments, the whole pane again.
   */
  clipTo(left?: number, top?: number, right?: number, bottom?: number): void {
    this.clip = left === undefined ? undefined : [left, top!, right!, bottom!];
  }

  /** Whether ink within this box (and the margin around it) can reach what the paint keeps. */
  protected reaches(x: number, y: number, w: number, h: number): boolean {
    const k = this.clip;
    if (!k) return true;
    const m = MARK_MARGIN;
    return x - m < k[2] && x + w + m > k[0] && y - m < k[3] && y + h + m > k[1];
  }

  update(_size: Size, _padding: EdgeInsets): void {
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.detectsGestures && this.pos) detach(this.pos, this as unknown as PositionGestureDetector);
    super.dispose();
  }
}

function detach(p: BasePosition, d: PositionGestureDetector): void {
  const i = p.detectors.indexOf(d);
  if (i >= 0) p.detectors.splice(i, 1);
}

/** Value to pixel on the pane's range; nothing usable while the range is absent or flat. */
export function valueScale(conn: IndexConnector, size: Size, padding: EdgeInsets): ((v: number) => number) | undefined {
  const max = conn.maxValue;
  const min = conn.minValue;
  if (max === undefined || min === undefined || !(max > min)) return undefined;
  const scale = (size.height - padding.top - padding.bottom) / (max - min);
  const top = padding.top;
  return (v) => top + (max - v) * scale;
}
