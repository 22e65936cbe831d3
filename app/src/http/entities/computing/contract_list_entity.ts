// One contract of the computing-power catalogue.
import { f, record } from '@vess/framework/client/record';

export class ContractListEntity extends record({
  code: f.text,
  name: f.text,
  expectedrate: f.text,
  expected: f.text,
  price: f.text,
  currency: f.text,
  vipioscode: f.text,
  vipandcode: f.text,
  bcolor: f.text,
  bimage: f.text,
  currencyfromUSD: f.text,
  ico: f.text,
  fromUSD: f.double,
  computingunit: f.text,
  isbuy: f.bool,
  isrenewal: f.bool,
}) {
  /** The store's price of the contract's product, set after the store answers; neither read nor written. */
  storePrice: string | null = null;
}
