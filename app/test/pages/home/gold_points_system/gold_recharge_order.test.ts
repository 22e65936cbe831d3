// The recharge's rules as tables: the amounts a payment type offers and the amount kept chosen, the checks an order
// passes in their order, and the order's price and currency in exact decimals.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  GoldProductInfoEntityData,
  GoldProductInfoEntityDataPayment,
} from '../../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import {
  amountsFor,
  goldAmountOf,
  microsPrice,
  orderPrice,
  orderRefusal,
  realDecimalText,
} from '../../../../src/pages/home/gold_points_system/gold_recharge_order';

/**
 * The id and the store product id are built from the type, so two offers of one type in a product
 * are alike. The overrides are spread last and win over the defaults, as in offer(81, {
 * realAmount: 10 }).
 */
const offer = (type: number, o: Record<string, unknown> = {}) => ({
  goldPaymentId: `x-${type}`,
  paymentType: type,
  realGoldAmount: 100,
  realAmount: 1,
  iaP_ProductID: `sku-${type}`,
  currencyCode: 'CNY',
  currencySymbol: '¥',
  ...o,
});

function product(id: string, types: number[], isDefault = false): GoldProductInfoEntityData {
  return parseRecord(GoldProductInfoEntityData, {
    productId: id,
    name: id,
    isDefault,
    payments: types.map((t) => offer(t)),
  });
}

describe('the amounts for a payment type', () => {
  // C is the default and stands last, so a choice of C cannot come from its place in the list. A
  // has no 76 and B offers it twice; the rows below rest on these three sets.
  const a = product('A', [74, 81]);
  const b = product('B', [76, 76, 81]);
  const c = product('C', [76, 81], true);
  const ids = (list: GoldProductInfoEntityData[]) => list.map((p) => p.productId);

  // After the name come the products, the type, the amount chosen so far, the expected list and
  // the expected choice. With A chosen and type 76, A offers only 74 and 81, so the choice is
  // dropped and the default C is taken, although B comes first in the list.
  it.each([
    ['no default: the first product offering the type', [a, b], 76, undefined, ['B', 'B'], 'B'],
    ['a product offering the type twice is listed twice', [a, b, c], 76, undefined, ['B', 'B', 'C'], 'C'],
    ['the default among those offering it', [a, b, c], 81, undefined, ['A', 'B', 'C'], 'C'],
    ['a chosen amount that offers the type stays', [a, b, c], 81, a, ['A', 'B', 'C'], 'A'],
    ['a type change away from the chosen amount picks again', [a, b, c], 76, a, ['B', 'B', 'C'], 'C'],
    ['a type nobody offers leaves nothing chosen', [a, b, c], 99, a, [], undefined],
    ['no type: the products as they are, the choice kept', [a, b], undefined, b, ['A', 'B'], 'B'],
  ] as const)('%s', (_name, products, code, selected, list, chosen) => {
    const r = amountsFor(products, code, selected);
    expect(ids(r.list)).toEqual(list);
    // With nothing chosen the optional access gives undefined, which is what the row for type 99
    // expects.
    expect(r.selected?.productId).toBe(chosen);
  });
});

describe('the checks of an order, in their order', () => {
  const p = product('A', [74, 76, 81]);
  // This state passes every check for 74, 76 and 81; the rows break parts of it. The first row
  // breaks two at once and carries 71, so it shows that a missing payment type is answered before
  // the missing amount and before the WeChat Pay refusal.
  const base = { hasPayType: true, selected: p, googlePriceReady: true, appleProductsReady: true };
  it.each([
    ['no payment type before anything', { ...base, hasPayType: false, selected: undefined, payment: 71 }, 'noPayType'],
    ['no amount', { ...base, selected: undefined, payment: 76 }, 'noAmount'],
    ['Google Play without its prices', { ...base, googlePriceReady: false, payment: 76 }, 'noGooglePrices'],
    ['the App Store without its products', { ...base, appleProductsReady: false, payment: 74 }, 'noAppleProducts'],
    ['WeChat Pay', { ...base, payment: 71 }, 'weChatPay'],
    ['Alipay', { ...base, payment: 72 }, 'alipay'],
    ['a code no recharge is paid with, before any order', { ...base, payment: 99 }, 'unsupported'],
    ['a type whose code was no integer', { ...base, payment: undefined }, 'unsupported'],
    ['Google Play with its prices', { ...base, payment: 76 }, null],
    ['the wallet', { ...base, googlePriceReady: false, appleProductsReady: false, payment: 81 }, null],
  ] as const)('%s', (_name, state, refusal) => {
    // A null lets the order go on. The wallet row gets it with both stores unready, because store
    // readiness counts only for the store's own code: 76 for Google Play and 74 for the App Store.
    expect(orderRefusal(state)).toBe(refusal);
  });
});

