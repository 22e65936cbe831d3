// The order entry sheet's model: which account kind trades (lots or dollars), the margin or balance available, the
// largest order and the default amount, the price input of a limit order, the leverage options, the commission,
// swap and spread texts, the stop-loss and take-profit settings, the checks of confirm and the order request. Every
// margin, limit and amount is an exact decimal; what an order sends is the formatters' values at their precision.
import { debugLog } from '@vess/framework/base/debug_log';
import { failureMessage } from '@vess/framework/client/failure_text';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { FocusNode, hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { TradeAPI } from '../../api/trade_api';
import type { AccountInfoEntity, AssetInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import type { OrderCreateEntity } from '../../entity/order_entities';
import type { Profit } from '../../entity/profit_entities';
import { StopLossProfitEntity } from '../../entity/stop_loss_profit_entity';
import { OrderCreateType } from '../../enum/order_create_type';
import { TradeDirection } from '../../enum/trade_direction';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { AssetProvider } from '../../manager/asset_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { OrderProvider } from '../../manager/order_provider';
import { Dec, dec } from '../../util/decimal_text';
import { TradeInputFormatter } from '../../util/input_formatter';
import type { Stream, Subscription } from '../../util/stream';
import { formatPercent, TradeValueStringHandler } from '../../util/trade_value';
import { OrderStopLossPage, type OrderStopPageArgs, OrderStopProfitPage } from './trade_order_neighbours';

/** Every action the sheet sends its model. */
export enum TradeOrderPageAction {
  orderTypeSelector = 'orderTypeSelector',
  chooseOrderType = 'chooseOrderType',
  stopLoss = 'stopLoss',
  stopProfit = 'stopProfit',
  leverSelector = 'leverSelector',
  chooseLever = 'chooseLever',
  feeDetail = 'feeDetail',
  confirm = 'confirm',
}

/** What the model reads of the symbols and quotes. */
export interface OrderForex {
  findAllSymbolByCode(code: string): FSymbol | undefined;
  exchangeRate(code: string): Dec;
  ticker(code: string): FTicker | undefined;
  onTicker(symbols: readonly FSymbol[]): Stream<FTicker[]>;
  /** How long the symbol's market stays closed, in microseconds; none while it is open. */
  nextDur(code: string, now?: number): number | undefined;
}

/** What the model reads of the open orders. */
export interface OrderProfits {
  readonly profit: Profit | undefined;
  readonly onOrderProfit: Stream<Profit | null>;
  update(): Promise<unknown>;
}

/** Where the model's data comes from and where its order goes; tests replace the members. */
export interface TradeOrderSources {
  accounts(): Promise<{ readonly account: AccountInfoEntity | undefined }>;
  forex(): Promise<OrderForex>;
  assets(): Promise<{ readonly asset: AssetInfoEntity | undefined; fetchData(): Promise<void> }>;
  onAssetChanged(): Stream<AssetInfoEntity | undefined>;
  orders(): OrderProfits;
  /** `requestId`: the order's request id, the same for a retry after no answer came. */
  submitOrder(params: Record<string, unknown>, requestId: string): Promise<ResEntity<OrderCreateEntity>>;
  openStopPage(
    kind: 'loss' | 'profit',
    context: BuildContext,
    args: OrderStopPageArgs,
  ): Promise<StopLossProfitEntity | undefined>;
}

export const tradeOrderSources: TradeOrderSources = {
  accounts: () => AccountProvider.instance(),
  forex: () => TradeForex.instance(),
  assets: () => AssetProvider.instance(),
  onAssetChanged: () => AssetProvider.onAssetChanged,
  orders: () => OrderProvider.shared,
  submitOrder: (params, requestId) => TradeAPI.submitOrder(params, undefined, requestId),
  openStopPage: (kind, context, args) =>
    (kind === 'loss' ? OrderStopLossPage : OrderStopProfitPage).startPage(context, args),
};

/**
 * The leverage options of a comma text: each trimmed, kept only when it reads as a whole number above 0 (a stray
 * blank or word would otherwise be sent as no number).
 */
export function leverageOptionsOf(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t) && Number(t) > 0)
    .map((t) => String(Number(t)));
}

