/*
 * Checks the texts and colours of a quote row, along with two small functions behind the badge's
 * opacity and the floating label's animation. The row functions take a symbol, a ticker that may
 * be undefined and, for fiat values, a currency provider built here with fixed rates. The rise and
 * fall colours depend on the globally chosen country, which is put back after each test. rowTexts
 * bundles the single texts and keeps the result per ticker, so several tests check what makes a
 * kept result change.
 */
import '../storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { afterEach, describe, expect, it } from 'vitest';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { labelStep } from '../../src/route/quote/widget/quote_floating_btn';
import { limitOpacity } from '../../src/route/quote/widget/quote_limit';
import { changeBadge, fiatText, priceText, rowTexts, secondLine } from '../../src/route/quote/widget/quote_row_texts';
import { GREEN, RED } from '../../src/util/app_color';
import { forexSymbol, pair, ticker } from './fakes';

/**
 * The price step decides the decimals shown: 0.01 gives two here, and 0.00001 gives five for the
 * forex symbol below.
 */
const btc = pair('BTC', '0.01', '0.00001');
const eur = forexSymbol('EURUSD', 1, '0.00001');

/**
 * Rates are US dollars per unit of a currency. Passing undefined leaves p.rates unset, which
 * stands for rates not loaded yet and differs from a map that lacks one currency.
 */
function currency(rates: Record<string, number> | undefined, chosen = 'CNY'): CurrencyProvider {
  const p = new CurrencyProvider({ fetchAtStart: false });
  const c = new Currency();
  c.symbol = chosen;
  c.token = '¥';
  p.current = c;
  if (rates) {
    p.rates = new Map(
      Object.entries(rates).map(([symbol, usd]) => {
        const x = new Currency();
        x.symbol = symbol;
        x.usd = usd;
        return [symbol, x];
      }),
    );
  }
  // Unknown rates would start a fetch; this provider has none to start.
  p._fetch = async () => undefined;
  return p;
}

// CountryProvider is a shared instance; without this reset a test that chose country 156 would
// leave its swapped colours to the next one.
afterEach(async () => {
  await CountryProvider.instance.setCountry(
    CountryInfoEntity.fromMap({ countryCode: '840', twoCharCode: 'US', code: '001', name: 'USA' }),
    { isNotify: false },
  );
});

