// The price confirmation of the products about to be ordered (book service, capitalised keys).
import { bookButtonSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/** One price line; a `Type` of 99 is the amount payable. */
const priceLineSchema = {
  Name: f.text,
  Value: f.text,
  Color: f.text,
  Type: f.int,
  Price: f.double,
};

export class BookOrderDetailEntity extends record({
  Products: f.list(() => BookOrderDetailEntityProduct),
  TotalPrice: f.list(() => BookOrderDetailEntityTotalPrice),
  OrderPrice: f.list(() => BookOrderDetailEntityOrderPrice),
  IsPay: f.bool,
  AppleId: f.text,
  GoogleId: f.text,
  ButtonList: f.list(() => BookOrderDetailEntityButtonList),
  ShareUrl: f.text,
}) {}

export class BookOrderDetailEntityProduct extends record({
  Id: f.int,
  Pid: f.text,
  Title: f.text,
  SubTitle: f.text,
  SquareImg: f.text,
  Type: f.int,
  OriginalPrice: f.text,
  SellPrice: f.text,
  Fee: f.text,
  PriceColor: f.text,
  Language: f.text,
  Currency: f.text,
  CurrencyCode: f.text,
  /** The count as shown: a sign followed by the number ("x2"). */
  Num: f.text,
}) {}

export class BookOrderDetailEntityTotalPrice extends record(priceLineSchema) {}

export class BookOrderDetailEntityOrderPrice extends record({
  Id: f.int,
  Price: f.list(() => BookOrderDetailEntityOrderPricePrice),
}) {}

export class BookOrderDetailEntityOrderPricePrice extends record(priceLineSchema) {}

export class BookOrderDetailEntityButtonList extends record(bookButtonSchema) {}
