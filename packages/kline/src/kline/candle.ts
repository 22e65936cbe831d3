/**
 * One bar of a chart; immutable. Two candles with the same `time` are the same bar. Read a candle by its fields: a
 * feed may give objects of this prototype whose fields are getters over a page shared by many candles (one small
 * object a bar instead of seven), so a candle's own keys (spread, `Object.keys`, JSON) are not its fields.
 */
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
