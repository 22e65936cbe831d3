// The order texts and sign colours as tables: money with its sign before the "$", percentages of a ratio, lots,
// prices, price differences, times, swaps and margin rates, and the colours of signed texts for both up/down colour
// types (by the country without a stored choice) and both colour modes.
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PDF } from '@vess/framework/utils/bidi';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { TradeType } from '../../src/enum/trade_type';
import { KEY_UP_DOWN_COLOR_TYPE, TradeSettings } from '../../src/manager/trade_settings';
import {
  closeTypeText,
  formatAmount,
  formatBalance,
  formatDollar,
  formatMarginRate,
  formatPrice,
  formatPriceDifference,
  formatPriceOrDash,
  formatProfitDollar,
  formatRatioPercent,
  formatSignedDollar,
  formatStamp,
  formatSwapDollar,
  formatTextPriceOrDash,
  priceColor,
  profitColor,
  profitColorOf,
} from '../../src/route/order/order_page/order_ui_utils';
import { Dec } from '../../src/util/decimal_text';
import { KEY_TRADE_COLOR_MODE, TRADE_GREEN, TRADE_RED } from '../../src/util/trade_colors';
import { freshStorage } from '../storage';

/**
 * The colour expected for texts that are missing, unreadable or zero when the caller gives no zero
 * colour of its own.
 */
const WHITE = '#FFFFFF';

