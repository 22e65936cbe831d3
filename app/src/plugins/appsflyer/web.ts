import { WebPlugin } from '@capacitor/core';
import type { AppsflyerNative, TrackEventCall } from './definitions';

/** Browsers report nowhere: the events are kept in memory, where tests and development pages read them. */
export class AppsflyerWeb extends WebPlugin implements AppsflyerNative {
  static readonly events: TrackEventCall[] = [];

  async trackevent(call: TrackEventCall): Promise<void> {
    AppsflyerWeb.events.push({ event: call.event, values: { ...call.values } });
    (globalThis as { __vessTrackedEvents?: TrackEventCall[] }).__vessTrackedEvents = AppsflyerWeb.events;
  }

  async att_auth(): Promise<void> {}
}
