// The favourites on long lists: the star of every row of a long list, the shown list made from thousands of keys
// and the edit page's new order give what the plain rules give, with work that grows with the list, not its square.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import {
  favoriteKey,
  SymbolFavoriteManager,
  sameFavoriteKey,
} from '../../src/manager/market/vess_token/symbol_favorite_manager';
import { freshStorage } from '../storage';
import { countedReads, includesWork } from '../support/counted_work';

const N = 5000;

class Feeds extends ChangeNotifier {
  symbolMap = new Map<string, BaSymbol>();
  marketByCode = new Map<string, FSymbol>();
}

function feeds(): Feeds {
  const f = new Feeds();
  for (let i = 0; i < N; i++) {
    const name = `C${i}USDT`;
    f.symbolMap.set(name, BaSymbol.fromJson({ symbol: name, status: 'TRADING', quoteAsset: 'USDT' }));
  }
  for (let i = 0; i < 200; i++) {
    const s = new FSymbol();
    s.code = `FX${i}`;
    f.marketByCode.set(s.code, s);
  }
  return f;
}

/**
 * Thousands of keys as a long-kept list holds them: pairs in upper and lower case (some twice, in both cases),
 * forex keys, and keys of symbols no longer offered.
 */
function longKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < N; i += 2) keys.push(i % 3 === 0 ? `c${i}usdt` : `C${i}USDT`);
  for (let i = 0; i < N; i += 6) keys.push(`C${i}USDT`);
  for (let i = 0; i < 200; i += 2) keys.push(`f_FX${i}`);
  for (let i = 0; i < 300; i++) keys.push(i % 2 === 0 ? `GONE${i}USDT` : `f_GONE${i}`);
  return keys;
}

async function manager(f: Feeds): Promise<SymbolFavoriteManager> {
  const m = new SymbolFavoriteManager(async () => ({ exchange: f, forex: f }));
  await m.initDone.promise;
  return m;
}

beforeEach(async () => {
  await freshStorage();
  frameworkConfig.profileProvider = undefined;
});

describe('favourites on long lists', () => {
  it('stars every row of a long list as the key rule says, reading the keys about once', async () => {
    const f = feeds();
    const m = await manager(f);
    const keys = longKeys();
    const rows: ASymbol[] = [...f.symbolMap.values(), ...f.marketByCode.values()];
    const expected = rows.map((s) => keys.some((c) => sameFavoriteKey(c, favoriteKey(s))));
    const { list, reads } = countedReads(keys);
    m.codes = list;
    const starred = rows.map((s) => m.contains(s));
    expect(starred).toEqual(expected);
    expect(starred.filter(Boolean).length).toBe(N / 2 + 100);
    // One pass over the keys, not one per row.
    expect(reads()).toBeLessThanOrEqual(2 * keys.length);
    // A changed list is looked up afresh.
    m.codes = ['c1usdt'];
    expect(m.contains(f.symbolMap.get('C1USDT') as BaSymbol)).toBe(true);
    expect(m.contains(f.symbolMap.get('C2USDT') as BaSymbol)).toBe(false);
  });

  it('shows each favourite once, first place kept, and keeps the hidden keys after a new order', async () => {
    const f = feeds();
    const m = await manager(f);
    const keys = longKeys();
    m.codes = keys;
    const resolve = (k: string): ASymbol | undefined =>
      k.startsWith('f_') ? f.marketByCode.get(k.slice(2)) : f.symbolMap.get(k.toUpperCase());
    const shownOnce: ASymbol[] = [];
    for (const k of keys) {
      const s = resolve(k);
      if (s && shownOnce.indexOf(s) < 0) shownOnce.push(s);
    }
    const walkedResolve = includesWork(() => m._resolve());
    expect(m.symbols).toEqual(shownOnce);
    expect(m.symbols.length).toBe(N / 2 + 100);

    const reordered = [...shownOnce].reverse();
    const shownKeys = reordered.map(favoriteKey);
    const kept = keys.filter((c) => shownKeys.indexOf(c) < 0 && resolve(c) === undefined);
    const walkedUpdate = includesWork(() => m.updateSymbols(reordered));
    expect(m.codes).toEqual([...shownKeys, ...kept]);
    expect(kept.length).toBe(300);
    expect(m.symbols).toEqual(reordered);
    // No scan of the whole list per key.
    expect(walkedResolve).toBeLessThan(keys.length);
    expect(walkedUpdate).toBeLessThan(keys.length);
  });
});
