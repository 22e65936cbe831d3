// One tap, one hand-off to the phone outside the app (its browser, store or dialler). The other app comes up only
// after the address has been handed over, so the second tap of a double tap, or a tap while the phone still asks
// whether it can open the address, reaches the app as well. A hand-off of a target that is still out, or that ended
// less than a double tap's gap ago (the frame clock's time), is that second tap and is left out. Other targets are
// not held up, and a later tap on the same one hands it out again.
import { DOUBLE_TAP_GAP_MS } from '../toolkit/navigator';
import { frameScheduler } from '../toolkit/ticker';

interface HandOff {
  out: boolean;
  /** When it ended; none while it is out. */
  endedAt: number;
}

/** The hand-offs still holding their target. */
const handOffs = new Map<string, HandOff>();

/**
 * Runs `handOff` as the one hand-off of `target` for this tap; a repeat gives `leftOut` at once, running nothing.
 * Taken at the call, before anything is awaited, so two taps delivered in one go are told apart.
 */
export async function handOffOnce<T>(target: string, handOff: () => Promise<T>, leftOut: T): Promise<T> {
  const now = frameScheduler().now();
  const holds = (h: HandOff) => h.out || now - h.endedAt < DOUBLE_TAP_GAP_MS;
  const last = handOffs.get(target);
  if (last && holds(last)) return leftOut;
  for (const [t, h] of handOffs) if (!holds(h)) handOffs.delete(t);
  const mine: HandOff = { out: true, endedAt: Number.NEGATIVE_INFINITY };
  handOffs.set(target, mine);
  try {
    return await handOff();
  } finally {
    mine.out = false;
    mine.endedAt = frameScheduler().now();
  }
}

/** For tests: forgets every hand-off, so a target a case hands out again is not taken for a double tap's repeat. */
export function forgetHandOffs(): void {
  handOffs.clear();
}
