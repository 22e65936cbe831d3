// The gold-coin service's plain reply whose data is one text: the exchange-ratio line ("/Ambrix/percentage") and
// the texts the order-token, purchase-token and purchase-notification requests return.
import { f, record } from '@vess/framework/client/record';

export class GoldPercentagEntity extends record({
  code: f.int,
  data: f.text,
  message: f.text,
  isSuccess: f.bool,
}) {}
