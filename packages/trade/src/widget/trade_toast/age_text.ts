// How long ago a notification was made, in the words of the current language.
import type { L } from '@vess/localization';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Under a second: just now; then whole seconds, whole minutes, whole hours up to 23, then whole days. */
export function promptAgeText(l: L, referenceTime: number, madeAt: number): string {
  const d = referenceTime - madeAt;
  if (d < SECOND) return l.k8;
  if (d < MINUTE) return l.k537(Math.floor(d / SECOND));
  if (d < HOUR) return l.k140(Math.floor(d / MINUTE));
  const hours = Math.floor(d / HOUR);
  if (hours > 23) return l.k102(Math.floor(d / DAY));
  return l.k15(hours);
}
