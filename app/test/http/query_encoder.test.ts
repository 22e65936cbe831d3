/*
 * Fixes the exact query text that encodeMainQuery gives, then checks how an HttpInstance uses it.
 * The table compares one small map per rule with its full encoded string, so order and escaping
 * both count. The later tests replace fetchFn with a recorder, so the address or body an instance
 * hands to fetch can be compared without any network.
 */
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import { describe, expect, it } from 'vitest';
import { encodeMainQuery } from '../../src/http/api_helper/query_encoder';

describe('main API query encoding', () => {
  // The first tuple member is only the test's title. In the expected texts %5B and %5D are [ and
  // ]: for { m: [[1, 2]] } item 0 is itself a list, so its plain items go under m[0][], twice.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null value is the bare key', { a: 1, b: null }, 'a=1&b'],
    ['an absent value is the bare key too', { a: undefined }, 'a'],
    ['list items under key[]', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a list item that is a map gets its index', { rows: [{ n: 'x' }] }, 'rows%5B0%5D%5Bn%5D=x'],
    ['a list item that is a list gets its index', { m: [[1, 2]] }, 'm%5B0%5D%5B%5D=1&m%5B0%5D%5B%5D=2'],
    ['map members under key[name]', { f: { lo: 1, hi: 'b c' } }, 'f%5Blo%5D=1&f%5Bhi%5D=b+c'],
    [
      'a space is "+", other reserved characters are escaped',
      { q: "a b&c=d/é!'()*~" },
      'q=a+b%26c%3Dd%2F%C3%A9%21%27%28%29%2A~',
    ],
    [
      'booleans and big integers by their text',
      { t: true, id: 12345678901234567890n },
      't=true&id=12345678901234567890',
    ],
    ['keys are encoded like values', { 'a b': 'x' }, 'a+b=x'],
    ['the map order is kept', { z: 1, a: 2 }, 'z=1&a=2'],
    ['an empty list sends nothing', { ids: [] }, ''],
    [
      'a lone surrogate (half an emoji, pasted) as U+FFFD, whole pairs as they are',
      { q: 'BTC\uD83D', r: '\uDE00x', s: 'a😀' },
      'q=BTC%EF%BF%BD&r=%EF%BF%BDx&s=a%F0%9F%98%80',
    ],
  ])('%s', (_name, query, expected) => {
    expect(encodeMainQuery(query)).toBe(expected);
  });
});

describe('per-instance query encoder', () => {
  it('is used for the address of every request of that instance only', async () => {
    const seen: string[] = [];
    const fetchFn = (async (url: string) => {
      seen.push(url);
      // A Response body can be read only once, so every call builds its own.
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    const own = new HttpInstance({ baseUrl: 'http://h' });
    own.fetchFn = fetchFn;
    own.queryEncoder = encodeMainQuery;
    // Shares the recorder but gets no encoder, so an encoder kept globally would show in the
    // second address: the same null must give "b=" here and a bare "b" above.
    const plain = new HttpInstance({ baseUrl: 'http://h' });
    plain.fetchFn = fetchFn;
    await own.request({ method: 'GET', path: '/p', query: { a: 1, b: null, ids: [1, 2] } });
    await plain.request({ method: 'GET', path: '/p', query: { a: 1, b: null } });
    expect(seen).toEqual(['http://h/p?a=1&b&ids%5B%5D=1&ids%5B%5D=2', 'http://h/p?a=1&b=']);
  });

  it('sends a text body as it is and a map as JSON', async () => {
    const bodies: unknown[] = [];
    const i = new HttpInstance({ baseUrl: 'http://h' });
    i.fetchFn = (async (_u: string, init: RequestInit) => {
      bodies.push(init.body);
      return new Response('{}');
    }) as unknown as typeof fetch;
    await i.request({ method: 'POST', path: '/p', body: '{"a":1}' });
    await i.request({ method: 'POST', path: '/p', body: { a: null } });
    await i.request({ method: 'POST', path: '/p' });
    // Text encoded a second time would arrive wrapped in quotes with its inner quotes escaped; a
    // request without a body must pass undefined, not "null" or "{}".
    expect(bodies).toEqual(['{"a":1}', '{"a":null}', undefined]);
  });
});
