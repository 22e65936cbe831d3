// The fiat currency picker's model: the legal currencies of the currency provider's list, filed under the first
// letter of their symbols ("#" after "Z"), with the currency in use as a top entry ("★"). A choice becomes the
// display currency and closes the page. Currencies are the same for this page when their ids are.
import type { Currency } from '@vess/framework/providers/currency';
import { CurrencyType } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { IndexListItem } from '@vess/framework/widgets/index_list/index_list_item';
import { sortByIndexTag } from '@vess/framework/widgets/index_list/index_list_rules';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { titleAfterScroll } from './country_switch_page_model';

/** The tag of the top entry. */
export const TOP_ENTRY_TAG = '★';

/** One entry of the picker's list. */
export class CurrencySortWrap implements IndexListItem {
  isShowSuspension = false;

  constructor(
    readonly currency: Currency,
    readonly isTopEntry = false,
  ) {}

  /** "★" for the top entry; else the symbol's first character upper-cased when A to Z, else "#". */
  getSuspensionTag(): string {
    if (this.isTopEntry) return TOP_ENTRY_TAG;
    const first = this.currency.symbol.charAt(0).toUpperCase();
    return /^[A-Z]$/.test(first) ? first : '#';
  }
}

/** What the model needs of the currency provider. */
export interface CurrencySource {
  readonly current?: Currency;
  currencies?: Promise<Currency[]>;
  _fetch(): Promise<void>;
  setCurrency(currency: Currency | undefined | null): void;
}

/** The provider's pending or last list request, or a new one when it has none. */
export function currencyListRequest(source: CurrencySource): Promise<Currency[]> | undefined {
  if (!source.currencies) void source._fetch();
  return source.currencies;
}

/** The legal currencies of a list, in its order, as entries sorted by tag. */
export function legalEntries(list: readonly Currency[]): CurrencySortWrap[] {
  const data = list.filter((c) => c.type === CurrencyType.legal).map((c) => new CurrencySortWrap(c));
  return sortByIndexTag(data, (w) => w.getSuspensionTag());
}

export class CurrencySwitchPageModel extends PageWidgetModel {
  data: CurrencySortWrap[] = [];
  topData: CurrencySortWrap[] = [];
  readonly headerHeight = 30;
  readonly itemHeight = 50;
  ready = false;
  marked: CurrencySortWrap | undefined;
  currencyInUse: Currency | undefined;
  readonly scrollController = new ListenableScrollController();
  scrolledPastTop = false;
  private readonly onScroll = () => {
    const next = titleAfterScroll(this.scrolledPastTop, this.scrollController.offset);
    if (next === this.scrolledPastTop) return;
    this.scrolledPastTop = next;
    this.notifyListeners();
  };

  constructor(private readonly source: CurrencySource = CurrencyProvider.instance) {
    super();
  }

  override loadData(): void {
    this.currencyInUse = this.source.current;
    if (this.currencyInUse) this.marked = new CurrencySortWrap(this.currencyInUse);
    this.setViewStateLoading({ initState: true });
    void this._loadDatas();
    this.scrollController.addListener(this.onScroll);
  }

  async _loadDatas(): Promise<void> {
    void this.hud.show();
    this.data = [];
    let list: Currency[] = [];
    let failed = false;
    try {
      list = (await currencyListRequest(this.source)) ?? [];
    } catch {
      failed = true;
    }
    if (this.disposed) return;
    this.data = legalEntries(list);
    if (this.currencyInUse) this.topData = [new CurrencySortWrap(this.currencyInUse, true)];
    this.ready = true;
    this.hud.dismiss();
    // A failed list is not a picker without currencies: the network error with its retry.
    if (failed) this.setViewStateError();
    else this.setViewStateSuccess();
  }

  /** The network error's retry: the list again. */
  retry(): Promise<void> {
    this.setViewStateLoading();
    return this._loadDatas();
  }

  /** Every entry of the list: the top entry, then the letter groups. */
  get entries(): CurrencySortWrap[] {
    return [...this.topData, ...this.data];
  }

  isMarked(entry: CurrencySortWrap): boolean {
    return !entry.isTopEntry && this.marked !== undefined && this.marked.currency.id === entry.currency.id;
  }

  /** A tap on a row: marks it, makes its currency the display currency (stored, announced) and closes the page. */
  chooseCurrency({ infoEntity }: { infoEntity: CurrencySortWrap }, pop: () => void): void {
    this.marked = infoEntity;
    this.notifyListeners();
    this.source.setCurrency(infoEntity.currency);
    pop();
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    super.dispose();
  }
}
