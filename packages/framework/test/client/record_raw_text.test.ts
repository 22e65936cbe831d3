// A raw text member keeps a string exactly as sent and null as null; any other value fails the whole parse.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../src/client/json';
import { f, parseRecord, record } from '../../src/client/record';
import { ResEntity } from '../../src/client/response_parse';

/**
 * Sets a lenient text member beside a raw one, so a failing parse can only come from `rate`.
 */
class Row extends record({ name: f.text, rate: f.rawText }) {}

describe('a raw text member', () => {
  it.each<[string, unknown, string | null]>([
    ['a string', '12.5%', '12.5%'],
    ['an empty string', '', ''],
    ['a string with blanks', '  3 ', '  3 '],
    ['null', null, null],
    ['a missing key', undefined, null],
  ])('given %s holds %j', (_what, sent, held) => {
    // For the `undefined` row the key is left out, and the raw member then holds null where an
    // `f.text` member would hold an empty text.
    const r = parseRecord(Row, sent === undefined ? { name: 'x' } : { name: 'x', rate: sent });
    expect(r.rate).toBe(held);
    expect(r.toMap()).toEqual({ name: 'x', rate: held });
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a truth', true],
    ['a map', { v: '1' }],
    ['a list', ['1']],
  ])('fails the parse when given %s', (_what, sent) => {
    expect(() => parseRecord(Row, { name: 'x', rate: sent })).toThrow(TypeError);
    // The first row is valid, so the error shows that one bad rate fails the whole list and no
    // partial result comes back.
    expect(() => ResEntity.from(['_success', '', [{ rate: '1' }, { rate: sent }]], undefined, () => new Row())).toThrow(
      TypeError,
    );
  });

  it('prints null as null and a text without quotes, and reads its map form back', () => {
    expect(parseRecord(Row, { name: 'a', rate: null }).toString()).toBe('{name: a, rate: null}');
    const r = parseRecord(Row, { name: 'a', rate: '0.5' });
    expect(r.toString()).toBe('{name: a, rate: 0.5}');
    // The round trip uses the map form, since the printed text has no quotes and cannot tell null
    // from the word "null".
    expect(parseRecord(Row, decodeJson(encodeJson(r.toMap()))).toMap()).toEqual(r.toMap());
  });
});
