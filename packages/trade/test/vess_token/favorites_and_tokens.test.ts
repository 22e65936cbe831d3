import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { configSection } from '@vess/stand-in/hosts/config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, profileProvider } from '../../src/api/main/market_favorite_api';
import type { ConfigEntity } from '../../src/config/config_detector';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { KEY_QUOTE_FAVORITE, SymbolFavoriteManager } from '../../src/manager/market/vess_token/symbol_favorite_manager';
import { KEY_TOKEN_JSON, VessTokenManager } from '../../src/manager/market/vess_token/vess_token_manager';
import { freshStorage } from '../storage';

class Feeds extends ChangeNotifier {
  symbolMap = new Map<string, BaSymbol>();
  marketByCode = new Map<string, FSymbol>();
}

function fsym(code: string): FSymbol {
  const s = new FSymbol();
  s.code = code;
  return s;
}

function feeds(): Feeds {
  const f = new Feeds();
  f.symbolMap.set('BTCUSDT', BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', quoteAsset: 'USDT' }));
  f.symbolMap.set('LUNAUSDT', BaSymbol.fromJson({ symbol: 'LUNAUSDT', status: 'BREAK', quoteAsset: 'USDT' }));
  f.marketByCode.set('EURUSD', fsym('EURUSD'));
  return f;
}

async function manager(f: Feeds): Promise<SymbolFavoriteManager> {
  const m = new SymbolFavoriteManager(async () => ({ exchange: f, forex: f }));
  await m.initDone.promise;
  return m;
}

const server: { list: string[]; uploads: string[][] } = { list: [], uploads: [] };

beforeEach(async () => {
  await freshStorage();
  server.list = [];
  server.uploads = [];
  profileProvider.isLoggedIn = () => false;
  Api.favorites = {
    getMarketFavorite: async () => [...server.list],
    addMarketFavorite: async (_u, codes) => {
      server.uploads.push(codes);
    },
  };
});

describe('quote favourites', () => {
  it('puts a new forex favourite first, once, and sends nothing while logged out', async () => {
    const f = feeds();
    const m = await manager(f);
    const eur = f.marketByCode.get('EURUSD') as FSymbol;
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    m.addSymbol(eur);
    m.addSymbol(eur);
    expect(m.codes).toEqual(['f_EURUSD', 'BTCUSDT']);
    expect(m.contains(eur)).toBe(true);
    expect(server.uploads).toEqual([]);
  });

  it('keeps a key that does not resolve, hidden, and uploads it unchanged', async () => {
    Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(['f_EURUSD', 'f_HK50', 'LUNAUSDT']));
    const f = feeds();
    profileProvider.isLoggedIn = () => true;
    const m = await manager(f);
    expect(m.symbols.map((s) => (s instanceof FSymbol ? s.code : (s as BaSymbol).symbolName))).toEqual(['EURUSD']);
    expect(JSON.parse(Storage.getString(KEY_QUOTE_FAVORITE) as string)).toEqual(['f_EURUSD', 'f_HK50', 'LUNAUSDT']);
    f.marketByCode.set('HK50', fsym('HK50'));
    f.notifyListeners();
    expect(m.symbols).toHaveLength(2);
    await m.syncRemote();
    expect(server.uploads.at(-1)).toEqual(['f_EURUSD', 'f_HK50', 'LUNAUSDT']);
  });

  it('treats an unreadable stored list as empty instead of never finishing', async () => {
    Storage.saveString(KEY_QUOTE_FAVORITE, '{not json');
    const m = await manager(feeds());
    expect(m.codes).toEqual([]);
  });

  it('takes a non-empty server list after login and uploads the order of an edit', async () => {
    const f = feeds();
    const m = await manager(f);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    profileProvider.isLoggedIn = () => true;
    server.list = ['f_EURUSD'];
    await m.syncRemote();
    expect(m.codes).toEqual(['f_EURUSD']);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    m.updateSymbols([f.marketByCode.get('EURUSD') as FSymbol, f.symbolMap.get('BTCUSDT') as BaSymbol]);
    await m.syncRemote();
    expect(server.uploads).toContainEqual(['f_EURUSD', 'BTCUSDT']);
  });
});

describe('token list', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(async () => {
    await s.stop();
  });
  const make = () => new VessTokenManager({ config: () => configSection(s) as unknown as ConfigEntity });

  it('loads the list, indexes it and changes nothing for an equal reply', async () => {
    const m = make();
    await m.ensureDataFetched();
    expect(m.tokens).toHaveLength(5);
    expect(m.tokenByName.get('ETH')?.tokenCode).toBe('ethereum');
    expect(m.tokenByCode.get('solana')?.marketCap).toBe(0);
    expect(m.tokenByName.get('XRP')?.marketCap).toBe(33000000000);
    let notified = 0;
    m.addListener(() => notified++);
    await (m as unknown as { fetchData(): Promise<void> }).fetchData();
    expect(notified).toBe(0);
    m.dispose();
  });

  it('keeps neither a malformed reply nor a damaged cache', async () => {
    Storage.saveString(KEY_TOKEN_JSON, '[{"BaseTokenName": "BTC"}, 3]');
    const m = make();
    expect((m as unknown as { loadCache(): boolean }).loadCache()).toBe(false);
    s.host('docs').setFault('/quote/tokens.json', { kind: 'malformed' }, 1);
    await expect((m as unknown as { fetchData(): Promise<void> }).fetchData()).rejects.toThrow();
    expect(Storage.getString(KEY_TOKEN_JSON)).toBe('[{"BaseTokenName": "BTC"}, 3]');
    await (m as unknown as { fetchData(): Promise<void> }).fetchData();
    expect(m.tokens).toHaveLength(5);
    m.dispose();
  });
});
