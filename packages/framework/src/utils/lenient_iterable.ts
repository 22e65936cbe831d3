// A first-match search that never throws: look-ups in parsed lists often find nothing.

/** The first element that passes the test, else `orElse()` when given, else undefined. */
export function ntFirstWhere<T, R = undefined>(
  items: Iterable<T>,
  test: (item: T) => boolean,
  opts: { orElse?: () => R } = {},
): T | R | undefined {
  for (const item of items) if (test(item)) return item;
  return opts.orElse ? opts.orElse() : undefined;
}
