// A canvas that records what a painter does instead of drawing: tests read the calls, the paths (our own path
// objects, so their numbers) and the state each call was made with; benchmarks run painters on it.
import type { PaintCanvas } from './painter';
import type { VPath } from './path';

/**
 * A plain object in the role of a CanvasGradient, so that a recorded style can be read back:
 * `args` holds the gradient line as x0, y0, x1, y1.
 */
export interface RecordedGradient {
  kind: 'linear';
  args: [number, number, number, number];
  /**
   * In the order the stops were added; offsets are neither sorted nor checked.
   */
  stops: Array<[number, string]>;
  addColorStop(offset: number, color: string): void;
}

/**
 * One variant per recorded method, told apart by `call`. Setting a property or the line dash makes
 * no entry of its own: the value shows up only in a later draw that copies it.
 */
export type RecordedCall =
  | { call: 'fill'; path: VPath; style: string | RecordedGradient; filter: string; rule: CanvasFillRule }
  | { call: 'stroke'; path: VPath; style: string | RecordedGradient; width: number; cap: string; dash: number[] }
  | { call: 'fillText'; text: string; x: number; y: number; font: string; style: string | RecordedGradient }
  | { call: 'drawImage'; image: unknown; args: number[] }
  | { call: 'save' }
  | { call: 'restore' }
  | { call: 'translate'; x: number; y: number };

/**
 * Everything that save and restore bring back together, the translation included.
 */
interface State {
  fillStyle: string | RecordedGradient;
  strokeStyle: string | RecordedGradient;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  filter: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  direction: CanvasDirection;
  dash: number[];
  tx: number;
  ty: number;
}

/**
 * A function rather than a shared constant, because the setters write into the object: each canvas
 * needs its own.
 */
const initial = (): State => ({
  fillStyle: '#000',
  strokeStyle: '#000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  filter: 'none',
  textBaseline: 'alphabetic',
  textAlign: 'start',
  direction: 'inherit',
  dash: [],
  tx: 0,
  ty: 0,
});

/**
 * Setters change `state` in place, the drawing methods copy what they need from it into a call,
 * and `push` counts that call and may keep it. Coordinates stay as passed in.
 */
export class RecordingCanvas {
  readonly calls: RecordedCall[] = [];
  private state: State = initial();
  private readonly stack: State[] = [];

  /** When false, only counts calls (benchmarks). */
  constructor(readonly keep = true) {}
  /**
   * Goes up with each recorded call whether or not `calls` keeps it, so it also works with `keep`
   * false.
   */
  count = 0;

  private push(c: RecordedCall): void {
    this.count++;
    if (this.keep) this.calls.push(c);
  }

  get fillStyle() {
    return this.state.fillStyle as string;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    // The cast checks nothing: the value is held as given, and a gradient from
    // createLinearGradient comes back as the same object.
    this.state.fillStyle = v as string | RecordedGradient;
  }
  get strokeStyle() {
    return this.state.strokeStyle as string;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.state.strokeStyle = v as string | RecordedGradient;
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.state.lineCap = v;
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.state.lineJoin = v;
  }
  get font() {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
  }
  get filter() {
    return this.state.filter;
  }
  set filter(v: string) {
    this.state.filter = v;
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.state.textBaseline = v;
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.state.textAlign = v;
  }
  get direction() {
    return this.state.direction;
  }
  set direction(v: CanvasDirection) {
    this.state.direction = v;
  }

  /** The translation in force: paths are recorded as given, in the translated frame. */
  get origin(): { x: number; y: number } {
    // The sum of the translations so far: translate(10, 0) and then translate(5, 2) give (15, 2).
    return { x: this.state.tx, y: this.state.ty };
  }

  save(): void {
    // Pushes a copy, because the setters go on changing `state` itself; pushing the object would
    // let later changes leak into the saved one.
    this.stack.push({ ...this.state, dash: [...this.state.dash] });
    this.push({ call: 'save' });
  }

  restore(): void {
    const s = this.stack.pop();
    // With nothing saved the state stays as it is, but the call is still recorded, so unbalanced
    // restores can be seen.
    if (s) this.state = s;
    this.push({ call: 'restore' });
  }

  translate(x: number, y: number): void {
    this.state.tx += x;
    this.state.ty += y;
    this.push({ call: 'translate', x, y });
  }

  setLineDash(segments: number[]): void {
    // Copied, so that a caller who reuses its array does not change the dash in force.
    this.state.dash = [...segments];
  }

  fill(path: Path2D, rule: CanvasFillRule = 'nonzero'): void {
    // The path is held by reference: points added to it after the fill show in the record too.
    // Style and filter are read now, so setting them later leaves this call alone.
    this.push({
      call: 'fill',
      path: path as unknown as VPath,
      style: this.state.fillStyle,
      filter: this.state.filter,
      rule,
    });
  }

  stroke(path: Path2D): void {
    // The dash gets its own copy per call; the line join is not part of the record.
    this.push({
      call: 'stroke',
      path: path as unknown as VPath,
      style: this.state.strokeStyle,
      width: this.state.lineWidth,
      cap: this.state.lineCap,
      dash: [...this.state.dash],
    });
  }

  fillText(text: string, x: number, y: number): void {
    this.push({ call: 'fillText', text, x, y, font: this.state.font, style: this.state.fillStyle });
  }

  drawImage(image: unknown, ...args: number[]): void {
    // `args` keeps as many numbers as the painter passed, so its length tells which form of
    // drawImage was used.
    this.push({ call: 'drawImage', image, args });
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    const g: RecordedGradient = {
      kind: 'linear',
      args: [x0, y0, x1, y1],
      stops: [],
      addColorStop(offset, color) {
        // Goes through `g`, not `this`. A call holds the same gradient object, so a stop added
        // after the draw appears in it as well.
        g.stops.push([offset, color]);
      },
    };
    return g as unknown as CanvasGradient;
  }

  /** As the canvas type painters take. */
  get canvas(): PaintCanvas {
    // The same object under another type: what a painter draws through it lands in `calls` here.
    return this as unknown as PaintCanvas;
  }

  fills(): Extract<RecordedCall, { call: 'fill' }>[] {
    // Reads the kept calls in drawing order into a new array; with `keep` false it is empty.
    return this.calls.filter((c): c is Extract<RecordedCall, { call: 'fill' }> => c.call === 'fill');
  }

  strokes(): Extract<RecordedCall, { call: 'stroke' }>[] {
    return this.calls.filter((c): c is Extract<RecordedCall, { call: 'stroke' }> => c.call === 'stroke');
  }

  texts(): Extract<RecordedCall, { call: 'fillText' }>[] {
    return this.calls.filter((c): c is Extract<RecordedCall, { call: 'fillText' }> => c.call === 'fillText');
  }

  images(): Extract<RecordedCall, { call: 'drawImage' }>[] {
    return this.calls.filter((c): c is Extract<RecordedCall, { call: 'drawImage' }> => c.call === 'drawImage');
  }
}
