// Schemas the book shop's records share.
import { f } from '@vess/framework/client/record';

/** The publication data, in the product record and in its `Publicationinfo` block. */
export const publicationSchema = {
  BookName: f.text,
  ISBN: f.text,
  Author: f.text,
  Publisher: f.text,
  PublicationDate: f.text,
  Format: f.text,
  Paper: f.text,
  Package: f.text,
  IsSuit: f.text,
  Price: f.text,
};

/** One product of an order of the order service; the order detail reads `op` as a real number. */
export const orderProductSchema = {
  pid: f.text,
  google_pid: f.text,
  apple_pid: f.text,
  barcode: f.text,
  type: f.int,
  count: f.int,
  op: f.int,
  sp: f.double,
  name: f.text,
  image: f.text,
  custom: f.text,
  tag: f.text,
  concessions: f.text,
  country: f.text,
  property: f.text,
};

/** One price line of an order. */
export const manifestSchema = {
  type: f.int,
  code: f.text,
  color: f.text,
  name: f.text,
  cy_code: f.text,
  cy_symbol: f.text,
  cy_price: f.text,
  price: f.double,
};

/** The order fields from `oid` to `created_at`, in the list and the detail alike. */
export const orderHeadSchema = {
  oid: f.text,
  uid: f.text,
  trade_no: f.text,
  token: f.text,
  type: f.int,
  status: f.int,
  delivery: f.int,
  ppt: f.int,
  cpo: f.int,
  ppo: f.int,
  cy_code: f.text,
  cy_symbol: f.text,
  price: f.double,
  express_number: f.text,
  rea: f.text,
  created_at: f.text,
};

/** The order fields from `expired_at` to `passback`; `expired_at_stamp` is the payment deadline in milliseconds. */
export const orderTailSchema = {
  expired_at: f.text,
  expired_at_stamp: f.int,
  payed_at: f.text,
  delivered_at: f.text,
  finished_at: f.text,
  description: f.text,
  passback: f.text,
};
