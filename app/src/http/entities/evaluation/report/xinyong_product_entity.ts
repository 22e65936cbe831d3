// The research-report product as sold, with the languages it can be bought in.
import { f, record } from '@vess/framework/client/record';

export class XinyongProduct_CishuEntity extends record({
  pdfProduct: f.record(() => XinyongProduct_CishuEntityPdfProduct),
  languageArry: f.list(() => XinyongProduct_CishuEntityLanguageArry),
}) {}

export class XinyongProduct_CishuEntityPdfProduct extends record({
  id: f.text,
  barCode: f.text,
  googleCode: f.text,
  ferrowCode: f.text,
  name: f.text,
  images: f.text,
  oldPrice: f.double,
  price: f.double,
  concessions: f.text,
  tag: f.text,
  vipContent: f.text,
  showContent: f.text,
  currency: f.text,
  showSymbol: f.text,
  createDate: f.text,
  goldPrice: f.int,
  updateDate: f.text,
}) {}

export class XinyongProduct_CishuEntityLanguageArry extends record({
  name: f.text,
  value: f.text,
  isCheck: f.bool,
}) {
  /** The payment page's choice; neither read from the reply nor written to the map form. */
  isSelected = false;
}
