// For benchmark pages (in the browser): a piece of work timed to its painted frame.

/**
 * Runs `fn` at the start of the next frame and resolves with the milliseconds from then until that frame is painted
 * and committed (a task posted from the frame's callback runs once the frame's rendering is done), so the time
 * holds the work and its paint, and no wait for the frame clock.
 */
export function toPaintedFrame(fn: () => void): Promise<number> {
  return new Promise<number>((r) =>
    requestAnimationFrame(() => {
      const t = performance.now();
      fn();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now() - t);
      ch.port2.postMessage(0);
    }),
  );
}

export const medianOf = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
