// The recharge page's rules, as plain functions: the amounts offered for a payment type and the amount kept chosen,
// the checks an order must pass before anything is sent, and the order's price and currency, in exact decimals.
import Decimal from 'decimal.js';
import type {
  GoldProductInfoEntityData,
  GoldProductInfoEntityDataPayment,
} from './gold_entity/gold_product_info_entity';

/** The payment codes of a recharge. */
export const RechargePay = {
  weChat: 71,
  alipay: 72,
  appStore: 74,
  googlePlay: 76,
  wallet: 81,
} as const;

/** The codes an order can be paid with; every other is refused before an order is made. */
export const PAYABLE_CODES: ReadonlySet<number> = new Set([
  RechargePay.appStore,
  RechargePay.googlePlay,
  RechargePay.wallet,
]);

/** The product's first offer of a payment type. */
export function paymentOf(
  product: GoldProductInfoEntityData | undefined,
  code: number | undefined,
): GoldProductInfoEntityDataPayment | undefined {
  if (!product || code === undefined) return undefined;
  return product.payments.find((p) => p.paymentType === code);
}

/**
 * The amounts to show for a payment type: every product once per offer of that type, in list order (a product with
 * two such offers is listed twice), and the amount to keep chosen: the chosen one while it has an offer of the type,
 * else the first default of the new list, else its first, else none. Without products or a type the list is the
 * products as they are and the choice stays.
 */
export function amountsFor(
  products: readonly GoldProductInfoEntityData[],
  code: number | undefined,
  selected: GoldProductInfoEntityData | undefined,
): { list: GoldProductInfoEntityData[]; selected: GoldProductInfoEntityData | undefined } {
  if (products.length === 0 || code === undefined) return { list: [...products], selected };
  const list = products.flatMap((p) => p.payments.filter((x) => x.paymentType === code).map(() => p));
  if (selected && paymentOf(selected, code)) return { list, selected };
  return { list, selected: list.find((p) => p.isDefault) ?? list[0] };
}

/** Why an order cannot be made, by the first check that applies; in this order. */
export type OrderRefusal =
  | 'noPayType'
  | 'noAmount'
  | 'noGooglePrices'
  | 'noAppleProducts'
  | 'weChatPay'
  | 'alipay'
  /** A code no recharge can be paid with. */
  | 'unsupported';

export function orderRefusal(s: {
  payment: number | undefined;
  hasPayType: boolean;
  selected: GoldProductInfoEntityData | undefined;
  googlePriceReady: boolean;
  appleProductsReady: boolean;
}): OrderRefusal | null {
  if (!s.hasPayType) return 'noPayType';
  if (!s.selected) return 'noAmount';
  if (s.payment === RechargePay.googlePlay && !s.googlePriceReady) return 'noGooglePrices';
  if (s.payment === RechargePay.appStore && !s.appleProductsReady) return 'noAppleProducts';
  if (s.payment === RechargePay.weChat) return 'weChatPay';
  if (s.payment === RechargePay.alipay) return 'alipay';
  if (s.payment === undefined || !PAYABLE_CODES.has(s.payment)) return 'unsupported';
  return null;
}

/** A plain decimal text ("0.99", "10", "-3.5e2"). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal read from a text; a missing text or one that is no number fails. */
export function decimalOf(text: string | undefined, what: string): Decimal {
  const t = (text ?? '').trim();
  if (!DECIMAL_TEXT.test(t)) throw new RangeError(`${what} is no number: ${JSON.stringify(text ?? null)}`);
  return new Decimal(t);
}

/** A real the service sent, exactly as its shortest text says. */
export function decimalOfReal(n: number): Decimal {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return new Decimal(n);
}

/** Google Play's price in millionths of the currency unit, to the nearest hundredth (half up): 990000 is 0.99. */
export function microsPrice(micros: string | undefined): Decimal {
  return decimalOf(micros, 'the price in millionths').div(1_000_000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** A real as the order writes it: its digits, with one fraction digit when whole (10.0, 0.5). */
export function realDecimalText(d: Decimal): string {
  const t = d.toFixed();
  return d.isInteger() ? `${t}.0` : t;
}

/** The order's price and currency fields. */
export interface OrderPrice {
  price: Decimal;
  cy_code: string;
  cy_symbol: string;
}

/**
 * The price of an order for the chosen offer. The stores: on Android Google Play's price (millionths to two
 * decimals) with its currency code as both fields; elsewhere the App Store's price text with its code and symbol.
 * The wallet: the offer's amount, no currency fields. Any other code: the offer's amount and currency. A price that
 * is missing or no number fails.
 */
export function orderPrice(
  product: GoldProductInfoEntityData,
  payment: GoldProductInfoEntityDataPayment,
  code: number,
  android: boolean,
): OrderPrice {
  if (code === RechargePay.appStore || code === RechargePay.googlePlay) {
    if (android) {
      const code = product.storeCurrencyCode ?? '';
      return {
        price: decimalOf(microsPrice(product.storePriceMicros).toFixed(2), 'the price'),
        cy_code: code,
        cy_symbol: code,
      };
    }
    return {
      price: decimalOf(product.appleStorePrice, 'the App Store price'),
      cy_code: product.appleCurrencyCode ?? '',
      cy_symbol: product.appleCurrencySymbol ?? '',
    };
  }
  const price = decimalOfReal(payment.realAmount);
  if (code === RechargePay.wallet) return { price, cy_code: '', cy_symbol: '' };
  return { price, cy_code: payment.currencyCode, cy_symbol: payment.currencySymbol };
}

/** The offer's coins, truncated to a whole number, exactly. */
export function goldAmountOf(payment: GoldProductInfoEntityDataPayment): bigint {
  return BigInt(decimalOfReal(payment.realGoldAmount).trunc().toFixed());
}
