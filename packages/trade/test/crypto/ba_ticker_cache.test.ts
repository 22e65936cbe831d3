// The crypto tickers' stored copy read at start: a copy of another type than the text the provider writes counts as
// none, and the next save writes over it.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { describe, expect, it } from 'vitest';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { BaTickerProvider, KEY_TICKER_CACHE } from '../../src/manager/market/crypto/binance/ba_ticker_provider';
import type { Exchange } from '../../src/manager/market/crypto/exchange';

const exchange = { baseDataProvider: { addListener: () => undefined } } as unknown as Exchange;

describe('the stored ticker copy', () => {
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a list of texts', ['BTCUSDT']],
    ['cut short', '[["BTCUSDT","1'],
  ])('starts empty over a copy that is %s, and saves over it', async (_, stored) => {
    const backend = new MemoryStorageBackend();
    backend.values.set(KEY_TICKER_CACHE, JSON.stringify(stored));
    await Storage.init(backend);
    const p = new BaTickerProvider(exchange, 60_000);
    expect(p.tickerMap.size).toBe(0);
    const t = BaTicker.fromList(['BTCUSDT', '100']);
    p.tickerMap.set(t.symbol, t);
    p._dirty = true;
    (p as unknown as { save(): void }).save();
    expect(JSON.parse(Storage.getString(KEY_TICKER_CACHE)!)[0][0]).toBe('BTCUSDT');
    p.dispose();
  });
});
