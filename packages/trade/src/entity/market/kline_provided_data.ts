import type { Candle } from '@vess/kline';
import type { Stream } from '../../util/stream';
import type { ATicker } from './a_ticker';

export enum KlineProvidedDataType {
  /** A first page, oldest first: the receiver replaces what it shows. */
  onConnect = 'onConnect',
  /** Newer candles: a first candle with the time of a held one replaces it and all after it, else appended. */
  onUpdate = 'onUpdate',
  /** Older candles to put in front. */
  onMore = 'onMore',
  /** The feed is gone. */
  onDisconnect = 'onDisconnect',
}

/** Records a feed hands on that are made only when read: as a list, or as the chart's candles straight away. */
export interface ChartRecords<T extends ATicker> {
  readonly length: number;
  toList(): T[];
  /** What `toCandles` makes of the list. */
  toCandles(): Candle[];
}

export class KlineProvidedData<T extends ATicker> {
  constructor(
    readonly type: KlineProvidedDataType,
    readonly records?: T[] | ChartRecords<T>,
  ) {}

  /** The records, oldest first. */
  get list(): T[] | undefined {
    const r = this.records;
    return r === undefined || Array.isArray(r) ? r : r.toList();
  }

  toString(): string {
    return `KlineProvidedData{type: ${this.type}, list: ${this.list ? `[${this.list.join(', ')}]` : 'null'}}`;
  }
}

/** A feed's K-line source for one chart: listening starts it, cancelling stops it. */
export interface KlineDataProvider<T extends ATicker> {
  readonly onData: Stream<KlineProvidedData<T>>;
  /** Completes once the next older page has been delivered as `onMore`. */
  nextPage(): Promise<void>;
}

/** The ticker header of the symbol page. */
export class TickerModel {
  constructor(
    public name = '',
    public precision = '',
    public high = '',
    public open = '',
    public low = '',
    public close = '',
    public change = '',
    public changePercent = '',
    public vol = '',
  ) {}
}
