// What the benchmark page and its runner agree on (no library imports, so the runner can read it in Node).

/**
 * What every library shows. "plain": candles, volume bars with MA5/MA10 of the volume. "all": the same with MA5,
 * MA10 and MA30 of the closes on the candles and a MACD(12, 26, 9) pane, every indicator the chart shows at once.
 */
export type Indicators = 'plain' | 'all';

export const BAR_WIDTH = 10;
