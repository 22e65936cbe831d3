// The first frame that index.html paints before the app's code runs (the launch background). The launch page paints
// the same over it and takes it away once its own background is up; any other first page (a development page, the
// start-up error screen) takes it away at once.

/** Removes the first frame of index.html, if it is still there. */
export function removeLaunchFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('launch-frame')?.remove();
}
