// Lenient readers of JSON values: absent or mistyped values give the type's empty value instead of failing.

export function safeInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return 0;
}

export function toDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function safeString(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return String(v);
}

export function safeBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return false;
}

/** A text that is present and of type string, else undefined; for fields read strictly. */
export function strictString(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function strictInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/** The shortest text of a real number, with at least one digit after the point ("0.0", "0.00001", "2.0"). */
export function doubleText(v: number): string {
  if (Number.isInteger(v)) return `${v}.0`;
  const s = String(v);
  if (!s.includes('e')) return s;
  // Small steps print in exponent form; write them out.
  const digits = Math.max(0, -Math.floor(Math.log10(Math.abs(v))) + 15);
  return v.toFixed(Math.min(digits, 100)).replace(/0+$/, '');
}

/** A stored JSON list of texts read back; undefined when the text is not JSON or not a list of texts only. */
export function parseTextList(text: string): string[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(list) && list.every((e) => typeof e === 'string') ? (list as string[]) : undefined;
}
