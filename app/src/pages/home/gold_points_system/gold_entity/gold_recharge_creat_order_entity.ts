// The answer of a new deposit order ("/Ambrix/api/OrderDeposit"): code 100 with the new order's number.
import { f, record } from '@vess/framework/client/record';

export class GoldRechargeCreatOrderEntityData extends record({
  paymentId: f.text,
}) {}

export class GoldRechargeCreatOrderEntity extends record({
  code: f.int,
  data: f.record(() => GoldRechargeCreatOrderEntityData),
  message: f.text,
  isSuccess: f.bool,
}) {}
