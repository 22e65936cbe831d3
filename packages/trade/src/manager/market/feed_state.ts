// What quote screens show of a feed: one connection state from its connections, and whether its prices are stale
// (shown while the feed is not connected: they are the last known ones, with their update time).
import type { Forex } from './forex/forex';
import type { ConnectionState } from './forex/r_client';

/** One state for several connections: failed if one gave up, else reconnecting (soonest attempt) if one waits. */
export function combineStates(states: readonly ConnectionState[]): ConnectionState {
  if (states.some((s) => s.kind === 'failed')) return { kind: 'failed' };
  const waits = states.flatMap((s) => (s.kind === 'reconnecting' ? [s.nextAttemptAt] : []));
  if (waits.length > 0) return { kind: 'reconnecting', nextAttemptAt: Math.min(...waits) };
  if (states.length > 0 && states.every((s) => s.kind === 'connected')) return { kind: 'connected' };
  if (states.length > 0 && states.every((s) => s.kind === 'idle')) return { kind: 'idle' };
  return { kind: 'connecting' };
}

/** The forex feed is connected once both its sockets are logged in. */
export function forexFeedState(forex: Pick<Forex, 'reqClient' | 'subClient' | 'loggedIn'>): ConnectionState {
  const s = combineStates([forex.reqClient.state.value, forex.subClient.state.value]);
  return s.kind === 'connected' && !forex.loggedIn.value ? { kind: 'connecting' } : s;
}

export function isStale(state: ConnectionState): boolean {
  return state.kind !== 'connected';
}

/** The feeds a quote comes from, as a screen holds them (either may not have started yet). */
export interface QuoteFeeds {
  exchange?: { tickerProvider: { state: { value: ConnectionState } } };
  forex?: Pick<Forex, 'reqClient' | 'subClient' | 'loggedIn'>;
}

/**
 * Whether the prices of a feed are stale: its stream is not connected, so what shows is the last known price. A feed
 * that has not started yet is not marked (nothing of it shows).
 */
export function feedStale(feeds: QuoteFeeds, forex: boolean): boolean {
  if (forex) return feeds.forex ? isStale(forexFeedState(feeds.forex)) : false;
  return feeds.exchange ? isStale(feeds.exchange.tickerProvider.state.value) : false;
}
