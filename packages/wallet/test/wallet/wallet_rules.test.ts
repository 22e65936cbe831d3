// The wallet's plain rules as tables: the pay-password rule, the masked-text order in both directions, and the coin
// pie's slices and shares.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { beforeAll, describe, expect, it } from 'vitest';
import { TransferCoinsEntityToken } from '../../src/http/entity/coin_entities';
import { phoneLineText, reverseMaskedText } from '../../src/util/masked_text';
import { isPayPasswordRefused } from '../../src/wallet/new_pages/pay_password_rule';
import { coinPieTasks, EMPTY_SLICE_COLOR, shareText } from '../../src/wallet/widget/coin_pie_tasks';
import { coinValueLine } from '../../src/wallet/widget/transfer_coins_dialog';

// This file-level hook runs before the nested one of the coin pie, so storage is already in place
// when the currency provider is built there.
beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('the pay-password rule', () => {
  // The spreads build the refused rows: the rising runs, the falling runs, and 000000 to 999999
  // from the digit index. A rising run may end by stepping from 9 to 0, so 567890 is refused, yet
  // 901234, which takes that step at its start, is allowed.
  it.each([
    ...['012345', '123456', '234567', '345678', '456789', '567890'].map((p) => [p, true] as const),
    ...['987654', '876543', '765432', '654321', '543210'].map((p) => [p, true] as const),
    ...Array.from({ length: 10 }, (_, d) => [String(d).repeat(6), true] as const),
    // A descending run that wraps from 0 to 9 is allowed, and so is anything without a run or six equal digits.
    ['109876', false],
    ['210987', false],
    ['135790', false],
    ['112233', false],
    ['901234', false],
    ['000001', false],
  ] as [string, boolean][])('%s refused: %s', (password, refused) => {
    expect(isPayPasswordRefused(password)).toBe(refused);
  });
});

describe('the masked-text order', () => {
  const rtl = { direction: 'rtl' as const };
  const ltr = { direction: 'ltr' as const };
  // Right to left, the pieces between the asterisks swap places while each piece keeps its own
  // characters: 170****67 splits into 170, **** and 67 and reads 67****170, not 76****071. Text
  // without an asterisk is one piece and stays as it is, and left to right nothing moves.
  it.each([
    [ltr, '170****67', '170****67'],
    [ltr, 'ab*x*cd', 'ab*x*cd'],
    [rtl, 'ab**cd', 'cd**ab'],
    [rtl, '*', '*'],
    [rtl, 'abcd', 'abcd'],
    [rtl, 'ab*x*cd', 'cd*x*ab'],
    [rtl, '170****67', '67****170'],
    [rtl, 'da***@example.com', '@example.com***da'],
  ])('%o: %s reads %s', (context, text, shown) => {
    expect(reverseMaskedText(context, text)).toBe(shown);
  });
});

describe('the phone line of the code sheets', () => {
  const rtl = { direction: 'rtl' as const };
  const ltr = { direction: 'ltr' as const };
  // The area code is trimmed and loses a leading + or 00 before a single + is put in front, so 86,
  // +86 and 0086 give the same line. An empty code leaves out both the plus and the space. Right
  // to left, only the masked number is reordered; the code stays in front.
  it.each([
    [ltr, '86', '138****5678', '+86 138****5678'],
    [ltr, '+86', '138****5678', '+86 138****5678'],
    [ltr, '0086', '138****5678', '+86 138****5678'],
    [ltr, ' +44 ', '7700900456', '+44 7700900456'],
    [ltr, '', '138****5678', '138****5678'],
    [rtl, '+49', '170****67', '+49 67****170'],
    [rtl, '', '170****67', '67****170'],
  ])('%o: area code %o and %s read %s', (context, areaCode, phone, shown) => {
    expect(phoneLineText(context, areaCode, phone)).toBe(shown);
  });
});

/** A coin of the chooser as the service sends it (its value is worked out from the display currency's rates). */
function coin(name: string, available: string, color = '26A17B'): TransferCoinsEntityToken {
  return parseRecord(TransferCoinsEntityToken, { name, icon: '', available, color });
}

describe('the coin pie', () => {
  beforeAll(() => {
    const c = new CurrencyProvider({ fetchAtStart: false });
    // BTC at 2 against USDT at 1 makes equal amounts weigh differently, and ZERO gives a coin that
    // is held but worth nothing.
    c.rates = new Map(
      Object.entries({ USD: 1, USDT: 1, BTC: 2, ZERO: 0 }).map(([symbol, usd]) => {
        const cur = new Currency();
        cur.symbol = symbol;
        cur.usd = usd;
        return [symbol, cur];
      }),
    );
    // The cast reaches the singleton's field, which the public type does not offer, so that code
    // reading CurrencyProvider.instance gets these rates.
    (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = c;
  });

  // Shares are cut, so they need not add up to 100: one BTC and one USDT are worth 2 and 1, and
  // 2/3 and 1/3 read 66.66% and 33.33%. A total of 0 has to give 0.00% instead of a division by
  // zero.
  it.each([
    [
      '30 and 70',
      [
        ['USDT', '30'],
        ['USDT', '70'],
      ],
      ['30.00%', '70.00%'],
    ],
    [
      '2 and 1, the third decimal cut',
      [
        ['BTC', '1'],
        ['USDT', '1'],
      ],
      ['66.66%', '33.33%'],
    ],
    [
      'exact sums of short decimals',
      [
        ['USDT', '0.1'],
        ['USDT', '0.2'],
      ],
      ['33.33%', '66.66%'],
    ],
    [
      'nothing held: grey slices of 0.00%',
      [
        ['USDT', '0'],
        ['BTC', '0'],
      ],
      ['0.00%', '0.00%'],
    ],
    ['a balance whose value is 0: 0.00%, never NaN', [['ZERO', '5']], ['0.00%']],
    ['no coins', [], []],
  ] as [string, [string, string][], string[]][])('%s', (_name, coins, shares) => {
    const tokens = coins.map(([name, available]) => coin(name, available));
    // The coins go in as one list because each share depends on the total of them all.
    expect(coinPieTasks(tokens).map((t) => shareText(t.share))).toEqual(shares);
  });

  it('gives every coin its own colour while some balance is above 0, else equal grey slices', () => {
    // BTC holds nothing here, but the single USDT is enough to keep both slices off the grey.
    expect(coinPieTasks([coin('USDT', '1', '26A17B'), coin('BTC', '0', 'F7931A')]).map((t) => t.color)).not.toContain(
      EMPTY_SLICE_COLOR,
    );
    // With nothing held, each slice gets a value of 1 so that the pie still has something to draw,
    // although the shares read 0.00%.
    const empty = coinPieTasks([coin('USDT', '0'), coin('BTC', '0')]);
    expect(empty.map((t) => [t.value, t.color])).toEqual([
      [1, EMPTY_SLICE_COLOR],
      [1, EMPTY_SLICE_COLOR],
    ]);
  });

  it("writes a coin's value with the display currency's own prefix, cut to two decimals", () => {
    const prefix = CurrencyProvider.instance.curSymbolPrefix;
    // 1.23456 BTC at 2 is 2.46912, which is cut to 2.46; rounding would give 2.47.
    expect(coinValueLine(coin('BTC', '1.23456'))).toBe(`${prefix}2.46[${CurrencyProvider.instance.curSymbol}]`);
  });
});
