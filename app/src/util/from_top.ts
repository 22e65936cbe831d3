// The slide-from-top movement of the app's top dialogs (the regulator grid and the home tab's dialogs with an offset).

/** An animation's running value, from 0 to 1. */
export interface AnimationValue {
  readonly value: number;
}

/** A movement in fractions of the moved element's own size. */
export interface FractionalOffset {
  readonly dx: number;
  readonly dy: number;
}

/** One full height above the resting place at 0, in place at 1, straight down in between. */
export function fromTop(animation: AnimationValue): FractionalOffset {
  return { dx: 0, dy: animation.value - 1 };
}
