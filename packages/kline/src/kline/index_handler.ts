import type { Candle } from './candle';

/** Computes from the chart's candles; one instance per type lives in the controller. */
export interface IndexHandler {
  /** Recompute from `fromIdx` (the first changed candle), or from the start when absent. */
  handleData(candles: Candle[], fromIdx?: number): void;
  clear(): void;
  /**
   * Called once every handler has had the new data (each handler's pool work is out by then): work of its own
   * that can wait until then, so it delays no other handler's request.
   */
  afterData?(): void;
  /** The chart that owns this handler's computations (set by the controller). */
  owner?: object;
}

export type HandlerType<H extends IndexHandler = IndexHandler> = abstract new (...args: any[]) => H;

export type HandlerFactories = Map<HandlerType, (async: boolean) => IndexHandler>;
