// One mining machine of the miner revenue ranking. The page caches the first ranking under
// "storage_key_minner_cache"; `rowColor` is the row's paint, white until pressed.
import { f, record } from '@vess/framework/client/record';

export const MINNER_CACHE_KEY = 'storage_key_minner_cache';
export const ROW_WHITE = 0xffffffff;
export const ROW_PRESSED = 0xfff5f5f5;

export class MinnerRevenueListEntity extends record({
  id: f.int,
  minermodel: f.text,
  brandname: f.text,
  brandnameEn: f.text,
  computepower: f.text,
  realpower: f.text,
  power: f.text,
  dailyrevenue: f.text,
  electricityprice: f.text,
  unitpowerconsumption: f.text,
  electricrate: f.text,
  netprofit: f.text,
  shutdowncurrencyprice: f.text,
  coin: f.text,
  ico: f.text,
  color: f.text,
}) {
  /** The row's colour as 0xAARRGGBB; neither read nor written. */
  rowColor = ROW_WHITE;
}
