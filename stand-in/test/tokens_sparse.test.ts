// The token family's sparse switch: a market detail thinned to what a client must cope with, and the control route
// that turns it on and off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tokenDataReply } from '../src/fixtures/tokens';
import { sparseTokenData, tokensState } from '../src/hosts/api/tokens';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

/**
 * The server is shared by the tests below, and only the last one changes its state.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

/**
 * Returns the raw response, since the tests judge a switch by its HTTP status and then by the
 * server's state.
 */
const post = (body: unknown) =>
  fetch(`${s.origin('gateway')}/__stand-in/tokens/sparse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sparse market detail', () => {
  it('keeps the code, the names and quotefrom; the price goes as a text, the market value as null', () => {
    const full = tokenDataReply({ code: 'BTC' });
    // If there is no reply or no detail, reading the price throws and the test fails here.
    const price = (full?.currencyDetail as { price: number }).price;
    // The source price must be a number for the text expected below to show a conversion.
    expect(typeof price).toBe('number');
    expect(sparseTokenData(full ?? {})).toEqual({
      currencyDetail: {
        currencyCode: 'BTC',
        symbol: 'BTC',
        name: 'Bitcoin',
        quotefrom: 1,
        price: String(price),
        marketValue_US: null,
      },
    });
  });

  it('of a reply without a detail is an empty price and nothing else', () => {
    // The price becomes an empty text, not "undefined", and the market value is null even with no
    // detail to thin.
    expect(sparseTokenData({})).toEqual({ currencyDetail: { price: '', marketValue_US: null } });
  });

  it('is switched on and off by the control route, which refuses anything but a boolean', async () => {
    expect((await post({ on: true })).ok).toBe(true);
    expect(tokensState(s).sparse).toBe(true);
    // 'yes' is truthy but no boolean, so it gets a 400, and the switch keeps the true set just
    // before.
    expect((await post({ on: 'yes' })).status).toBe(400);
    expect(tokensState(s).sparse).toBe(true);
    expect((await post({ on: false })).ok).toBe(true);
    expect(tokensState(s).sparse).toBe(false);
  });
});