describe('the row texts', () => {
  it('show "--" everywhere without a ticker, the badge in the rise colour', () => {
    expect(priceText(btc, undefined)).toBe('--');
    expect(secondLine(btc, undefined)).toBe('Vol --');
    expect(secondLine(eur, undefined)).toBe('Spread --');
    expect(changeBadge(btc, undefined)).toEqual({ text: '--', color: GREEN });
    expect(fiatText(btc, undefined, currency({ USDT: 1, CNY: 0.14 }))).toBe('--');
  });

  // Prices and volumes are cut, not rounded: 98.7654 shows as 98.76 and 123456.78 as 123.45k.
  // changePercent is a fraction, so -0.0091743 becomes -0.91%. An unchanged price counts as a rise
  // and gets a plus sign and GREEN.
  it.each([
    // symbol, ticker, price, second line, badge text, badge colour
    [btc, ticker('BTCUSDT', '100', '100', '123456.78'), '100.00', 'Vol 123.45k', '+0%', GREEN],
    [btc, ticker('BTCUSDT', '100', '101.23456', '5'), '101.23', 'Vol 5.0000', '+1.23%', GREEN],
    [btc, ticker('BTCUSDT', '100', '98.7654', '5'), '98.76', 'Vol 5.0000', '-1.23%', RED],
    [
      eur,
      FTicker.of({ code: 'EURUSD', close: '1.0812345', change: '0.0000135', changePercent: '0.00001234', spread: '' }),
      '1.08123',
      'Spread --',
      '+0.0012%',
      GREEN,
    ],
    [
      eur,
      FTicker.of({ code: 'EURUSD', close: '1.08', change: '-0.01', changePercent: '-0.0091743', spread: '12' }),
      '1.08000',
      'Spread 12',
      '-0.91%',
      RED,
    ],
    // The same small change: four decimals for a forex symbol, two (so none left) for a pair.
    [
      btc,
      Object.assign(ticker('BTCUSDT', '100', '100'), { change: '0.001', changePercent: '0.00001234' }),
      '100.00',
      'Vol 0.00000',
      '+0%',
      GREEN,
    ],
  ])('row %#', (symbol, t, price, second, text, color) => {
    expect(priceText(symbol, t)).toBe(price);
    expect(secondLine(symbol, t)).toBe(second);
    expect(changeBadge(symbol, t)).toEqual({ text, color });
  });

  it('swap the colours for country 156', async () => {
    const falling = ticker('BTCUSDT', '100', '90');
    expect(changeBadge(btc, falling).color).toBe(RED);
    await CountryProvider.instance.setCountry(
      CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' }),
      { isNotify: false },
    );
    // The same ticker object is used before and after the change of country, so the colour cannot
    // come from the ticker.
    expect(changeBadge(btc, falling).color).toBe(GREEN);
    expect(changeBadge(btc, ticker('BTCUSDT', '100', '100')).color).toBe(RED);
  });

  // The value is price times the quote currency's rate, divided by the chosen currency's: 100 * 1
  // / 0.125 = 800. If either rate is missing the text is "--", not a zero amount.
  it.each([
    ['both rates known', { USDT: 1, CNY: 0.125 }, '≈¥800.00'],
    ['no rates yet', undefined, '--'],
    ['the quote currency has none', { CNY: 1 / 7.2 }, '--'],
    ['the chosen currency has none', { USDT: 1 }, '--'],
  ])('give the fiat value only with %s', (_name, rates, text) => {
    expect(fiatText(btc, ticker('BTCUSDT', '100', '100'), currency(rates))).toBe(text);
  });

  it('follow a change of rates with the same ticker', () => {
    const t = ticker('BTCUSDT', '100', '100');
    const p = currency({ USDT: 1, CNY: 0.125 });
    expect(fiatText(btc, t, p)).toBe('≈¥800.00');
    // Changes the rate in place, without a notification. fiatText works it out anew from the
    // current rate: 100 / 0.2 = 500.
    (p.rates?.get('CNY') as Currency).usd = 0.2;
    expect(fiatText(btc, t, p)).toBe('≈¥500.00');
  });

  it("a row's texts are the parts', made once per ticker until the currency tells a change", () => {
    const t = ticker('BTCUSDT', '100', '101', '12345');
    const p = currency({ USDT: 1, CNY: 1 / 7.2 });
    const texts = rowTexts(btc, t, p);
    expect(texts).toEqual({
      second: secondLine(btc, t),
      price: priceText(btc, t),
      fiat: fiatText(btc, t, p),
      badge: changeBadge(btc, t),
    });
    // Identity matters here: a second call with the same ticker returns the kept object instead of
    // building an equal one.
    expect(rowTexts(btc, t, p)).toBe(texts);
    (p.rates?.get('CNY') as Currency).usd = 1 / 7;
    // The notification is what discards the kept texts. With the new rate, 101 * 7 gives 707.00.
    p.notifyListeners();
    expect(rowTexts(btc, t, p).fiat).toBe('≈¥707.00');
    // A forex row has an empty fiat text, whereas a pair without a ticker shows "--" there.
    expect(rowTexts(eur, undefined, p)).toEqual({
      second: 'Spread --',
      price: '--',
      fiat: '',
      badge: changeBadge(eur, undefined),
    });
  });

  it("a row's badge made for a ticker takes the colour of a country chosen since", async () => {
    const t = ticker('BTCUSDT', '100', '90');
    const p = currency({ USDT: 1, CNY: 1 / 7.2 });
    expect(rowTexts(btc, t, p).badge.color).toBe(RED);
    await CountryProvider.instance.setCountry(
      CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' }),
    );
    // The currency has told no change, so the kept texts still apply; the colour must nevertheless
    // follow the country while the text stays the same.
    expect(rowTexts(btc, t, p).badge).toEqual({ text: changeBadge(btc, t).text, color: GREEN });
  });
});

describe('the badge and the floating label', () => {
  // Opacity falls by 0.6 per unit of fill, so 0.25 gives 1 - 0.15 = 0.85, reaches 0.7 at one half
  // and is back at 1 when full.
  it.each([
    [0, 1],
    [0.25, 0.85],
    [0.5, 0.7],
    [1, 1],
  ])('the fill at %f has opacity %f', (v, o) => expect(limitOpacity(v)).toBeCloseTo(o, 10));

  // The controller's end, value 1, is the collapsed label. A step is returned only when the
  // controller neither rests at the wanted end nor moves towards it: reversing at 0.4 while
  // collapsed is wanted gives "forward", while already running forward gives undefined and is not
  // restarted.
  it.each([
    // status, value, expanded now, step
    ['dismissed', 0, false, 'forward'],
    ['reverse', 0.4, false, 'forward'],
    ['forward', 0.4, false, undefined],
    ['completed', 1, false, undefined],
    ['completed', 1, true, 'reverse'],
    ['forward', 0.6, true, 'reverse'],
    ['reverse', 0.6, true, undefined],
    ['dismissed', 0, true, undefined],
  ] as const)('a label controller %s at %f, expanded %s: %s', (status, value, expanded, step) => {
    expect(labelStep({ status, value }, expanded)).toBe(step);
  });
});
