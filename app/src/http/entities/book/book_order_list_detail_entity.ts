// The detail of one book order: address, products, price lines, extra fees and shipments.
import { f, record } from '@vess/framework/client/record';
import { manifestSchema, orderHeadSchema, orderProductSchema, orderTailSchema } from './book_schemas';

export class BookOrderListDetailEntity extends record({
  conclusion: f.text,
  express_name: f.text,
  cy_holder: f.text,
  cy_price: f.text,
  address: f.record(() => BookOrderListDetailEntityAddress),
  products: f.list(() => BookOrderListDetailEntityProduct),
  manifests: f.list(() => BookOrderListDetailEntityManifest),
  extra: f.list(() => BookOrderListDetailEntityExtra),
  logistics: f.list(() => BookOrderListDetailEntityLogistic),
  ...orderHeadSchema,
  created_at_stamp: f.int,
  ...orderTailSchema,
  shareUrl: f.text,
}) {}

export class BookOrderListDetailEntityAddress extends record({
  country_code: f.text,
  area_code: f.text,
  phone: f.text,
  identity: f.text,
  zip: f.text,
  sex: f.int,
  consignee: f.text,
  country: f.text,
  province: f.text,
  city: f.text,
  county: f.text,
  detailed: f.text,
}) {}

/** One product of the order; unlike the listed order's, `op` keeps its fraction. */
export class BookOrderListDetailEntityProduct extends record({
  ...orderProductSchema,
  op: f.double,
  languagecode: f.text,
}) {}

export class BookOrderListDetailEntityManifest extends record(manifestSchema) {}

/** One extra fee line; the page may replace `value` by a text of its own. */
export class BookOrderListDetailEntityExtra extends record({
  name: f.text,
  value: f.text,
  color: f.text,
}) {}

/** One shipment of the order. */
export class BookOrderListDetailEntityLogistic extends record({
  eid: f.text,
  status: f.int,
  number: f.text,
  company: f.text,
  logo: f.text,
  time: f.text,
  message: f.text,
}) {}
