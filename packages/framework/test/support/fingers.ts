// Finger events as the phone's web view sends them, for tests that drive gestures by hand.

/** A touch event of `type` on `target`, with one finger at (100, `y`), or none when `y` is absent (the lift). */
export function touch(target: Element, type: string, y?: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', {
    value: y === undefined ? [] : [{ clientX: 100, clientY: y, target, identifier: 1 }],
  });
  target.dispatchEvent(e);
}

/** A pointer event of `type` on `el` at (`x`, 400), stamped `timeStamp` ms. */
export function pointer(el: Element, type: string, x: number, timeStamp: number): void {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX: x, clientY: 400 });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  el.dispatchEvent(e);
}
