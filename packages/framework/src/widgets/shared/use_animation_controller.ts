// An animation controller that a component owns: made once, disposed when the component leaves for good, and
// asking for no frames while its route is covered by an opaque one.
import { useContext, useLayoutEffect } from 'react';
import type { AnimationController } from '../../toolkit/animation_controller';
import { RouteContext } from '../../toolkit/build_context';
import { useOwned } from '../slider/use_owned';

export function useAnimationController(
  create: () => AnimationController,
  onMount?: (c: AnimationController) => void,
): AnimationController {
  const controller = useOwned(create, (c) => c.dispose(), onMount);
  const enabled = useContext(RouteContext)?.tickerEnabled ?? true;
  useLayoutEffect(() => {
    controller.tickerRef.muted = !enabled;
  }, [controller, enabled]);
  return controller;
}
