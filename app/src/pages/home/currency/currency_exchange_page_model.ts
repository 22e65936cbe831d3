// The converter's model: its rows and rates restored from storage at once and refreshed from the rate service,
// the expression typed on its own keypad and every row's converted amount, and the row actions (select, change
// a row's currency, clear). The rules themselves are plain functions (currency_exchange_rules.ts).
import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { type ChangeCurrencyRateEntry, Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { toDouble } from '@vess/framework/utils/num_format';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import type Decimal from 'decimal.js';
import { AboutCurrency } from '../../../http/api_helper/about_currency_api';
import {
  applyKey,
  BASE_CURRENCY_ID,
  buildRows,
  DEFAULT_AMOUNT,
  dividesByZero,
  evaluate,
  formatAmount,
  formatTyped,
  HOT_IDS,
  isAmountText,
  rowsThatFit,
  rowValues,
  type ScreenRoom,
  startsNumber,
  wantedIds,
} from './currency_exchange_rules';

export const STORAGE_KEY_CURRENCY_EXCHANGE_LIST = 'storage_key_currency_exchange_list';
export const STORAGE_KEY_CURRENCY_EXCHANGE_IDS = 'storage_key_currency_exchange_ids';

export enum CurrencyExchangePageAction {
  /** Argument: the row index to type into. */
  switchItem = 'switchItem',
  /** Argument: one key text of the keypad. */
  input = 'input',
  /** Argument: [row index, currency]. */
  newItem = 'newItem',
  clear = 'clear',
}

/** What the model needs outside itself; tests replace the members. */
export interface CurrencyExchangeSources {
  fetchCurrencyList(): Promise<Currency[]>;
  transformCurrency(sourceId: string, ids: string[]): Promise<ChangeCurrencyRateEntry[]>;
  /** The display currency's upper-cased symbol. */
  displaySymbol(): string;
  screen(): ScreenRoom;
}

export const defaultCurrencyExchangeSources: CurrencyExchangeSources = {
  fetchCurrencyList: async () => (await AboutCurrency.fetchCurrencyList()).entityList ?? [],
  transformCurrency: async (sourceId, ids) => (await AboutCurrency.transformCurrency(sourceId, ids)).entityList ?? [],
  displaySymbol: () => CurrencyProvider.instance.curSymbol,
  screen: () => ({ height: ScreenAdapt.screenH, top: ScreenAdapt.paddingTopH, bottom: ScreenAdapt.paddingBottomH }),
};

/** The decoded JSON of a stored text, or undefined when it is missing, empty or no JSON. */
function decodeStored(key: string): unknown {
  const text = storedText(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class CurrencyExchangePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  rows: Currency[] = [];
  values: string[] = [];
  expression: readonly string[] = [];
  selectedIndex = 0;
  allCurrencies: Currency[] = [];
  rejectAnimation: AnimationController | undefined;
  /** Notified once at the end of every successful refresh. */
  readonly rowsRefreshed = new ChangeNotifier();
  /**
   * True while the expression is the amount a just tapped row showed: a digit or a point then types a new number
   * (as a calculator's result is replaced), while an operator or delete works on the amount.
   */
  private carried = false;

  constructor(readonly sources: CurrencyExchangeSources = defaultCurrencyExchangeSources) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.rejectAnimation?.dispose();
    this.rejectAnimation = new AnimationController({ duration: 300, vsync: this });
    this._loadCache();
    void this.refresh({ initState });
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    try {
      const fetched = await this.sources.fetchCurrencyList();
      if (this.disposed) return;
      if (fetched.length === 0) throw new Error('the rate service listed no currency');
      for (const c of fetched) if (HOT_IDS.includes(c.id)) c.isHot = true;
      const rates = await this.sources.transformCurrency(
        BASE_CURRENCY_ID,
        fetched.map((c) => c.id),
      );
      if (this.disposed) return;
      const byId = new Map<string, Currency>();
      for (const c of fetched) byId.set(c.id, c);
      for (const r of rates) {
        const rate = toDouble(r.values.currencyRate);
        const c = byId.get(r.values.destination);
        if (rate > 0 && Number.isFinite(rate) && c) c.usd = 1 / rate;
      }
      const all = [...byId.values()];
      const fit = rowsThatFit(this.sources.screen());
      const rows = buildRows(wantedIds(this.rows, all, this.sources.displaySymbol()), byId, fit);
      // The selected currency keeps the selection (and what was typed into it) when rows above it dropped out.
      const kept = rows.findIndex((r) => r.id === this.selected?.id);
      this.allCurrencies = all;
      this.rows = rows;
      this.selectedIndex = kept >= 0 ? kept : Math.min(this.selectedIndex, rows.length - 1);
      this._recompute();
      saveInBackground(
        Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_LIST, JSON.stringify(all.map((c) => c.toMap()))),
      );
      this._saveIds();
      this.rowsRefreshed.notifyListeners();
      this.setViewStateSuccess();
    } catch {
      if (!this.disposed) this.setViewStateError();
    }
  }

  perform(action: CurrencyExchangePageAction, value?: unknown): void {
    this._perform(action, value);
  }

  override dispose(): void {
    this.rejectAnimation?.dispose();
    this.rowsRefreshed.dispose();
    super.dispose();
  }

  /** The selected row's currency, if there are rows. */
  get selected(): Currency | undefined {
    return this.rows[this.selectedIndex];
  }

  _loadCache(): void {
    if (!storedText(STORAGE_KEY_CURRENCY_EXCHANGE_LIST) || !storedText(STORAGE_KEY_CURRENCY_EXCHANGE_IDS)) return;
    const list = decodeStored(STORAGE_KEY_CURRENCY_EXCHANGE_LIST);
    if (Array.isArray(list) && list.length > 0) {
      this.allCurrencies = list.filter(isStringMap).map((m) => Currency.fromMap(m));
    }
    if (this.allCurrencies.length === 0) return;
    const ids = decodeStored(STORAGE_KEY_CURRENCY_EXCHANGE_IDS);
    if (!Array.isArray(ids) || ids.length === 0) return;
    const rows: Currency[] = [];
    for (const id of ids) {
      const c = this.allCurrencies.find((x) => x.id === String(id));
      if (c) rows.push(c);
    }
    this.rows = rows;
    if (rows.length > 0) this._updateValues();
  }

  _perform(action: CurrencyExchangePageAction, value?: unknown): void {
    switch (action) {
      case CurrencyExchangePageAction.switchItem:
        this._switchItem(value as number);
        return;
      case CurrencyExchangePageAction.input:
        this._input(String(value));
        return;
      case CurrencyExchangePageAction.newItem: {
        const [index, currency] = value as [number, Currency];
        this._newItem(index, currency);
        return;
      }
      case CurrencyExchangePageAction.clear:
        this.carried = false;
        this.expression = [];
        this._updateValues();
        this.notifyListeners();
        return;
    }
  }

  _input(key: string): void {
    const type = this.selected?.type;
    const from = this.carried && startsNumber(key) ? [] : this.expression;
    const next = type === undefined ? undefined : applyKey(from, key, type);
    if (next === undefined) {
      this._reject();
      return;
    }
    this.carried = false;
    this.expression = next;
    this._recompute();
    this.notifyListeners();
  }

  /** The value of the typed expression; NaN when it divides by 0. */
  _evaluate(): Decimal {
    return evaluate(this.expression);
  }

  /** Whether the typed expression divides by 0: it has no value, and the rows say so instead of converting. */
  get dividesByZero(): boolean {
    return dividesByZero(this.expression);
  }

  _updateValues(fmtValue: string = DEFAULT_AMOUNT): void {
    this.values = rowValues(this.rows, this.selectedIndex, fmtValue);
  }

  _reject(): void {
    void this.rejectAnimation?.forward(0);
  }

  private _recompute(): void {
    if (this.rows.length === 0) return;
    if (this.expression.length === 0) this._updateValues();
    else if (this.expression.length === 1) this._updateValues(formatTyped(this.expression[0]));
    else this._updateValues(formatAmount(this._evaluate(), this.selected!.type));
  }

  private _switchItem(i: number): void {
    if (i === this.selectedIndex || i < 0 || i >= this.rows.length) return;
    this.selectedIndex = i;
    const shown = this.values[i];
    if (this.expression.length > 0 && isAmountText(shown)) {
      // The amount the row showed becomes its typed number; the other rows keep their texts.
      this.expression = [shown.replaceAll(',', '')];
      this.carried = true;
    } else {
      this.carried = false;
      // Nothing typed, or a row that showed no number ("--"): every row shows the default conversion again.
      this.expression = [];
      this._updateValues();
    }
    this.notifyListeners();
  }

  private _newItem(i: number, currency: Currency): void {
    const current = this.rows[i];
    if (!current || current.id === currency.id) return;
    const rows = [...this.rows];
    const j = rows.findIndex((r) => r.id === currency.id);
    if (j >= 0) rows[j] = current;
    rows[i] = currency;
    this.rows = rows;
    this._saveIds();
    // The selected row's currency changed (it was picked for, or swapped out of, that row): what was typed counts
    // in the currency it was typed in, so it is dropped rather than read in the new one.
    if (i === this.selectedIndex || j === this.selectedIndex) {
      this.expression = [];
      this.carried = false;
    }
    this._recompute();
    this.notifyListeners();
  }

  private _saveIds(): void {
    saveInBackground(Storage.saveString(STORAGE_KEY_CURRENCY_EXCHANGE_IDS, JSON.stringify(this.rows.map((r) => r.id))));
  }
}
