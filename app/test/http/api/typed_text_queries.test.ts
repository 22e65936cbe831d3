// A text the user typed reaches the service as that text: each search builds its query from it unchanged, and the
// main API's query form escapes it, so "a&b" is not "a" and a key "b", "#" does not end the address, "+" is no
// space, and emoji and Arabic arrive whole.
import { describe, expect, it } from 'vitest';
import { globalRegulatoryOperations } from '../../../src/http/api_helper/halvexrank_api';
import { homeOperations } from '../../../src/http/api_helper/home_api';
import { marketsOperations } from '../../../src/http/api_helper/markets_api';
import { type AnyOperation, buildRequest } from '../../../src/http/api_helper/operation';
import { encodeMainQuery } from '../../../src/http/api_helper/query_encoder';
import { full } from './golden';

const searches: Array<[string, AnyOperation, (text: string) => unknown, string]> = [
  [
    'the home search',
    homeOperations.getHomeSearch,
    (t) => ({ content: t, pageIndex: 1, pageSize: 20, type: 0 }),
    'content',
  ],
  ['the home suggestions', homeOperations.getHomeSearchIntellisense, (t) => ({ content: t }), 'content'],
  ['the articles by keyword', homeOperations.getNewsByKeyword, (t) => ({ keyword: t, index: 1 }), 'keyrowd'],
  ['the market search', marketsOperations.search, (t) => ({ content: t, pageIndex: 1 }), 'content'],
  ['the regulator country search', globalRegulatoryOperations.regulatorcountysearch, (t) => ({ key: t }), 'key'],
];

const texts = ['a&b', 'BTC #1', 'x+y=z', ' two  spaces ', '50%', 'مرحبا', '😀👨‍👩', 'a?b/c'];

describe('a typed search text', () => {
  it.each(searches)('%s sends every text as typed', (_name, op, args, key) => {
    for (const text of texts) {
      const req = buildRequest(op, full, args(text), undefined);
      expect(req.params[key]).toBe(text);
      const query = new URLSearchParams(encodeMainQuery(req.params));
      expect(query.getAll(key)).toEqual([text]);
    }
  });
});
