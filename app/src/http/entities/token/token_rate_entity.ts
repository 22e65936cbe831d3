// A token's change rates by period ("hour", "day", "week", "month", "year", "all").
import { f, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export class TokenRateEntity extends record({
  rates: f.list(() => TokenRateEntityRate),
}) {}

/** The texts of a rate the service could not compute; they stay not-a-number rather than reading as 0. */
const NOT_FINITE: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

export class TokenRateEntityRate extends record({
  timeStamp: f.int,
  close: f.text,
  period: f.text,
  date: f.text,
  rate: f.double,
}) {
  override parse(json: unknown): void {
    super.parse(json);
    const raw = isStringMap(json) ? json.rate : undefined;
    if (typeof raw === 'string' && Object.hasOwn(NOT_FINITE, raw.trim())) this.rate = NOT_FINITE[raw.trim()];
  }
}
