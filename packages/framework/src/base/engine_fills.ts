// The few newer built-ins the app and its libraries call that the oldest web views it runs in (iOS 15.0's, before
// 15.4) lack: each is put in place only where the engine has none, with the standard behaviour, so a newer engine
// keeps its own. Imported first by each page's entry, before any code that may call them runs.

function integer(n: unknown): number {
  const v = Math.trunc(Number(n));
  return Number.isNaN(v) ? 0 : v;
}

/** `Array.prototype.at` / `String.prototype.at`: the element at an index, counted from the end when negative. */
export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const o = Object(this) as ArrayLike<T>;
  const length = o.length >>> 0;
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
  if (typeof test !== 'function') throw new TypeError(`${String(test)} is not a function`);
  const o = Object(this) as ArrayLike<T>;
  for (let i = (o.length >>> 0) - 1; i >= 0; i--) {
    if (test.call(thisArg, o[i], i, o)) return i;
  }
  return -1;
}

/** `Array.prototype.findLast`: the last element the test holds for, else undefined. */
export function findLast<T>(
  this: ArrayLike<T>,
  test: (value: T, index: number, array: ArrayLike<T>) => unknown,
  thisArg?: unknown,
): T | undefined {
  const i = findLastIndex.call<ArrayLike<T>, [typeof test, unknown], number>(this, test, thisArg);
  return i < 0 ? undefined : (Object(this) as ArrayLike<T>)[i];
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
