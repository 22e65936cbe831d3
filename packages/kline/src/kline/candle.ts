/** One bar of a chart; immutable. Two candles with the same `time` are the same bar. */
export class Candle {
  constructor(
    readonly time: number,
    readonly high: number,
    readonly low: number,
    readonly open: number,
    readonly close: number,
    readonly vol: number,
    readonly extra?: Readonly<Record<string, string>>,
  ) {}

  toString(): string {
    return `Candle{extra: ${
      this.extra
        ? `{${Object.entries(this.extra)
            .map(([k, v]) => `${k}: ${v}`)
            .join(', ')}}`
        : 'null'
    }}`;
  }
}
