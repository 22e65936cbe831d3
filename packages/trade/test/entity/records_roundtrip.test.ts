// Every trading record written as its map form and parsed again, directly and through JSON text, holds the same
// members: the stored copies of accounts, assets, tokens, histories and symbols rely on it.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { Kind, parseRecord, type RecordEntity } from '@vess/framework/client/record';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allTradeRecords, type TradeRecordClass } from './all_trade_records';

const text = fc.string({ unit: 'binary', maxLength: 12 });
// JSON has no negative zero: the text "0" reads back as 0.
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x || 0);

function instance(C: TradeRecordClass, depth: number): fc.Arbitrary<RecordEntity> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of C.fields) {
    const nested = field.of?.() as TradeRecordClass | undefined;
    switch (field.kind) {
      case Kind.text:
      case Kind.textOrNull:
        members[field.key] = text;
        break;
      case Kind.rawText:
        members[field.key] = fc.option(text, { nil: null });
        break;
      case Kind.bool:
        members[field.key] = fc.boolean();
        break;
      case Kind.int:
        members[field.key] = fc.maxSafeInteger();
        break;
      case Kind.double:
        members[field.key] = real;
        break;
      case Kind.texts:
        members[field.key] = fc.array(text, { maxLength: 3 });
        break;
      case Kind.record:
        members[field.key] = depth > 0 ? fc.option(instance(nested!, depth - 1), { nil: null }) : fc.constant(null);
        break;
      case Kind.list:
        members[field.key] = depth > 0 ? fc.array(instance(nested!, depth - 1), { maxLength: 2 }) : fc.constant([]);
        break;
    }
  }
  return fc.record(members).map((init) => (C as unknown as { create(i: unknown): RecordEntity }).create(init));
}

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
      fc.property(instance(C, 2), (r) => {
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
