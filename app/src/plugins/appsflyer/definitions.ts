// The attribution-analytics channel: the app sends named events with a text map and, on iOS, asks for the
// tracking authorisation. Nothing the app does waits for an answer.

export const APPSFLYER_CHANNEL = 'appsflyer';

export interface TrackEventCall {
  event: string;
  values: Record<string, string>;
}

export interface AppsflyerNative {
  trackevent(call: TrackEventCall): Promise<void>;
  att_auth(): Promise<void>;
}
