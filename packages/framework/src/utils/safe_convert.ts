// Lenient readers of decoded JSON values: they never throw, whatever the server sent. Integers beyond 2^53 arrive
// from `decodeJson` as `bigint`, so their digits survive `safeString` and `safeLong`; a real whose value is whole
// (1.0) arrives as a plain number that its map or list marks as a real (`isRealAt`), so its text keeps the point.

const WHOLE_INTEGER = /^\s*[+-]?\d+\s*$/;
/** The 8-byte signed range of integers. */
const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;
const TWO_TO_63 = 2 ** 63;
/** Maps and lists nested deeper than this are written as "…" in a text form. */
const MAX_TEXT_DEPTH = 64;

/** Keys (list indices) of decoded maps and lists whose number was written as a real with a whole value. */
const realKeys = new WeakMap<object, Set<string | number>>();

/** Marks the number under `key` (an index for a list) of a decoded map or list as a real. */
export function markReal(holder: object, key: string | number): void {
  let keys = realKeys.get(holder);
  if (!keys) realKeys.set(holder, (keys = new Set()));
  keys.add(key);
}

/** Whether the number under `key` of a decoded map or list (an index for a list) was written as a real. */
export function isRealAt(holder: object, key: string | number): boolean {
  return realKeys.get(holder)?.has(key) ?? false;
}

/** Whether any number of this map or list was marked as a real. */
export function hasMarkedReals(holder: object): boolean {
  return realKeys.has(holder);
}

/** The text of a real: its shortest text, with ".0" added when that text is a whole number (1.0, -0.0, 1e+21). */
export function realText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

function objectText(v: object): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

function entryText(holder: object, key: string | number, v: unknown, depth: number): string {
  return typeof v === 'number' && isRealAt(holder, key) ? realText(v) : textForm(v, depth);
}

/**
 * The text form of a value: a list as "[a, b]", a map as "{k: v, ...}", texts without quotes, null as "null",
 * reals marked by the reader with their point; other objects (records) by their own text.
 */
export function textForm(v: unknown, depth = 0): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v !== 'object') return String(v);
  if (depth >= MAX_TEXT_DEPTH) return '…';
  if (Array.isArray(v)) {
    const parts = new Array<string>(v.length);
    for (let i = 0; i < v.length; i++) parts[i] = entryText(v, i, v[i], depth + 1);
    return `[${parts.join(', ')}]`;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return objectText(v);
  const parts: string[] = [];
  for (const k of Object.keys(v)) parts.push(`${k}: ${entryText(v, k, (v as Record<string, unknown>)[k], depth + 1)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * Text of any value: "" for absent, the text itself, "true"/"false", an integer's decimal digits, a number's
 * shortest text, the text form of a list or map. A number read out of a map or list cannot say whether it was
 * written as a real: `safeStringAt` reads it in its place.
 */
export function safeString(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v !== 'object') return String(v);
  return textForm(v);
}

/** `safeString` of the entry under `key` of a decoded map (an index of a list); a whole real keeps its point. */
export function safeStringAt(holder: object, key: string | number): string {
  const v = (holder as Record<string | number, unknown>)[key];
  return typeof v === 'number' && isRealAt(holder, key) ? realText(v) : safeString(v);
}

/** True for a boolean true and for a text that reads "true" in any letter case; false for everything else. */
export function safeBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return false;
}

/**
 * An 8-byte signed integer, exactly: a real truncated toward zero, an integer as it is, a text of a whole integer
 * (white space around it allowed) parsed; 0 for everything else and for a value outside the signed 64-bit range.
 */
export function safeLong(v: unknown): bigint {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0n;
    const t = Math.trunc(v);
    return t >= -TWO_TO_63 && t < TWO_TO_63 ? BigInt(t) : 0n;
  }
  let b: bigint;
  if (typeof v === 'bigint') b = v;
  else if (typeof v === 'string' && WHOLE_INTEGER.test(v)) b = BigInt(v.trim());
  else return 0n;
  return b >= LONG_MIN && b <= LONG_MAX ? b : 0n;
}

/**
 * `safeLong` as a number, never rounded: an integer a number cannot hold exactly (9007199254740993) gives 0, like
 * one outside the range. Members that may carry such integers are read with `safeLong` or as text.
 */
export function safeInt(v: unknown): number {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0;
    const t = Math.trunc(v);
    return t >= -TWO_TO_63 && t < TWO_TO_63 ? t || 0 : 0;
  }
  if (typeof v === 'string') {
    if (!WHOLE_INTEGER.test(v)) return 0;
    const t = v.trim();
    // Fifteen characters hold at most fifteen digits, which a number holds exactly.
    if (t.length <= 15) return Number.parseInt(t, 10) || 0;
  } else if (typeof v !== 'bigint') return 0;
  const b = safeLong(v);
  const x = Number(b);
  return BigInt(x) === b ? x : 0;
}

/** A number: numbers as they are, numeric texts parsed, everything else 0. */
export function safeDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A list: the value when it is one, otherwise empty; with `item`, each element converted. */
export function safeList(v: unknown): unknown[];
export function safeList<T>(v: unknown, item: (e: unknown) => T): T[];
export function safeList<T>(v: unknown, item?: (e: unknown) => T): unknown[] | T[] {
  if (!Array.isArray(v)) return [];
  return item ? v.map(item) : v;
}

/** A string-keyed map: the value when it is one (not a list), otherwise empty. */
export function safeMap(v: unknown): Record<string, unknown> {
  return isStringMap(v) ? v : {};
}

/** A string-keyed map of the value, or absent. */
export function safeMapOrNull(v: unknown): Record<string, unknown> | undefined {
  return isStringMap(v) ? v : undefined;
}

export function isStringMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
