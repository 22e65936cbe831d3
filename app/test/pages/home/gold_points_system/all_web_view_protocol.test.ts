// The web payment page's protocol: the user-agent JSON (26 keys, unset ones null, numbers as numbers), a marked
// agent left alone, the payment address rule, the payment-app decisions and the success mark's origin.
import { describe, expect, it } from 'vitest';
import {
  isPaymentAddress,
  isSuccessAddress,
  markedUserAgent,
  navigationDecision,
  USER_AGENT_KEYS,
  userAgentJson,
  userAgentMark,
} from '../../../../src/pages/home/gold_points_system/all_web_view_protocol';

describe('the web payment protocol', () => {
  it('writes the 26 keys in order, unset ones null, ppl 9 and pyt 72 as numbers', () => {
    // The order leaves most keys unset. They must appear as null, while JSON.stringify would drop
    // undefined ones and the key list would come out short. A null country code turns into "156".
    const json = userAgentJson(
      {
        url: 'https://m.vess.example/gold/buy.html',
        oid: 'GW-1',
        ppl: 9,
        pyt: 72,
        language: 'en',
        productPrice: '9.99',
        name: '1,000 gold',
      },
      { userId: '10001', countryCode: null, basicData: 'dev' },
    );
    const parsed = JSON.parse(json);
    expect(Object.keys(parsed)).toEqual([...USER_AGENT_KEYS]);
    expect(USER_AGENT_KEYS).toHaveLength(26);
    // Tested on the raw text, since quotes round the numbers are easiest to tell apart there.
    expect(json).toContain('"ppl":9,"pyt":72,');
    expect(parsed).toMatchObject({
      oid: 'GW-1',
      origin: null,
      userId: '10001',
      countrycode: '156',
      productPrice: '9.99',
      cpo: null,
      BasicData: 'dev',
    });
    // Writing the parsed object again gives the same text only if it is compact and holds no key
    // twice.
    expect(json).toBe(JSON.stringify(parsed));
    // The browser's own agent is replaced, not extended: the result is the mark, the third
    // argument and the JSON, joined without separators.
    expect(markedUserAgent('Mozilla/5.0', userAgentMark(false), 'ABCDEF012345678', '{}')).toBe(
      'DROVEK-BIB-ANDROID-FERROWABCDEF012345678{}',
    );
    // null tells the caller that the agent already carries a mark, so it is not marked a second
    // time.
    expect(markedUserAgent('x DROVEK-BIB-IOS-FERROW y', userAgentMark(true), 'S', '{}')).toBeNull();
  });

  // The query is ignored, but the path and host must match the payment address. Plain http is
  // refused even when both addresses agree, except on localhost.
  it.each([
    ['https://m.vess.example/gold/buy.html?oid=1', 'https://m.vess.example/gold/buy.html', true],
    ['https://m.vess.example/other.html', 'https://m.vess.example/gold/buy.html', false],
    ['https://evil.example/gold/buy.html', 'https://m.vess.example/gold/buy.html', false],
    ['http://m.vess.example/gold/buy.html', 'http://m.vess.example/gold/buy.html', false],
    ['http://localhost:9/gold/buy.html', 'http://localhost:9/gold/buy.html', true],
  ])('the payload goes to %s (payment address %s): %s', (url, buyGold, expected) => {
    expect(isPaymentAddress(url, buyGold, ['vess.example', 'localhost'])).toBe(expected);
  });

  // Each configured name found anywhere in the address counts as one launch, so the first row
  // gives 2: "alipays" is its scheme and "weixin" is in its query. That applies only if the
  // address's own scheme is in the third argument; "otherapp" is not, so the page simply loads.
  it.each<[string, string[], number, 'cancel' | 'allow']>([
    ['alipays://platformapi/startapp?x=weixin', ['alipays', 'weixin'], 2, 'cancel'],
    ['weixin://wap/pay?id=1', ['alipays', 'weixin'], 1, 'cancel'],
    ['weixin://wap/pay?id=1', [''], 0, 'allow'],
    ['https://pay.example/alipays', ['alipays'], 0, 'allow'],
    ['http://pay.example/weixin', ['weixin'], 0, 'allow'],
    ['javascript:alipays()', ['alipays'], 0, 'allow'],
    ['intent://alipays#Intent;end', ['alipays'], 0, 'allow'],
    ['otherapp://alipays', ['alipays'], 0, 'allow'],
  ])('%s with names %j: %i launches, %s', (url, names, launches, decision) => {
    expect(navigationDecision(url, names, ['alipays', 'weixin'])).toEqual({ launches, decision });
  });

  it('never hands a web page or a script out, even when the configured schemes name one', () => {
    const schemes = ['https', 'javascript', 'intent', 'alipays'];
    for (const url of ['https://pay.example/alipays', 'javascript:alipays()', 'intent://alipays#Intent;end'])
      expect(navigationDecision(url, ['alipays'], schemes)).toEqual({ launches: 0, decision: 'allow' });
    // The same list still launches an app scheme, so the refusals above come from the schemes
    // themselves and not from a list that is ignored.
    expect(navigationDecision('alipays://x', ['alipays'], schemes)).toEqual({ launches: 1, decision: 'cancel' });
  });

  // The mark counts on the payment page's own origin only. The path may differ, as done.html does
  // from buy.html, but another host with the same mark does not count.
  it.each([
    ['http://localhost:9/gold/done.html#333#', true],
    ['http://localhost:9/gold/buy.html', false],
    ['https://elsewhere.example/#333#', false],
  ])('the success mark at %s counts: %s', (url, expected) => {
    expect(isSuccessAddress(url, 'http://localhost:9/gold/buy.html')).toBe(expected);
  });
});
