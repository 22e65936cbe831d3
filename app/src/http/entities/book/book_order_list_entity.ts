// One order of the user's book orders (order service, lower-case keys).
import { f, record } from '@vess/framework/client/record';
import { manifestSchema, orderHeadSchema, orderProductSchema, orderTailSchema } from './book_schemas';

export class BookOrderListEntity extends record({
  contact: f.text,
  consignee: f.text,
  has_logistics: f.bool,
  is_spon: f.bool,
  entry_type: f.int,
  address: f.text,
  cy_holder: f.text,
  cy_price: f.text,
  conclusion: f.text,
  products: f.list(() => BookOrderListEntityProduct),
  manifests: f.list(() => BookOrderListEntityManifest),
  type_description: f.text,
  ...orderHeadSchema,
  ...orderTailSchema,
}) {}

/** One product of a listed order; `op` loses its fraction here. */
export class BookOrderListEntityProduct extends record(orderProductSchema) {}

export class BookOrderListEntityManifest extends record(manifestSchema) {}
