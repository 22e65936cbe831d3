// A token's change rates by period ("hour", "day", "week", "month", "year", "all").
import { f, record } from '@vess/framework/client/record';

export class TokenRateEntity extends record({
  rates: f.list(() => TokenRateEntityRate),
}) {}

export class TokenRateEntityRate extends record({
  timeStamp: f.int,
  close: f.text,
  period: f.text,
  date: f.text,
  rate: f.double,
}) {}
