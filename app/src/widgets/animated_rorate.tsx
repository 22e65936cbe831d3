// Turns its child about its centre to an angle. The first build shows the child already turned; every later change
// of the angle turns it, linearly over the duration, from the previous angle (where the last turn was heading) to
// the new one. The duration is taken once, at the start.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type ReactNode, useLayoutEffect } from 'react';

export class AnimatedRotateState {
  readonly controller: AnimationController;
  private from = 0;
  private to: number;

  constructor(angle: number, duration: number, vsync?: TickerProvider) {
    this.to = angle;
    this.controller = new AnimationController({ duration, vsync, value: 1 });
  }

  /** The angle the child is drawn at now, in radians. */
  get angle(): number {
    return this.from + (this.to - this.from) * this.controller.value;
  }

  /** A rebuild: a different angle starts a turn from the last target. */
  update(angle: number): void {
    if (angle === this.to) return;
    this.from = this.to;
    this.to = angle;
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface AnimatedRotateProps {
  /** Radians, clockwise. */
  angle: number;
  /** Milliseconds of a turn. */
  duration: number;
  children: ReactNode;
}

export function AnimatedRotate({ angle, duration, children }: AnimatedRotateProps) {
  const s = useOwned(
    () => new AnimatedRotateState(angle, duration),
    (st) => st.dispose(),
  );
  useTickerMode(s.controller);
  useListenable(s.controller);
  useLayoutEffect(() => s.update(angle), [s, angle]);
  return (
    <div data-rotate={s.angle.toFixed(4)} style={{ display: 'inline-flex', transform: `rotate(${s.angle}rad)` }}>
      {children}
    </div>
  );
}
