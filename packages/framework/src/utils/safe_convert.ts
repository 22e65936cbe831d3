// Lenient readers of decoded JSON values: they never throw, whatever the server sent. Integers too large for a
// double arrive from `decodeJson` as `bigint`, so their digits survive `safeString`.

const WHOLE_INTEGER = /^\s*[+-]?\d+\s*$/;

function isMapOrList(v: unknown): boolean {
  return typeof v === 'object' && v !== null;
}

/** Text form of any value: "" for absent, "true"/"false", decimal digits, JSON text for maps and lists. */
export function safeString(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'bigint') return String(v);
  if (isMapOrList(v)) {
    try {
      return JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? x.toString() : x));
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** True for a boolean true and for a text that reads "true" in any letter case; false for everything else. */
export function safeBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return false;
}

/** An integer: numbers truncated toward zero, texts of whole integers parsed, everything else 0. */
export function safeInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') return WHOLE_INTEGER.test(v) ? Number.parseInt(v.trim(), 10) || 0 : 0;
  return 0;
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
