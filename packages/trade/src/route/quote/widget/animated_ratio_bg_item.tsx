// A row's background bar that shows a ratio from 0 to 1 of the row's width, anchored at the left or the right edge.
// A new ratio moves the bar from where it stands at a constant speed (the whole range in 200 ms), so each move
// takes 200 ms times its distance. The bar is one element scaled along x by a CSS transition (the compositor runs
// it, on a layer the bar holds only while it moves; a new ratio mid-move starts from where the bar stands); `RatioMotion` keeps the arithmetic, on a clock tests
// can set.
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';

/** The time the bar takes for the whole range, in milliseconds. */
export const RATIO_FULL_MS = 200;
const FRAME_MS = 1000 / 60;

export class RatioMotion {
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Where the bar stands now. */
  get value(): number {
    if (this.duration <= 0) return this.to;
    const t = Math.min(1, (this.now() - this.start) / this.duration);
    return this.from + (this.to - this.from) * t;
  }

  get target(): number {
    return this.to;
  }

  /** Starts a move from the current value to `target` (clamped to 0..1); gives the move, none when it stands there. */
  moveTo(target: number): { from: number; to: number; duration: number } | undefined {
    const to = Math.min(1, Math.max(0, Number.isFinite(target) ? target : 0));
    const from = this.value;
    if (from === to && to === this.to) return undefined;
    this.from = from;
    this.to = to;
    this.start = this.now();
    this.duration = Math.abs(to - from) * RATIO_FULL_MS;
    return { from, to, duration: this.duration };
  }
}

/** Moves a bar to `ratio` from where it stands (see `RatioMotion`); nothing when it stands there. */
export function moveRatioBar(el: HTMLElement | null, motion: RatioMotion, ratio: number | undefined): void {
  const move = motion.moveTo(ratio ?? 0);
  if (!el || !move) return;
  // A move shorter than a frame shows as a jump anyway.
  el.style.transition = move.duration < FRAME_MS ? 'none' : `transform ${move.duration}ms linear`;
  el.style.transform = `scaleX(${move.to})`;
}

/** A box of its row's size with the bar behind its child; `bar` is given the bar's element to move it by hand. */
export function RatioBgBox({
  bar,
  fromLeft,
  color,
  child,
}: {
  bar: RefObject<HTMLDivElement | null>;
  fromLeft: boolean;
  color: string;
  child: ReactNode;
}) {
  return (
    // A box of its row's size that lays out its own content: a new text in it is laid out here alone. (The row's
    // cells are flex items, which the browser never lays out apart from their row, so without this box each book
    // laid out the whole document.)
    <div style={{ position: 'relative', height: '100%', contain: 'strict' }}>
      <div
        ref={bar}
        data-ratio-bar=""
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          background: color,
          transform: 'scaleX(0)',
          transformOrigin: fromLeft ? 'left' : 'right',
          // No standing layer hint: a bar gets a layer of its own only while it moves. Forty standing layers (and
          // the layers the texts above them then need) cost every frame of the screen, not only the book's.
        }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{child}</div>
    </div>
  );
}

export function AnimatedRatioBgItem({
  ratio,
  fromLeft,
  color,
  child,
}: {
  ratio: number | undefined;
  fromLeft: boolean;
  color: string;
  child: ReactNode;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const motion = useRef<RatioMotion>(undefined as never);
  motion.current ??= new RatioMotion();

  useLayoutEffect(() => {
    moveRatioBar(bar.current, motion.current, ratio);
  }, [ratio]);

  return <RatioBgBox bar={bar} fromLeft={fromLeft} color={color} child={child} />;
}
