// The few newer built-ins the app and its libraries call that the oldest web views it runs in (iOS 15.0's, before
// 15.4, and Chrome 91's) lack: each is put in place only where the engine has none, with the standard behaviour,
// so a newer engine keeps its own. Imported first by each page's entry, before any code that may call them runs.

function integer(n: unknown): number {
  const v = Math.trunc(Number(n));
  return Number.isNaN(v) ? 0 : v;
}

/** The receiver as an object, refused when it is null or undefined, as the built-ins refuse it. */
function objectOf<T>(self: ArrayLike<T>): ArrayLike<T> {
  if (self == null) throw new TypeError('Cannot convert undefined or null to object');
  return Object(self) as ArrayLike<T>;
}

/** An array-like's length as the built-ins read it: a whole number from 0 to the largest safe integer. */
function lengthOf(o: ArrayLike<unknown>): number {
  return Math.min(Math.max(integer(o.length), 0), Number.MAX_SAFE_INTEGER);
}

/** `Array.prototype.at` / `String.prototype.at`: the element at an index, counted from the end when negative. */
export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const o = objectOf(this);
  const length = lengthOf(o);
  const i = integer(index);
  const k = i < 0 ? length + i : i;
  if (k < 0 || k >= length) return undefined;
  return typeof this === 'string' || this instanceof String ? (String(this)[k] as T) : o[k];
}

/** `Array.prototype.findLastIndex`: the index of the last element the test holds for, else -1. */
export function findLastIndex<T>(
  this: ArrayLike<T>,
  test: (value: T, index: number, array: ArrayLike<T>) => unknown,
  thisArg?: unknown,
): number {
  const o = objectOf(this);
  if (typeof test !== 'function') throw new TypeError(`${String(test)} is not a function`);
  for (let i = lengthOf(o) - 1; i >= 0; i--) {
    if (test.call(thisArg, o[i], i, o)) return i;
  }
  return -1;
}

/**
 * `Array.prototype.findLast`: the last element the test holds for, else undefined. The answer is the value the test
 * was given, each element read once, even where the test changes the array.
 */
export function findLast<T>(
  this: ArrayLike<T>,
  test: (value: T, index: number, array: ArrayLike<T>) => unknown,
  thisArg?: unknown,
): T | undefined {
  const o = objectOf(this);
  if (typeof test !== 'function') throw new TypeError(`${String(test)} is not a function`);
  for (let i = lengthOf(o) - 1; i >= 0; i--) {
    const value = o[i] as T;
    if (test.call(thisArg, value, i, o)) return value;
  }
  return undefined;
}

