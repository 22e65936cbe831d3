// Changes of the device pixel ratio while the page is open: the phone's display size changed, the page was zoomed
// or moved to a screen of another density. A box whose size in CSS pixels stays the same reports no resize then, so
// canvases sized at the ratio listen here. A media query of the current ratio stops matching when it changes; the
// next one is asked of the new ratio.

/** Calls `listener` after every change of `devicePixelRatio`; returns the function that stops listening. */
export function onPixelRatioChange(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  let query: MediaQueryList | undefined;
  const changed = () => {
    watch();
    listener();
  };
  const watch = () => {
    query?.removeEventListener('change', changed);
    query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    query.addEventListener('change', changed);
  };
  watch();
  return () => {
    query?.removeEventListener('change', changed);
    query = undefined;
  };
}
