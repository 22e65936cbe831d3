/**
 * The text form of an argument: a text unchanged, an integer as its plain decimal digits (no grouping, no plus
 * sign, every digit even past the range where numbers print in exponent form), an absent value as "null", anything
 * else as its own conversion to text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
    return String(value);
  }
  try {
    return String(value);
  } catch {
    // An object without a usable conversion (no prototype) still gets a text rather than failing the screen.
    return Object.prototype.toString.call(value);
  }
}

const placeholder = /\{([1-9])\}/g;

/**
 * Joins a pattern's fixed pieces with the arguments' text forms. `{1}` is the first argument. Nothing is trimmed
 * or escaped, and an argument's own text is never searched for placeholders.
 */
export function fillPattern(pattern: string, ...args: unknown[]): string {
  return pattern.replace(placeholder, (_match, n: string) => textForm(args[Number(n) - 1]));
}
