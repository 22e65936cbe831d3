/** Runs `fn` on a later turn of the event loop (never inside the caller). */
export const macrotask: (fn: () => void) => void = (() => {
  const g = globalThis as { setImmediate?: (fn: () => void) => void };
  if (typeof g.setImmediate === 'function') return (fn: () => void) => g.setImmediate!(fn);
  if (typeof MessageChannel === 'function') {
    const ch = new MessageChannel();
    const queue: (() => void)[] = [];
    ch.port1.onmessage = () => queue.shift()?.();
    return (fn: () => void) => {
      queue.push(fn);
      ch.port2.postMessage(0);
    };
  }
  return (fn: () => void) => setTimeout(fn, 0);
})();
