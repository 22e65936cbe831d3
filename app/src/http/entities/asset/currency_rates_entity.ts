// The latest rate figures of one token (rate service, the `rateInfo` list of the reply's data).
import { f, record } from '@vess/framework/client/record';

export class CurrencyRatesEntity extends record({
  currencyCode: f.text,
  newestPrice: f.double,
  previousClose: f.double,
  rate: f.text,
}) {}
