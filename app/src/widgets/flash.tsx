// Makes its child blink with a light overlay a few times shortly after it first shows: after the start delay one
// blink sequence, and another every 2000 ms after it. A sequence lights, darkens, lights and darkens the overlay
// 500, 700, 900 and 1000 ms after it starts. Nothing happens once the element is gone.
import { type ReactNode, useEffect, useState } from 'react';

/** The changes of one blink sequence: (ms after the sequence starts, lit). */
export const BLINK_STEPS: ReadonlyArray<readonly [number, boolean]> = [
  [500, true],
  [700, false],
  [900, true],
  [1000, false],
];

/** Runs the blink timeline; `stop` cancels whatever has not happened yet. */
export class FlashTimeline {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(
    private readonly onLit: (lit: boolean) => void,
    readonly count = 2,
    readonly delay = 2300,
  ) {}

  start(): void {
    this.after(this.delay, () => {
      if (this.count > 0) this.sequence();
      for (let i = 1; i < this.count; i++) this.after(i * 2000, () => this.sequence());
    });
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private sequence(): void {
    for (const [at, lit] of BLINK_STEPS) this.after(at, () => this.onLit(lit));
  }

  private after(ms: number, fn: () => void): void {
    if (this.stopped) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.stopped) fn();
    }, ms);
    this.timers.add(t);
  }
}

export interface FlashProps {
  children: ReactNode;
  /** How many blink sequences; 2 at its one use. */
  count?: number;
  /** Milliseconds before the first sequence. */
  delay?: number;
}

export function Flash({ children, count = 2, delay = 2300 }: FlashProps) {
  const [lit, setLit] = useState(false);
  // How often it has lit, so a check need not catch the short lit moment itself.
  const [blinks, setBlinks] = useState(0);
  // Runs once per element: new options on a rebuild do not blink again.
  useEffect(() => {
    const t = new FlashTimeline(
      (on) => {
        setLit(on);
        if (on) setBlinks((n) => n + 1);
      },
      count,
      delay,
    );
    t.start();
    return () => t.stop();
  }, []);
  return (
    <div
      data-flash={lit ? 'lit' : 'dark'}
      data-flash-blinks={blinks}
      style={{ position: 'relative', display: 'inline-block' }}
    >
      {children}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: lit ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
