// The dialogs' show transitions as keyframes. Opacity follows the route animation's raw value while the movement
// follows it through a decelerating curve, so the curve is sampled into the keyframes and the animation itself
// runs linearly; played backwards it closes the same way.
import { Curves } from '../../toolkit/curves';

const SAMPLES = 16;

function sampled(frame: (raw: number, curved: number) => Keyframe): Keyframe[] {
  const out: Keyframe[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    // No explicit offsets: evenly spaced frames, which stay valid when the list is played reversed.
    out.push(frame(t, Curves.decelerate.transform(t)));
  }
  return out;
}

/** Moved down by (1 − a) × 800 and drawn with opacity t (a the decelerated value, t the raw one). */
export const slideUpFade = (): Keyframe[] =>
  sampled((t, a) => ({ opacity: t, transform: `translateY(${(1 - a) * 800}px)` }));

/** Scaled by a about the centre, opacity a. */
export const zoomFade = (): Keyframe[] => sampled((_t, a) => ({ opacity: a, transform: `scale(${a})` }));

/** Moved right by (1 − a) × 800, opacity t. */
export const slideRightFade = (): Keyframe[] =>
  sampled((t, a) => ({ opacity: t, transform: `translateX(${(1 - a) * 800}px)` }));

/** The modal route's default: opacity follows the animation linearly. */
export const plainFade = (): Keyframe[] => [{ opacity: 0 }, { opacity: 1 }];

/** The free dialog: fades and scales from 0.8 to 1.0, both on an ease-out curve (given as the easing). */
export const scaleFade = (): Keyframe[] => [
  { opacity: 0, transform: 'scale(0.8)' },
  { opacity: 1, transform: 'scale(1)' },
];

/** The drawer: shifted by (t − 1) times its width, t raw. */
export const drawerSlide = (): Keyframe[] => [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
