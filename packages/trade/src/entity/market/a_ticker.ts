/** The common base of tickers and candles: prices as decimal texts, time in milliseconds. */
export class ATicker {
  constructor(
    public high = '',
    public open = '',
    public low = '',
    public close = '',
    public ts = 0,
    public change = '',
    public changePercent = '',
    public vol = '',
  ) {}

  toString(): string {
    return `${this.constructor.name}{high: ${this.high}, open: ${this.open}, low: ${this.low}, close: ${this.close}, ts: ${this.ts}, change: ${this.change}, changePercent: ${this.changePercent}, vol: ${this.vol}}`;
  }
}
