// What a request body carries on the wire: whole numbers beyond the doubles' exact range (ids the services sent as
// numbers and decoded as `bigint`) go back as JSON numbers with all their digits, never as texts.
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../src/client/http/http_types';
import { transport } from '../../src/client/http/transport';
import { decodeJson } from '../../src/client/json';

/**
 * Only the body varies between cases; the other fields are there because the type requires them.
 */
function request(body: unknown): HttpRequest {
  return {
    method: 'POST',
    baseUrl: 'http://server.test',
    path: '/x',
    query: {},
    body,
    headers: {},
    connectTimeout: 0,
    receiveTimeout: 0,
    maxReplyBytes: 1 << 20,
    extra: {},
  };
}

async function sentBody(body: unknown): Promise<string> {
  let sent = '';
  const fetchFn = (async (_url: string, init: RequestInit) => {
    sent = String(init.body);
    return new Response('{}', { status: 200 });
  }) as unknown as typeof fetch;
  await transport(request(body), fetchFn);
  return sent;
}

/**
 * Equals 2^60 + 1. A double has no room for the final 1, so any step through `Number` would change
 * the id.
 */
const BIG = 1152921504606846977n;

describe('a JSON request body', () => {
  it.each([
    ['a top-level id', { userId: '10001', id: BIG }, '{"userId":"10001","id":1152921504606846977}'],
    ['a nested id', { order: { id: BIG, note: 'a' } }, '{"order":{"id":1152921504606846977,"note":"a"}}'],
    ['ids in a list', { ids: [BIG, 7] }, '{"ids":[1152921504606846977,7]}'],
    ['a negative id', { id: -BIG }, '{"id":-1152921504606846977}'],
  ])('writes %s as a JSON number with every digit', async (_name, body, text) => {
    expect(await sentBody(body)).toBe(text);
  });

  it('sends back an id read from a reply exactly as the reply wrote it', async () => {
    const reply = decodeJson('{"list":[{"id":1152921504606846977,"name":"a"}]}') as { list: Array<{ id: unknown }> };
    // The id is passed on exactly as `decodeJson` returned it, which covers reading and writing
    // together.
    expect(await sentBody({ userId: '10001', id: reply.list[0].id })).toBe(
      '{"userId":"10001","id":1152921504606846977}',
    );
  });

  // A text body must not be encoded a second time, which would wrap it in quotes. In the last row
  // only the line break is escaped, as JSON demands; `+`, `&` and `%20` stay because this is not a
  // form body.
  it.each([
    ['undefined members left out, null kept', { a: undefined, b: null, c: 1 }, '{"b":null,"c":1}'],
    ['a text body sent as it is', '{"already":"encoded"}', '{"already":"encoded"}'],
    ['typed characters as they are', { t: 'a+b&c=d%20 \n中文😀' }, '{"t":"a+b&c=d%20 \\n中文😀"}'],
  ])('keeps %s', async (_name, body, text) => {
    expect(await sentBody(body)).toBe(text);
  });
});
