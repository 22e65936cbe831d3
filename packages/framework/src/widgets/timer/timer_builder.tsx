// Rebuilds a piece of a screen on every notification of a timer controller.
import { type ReactNode, useEffect, useReducer } from 'react';
import type { TimerController } from './timer_controller';

export function TimerBuilder({
  controller,
  builder,
  child,
}: {
  controller: TimerController;
  builder: (child: ReactNode | undefined) => ReactNode;
  child?: ReactNode;
}) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return <>{builder(child)}</>;
}
