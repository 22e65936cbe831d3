// Every reply record written as its map form, sent through JSON and parsed again is the same record: the page
// caches rely on it.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary } from '../../../../packages/framework/test/support/record_checks';
import { EvaluationRelationalGenealogy } from '../../../src/http/entities/evaluation/evaluation_relational_genealogy';
import { CategoriesMapEntity } from '../../../src/http/entities/exposure/categories_entity';
import { allRecords } from './all_records';

describe('every reply record', () => {
  it('is found', () => {
    expect(allRecords.length).toBeGreaterThan(100);
  });

  // The exposure tab's category list writes its map form under another key than it reads (its own test shows it).
  const readBack = allRecords.filter(([, C]) => (C as unknown) !== CategoriesMapEntity);

  it.each(readBack)('%s reads back its map form and writes its keys in declaration order', (_name, C) => {
    // A few records write their map form in an order of their own.
    const keys = [...((C as { mapKeys?: readonly string[] }).mapKeys ?? C.fields.map((x) => x.key))];
    if ((C as unknown) === EvaluationRelationalGenealogy) keys.push('childs');
    fc.assert(
      fc.property(recordArbitrary(C, 2), (r) => {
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