/** `Object.hasOwn`: whether the object has the property as its own. */
export function hasOwn(o: object, key: PropertyKey): boolean {
  if (o == null) throw new TypeError('Cannot convert undefined or null to object');
  // biome-ignore lint/suspicious/noPrototypeBuiltins: this is the fill of Object.hasOwn itself.
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** The path calls `roundRect` is made of; a canvas's 2D context and a `Path2D` both have them. */
export type PathSink = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'ellipse' | 'closePath'>;

type Radius = number | DOMPointInit;
type Corner = { x: number; y: number };

/**
 * `roundRect` of a canvas's 2D context and of `Path2D` (iOS before 16, Chrome before 99 have none): the rectangle's
 * closed path with rounded corners, radii given as one value or a list of one to four, each a number or an x/y pair,
 * scaled down together where two of them would overlap along a side; then a new subpath at (x, y).
 */
export function roundRect(
  this: PathSink,
  x: number,
  y: number,
  w: number,
  h: number,
  radii?: Radius | Iterable<Radius>,
) {
  const list: Radius[] =
    radii !== null && typeof radii === 'object' && Symbol.iterator in radii
      ? [...(radii as Iterable<Radius>)]
      : [radii ?? 0];
  if (![x, y, w, h].every(Number.isFinite)) return;
  if (list.length < 1 || list.length > 4) throw new RangeError(`${list.length} radii are not one to four`);
  const corners: Corner[] = [];
  for (const r of list) {
    const c =
      typeof r === 'object' && r !== null
        ? { x: Number(r.x ?? 0), y: Number(r.y ?? 0) }
        : { x: Number(r), y: Number(r) };
    if (!Number.isFinite(c.x) || !Number.isFinite(c.y)) return;
    if (c.x < 0 || c.y < 0) throw new RangeError('A radius is negative');
    corners.push(c);
  }
  const pick = [
    [0, 0, 0, 0],
    [0, 1, 0, 1],
    [0, 1, 2, 1],
    [0, 1, 2, 3],
  ][corners.length - 1]!;
  let [ul, ur, lr, ll] = pick.map((i) => ({ ...corners[i]! })) as [Corner, Corner, Corner, Corner];
  // A negative width or height draws the same rectangle from its other side, the other way round.
  let left = x;
  let top = y;
  let clockwise = true;
  if (w < 0) {
    left = x + w;
    [ul, ur, ll, lr] = [ur, ul, lr, ll];
    clockwise = !clockwise;
  }
  if (h < 0) {
    top = y + h;
    [ul, ll, ur, lr] = [ll, ul, lr, ur];
    clockwise = !clockwise;
  }
  const width = Math.abs(w);
  const height = Math.abs(h);
  const scale = Math.min(width / (ul.x + ur.x), height / (ur.y + lr.y), width / (lr.x + ll.x), height / (ul.y + ll.y));
  if (scale < 1) {
    for (const c of [ul, ur, lr, ll]) {
      c.x *= scale;
      c.y *= scale;
    }
  }
  const right = left + width;
  const bottom = top + height;
  const q = Math.PI / 2;
  this.moveTo(left + ul.x, top);
  if (clockwise) {
    this.lineTo(right - ur.x, top);
    this.ellipse(right - ur.x, top + ur.y, ur.x, ur.y, 0, -q, 0);
    this.lineTo(right, bottom - lr.y);
    this.ellipse(right - lr.x, bottom - lr.y, lr.x, lr.y, 0, 0, q);
    this.lineTo(left + ll.x, bottom);
    this.ellipse(left + ll.x, bottom - ll.y, ll.x, ll.y, 0, q, 2 * q);
    this.lineTo(left, top + ul.y);
    this.ellipse(left + ul.x, top + ul.y, ul.x, ul.y, 0, 2 * q, 3 * q);
  } else {
    this.ellipse(left + ul.x, top + ul.y, ul.x, ul.y, 0, 3 * q, 2 * q, true);
    this.lineTo(left, bottom - ll.y);
    this.ellipse(left + ll.x, bottom - ll.y, ll.x, ll.y, 0, 2 * q, q, true);
    this.lineTo(right - lr.x, bottom);
    this.ellipse(right - lr.x, bottom - lr.y, lr.x, lr.y, 0, q, 0, true);
    this.lineTo(right, top + ur.y);
    this.ellipse(right - ur.x, top + ur.y, ur.x, ur.y, 0, 0, -q, true);
  }
  this.closePath();
  this.moveTo(x, y);
}

function fill(target: object | undefined, name: string, value: unknown): void {
  if (!target || name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Puts the missing built-ins in place; a second call changes nothing. */
export function installEngineFills(): void {
  fill(Array.prototype, 'at', at);
  fill(String.prototype, 'at', at);
  fill(Array.prototype, 'findLast', findLast);
  fill(Array.prototype, 'findLastIndex', findLastIndex);
  fill(Object, 'hasOwn', hasOwn);
  // The chart, depth and pin-box painters draw rounded boxes on page canvases.
  const g = globalThis as { CanvasRenderingContext2D?: { prototype: object }; Path2D?: { prototype: object } };
  const offscreen = globalThis as { OffscreenCanvasRenderingContext2D?: { prototype: object } };
  fill(g.CanvasRenderingContext2D?.prototype, 'roundRect', roundRect);
  fill(offscreen.OffscreenCanvasRenderingContext2D?.prototype, 'roundRect', roundRect);
  fill(g.Path2D?.prototype, 'roundRect', roundRect);
}

installEngineFills();
