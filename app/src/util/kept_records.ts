// Records a run keeps of what the user did (addresses opened, jumps asked for), read by tests and the development
// pages: only the latest are kept, as the app may stay open for days.

/** How many of the latest records each such list keeps. */
export const KEPT_RECORDS = 100;

/** Appends `item`, dropping the oldest records past `limit`. */
export function keepRecord<T>(list: T[], item: T, limit = KEPT_RECORDS): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
