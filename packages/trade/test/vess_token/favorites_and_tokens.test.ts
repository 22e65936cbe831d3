import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { Client } from '@vess/framework/client/client';
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { favoritesState } from '@vess/stand-in/hosts/api/trade';
import { configSection } from '@vess/stand-in/hosts/config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { coin } from '@vess/stand-in/world';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ConfigEntity } from '../../src/config/config_detector';
import type { ASymbol } from '../../src/entity/market/a_symbol';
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

// The favourites reach the stand-in's quote-favourite routes through the first gateway client.
let fs: StandIn;
const ADD = '/Corvane/user/optional/add';
const LIST = '/Corvane/user/optional/list';
const uploads = () => fs.host('gateway').log.filter((r) => r.path === ADD).length;
const downloads = () => fs.host('gateway').log.filter((r) => r.path === LIST).length;
const serverList = () => favoritesState(fs).get('10001');
const logIn = () => {
  frameworkConfig.profileProvider = { userId: '10001' };
};

beforeAll(async () => {
  fs = await startStandIn();
});
afterAll(async () => {
  await fs.stop();
  frameworkConfig.profileProvider = undefined;
});

beforeEach(async () => {
  await freshStorage();
  const c = new Client();
  c.getBaseUrl = async () => fs.origin('gateway');
  c.getTokenHost = async () => fs.origin('auth');
  (Client as unknown as { _instance?: Client })._instance = c;
  frameworkConfig.profileProvider = undefined;
  favoritesState(fs).clear();
  fs.host('gateway').log.length = 0;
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
    expect(uploads()).toBe(0);
  });

  it('keeps a key that does not resolve, hidden, and uploads it unchanged', async () => {
    Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(['f_EURUSD', 'f_HK50', 'LUNAUSDT']));
    const f = feeds();
    logIn();
    const m = await manager(f);
    expect(m.symbols.map((s) => (s instanceof FSymbol ? s.code : (s as BaSymbol).symbolName))).toEqual(['EURUSD']);
    expect(JSON.parse(Storage.getString(KEY_QUOTE_FAVORITE) as string)).toEqual(['f_EURUSD', 'f_HK50', 'LUNAUSDT']);
    f.marketByCode.set('HK50', fsym('HK50'));
    f.notifyListeners();
    expect(m.symbols).toHaveLength(2);
    await m.syncRemote();
    expect(serverList()).toEqual(['f_EURUSD', 'f_HK50', 'LUNAUSDT']);
  });

  it.each<[string, () => Promise<void>]>([
    ['a damaged text', () => Storage.saveString(KEY_QUOTE_FAVORITE, '{not json')],
    ['a number', () => Storage.saveInt(KEY_QUOTE_FAVORITE, 7)],
  ])('treats a stored list that is %s as empty instead of never finishing', async (_, store) => {
    await store();
    const m = await manager(feeds());
    expect(m.codes).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a list with a null among them',
      () => Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(['f_EURUSD', null, 'BTCUSDT'])),
    ],
    [
      'a list with a number among them',
      () => Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify([7, 'f_EURUSD', 'BTCUSDT'])),
    ],
    ["a list in the store's own list form", () => Storage.saveStringList(KEY_QUOTE_FAVORITE, ['f_EURUSD', 'BTCUSDT'])],
  ])('keeps the stored keys of %s while logged out, on screen and in storage', async (_, store) => {
    await store();
    const m = await manager(feeds());
    expect(m.codes).toEqual(['f_EURUSD', 'BTCUSDT']);
    expect(m.symbols).toHaveLength(2);
    expect(JSON.parse(Storage.getString(KEY_QUOTE_FAVORITE) as string)).toEqual(['f_EURUSD', 'BTCUSDT']);
  });

  it('takes a non-empty server list after login and uploads the order of an edit', async () => {
    const f = feeds();
    const m = await manager(f);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    await m.syncRemote();
    expect(m.codes).toEqual(['f_EURUSD']);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    m.updateSymbols([f.marketByCode.get('EURUSD') as FSymbol, f.symbolMap.get('BTCUSDT') as BaSymbol]);
    await m.syncRemote();
    expect(serverList()).toEqual(['f_EURUSD', 'BTCUSDT']);
  });

  it('keeps a favourite added while the server list is on its way, on the phone and on the server', async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    const m = await manager(f);
    await m.syncRemote();
    expect(m.codes).toEqual(['f_EURUSD']);
    // The download reads the server's list at once and answers later; the tap lands in between.
    fs.host('gateway').setFault(LIST, { kind: 'late', ms: 400 }, 1);
    const sync = m.syncRemote();
    await expect.poll(downloads).toBe(2);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await sync;
    expect(m.codes).toEqual(['BTCUSDT', 'f_EURUSD']);
    expect(serverList()).toEqual(['BTCUSDT', 'f_EURUSD']);
  });

  // A change whose upload failed (no network, a refused reply) is newer than the server's list: the next sync sends
  // it again instead of taking the older list back, at a resume as after a restart of the app.
  it.each<[string, (m: SymbolFavoriteManager, f: Feeds) => Promise<SymbolFavoriteManager>]>([
    [
      'a resume',
      async (m) => {
        await m.syncRemote();
        return m;
      },
    ],
    ['a restart', async (_m, f) => manager(f)],
  ])('keeps a favourite removed while its upload failed, after %s', async (_, next) => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD', 'BTCUSDT']);
    const m = await manager(f);
    await m.syncRemote();
    expect(m.codes).toEqual(['f_EURUSD', 'BTCUSDT']);
    fs.host('gateway').setFault(ADD, { kind: 'status', status: 500 }, 1);
    m.removeSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await expect.poll(uploads).toBe(2);
    expect(serverList()).toEqual(['f_EURUSD', 'BTCUSDT']);
    const after = await next(m, f);
    await after.syncRemote();
    expect(after.codes).toEqual(['f_EURUSD']);
    expect(serverList()).toEqual(['f_EURUSD']);
    // Sent, the server's list is the one to follow again.
    favoritesState(fs).set('10001', ['f_EURUSD', 'f_HK50']);
    await after.syncRemote();
    expect(after.codes).toEqual(['f_EURUSD', 'f_HK50']);
  });

  // A pair's key is found again in any letter case ("btcusdt" lists BTC/USDT): its star, a second tap and a removal
  // take it for that pair too, so a list written elsewhere in small letters neither shows it twice nor keeps it.
  it('takes a pair key in small letters for its pair: starred, not added twice, removed', async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['btcusdt', 'f_EURUSD']);
    const m = await manager(f);
    await m.syncRemote();
    const btc = f.symbolMap.get('BTCUSDT') as BaSymbol;
    expect(m.symbols).toEqual([btc, f.marketByCode.get('EURUSD')]);
    expect(m.contains(btc)).toBe(true);
    m.addSymbol(btc);
    expect(m.symbols).toHaveLength(2);
    m.removeSymbol(btc);
    expect(m.symbols).toEqual([f.marketByCode.get('EURUSD')]);
    expect(m.contains(btc)).toBe(false);
    await m.syncRemote();
    expect(serverList()).toEqual(['f_EURUSD']);
  });

  it('lists a pair once when its key is there in two letter cases, and a removal takes both', async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['BTCUSDT', 'f_EURUSD', 'btcusdt']);
    const m = await manager(f);
    await m.syncRemote();
    const btc = f.symbolMap.get('BTCUSDT') as BaSymbol;
    expect(m.symbols).toEqual([btc, f.marketByCode.get('EURUSD')]);
    m.removeSymbol(btc);
    expect(m.codes).toEqual(['f_EURUSD']);
  });

  it("does not send one user's unsent change over another user's list", async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD', 'BTCUSDT']);
    const m = await manager(f);
    await m.syncRemote();
    fs.host('gateway').setFault(ADD, { kind: 'status', status: 500 }, 1);
    m.removeSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await expect.poll(uploads).toBe(2);
    frameworkConfig.profileProvider = { userId: '10002' };
    favoritesState(fs).set('10002', ['BTCUSDT']);
    await m.syncRemote();
    expect(m.codes).toEqual(['BTCUSDT']);
    expect(favoritesState(fs).get('10002')).toEqual(['BTCUSDT']);
  });
  // The first user's list, asked for just before the logout, answers once the next user is logged in: it is that
  // user's no longer, so it neither shows under the next user nor replaces the next user's list on the server.
  it("takes no earlier user's list that answers after the next user logged in", async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    const m = await manager(f);
    await m.syncRemote();
    fs.host('gateway').setFault(LIST, { kind: 'hold', args: { userid: '10001' } }, 1);
    const first = m.syncRemote();
    await fs.host('gateway').whenHeld(LIST);
    frameworkConfig.profileProvider = { userId: '10002' };
    favoritesState(fs).set('10002', ['BTCUSDT']);
    await m.syncRemote();
    expect(m.codes).toEqual(['BTCUSDT']);
    await fs.host('gateway').release(LIST);
    await first;
    expect(m.codes).toEqual(['BTCUSDT']);
    expect(favoritesState(fs).get('10002')).toEqual(['BTCUSDT']);
    expect(favoritesState(fs).get('10001')).toEqual(['f_EURUSD']);
  });
  // An empty list on the phone is not yet the user's while the server's list is on its way: the empty tab's add
  // would replace it. Known once the download answered (an empty list too) or failed, and again for the next user.
  it('tells whether the list is the logged-in user’s: not before the download answers, or fails', async () => {
    const f = feeds();
    const m = await manager(f);
    expect(m.listKnown).toBe(true);
    logIn();
    favoritesState(fs).set('10001', ['BTCUSDT']);
    expect(m.listKnown).toBe(false);
    fs.host('gateway').setFault(LIST, { kind: 'hold' }, 1);
    const sync = m.syncRemote();
    await fs.host('gateway').whenHeld(LIST);
    expect(m.listKnown).toBe(false);
    await fs.host('gateway').release(LIST);
    await sync;
    expect(m.listKnown).toBe(true);
    expect(m.codes).toEqual(['BTCUSDT']);
    // The next user's list is unknown until it is read; a failed read leaves the phone's list to go on with.
    frameworkConfig.profileProvider = { userId: '10002' };
    expect(m.listKnown).toBe(false);
    fs.host('gateway').setFault(LIST, { kind: 'status', status: 500 }, 1);
    let told = 0;
    m.addListener(() => told++);
    await m.syncRemote();
    expect(m.listKnown).toBe(true);
    expect(told).toBeGreaterThan(0);
    frameworkConfig.profileProvider = undefined;
    expect(m.listKnown).toBe(true);
  });

  // A star or an unstar made before the user's list was read acts on that list, not on the phone's copy (empty on
  // a new phone, or the favourites kept from before the login): the server's other favourites stay.
  it.each<[string, string[], (m: SymbolFavoriteManager, btc: BaSymbol) => void, string[]]>([
    ['a pair starred', [], (m, btc) => m.addSymbol(btc), ['BTCUSDT', 'f_EURUSD', 'ETHUSDT']],
    ['a pair unstarred', ['BTCUSDT'], (m, btc) => m.removeSymbol(btc), ['f_EURUSD', 'ETHUSDT']],
  ])('applies %s before the first download to the server’s list', async (_, before, change, expected) => {
    const f = feeds();
    const m = await manager(f);
    const btc = f.symbolMap.get('BTCUSDT') as BaSymbol;
    if (before.length > 0) m.addSymbol(btc);
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD', 'ETHUSDT', 'BTCUSDT']);
    if (before.length === 0) favoritesState(fs).set('10001', ['f_EURUSD', 'ETHUSDT']);
    fs.host('gateway').setFault(LIST, { kind: 'holdAnswer' }, 1);
    const sync = m.syncRemote();
    await fs.host('gateway').whenHeld(LIST);
    change(m, btc);
    await fs.host('gateway').release(LIST);
    await sync;
    await m.syncRemote();
    expect(m.codes).toEqual(expected);
    expect(serverList()).toEqual(expected);
  });

  // The editing page works on the list it shows: while that is still the phone's (the favourites kept from before
  // the login) and the user's own list is on its way, or could not be read, a delete there is made on the user's
  // list and a new order is the phone's only; the user's other favourites on the server stay.
  it.each<[string, boolean, (eur: FSymbol, btc: BaSymbol) => ASymbol[], string[]]>([
    ['a pair deleted while the list is on its way', false, (eur) => [eur], ['f_EURUSD', 'ETHUSDT']],
    ['both deleted while the list is on its way', false, () => [], ['ETHUSDT']],
    ['a new order while the list is on its way', false, (eur, btc) => [eur, btc], ['f_EURUSD', 'ETHUSDT', 'BTCUSDT']],
    ['a pair deleted after the download failed', true, (eur) => [eur], ['f_EURUSD', 'ETHUSDT']],
  ])('an edit of the phone’s list: %s', async (_, failed, edit, expected) => {
    const f = feeds();
    const m = await manager(f);
    const eur = f.marketByCode.get('EURUSD') as FSymbol;
    const btc = f.symbolMap.get('BTCUSDT') as BaSymbol;
    m.addSymbol(eur);
    m.addSymbol(btc);
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD', 'ETHUSDT', 'BTCUSDT']);
    if (failed) {
      fs.host('gateway').setFault(LIST, { kind: 'status', status: 500 }, 1);
      await m.syncRemote();
      m.updateSymbols(edit(eur, btc));
    } else {
      fs.host('gateway').setFault(LIST, { kind: 'holdAnswer' }, 1);
      const sync = m.syncRemote();
      await fs.host('gateway').whenHeld(LIST);
      m.updateSymbols(edit(eur, btc));
      await fs.host('gateway').release(LIST);
      await sync;
    }
    await m.syncRemote();
    expect(m.codes).toEqual(expected);
    expect(serverList()).toEqual(expected);
  });

  // The phone's list may hold a pair's key in small letters (or in both cases); the editor shows it once, as its
  // pair. Kept in an edit made while the user's list is on its way, it is no deletion: the user's pair stays.
  it.each<[string, string[], string[]]>([
    ['in small letters', ['f_EURUSD', 'btcusdt'], ['ETHUSDT', 'BTCUSDT']],
    ['in both letter cases', ['f_EURUSD', 'BTCUSDT', 'btcusdt'], ['ETHUSDT', 'BTCUSDT']],
  ])('an edit of the phone’s list keeping a pair whose key is there %s', async (_, phone, expected) => {
    Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(phone));
    const f = feeds();
    const m = await manager(f);
    const btc = f.symbolMap.get('BTCUSDT') as BaSymbol;
    expect(m.symbols).toEqual([f.marketByCode.get('EURUSD'), btc]);
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD', 'ETHUSDT', 'BTCUSDT']);
    fs.host('gateway').setFault(LIST, { kind: 'holdAnswer' }, 1);
    const sync = m.syncRemote();
    await fs.host('gateway').whenHeld(LIST);
    m.updateSymbols([btc]);
    await fs.host('gateway').release(LIST);
    await sync;
    await m.syncRemote();
    expect(m.codes).toEqual(expected);
    expect(serverList()).toEqual(expected);
  });

  // A star made while the user's list is on its way: the server already holding that pair keeps it once (in any
  // letter case); a server with no list at all learns the phone's whole list, the star with it.
  it.each<[string, string[], string[], string[]]>([
    ['the server holds the pair', [], ['f_EURUSD', 'BTCUSDT'], ['f_EURUSD', 'BTCUSDT']],
    ['the server holds it in small letters', [], ['btcusdt', 'f_EURUSD'], ['btcusdt', 'f_EURUSD']],
    ['the server has no list', ['f_EURUSD'], [], ['BTCUSDT', 'f_EURUSD']],
  ])('a star waiting for the first download, when %s', async (_, phone, server, expected) => {
    const f = feeds();
    const m = await manager(f);
    if (phone.includes('f_EURUSD')) m.addSymbol(f.marketByCode.get('EURUSD') as FSymbol);
    logIn();
    favoritesState(fs).set('10001', server);
    fs.host('gateway').setFault(LIST, { kind: 'holdAnswer' }, 1);
    const sync = m.syncRemote();
    await fs.host('gateway').whenHeld(LIST);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await fs.host('gateway').release(LIST);
    await sync;
    expect(m.codes).toEqual(expected);
    expect(serverList()).toEqual(expected);
    expect(m.symbols).toHaveLength(2);
  });

  /** User 10001 (EURUSD on the service) stars BTCUSDT while both downloads of the list fail. */
  async function starWhileListUnread() {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    fs.host('gateway').setFault(LIST, { kind: 'status', status: 500 }, 2);
    const m = await manager(f);
    await m.syncRemote();
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await expect.poll(downloads).toBe(2);
    return { f, m };
  }

  // The star waits for the user's list, which could not be read (no network); the app is closed meanwhile. At the
  // next start the list is read: the star is made on it, not lost to it.
  it('keeps a star made while the first download failed across a restart of the app', async () => {
    const { f } = await starWhileListUnread();
    expect(serverList()).toEqual(['f_EURUSD']);
    const after = await manager(f);
    await after.syncRemote();
    expect(after.codes).toEqual(['BTCUSDT', 'f_EURUSD']);
    expect(serverList()).toEqual(['BTCUSDT', 'f_EURUSD']);
    // Made, the star no longer waits: the server's list is the one to follow again.
    favoritesState(fs).set('10001', ['f_HK50']);
    const again = await manager(f);
    await again.syncRemote();
    expect(again.codes).toEqual(['f_HK50']);
  });

  it("makes no star of a user who logged out before it could be made on the next user's list", async () => {
    const { m } = await starWhileListUnread();
    frameworkConfig.profileProvider = { userId: '10002' };
    favoritesState(fs).set('10002', ['f_EURUSD']);
    await m.syncRemote();
    expect(m.codes).toEqual(['f_EURUSD']);
    expect(favoritesState(fs).get('10002')).toEqual(['f_EURUSD']);
  });

  it('back in front, takes the list changed on the server meanwhile (on another phone)', async () => {
    const events = new FakePlatformEvents().install();
    try {
      const f = feeds();
      logIn();
      favoritesState(fs).set('10001', ['f_EURUSD']);
      const m = await manager(f);
      await m.syncRemote();
      expect(m.codes).toEqual(['f_EURUSD']);
      events.setResumed(false);
      favoritesState(fs).set('10001', ['BTCUSDT', 'f_EURUSD']);
      expect(downloads()).toBe(1);
      events.setResumed(true);
      await expect.poll(() => m.codes).toEqual(['BTCUSDT', 'f_EURUSD']);
      expect(downloads()).toBe(2);
    } finally {
      events.uninstall();
    }
  });

  it('reads the list before it sends a star made while no download was under way', async () => {
    const f = feeds();
    const m = await manager(f);
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await expect.poll(() => serverList()).toEqual(['BTCUSDT', 'f_EURUSD']);
    expect(m.codes).toEqual(['BTCUSDT', 'f_EURUSD']);
  });

  it("sends no upload of the first user's change, still queued at the logout, to the next user", async () => {
    const f = feeds();
    logIn();
    favoritesState(fs).set('10001', ['f_EURUSD']);
    const m = await manager(f);
    await m.syncRemote();
    fs.host('gateway').setFault(ADD, { kind: 'hold', args: { userid: '10001' } }, 1);
    m.addSymbol(f.symbolMap.get('BTCUSDT') as BaSymbol);
    await fs.host('gateway').whenHeld(ADD);
    // A second change waits behind the first upload.
    m.removeSymbol(f.marketByCode.get('EURUSD') as FSymbol);
    frameworkConfig.profileProvider = { userId: '10002' };
    favoritesState(fs).set('10002', ['LUNAUSDT']);
    const sync = m.syncRemote();
    await fs.host('gateway').release(ADD);
    await sync;
    expect(favoritesState(fs).get('10002')).toEqual(['LUNAUSDT']);
    expect(m.codes).toEqual(['LUNAUSDT']);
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
    expect(m.tokens.slice(0, 5).map((t) => t.baseTokenName)).toEqual(['BTC', 'ETH', 'BNB', 'SOL', 'XRP']);
    expect(m.tokens.length).toBeGreaterThan(300);
    expect(m.tokenByName.get('ETH')?.tokenCode).toBe('ethereum');
    expect(m.tokenByName.get('BTC')?.marketCap).toBe(coin('BTC')?.marketCap);
    let notified = 0;
    m.addListener(() => notified++);
    await (m as unknown as { fetchData(): Promise<void> }).fetchData();
    expect(notified).toBe(0);
    m.dispose();
  });

  it('reads a missing market cap as 0 and one sent as a numeric text as its number', async () => {
    s.host('docs').get('/quote/tokens-gaps.json', () => ({
      text: JSON.stringify([
        { BaseTokenName: 'SOL', Name: 'Solana', TokenCode: 'solana', Token_score: '7.9', kbscore: '3.9' },
        { BaseTokenName: 'XRP', Name: 'XRP', TokenCode: 'ripple', Market_cap: '33000000000', Token_score: '7.2' },
      ]),
    }));
    const m = new VessTokenManager({
      config: () =>
        ({ ...configSection(s), quote: `${s.origin('docs')}/quote/tokens-gaps.json` }) as unknown as ConfigEntity,
    });
    await (m as unknown as { fetchData(): Promise<void> }).fetchData();
    expect(m.tokenByCode.get('solana')?.marketCap).toBe(0);
    expect(m.tokenByName.get('XRP')?.marketCap).toBe(33000000000);
    m.dispose();
  });

  it('loads the list over a cached copy stored as a number, and writes its text over it', async () => {
    await Storage.saveInt(KEY_TOKEN_JSON, 7);
    const m = make();
    await m.ensureDataFetched();
    expect(m.tokens.length).toBeGreaterThan(300);
    expect(Storage.getString(KEY_TOKEN_JSON)?.startsWith('[')).toBe(true);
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
    expect(m.tokens.length).toBeGreaterThan(300);
    m.dispose();
  });
});
