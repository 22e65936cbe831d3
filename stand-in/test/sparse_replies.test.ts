// The sparse switches of the token and exchange families: a market detail and an exchange record thinned to what a
// client must cope with, and the control routes that turn them on and off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { evaluationInfoReply } from '../src/fixtures/evaluation';
import { tokenDataReply } from '../src/fixtures/tokens';
import { exchangeDetailState, sparseEvaluationInfo } from '../src/hosts/api/exchange_detail';
import { sparseTokenData, tokensState } from '../src/hosts/api/tokens';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

/**
 * One server runs for the whole file, so a switch set by one test stays set for the next; both
 * switch tests therefore end by turning theirs off. The thinning tests call the functions directly
 * and send the server nothing.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

/**
 * The family picks the control route, so the exchange tests pass 'exchange-detail' and the rest
 * fall to 'tokens'. The body is typed unknown so that malformed switches can be sent too.
 */
const post = (body: unknown, family = 'tokens') =>
  fetch(`${s.origin('gateway')}/__stand-in/${family}/sparse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sparse market detail', () => {
  it('keeps the code, the names and quotefrom; the price goes as a text, the market value as null', () => {
    // Were there no reply for BTC, the empty object would make the price read below throw, so the
    // test cannot pass on missing data.
    const full = tokenDataReply({ code: 'BTC' }) ?? {};
    const price = (full.currencyDetail as { price: number }).price;
    // Without this check a price that was a text from the start would satisfy String(price) below,
    // and the conversion would go unproved.
    expect(typeof price).toBe('number');
    expect(sparseTokenData(full)).toEqual({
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
    expect(sparseTokenData({})).toEqual({ currencyDetail: { price: '', marketValue_US: null } });
  });

  it('is switched on and off by the control route, which refuses anything but a boolean', async () => {
    expect((await post({ on: true })).ok).toBe(true);
    // The switch is read from the server's own state, which shows that the route changed it and
    // did not merely answer well.
    expect(tokensState(s).sparse).toBe(true);
    // The refused body comes while the switch is on, so the next check shows that a refusal leaves
    // the earlier setting standing.
    expect((await post({ on: 'yes' })).status).toBe(400);
    expect(tokensState(s).sparse).toBe(true);
    expect((await post({ on: false })).ok).toBe(true);
    expect(tokensState(s).sparse).toBe(false);
  });
});

describe('the sparse exchange record', () => {
  it('leaves out the score, the volumes, the influence and the share, and lists no dimension', () => {
    const full = evaluationInfoReply({ code: 'BINANCE' });
    const base = full.evaluationbasedata as Record<string, unknown>;
    // The full record must hold the volume first, or its absence after thinning would prove
    // nothing.
    expect(base.tradingbtc).toBeDefined();
    const thin = sparseEvaluationInfo(full);
    const thinBase = thin.evaluationbasedata as Record<string, unknown>;
    // These keys must be gone altogether; a key kept with a null value would fail here.
    for (const key of ['halvexscore', 'tradingbtc', 'tradingcurrency', 'influence'])
      expect(thinBase).not.toHaveProperty(key);
    expect(thinBase.evaluationcode).toBe(base.evaluationcode);
    expect(thin).not.toHaveProperty('morethanpercent');
    // Unlike the keys above, these two stay in the record: the score as null, the dimensions as an
    // empty list.
    expect([thin.kbscore, thin.scoredimensions]).toEqual([null, []]);
    expect(thin.websites).toEqual(full.websites);
  });

  it('is switched on and off by its control route', async () => {
    expect((await post({ on: true }, 'exchange-detail')).ok).toBe(true);
    expect(exchangeDetailState(s).sparse).toBe(true);
    // A body without "on" is refused and not taken as "off".
    expect((await post({}, 'exchange-detail')).status).toBe(400);
    expect((await post({ on: false }, 'exchange-detail')).ok).toBe(true);
    expect(exchangeDetailState(s).sparse).toBe(false);
  });
});
