// Work counted rather than timed: how many elements the array scans walk over, and how many elements of a list
// are read, while some code runs.
import { vi } from 'vitest';

type Scan = 'includes' | 'indexOf' | 'findIndex' | 'find' | 'some';

/** How many elements the array method walks over (the length of each array it is called on) while `fn` runs. */
export function scanWork(method: Scan, fn: () => void): number {
  const scan = watchScans(method);
  try {
    fn();
  } finally {
    scan.stop();
  }
  return scan.walked();
}

/** The same over code that waits: counted until what `fn` gives has settled. */
export async function scanWorkAsync(method: Scan, fn: () => Promise<unknown>): Promise<number> {
  const scan = watchScans(method);
  try {
    await fn();
  } finally {
    scan.stop();
  }
  return scan.walked();
}

function watchScans(method: Scan): { walked: () => number; stop: () => void } {
  let walked = 0;
  const original = Array.prototype[method] as (...args: unknown[]) => unknown;
  const spy = vi.spyOn(Array.prototype, method).mockImplementation(function (this: unknown[], ...args: unknown[]) {
    walked += this.length;
    return original.apply(this, args);
  } as never);
  return { walked: () => walked, stop: () => spy.mockRestore() };
}

/** How many elements `includes` walks over while `fn` runs. */
export function includesWork(fn: () => void): number {
  return scanWork('includes', fn);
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

/** Counts the calls of a method of a class (through its prototype) until `restore`, keeping no arguments. */
export function countCalls<T extends object>(
  proto: T,
  name: keyof T & string,
): { calls: () => number; restore: () => void } {
  let calls = 0;
  const original = proto[name] as (...args: unknown[]) => unknown;
  Object.defineProperty(proto, name, {
    configurable: true,
    writable: true,
    value: function (this: unknown, ...args: unknown[]) {
      calls++;
      return original.apply(this, args);
    },
  });
  return {
    calls: () => calls,
    restore: () => Object.defineProperty(proto, name, { configurable: true, writable: true, value: original }),
  };
}

/** How many elements `splice` moves (those after the place it cuts or inserts at) while `fn` runs. */
export function spliceWork(fn: () => void): number {
  let moved = 0;
  const original = Array.prototype.splice as (...args: unknown[]) => unknown[];
  const spy = vi.spyOn(Array.prototype, 'splice').mockImplementation(function (this: unknown[], ...args: unknown[]) {
    const start = Number(args[0] ?? 0);
    const at = start < 0 ? Math.max(0, this.length + start) : Math.min(start, this.length);
    moved += this.length - at;
    return original.apply(this, args);
  } as never);
  try {
    fn();
  } finally {
    spy.mockRestore();
  }
  return moved;
}
