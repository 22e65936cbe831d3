// Routes whose services read their parameters by position refuse a request that names them in another order or
// leaves one out; other parameters may stand between them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paramsOutOfOrder } from '../src/hosts/api/main_api';
import { gatewayReply } from '../src/reply';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

/**
 * The array order is the order that is checked, and the refusal text lists the keys in this same
 * order, so a change here must go into the expected messages below too.
 */
const KEYS = ['currencyCode', 'legalCurrencyCode', 'country', 'lang'];
let s: StandIn;

// One server serves the whole table, since the check keeps nothing between requests that a row
// relies on.
beforeAll(async () => {
  s = createStandIn();
  const check = s.host('gateway');
  // A nullish result means nothing is wrong; it becomes an empty text, so the member survives the
  // JSON encoding and compares as a string.
  check.get('/ordered', (ctx) => gatewayReply({ wrong: paramsOutOfOrder(ctx, KEYS) ?? '' }));
  check.post('/ordered', (ctx) => gatewayReply({ wrong: paramsOutOfOrder(ctx, KEYS) ?? '' }));
  await s.start();
});
afterAll(() => s.stop());

/**
 * The form goes out exactly as written, as the raw query or the raw JSON body. Building it with
 * URLSearchParams would turn the bare key into one with an equals sign.
 */
async function wrongOf(method: 'GET' | 'POST', form: string): Promise<string> {
  const base = `${s.origin('gateway')}/ordered`;
  const res =
    method === 'GET'
      ? await fetch(`${base}?${form}`)
      : await fetch(base, { method, headers: { 'Content-Type': 'application/json' }, body: form });
  return ((await res.json()) as { Data: { wrong: string } }).Data.wrong;
}

describe('parameters in the order a service reads them', () => {
  // With lang before country all four keys are there, so the order is named; without
  // legalCurrencyCode the missing key is named instead. An empty or null value still counts as
  // present.
  it.each([
    ['a query in order, a bare key included', 'GET', 'currencyCode=BTC&legalCurrencyCode&country=392&lang=en', ''],
    ['a query with another key between', 'GET', 'currencyCode=BTC&x=1&legalCurrencyCode=7&country=&lang=', ''],
    [
      'a query with the language before the country',
      'GET',
      'currencyCode=BTC&legalCurrencyCode=7&lang=en&country=392',
      'parameters out of order: currencyCode, legalCurrencyCode, country, lang expected',
    ],
    ['a query without a key', 'GET', 'currencyCode=BTC&country=392&lang=en', 'missing parameters: legalCurrencyCode'],
    [
      'a body in order, a null member included',
      'POST',
      '{"currencyCode":"BTC","legalCurrencyCode":null,"country":"","lang":""}',
      '',
    ],
    [
      'a body out of order',
      'POST',
      '{"legalCurrencyCode":"7","currencyCode":"BTC","country":"392","lang":"en"}',
      'parameters out of order: currencyCode, legalCurrencyCode, country, lang expected',
    ],
  ] as const)('%s', async (_name, method, form, wrong) => {
    expect(await wrongOf(method, form)).toBe(wrong);
  });
});
