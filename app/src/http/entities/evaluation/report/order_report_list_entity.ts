// One page of the user's report orders.
import { f, record } from '@vess/framework/client/record';

/**
 * Pairs one page of orders with `totalItemsCount` and a text `cursor`. The item class is reached
 * through an arrow function because it is declared below this one.
 */
export class OrderReportListEntity extends record({
  totalItemsCount: f.int,
  items: f.list(() => OrderReportListEntityItem),
  cursor: f.text,
}) {}

export class OrderReportListEntityItem extends record({
  code: f.text,
  orderId: f.text,
  status: f.text,
  statusColor: f.text,
  orderDate: f.text,
  payMent: f.double,
  purchaseBody: f.text,
  tag: f.text,
  cy_Code: f.text,
  productName: f.text,
  language: f.int,
  createDate: f.text,
  goDetails: f.bool,
  animation: f.bool,
}) {}
