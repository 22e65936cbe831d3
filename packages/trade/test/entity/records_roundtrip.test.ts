// Every trading record written as its map form and parsed again, directly and through JSON text, holds the same
// members: the stored copies of accounts, assets, tokens, histories and symbols rely on it.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, type RecordEntity } from '@vess/framework/client/record';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary } from '../../../framework/test/support/record_checks';
import { allTradeRecords, type TradeRecordClass } from './all_trade_records';

/** The members of a record in declaration order, nested records and lists of records as their own members. */
function members(r: RecordEntity): unknown[] {
  const self = r as unknown as Record<string, unknown>;
  const of = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(of) : v !== null && typeof v === 'object' && 'toMap' in v ? members(v as RecordEntity) : v;
  return (r.constructor as TradeRecordClass).fields.map((f) => of(self[f.key]));
}

describe('every trading record', () => {
  it('is found', () => {
    expect(allTradeRecords.map(([name]) => name)).toEqual(
      expect.arrayContaining(['AccountInfoEntity', 'OrderNotificationEntity', 'SymbolInfoEntity', 'GetVersionEntity']),
    );
  });

  it.each(allTradeRecords)('%s reads back its map form, directly and through JSON text', (_name, C) => {
    fc.assert(
      fc.property(recordArbitrary(C, 2), (r) => {
        const map = r.toMap();
        const direct = parseRecord(C, map);
        const viaText = parseRecord(C, decodeJson(encodeJson(map)));
        expect(direct.constructor).toBe(C);
        expect(members(direct)).toEqual(members(r));
        expect(members(viaText)).toEqual(members(r));
        expect(Object.keys(viaText.toMap())).toEqual(C.fields.map((x) => x.key));
      }),
      { numRuns: 40 },
    );
  });
});
