// The models of the stop-loss and take-profit pages: one core, and the two pages' differences as data. A lots
// account enters the stop price and its distance in pips, kept in step from the base price (the open or limit price,
// else the live quote of the order's side); an amount account enters a dollar amount. The plus and minus buttons
// step by one unit of the input's last place, once on a tap and every 60 ms while held. Every conversion, step and
// maximum is an exact decimal, each double entering through its shortest text.
import { debugLog } from '@vess/framework/base/debug_log';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import type { OrderProfit } from '../../entity/profit_entities';
import type { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { Dec, dec } from '../../util/decimal_text';
import { TradeInputFormatter } from '../../util/input_formatter';
import type { Stream, Subscription } from '../../util/stream';

/** The largest pips distance: 2 to the power 31, less 2. */
export const MAX_PIPS = 2147483646;
/** The amount maximum of an amount account when nothing bounds it. */
export const NO_AMOUNT_LIMIT = 9999999999;
/** How often a held plus or minus button steps. */
export const STEP_REPEAT_MS = 60;

/** Where the two pages differ. */
export interface StopPageKind {
  /** "loss" or "profit": the setting type sent, and which half of a setting the page reads and fills. */
  readonly settingType: 'loss' | 'profit';
  /** The unit before an amount account's number. */
  readonly simpleUnit: string;
  /** Whether the price moves down from the base (for a buy order) as the pips grow. */
  readonly belowForBuy: boolean;
  /** Whether the amount account's maximum comes from the margin. */
  readonly marginMaximum: boolean;
  /** Whether a pips value at the maximum is corrected too. */
  readonly correctsAtMaximum: boolean;
  /** Whether an amount account's value is stored negated. */
  readonly negatesSimpleValue: boolean;
}

export const STOP_LOSS_KIND: StopPageKind = {
  settingType: 'loss',
  simpleUnit: '-$',
  belowForBuy: true,
  marginMaximum: true,
  correctsAtMaximum: true,
  negatesSimpleValue: true,
};

export const STOP_PROFIT_KIND: StopPageKind = {
  settingType: 'profit',
  simpleUnit: '$',
  belowForBuy: false,
  marginMaximum: false,
  correctsAtMaximum: false,
  negatesSimpleValue: false,
};

/** What the models read of the account and the quotes; tests replace them. */
export interface StopPageSources {
  accounts(): Promise<{ readonly account: AccountInfoEntity | undefined }>;
  forex(): Promise<{
    ticker(code: string): FTicker | undefined;
    onTicker(symbols: readonly FSymbol[]): Stream<FTicker[]>;
  }>;
  /** Runs a callback after the next frame. */
  afterFrame(cb: () => void): void;
}

export const stopPageSources: StopPageSources = {
  accounts: () => AccountProvider.instance(),
  forex: () => TradeForex.instance(),
  afterFrame: (cb) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
    else setTimeout(cb, 0);
  },
};

export interface StopPageOpening {
  stopLossProfit: StopLossProfitEntity | null;
  symbol: FSymbol;
  openPrice: number | null;
  side: number;
  amount?: number | null;
  orderId?: string | null;
  orderProfitNotifier?: ValueNotifier<OrderProfit | undefined> | null;
}

/** The exact decimal of a double (its shortest text) or of a decimal text; 0 for none or no number. */
function exact(v: number | string | null | undefined): Dec {
  if (v === null || v === undefined || v === '') return new Dec(0);
  try {
    const d = dec(v);
    return d.isFinite() ? d : new Dec(0);
  } catch {
    return new Dec(0);
  }
}

/** One unit of the last place of a formatter's precision: "0.00001" 0.00001, "1" 1, "10" 10, "100" 100. */
export function precisionUnit(f: TradeInputFormatter): Dec {
  const d = f.digits;
  if (d >= 1) return new Dec(`0.${'0'.repeat(d - 1)}1`);
  return new Dec(10).pow(Math.max(-d - 1, 0));
}

