// The active trading account's open positions and pending orders, priced live. While logged in (the trade manager
// logs it in with the account and out when the account goes) and while someone listens to `onOrderProfit`, it
// fetches both lists, keeps them current from the trading socket's order events, and prices every position against
// the forex feed's quotes: per order, per symbol and direction, per symbol and in total, exactly (`Dec`), on every
// ticker batch that touches a held or pending symbol. It closes positions and cancels pending orders ("100010", the
// order is already gone, counts as done), one request per order however often it is asked while the request runs.
//
// Repricing is incremental: a symbol whose orders, quote and rate are unchanged keeps its figures from the last pass,
// and the order figures are read into decimals once per record, so a socket burst or a batch of other symbols costs
// little. A position without a usable quote (bid or ask 0 or unreadable) or, trading by lots, without a rate for its
// settlement currency has no profit values and adds nothing to the sums.
import { debugLog } from '@vess/framework/base/debug_log';
import { type RequiredDataSnapshot, SingleRequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { settings } from '@vess/framework/base/settings';
import { ResError } from '@vess/framework/client/res_error';
import { ChangeNotifier, type VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { reportFrameworkError } from '@vess/framework/toolkit/error_reporter';
import { TradeAPI } from '../api/trade_api';
import { reqList } from '../api/trade_http';
import type { AccountInfoEntity } from '../entity/account_entities';
import type { FSymbol } from '../entity/market/forex/f_symbol';
import type { FTicker } from '../entity/market/forex/f_ticker';
import { asOrderEntity, type OrderEntity, type OrderNotificationEntity } from '../entity/order_entities';
import {
  AveragePrice,
  addFigures,
  type Figure,
  OrderProfit,
  Profit,
  SymbolDirectionProfit,
  SymbolProfit,
} from '../entity/profit_entities';
import { OrderType } from '../enum/order_type';
import { SubType } from '../enum/sub_type';
import { TradeDirection } from '../enum/trade_direction';
import { TradeType } from '../enum/trade_type';
import { removeCounted } from '../util/counted_removal';
import { Dec, dec, isDecimalText } from '../util/decimal_text';
import { Completer, type Stream, StreamController, type Subscription } from '../util/stream';
import { AccountGate } from './account_gate';
import { AssetProvider } from './asset_provider';
import { TradeForex } from './market/forex/trade_forex';
import { TradeWs, type TradeWsListener } from './trade_ws';

/** The service's code for an order that is already closed or cancelled: the action counts as done. */
export const ORDER_ALREADY_DONE = '100010';

/** Told of every order event of the socket, before the lists change. */
export type OrderNotificationListener = (subType: SubType, entity: OrderNotificationEntity) => void;

/** What the provider needs of the forex feed (`TradeForex`). */
export interface OrderQuoteFeed {
  findAllSymbolByCode(code: string): FSymbol | undefined;
  /** The live ticker of a code, or none. */
  ticker(code: string): FTicker | undefined;
  /** The single price text of a code, used for both sides while it has no ticker. */
  fallbackPrice(code: string): string | undefined;
  /** One unit of the currency in US dollars; 0 when the feed has no rate. */
  exchangeRate(currency: string): Dec;
  onTicker(): Stream<FTicker[]>;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

export interface OrderProviderOptions {
  /** The quote feed, once it is ready; `TradeForex.instance()` by default. */
  feed?: () => Promise<OrderQuoteFeed>;
}

const ZERO = new Dec(0);
/** How many gone orders the provider remembers against late events. */
const ENDED_KEPT = 1000;
/** How many changes wait for the reply of one fetch. */
const JOURNAL_KEPT = 2000;

/** An order's figures as exact decimals, read once per record. */
interface OrderFigures {
  buy: boolean;
  lot: Dec;
  open: Dec;
  leverage: Dec;
  margin: Dec;
  /** Commission plus swap. */
  fees: Dec;
}

const figuresOf = new WeakMap<OrderEntity, OrderFigures>();

function figures(o: OrderEntity): OrderFigures {
  let f = figuresOf.get(o);
  if (!f) {
    f = {
      buy: o.direction === TradeDirection.buy,
      lot: dec(o.lot_size),
      open: dec(o.open_price),
      leverage: dec(o.leverage),
      margin: dec(o.margin),
      fees: dec(o.commission).plus(dec(o.swap)),
    };
    figuresOf.set(o, f);
  }
  return f;
}

/** A quote text as a usable price: none for 0, a negative or an unreadable text. */
function usablePrice(text: string): Dec | null {
  if (!isDecimalText(text)) return null;
  const d = dec(text);
  return d.gt(0) ? d : null;
}

/** What a symbol's figures were priced from; a pass reuses them while all of it is the same. */
interface QuoteKey {
  fSymbol: FSymbol;
  contract: number | null;
  bid: string;
  ask: string;
  rate: Dec | null;
}

function sameQuote(a: QuoteKey, b: QuoteKey): boolean {
  if (a.fSymbol !== b.fSymbol || a.contract !== b.contract || a.bid !== b.bid || a.ask !== b.ask) return false;
  if (a.rate === null || b.rate === null) return a.rate === b.rate;
  return a.rate.eq(b.rate);
}

/** The open positions of one symbol, their average prices, and the figures of the last pass that priced them. */
interface HoldGroup {
  orders: OrderEntity[];
  avg: readonly [buy: AveragePrice, sell: AveragePrice];
  priced?: { key: QuoteKey; result: SymbolProfit };
}

function sameOrders(a: readonly OrderEntity[], b: readonly OrderEntity[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Removes the order with the id from the list; whether one was there. */
function removeById(list: OrderEntity[], id: string): boolean {
  const i = list.findIndex((o) => o.order_id === id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

const orderIdOf = (o: OrderEntity): string => o.order_id;
const idText = (id: string): string => id;

/**
 * Removes, in one pass, what removing the ids one by one would: for each id as many of its orders, first first,
 * as the id is named. The rest keep their order.
 */
function removeAllById(list: OrderEntity[], ids: readonly string[]): void {
  removeCounted(list, ids, orderIdOf, idText);
}

/** Puts the order in place of the one with its id (a repeated event), or at the end. */
function upsert(list: OrderEntity[], order: OrderEntity): void {
  const i = list.findIndex((o) => o.order_id === order.order_id);
  if (i < 0) list.push(order);
  else list[i] = order;
}

/**
 * The provider: behind the same account gate as the other per-account providers (the trade manager opens it with
 * `login`), a listener of the trading socket like them. It is not a `RequiredDataProvider`: its `cancel` cancels a
 * pending order, and its fetches are one-shot providers of their own.
 */
export class OrderProvider extends ChangeNotifier implements TradeWsListener {
  private static _shared: OrderProvider | undefined;

  /** The one provider, made at its first use. */
  static get shared(): OrderProvider {
    OrderProvider._shared ??= new OrderProvider();
    return OrderProvider._shared;
  }

  /** The provider once it is logged in and, when someone listens, its first lists are there. */
  static instance(): Promise<OrderProvider> {
    return OrderProvider.shared.ready();
  }

  /** Puts a provider in place of the one (tests); none starts afresh at the next use. */
  static setForTest(p: OrderProvider | undefined): void {
    if (OrderProvider._shared !== p) OrderProvider._shared?.dispose();
    OrderProvider._shared = p;
  }

  /** Open while an account is logged in. */
  readonly gate = new AccountGate();
  private orderListeners: readonly OrderNotificationListener[] = [];
  private readonly profits: StreamController<Profit | null>;
  private lastProfit: Profit | undefined;
  private running:
    | { provider: SingleRequiredDataProvider<[OrderEntity[], OrderEntity[]]>; done: Completer<void> }
    | undefined;
  private _loggedIn = false;
  /** Counts logins and logouts: a feed that arrives for an earlier login is not attached. */
  private session = 0;
  private feed: OrderQuoteFeed | undefined;
  private tickerSub: Subscription | undefined;
  account: AccountInfoEntity | undefined;
  private byLots = false;
  /** The open positions and the pending orders, absent until the first fetch. */
  private holdOrders: OrderEntity[] | undefined;
  private pendingOrders: OrderEntity[] | undefined;
  /**
   * The changes made to the lists since the running fetch was sent: its reply was read before them, so they are made
   * again on it. None while no fetch runs.
   */
  private sinceFetch: Array<() => void> | undefined;
  /** The orders closed, cancelled, filled or refused in this session: an event that adds one again came late. */
  private readonly ended = new Set<string>();
  private holdGroups: Map<string, HoldGroup> | undefined;
  private pendingGroups: Map<string, OrderEntity[]> | undefined;
  private _pendingMap: Map<string, OrderProfit> | undefined;
  private readonly closing = new Map<string, Promise<void>>();
  private readonly cancelling = new Map<string, Promise<void>>();
  private readonly feedSource: () => Promise<OrderQuoteFeed>;
  private readonly onFeedChanged = () => this._handle();

  constructor(options: OrderProviderOptions = {}) {
    super();
    this.feedSource = options.feed ?? (() => TradeForex.instance());
    this.profits = new StreamController<Profit | null>(
      { onListen: () => void this._fetch(), onCancel: () => this.cancelFetch() },
      true,
    );
    TradeWs.instance.addListener(this);
  }

  /** Every new `Profit`; null when the account logs out. The first listener starts a fetch, the last stops it. */
  get onOrderProfit(): Stream<Profit | null> {
    const source = this.profits.stream;
    return {
      listen: (onData, onError) =>
        source.listen((v) => {
          try {
            onData(v);
          } catch (e) {
            reportFrameworkError({ exception: e, library: 'trade', context: 'while telling a profit listener' });
          }
        }, onError),
    };
  }

  /** The last `Profit`, none before the first pricing and after a logout. */
  get profit(): Profit | undefined {
    return this.lastProfit;
  }

  get loggedIn(): boolean {
    return this._loggedIn;
  }

  /** The open positions as last fetched and changed since; none before the first fetch. */
  get positions(): readonly OrderEntity[] | undefined {
    return this.holdOrders;
  }

  /** The pending orders as last fetched and changed since; none before the first fetch. */
  get pending(): readonly OrderEntity[] | undefined {
    return this.pendingOrders;
  }

  /** Each pending order of a traded symbol by id: profit 0, valued at the side a fill would take. */
  get pendingMap(): ReadonlyMap<string, OrderProfit> | undefined {
    return this._pendingMap;
  }

  /** The average open prices of a symbol's positions, buying then selling (none for a direction without any). */
  averagePrices(code: string): [Figure, Figure] | undefined {
    const g = this.holdGroups?.get(code);
    return g ? [g.avg[0].value, g.avg[1].value] : undefined;
  }

  addOrderNotificationListener(listener: OrderNotificationListener): void {
    this.orderListeners = [...this.orderListeners, listener];
  }

  removeOrderNotificationListener(listener: OrderNotificationListener): void {
    const i = this.orderListeners.indexOf(listener);
    if (i >= 0) this.orderListeners = this.orderListeners.filter((_, k) => k !== i);
  }

  /** The account became active: the feed is bound (once it is ready), and the lists are fetched. */
  login(account: AccountInfoEntity): void {
    // Another account without a logout between: nothing of the first is kept.
    if (this._loggedIn && this.account?.account_id !== account.account_id) this.reset();
    this.session += 1;
    const session = this.session;
    this.account = account;
    this.byLots = TradeType.from(account.trade_type) === TradeType.professional;
    this._loggedIn = true;
    this.gate.open();
    if (!this.feed) {
      this.feedSource().then(
        (feed) => {
          if (this.feed || !this._loggedIn || session !== this.session) return;
          this.attach(feed);
        },
        (e) => debugLog(`OrderProvider: no quote feed: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    void this._fetch();
  }

  private attach(feed: OrderQuoteFeed): void {
    this.feed = feed;
    feed.addListener(this.onFeedChanged);
    this.tickerSub = feed.onTicker().listen((batch) => this.onTickers(batch));
    this._handle();
  }

  /** The account went away: everything of it is dropped, a null goes out, the fetch stops. */
  reset(): void {
    this._loggedIn = false;
    this.session += 1;
    this.feed?.removeListener(this.onFeedChanged);
    this.feed = undefined;
    this.tickerSub?.cancel();
    this.tickerSub = undefined;
    this.account = undefined;
    this.holdOrders = undefined;
    this.pendingOrders = undefined;
    this.sinceFetch = undefined;
    this.ended.clear();
    this.holdGroups = undefined;
    this.pendingGroups = undefined;
    this._pendingMap = undefined;
    this.closing.clear();
    this.cancelling.clear();
    this.profits.add(null);
    this.cancelFetch();
    this.lastProfit = undefined;
    this.gate.close();
    this.notifyListeners();
  }

  /** The same as `reset`. */
  logout(): void {
    this.reset();
  }

  /** The provider once logged in, and once the running fetch, or one started now (when listened to), has ended. */
  async ready(): Promise<this> {
    await this.gate.wait();
    if (this.running) await this.running.done.promise;
    else await this._fetch();
    return this;
  }

  /**
   * Fetches both lists (while logged in and listened to; otherwise gives the last `Profit` at once). A fetch cancels
   * the one still running; a failed one is tried again until it answers or is cancelled. Gives the `Profit` then.
   */
  async _fetch(): Promise<Profit | undefined> {
    if (!this.profits.hasListener || !this._loggedIn) return this.lastProfit;
    this.cancelFetch();
    const done = new Completer<void>();
    const provider = new SingleRequiredDataProvider<[OrderEntity[], OrderEntity[]]>(async () => {
      const [hold, pending] = await Promise.all([
        reqList(TradeAPI.orderList(OrderType.position.value)),
        reqList(TradeAPI.orderList(OrderType.pending.value)),
      ]);
      return [hold ?? [], pending ?? []];
    });
    const running = { provider, done };
    this.running = running;
    const since: Array<() => void> = [];
    this.sinceFetch = since;
    provider.stream.listen((snap: RequiredDataSnapshot<[OrderEntity[], OrderEntity[]]>) => {
      if (this.running !== running) return;
      this.running = undefined;
      this.sinceFetch = undefined;
      if (this._loggedIn) {
        [this.holdOrders, this.pendingOrders] = snap.data;
        for (const change of since) change();
        this._compute();
      }
      done.complete();
    });
    await done.promise;
    return this.lastProfit;
  }

  private cancelFetch(): void {
    const r = this.running;
    this.running = undefined;
    this.sinceFetch = undefined;
    r?.provider.cancel();
    r?.done.complete();
  }

  /** Fetches both lists again, then has the assets fetched again (not waited for); gives the `Profit`. */
  async update(): Promise<Profit | undefined> {
    const p = await this._fetch();
    this.lastProfit = p;
    AssetProvider.shared.fetchData().catch(() => undefined);
    return p;
  }

  /** Groups the lists by symbol, with the average prices of each direction, then prices them. */
  _compute(): void {
    if (this.holdOrders) {
      const old = this.holdGroups;
      const lists = new Map<string, OrderEntity[]>();
      for (const o of this.holdOrders) {
        const l = lists.get(o.symbol);
        if (l) l.push(o);
        else lists.set(o.symbol, [o]);
      }
      const groups = new Map<string, HoldGroup>();
      for (const [code, orders] of lists) {
        const before = old?.get(code);
        groups.set(code, before && sameOrders(before.orders, orders) ? before : this.group(orders));
      }
      this.holdGroups = groups;
      if (settings().debugLog) {
        debugLog(`_groupedHold ${[...lists].map(([c, l]) => `${c}: ${l.length}`).join(', ')}`);
        debugLog(`avg- ${[...groups].map(([c, g]) => `${c}: [${g.avg[0].value}, ${g.avg[1].value}]`).join(', ')}`);
      }
    }
    if (this.pendingOrders) {
      const lists = new Map<string, OrderEntity[]>();
      for (const o of this.pendingOrders) {
        const l = lists.get(o.symbol);
        if (l) l.push(o);
        else lists.set(o.symbol, [o]);
      }
      this.pendingGroups = lists;
    }
    this._handle();
  }

  private group(orders: OrderEntity[]): HoldGroup {
    const sums = [ZERO, ZERO, ZERO, ZERO];
    for (const o of orders) {
      const f = figures(o);
      let weight: Dec;
      let quantity: Dec;
      if (this.byLots) {
        weight = f.lot.times(f.open);
        quantity = f.lot;
      } else {
        // An order opened at 0 has no quantity to weigh.
        if (f.open.isZero()) continue;
        weight = f.lot.times(f.leverage);
        quantity = weight.div(f.open);
      }
      const k = f.buy ? 0 : 2;
      sums[k] = sums[k].plus(weight);
      sums[k + 1] = sums[k + 1].plus(quantity);
    }
    return { orders, avg: [new AveragePrice(sums[0], sums[1]), new AveragePrice(sums[2], sums[3])] };
  }

  /** The two quote texts of a code: the live ticker's bid and ask, else the fallback price for both. */
  private quotes(feed: OrderQuoteFeed, code: string): [bid: string, ask: string] {
    const t = feed.ticker(code);
    if (t) return [t.bid, t.ask];
    const p = feed.fallbackPrice(code) ?? '0';
    return [p, p];
  }

  /** Prices every position and the pending orders, and sends the new `Profit`. */
  _handle(): void {
    const feed = this.feed;
    if (!this._loggedIn || !feed || !this.profits.hasListener) return;
    if (!this.holdGroups && !this.pendingGroups) return;
    const symbols: SymbolProfit[] = [];
    const orders = new Map<string, OrderProfit>();
    for (const [code, g] of this.holdGroups ?? []) {
      const fSymbol = feed.findAllSymbolByCode(code);
      if (!fSymbol || fSymbol.symbol_id === null) continue;
      const [bid, ask] = this.quotes(feed, code);
      const rate = this.byLots ? feed.exchangeRate(fSymbol.settlement_currency ?? '') : null;
      const key: QuoteKey = { fSymbol, contract: fSymbol.lot_size, bid, ask, rate };
      if (!g.priced || !sameQuote(g.priced.key, key)) g.priced = { key, result: this.price(g, key) };
      const s = g.priced.result;
      symbols.push(s);
      for (const side of [s.bidProfit, s.askProfit])
        for (const op of side?.orders ?? []) orders.set(op.entity.order_id, op);
    }
    if (this.pendingGroups) {
      const map = new Map<string, OrderProfit>();
      for (const [code, list] of this.pendingGroups) {
        const fSymbol = feed.findAllSymbolByCode(code);
        if (!fSymbol || fSymbol.symbol_id === null) continue;
        const [bid, ask] = this.quotes(feed, code);
        for (const o of list)
          map.set(o.order_id, OrderProfit.pending(o, fSymbol, o.direction === TradeDirection.buy ? ask : bid));
      }
      this._pendingMap = map;
    }
    const profit = new Profit(symbols, orders, (this.holdOrders?.length ?? 0) === 0);
    this.lastProfit = profit;
    this.profits.add(profit);
    this.notifyListeners();
  }

  /** The figures of one symbol's positions at a quote. */
  private price(g: HoldGroup, key: QuoteKey): SymbolProfit {
    const bid = usablePrice(key.bid);
    const ask = usablePrice(key.ask);
    // Trading by lots, a position is valued in its settlement currency: without a rate or a contract size it has none.
    const perLot =
      this.byLots && key.rate && !key.rate.isZero() && key.contract ? dec(key.contract).times(key.rate) : null;
    const sides = [new SideSums(), new SideSums()];
    for (const o of g.orders) {
      const f = figures(o);
      const quote = f.buy ? bid : ask;
      let profit: Figure = null;
      if (quote !== null) {
        const diff = f.buy ? quote.minus(f.open) : f.open.minus(quote);
        if (this.byLots) profit = perLot ? f.lot.times(perLot).times(diff) : null;
        else profit = f.open.isZero() ? null : f.lot.times(f.leverage).times(diff).div(f.open);
      }
      const net = profit === null ? null : profit.plus(f.fees);
      const op = new OrderProfit(o, key.fSymbol, profit, net, f.buy ? key.bid : key.ask, f.margin);
      sides[f.buy ? 0 : 1].add(op, f.margin);
    }
    const side = (k: 0 | 1): SymbolDirectionProfit | null => {
      const s = sides[k];
      if (s.orders.length === 0) return null;
      return new SymbolDirectionProfit(s.profit, s.net, s.margin, k === 0 ? key.bid : key.ask, g.avg[k], s.orders);
    };
    return new SymbolProfit(key.fSymbol, side(0), side(1));
  }

  private onTickers(batch: readonly FTicker[]): void {
    if (!this.profits.hasListener || !this._loggedIn) return;
    if (this.touches(this.holdGroups, batch) || this.touches(this.pendingGroups, batch)) this._handle();
  }

  private touches(groups: ReadonlyMap<string, unknown> | undefined, batch: readonly FTicker[]): boolean {
    if (!groups) return false;
    for (const t of batch) if (groups.has(t.code)) return true;
    return false;
  }

  /** An order event of the socket: the listeners hear it, then the lists change and are priced again. */
  onOrderChanged(subType: SubType, entity: OrderNotificationEntity): void {
    for (const l of this.orderListeners) {
      try {
        l(subType, entity);
      } catch (e) {
        reportFrameworkError({ exception: e, library: 'trade', context: 'while telling an order listener' });
      }
    }
    let change: () => void;
    switch (subType) {
      case SubType.closeOrder: {
        const id = entity.parent_sn;
        this.end(id);
        change = () => {
          // The service also reports a cancelled pending order as closed.
          if (this.holdOrders && !removeById(this.holdOrders, id) && this.pendingOrders)
            removeById(this.pendingOrders, id);
        };
        // Before the first lists nothing changes, unless a fetch is out: its reply gets the change.
        if (!this.holdOrders) {
          this.journal(change);
          return;
        }
        break;
      }
      case SubType.createLimitOrder: {
        // A repeat of an order that is gone already, arriving late, must not bring it back; the pass still runs.
        if (this.ended.has(entity.order_id)) {
          this._compute();
          return;
        }
        const order = asOrderEntity(entity);
        change = () => {
          this.pendingOrders ??= [];
          upsert(this.pendingOrders, order);
        };
        break;
      }
      case SubType.pendingClichOrder: {
        const parent = entity.parent_sn;
        const order = this.ended.has(entity.order_id) ? undefined : asOrderEntity(entity);
        this.end(parent);
        change = () => {
          if (this.pendingOrders) removeById(this.pendingOrders, parent);
          if (!order) return;
          this.holdOrders ??= [];
          upsert(this.holdOrders, order);
        };
        break;
      }
      case SubType.marginShortfall: {
        const id = entity.order_id;
        this.end(id);
        change = () => {
          if (this.pendingOrders) removeById(this.pendingOrders, id);
        };
        break;
      }
      default:
        return;
    }
    change();
    this.journal(change);
    this._compute();
  }

  /** Keeps a change for the reply of the running fetch; past `JOURNAL_KEPT` a fetch sent now takes its place. */
  private journal(change: () => void): void {
    const since = this.sinceFetch;
    if (!since) return;
    since.push(change);
    if (since.length > JOURNAL_KEPT) void this._fetch();
  }

  /** Remembers an order as gone; the oldest are forgotten past `ENDED_KEPT`, since a late event comes soon after. */
  private end(id: string): void {
    if (!id) return;
    this.ended.delete(id);
    this.ended.add(id);
    if (this.ended.size > ENDED_KEPT) this.ended.delete(this.ended.values().next().value as string);
  }

  onWsConnect(): void {
    void this._fetch();
  }

  /** Closes a position; while a close of it runs, gives that one. */
  close(orderId: string, { autoRemoving = true }: { autoRemoving?: boolean } = {}): Promise<void> {
    const send = () => TradeAPI.orderClose(orderId);
    return this.once(this.closing, orderId, 'close', send, autoRemoving, () => this.removeHoldOrder(orderId));
  }

  /** Cancels a pending order; while a cancel of it runs, gives that one. */
  cancel(orderId: string, { autoRemoving = true }: { autoRemoving?: boolean } = {}): Promise<void> {
    const send = () => TradeAPI.orderCancel(orderId);
    return this.once(this.cancelling, orderId, 'cancel', send, autoRemoving, () => this.removePendingOrder(orderId));
  }

  /** The running request of an order, or a new one. */
  private once(
    map: Map<string, Promise<void>>,
    id: string,
    label: string,
    send: () => Promise<unknown>,
    autoRemoving: boolean,
    remove: () => void,
  ): Promise<void> {
    return map.get(id) ?? this.track(map, [id], () => this.act(label, [id], send, autoRemoving, remove));
  }

  /**
   * Closes several positions in one request; nothing is sent for an empty list. Positions whose close is running
   * already are not sent again: the call waits for theirs.
   */
  closeAll(
    orderIds: readonly string[] | null | undefined,
    { autoRemoving = true }: { autoRemoving?: boolean } = {},
  ): Promise<void> {
    if (!orderIds || orderIds.length === 0) return Promise.resolve();
    const ids = [...new Set(orderIds)];
    const waits = ids.flatMap((id) => this.closing.get(id) ?? []);
    const fresh = ids.filter((id) => !this.closing.has(id));
    if (fresh.length > 0) {
      waits.push(
        this.track(this.closing, fresh, () =>
          this.act(
            'closeAll',
            fresh,
            () => TradeAPI.orderAllClose(fresh),
            autoRemoving,
            () => this.removeHoldOrders(fresh),
          ),
        ),
      );
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** Runs a request and keeps it under its ids while it runs. */
  private track(map: Map<string, Promise<void>>, ids: readonly string[], run: () => Promise<void>): Promise<void> {
    const p = run();
    for (const id of ids) map.set(id, p);
    const forget = () => {
      for (const id of ids) if (map.get(id) === p) map.delete(id);
    };
    p.then(forget, forget);
    return p;
  }

  /**
   * Sends; on success or "100010" the orders are gone (an earlier event of theirs, sent again, does not bring them
   * back), are removed locally (with `autoRemoving`) and the lists are fetched again without waiting.
   */
  private async act(
    label: string,
    ids: readonly string[],
    send: () => Promise<unknown>,
    autoRemoving: boolean,
    remove: () => void,
  ): Promise<void> {
    try {
      await send();
    } catch (e) {
      if (!(e instanceof ResError) || e.code !== ORDER_ALREADY_DONE) throw e;
      debugLog(`${label} => ResError{code: ${e.code}, message: ${e.message}}`);
    }
    for (const id of ids) this.end(id);
    if (!autoRemoving) return;
    remove();
    this.update().catch(() => undefined);
  }

  /** Drops the positions with these ids and prices again; nothing for an empty list or before the first fetch. */
  removeHoldOrders(ids: readonly string[] | null | undefined): void {
    this.removeFrom(this.holdOrders, ids);
  }

  removeHoldOrder(id: string): void {
    this.removeHoldOrders([id]);
  }

  /** Drops the pending orders with these ids and prices again; nothing for an empty list or before the first fetch. */
  removePendingOrders(ids: readonly string[] | null | undefined): void {
    this.removeFrom(this.pendingOrders, ids);
  }

  private removeFrom(list: OrderEntity[] | undefined, ids: readonly string[] | null | undefined): void {
    if (!ids || ids.length === 0 || !list) return;
    removeAllById(list, ids);
    // A fetch sent before the close may still list them.
    const hold = list === this.holdOrders;
    const gone = [...ids];
    this.journal(() => {
      const now = hold ? this.holdOrders : this.pendingOrders;
      if (now) removeAllById(now, gone);
    });
    this._compute();
  }

  removePendingOrder(id: string): void {
    this.removePendingOrders([id]);
  }

  /** The same as `removePendingOrder`. */
  removeOrder(id: string | null | undefined): void {
    if (id) this.removePendingOrder(id);
  }

  override dispose(): void {
    TradeWs.instance.removeListener(this);
    if (this._loggedIn) this.reset();
    this.profits.close();
    super.dispose();
  }
}

/** The running sums of one direction: over the orders with profit values only, but every order is listed. */
class SideSums {
  readonly orders: OrderProfit[] = [];
  profit: Figure = null;
  net: Figure = null;
  margin = ZERO;

  add(op: OrderProfit, margin: Dec): void {
    this.orders.push(op);
    if (op.profit === null) return;
    this.profit = addFigures(this.profit, op.profit);
    this.net = addFigures(this.net, op.netProfit);
    this.margin = this.margin.plus(margin);
  }
}
