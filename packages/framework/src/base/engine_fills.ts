// The few newer built-ins the app and its libraries call that the oldest web views it runs in (iOS 15.0's, before
// 15.4) lack: each is put in place only where the engine has none, with the standard behaviour, so a newer engine
// keeps its own. Imported first by each page's entry, before any code that may call them runs.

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

function fill(target: object, name: string, value: unknown): void {
  if (name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Puts the missing built-ins in place; a second call changes nothing. */
export function installEngineFills(): void {
  fill(Array.prototype, 'at', at);
  fill(String.prototype, 'at', at);
  fill(Array.prototype, 'findLast', findLast);
  fill(Array.prototype, 'findLastIndex', findLastIndex);
  fill(Object, 'hasOwn', hasOwn);
}

installEngineFills();
