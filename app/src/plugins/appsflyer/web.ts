import { WebPlugin } from '@capacitor/core';
import { keepRecord } from '../../util/kept_records';
import type { AppsflyerNative, TrackEventCall } from './definitions';

/** Events the browser keeps, the oldest dropped first. */
export const KEPT_EVENTS = 500;

/** Browsers report nowhere: the latest events are kept in memory, where tests and development pages read them. */
export class AppsflyerWeb extends WebPlugin implements AppsflyerNative {
  static readonly events: TrackEventCall[] = [];

  async trackevent(call: TrackEventCall): Promise<void> {
    const events = AppsflyerWeb.events;
    keepRecord(events, { event: call.event, values: { ...call.values } }, KEPT_EVENTS);
    (globalThis as { __vessTrackedEvents?: TrackEventCall[] }).__vessTrackedEvents = events;
  }

  async att_auth(): Promise<void> {}
}
