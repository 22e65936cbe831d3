// Animation controllers that a component owns: made once, disposed when the component leaves for good, and asking
// for no frames while its route is covered by an opaque one; and the shared recipes several components start their
// animations with.
import { useContext, useLayoutEffect } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { RouteContext } from '../../toolkit/build_context';
import { type Curve, Curves, Interval } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';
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

/** A controller with the animation its component reads (the controller's value through a curve or a tween). */
export interface AnimationRecipe {
  readonly controller: AnimationController;
  /** The derived animation's current value. */
  value(): number;
  /** What the component does once mounted (run, repeat, nothing). */
  start(): void;
}

function recipe(controller: AnimationController, value: (t: number) => number, start = () => {}): AnimationRecipe {
  return { controller, value: () => value(controller.value), start };
}

const curved = (c: Curve) => (t: number) => c.transform(t);

/**
 * The shared set-ups of the components that start their animations the same way: each recipe makes the controller
 * with its duration and start value and gives the derived animation. Components own them with `useAnimationRecipe`.
 */
export const AnimationRecipes = {
  /** The competition's floating button: 250 ms, ease-in; open at once when `open`. */
  competitionFloatingButton(open: boolean, vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration: 250, value: open ? 1 : 0, vsync }), curved(Curves.easeIn));
  },
  /** An order-entry item: 150 ms, ease-out; shown at once when `shown`. */
  orderItem(shown: boolean, vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration: 150, value: shown ? 1 : 0, vsync }), curved(Curves.easeOut));
  },
  /** A flash overlay: 80 ms between 0 and 0.7, from 0. */
  flashOverlay(vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration: 80, lowerBound: 0, upperBound: 0.7, value: 0, vsync }), (t) => t);
  },
  /** A score bar: 2 s, from 0 to score / 5 on ease-out, run at once (a score that is no number draws 0). */
  scoreBar(score: string, vsync?: TickerProvider): AnimationRecipe {
    const n = Number(score);
    const end = Number.isFinite(n) ? n / 5 : 0;
    const c = new AnimationController({ duration: 2000, vsync });
    return recipe(
      c,
      (t) => end * Curves.easeOut.transform(t),
      () => void c.forward(),
    );
  },
  /** A two-phase entrance: 2 s, the first half and the second half each on ease-out, run at once. */
  twoPhaseEntrance(vsync?: TickerProvider): AnimationRecipe & { second(): number } {
    const c = new AnimationController({ duration: 2000, vsync });
    const first = new Interval(0, 0.5, Curves.easeOut);
    const second = new Interval(0.5, 1, Curves.easeOut);
    return {
      ...recipe(
        c,
        (t) => first.transform(t),
        () => void c.forward(),
      ),
      second: () => second.transform(c.value),
    };
  },
  /** Processing dots: 800 ms, a whole count from 0 to 6, repeating while `processing`. */
  processingDots(processing: boolean, vsync?: TickerProvider): AnimationRecipe {
    const c = new AnimationController({ duration: 800, vsync });
    return recipe(
      c,
      (t) => Math.round(6 * t),
      () => processing && c.repeat(),
    );
  },
  /** A pulsing badge: 500 ms, back and forth while `pulsing`. */
  pulsingBadge(pulsing: boolean, vsync?: TickerProvider): AnimationRecipe {
    const c = new AnimationController({ duration: 500, vsync });
    return recipe(
      c,
      (t) => t,
      () => pulsing && c.repeat({ reverse: true }),
    );
  },
  /** A slide-in whose end is fixed: 400 ms, ease-out, at its end from the start. */
  slideIn(vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration: 400, value: 1, vsync }), curved(Curves.easeOut));
  },
  /** A one-shot entrance: 1.5 s (or the given time), ease-out, run at once. */
  oneShotEntrance(duration = 1500, vsync?: TickerProvider): AnimationRecipe {
    const c = new AnimationController({ duration, vsync });
    return recipe(c, curved(Curves.easeOut), () => void c.forward());
  },
  /** A value bar: the given duration, 0 to `value` linearly, at its end from the start. */
  valueBar(duration: number, value: number, vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration, value: 1, vsync }), (t) => value * t);
  },
  /** A banner hidden in review mode (none there); else ease-out, shown at once when `shown`. */
  reviewAwareBanner(reviewMode: boolean, shown: boolean, vsync?: TickerProvider): AnimationRecipe | undefined {
    if (reviewMode) return undefined;
    return recipe(new AnimationController({ value: shown ? 1 : 0, vsync }), curved(Curves.easeOut));
  },
  /** A plain controller of one second from 0. */
  plainTimed(vsync?: TickerProvider): AnimationRecipe {
    return recipe(new AnimationController({ duration: 1000, value: 0, vsync }), (t) => t);
  },
} as const;

/** Owns a recipe: made once, started when mounted, disposed when the component leaves for good. */
export function useAnimationRecipe<R extends AnimationRecipe>(make: () => R): R {
  const r = useOwned(
    make,
    (x) => x.controller.dispose(),
    (x) => x.start(),
  );
  useTickerMode(r.controller);
  return r;
}
