// Work counted rather than timed: how many elements the array scans walk over, and how many elements of a list
// are read, while some code runs.
import { vi } from 'vitest';

/** How many elements `includes` walks over (the length of each array it is called on) while `fn` runs. */
export function includesWork(fn: () => void): number {
  let walked = 0;
  const original = Array.prototype.includes;
  const spy = vi.spyOn(Array.prototype, 'includes').mockImplementation(function (this: unknown[], ...args) {
    walked += this.length;
    return original.apply(this, args as [unknown, number?]);
  });
  try {
    fn();
  } finally {
    spy.mockRestore();
  }
  return walked;
}

/** The list with every read of one of its elements counted. */
export function countedReads<T>(list: readonly T[]): { list: readonly T[]; reads: () => number } {
  let reads = 0;
  const proxy = new Proxy(list, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && /^\d+$/.test(prop)) reads++;
      return Reflect.get(target, prop, receiver);
    },
  });
  return { list: proxy, reads: () => reads };
}
