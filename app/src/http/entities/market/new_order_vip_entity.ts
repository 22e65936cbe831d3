// The user's VIP orders, one page, through the v2 gateway ("corvane$orderlist"): one record per nesting level.
import { v2RouteResultSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/**
 * The nesting mirrors the reply, so an order is reached through `corvane.orderlist.data.items`,
 * and its products through each order's `products`. Every class names the next through an arrow
 * function, since that class is declared below it.
 */
export class NewOrderVipEntity extends record({
  corvane: f.record(() => NewOrderVipEntityCorvane),
}) {}

export class NewOrderVipEntityCorvane extends record({
  orderlist: f.record(() => NewOrderVipEntityCorvaneOrderlist),
}) {}

/**
 * The route's shared result keys are spread beside `data`, at this level only; the page itself
 * lies one level further down.
 */
export class NewOrderVipEntityCorvaneOrderlist extends record({
  data: f.record(() => NewOrderVipEntityCorvaneOrderlistData),
  ...v2RouteResultSchema,
}) {}

export class NewOrderVipEntityCorvaneOrderlistData extends record({
  total: f.int,
  items: f.list(() => NewOrderVipEntityCorvaneOrderlistDataItem),
}) {}

/** One VIP order. */
export class NewOrderVipEntityCorvaneOrderlistDataItem extends record({
  orderid: f.text,
  userid: f.text,
  orderstatusstr: f.text,
  orderstatus: f.int,
  ordertype: f.int,
  actualprice: f.text,
  createddate: f.text,
  finishedtime: f.text,
  goldimage: f.text,
  currencystr: f.text,
  costtype: f.int,
  products: f.list(() => NewOrderVipEntityCorvaneOrderlistDataItemProduct),
}) {}

/**
 * A product's display texts are not among its own keys but in the nested `translatecontent`
 * record, which holds the duration tag and the slogan.
 */
export class NewOrderVipEntityCorvaneOrderlistDataItemProduct extends record({
  orderproductid: f.text,
  producttype: f.int,
  coins: f.int,
  translatecontent: f.record(() => NewOrderVipEntityCorvaneOrderlistDataItemProductTranslatecontent),
}) {}

export class NewOrderVipEntityCorvaneOrderlistDataItemProductTranslatecontent extends record({
  durationtag: f.text,
  slogan: f.text,
}) {}