describe('money texts', () => {
  // Amounts are rounded down, not to the nearest cent: -0.001 becomes -$0.01 and 1234567.891 loses
  // its last digit. That is why the sum uses Dec: 0.1 + 0.7 in plain numbers is
  // 0.7999999999999999, which would be cut to $0.79.
  it.each([
    [-0.001, '-$0.01'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [1234.5, '$1,234.50'],
    [-12, '-$12.00'],
    [new Dec('0.1').plus('0.7'), '$0.80'],
  ])('formatDollar(%s) is %s', (v, text) => {
    expect(formatDollar(v, '0.01')).toBe(text);
  });

  // The flag matters only when the rounded amount is zero. 0.004 rounds down to 0.00 and takes the
  // sign the flag picks, while -0.004 rounds down to -0.01 and is negative with either flag.
  it.each([
    [null, false, '--'],
    [undefined, true, '--'],
    [0, false, '+$0.00'],
    [0, true, '-$0.00'],
    [2.5, true, '+$2.50'],
    [0.004, false, '+$0.00'],
    [0.004, true, '-$0.00'],
    [-0.004, false, '-$0.01'],
    [1234.5, true, '+$1,234.50'],
  ])('formatSignedDollar(%s, showMinusWhenZero %s) is %s', (v, flag, text) => {
    expect(formatSignedDollar('0.01', v, { showMinusWhenZero: flag })).toBe(text);
  });

  // An exact zero, as number, text or Dec, is the bare $0 without sign or decimals. 0.001 is not
  // zero, so it keeps the signed form although its digits are all zeros.
  it.each([
    [null, '--'],
    [0, '$0'],
    ['0', '$0'],
    [new Dec(0), '$0'],
    [0.001, '+$0.00'],
    [12.3, '+$12.30'],
    [-4, '-$4.00'],
  ])('formatProfitDollar(%s) is %s', (v, text) => {
    expect(formatProfitDollar(v, '0.01')).toBe(text);
  });

  // The text is balance plus profit, as in 100 - 150.5 = -50.5. A missing profit counts as
  // nothing, but a missing balance leaves no amount to show.
  it.each([
    [100, null, '$100.00'],
    [100, -150.5, '-$50.50'],
    [null, 5, '--'],
    [0.1, 0.2, '$0.30'],
  ])('formatBalance(%s, %s) is %s', (b, p, text) => {
    expect(formatBalance(b, p)).toBe(text);
  });

  // A zero swap carries a minus, unlike a zero profit. Other values are rounded down to the cent,
  // so -1.234 becomes -$1.24.
  it.each([
    [0, '-$0'],
    [-1.234, '-$1.24'],
    [3, '+$3.00'],
    [null, '--'],
  ])('formatSwapDollar(%s) is %s', (v, text) => {
    expect(formatSwapDollar(undefined, v)).toBe(text);
  });
});

describe('percent, rate, lot, price and time texts', () => {
  // The percentage is value / base × 100, so a base of zero has no result. The number of decimals
  // follows the size: 1234.56 is cut to 1234, 33.333 to 33.33, and 0.001 keeps three decimals
  // although the precision passed is 0.01.
  it.each([
    // [base, value, text]
    [100, 0, '+0%'],
    [1, 12.3456, '+1234%'],
    [1, 0.1234, '+12.34%'],
    [2, -1, '-50%'],
    [1, 0.00001, '+0.001%'],
    [3, 1, '+33.33%'],
    [0, 5, '--'],
    [null, 5, '--'],
  ])('formatRatioPercent(base %s, value %s) is %s', (base, value, text) => {
    expect(formatRatioPercent(base, '0.01', value)).toBe(text);
  });

  // The rate is shown as a cost, with a minus before any rate but zero, and cut to whole percents:
  // 0.0799 is 7.99 percent and reads -7%.
  it.each([
    [0.5, '-50%'],
    [0.0799, '-7%'],
    [0, '0%'],
    [null, '--'],
    [1.239, '-123%'],
    // 0.29 × 100 and 0.57 × 100 are 28.999… and 56.999… in binary floating point: the whole percent is exact.
    [0.29, '-29%'],
    [0.57, '-57%'],
  ])('formatMarginRate(%s) is %s', (r, text) => {
    expect(formatMarginRate(r)).toBe(text);
  });

  // The two steps differ so that a test can tell which was used. Beginner cuts 1234.567 to the
  // step 1, professional to 0.01, and without a trade type 0.129 still reads 0.12, so 0.01 applies
  // there too.
  const symbol = Object.assign(new FSymbol(), { step_lot_size: '0.01', step_lot_size_new: '1' });

  it.each([
    [TradeType.beginner, 1234.567, '1,234'],
    [TradeType.professional, 1234.567, '1,234.56'],
    [null, 0.129, '0.12'],
  ])('formatPrice by trade type %s of %s is %s', (type, v, text) => {
    expect(formatPrice(symbol, v, type)).toBe(text);
  });

  // For a beginner the amount is leverage × lots / open price, here 100 × 1000 / 1.17, so an open
  // price of 0 gives no amount. The professional text is the lot size alone, and the same zero
  // price does no harm there.
  it.each([
    // [trade type, leverage, lot size, open price, text]
    [TradeType.beginner, 100, 1000, 1.17, '85,470.08547'],
    [TradeType.beginner, 100, 1000, 0, '--'],
    [TradeType.professional, 100, 0.129, 0, '0.12'],
  ])('formatAmount(%s, leverage %s, lots %s, open %s) is %s', (type, leverage, lots, open, text) => {
    expect(formatAmount(symbol, leverage, lots, open, type)).toBe(text);
  });

  // Prices are rounded down as well, so -0.000001 becomes -0.00001. The same value goes through
  // the text variant, and the two must agree on missing values too.
  it.each([
    [null, '--'],
    [1.234567, '1.23456'],
    [-0.000001, '-0.00001'],
  ])('formatPriceOrDash(%s) is %s, and the same from text', (v, text) => {
    expect(formatPriceOrDash(v, '0.00001')).toBe(text);
    expect(formatTextPriceOrDash(v === null ? null : String(v), '0.00001')).toBe(text);
  });

  // The difference is the text price minus the number, 1.1 - 1.25 = -0.15, and either side missing
  // gives the dashes.
  it.each([
    [null, 1.2, '0.00001', '--'],
    ['1.23456', null, '0.00001', '--'],
    ['1.23456', 1.2, '0.00001', '0.03456'],
    ['1.1', 1.25, '0.01', '-0.15'],
  ])('formatPriceDifference(%s, %s, %s) is %s', (text, price, precision, out) => {
    expect(formatPriceDifference(text, price, precision)).toBe(out);
  });

  it('formatStamp gives the local date and time, left to right; "--" when missing', () => {
    const strip = (s: string) => s.replace(/[\u202A\u202B\u202C]/g, '');
    // Months count from 0, so 3 is April, and the division turns milliseconds into the seconds
    // formatStamp takes. Building the date from local parts keeps the expected text the same in
    // every time zone.
    const at = new Date(2023, 3, 5, 9, 7, 3).getTime() / 1000;
    expect(strip(formatStamp(undefined, at))).toBe('2023-04-05 09:07:03');
    expect(formatStamp(undefined, at).endsWith(PDF)).toBe(true);
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Second 0 is a real time and must not be taken for a missing one. Its local date depends on
    // the time zone of the machine, so the expected text is put together from the local parts.
    expect(strip(formatStamp(undefined, 0))).toBe(
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}:00`,
    );
    expect(formatStamp(undefined, null)).toBe('--');
  });

  it.each([
    [1, 'Manual closing'],
    [2, 'Stop Loss'],
    [3, 'Take Profit'],
    [0, ''],
    [4, ''],
  ])('closeTypeText(%s) is %s', (code, text) => {
    expect(closeTypeText(undefined, code)).toBe(text);
  });
});

describe('sign colours', () => {
  // The country and the trade settings are shared objects that outlive a test. Without the resets,
  // a row with no stored choice would see the one of the row before it.
  beforeEach(async () => {
    await freshStorage();
    CountryProvider.resetForTest();
    TradeSettings.resetForTest();
  });
  afterEach(() => TradeSettings.resetForTest());

  async function settle(o: { mode?: number; type?: number; country?: string }): Promise<void> {
    // The check is against undefined because 0 is a real choice for both mode and type and has to
    // be stored. Everything is saved before the settings are fetched, so the fetch finds it.
    if (o.mode !== undefined) await Storage.saveInt(KEY_TRADE_COLOR_MODE, o.mode);
    if (o.type !== undefined) await Storage.saveInt(KEY_UP_DOWN_COLOR_TYPE, o.type);
    if (o.country) await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: o.country }));
    const s = TradeSettings.shared;
    s.gate.open();
    await s.ensureDataFetched();
  }

  // [setting, rise, fall]
  const settings: Array<[string, { mode?: number; type?: number; country?: string }, string | null, string | null]> = [
    ['dark, green up (type 0)', { type: 0 }, TRADE_GREEN, TRADE_RED],
    ['dark, red up (type 1)', { type: 1 }, TRADE_RED, TRADE_GREEN],
    ['dark, no setting, country 156 (type 1)', { country: '156' }, TRADE_RED, TRADE_GREEN],
    ['dark, no setting, country 826 (type 0)', { country: '826' }, TRADE_GREEN, TRADE_RED],
    ['light, type 0: as in the dark', { mode: 1, type: 0 }, TRADE_GREEN, TRADE_RED],
    ['light, type 1: as in the dark', { mode: 1, type: 1 }, TRADE_RED, TRADE_GREEN],
  ];

  describe.each(settings)('%s', (_name, setting, rise, fall) => {
    // This runs after the outer beforeEach, so each setting is written into storage that was just
    // emptied.
    beforeEach(() => settle(setting));

    // Signs, dollar marks and commas do not hide the number: -$1,200.00 is a fall. A zero amount
    // takes the zero colour even with a minus, but a zero percentage counts as a rise. Texts
    // without a number, such as abc or a lone $, take the zero colour.
    it.each([
      // [text, zero colour, expected: 'rise' | 'fall' | a colour]
      [null, undefined, WHITE],
      ['--', undefined, WHITE],
      ['$0.00', undefined, WHITE],
      ['-0.00', undefined, WHITE],
      ['-$0.00', '#123456', '#123456'],
      ['+0%', undefined, 'rise'],
      ['0.00%', undefined, 'rise'],
      ['-1,234.00', undefined, 'fall'],
      ['-$1,200.00', undefined, 'fall'],
      ['+$12.30', undefined, 'rise'],
      ['-$0.01', undefined, 'fall'],
      ['1.5', undefined, 'rise'],
      ['abc', undefined, WHITE],
      ['$', '#123456', '#123456'],
    ])('profitColor(%s, zero %s) is %s', (text, zero, want) => {
      const expected = want === 'rise' ? rise : want === 'fall' ? fall : want;
      expect(profitColor(text, zero)).toBe(expected);
    });

    it('profitColorOf falls back to the money profit only with a zero colour', () => {
      // The first text is zero and a zero colour is given, so the money text decides, and it is a
      // fall. Without that third argument the zero stays white, and a first text that is not zero
      // wins over the money.
      expect(profitColorOf('0.00', '-$3.00', WHITE)).toBe(fall);
      expect(profitColorOf('0.00', '-$3.00')).toBe(WHITE);
      expect(profitColorOf('+1.00%', '-$3.00', WHITE)).toBe(rise);
      expect(profitColorOf(null, '+$3.00', WHITE)).toBe(rise);
    });

    // The sign is judged after rounding down to the precision: -0.004 becomes -0.01 and is a fall,
    // while 0.004 becomes 0.00 and stays white.
    it.each([
      [-0.004, 'fall'],
      [0.004, WHITE],
      [null, WHITE],
      [0.01, 'rise'],
      [-1234.5, 'fall'],
    ])('priceColor(%s) is %s', (v, want) => {
      const expected = want === 'rise' ? rise : want === 'fall' ? fall : want;
      expect(priceColor(v, '0.01')).toBe(expected);
    });
  });
});
