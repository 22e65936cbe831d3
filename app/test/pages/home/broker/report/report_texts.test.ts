// The texts the research-report pages compute, as tables of cases.
import { describe, expect, it } from 'vitest';
import {
  applePriceText,
  orderCardAmount,
  orderDetailsAmount,
  orderTimeText,
  type PriceEnv,
  payPriceText,
  popUpPriceText,
  productProperty,
  reportListTitle,
  reportPriceText,
} from '../../../../../src/pages/home/broker/report/report_texts';
import { IosIAPProduct } from '../../../../../src/plugins/pay_channel';

/** A display currency of ¥ at 0.5 per CNY (68 CNY read as 34), Android outside China unless changed. */
function env(o: Partial<PriceEnv> = {}): PriceEnv {
  // The spread comes last, so a case names just the fields it changes and its values win over the
  // defaults.
  return {
    isIos: false,
    isAndroid: true,
    isChina: false,
    prefix: '€',
    symbol: 'EUR',
    // Halving keeps the arithmetic exact: the 68 CNY used below becomes 34, with no decimals to
    // round.
    fromCny: (n) => n / 2,
    countryCode: '840',
    ...o,
  };
}
/**
 * Both found flags default to true, so a case switches off just the one store it needs silent. An
 * undefined storePrice falls back to the default through ??, so a missing price can't be expressed
 * here.
 */
const store = (o: { storePrice?: string; googleSkuFound?: boolean; appleSkuFound?: boolean } = {}) => ({
  storePrice: o.storePrice ?? 'US$9.49',
  googleSkuFound: o.googleSkuFound ?? true,
  appleSkuFound: o.appleSkuFound ?? true,
});

describe('the list price by platform, country and store answer', () => {
  // The "iOS in China" row leaves isAndroid at its default of true, so it also pins that isIos
  // wins over the Android-in-China rule. Without a found product, iOS yields an empty text while
  // Android falls back to the converted price. The leading space in ' € 34' belongs to the result.
  it.each([
    ['Android outside China, Play answered', env(), store(), 'US$9.49'],
    ['Android in China, Play answered', env({ isChina: true }), store(), ' € 34'],
    ['Android outside China, Play silent', env(), store({ googleSkuFound: false }), ' € 34'],
    ['iOS, App Store answered', env({ isIos: true, isAndroid: false }), store({ storePrice: '$9.99' }), '$9.99'],
    ['iOS in China, App Store answered', env({ isIos: true, isChina: true }), store({ storePrice: '$9.99' }), '$9.99'],
    ['iOS, App Store silent', env({ isIos: true, isAndroid: false }), store({ appleSkuFound: false }), ''],
    ['rates not loaded yet', env({ isChina: true, fromCny: () => 0 }), store(), ' € 0'],
    ['at most two decimals, cut', env({ isChina: true, fromCny: () => 9.5789 }), store(), ' € 9.57'],
  ])('%s', (_case, e, s, text) => {
    expect(reportPriceText(68, s, e)).toBe(text);
  });
});

describe('the payment price and the pop-up price', () => {
  // The pop-up adds the currency code only outside China and only when the store price is
  // undefined. A blank price counts as missing for the payment text, so 34 is shown, but it
  // doesn't bring the code in.
  it.each([
    ['outside China with a store price', env(), 'US$9.49', 'US$9.49', 'US$9.49'],
    ['outside China without one', env(), undefined, ' € 34', ' € 34 EUR'],
    ['outside China with a blank one', env(), '  ', ' € 34', ' € 34'],
    ['in China with a store price', env({ isChina: true }), 'US$9.49', ' € 34', ' € 34'],
    ['iOS before the App Store answered', env({ isIos: true }), undefined, ' € 34', ' € 34 EUR'],
  ])('%s', (_case, e, storePrice, pay, popUp) => {
    const text = payPriceText(68, storePrice, e);
    expect(text).toBe(pay);
    // The pop-up text is built from the payment text, so payPriceText has to run first with the
    // same store price and environment.
    expect(popUpPriceText(text, storePrice, e)).toBe(popUp);
  });
});

describe('the order property', () => {
  // The last field is 1 on Android and 2 on iOS; elsewhere it goes together with its comma. An
  // empty country keeps its comma, so the later fields hold their positions. Blanks inside the
  // language tag are removed too, not just those around it.
  it.each([
    ['Android', 'en', env(), 'en,840,2,1'],
    ['iOS', 'zh-CN', env({ isIos: true, isAndroid: false }), 'zh-CN,840,2,2'],
    ['another platform', 'en', env({ isAndroid: false }), 'en,840,2'],
    ['a language with blanks', ' zh - CN ', env(), 'zh-CN,840,2,1'],
    ['no country', 'ar', env({ countryCode: '' }), 'ar,,2,1'],
  ])('%s', (_case, language, e, text) => {
    expect(productProperty(language, e)).toBe(text);
  });
});

