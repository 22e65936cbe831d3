// The book shop's create-order request: one order of one product, to one address, with the fee lines of the order
// preview. The four records parse leniently from maps of their own keys and write their map form in the order sent.
// The preview gives the count and the prices as display texts; a text that does not read as a number gives an
// error for the page to show, never a line with count 0 or a made-up price.
import type {
  BookOrderDetailEntityProduct,
  BookOrderDetailEntityTotalPrice,
} from '@vess/app/http/entities/book/book_order_detail_entity';
import { f, record } from '@vess/framework/client/record';
import { readDecimal } from '../../../util/decimal_text';

export class BookCreateOrderBeanAddress extends record({
  country_code: f.text,
  area_code: f.text,
  phone: f.text,
  consignee: f.text,
  province: f.text,
  city: f.text,
  county: f.text,
  detailed: f.text,
}) {}

export class BookCreateOrderBeanProduct extends record({
  pid: f.text,
  barcode: f.text,
  count: f.int,
  type: f.int,
  op: f.double,
  sp: f.double,
  name: f.text,
  image: f.text,
  property: f.text,
  tag: f.text,
  concessions: f.text,
}) {}

export class BookCreateOrderBeanManifest extends record({
  type: f.text,
  price: f.text,
}) {}

/** The operation name the order service expects (with its blank). */
export const CREATE_ORDER_ACTION = 'Cre ateUnifiedOrder';

export class BookCreateOrderBean extends record({
  Action: f.text,
  uid: f.text,
  cpo: f.int,
  type: f.int,
  delivery: f.int,
  ppt: f.int,
  rea: f.text,
  cy_code: f.text,
  cy_symbol: f.text,
  address: f.record(() => BookCreateOrderBeanAddress),
  products: f.list(() => BookCreateOrderBeanProduct),
  manifests: f.list(() => BookCreateOrderBeanManifest),
}) {}

/** Which text of the confirmation could not be read. */
export interface BookOrderLineError {
  field: 'Num' | 'OriginalPrice' | 'SellPrice';
  text: string;
}

export type BookOrderLine = { product: BookCreateOrderBeanProduct } | { error: BookOrderLineError };

/**
 * The order line of a confirmed product: `pid` the text of its `Id`, `barcode` its `Pid`, `count` the whole part of
 * `Num` after its first character (the sign the confirmation shows before the number), `op` and `sp` its original
 * and selling price as exact decimals, `name` and `image` its title and square picture.
 */
export function createOrderLine(p: BookOrderDetailEntityProduct): BookOrderLine {
  const num = p.Num ?? '';
  const count = readDecimal(num.slice(1));
  if (count === undefined || count.trunc().lessThan(1)) return { error: { field: 'Num', text: num } };
  const op = readDecimal(p.OriginalPrice ?? '');
  if (op === undefined) return { error: { field: 'OriginalPrice', text: p.OriginalPrice ?? '' } };
  const sp = readDecimal(p.SellPrice ?? '');
  if (sp === undefined) return { error: { field: 'SellPrice', text: p.SellPrice ?? '' } };
  return {
    product: BookCreateOrderBeanProduct.create({
      pid: String(p.Id ?? 0),
      barcode: p.Pid ?? '',
      count: count.trunc().toNumber(),
      type: p.Type ?? 0,
      op: op.toNumber(),
      sp: sp.toNumber(),
      name: p.Title ?? '',
      image: p.SquareImg ?? '',
    }),
  };
}

/** A fee line's price as the reply's digits, with at least one fraction digit (12 is "12.0"). */
export function manifestPrice(price: number | null | undefined): string {
  const text = String(price ?? 0);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** One fee line of the order preview as the request sends it. */
export function createOrderManifest(line: BookOrderDetailEntityTotalPrice): BookCreateOrderBeanManifest {
  return BookCreateOrderBeanManifest.create({ type: String(line.Type ?? 0), price: manifestPrice(line.Price) });
}
