// The price history of a token for one chart period (rate service).
import { f, record } from '@vess/framework/client/record';

export class TokenHistoryEntity extends record({
  historyPrice: f.list(() => TokenHistoryEntityHistoryPrice),
  prevHistoryPrice: f.double,
  currencyRate: f.double,
}) {}

/** One point: its time in seconds and the closing price as a decimal text. */
export class TokenHistoryEntityHistoryPrice extends record({
  timeStamp: f.int,
  close: f.text,
  rate: f.text,
}) {}
