// The way through a short animation driven by animation frames, timed on the frame clock alone: the first frame
// starts it, and no frame's time (a clock behind or ahead of the page's own) takes it outside its way.

/** A reader of the fraction of `ms` gone at a frame's time since the first frame it is asked at, within [0, 1]. */
export function frameProgress(ms: number): (frameTime: number) => number {
  let start: number | undefined;
  return (frameTime) => {
    start ??= frameTime;
    return Math.min(1, Math.max(0, (frameTime - start) / ms));
  };
}
