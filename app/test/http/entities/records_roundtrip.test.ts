// Every reply record written as its map form, sent through JSON and parsed again is the same record: the page
// caches rely on it.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { Kind, parseRecord, type RecordEntity } from '@vess/framework/client/record';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EvaluationRelationalGenealogy } from '../../../src/http/entities/evaluation/evaluation_relational_genealogy';
import { allRecords } from './all_records';

type RecordClass = (typeof allRecords)[number][1];

const text = fc.string({ unit: 'binary', maxLength: 12 });
// JSON has no negative zero: the text "0" reads back as 0.
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x || 0);

function instance(C: RecordClass, depth: number): fc.Arbitrary<RecordEntity> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of C.fields) {
    const nested = field.of?.() as RecordClass | undefined;
    switch (field.kind) {
      case Kind.text:
      case Kind.textOrNull:
        members[field.key] = text;
        break;
      case Kind.bool:
        members[field.key] = fc.boolean();
        break;
      case Kind.int:
        members[field.key] = fc.maxSafeInteger();
        break;
      case Kind.long:
        members[field.key] = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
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

describe('every reply record', () => {
  it('is found', () => {
    expect(allRecords.length).toBeGreaterThan(100);
  });

  it.each(allRecords)('%s reads back its map form and writes its keys in declaration order', (_name, C) => {
    // A few records write their map form in an order of their own.
    const keys = [...((C as { mapKeys?: readonly string[] }).mapKeys ?? C.fields.map((x) => x.key))];
    if ((C as unknown) === EvaluationRelationalGenealogy) keys.push('childs');
    fc.assert(
      fc.property(instance(C, 2), (r) => {
        const map = r.toMap();
        const back = parseRecord(C, decodeJson(encodeJson(map)));
        expect(back.constructor).toBe(C);
        expect(back.toMap()).toEqual(map);
        expect(Object.keys(back.toMap())).toEqual(keys);
        const equals = (back as { equals?: (o: unknown) => boolean }).equals;
        if (equals) expect(equals.call(back, parseRecord(C, decodeJson(encodeJson(map))))).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});
