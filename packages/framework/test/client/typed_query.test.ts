// What a typed text becomes in a request's address: reserved characters escaped as data, and a lone surrogate (half
// an emoji, as a pasted fragment may hold) sent as U+FFFD instead of failing the request before it leaves.
import { describe, expect, it } from 'vitest';
import { HttpInstance } from '../../src/client/http/http_instance';
import { encodeQuery } from '../../src/client/http/transport';
import { wellFormed } from '../../src/utils/string_ext';

describe('a typed text in the query', () => {
  // Escapes are the UTF-8 bytes in hexadecimal, so a lone half, replaced by U+FFFD, shows up as
  // %EF%BF%BD. encodeURIComponent by itself throws on such a half.
  it.each<[string, string, string]>([
    ['reserved characters', 'a&b=c?d#e+f%/', 'q=a%26b%3Dc%3Fd%23e%2Bf%25%2F'],
    ['Chinese, an emoji and a joined emoji', '中😀👨‍👩', 'q=%E4%B8%AD%F0%9F%98%80%F0%9F%91%A8%E2%80%8D%F0%9F%91%A9'],
    ['a lone high surrogate', 'BTC\uD83D', 'q=BTC%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00x', 'q=%EF%BF%BDx'],
  ])('%s', (_name, text, expected) => {
    expect(encodeQuery({ q: text })).toBe(expected);
  });

  // Null and undefined differ here: null still sends its key, undefined removes the pair
  // altogether. Zero and false are real values and must not be dropped as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null value goes as the key with an empty value', { a: 1, b: null }, 'a=1&b='],
    ['an absent value is left out', { a: undefined, b: 'x' }, 'b=x'],
    ['a list goes as the key once per item, in order', { id: [3, 1, 2] }, 'id=3&id=1&id=2'],
    ['a map goes as its JSON text', { f: { lo: 1 } }, 'f=%7B%22lo%22%3A1%7D'],
    ['numbers and truths by their text, a space as %20', { n: 0, t: false, q: 'a b' }, 'n=0&t=false&q=a%20b'],
    ['Arabic and a key with reserved characters', { 'k&y': 'سعر' }, 'k%26y=%D8%B3%D8%B9%D8%B1'],
  ])('the query form: %s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('keeps whole pairs and replaces only the halves', () => {
    // The second lone high half stands right before a whole emoji. It is followed by another high
    // half, not a low one, so it is replaced while the emoji after it stays intact.
    expect(wellFormed('a😀\uD83D\uD83D😀\uDE00')).toBe('a😀\uFFFD\uFFFD😀\uFFFD');
    expect(wellFormed('plain')).toBe('plain');
  });

  it('sends a search holding a lone surrogate', async () => {
    const seen: string[] = [];
    const i = new HttpInstance({ baseUrl: 'http://h' });
    // Records the address in place of a real exchange, so the check covers the full way from the
    // query map to the final URL.
    i.fetchFn = (async (url: string) => {
      seen.push(url);
      return new Response('{}');
    }) as unknown as typeof fetch;
    await i.request({ method: 'GET', path: '/search', query: { q: 'BTC\uD83D' } });
    expect(seen).toEqual(['http://h/search?q=BTC%EF%BF%BD']);
  });
});
