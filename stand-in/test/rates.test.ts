/*
 * Checks the sample currencies of the converter: how many there are of each type, their ids, their
 * rates and their icon addresses. The tests read the sample list directly and start no server. The
 * gaps test works on what withRateGaps returns for that list.
 */
import { describe, expect, it } from 'vitest';
import { currencyIcon, SAMPLE_CURRENCIES, USD_ID, withRateGaps } from '../src/hosts/rates';
import { coin } from '../src/world';

// The ids the converter starts from and marks hot.
const DEFAULT_ROWS = ['6872731468202', '6133610022020', '6885338055202', '62342787', '62342781', '62342790'];
/**
 * These ids and the default ones have to stay in the samples; the first test fails if one goes
 * missing.
 */
const HOT = ['62342797', '62342782', '62342792', '6137068685020', '6389766189520'];

describe('rate samples', () => {
  it('list 32 fiat and 20 digital currencies with unique ids, among them the base, default and hot ids', () => {
    expect(SAMPLE_CURRENCIES.filter((c) => c.currencyType === 2)).toHaveLength(32);
    // Two fiat symbols start with no Latin letter (the fiat picker files them under "#").
    const local = SAMPLE_CURRENCIES.filter((c) => c.currencyType === 2 && !/^[A-Z]/i.test(c.symbol));
    expect(local.map((c) => c.symbol)).toEqual(['ден', 'лв']);
    expect(SAMPLE_CURRENCIES.filter((c) => c.currencyType === 1)).toHaveLength(20);
    const ids = SAMPLE_CURRENCIES.map((c) => c.id);
    // A set drops duplicates, so a repeated id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining([USD_ID, ...DEFAULT_ROWS, ...HOT]));
    for (const c of SAMPLE_CURRENCIES.filter((x) => x.currencyType === 2)) expect(c.countryCode).toMatch(/^\d{3}$/);
  });

  it("give every currency a rate, a coin's one over its world price", () => {
    // The negated comparison also catches a rate that is no number, since NaN > 0 is false; a
    // plain "<= 0" would let it through.
    expect(SAMPLE_CURRENCIES.filter((c) => !(Number(c.perUsd) > 0))).toEqual([]);
    const btc = SAMPLE_CURRENCIES.find((c) => c.symbol === 'BTC')!;
    // perUsd counts coins per dollar and the price counts dollars per coin, so one is the inverse
    // of the other: a rate of 0.02 means a price of 50.
    expect(1 / Number(btc.perUsd)).toBeCloseTo(coin('BTC')!.price, 4);
  });

  it('with the gaps on, give one "0", one none and one that is no number', () => {
    const odd = withRateGaps(SAMPLE_CURRENCIES).filter((c) => c.perUsd === undefined || !(Number(c.perUsd) > 0));
    expect(odd.map((c) => [c.symbol, c.perUsd])).toEqual([
      ['BRL', 'not a rate'],
      ['ARS', undefined],
      ['VND', '0'],
    ]);
  });

  it('point fiat icons at currency pictures or country flags, digital ones at coin logos', () => {
    // The three symbols cover the three kinds of address: a picture by currency code, a flag by
    // country and a coin logo.
    const icon = (symbol: string) => currencyIcon(SAMPLE_CURRENCIES.find((c) => c.symbol === symbol)!, 'http://img');
    expect([icon('EUR'), icon('TWD'), icon('BTC')]).toEqual([
      'http://img/currency/png/EUR',
      'http://img/flags/tw.svg',
      'http://img/coin/btc.svg',
    ]);
  });
});
