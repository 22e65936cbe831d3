// The phone's store as the fake native side plays it: the items it sells with their prices in US dollars, and the
// answers of the two price queries built from them (Google Play's map of texts, the App Store's product list). The
// stand-in's recharge products name these items, so a development page or a test can price and buy them.
import type { PayAnswer } from '../pay/definitions';

/** The amounts of coins the store sells an item of, each on both stores, and its price in millionths of a dollar. */
const AMOUNTS: ReadonlyArray<readonly [number, bigint]> = [
  [100, 990_000n],
  [500, 4_990_000n],
  [1000, 9_990_000n],
  [2000, 19_990_000n],
  [5000, 49_990_000n],
  [10000, 99_990_000n],
];

/** The store's items and their prices, in millionths of a dollar (exact). */
export const FAKE_STORE_PRICE_MICROS: Readonly<Record<string, bigint>> = Object.fromEntries([
  ...AMOUNTS.flatMap(([coins, micros]) => [
    [`vess_gold_${coins}`, micros],
    [`com.vess.gold.${coins}`, micros],
  ]),
  // Google Play's second item of the 1,000 coins, with its bonus.
  ['vess_gold_1000_plus', 10_990_000n],
]);

/** Millionths of a dollar as the store writes the price: "9.99". */
function dollars(micros: bigint): string {
  const cents = micros / 10_000n;
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/**
 * Google Play's answer for the items asked: per item its display price ("$9.99") and, under the item's id followed
 * by "Micros", "Code" and "Symbol", the price in millionths, the currency code and its symbol. Unknown items are
 * left out, as the store does.
 */
export function fakeGoogleSkuAnswer(skuList: readonly string[]): PayAnswer {
  const out: Record<string, string> = { type_state: '0' };
  for (const sku of skuList) {
    const micros = FAKE_STORE_PRICE_MICROS[sku];
    if (micros === undefined) continue;
    out[sku] = `$${dollars(micros)}`;
    out[`${sku}Micros`] = micros.toString();
    out[`${sku}Code`] = 'USD';
    out[`${sku}Symbol`] = '$';
  }
  return out;
}

/** The App Store's products for the items asked (unknown items left out). */
export function fakeAppleProductsAnswer(skuList: readonly string[]): Array<Record<string, string>> {
  return skuList
    .filter((sku) => FAKE_STORE_PRICE_MICROS[sku] !== undefined)
    .map((sku) => ({
      id: sku,
      currencySymbol: '$',
      currencyCode: 'USD',
      price: dollars(FAKE_STORE_PRICE_MICROS[sku]),
    }));
}

/** Every item the fake store sells. */
export const FAKE_STORE_ITEMS: readonly string[] = Object.keys(FAKE_STORE_PRICE_MICROS);
