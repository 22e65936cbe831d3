// A forex symbol: its quote configuration, completed by the broker's trading information once the trading side
// has merged it.

import { doubleText, safeBool, strictInt, strictString } from '../../../util/safe';
import type { SymbolInfoEntity, SymbolInfoEntitySettlement_time } from '../../symbol_entities';
import { ASymbol } from '../a_symbol';

export class FSymbol extends ASymbol {
  type = '';
  priceunit = '';
  subType = 0;
  code = '';
  nameZh = '';
  nameEn = '';
  icon = '';
  precision = '';
  hasLongShort = false;
  hasPosition = false;
  filter = false;
  symbol_id: number | null = null;
  symbol: string | null = null;
  base_currency: string | null = null;
  settlement_currency: string | null = null;
  price_precision: number | null = null;
  price_tick: number | null = null;
  min_lot_size_new: number | null = null;
  max_lot_size_new: number | null = null;
  step_lot_size_new: string | null = null;
  commission_new: number | null = null;
  lot_size: number | null = null;
  min_lot_size: number | null = null;
  max_lot_size: number | null = null;
  step_lot_size: string | null = null;
  commission: number | null = null;
  three_swapday: number | null = null;
  leverage: string | null = null;
  professional_leverage: string | null = null;
  is_spread: number | null = null;
  per_spread: number | null = null;
  ask_add: number | null = null;
  bid_add: number | null = null;
  settlement_time: SymbolInfoEntitySettlement_time[] | null = null;
  stop_level: number | null = null;

  /** From one entry of the forex configuration; texts and the subtype are strict, the three flags lenient. */
  static fromConfig(j: Record<string, unknown>): FSymbol {
    const s = new FSymbol();
    s.type = strictString(j, 'type');
    s.priceunit = strictString(j, 'priceunit');
    s.subType = strictInt(j, 'subtype');
    s.code = strictString(j, 'code');
    s.nameZh = strictString(j, 'name_zh');
    s.nameEn = strictString(j, 'name_en');
    s.icon = strictString(j, 'icon');
    s.precision = strictString(j, 'precision');
    s.hasLongShort = safeBool(j.long_short);
    s.hasPosition = safeBool(j.position);
    s.filter = safeBool(j.filter);
    return s;
  }

  mergeTradeInfo(info: SymbolInfoEntity): void {
    this.symbol_id = info.symbol_id;
    this.symbol = info.symbol;
    this.base_currency = info.base_currency;
    this.settlement_currency = info.settlement_currency;
    this.price_precision = info.price_precision;
    this.price_tick = info.price_tick;
    this.min_lot_size_new = info.min_lot_size_new;
    this.max_lot_size_new = info.max_lot_size_new;
    this.commission_new = info.commission_new;
    this.min_lot_size = info.min_lot_size;
    this.max_lot_size = info.max_lot_size;
    this.lot_size = info.lot_size;
    this.commission = info.commission;
    this.three_swapday = info.three_swapday;
    this.leverage = info.leverage;
    this.is_spread = info.is_spread;
    this.per_spread = info.per_spread;
    this.ask_add = info.ask_add;
    this.bid_add = info.bid_add;
    this.stop_level = info.stop_level;
    this.settlement_time = info.settlement_time;
    this.step_lot_size_new = doubleText(info.step_lot_size_new);
    this.step_lot_size = doubleText(info.step_lot_size);
    this.professional_leverage = info.professional_leverage ? info.professional_leverage : info.leverage;
    if (!this.settlement_time) return;
    this.settlement_time.sort((a, b) => a.week_id - b.week_id);
    for (const day of this.settlement_time)
      day.list.sort((a, b) => toInterval(a.start_time) - toInterval(b.start_time));
  }

  /** The price step every price of the symbol is formatted with. */
  get a_pricePrecision(): string {
    if (this.symbol_id !== null) return doubleText(this.price_tick ?? 0);
    return this.precision;
  }

  /** Today's trading periods (UTC week day, Monday 1 ... Sunday 7), or undefined. */
  currentPeriod(now: number = Date.now()): SymbolInfoEntitySettlement_time | undefined {
    const w = new Date(now).getUTCDay() || 7;
    return this.settlement_time?.find((d) => d.week_id === w);
  }

  override toString(): string {
    const { is_spread: _skip, ...rest } = this as unknown as Record<string, unknown>;
    const body = Object.entries(rest)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? JSON.stringify(v) : v}`)
      .join(', ');
    return `FSymbol{${body}}`;
  }
}

/** "09:30:00" as 93000; anything but three integer parts is 0. */
export function toInterval(text: string): number {
  const p = text.split(':');
  if (p.length !== 3) return 0;
  const n = p.map((x) => (/^-?\d+$/.test(x.trim()) ? Number(x) : Number.NaN));
  if (n.some(Number.isNaN)) return 0;
  return n[0] * 10000 + n[1] * 100 + n[2];
}
