// The recharge screens' texts and sizes as plain functions: the pay button's price, a tile's price and former price,
// the balance figure, the agreement's address, the tile width, and a recharge record's coins, amount and time.
// Money is written from exact decimals, never by float arithmetic.
import { addressProblem } from '@vess/config_detector';
import { groupedInteger } from '@vess/framework/utils/num_format';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import Decimal from 'decimal.js';
import type { GoldProductInfoEntityData } from './gold_entity/gold_product_info_entity';
import { paymentOf, RechargePay } from './gold_recharge_order';

/** A real the service sent, with exactly two decimals (half up): 10 → "10.00", 0.995 → "1.00". */
export function twoDecimals(n: number): string {
  return Number.isFinite(n) ? new Decimal(n).toFixed(2, Decimal.ROUND_HALF_UP) : '0.00';
}

const isStoreCode = (code: number | undefined) => code === RechargePay.appStore || code === RechargePay.googlePlay;

/**
 * A product's price for a payment type, as a tile shows it: the store's own price once the store supplied it (else
 * "$" and the store item's amount) for the two stores; "USDT " and the amount for the wallet; the offer's currency
 * symbol and the amount for any other type. Empty when the product has no offer of the type.
 */
export function tilePriceText(product: GoldProductInfoEntityData, code: number | undefined): string {
  const p = paymentOf(product, code);
  if (!p) return '';
  if (isStoreCode(code)) return product.storePrice ?? `$${twoDecimals(p.iaP_Amount)}`;
  return `${code === RechargePay.wallet ? 'USDT ' : p.currencySymbol}${twoDecimals(p.realAmount)}`;
}

/** The struck-through former price of a tile, or null when the offer's `amount` is 0 (or there is no offer). */
export function tileFormerPriceText(product: GoldProductInfoEntityData, code: number | undefined): string | null {
  const p = paymentOf(product, code);
  if (!p || p.amount === 0) return null;
  return `${code === RechargePay.wallet ? 'USDT ' : p.currencySymbol}${twoDecimals(p.amount)}`;
}

/**
 * The price put into the pay button's text, with a space on each side: " $0.99 " (or the store's price) for the
 * stores, " USDT 10.00 " for the wallet, " HK$6.00 " for another type with its currency symbol.
 */
export function payButtonPriceText(product: GoldProductInfoEntityData, code: number | undefined): string {
  const p = paymentOf(product, code);
  if (!p) return '';
  if (isStoreCode(code)) return ` ${product.storePrice ?? `$${twoDecimals(p.iaP_Amount)}`} `;
  if (code === RechargePay.wallet) return ` USDT ${twoDecimals(p.realAmount)} `;
  return ` ${p.currencySymbol}${twoDecimals(p.realAmount)} `;
}

/** A balance text as a whole number (0 when it is none). */
function wholeOf(text: string): bigint {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? BigInt(t) : 0n;
}

/**
 * The balance figure: while a count runs its current value, else the provider's balance; whole, with commas
 * between groups of three digits (1234567 → "1,234,567").
 */
export function balanceFigure(o: { counting: boolean; counted: bigint | undefined; goldValue: string }): string {
  return groupedInteger(o.counting && o.counted !== undefined ? o.counted : wholeOf(o.goldValue));
}

/** The path of our recharge agreement page on the gold web host. */
export const AGREEMENT_PATH = '/mobile/corvaneagreement';

/**
 * The agreement's address: the stored channel web host when it is a web address on an allowed host (https; plain
 * http on loopback only), else the built-in default host; then the page and its query, values encoded.
 */
export function agreementAddress(o: {
  stored: string | null;
  fallback: string;
  hostSuffixes: readonly string[];
  countryCode: string;
  languageCode: string;
}): string {
  const stored = o.stored?.trim() ?? '';
  const usable =
    stored !== '' && addressProblem('h5_host_qudao', stored, { hostSuffixes: o.hostSuffixes }, true) === undefined;
  const host = (usable ? stored : o.fallback).replace(/\/+$/, '');
  const query = new URLSearchParams({ countryCode: o.countryCode, languageCode: o.languageCode });
  return `${host}${AGREEMENT_PATH}?${query.toString()}`;
}

/**
 * The width of an amount tile: two tiles and the 12-unit gap between them fill the row inside the 20-unit insets
 * (lengths scaled by `ratio`); 160.5 on a screen 375 wide at a ratio of 1.
 */
export function rechargeTileWidth(screenW: number, ratio: number): number {
  return (screenW - 40 * ratio - 12 * ratio) / 2 - 1;
}

/** A record's coins cut to a whole number toward zero: 99.9 → "99". */
export function recordCoinsText(goldAmount: number): string {
  return Number.isFinite(goldAmount) ? new Decimal(goldAmount).trunc().toFixed() : '0';
}

/** A record's payment time in the relative wording of Chinese (dates elsewhere); empty below 1 (no time). */
export function recordPayTimeText(payTime: number, languageCode: string | undefined, now?: number): string {
  if (!(payTime >= 1)) return '';
  return timeAgoText({ timestamp: payTime, languageCode, now });
}
