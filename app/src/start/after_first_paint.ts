// Work that the first screen does not wait for (the trading managers, the icon table) runs once the root's first
// frame is painted, so that it does not hold the launch page back.

let painted = false;
const waiting: Array<() => void> = [];

function flush(): void {
  painted = true;
  for (const fn of waiting.splice(0)) {
    try {
      fn();
    } catch (error) {
      // One failing piece of work must not keep the others from running.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Runs `fn` once the root's first frame is painted (at once, in a task of its own, after that). */
export function afterFirstPaint(fn: () => void): void {
  if (painted) setTimeout(fn, 0);
  else waiting.push(fn);
}

/** Start-up calls this when it has attached the root: the work waits for the frame after the root's first render. */
export function rootAttached(): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(flush, 0);
    return;
  }
  // The animation frame comes after the first render; a task posted from it runs once that frame is painted.
  requestAnimationFrame(() => setTimeout(flush, 0));
}
