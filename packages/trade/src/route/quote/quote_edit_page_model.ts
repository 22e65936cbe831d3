// The favourites editing page's model: the favourites in the order being edited, the ticked rows in ticking order
// and the select-all box. Every move and every delete is saved through the favourites manager at once; ticking
// only changes the page. The list follows the manager while the page is open (a favourite added or removed by a
// page above it, a sync at a resume, the forex configuration arriving), so a save never writes back an older list.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { ASymbol } from '../../entity/market/a_symbol';
import { CSymbol } from '../../entity/market/crypto/c_symbol';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { favoriteKey, SymbolFavoriteManager } from '../../manager/market/vess_token/symbol_favorite_manager';

export enum QuoteEditPageAction {
  tapAll = 'tapAll',
  tapItem = 'tapItem',
  toTop = 'toTop',
  changePosition = 'changePosition',
  delete = 'delete',
}

/** What the page needs of the favourites manager. */
export interface EditFavorites {
  readonly symbols: readonly ASymbol[];
  updateSymbols(list: readonly ASymbol[]): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A row's label: a forex symbol's English name, a pair as "BTC / USDT". */
export function editLabel(symbol: ASymbol): string {
  return symbol instanceof CSymbol ? `${symbol.baseTokenName} / ${symbol.quoteTokenName}` : (symbol as FSymbol).nameEn;
}

/** The list after moving the item at `from` to stand before the item at `to` (indexes before the removal). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(from < to ? to - 1 : to, 0, item);
  return out;
}

export class QuoteEditPageModel extends PageWidgetModel<PageStateLike> {
  symbols: readonly ASymbol[] = [];
  selectedSymbols: readonly ASymbol[] = [];
  allSelected = false;
  favoriteManager: EditFavorites | undefined;
  /** Finished when the favourites are in (tests wait for it). */
  ready: Promise<void> = Promise.resolve();
  private readonly onFavorites = (): void => this._takeFavorites();
  private ticks: { list: readonly ASymbol[]; set: Set<ASymbol> } | undefined;

  constructor(readonly favorites: () => Promise<EditFavorites> = () => SymbolFavoriteManager.instance()) {
    super();
  }

  override loadData(): Promise<void> {
    this.ready = (async () => {
      const manager = await this.favorites();
      if (this.disposed) return;
      this.favoriteManager?.removeListener(this.onFavorites);
      this.favoriteManager = manager;
      manager.addListener(this.onFavorites);
      this.symbols = [...manager.symbols];
      this.notifyListeners();
    })();
    return this.ready;
  }

  override dispose(): void {
    this.favoriteManager?.removeListener(this.onFavorites);
    super.dispose();
  }

  /**
   * The manager's list after a change made elsewhere. The page saves each of its own changes at once, so the
   * manager's order is the page's with that change in it; the ticks stay on the rows that are still there.
   */
  private _takeFavorites(): void {
    const fresh = this.favoriteManager?.symbols;
    if (!fresh || this.disposed) return;
    const keys = this.symbols.map(favoriteKey);
    if (keys.length === fresh.length && fresh.every((s, i) => favoriteKey(s) === keys[i])) return;
    const byKey = new Map(fresh.map((s) => [favoriteKey(s), s]));
    this.symbols = [...fresh];
    this.selectedSymbols = this.selectedSymbols.flatMap((s) => byKey.get(favoriteKey(s)) ?? []);
    if (this.symbols.length > 0) this.allSelected = this.selectedSymbols.length === this.symbols.length;
    this.notifyListeners();
  }

  /** Whether the row is ticked; every row asks at each change, so the ticks are looked up. */
  isSelected(symbol: ASymbol): boolean {
    const selected = this.selectedSymbols;
    if (this.ticks?.list !== selected) this.ticks = { list: selected, set: new Set(selected) };
    return this.ticks.set.has(symbol);
  }

  perform(action: QuoteEditPageAction, value?: unknown): void {
    this._perform(action, value);
  }

  private _perform(action: QuoteEditPageAction, value?: unknown): void {
    switch (action) {
      case QuoteEditPageAction.tapAll:
        this.allSelected = !this.allSelected;
        this.selectedSymbols = this.allSelected ? [...this.symbols] : [];
        break;
      case QuoteEditPageAction.tapItem: {
        const symbol = value as ASymbol;
        this.selectedSymbols = this.selectedSymbols.includes(symbol)
          ? this.selectedSymbols.filter((s) => s !== symbol)
          : [...this.selectedSymbols, symbol];
        this.allSelected = this.selectedSymbols.length === this.symbols.length;
        break;
      }
      case QuoteEditPageAction.toTop: {
        const symbol = value as ASymbol;
        this.symbols = [symbol, ...this.symbols.filter((s) => s !== symbol)];
        this.save();
        break;
      }
      case QuoteEditPageAction.changePosition: {
        const [from, to] = value as [number, number];
        if (from < 0 || from >= this.symbols.length) return;
        this.symbols = moved(this.symbols, from, Math.min(Math.max(to, 0), this.symbols.length));
        this.save();
        break;
      }
      case QuoteEditPageAction.delete: {
        if (this.selectedSymbols.length === 0) return;
        const gone = new Set(this.selectedSymbols);
        this.symbols = this.symbols.filter((s) => !gone.has(s));
        this.selectedSymbols = [];
        this.save();
        break;
      }
    }
    this.notifyListeners();
  }

  private save(): void {
    this.favoriteManager?.updateSymbols([...this.symbols]);
  }
}
