// The reply records of the content screens' operations (book shop, assets, computing power and miner revenue,
// tokens) whose fields no screen reads yet. Each keeps its map
// (LenientRecord) until the records work or the screen that reads it replaces the class here with its full form;
// every operation that names it picks the new class up.
import { f, record } from '@vess/framework/client/record';
import { LenientRecord } from './lenient_record';

// Book shop
export class BookSingleDetailEntity extends LenientRecord {}

/** One product line of the order summary: the keys the order creation reads. */
export class BookOrderDetailEntityProduct extends record({
  Id: f.int,
  Pid: f.text,
  Title: f.text,
  SquareImg: f.text,
  Type: f.int,
  OriginalPrice: f.text,
  SellPrice: f.text,
  Num: f.text,
}) {}

/** One price line of the order summary. */
export class BookOrderDetailEntityTotalPrice extends record({
  Name: f.text,
  Value: f.text,
  Color: f.text,
  Type: f.int,
  Price: f.double,
}) {}

/** The order summary shown before an order is placed: its product and price lines. */
export class BookOrderDetailEntity extends record({
  Products: f.list(() => BookOrderDetailEntityProduct),
  TotalPrice: f.list(() => BookOrderDetailEntityTotalPrice),
}) {}

// Computing power and miner revenue
export class ContractWalletListEntity extends LenientRecord {}
export class WalletDetailEntity extends LenientRecord {}
export class WalletMentionMoneyEntity extends LenientRecord {}

// Tokens
export class TokenInfoEntity extends LenientRecord {}
export class TokenOtherEntity extends LenientRecord {}

// The book shop's order request (its map form is the body of the order creation), keys in the order sent.
export interface BookCreateOrderBeanAddress {
  country_code: string;
  area_code: string;
  phone: string;
  consignee: string;
  province: string;
  city: string;
  county: string;
  detailed: string;
}

export interface BookCreateOrderBeanProduct {
  pid: string;
  barcode: string;
  count: number;
  type: number;
  op: number;
  sp: number;
  name: string;
  image: string;
  property: string | null;
  tag: string | null;
  concessions: string | null;
}

export interface BookCreateOrderBeanManifest {
  type: string;
  price: string;
}

export class BookCreateOrderBean {
  Action = 'Cre ateUnifiedOrder';
  uid: string | null = null;
  cpo: number | null = null;
  type: number | null = null;
  delivery: number | null = null;
  ppt: number | null = null;
  rea: string | null = null;
  cy_code: string | null = null;
  cy_symbol: string | null = null;
  address: BookCreateOrderBeanAddress | null = null;
  products: BookCreateOrderBeanProduct[] = [];
  manifests: BookCreateOrderBeanManifest[] = [];

  toMap(): Record<string, unknown> {
    return {
      Action: this.Action,
      uid: this.uid,
      cpo: this.cpo,
      type: this.type,
      delivery: this.delivery,
      ppt: this.ppt,
      rea: this.rea,
      cy_code: this.cy_code,
      cy_symbol: this.cy_symbol,
      address: this.address === null ? null : { ...this.address },
      products: this.products.map((p) => ({ ...p })),
      manifests: this.manifests.map((m) => ({ ...m })),
    };
  }
}
