// The data-centre and fund-holding records: hold times read leniently as integers, the profit kept as sent, the
// averages absent without their key, the funds' raw "rate" of coin and flow rows (a number fails the reply) beside
// the plain "rate" of increments, "isnew" true only for the text true, and the two spellings of the win rate.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  GrayscaleBalanceInfo,
  GrayscaleOrganizationInfoOrganizationInfoInfoList,
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfHoldTimeEntityList,
} from '../../src/entity/data_center_entities';
import { FTradeCenterEntity } from '../../src/entity/f_trade_center_entity';

/**
 * Reads a single hold time through a whole row, so the row class's own conversion is what gets
 * tested.
 */
const holdRow = (holdTime: unknown) => parseRecord(TolmDataCenterTrendOfHoldTimeEntityList, { holdTime }).holdTime;
/**
 * Wraps one rate in the nesting of a full reply, so that the coin row is reached through its
 * parent records.
 */
const coinRow = (rate: unknown) => ({ balanceInfo: { infoList: [{ name: 'BTC', rate }] } });

describe('the hold-time records', () => {
  // A number loses its fraction, 125.7 becoming 125, but a text must be a whole integer: "125.5"
  // gives 0 and not 125. Whatever cannot be read also gives 0, so 0 does not prove that a hold
  // time was sent.
  it.each<[string, unknown, number]>([
    ['an integer', 125, 125],
    ['a text of an integer', '125', 125],
    ['a number with a fraction', 125.7, 125],
    ['a text with a fraction', '125.5', 0],
    ['another text', 'long', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
  ])('read a hold time given as %s', (_name, v, want) => {
    expect(holdRow(v)).toBe(want);
  });

  // The profit is never parsed as a number. "-12.50" keeps its last zero and "n/a" passes through,
  // a number such as 3.25 becomes its text, and a missing profit is an empty text.
  it('keep the profit text exactly as sent, and a number as its text', () => {
    const row = (profit: unknown) => parseRecord(TolmDataCenterTrendOfHoldTimeEntityList, { profit }).profit;
    expect([row('-12.50'), row('n/a'), row(3.25), row(undefined)]).toEqual(['-12.50', 'n/a', '3.25', '']);
  });

  // The two parts are independent: absent averages are null, not a record of zeros, and do not
  // stop the list from being read. A missing list is empty, not null.
  it('read a reply without "holdTime" as no averages and still read its list; write null back', () => {
    const r = parseRecord(TolmDataCenterTrendOfHoldTimeEntity, { list: [{ holdTime: 60, profit: '1.5' }] });
    expect(r.holdTime).toBeNull();
    expect(r.list.map((x) => x.toMap())).toEqual([{ holdTime: 60, profit: '1.5' }]);
    expect(r.toMap()).toEqual({ holdTime: null, list: [{ holdTime: 60, profit: '1.5' }] });
    expect(parseRecord(TolmDataCenterTrendOfHoldTimeEntity, {}).list).toEqual([]);
  });

  it('read the averages in their order', () => {
    const r = parseRecord(TolmDataCenterTrendOfHoldTimeEntity, {
      holdTime: { aveHoldTime: '300', aveLossHoldTime: 120, aveProfitHoldTime: 480 },
    });
    // The reply names the averages in another order and sends one as text. Each must land under
    // its own key, with "300" turned into the integer 300.
    expect(r.holdTime?.toMap()).toEqual({ aveProfitHoldTime: 480, aveLossHoldTime: 120, aveHoldTime: 300 });
  });

  // Leniency ends at the structure. A wrong single figure reads as 0, but a number in place of a
  // record, or a null row in the list, fails the reply instead of being skipped.
  it.each<[string, unknown]>([
    ['"holdTime" a number', { holdTime: 5 }],
    ['a row a number', { list: [5] }],
    ['a row null', { list: [null] }],
  ])('fail on %s', (_name, json) => {
    expect(() => parseRecord(TolmDataCenterTrendOfHoldTimeEntity, json)).toThrow(TypeError);
  });
});

describe('the data-centre and fund-holding records', () => {
  it('read a trading-account reply without "detail" as absent and write null back', () => {
    const r = parseRecord(TolmDataCenterTradingAccountInfoEntity, {});
    expect(r.detail).toBeNull();
    expect(r.toMap()).toEqual({ detail: null });
  });

  // Two spellings with two kinds: "winRate" turns the number 0.75 into text, while "winrate" turns
  // the text "0.75" into a number.
  it('keep the win rate of the account detail as text, and read the position feed\'s "winrate" as a real', () => {
    const detail = parseRecord(TolmDataCenterTradingAccountInfoEntity, { detail: { winRate: 0.75 } }).detail;
    expect(detail?.winRate).toBe('0.75');
    expect(parseRecord(FTradeCenterEntity, { winrate: '0.75' }).winrate).toBe(0.75);
  });

  it('keep a coin row\'s "rate" string, keep null and write it back, and fail the reply on a number', () => {
    // Takes the rate back out of the first coin row; the optional step covers a reply whose
    // balance record is absent.
    const rate = (v: unknown) => parseRecord(GrayscaleBalanceInfo, coinRow(v)).balanceInfo?.infoList[0].rate;
    expect(rate('12.5%')).toBe('12.5%');
    expect(rate(null)).toBeNull();
    // Only the rate is compared, so the other fields of the row and of the balance record may hold
    // anything.
    expect(parseRecord(GrayscaleBalanceInfo, coinRow(null)).toMap().balanceInfo).toMatchObject({
      infoList: [expect.objectContaining({ rate: null })],
    });
    expect(() => parseRecord(GrayscaleBalanceInfo, coinRow(1.5))).toThrow(TypeError);
    const flow = { balanceInfo: { flowInfo: [{ rate: 1.5 }] } };
    // Flow rows follow the same strict rule as coin rows, so the number 1.5 is refused here too.
    expect(() => parseRecord(GrayscaleBalanceInfo, flow)).toThrow(TypeError);
  });

  // Unlike in coin and flow rows, a number is accepted here and turned into its text, so the class
  // of the row decides what becomes of the same value.
  it('read an increment\'s "rate" 1.5 as the text 1.5', () => {
    const r = parseRecord(GrayscaleBalanceInfo, { balanceInfo: { arrayOfIncrement: [{ name: 'BTC', rate: 1.5 }] } });
    expect(r.balanceInfo?.arrayOfIncrement[0].rate).toBe('1.5');
  });

  // The value counts as true only when its text is "true", which covers the boolean as well. The
  // number 1 and the text "1" are therefore false.
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    [1, false],
    ['1', false],
  ])('read "isnew" %j as %s, and "Value" under its capital', (isnew, want) => {
    const row = parseRecord(GrayscaleOrganizationInfoOrganizationInfoInfoList, { isnew, Value: '1.2B' });
    // Index 3 also fixes the place of "Value" as the fourth key written, so reordering the fields
    // of the record would break this check.
    expect([row.isnew, row.Value, Object.keys(row.toMap())[3]]).toEqual([want, '1.2B', 'Value']);
  });
});
