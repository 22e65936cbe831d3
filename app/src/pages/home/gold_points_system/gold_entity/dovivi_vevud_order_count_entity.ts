// The user's number of gold orders per product family ("/Ambrix/api/OrderCost/ordergroupstatistics").
import { f, record } from '@vess/framework/client/record';

export class DOVIviVevudOrderCountEntityData extends record({
  productType: f.int,
  orderNumber: f.int,
}) {}

export class DOVIviVevudOrderCountEntity extends record({
  code: f.int,
  data: f.list(() => DOVIviVevudOrderCountEntityData),
  message: f.text,
  isSuccess: f.bool,
}) {}
