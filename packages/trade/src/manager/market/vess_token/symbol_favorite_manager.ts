// The user's favourite quote symbols of both feeds in one list, newest first: stored on the phone, resolved to the
// live symbols, and kept in step with the server while the user is logged in. A key that does not resolve (its
// symbol missing from one configuration) is kept, hidden, so it is not deleted on the phone and the server. A pair's
// key counts in any letter case, as the spot list finds it ("btcusdt" is BTCUSDT's star, listed once). A change
// whose upload failed is remembered, with its user, until one reaches the server: the phone's list is then the newer
// one, and the next sync sends it again instead of taking the server's older list back over it. A download or an
// upload belongs to the user logged in when it was asked for: after a logout it lands nowhere and sends nothing.
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Api } from '../../../api/main/api';
import { profileProvider } from '../../../api/main/profile_provider';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import { Completer } from '../../../util/stream';
import { type CBaseDataProvider, Exchange, findBySymbolName } from '../crypto/exchange';
import { Forex } from '../forex/forex';

export const KEY_QUOTE_FAVORITE = 'storage_key_quote_favorite';
/** The user whose favourites changed on the phone and have not reached the server yet. */
export const KEY_QUOTE_FAVORITE_UNSENT = 'storage_key_quote_favorite_unsent';
/** The stars and unstars, with their user, still waiting for that user's list to be read. */
export const KEY_QUOTE_FAVORITE_WAITING = 'storage_key_quote_favorite_waiting';

/** A star (`add`) or an unstar (`remove`) of one key, made again on the list it waited for. */
type FavoriteStep = { add: string } | { remove: string };

/** The favourite keys of one list, for lookups: as they are, and the pairs' upper-cased. */
interface KeyIndex {
  codes: readonly string[];
  exact: Set<string>;
  folded: Set<string>;
}

interface Waiting {
  user: string;
  steps: FavoriteStep[];
}

function takeStep(codes: readonly string[], step: FavoriteStep): readonly string[] {
  if ('add' in step) return codes.some((c) => sameFavoriteKey(c, step.add)) ? codes : [step.add, ...codes];
  return codes.filter((c) => !sameFavoriteKey(c, step.remove));
}

/** What the manager needs of the two feeds. */
export interface FavoriteSources {
  exchange: CBaseDataProvider;
  forex: { marketByCode: Map<string, FSymbol>; addListener(fn: () => void): void };
}

export function favoriteKey(symbol: ASymbol): string {
  if (symbol instanceof FSymbol) return `f_${symbol.code}`;
  return (symbol as CSymbol).symbolName;
}

/**
 * Whether two keys name one favourite: a pair's key in any letter case (it is found again upper-cased, so
 * "btcusdt" is BTCUSDT), a forex key exactly.
 */
export function sameFavoriteKey(a: string, b: string): boolean {
  if (a === b) return true;
  return !a.startsWith('f_') && !b.startsWith('f_') && a.toUpperCase() === b.toUpperCase();
}

export class SymbolFavoriteManager extends ChangeNotifier {
  private static _instance: SymbolFavoriteManager | undefined;

  static async instance(): Promise<SymbolFavoriteManager> {
    SymbolFavoriteManager._instance ??= new SymbolFavoriteManager(async () => {
      // The forex keys resolve when the forex configuration arrives (the manager listens to the feed); until then
      // they are kept, hidden, and the crypto favourites do not wait for it.
      const [ex, forex] = await Promise.all([Exchange.instance(), Promise.resolve(Forex.opened())]);
      return { exchange: ex.baseDataProvider, forex };
    });
    await SymbolFavoriteManager._instance.initDone.promise;
    return SymbolFavoriteManager._instance;
  }

  readonly initDone = new Completer<void>();
  private sources: FavoriteSources | undefined;
  private remote: Promise<void> = Promise.resolve();
  /** Counts the changes made on the phone, so that a download one of them overtook is not put back over it. */
  private localChanges = 0;
  /** The user whose list the server is known to hold: brought by a download, or sent since. */
  private readFor: string | undefined;
  /** The user whose download failed before that user's list was ever read. */
  private triedFor: string | undefined;
  /**
   * Stars and unstars made before the user's list was read: made on that list when it comes. Stored, so that a
   * restart of the app before then (the list could not be read, say) does not lose them.
   */
  private pending: Waiting | undefined;
  /** Downloads under way. */
  private reading = 0;
  codes: readonly string[] = [];
  symbols: readonly ASymbol[] = [];
  private index: KeyIndex | undefined;

  constructor(sources: () => Promise<FavoriteSources>) {
    super();
    platformEvents.lifecycle.onChange((resumed) => {
      if (resumed && this.initDone.isCompleted) void this.syncRemote();
    });
    void this._init(sources);
  }

