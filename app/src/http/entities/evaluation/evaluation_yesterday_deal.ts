// The deal figures of an exchange for the last day or the last seven days, with the volume of each traded
// currency. These three records compare by value: the exchange page keeps one per period and restores them from
// its cache.
import { f, record, valueEquals, valueHash } from '@vess/framework/client/record';

export class EvaluationYesterdayDeal extends record({
  tradeYestoday: f.record(() => EvaluationYesterdayDealTradeYestoday),
}) {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

export class EvaluationYesterdayDealTradeYestoday extends record({
  lastVolume: f.double,
  lastVolume_BTC: f.double,
  rangeOfIncrease: f.text,
  currencyList: f.list(() => EvaluationYesterdayDealTradeYestodayCurrencyList),
  MeasurementError: f.double,
}) {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

export class EvaluationYesterdayDealTradeYestodayCurrencyList extends record({
  currency_name: f.text,
  currency_symbol: f.text,
  icon: f.text,
  volume: f.double,
  volume_BTC: f.double,
  rate: f.text,
}) {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}