export class StopPageModel extends PageWidgetModel {
  readonly orderId: string | null;
  readonly amount: number | null;
  readonly symbol: FSymbol;
  readonly side: number;
  readonly openPrice: number | null;
  readonly stopLossProfit: StopLossProfitEntity | null;
  readonly orderProfitNotifier: ValueNotifier<OrderProfit | undefined> | null;
  readonly isOpenNotifier = new ValueNotifier(false);
  readonly amountFormatter = new TradeInputFormatter('0.01');
  readonly pipsFormatter = new TradeInputFormatter('0.01');
  amountFocusNode: FocusNode | null = null;
  pipsFocusNode: FocusNode | null = null;
  focusedNode: FocusNode | null = null;
  amountController: TextEditingController | null = null;
  pipsController: TextEditingController | null = null;
  accountProvider: { readonly account: AccountInfoEntity | undefined } | null = null;
  tradeForex: Awaited<ReturnType<StopPageSources['forex']>> | null = null;
  tickerSubscription: Subscription | null = null;
  readonly tickerNotifier = new ValueNotifier<FTicker | undefined>(undefined);
  stepTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly kind: StopPageKind,
    o: StopPageOpening,
    readonly sources: StopPageSources = stopPageSources,
  ) {
    super();
    this.orderId = o.orderId ?? null;
    this.amount = o.amount ?? null;
    this.symbol = o.symbol;
    this.side = o.side;
    this.openPrice = o.openPrice;
    this.stopLossProfit = o.stopLossProfit;
    this.orderProfitNotifier = o.orderProfitNotifier ?? null;
    // The switch shows whether this half of the setting is on: an untouched confirm keeps a stop that is set.
    const s = o.stopLossProfit;
    this.isOpenNotifier.value = (kind.settingType === 'loss' ? s?.isOpenLoss : s?.isOpenProfit) === 1;
  }

  get isPro(): boolean {
    return this.accountProvider?.account?.tradeType === TradeType.professional;
  }

  get tradeType(): TradeType {
    return this.accountProvider?.account?.tradeType ?? TradeType.beginner;
  }

  override onInitState(state: PageStateLike): void {
    super.onInitState(state);
  }

  override loadData(): Promise<void> {
    return this.refresh({ initState: true });
  }

  private get live(): boolean {
    return !this.disposed && (this.state === undefined || this.mounted);
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    try {
      const [accounts, forex] = await Promise.all([
        this.accountProvider ?? this.sources.accounts(),
        this.tradeForex ?? this.sources.forex(),
      ]);
      if (!this.live) return;
      this.accountProvider ??= accounts;
      if (!this.tradeForex) {
        this.tradeForex = forex;
        this.tickerNotifier.value = forex.ticker(this.symbol.code);
        this.tickerSubscription = forex.onTicker([this.symbol]).listen((list) => this._onTicker(list));
      }
      if (this.isPro) {
        if (!this.pipsFocusNode) {
          this.pipsFocusNode = new FocusNode();
          this.pipsFocusNode.addListener(this._onPipsFocusNode);
          this.focusedNode = this.pipsFocusNode;
        }
        if (!this.pipsController) {
          this.pipsController = new TextEditingController();
          this.pipsFormatter.precision = '1';
          this.pipsFormatter.minValue = 0;
        }
      }
      if (!this.amountFocusNode) {
        this.amountFocusNode = new FocusNode();
        this.amountFocusNode.addListener(this._onAmountFocusNode);
        if (!this.pipsFocusNode) this.focusedNode = this.amountFocusNode;
      }
      this.amountController ??= new TextEditingController();
      this.sources.afterFrame(() => {
        if (this.live) this.fillInputs();
      });
      if (this.live) this.setViewStateSuccess();
    } catch (e) {
      debugLog('the stop page did not load:', String(e));
      if (this.live) this.setViewStateError();
    } finally {
      if (this.live) this.hud.dismiss();
    }
  }

  _onTicker(list: FTicker[]): void {
    if (list.length > 0) this.tickerNotifier.value = list[0];
  }

  /** The setting's value and pips of this page's half. */
  private settingHalf(): { value: number | null; pips: number | null } {
    const s = this.stopLossProfit;
    if (!s) return { value: null, pips: null };
    return this.kind.settingType === 'loss'
      ? { value: s.stopLossValue, pips: s.proLossPips }
      : { value: s.stopProfitValue, pips: s.proProfitPips };
  }

  private show(f: TradeInputFormatter, c: TextEditingController | null, v: number | Dec): void {
    f.setValue(v);
    if (c) c.value = f.currentEditingValue;
  }

  /** The current market price of the order's side: the ask for a buy, the bid for a sell; 0 without a quote. */
  marketPrice(): Dec {
    const t = this.tickerNotifier.value;
    return exact(this.side === 1 ? t?.ask : t?.bid);
  }

  /** The pips' base: the open price when given, else the market price of the order's side. */
  basePrice(): Dec {
    return this.openPrice !== null && this.openPrice !== undefined ? exact(this.openPrice) : this.marketPrice();
  }

  fillInputs(): void {
    const { value, pips } = this.settingHalf();
    if (!this.isPro) {
      const f = this.amountFormatter;
      f.unitAsPrefix = true;
      f.unit = this.kind.simpleUnit;
      f.precision = '0.01';
      f.maxValue = this.simpleMaximum();
      // A stop loss is stored negative; the field holds its size.
      this.show(f, this.amountController, exact(value ?? 0).abs());
      return;
    }
    this.amountFormatter.precision = this.symbol.a_pricePrecision || '0.00001';
    this.pipsFormatter.maxValue = MAX_PIPS;
    const hasValue = value !== null && value !== undefined;
    const hasPips = pips !== null && pips !== undefined;
    if (hasValue && hasPips) {
      this.show(this.amountFormatter, this.amountController, value);
      this.show(this.pipsFormatter, this.pipsController, pips);
    } else if (hasPips) {
      this.show(this.pipsFormatter, this.pipsController, pips);
      this.syncFrom(this.pipsFormatter);
    } else if (hasValue) {
      this.show(this.amountFormatter, this.amountController, value);
      this.syncFrom(this.amountFormatter);
    } else {
      this.show(this.amountFormatter, this.amountController, this.marketPrice());
      this.syncFrom(this.amountFormatter);
    }
  }

  /** An amount account's maximum: the stop loss's margin (or amount) times the margin rate; else no limit. */
  simpleMaximum(): Dec {
    if (!this.kind.marginMaximum) return new Dec(NO_AMOUNT_LIMIT);
    const margin = this.orderProfitNotifier?.value?.entity.margin;
    const m = margin ?? this.amount;
    if (m === null || m === undefined) return new Dec(NO_AMOUNT_LIMIT);
    // No rate counts as 1; so does a rate of 0 or less, which would leave no room for any stop at all.
    const rate = this.accountProvider?.account?.margin_rate;
    return exact(m).times(rate === null || rate === undefined || !(rate > 0) ? 1 : exact(rate));
  }

  /** Whether the price goes down from the base as the pips grow (a buy stop loss, a sell take profit). */
  private get downward(): boolean {
    return this.kind.belowForBuy === (this.side === 1);
  }

  /** The amount from the pips, or the pips from the amount, for a lots account. */
  syncFrom(f: TradeInputFormatter): void {
    if (!this.isPro) return;
    const b = this.basePrice();
    const u = precisionUnit(this.amountFormatter);
    if (f === this.pipsFormatter) {
      const p = this.pipsFormatter.valueDecimal;
      const a = this.downward ? b.minus(p.times(u)) : b.plus(p.times(u));
      this.show(this.amountFormatter, this.amountController, Dec.max(a, 0));
    } else {
      const a = this.amountFormatter.valueDecimal;
      const p = u.isZero() ? new Dec(0) : (this.downward ? b.minus(a) : a.minus(b)).div(u);
      this.show(this.pipsFormatter, this.pipsController, p);
    }
  }

  /** Brings a price on the wrong side of the base (or a stop loss beyond the largest distance) back in line. */
  correctAmount(): boolean {
    if (!this.isPro) return false;
    const p = this.pipsFormatter.valueDecimal;
    const max = this.pipsFormatter.maxValue;
    const atMax = this.kind.correctsAtMaximum && max !== null && p.gte(max);
    if (p.lte(0) || atMax) {
      this.syncFrom(this.pipsFormatter);
      return true;
    }
    return false;
  }

  /** A focus change of one input: gaining it places the cursor; losing it writes the formatted value back. */
  private focusChanged(node: FocusNode | null, c: TextEditingController | null, f: TradeInputFormatter): boolean {
    if (!node || !c) return false;
    if (node.hasFocus) {
      f.placeCursor(c);
      this.focusedNode = node;
      return false;
    }
    f.writeTo(c);
    if (this.focusedNode === node) this.focusedNode = null;
    return true;
  }

  readonly _onAmountFocusNode = (): void => {
    if (this.focusChanged(this.amountFocusNode, this.amountController, this.amountFormatter)) this.correctAmount();
  };

  readonly _onPipsFocusNode = (): void => {
    this.focusChanged(this.pipsFocusNode, this.pipsController, this.pipsFormatter);
  };

  unfocusInput(): void {
    if (this.focusedNode?.hasFocus) this.focusedNode.unfocus();
  }

  stepOnce(f: TradeInputFormatter, isAdd = true): void {
    const u = precisionUnit(f);
    const v = f.valueDecimal;
    f.setValue(isAdd ? v.plus(u) : Dec.max(v.minus(u), 0));
    if (f === this.pipsFormatter) {
      if (this.pipsController) this.pipsController.value = f.currentEditingValue;
      this.syncFrom(f);
    } else {
      if (this.amountController) this.amountController.value = f.currentEditingValue;
      this.syncFrom(f);
      this.correctAmount();
    }
  }

  animateStep(f: TradeInputFormatter, isAdd = true): void {
    this.stopStep();
    // A press that ends after the page has gone starts nothing: no dispose would stop it.
    if (this.disposed) return;
    this.stepTimer = setInterval(() => this.stepOnce(f, isAdd), STEP_REPEAT_MS);
  }

  stopStep(): void {
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    this.stepTimer = null;
  }

  override dispose(): void {
    this.tickerSubscription?.cancel();
    this.tickerSubscription = null;
    this.amountFocusNode?.removeListener(this._onAmountFocusNode);
    this.amountFocusNode?.dispose();
    this.amountFocusNode = null;
    this.amountController?.dispose();
    this.amountController = null;
    this.pipsFocusNode?.removeListener(this._onPipsFocusNode);
    this.pipsFocusNode?.dispose();
    this.pipsFocusNode = null;
    this.pipsController?.dispose();
    this.pipsController = null;
    this.stopStep();
    this.focusedNode = null;
    this.accountProvider = null;
    this.tradeForex = null;
    super.dispose();
  }
}

export class StopLossPageModel extends StopPageModel {
  constructor(o: StopPageOpening, sources?: StopPageSources) {
    super(STOP_LOSS_KIND, o, sources);
  }
}

export class StopProfitPageModel extends StopPageModel {
  constructor(o: StopPageOpening, sources?: StopPageSources) {
    super(STOP_PROFIT_KIND, o, sources);
  }
}
