// One position a trader of the trading centre has opened: the trader's account, nickname, avatar and win rate (a
// fraction), the direction (above 0 long, otherwise short), the opening price, the opening time in seconds and the
// product's forex code. Every member is read leniently.
import { f, record } from '@vess/framework/client/record';

export class FTradeCenterEntity extends record({
  mt_id: f.int,
  nick_name: f.text,
  icon: f.text,
  winrate: f.double,
  lshort: f.int,
  open_price: f.double,
  stamp_time: f.int,
  symbol: f.text,
}) {
  get isLong(): boolean {
    return this.lshort > 0;
  }
}
