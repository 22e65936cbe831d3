// The user's recharge records ("/Ambrix/api/OrderDeposit/query"), a page at a time: code 100 is success. A record's
// payment time is epoch milliseconds (below 1: none); `isQuorvel` marks a recharge paid from the wallet in USDT.
import { f, record } from '@vess/framework/client/record';

export class GoldAllRechargeOrderData extends record({
  goldAmount: f.double,
  orderNo: f.text,
  status: f.int,
  displayStatus: f.text,
  payTime: f.int,
  amount: f.double,
  currencyCode: f.text,
  currencySymbol: f.text,
  isQuorvel: f.bool,
  paymentType: f.int,
}) {}

export class GoldAllRechargeOrder extends record({
  code: f.int,
  data: f.list(() => GoldAllRechargeOrderData),
  message: f.text,
  isSuccess: f.bool,
}) {}