  private async _init(load: () => Promise<FavoriteSources>): Promise<void> {
    const sources = await load();
    this.sources = sources;
    const changed = () => {
      this._resolve();
      void this.syncRemote();
      this.notifyListeners();
    };
    sources.exchange.addListener(changed);
    sources.forex.addListener(changed);
    this.pending = parseWaiting(Storage.get(KEY_QUOTE_FAVORITE_WAITING));
    const stored = Storage.get(KEY_QUOTE_FAVORITE);
    if (stored !== undefined && stored !== '') {
      const list = typeof stored === 'string' ? parseKeys(stored) : Array.isArray(stored) ? stored : undefined;
      // An unreadable list counts as empty and is overwritten, rather than blocking the favourites for good.
      this.codes = list ?? [];
      changed();
    }
    profileProvider.onChange(() => {
      if (profileProvider.isLoggedIn()) void this.syncRemote();
    });
    this.initDone.complete();
  }

  /**
   * Whether the list is the one to show and act on: nobody is logged in, or the server's list has been read for the
   * user logged in (or could not be), or that user's own change is still to reach it. Until then an empty list is
   * only the phone's, and the user's own list on the server may be on its way.
   */
  get listKnown(): boolean {
    if (!profileProvider.isLoggedIn()) return true;
    const user = profileProvider.userId();
    return this.readFor === user || this.triedFor === user || this.unsent() === user;
  }

  /** Whether the symbol is a favourite, by `sameFavoriteKey`; asked by every row of a list, so looked up. */
  contains(symbol: ASymbol): boolean {
    const key = favoriteKey(symbol);
    const index = this.keyIndex();
    return key.startsWith('f_') ? index.exact.has(key) : index.folded.has(key.toUpperCase());
  }

  /**
   * The keys as `contains` finds them, made again when the list is replaced: a forex key matches only itself, a
   * pair's key any pair key of the same upper-case form.
   */
  private keyIndex(): KeyIndex {
    const codes = this.codes;
    if (this.index?.codes === codes) return this.index;
    const exact = new Set<string>();
    const folded = new Set<string>();
    for (const c of codes) {
      exact.add(c);
      if (!c.startsWith('f_')) folded.add(c.toUpperCase());
    }
    this.index = { codes, exact, folded };
    return this.index;
  }

  addSymbol(symbol: ASymbol): void {
    if (this.contains(symbol)) return;
    const step = { add: favoriteKey(symbol) };
    this.codes = takeStep(this.codes, step);
    this.changedLocally(step);
  }

  removeSymbol(symbol: ASymbol): void {
    if (!this.contains(symbol)) return;
    const step = { remove: favoriteKey(symbol) };
    this.codes = takeStep(this.codes, step);
    this.changedLocally(step);
  }

  /**
   * The edit page's new order; hidden keys stay after the shown ones. While the phone's list is not the user's yet
   * its deletions wait as unstars, made on the user's list when it comes; the new order is the phone's only.
   */
  updateSymbols(list: readonly ASymbol[]): void {
    const shown = list.map(favoriteKey);
    const shownKeys = new Set(shown);
    const before = this.codes;
    const hidden = before.filter((c) => !shownKeys.has(c) && this.resolve(c) === undefined);
    this.codes = [...shown, ...hidden];
    // A key dropped here in another letter case than the one kept is the same favourite, still kept: no deletion.
    const kept = this.codes;
    this.changedLocally(before.filter((c) => !kept.some((k) => sameFavoriteKey(k, c))).map((c) => ({ remove: c })));
  }

  /**
   * `change`: the change as steps on any list (stars and unstars), made on the user's list when the phone's is not
   * that yet; without it the list is always taken whole.
   */
  private changedLocally(change?: FavoriteStep | readonly FavoriteStep[]): void {
    this.localChanges++;
    this._resolve();
    if (profileProvider.isLoggedIn()) {
      const user = profileProvider.userId();
      if (change && this.readFor !== user && this.unsent() !== user) {
        // The phone's list is not this user's yet (a new phone, or the favourites kept from before the login): sent
        // whole it would replace the user's own list. The change waits for that list and is made on it.
        const steps = this.pending?.user === user ? this.pending.steps : [];
        this.setPending({ user, steps: [...steps, ...(Array.isArray(change) ? change : [change])] });
        this.notifyListeners();
        if (this.reading === 0) void this.syncRemote();
        return;
      }
      if (this.pending?.user === user) this.setPending(undefined);
      this.setUnsent(user);
    }
    this._updateRemote();
    this.notifyListeners();
  }

  /** The user whose change on the phone the server has not got yet, if any. */
  private unsent(): string | undefined {
    const v = Storage.get(KEY_QUOTE_FAVORITE_UNSENT);
    return typeof v === 'string' && v !== '' ? v : undefined;
  }

  private setUnsent(user: string | undefined): void {
    if (user === this.unsent()) return;
    const done =
      user === undefined
        ? Storage.remove(KEY_QUOTE_FAVORITE_UNSENT)
        : Storage.saveString(KEY_QUOTE_FAVORITE_UNSENT, user);
    done.catch(() => undefined);
  }