describe('the order price', () => {
  // The store's fields are assigned after parsing, on a product that offers all four codes used
  // here. An empty argument leaves a product without the store values these tests set.
  const withStore = (o: Partial<GoldProductInfoEntityData>) => Object.assign(product('A', [74, 76, 81, 99]), o);
  // The payment is parsed apart from the product and handed to orderPrice as its own argument, so
  // an override such as realAmount changes this payment and not the product's list.
  const pay = (type: number, o: Record<string, unknown> = {}) =>
    parseRecord(GoldProductInfoEntityDataPayment, offer(type, o));

  // The amount is divided by a million and shown with two places, a half going up: 1235000 is
  // 1.235 and becomes 1.24, 5000 is 0.005 and becomes 0.01, while 1234567 stays at 1.23.
  it.each([
    ['990000', '0.99'],
    ['9990000', '9.99'],
    ['1234567', '1.23'],
    ['1235000', '1.24'],
    ['5000', '0.01'],
    ['0', '0.00'],
  ])('Google Play: %s millionths are %s', (micros, text) => {
    expect(microsPrice(micros).toFixed(2)).toBe(text);
  });

  // The last argument is true for Android. The offer itself says 1 in CNY, so 0.99 and USD can
  // only come from the store's fields.
  it('Google Play on Android: the price from the millionths and the currency code twice', () => {
    const r = orderPrice(withStore({ storePriceMicros: '990000', storeCurrencyCode: 'USD' }), pay(76), 76, true);
    expect([r.price.toString(), r.cy_code, r.cy_symbol]).toEqual(['0.99', 'USD', 'USD']);
  });

  // The offer's own amount of 1 is no fallback here: without a usable store price the order stops
  // with a RangeError.
  it.each([
    ['missing', undefined],
    ['no number', '9.9.9'],
    ['empty', ''],
  ])('fails without Google Play millionths (%s)', (_name, micros) => {
    expect(() => orderPrice(withStore({ storePriceMicros: micros }), pay(76), 76, true)).toThrow(RangeError);
  });

  it("the App Store elsewhere: the store's price text with its code and symbol; a price that is no number fails", () => {
    const p = withStore({ appleStorePrice: '12.90', appleCurrencyCode: 'EUR', appleCurrencySymbol: '€' });
    const r = orderPrice(p, pay(74), 74, false);
    // The text 12.90 becomes an exact decimal, so its closing zero is gone when it is written
    // again as 12.9.
    expect([realDecimalText(r.price), r.cy_code, r.cy_symbol]).toEqual(['12.9', 'EUR', '€']);
    expect(() => orderPrice(withStore({ appleStorePrice: 'n/a' }), pay(74), 74, false)).toThrow(RangeError);
  });

  it('the wallet: the amount written as a real, no currency fields', () => {
    const r = orderPrice(withStore({}), pay(81, { realAmount: 10 }), 81, true);
    // A whole amount keeps a point and one zero, 10 becoming 10.0. The currency fields are empty
    // although the offer names CNY.
    expect([realDecimalText(r.price), r.cy_code, r.cy_symbol]).toEqual(['10.0', '', '']);
    expect(realDecimalText(orderPrice(withStore({}), pay(81, { realAmount: 0.1 }), 81, true).price)).toBe('0.1');
    // Every place the offer has goes into the order, none taken to the cent.
    expect(realDecimalText(orderPrice(withStore({}), pay(81, { realAmount: 81.125 }), 81, true).price)).toBe('81.125');
  });

  it("another code: the offer's amount and its currency", () => {
    // Code 99 belongs to neither store nor the wallet, so the amount and the currency both come
    // from the offer, even with the Android flag set.
    const r = orderPrice(withStore({}), pay(99, { realAmount: 699.5 }), 99, true);
    expect([r.price.toString(), r.cy_code, r.cy_symbol]).toEqual(['699.5', 'CNY', '¥']);
  });

  // The fraction is cut and not rounded: 1120.999 gives 1120 and 0.5 gives 0. The result is a
  // bigint, hence the n in the expected values.
  it.each([
    [1120, 1120n],
    [1120.99, 1120n],
    [1120.999, 1120n],
    [0.5, 0n],
  ])('coins %s are truncated to %s', (realGoldAmount, coins) => {
    expect(goldAmountOf(pay(76, { realGoldAmount }))).toBe(coins);
  });
});
