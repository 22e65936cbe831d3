// The order created when a report is paid with gold coins.
import { f, record } from '@vess/framework/client/record';

export class XinyongGoldBuyCreatOrderEntity extends record({
  tradeno: f.text,
  token: f.text,
  orderid: f.text,
}) {}
