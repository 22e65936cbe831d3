// For the records whose map form orders its keys otherwise than `parse` reads them.

/** The entries of `m` under `keys`, in that order. */
export function inKeyOrder(m: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = m[k];
  return out;
}
