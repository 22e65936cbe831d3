// One product of the book shop (a printed book or magazine) with its video, notes, buy buttons, publication data
// and language editions. The book service writes its keys with a capital first letter, except `isFree` and
// `languageLists`; the video is spelt `Vedio`.
import { bookButtonSchema, namedValueSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import { publicationSchema } from './book_schemas';

export class BookSingleDetailEntity extends record({
  Id: f.int,
  Pid: f.text,
  Title: f.text,
  SubTitle: f.text,
  Type: f.text,
  TypeCode: f.int,
  TypeColor: f.text,
  Language: f.texts,
  Overseas: f.text,
  ListImg: f.text,
  SmallImg: f.texts,
  BigImg: f.texts,
  Vedio: f.record(() => BookSingleDetailEntityVedio),
  SellPrice: f.text,
  /** "0" when the product is free. */
  isFree: f.text,
  OriginalPrice: f.text,
  Fee: f.text,
  FreightPrice: f.text,
  Currency: f.text,
  CurrencyCode: f.text,
  Sales: f.int,
  Stock: f.int,
  Delivery: f.text,
  ...publicationSchema,
  Introduction: f.text,
  ButtonName: f.text,
  ButtonColor: f.text,
  ButtonType: f.text,
  BuyIntroduction: f.record(() => BookSingleDetailEntityBuyIntroduction),
  AboutSend: f.record(() => BookSingleDetailEntityAboutSend),
  AboutReturn: f.record(() => BookSingleDetailEntityAboutReturn),
  ButtonList: f.list(() => BookSingleDetailEntityButtonList),
  IsNew: f.bool,
  NewTime: f.text,
  Publicationinfo: f.record(() => BookSingleDetailEntityPublicationinfo),
  languageLists: f.list(() => BookSingleDetailEntityLanguageList),
  ShareUrl: f.text,
}) {}

export class BookSingleDetailEntityVedio extends record({
  Id: f.int,
  ProductId: f.int,
  Img: f.text,
  Path: f.text,
  CreateTime: f.text,
}) {}

/** The note on buying. */
export class BookSingleDetailEntityBuyIntroduction extends record(namedValueSchema) {}

/** The note on shipping. */
export class BookSingleDetailEntityAboutSend extends record(namedValueSchema) {}

/** The note on returns. */
export class BookSingleDetailEntityAboutReturn extends record(namedValueSchema) {}

/** One buy button. */
export class BookSingleDetailEntityButtonList extends record(bookButtonSchema) {}

export class BookSingleDetailEntityPublicationinfo extends record({
  Title: f.text,
  ...publicationSchema,
}) {}

/** One language edition of the product. */
export class BookSingleDetailEntityLanguageList extends record({
  ShortName: f.text,
  Language: f.text,
  Pid: f.text,
  LanguageStatus: f.int,
}) {}
