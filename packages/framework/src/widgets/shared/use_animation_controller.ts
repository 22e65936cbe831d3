// Animation controllers that a component owns: made once, disposed when the component leaves for good, and asking
// for no frames while its route is covered by an opaque one.
import { useContext, useLayoutEffect } from 'react';
import type { AnimationController } from '../../toolkit/animation_controller';
import { RouteContext } from '../../toolkit/build_context';
import { useOwned } from '../slider/use_owned';

/** Mutes the controllers' tickers while the component's route is covered. */
export function useTickerMode(...controllers: AnimationController[]): void {
  const enabled = useContext(RouteContext)?.tickerEnabled ?? true;
  useLayoutEffect(() => {
    for (const c of controllers) c.tickerRef.muted = !enabled;
  }, [enabled, ...controllers]);
}

export function useAnimationController(
  create: () => AnimationController,
  onMount?: (c: AnimationController) => void,
): AnimationController {
  const controller = useOwned(create, (c) => c.dispose(), onMount);
  useTickerMode(controller);
  return controller;
}
