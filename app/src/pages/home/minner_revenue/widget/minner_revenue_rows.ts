// What a miner revenue row shows, without its view: the money figures converted exactly from CNY into the display
// currency (a loss keeps its sign, a figure that is no decimal reads "--"), the power shown (the nominal one in blue
// when there is no measured one), the second line of either mode, the badge; and the tip bubble's width rule.
import { formatPrice } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import Decimal from 'decimal.js';
import type { MinnerRevenueListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_list_entity';

/** The nominal power's colour, when the machine has no measured power. */
export const NOMINAL_POWER_COLOR = '#2E5299';
export const DARK = '#292929';
export const NO_FIGURE = '--';

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text as an exact decimal, or null when it is none. */
export function exactDecimal(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  return decimalText.test(t) ? new Decimal(t) : null;
}

/** Converts a CNY amount into the display currency (the app's currency provider). */
export type FromCny = (amount: number) => number;

/** A CNY figure as the row writes it: converted, price-formatted, "-" before a loss's magnitude, "--" for no decimal. */
export function moneyText(text: string | null | undefined, fromCny: FromCny): string {
  const d = exactDecimal(text);
  if (d === null) return NO_FIGURE;
  const converted = fromCny(d.toNumber());
  if (!Number.isFinite(converted)) return NO_FIGURE;
  return converted < 0 ? `-${formatPrice(-converted)}` : formatPrice(converted);
}

/** The power after the hashrate: the measured one, or the nominal one (blue) when the measured one is "0". */
export function shownPower(r: Pick<MinnerRevenueListEntity, 'realpower' | 'power'>): { text: string; color: string } {
  return r.realpower === '0'
    ? { text: r.power ?? '', color: NOMINAL_POWER_COLOR }
    : { text: r.realpower ?? '', color: DARK };
}

export interface RowTexts {
  /** Brand and model. */
  name: string;
  coin: string;
  hashrate: string;
  power: { text: string; color: string };
  /** The figures box's line. */
  figures: string;
  /** The badge: its colour and its amount (after the symbol). */
  badgeColor: string;
  badge: string;
}

/** Everything a row writes, for the mode, the language and the display currency. */
export function rowTexts(
  r: MinnerRevenueListEntity,
  o: { profitMode: boolean; chinese: boolean; symbol: string; fromCny: FromCny },
): RowTexts {
  const money = (t: string | null | undefined) => moneyText(t, o.fromCny);
  const figures = o.profitMode
    ? `${o.symbol} ${money(r.dailyrevenue)} / ${o.symbol} ${money(r.electricityprice)}`
    : `${r.unitpowerconsumption ?? ''} / ${r.electricrate ?? ''}`;
  return {
    name: `${(o.chinese ? r.brandname : r.brandnameEn) ?? ''} ${r.minermodel ?? ''}`,
    coin: r.coin ?? '',
    hashrate: `${r.computepower ?? ''} / `,
    power: shownPower(r),
    figures,
    badgeColor: hexColor(r.color),
    badge: money(o.profitMode ? r.netprofit : r.shutdowncurrencyprice),
  };
}

/**
 * The tip bubble's widest size: limited to the screen less 72 only when the text's widest unbreakable run plus 72
 * is wider than the screen; otherwise unbounded (one line at its full width).
 */
export function tipMaxWidth(minIntrinsicWidth: number, screenWidth: number, limit: number): number | undefined {
  return Math.ceil(minIntrinsicWidth) + 72 > screenWidth ? screenWidth - limit : undefined;
}
