// A span of time in whole microseconds, and its "mm:ss" / "h:mm:ss" text for video positions and countdowns.
import { twoDigits } from './vess_date_util';

export class Duration {
  constructor(readonly inMicroseconds: number) {}

  static ofMilliseconds(ms: number): Duration {
    return new Duration(ms * 1000);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
}

/** A duration of n seconds. */
export function sec(n: number): Duration {
  return new Duration(n * 1_000_000);
}

/** A duration of n milliseconds. */
export function msec(n: number): Duration {
  return new Duration(n * 1000);
}

/** Minutes and seconds, with the hours in front when there are any: 01:05, 01:02:05, 100:00:00. */
export function formatDuration(d: Duration): string {
  const hours = twoDigits(d.inHours);
  const minutes = twoDigits(d.inMinutes % 60);
  const seconds = twoDigits(d.inSeconds % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
