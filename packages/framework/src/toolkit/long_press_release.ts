// The click that ends a long press. A finger held until the long press fires and then lifted still makes a click
// in many web views, and it is dispatched where the finger lifts: on whatever the long press has just opened there
// (the outside of a confirm dialog, which closes it; a menu's item; the row below, which opens its page). Once a long
// press has fired, that press's own click is dropped before anything sees it.

let armed: (() => void) | undefined;

/**
 * Drops the click of the press under way, if it comes; the next press down or key ends the guard either way. Clicks
 * the code makes itself (not the user's) pass.
 */
export function swallowReleaseClick(): void {
  if (typeof window === 'undefined') return;
  armed?.();
  const drop = (e: Event) => {
    if (!e.isTrusted) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    disarm();
  };
  const disarm = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', disarm, true);
    window.removeEventListener('keydown', disarm, true);
    if (armed === disarm) armed = undefined;
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', disarm, true);
  window.addEventListener('keydown', disarm, true);
  armed = disarm;
}
