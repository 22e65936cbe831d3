// A rotation that follows an animation of turns. One turn here is half a circle (turns × 180 degrees), so the
// expansion tile's half tween ends its icon a quarter turn from where it started.
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { useListenable } from '@vess/framework/toolkit/use_select';
import type { ReactNode } from 'react';

export interface TurnsAnimation extends Listenable {
  readonly value: number;
}

/** The clockwise angle, in degrees, for a value of turns. */
export function rotationDegrees(turns: number): number {
  return turns * 180;
}

/** Listens to its animation and rebuilds on every change, turning its child about its centre. */
export function MyRotationTransition({
  turns,
  child,
}: {
  turns: TurnsAnimation;
  alignment?: 'center';
  child: ReactNode;
}) {
  useListenable(turns);
  return (
    <div
      data-rotation={rotationDegrees(turns.value)}
      style={{ display: 'flex', transform: `rotate(${rotationDegrees(turns.value)}deg)`, transformOrigin: 'center' }}
    >
      {child}
    </div>
  );
}