/** A trimmed text read as a number; 0 when it is none. */
function numberOfText(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t.replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The exact value of a double (through its shortest text), of a decimal text, or 0. */
function exact(v: number | string | null | undefined): Dec {
  if (v === null || v === undefined || v === '') return new Dec(0);
  try {
    return dec(v);
  } catch {
    return new Dec(0);
  }
}

/** A dollar figure with the language's unit of dollars ("7.00 USD"), as the symbol's contract information writes it. */
export function unitText(value: number | null | undefined, precision: string, unit: string): string {
  return `${TradeValueStringHandler.toTradePriceString(String(value ?? 0), precision)} ${unit}`;
}

export class TradeOrderPageModel extends PageWidgetModel {
  readonly symbolCode: string;
  readonly direction: TradeDirection;
  accountProvider: { readonly account: AccountInfoEntity | undefined } | undefined;
  tradeForex: OrderForex | undefined;
  assetProvider: { readonly asset: AssetInfoEntity | undefined; fetchData(): Promise<void> } | undefined;
  assetInfo: AssetInfoEntity | undefined;
  assetSubscription: Subscription | undefined;
  readonly available = new ValueNotifier<number>(0);
  fSymbol: FSymbol | undefined;
  tickerSubscription: Subscription | undefined;
  selectors: ValueNotifier<boolean>[] = [];
  orderType: OrderCreateType = OrderCreateType.market;
  readonly orderTypeSelectorOpen = new ValueNotifier(false);
  priceFormatter: TradeInputFormatter | undefined;
  readonly amountFormatter = new TradeInputFormatter('0.01');
  priceController: TextEditingController | undefined = new TextEditingController();
  amountController: TextEditingController | undefined = new TextEditingController();
  readonly priceFocusNode = new FocusNode();
  readonly amountFocusNode = new FocusNode();
  seenPrice: number | null = null;
  seenAmount: number | null = null;
  readonly stopProfit = new ValueNotifier<StopLossProfitEntity | null>(null);
  readonly stopLoss = new ValueNotifier<StopLossProfitEntity | null>(null);
  leverage: string | null = null;
  leverageOptions: string[] | null = null;
  readonly leverageSelectorOpen = new ValueNotifier(false);
  readonly spread = new ValueNotifier('--');
  feeText = '';
  swapText = '';
  showFeeDetail = false;
  readonly confirmEnabled = new ValueNotifier(true);
  profitSubscription: Subscription | undefined;
  lastProfit: Profit | undefined;
  /** A submission is on its way: a second confirm returns at once (the disabled button alone lets a quick tap by). */
  submitting = false;
  /** The order's request id across retries: a retry after a lost answer places no second order. */
  private readonly orderSend = new SendOnce();
  /** `_init` has run to its end (or stopped); tests wait for it. */
  readonly ready: Promise<void>;
  private resolveReady: () => void = () => {};
  private focusListeners: Array<() => void> = [];

  constructor(
    symbolCode: string,
    direction: number | TradeDirection,
    readonly sources: TradeOrderSources = tradeOrderSources,
    /** The UTC clock of the swap texts (today's period) and of the market's trading hours. */
    readonly now: () => number = Date.now,
  ) {
    super();
    this.symbolCode = symbolCode;
    this.direction = direction instanceof TradeDirection ? direction : TradeDirection.from(direction);
    this.ready = new Promise((r) => {
      this.resolveReady = r;
    });
  }

  /** The account kind of the account held; none without one. */
  get accountTradeType(): TradeType | null {
    return this.accountProvider?.account?.tradeType ?? null;
  }

  get _isPro(): boolean {
    return this.accountTradeType === TradeType.professional;
  }

  override onInitState(state: PageStateLike): void {
    this.selectors = [this.orderTypeSelectorOpen, this.leverageSelectorOpen];
    void this._init()
      .catch((e) => debugLog('the order entry did not start:', String(e)))
      .finally(() => this.resolveReady());
    super.onInitState(state);
  }

  override loadData(): void {}

  /** Whether the model still stands for a shown page. */
  private get live(): boolean {
    return !this.disposed && (this.state === undefined || this.mounted);
  }

  async _init(): Promise<void> {
    const s = this.sources;
    const [accounts, forex, assets] = await Promise.all([s.accounts(), s.forex(), s.assets()]);
    this.accountProvider = accounts;
    this.tradeForex = forex;
    this.assetProvider = assets;
    if (!this.live) return;
    this.fSymbol = forex.findAllSymbolByCode(this.symbolCode);
    const symbol = this.fSymbol;
    if (this._isPro) {
      const orders = s.orders();
      this.profitSubscription = orders.onOrderProfit.listen((p) => this._computerAvailable(p ?? undefined));
      // The profit already known is taken now; without one the maximum starts from balance less used margin and
      // follows the profit stream from its first event.
      if (orders.profit) this.lastProfit = orders.profit;
    }
    this.leverageOptions = leverageOptionsOf(this._isPro ? symbol?.professional_leverage : symbol?.leverage);
    this.leverage = this.leverageOptions[0] ?? null;
    this.setFeeTexts();
    if (symbol) {
      const t = forex.ticker(symbol.code);
      if (t) this.spread.value = t.spread;
      this.tickerSubscription = forex.onTicker([symbol]).listen((list) => {
        if (list.length > 0) this.spread.value = list[0].spread;
      });
    }
    this.assetInfo = assets.asset;
    this.priceFormatter = new TradeInputFormatter(symbol?.a_pricePrecision || '0.00001');
    this.refreshAmountRange();
    this.assetSubscription = s.onAssetChanged().listen((info) => {
      if (!info) return;
      this.assetInfo = info;
      this.refreshAmountRange();
      this.notifyListeners();
    });
    this.priceController?.addListener(this._onPriceChanged);
    this.amountController?.addListener(this._onAmountChanged);
    // After the price listener: a price typed meanwhile counts as typed now.
    this.adoptTypedPrice();
    this.addFocusListener(
      this.priceFocusNode,
      () => this.priceFormatter,
      () => this.priceController,
    );
    this.addFocusListener(
      this.amountFocusNode,
      () => this.amountFormatter,
      () => this.amountController,
    );
    this.notifyListeners();
  }

  /**
   * A limit price typed while the symbol was on its way went in unfiltered: it becomes the new formatter's value,
   * cut to the symbol's decimals, and the field reads it so (as typed while it is being edited, with all the decimals
   * once it is not), so that the field can be edited on and what it shows is the price the order sends.
   */
  private adoptTypedPrice(): void {
    const c = this.priceController;
    const f = this.priceFormatter;
    if (!c || !f || c.text === '') return;
    const typed = f.numberText(c.text.replace(/,/g, '.'));
    if (typed === '') {
      c.clear();
      return;
    }
    const point = typed.indexOf('.');
    // The whole part and at most the symbol's decimals; with a whole-number step the whole part alone.
    const cut = point < 0 ? typed : f.digits > 0 ? typed.slice(0, point + 1 + f.digits) : typed.slice(0, point);
    f.setValue(cut);
    if (!this.priceFocusNode.hasFocus) f.writeTo(c);
    else {
      const text = f.digits > 0 ? cut : f.valueText;
      c.value = { text, selectionStart: text.length, selectionEnd: text.length };
    }
    // The field may read as it did: the price is taken as typed all the same.
    this._onPriceChanged();
  }

  private addFocusListener(
    node: FocusNode,
    formatter: () => TradeInputFormatter | undefined,
    controller: () => TextEditingController | undefined,
  ): void {
    const l = () => {
      const f = formatter();
      const c = controller();
      if (!f || !c) return;
      if (node.hasFocus) f.placeCursor(c);
      else f.writeTo(c);
    };
    node.addListener(l);
    this.focusListeners.push(() => node.removeListener(l));
  }

  private setFeeTexts(): void {
    const symbol = this.fSymbol;
    const last = symbol?.currentPeriod(this.now())?.list.at(-1);
    if (this._isPro) {
      const usd = L.of(this.context).releasePriceUnit;
      this.feeText = unitText(symbol?.commission, '0.01', usd);
      if (last) {
        const swap = this.direction === TradeDirection.buy ? last.swap_long : last.swap_short;
        this.swapText = unitText(swap, '0.01', usd);
      }
    } else {
      this.feeText = formatPercent(String(symbol?.commission_new ?? 0), { hasPrefix: false, maxFraction: 4 });
      if (last) this.swapText = formatPercent(String(last.swap_new ?? 0), { hasPrefix: false, maxFraction: 4 });
    }
  }

  /** Available margin of a pro account: balance less used margin plus the open orders' net profit, when known. */
  _computerAvailable(profit?: Profit): void {
    if (!this.live || !this._isPro) return;
    const asset = this.assetProvider?.asset;
    if (!asset) return;
    if (profit) this.lastProfit = profit;
    const net = this.lastProfit?.netProfit ?? new Dec(0);
    const next = asset.available.plus(net).toNumber();
    if (next === this.available.value) return;
    this.available.value = next;
    // A profit event moves the maximum; the amount stays unless the new maximum is below it.
    if (profit && this.priceFormatter) this.recomputeLotLimit(this.amountFormatter.value);
  }

  /** The lots limit of a pro account from the available margin, the leverage and one lot's value in dollars. */
  recomputeLotLimit(value?: number): void {
    const symbol = this.fSymbol;
    if (!this._isPro || !symbol) {
      this.notifyListeners();
      return;
    }
    const lever = Number.parseInt(this.leverage ?? '', 10) || 0;
    const rate = this.tradeForex?.exchangeRate(symbol.base_currency ?? '') ?? new Dec(0);
    const a = rate.times(exact(symbol.lot_size));
    const computed = a.isZero() ? new Dec(0) : exact(this.available.value).times(lever).div(a);
    const cap = symbol.max_lot_size;
    const maxLots = Dec.max(cap === null ? computed : Dec.min(computed, exact(cap)), 0);
    let newValue: Dec;
    if (value === undefined) newValue = this.amountFormatter.valueAtShareOf(maxLots);
    else if (maxLots.isZero() || value <= 0) newValue = new Dec(0);
    else if (exact(value).gte(maxLots)) newValue = maxLots;
    else newValue = exact(value);
    this.applyAmountLimits(maxLots, newValue);
    this.writeAmountText();
    debugLog(
      `available: ${this.available.value}, maxLotSize: ${maxLots.toFixed()}, lever: ${lever}, a: ${a.toFixed()}, ` +
        `b: ${rate.toFixed()}, lotSize: ${symbol.lot_size}, fSymbol.max_lot_size: ${symbol.max_lot_size}`,
    );
  }

  applyAmountLimits(max?: Dec | number, value?: Dec | number): void {
    const f = this.amountFormatter;
    if (!f.hasUnit) {
      f.unitAsPrefix = !this._isPro;
      f.unit = this._isPro ? null : '$';
    }
    if (max !== undefined) f.maxValue = max;
    if (value !== undefined) f.setValue(value);
    f.precision = this._isPro ? this.fSymbol?.step_lot_size || '0.01' : '0.01';
  }

  /**
   * Puts the formatter's text into the amount input, unless the input already reads that value (a user typing). An
   * input the user has emptied and still holds stands for 0: a recomputed 0 leaves it empty, so that what the user
   * types next is not appended to a "0.00" written in between.
   */
  private writeAmountText(): void {
    const c = this.amountController;
    if (!c) return;
    const f = this.amountFormatter;
    const typed = f.numberText(c.text);
    if (typed === '' ? this.amountFocusNode.hasFocus && f.valueDecimal.isZero() : exact(typed).eq(f.valueDecimal))
      return;
    c.value = f.currentEditingValue;
  }

  refreshAmountRange(): void {
    const account = this.accountProvider?.account;
    const asset = this.assetInfo;
    if (!this.accountProvider || !account || !asset) return;
    // An empty input gets the default amount, unless the user has emptied it to type another. An amount the user
    // has set stays (brought down only to a new maximum below it) rather than taking its share of the new maximum:
    // new assets come by themselves (an order event, a reconnection), and would otherwise change the amount the
    // order sends, and clear its stops, while the user edits it or looks at the sheet.
    const editing = this.amountFocusNode.hasFocus;
    const empty = this.amountFormatter.isEmptyInput(this.amountController) && !editing;
    if (this._isPro) {
      this._computerAvailable();
      this.recomputeLotLimit(empty ? 0.01 : this.amountFormatter.value);
    } else {
      this.available.value = asset.available.toNumber();
      // A negative balance gives no negative maximum.
      const cap = this.fSymbol?.max_lot_size_new;
      const max = Dec.max(
        cap === null || cap === undefined ? asset.available : Dec.min(exact(cap), asset.available),
        0,
      );
      this.applyAmountLimits(max, empty ? 10 : undefined);
      this.writeAmountText();
    }
    debugLog(`maxV-${this.amountFormatter.maxValue?.toFixed()}, text-${this.amountController?.text}`);
  }

  readonly _onAmountChanged = (): void => {
    const v = this.amountFormatter.value;
    if (v === this.seenAmount) return;
    this.stopLoss.value = null;
    this.stopProfit.value = null;
    this.seenAmount = v;
  };

  readonly _onPriceChanged = (): void => {
    if (!this._isPro || !this.priceFormatter) return;
    const v = this.priceFormatter.value;
    if (v === this.seenPrice) return;
    if ((this.priceController?.text ?? '') === '') {
      this.stopLoss.value = null;
      this.stopProfit.value = null;
    } else {
      this.stopLoss.value = new StopLossProfitEntity({ stopLossValue: v });
      this.stopProfit.value = new StopLossProfitEntity({ stopProfitValue: v });
    }
    this.seenPrice = v;
  };

  toggleSelector(flag: ValueNotifier<boolean>): void {
    for (const f of this.selectors) if (f !== flag && f.value) f.value = false;
    flag.value = !flag.value;
  }

  /**
   * The system back while the swap schedule or an option list is open closes that and keeps the sheet (and what is
   * typed in it); answers whether there was one to close.
   */
  closeOpenLayer(): boolean {
    if (this.showFeeDetail) {
      this.showFeeDetail = false;
      this.notifyListeners();
      return true;
    }
    const open = this.selectors.find((f) => f.value);
    if (!open) return false;
    open.value = false;
    return true;
  }

  releaseInputFocus(): void {
    if (this.amountFocusNode.hasFocus) this.amountFocusNode.unfocus();
    if (this.priceFocusNode.hasFocus) this.priceFocusNode.unfocus();
  }

  perform(action: TradeOrderPageAction, value?: unknown): void {
    void this._perform(action, value);
  }

  async _perform(action: TradeOrderPageAction, value?: unknown): Promise<void> {
    switch (action) {
      case TradeOrderPageAction.orderTypeSelector:
        this.toggleSelector(this.orderTypeSelectorOpen);
        return;
      case TradeOrderPageAction.chooseOrderType:
        this.chooseOrderType(value as OrderCreateType);
        return;
      case TradeOrderPageAction.stopLoss:
      case TradeOrderPageAction.stopProfit:
        await this.openStop(action === TradeOrderPageAction.stopLoss ? 'loss' : 'profit');
        return;
      case TradeOrderPageAction.leverSelector:
        this.toggleSelector(this.leverageSelectorOpen);
        return;
      case TradeOrderPageAction.chooseLever:
        this.leverageSelectorOpen.value = false;
        if (value !== this.leverage) {
          this.leverage = String(value);
          this.recomputeLotLimit();
        }
        return;
      case TradeOrderPageAction.feeDetail:
        this.showFeeDetail = !this.showFeeDetail;
        this.notifyListeners();
        return;
      case TradeOrderPageAction.confirm:
        await this.confirm();
        return;
    }
  }

  private chooseOrderType(type: OrderCreateType): void {
    this.orderTypeSelectorOpen.value = false;
    if (type === this.orderType) return;
    this.refreshAmountRange();
    this.orderType = type;
    // A lots account's stops are prices and pips from the order's base: the limit price, or the live quote for a
    // market order. Set for the type left, they are not this one's (a take profit set under a buy limit far below
    // the market would close the market order at once): they go, and the limit price written next counts as new,
    // so it sets its switched-off stops as any price does.
    if (this._isPro) {
      this.stopLoss.value = null;
      this.stopProfit.value = null;
      this.seenPrice = null;
    }
    const close = this.tradeForex?.ticker(this.symbolCode)?.close;
    if (type === OrderCreateType.limit && close && this.priceFormatter && this.priceController) {
      this.priceFormatter.setValue(close);
      this.priceController.value = this.priceFormatter.currentEditingValue;
    }
    this.notifyListeners();
  }

  private async openStop(kind: 'loss' | 'profit'): Promise<void> {
    const context = this.context;
    if (!context) return;
    this.releaseInputFocus();
    const notifier = kind === 'loss' ? this.stopLoss : this.stopProfit;
    const r = await this.sources.openStopPage(kind, context, {
      setting: notifier.value,
      fSymbol: this.fSymbol,
      openPrice: this.orderType === OrderCreateType.limit ? (this.priceFormatter?.value ?? null) : null,
      side: this.direction === TradeDirection.buy ? 1 : 2,
      amount: this.amountFormatter.shownDecimal.toNumber(),
    });
    if (r && this.live) notifier.value = r;
  }

  /** The order request's parameters, in the service's order; absent values are dropped on sending. */
  orderParams(): Record<string, unknown> {
    const loss = this.stopLoss.value;
    const profit = this.stopProfit.value;
    return {
      open_lot: this.amountFormatter.shownDecimal.toNumber(),
      order_type: this.orderType.value,
      side: this.direction.value,
      trade_price: this.priceValue(),
      symbol: this.fSymbol?.code ?? this.symbolCode,
      comment: '',
      leverage: this.leverage === null ? null : Number.parseInt(this.leverage, 10),
      symbol_id: this.fSymbol?.symbol_id ?? null,
      stop_loss_value: loss?.stopLossValue ?? 0,
      stop_profit_value: profit?.stopProfitValue ?? 0,
      pro_loss_pips: loss?.proLossPips ?? 0,
      pro_profit_pips: profit?.proProfitPips ?? 0,
      is_open_loss: loss?.isOpenLoss ?? 0,
      is_open_profit: profit?.isOpenProfit ?? 0,
    };
  }

  /** The price input's number at the symbol's precision (as the input shows it); 0 when it reads as none. */
  private priceValue(): number {
    const n = numberOfText(this.priceController?.text ?? '');
    if (n === 0 || !this.priceFormatter) return n;
    return Number(this.priceFormatter.format(this.priceFormatter.clamp(n)));
  }

  async confirm(): Promise<void> {
    if (this.submitting) return;
    const account = this.accountProvider?.account;
    if (!account) return;
    hideKeyboard(this.context);
    const l = L.of(this.context);
    // The session may have ended since the sheet opened: an order on a closed market is not sent.
    if (this.tradeForex?.nextDur(this.symbolCode, this.now()) !== undefined) {
      void this.hud.show({ text: l.k111 });
      return;
    }
    const price = this.priceValue();
    if (this.orderType === OrderCreateType.limit && price === 0) {
      void this.hud.show({ text: l.orderPriceMissing });
      return;
    }
    const amount = this.amountFormatter.shownDecimal;
    const minimum = this._isPro ? this.fSymbol?.min_lot_size : this.fSymbol?.min_lot_size_new;
    if (minimum !== null && minimum !== undefined && amount.lt(exact(minimum))) {
      void this.hud.show({ text: l.orderMinimumAmount(this.amountFormatter.withUnit(String(minimum))) });
      return;
    }
    this.submitting = true;
    void this.hud.show();
    this.confirmEnabled.value = false;
    try {
      const params = this.orderParams();
      await this.orderSend.send(params, (id) => this.sources.submitOrder(params, id));
      this.sources
        .orders()
        .update()
        .catch(() => undefined);
      if (this.orderType === OrderCreateType.market) {
        this.assetSubscription?.cancel();
        this.assetSubscription = undefined;
        this.assetProvider?.fetchData().catch(() => undefined);
      }
      if (!this.live) return;
      await this.hud.show({ text: l.orderPlaced });
      // Its own page: one opened over it meanwhile (a link, a notification) stays.
      if (this.live) closeOwnPage(this.context);
    } catch (e) {
      debugLog('下单err-', String(e), '-', e instanceof Error ? e.stack : '');
      this.submitting = false;
      if (this.disposed) return;
      this.confirmEnabled.value = true;
      void this.hud.show({ text: failureMessage(e), failure: true });
    }
  }

  override dispose(): void {
    this.profitSubscription?.cancel();
    this.profitSubscription = undefined;
    this.tickerSubscription?.cancel();
    this.assetSubscription?.cancel();
    this.assetSubscription = undefined;
    this.priceController?.removeListener(this._onPriceChanged);
    this.amountController?.removeListener(this._onAmountChanged);
    for (const off of this.focusListeners) off();
    this.focusListeners = [];
    this.priceController = undefined;
    this.amountController = undefined;
    this.lastProfit = undefined;
    this.seenPrice = null;
    this.seenAmount = null;
    super.dispose();
  }
}
