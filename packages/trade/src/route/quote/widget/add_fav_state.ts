// The state of the empty favourites tab: the recommended groups (from the cache at once, then from the server),
// the groups resolved to the exchange's USDT pairs, the ids of the ticked pairs in the order they were ticked, and
// the one-second rebuild on ticker batches. No React: the view listens to it.

import { Storage, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { ChangeNotifier, type Listenable, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { RecommendFavorite } from '../../../entity/symbol_entities';
import { type CBaseDataProvider, findBySymbolName } from '../../../manager/market/crypto/exchange';

export const KEY_RECOMMEND_FAVORITE = 'storage_key_recommend_favorite';
/** The cards are rebuilt at most this often on ticker batches. */
export const TICKER_REBUILD_MS = 1000;

/** A group with the pairs it resolved to. */
export type ResolvedGroup = readonly [group: RecommendFavorite, pairs: readonly CSymbol[]];

/**
 * The groups that resolve to at least one pair, in order, and every resolved pair's id once, in resolution order.
 * A code resolves to the first listed pair (trading or not) quoted in USDT whose base asset is the code in capitals;
 * a group without codes is left out.
 */
export function resolveRecommends(
  recommends: readonly RecommendFavorite[],
  pairs: readonly CSymbol[],
): { data: ResolvedGroup[]; selected: string[] } {
  const data: ResolvedGroup[] = [];
  const selected: string[] = [];
  for (const group of recommends) {
    if (group.currencyCode.length === 0) continue;
    const found: CSymbol[] = [];
    for (const code of group.currencyCode) {
      const base = code.toUpperCase();
      const pair = pairs.find((p) => p.baseTokenName === base && p.quoteTokenName === 'USDT');
      if (!pair || found.includes(pair)) continue;
      found.push(pair);
      const id = pair.id ?? '';
      if (!selected.includes(id)) selected.push(id);
    }
    if (found.length > 0) data.push([group, found]);
  }
  return { data, selected };
}

/** The ticked ids as favourites, in ticking order; ids without a trading pair are dropped. */
export function pairsToAdd(selected: readonly string[], base: CBaseDataProvider): CSymbol[] {
  return selected.map((id) => findBySymbolName(base, id)).filter((p): p is CSymbol => p !== undefined);
}

/** The id added at the end, or taken out. */
export function toggled(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** What the view needs around it: the exchange's pairs, the favourites, the request and the ticker signal. */
export interface AddFavSources {
  /** The exchange's listed USDT pairs, none before its list has loaded. */
  pairs(): readonly CSymbol[] | undefined;
  base(): CBaseDataProvider | undefined;
  updateSymbols(list: readonly ASymbol[]): void;
  request(): Promise<readonly RecommendFavorite[]>;
  tickerNotifier: Listenable;
}

export class AddFavState extends ChangeNotifier {
  recommends: readonly RecommendFavorite[] | undefined;
  data: readonly ResolvedGroup[] | undefined;
  readonly selected = new ValueNotifier<readonly string[]>([]);
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private closed = false;
  /** Finished when the request has been answered (tests wait for it). */
  reply: Promise<void> = Promise.resolve();

  constructor(readonly sources: AddFavSources) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const text = storedText(KEY_RECOMMEND_FAVORITE) ?? '';
    if (text !== '') {
      try {
        const list = JSON.parse(text) as unknown;
        if (!Array.isArray(list)) throw new TypeError('the cached recommendations are no list');
        const groups = list.map((e) => {
          const g = new RecommendFavorite();
          g.parse(e);
          return g;
        });
        this.recommends = groups;
        this._handle();
        this.notifyListeners();
      } catch {
        // An unreadable cache leaves the view as it was; the server's reply follows.
      }
    }
    this.reply = this.sources.request().then(
      (groups) => {
        if (this.closed) return;
        this.recommends = groups;
        try {
          this._handle();
        } catch {
          return;
        }
        this.notifyListeners();
        const text = encodeJson(groups.map((g) => g.toMap()));
        Storage.saveString(KEY_RECOMMEND_FAVORITE, text).catch(() => undefined);
      },
      () => undefined,
    );
    this.sources.tickerNotifier.addListener(this._tickerUpdate);
  }

  /** Resolves the groups; every resolved pair starts ticked, replacing earlier choices. */
  _handle(): void {
    const { data, selected } = resolveRecommends(this.recommends ?? [], this.sources.pairs() ?? []);
    this.data = data;
    this.selected.value = selected;
  }

  toggle(id: string): void {
    this.selected.value = toggled(this.selected.value, id);
  }

  /** Adds the ticked pairs that still trade as the favourites. */
  add(): void {
    if (this.selected.value.length === 0) return;
    const base = this.sources.base();
    this.sources.updateSymbols(base ? pairsToAdd(this.selected.value, base) : []);
  }

  private readonly _tickerUpdate = (): void => {
    if (this._timer !== undefined || this.closed) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (!this.closed) this.notifyListeners();
    }, TICKER_REBUILD_MS);
  };

  override dispose(): void {
    this.closed = true;
    if (this.started) this.sources.tickerNotifier.removeListener(this._tickerUpdate);
    clearTimeout(this._timer);
    this._timer = undefined;
    this.selected.dispose();
    super.dispose();
  }
}