  private setPending(waiting: Waiting | undefined): void {
    if (waiting === undefined && this.pending === undefined) return;
    this.pending = waiting;
    const done =
      waiting === undefined
        ? Storage.remove(KEY_QUOTE_FAVORITE_WAITING)
        : Storage.saveString(KEY_QUOTE_FAVORITE_WAITING, JSON.stringify(waiting));
    done.catch(() => undefined);
  }

  private resolve(key: string): ASymbol | undefined {
    const s = this.sources;
    if (!s) return undefined;
    if (!key.startsWith('f_')) return findBySymbolName(s.exchange, key);
    return s.forex.marketByCode.get(key.replaceAll('f_', ''));
  }

  _resolve(): void {
    const symbols: ASymbol[] = [];
    const taken = new Set<ASymbol>();
    for (const key of this.codes) {
      const sym = this.resolve(key);
      // A pair whose key is there in two letter cases is one favourite, shown once.
      if (sym && !taken.has(sym)) {
        taken.add(sym);
        symbols.push(sym);
      }
    }
    this.symbols = symbols;
    Storage.saveString(KEY_QUOTE_FAVORITE, JSON.stringify(this.codes)).catch(() => undefined);
  }

  private _updateRemote(): void {
    if (!profileProvider.isLoggedIn()) return;
    const user = profileProvider.userId();
    this.remote = this.remote.then(async () => {
      // The change of a user who has logged out since: the list is not sent over the next user's.
      if (profileProvider.userId() !== user) return;
      const codes = [...this.codes];
      try {
        await Api.addMarketFavorite(codes);
      } catch {
        return;
      }
      if (profileProvider.userId() === user) this.readFor = user;
      // The list the server now holds is the phone's, unless it changed again meanwhile (its own upload follows).
      if (this.unsent() === user && sameKeys(codes, this.codes)) this.setUnsent(undefined);
    });
  }

  async syncRemote(): Promise<void> {
    if (!profileProvider.isLoggedIn()) return;
    await this.remote;
    const unsent = this.unsent();
    if (unsent === profileProvider.userId()) {
      // This user's last change never reached the server: it is newer than the server's list, so it goes again.
      this._updateRemote();
      await this.remote;
      return;
    }
    // Another user's unsent change: the list now follows the one logged in.
    if (unsent !== undefined) this.setUnsent(undefined);
    const seen = this.localChanges;
    const user = profileProvider.userId();
    let list: string[];
    this.reading++;
    try {
      const data = (await Api.getMarketFavorite()).data;
      list = Array.isArray(data) ? data : [];
    } catch {
      // The phone's list is all there is to show now; changes made meanwhile still wait for the user's list.
      if (profileProvider.userId() === user && this.triedFor !== user) {
        this.triedFor = user;
        this.notifyListeners();
      }
      return;
    } finally {
      this.reading--;
    }
    // The list of a user who has logged out since: the sync of the user logged in now follows that user's own.
    if (profileProvider.userId() !== user) return;
    this.readFor = user;
    const waiting = this.pending?.user === user ? this.pending.steps : [];
    this.setPending(undefined);
    if (waiting.length > 0) {
      // The stars and unstars made before this list came are made on it, and the result is sent. An empty list on
      // the server takes the phone's, as any sync does, and the phone's has them already.
      const server = list.filter((c) => typeof c === 'string');
      if (server.length > 0) this.codes = waiting.reduce(takeStep, server);
      this.localChanges++;
      this._resolve();
      this.setUnsent(user);
      this.notifyListeners();
      this._updateRemote();
      await this.remote;
      return;
    }
    // A favourite added, removed or moved while the list was on its way is newer than the list: ask again once
    // that change is uploaded, instead of putting the older list back over it (and then on the server).
    if (this.localChanges !== seen) return this.syncRemote();
    if (Array.isArray(list) && list.length > 0) this.codes = list.filter((c) => typeof c === 'string');
    this._resolve();
    this.notifyListeners();
    // Through the chain, so that a change made meanwhile is uploaded after this list, not before it.
    this._updateRemote();
    await this.remote;
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** The stored waiting steps; none for a record that is not one (it is then replaced or removed). */
function parseWaiting(stored: unknown): Waiting | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const v = JSON.parse(stored) as { user?: unknown; steps?: unknown } | null;
    if (typeof v?.user !== 'string' || v.user === '' || !Array.isArray(v.steps)) return undefined;
    const steps: FavoriteStep[] = [];
    for (const s of v.steps as Array<{ add?: unknown; remove?: unknown } | null>) {
      if (typeof s?.add === 'string') steps.push({ add: s.add });
      else if (typeof s?.remove === 'string') steps.push({ remove: s.remove });
    }
    return { user: v.user, steps };
  } catch {
    return undefined;
  }
}

/**
 * The keys of a stored list; undefined when the text is no JSON list. An item that is no key text (a null or a
 * number another build left) is skipped: the keys around it are the user's favourites.
 */
function parseKeys(text: string): string[] | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
  } catch {
    return undefined;
  }
}
