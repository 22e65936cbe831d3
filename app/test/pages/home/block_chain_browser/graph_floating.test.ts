// The graph pages' address card without a screen: the balance by coin and its text, only the reply for the address
// shown landing, a failure and its retry, and the copy.
import { describe, expect, it } from 'vitest';
import {
  balanceOf,
  balanceText,
  GraphFloatingModel,
} from '../../../../src/pages/home/block_chain_browser/page/graph_floating';

describe('the balance', () => {
  // The coin is matched without regard to case. An absent balance or a null reply reads '0', but a
  // coin the card does not handle gives undefined, so the two can be told apart. 0.0000001 must be
  // written out, as String would give 1e-7.
  it.each<[string, unknown, string | undefined]>([
    ['btc', { balance: 1.5 }, '1.5'],
    ['BTC', { balance: 0.0000001 }, '0.0000001'],
    ['eth', { balance: 12 }, '12'],
    ['btc', {}, '0'],
    ['btc', null, '0'],
    ['trx', { balance: 3 }, undefined],
  ])('%s %j reads %s', (coin, data, text) => {
    expect(balanceOf(coin, data)).toBe(text);
  });

  // No rounding is applied, so 0.1 + 0.2 keeps its floating-point tail; NaN falls back to '0'.
  it('writes the shortest decimal that reads back', () => {
    expect([balanceText(0.1 + 0.2), balanceText(68.12345678), balanceText(Number.NaN)]).toEqual([
      '0.30000000000000004',
      '68.12345678',
      '0',
    ]);
  });
});

/**
 * Holds each request open with its own answer and fail, so a test can settle them in any order.
 * Both asks and copied fill in call order.
 */
function deferred() {
  const asks: Array<{ address: string; answer: (v: unknown) => void; fail: (e: unknown) => void }> = [];
  const copied: string[] = [];
  const env = {
    coinDetail: (_coin: string, address: string) =>
      new Promise<unknown>((answer, fail) => asks.push({ address, answer, fail })),
    copy: async (text: string) => {
      copied.push(text);
    },
  };
  return { asks, copied, env };
}

describe('the card', () => {
  it('drops a late reply for an earlier address', async () => {
    const { asks, env } = deferred();
    const m = new GraphFloatingModel('btc', 'a1', env);
    const first = m.fetch();
    // Showing another address starts its request by itself, which is why a2 is in asks without a
    // second fetch call.
    m.show('a2');
    expect(asks.map((a) => a.address)).toEqual(['a1', 'a2']);
    asks[1].answer({ balance: 2 });
    // show gives the test nothing to await, so two microtask turns let the a2 reply land before
    // the late a1 reply is sent.
    await Promise.resolve();
    await Promise.resolve();
    asks[0].answer({ balance: 1 });
    await first;
    expect([m.address, m.balance, m.state]).toEqual(['a2', '2', 'success']);
  });

  it('a failure offers the retry, which asks again', async () => {
    const { asks, env } = deferred();
    const m = new GraphFloatingModel('eth', '0xab', env);
    const f = m.fetch();
    asks[0].fail(new Error('down'));
    await f;
    expect([m.state, m.balance]).toEqual(['error', undefined]);
    const again = m.fetch();
    // The retry has to leave the error state at once, before its reply, so this is checked while
    // the second request is still open.
    expect(m.state).toBe('loading');
    asks[1].answer({ balance: 0.5 });
    await again;
    expect([m.state, m.balance]).toEqual(['success', '0.5']);
  });

  it('a reply after the card closed changes nothing', async () => {
    const { asks, env } = deferred();
    const m = new GraphFloatingModel('btc', 'a1', env);
    const f = m.fetch();
    // The request is still pending when the model is disposed; its reply must then be ignored,
    // leaving the balance unset.
    m.dispose();
    asks[0].answer({ balance: 1 });
    await f;
    expect(m.balance).toBeUndefined();
  });

  it('copies the whole address shown, then calls back', async () => {
    const { copied, env } = deferred();
    const m = new GraphFloatingModel('btc', 'a1', env);
    const full = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
    // This also starts a balance request that is never answered; copying must not wait for it.
    m.show(full);
    const told: string[] = [];
    await m.copy(() => told.push('copied'));
    expect([copied, told]).toEqual([[full], ['copied']]);
  });

  it('a clipboard the phone refuses ends the copy quietly, without the call back', async () => {
    const { env } = deferred();
    env.copy = async () => {
      throw new DOMException('refused', 'NotAllowedError');
    };
    const m = new GraphFloatingModel('btc', 'a1', env);
    const told: string[] = [];
    // The refusal is swallowed inside copy, so the promise resolves. The callback runs only after
    // a successful write, so the user is not told of a copy that did not happen.
    await expect(m.copy(() => told.push('copied'))).resolves.toBeUndefined();
    expect(told).toEqual([]);
  });
});
