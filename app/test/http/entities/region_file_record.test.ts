// The region file's outer record: its three levels read strictly and their map forms, on samples and on the
// shipped file.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  Content,
  REGION_FILE_ASSET,
  Result,
  ShengshiquEntity,
} from '../../../src/http/entities/user/sheng_shi_qu_entity';

/**
 * The three samples nest from the inside out, and each parent holds the id one level up: county
 * 110101 points to 110100, that city to 110000, and the province to '0'.
 */
const county = { id: '110101', parent: '110100', type: 3, name: 'Dongcheng' };
const city = { counties: [county], id: '110100', parent: '110000', type: 2, name: 'Beijing' };
const province = { cities: [city], id: '110000', parent: '0', type: 1, name: 'Beijing' };

describe('map forms', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a whole record, key for key in order',
      {
        Content: { result: { provinces: [province] }, succeed: true, error: '', message: 'ok' },
        RequestId: 'r1',
        Timestamp: '1700000000',
      },
      {
        Content: { result: { provinces: [province] }, succeed: true, error: '', message: 'ok' },
        RequestId: 'r1',
        Timestamp: '1700000000',
      },
    ],
    ['a record without "Content"', { RequestId: 'r2' }, { RequestId: 'r2', Timestamp: null }],
    ['a null "Content" counts as absent', { Content: null }, { RequestId: null, Timestamp: null }],
    [
      'a content without its result',
      { Content: { succeed: false, error: 'E1' } },
      { Content: { succeed: false, error: 'E1', message: null }, RequestId: null, Timestamp: null },
    ],
    [
      'a result without provinces',
      { Content: { result: {} } },
      { Content: { result: {}, succeed: null, error: null, message: null }, RequestId: null, Timestamp: null },
    ],
  ])('%s', (_, json, want) => {
    const e = ShengshiquEntity.fromJson(json);
    expect(e.toJson()).toEqual(want);
    // toEqual ignores key order, so the order is compared as a list of names.
    expect(Object.keys(e.toJson())).toEqual(Object.keys(want));
    // JSON.stringify calls toJson by itself, so a record handed to it directly must give the same
    // map, nulls included.
    expect(JSON.parse(JSON.stringify(e))).toEqual(want);
  });

  it('writes each level on its own', () => {
    expect(new Result().toJson()).toEqual({});
    // The input names message before result, yet the keys come out in the fixed order, and an
    // empty province list still counts as a result that is present.
    expect(Object.keys(Content.fromJson({ message: 'm', result: { provinces: [] } }).toJson())).toEqual([
      'result',
      'succeed',
      'error',
      'message',
    ]);
  });
});

describe('strict reading', () => {
  it.each<[string, unknown]>([
    ['a record that is no map', []],
    ['a time stamp that is a number', { Timestamp: 0 }],
    ['succeed as a text', { Content: { succeed: 'true' } }],
    ['a content that is a list', { Content: [] }],
    ['a result that is a text', { Content: { result: 'x' } }],
    ['a province of the wrong kind', { Content: { result: { provinces: [{ ...province, type: '1' }] } } }],
  ])('fails on %s', (_, json) => {
    // The call sits in a function so that expect can catch the throw; a wrong kind deep inside,
    // such as type '1' for 1, must fail the whole record.
    expect(() => ShengshiquEntity.fromJson(json)).toThrow(TypeError);
  });

  it('reads the shipped file and writes it back unchanged', () => {
    // The path is relative, so the test has to run from the directory that holds app.
    const json = JSON.parse(readFileSync(`app/public/${REGION_FILE_ASSET}`, 'utf8')) as unknown;
    const e = ShengshiquEntity.fromJson(json);
    expect(e.content?.succeed).toBe(true);
    expect(e.content?.result?.provinces?.length).toBeGreaterThanOrEqual(31);
    // A key in the file that the records do not know would be lost on writing and fail this
    // comparison.
    expect(e.toJson()).toEqual(json);
  });
});
