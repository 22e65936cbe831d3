// One connection to the exchange's combined stream endpoint; the owning provider sets its callbacks.

import type { ClientOptions } from '../../manager/market/forex/r_client';
import { RWebSocket } from '../../manager/market/forex/r_web_socket';
import type { BackoffOptions } from '../../util/backoff';
import { isDecimalText } from '../../util/decimal_text';

/**
 * Stream reconnects: the feeds' back-off, for as long as the stream is wanted, so that the quote screens (which have
 * no retry of their own) are live again within the longest wait once the exchange is back, however long it was gone.
 * A page that offers a retry may set `giveUpAfter`.
 */
export const streamOptions: ClientOptions = {};

/** Reloads after a gap and REST refetches of the pair providers (read when a provider is created). */
export const reloadOptions: BackoffOptions = {};

export class BaWsStream extends RWebSocket {
  constructor(spotWs: string, streams: string[], label: string) {
    super(`${spotWs}?streams=${streams.join('/')}`, {}, streamOptions);
    this.start();
    this.name = label;
  }
}

/** A combined-stream message's payload, or undefined when "stream" or "data" is missing. */
export function streamData(message: unknown): Record<string, unknown> | undefined {
  try {
    const o = JSON.parse(String(message)) as { stream?: unknown; data?: unknown };
    if (o?.stream === undefined || o.stream === null || o.data === undefined || o.data === null) return undefined;
    if (typeof o.data !== 'object') return undefined;
    return o.data as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** Whether an id (an update or trade id, a candle's open time) is there as a whole number; a text of digits reads too. */
export function isWholeId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v));
}

/** Whether a price or quantity is there as a decimal: the exchange sends texts; a finite number reads too. */
export function isFigure(v: unknown): boolean {
  return typeof v === 'string' ? isDecimalText(v) : typeof v === 'number' && Number.isFinite(v);
}