describe('amounts', () => {
  // Amounts in g are cut to whole numbers, 12.8 to 12. For USD a whole number gets ".0" appended,
  // since JavaScript prints 30.0 as 30; nothing is rounded. Zero is where the two differ: the card
  // shows 0, the details 0.0.
  it.each([
    ['g', 12.8, '12', '12'],
    ['g', 30.0, '30', '30'],
    ['g', 0, '0', '0'],
    ['USD', 9.9, '9.9', '9.9'],
    ['USD', 30.0, '30.0', '30.0'],
    ['USD', 0, '0', '0.0'],
    ['USD', 0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
  ])('%s %s: card %s, details %s', (cy, pay, card, details) => {
    expect(orderCardAmount(cy, pay)).toBe(card);
    expect(orderDetailsAmount(cy, pay)).toBe(details);
  });
});

describe('the order time in local time at its own instant', () => {
  // The input carries no zone and is read as UTC, with a blank or a T before the time; fractions
  // of a second are dropped. The two London rows need the offset of the order's date, +0 in
  // January and +1 in July, not today's. Text that is no date comes back unchanged.
  it.each([
    ['2021-06-01 08:00:00', 'Asia/Shanghai', '2021-06-01 16:00:00'],
    ['2021-06-01T08:00:00', 'UTC', '2021-06-01 08:00:00'],
    ['2021-12-31 20:00:00.250', 'Asia/Tokyo', '2022-01-01 05:00:00'],
    // New York moves to summer time at 07:00 UTC on 14 March 2021: each side keeps its own offset.
    ['2021-03-14 06:59:59', 'America/New_York', '2021-03-14 01:59:59'],
    ['2021-03-14 07:00:00', 'America/New_York', '2021-03-14 03:00:00'],
    ['2021-01-10 12:00:00', 'Europe/London', '2021-01-10 12:00:00'],
    ['2021-07-10 12:00:00', 'Europe/London', '2021-07-10 13:00:00'],
    ['', 'Asia/Shanghai', ''],
    ['yesterday', 'Asia/Shanghai', 'yesterday'],
  ])('%s in %s reads %s', (utc, zone, local) => {
    expect(orderTimeText(utc, zone)).toBe(local);
  });
});

describe('the App Store price', () => {
  // The wanted product stands second, so a lookup that ignored the sku and took the first would
  // show.
  const products = [new IosIAPProduct('other', '€', 'EUR', '1.00'), new IosIAPProduct('ios.r', '$', 'USD', '9.990')];
  it.each([
    ['ios.r', '$9.99'],
    ['missing', undefined],
  ])('%s gives %s', (sku, text) => {
    expect(applePriceText(products, sku)).toBe(text);
  });
  // A whole price loses its decimal point along with the zeros, 68.00 to 68. Text that can't be
  // read as a number still gets its currency sign.
  it('drops trailing zeros of a whole price and keeps a price that is no number', () => {
    expect(applePriceText([new IosIAPProduct('a', '¥', 'CNY', '68.00')], 'a')).toBe('¥68');
    expect(applePriceText([new IosIAPProduct('a', '$', 'USD', 'n/a')], 'a')).toBe('$n/a');
  });
});

describe("the list's title", () => {
  // The joining space depends on the scripts: a Latin name gets one before a Latin or Arabic
  // label, none before a Chinese or Japanese one. A name that already ends in a space doesn't get
  // a second, and an empty name leaves no space in front.
  it.each([
    ['a Latin name and label', 'Binance', 'Research Report', 'Binance Research Report'],
    ['a Chinese name and label', '币安', '研究报告', '币安研究报告'],
    ['a Latin name, a Chinese label', 'Binance', '研究报告', 'Binance研究报告'],
    ['a Japanese label', 'Binance', 'リサーチレポート', 'Binanceリサーチレポート'],
    ['an Arabic label', 'Binance', 'تقرير بحثي', 'Binance تقرير بحثي'],
    ['a name with trailing space', 'Binance ', 'Research Report', 'Binance Research Report'],
    ['no name', '', 'Research Report', 'Research Report'],
  ])('%s', (_, name, label, title) => {
    expect(reportListTitle(name, label)).toBe(title);
  });
});
