/**
 * Live data of a pair skipped something (update ids of the book, a candle, trade ids). The provider reports it to
 * its listener's error handler and carries on: the book and the chart resynchronise, the trade list keeps going.
 */
export class FeedGap extends Error {
  override readonly name = 'FeedGap';

  constructor(
    readonly kind: 'depth' | 'kline' | 'trade',
    /** The last value held before the gap and the first one after it (update id, open time or trade id). */
    readonly before: number,
    readonly after: number,
  ) {
    super(`${kind} gap between ${before} and ${after}`);
  }
}
