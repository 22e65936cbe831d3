// A value that follows an animation controller: begin to end over the controller's 0 to 1, through a curve and an
// optional interval of the run. Layouts read `value` in the controller's notifications (it is the controller they
// listen to); the model rebuilds these after every applied load, the controllers stay.
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { Listenable, VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { type Curve, Curves, Interval } from '@vess/framework/toolkit/curves';

export class ValueAnimation implements Listenable {
  constructor(
    readonly parent: AnimationController,
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  /** A tween on an interval of the parent's run. */
  static interval(
    parent: AnimationController,
    begin: number,
    end: number,
    from: number,
    to: number,
    curve: Curve = Curves.linear,
  ): ValueAnimation {
    return new ValueAnimation(parent, begin, end, new Interval(from, to, curve));
  }

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve.transform(this.parent.value);
  }

  addListener(listener: VoidCallback): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.parent.removeListener(listener);
  }
}

/** The whole frame number of a frame animation (0 to 29 of the header's intro). */
export function frameOf(a: ValueAnimation): number {
  return Math.trunc(a.value);
}
