// A shake: the child swings sideways four times in 100 ms (4 × sin(8πv) units, v running 0 to 1), then rests at 0
// so that the next forward run shakes again. The owner gets the controller after the first frame and starts a
// shake with its forward run.
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type ReactNode, useEffect, useState } from 'react';

export const SHAKE_MS = 100;

/** The sideways offset of the shake at value v (0 to 1), in logical units. */
export function shakeOffset(v: number): number {
  return 4 * Math.sin(8 * Math.PI * v);
}

export function AroundAnimation({
  children,
  onController,
}: {
  children: ReactNode;
  onController?: (controller: AnimationController) => void;
}) {
  const controller = useDisposable(() => new AnimationController({ duration: SHAKE_MS }));
  // The controller is handed to the first owner's callback, once.
  const [handOver] = useState(() => onController);
  useListenable(controller);
  useEffect(() => {
    const reset = (status: AnimationStatus) => {
      if (status === 'completed') controller.value = 0;
    };
    controller.addStatusListener(reset);
    const frame = requestAnimationFrame(() => handOver?.(controller));
    return () => {
      cancelAnimationFrame(frame);
      controller.removeStatusListener(reset);
    };
  }, [controller, handOver]);
  return (
    <div
      data-shake={controller.isAnimating ? 'running' : 'rest'}
      style={{ transform: `translateX(${shakeOffset(controller.value)}px)` }}
    >
      {children}
    </div>
  );
}
