import { fillPattern } from './fill_pattern';

/** The keys of a list as the generated key file writes it: separated by white space, "k7-14" for k7, k8 ... k14. */
export function expandKeyList(list: string): string[] {
  return list
    .split(/\s+/)
    .filter((entry) => entry !== '')
    .flatMap((entry) => {
      const run = /^k(\d+)-(\d+)$/.exec(entry);
      if (!run) return [entry];
      const first = Number(run[1]);
      return Array.from({ length: Number(run[2]) - first + 1 }, (_, i) => `k${first + i}`);
    });
}

/**
 * One member per key of `list` on `prototype`, in list order, as written class members would be: a getter that
 * answers the key's text from the instance's `texts`, or, for a key in `argumentCounts`, a method that fills the
 * key's pattern with that many of its arguments.
 */
export function defineKeyMembers(
  prototype: object,
  list: string,
  argumentCounts: Readonly<Record<string, number>>,
): void {
  for (const key of expandKeyList(list)) {
    const count = Object.hasOwn(argumentCounts, key) ? argumentCounts[key] : undefined;
    const textOf = (self: unknown): string => (self as { texts: Readonly<Record<string, string>> }).texts[key];
    Object.defineProperty(
      prototype,
      key,
      count === undefined
        ? {
            get(): string {
              return textOf(this);
            },
            configurable: true,
          }
        : {
            value(...values: unknown[]): string {
              return fillPattern(textOf(this), ...values.slice(0, count));
            },
            writable: true,
            configurable: true,
          },
    );
  }
}
