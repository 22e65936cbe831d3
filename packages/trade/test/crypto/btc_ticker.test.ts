// The BTC line of share cards: the 24-hour ticker of BTCUSDT with the token's icon and an exact change ratio.
import { describe, expect, it } from 'vitest';
import { type BtcTickerSources, getBtcTicker } from '../../src/manager/market/crypto/btc_ticker';

/**
 * The defaults describe a working exchange, and `o` is spread last so that a test can replace
 * single sources. Only the default `ticker24h` records into `asked`; a test that overrides it sees
 * an empty list.
 */
function sources(o: Partial<BtcTickerSources> = {}): BtcTickerSources & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    hasBtcUsdt: async () => true,
    btcIcon: async () => 'https://icons.example/btc.png',
    ticker24h: async (symbol) => {
      asked.push(symbol);
      return { symbol, openPrice: '40000.00', lastPrice: '41000.00' };
    },
    ...o,
  };
}

describe('getBtcTicker', () => {
  it('reads the last price and the change from the open price', async () => {
    const s = sources();
    expect(await getBtcTicker(s)).toEqual({
      icon: 'https://icons.example/btc.png',
      price: '41000.00',
      change: '0.025',
    });
    expect(s.asked).toEqual(['BTCUSDT']);
  });

  // The ratio is (last - open) / open, kept to ten decimals: (2 - 3) / 3 gives -0.3333333333. An
  // open price of zero or a missing one gives 0, as there is nothing to divide by.
  it.each([
    [{ openPrice: '0', lastPrice: '5' }, '0'],
    [{ openPrice: '3', lastPrice: '2' }, '-0.3333333333'],
    [{ lastPrice: '2' }, '0'],
  ])('change of %o is %s', async (reply, change) => {
    expect((await getBtcTicker(sources({ ticker24h: async () => reply })))?.change).toBe(change);
  });

  it('gives none without a BTC/USDT pair and asks nothing', async () => {
    const s = sources({ hasBtcUsdt: async () => false });
    expect(await getBtcTicker(s)).toBeUndefined();
    expect(s.asked).toEqual([]);
  });

  // The icon is optional, so its failure is absorbed, while without the ticker there is no price
  // to show and the error reaches the caller.
  it('a missing icon is empty; a failed request fails', async () => {
    expect((await getBtcTicker(sources({ btcIcon: async () => Promise.reject(new Error('x')) })))?.icon).toBe('');
    await expect(getBtcTicker(sources({ ticker24h: async () => Promise.reject(new Error('down')) }))).rejects.toThrow(
      'down',
    );
  });
});
