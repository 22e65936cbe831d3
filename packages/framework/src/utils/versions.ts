// Dotted version numbers ("1.8.4") and their order.

/**
 * The numeric parts of a dotted version ("1.8.4" → [1, 8, 4]); a part that is not a whole number throws a
 * `TypeError`.
 */
export function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part.trim())) throw new TypeError(`not a version: ${JSON.stringify(version)}`);
    return Number(part.trim());
  });
}

/** Compares two dotted versions part by part, missing parts counting 0: negative, 0 or positive. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
