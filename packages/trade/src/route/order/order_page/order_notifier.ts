// The rows of the order tab as a tree: a key per row that sorts and compares by value, and a node per row (a group
// title of one symbol and direction, or one order) with the group's running totals, its expanded state and its
// listeners. Positions sort by symbol, buy before sell, the title first and its orders newest first (orders of the
// same second by id as text); pending orders by symbol, oldest first. Totals stay exact decimals.
import { KeyNotifier } from '@vess/framework/state/key_notifier';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { AccountInfoEntity } from '../../../entity/account_entities';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { OrderEntity } from '../../../entity/order_entities';
import type { OrderProfit } from '../../../entity/profit_entities';
import { OrderType } from '../../../enum/order_type';
import { TradeType } from '../../../enum/trade_type';
import { CountedBag } from '../../../util/counted_removal';
import { Dec, dec } from '../../../util/decimal_text';

/** The order id of a title key and of an order without one. */
export const NO_ORDER_ID = '-1';

/** Texts compared code unit by code unit; a prefix comes first. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class OrderKey {
  constructor(
    readonly symbol: string,
    readonly side: number,
    readonly time: number | undefined,
    readonly orderId: string,
    readonly orderType: OrderType,
  ) {}

  /** The key of an order of a kind. */
  static ofOrder(orderType: OrderType, order: OrderEntity): OrderKey {
    return new OrderKey(order.symbol, order.side, order.open_stamp, order.order_id || NO_ORDER_ID, orderType);
  }

  /** The title key of the position group an order opens. */
  static titleOf(order: OrderEntity): OrderKey {
    return new OrderKey(order.symbol, order.side, undefined, NO_ORDER_ID, OrderType.position);
  }

  /** The title key of the group a key belongs to. */
  static getParentOrderKey(key: OrderKey): OrderKey {
    return new OrderKey(key.symbol, key.side, undefined, NO_ORDER_ID, key.orderType);
  }

  /** Whether this is a title key: no time and no order id. */
  get isTitleKey(): boolean {
    return this.time === undefined && this.orderId === NO_ORDER_ID;
  }

  /** The tree order; 0 for keys that are one entry. */
  compareTo(other: OrderKey): number {
    if (this.symbol !== other.symbol) return compareText(this.symbol, other.symbol);
    const positions = this.orderType === OrderType.position && other.orderType === OrderType.position;
    if (positions && this.side !== other.side) return this.side - other.side;
    if (this.time === undefined) return other.time === undefined ? 0 : -1;
    if (other.time === undefined) return 1;
    if (this.time === other.time) return compareText(this.orderId, other.orderId);
    return this.orderType === OrderType.pending ? this.time - other.time : other.time - this.time;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderKey &&
      other.constructor === this.constructor &&
      other.symbol === this.symbol &&
      other.side === this.side &&
      other.time === this.time &&
      other.orderId === this.orderId &&
      other.orderType === this.orderType
    );
  }

  get hash(): number {
    let h = 17;
    for (const c of this.key) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
    return h;
  }

  /** The key as one text: "S_1_123_T_1" for an order, "S_1_-1_1" for a title (kind 1). */
  get key(): string {
    const time = this.time === undefined ? '_' : `_${this.time}_`;
    return `${this.symbol}_${this.side}_${this.orderId}${time}${this.orderType}`;
  }

  toString(): string {
    return `OrderKey(symbol: ${this.symbol}, side: ${this.side}, time: ${this.time ?? 'null'}, orderId: ${this.orderId}, orderType: ${this.orderType})`;
  }
}

/** Keys counted by `equals`, found through their text form (equal keys have one text). */
export class KeyBag extends CountedBag<OrderKey> {
  constructor() {
    super(
      (k) => k.key,
      (counted, other) => counted.equals(other),
    );
  }
}

/** What a node reads of the trading account: its trade type. */
export interface TradeAccountSource {
  readonly account: AccountInfoEntity | undefined;
}

export interface OrderNotifierInit {
  orderType: OrderType;
  isTitle: boolean;
  orderProfit: OrderProfit;
  fSymbol?: FSymbol;
  accountProvider?: TradeAccountSource;
  price: string;
  openPrice: number;
  orderKey?: OrderKey;
}

export type ExpandedStateListener = (node: OrderNotifier) => void;

const ZERO = new Dec(0);

/** One row of the order tab: a group title or one order. */
export class OrderNotifier extends KeyNotifier(ChangeNotifier) {
  orderKey: OrderKey | undefined;
  orderType: OrderType;
  isTitle: boolean;
  orderProfit: OrderProfit | undefined;
  fSymbol: FSymbol | undefined;
  accountProvider: TradeAccountSource | undefined;
  price: string | undefined;
  openPrice: number | undefined;
  lotsTotal: Dec | undefined;
  marginTotal: Dec | undefined;
  profitTotal: Dec | undefined;
  expanded = false;
  children: Map<string, OrderNotifier> | undefined;
  onlyChild: OrderNotifier | undefined;
  onlyChildMounted = false;
  private readonly expandedListeners = new Map<ExpandedStateListener, () => void>();

  constructor(init: OrderNotifierInit) {
    super();
    this.orderType = init.orderType;
    this.isTitle = init.isTitle;
    this.orderProfit = init.orderProfit;
    this.fSymbol = init.fSymbol;
    this.accountProvider = init.accountProvider;
    this.price = init.price;
    this.openPrice = init.openPrice;
    this.orderKey = init.orderKey;
  }

  get order(): OrderEntity | undefined {
    return this.orderProfit?.entity;
  }

  get hasChildren(): boolean {
    return (this.children?.size ?? 0) > 0;
  }

  /** The single order, or the first child. */
  get first(): OrderNotifier | undefined {
    if (!this.hasChildren) return this.onlyChild;
    return this.children!.values().next().value;
  }

  /** Every child in insertion order; without children, the single order if there is one. */
  visitChildren(visitor: (child: OrderNotifier) => void): void {
    if (this.hasChildren) for (const c of [...this.children!.values()]) visitor(c);
    else if (this.onlyChild) visitor(this.onlyChild);
  }

  add(child: OrderNotifier): void {
    if (!child.orderKey && child.order) child.orderKey = OrderKey.ofOrder(this.orderType, child.order);
    this.children ??= new Map();
    this.children.set(child.orderKey?.orderId ?? NO_ORDER_ID, child);
    this._computer(child, true);
  }

  /** Makes the node stand for its group's one order, whose figures become the totals. */
  mountOnlyFirst(child: OrderNotifier): void {
    if (this.onlyChildMounted) return;
    this.onlyChildMounted = true;
    this.onlyChild = child;
    this.lotsTotal = undefined;
    this.marginTotal = undefined;
    this._computer(child, true);
  }

  /** The lots figure of an order: by amount, lot size × leverage ÷ open price; by lots, the lot size. */
  private lotsOf(child: OrderNotifier): Dec {
    if (child.isTitle && child.lotsTotal !== undefined) return child.lotsTotal;
    const o = child.order;
    if (!o) return ZERO;
    const byAmount = this.accountProvider?.account?.tradeType === TradeType.beginner;
    if (!byAmount) return dec(String(o.lot_size));
    const open = dec(String(child.openPrice ?? o.open_price));
    return open.isZero() ? ZERO : dec(String(o.lot_size)).times(o.leverage).div(open);
  }

  /** Adds the child's lots, margin and profit to the totals, or takes them away; lots and margin never below 0. */
  _computer(child: OrderNotifier | undefined, add: boolean): void {
    if (!child) return;
    const lots = this.lotsOf(child);
    const margin = child.isTitle ? (child.marginTotal ?? ZERO) : dec(String(child.order?.margin ?? 0));
    const profit = child.orderProfit?.profit ?? ZERO;
    const sign = add ? 1 : -1;
    const floor = (d: Dec) => (d.isNegative() ? ZERO : d);
    this.lotsTotal = floor((this.lotsTotal ?? ZERO).plus(lots.times(sign)));
    this.marginTotal = floor((this.marginTotal ?? ZERO).plus(margin.times(sign)));
    this.profitTotal = (this.profitTotal ?? ZERO).plus(profit.times(sign));
  }

  addExpandedStateListener(listener: ExpandedStateListener): void {
    const call = () => listener(this);
    this.expandedListeners.set(listener, call);
    this.addListener(call, { key: 0 });
  }

  removeExpandedStateListener(listener: ExpandedStateListener): void {
    const call = this.expandedListeners.get(listener);
    if (!call) return;
    this.expandedListeners.delete(listener);
    if (this.keyListeners) this.removeListener(call);
  }

  /** Opens or closes a title with children and tells the expanded-state listeners; nothing otherwise. */
  toggleExpandedState(): void {
    if (!this.hasChildren) return;
    this.expanded = !this.expanded;
    this.notifyListeners({ key: 0 });
  }

  compareTo(other: OrderNotifier): number {
    if (!this.orderKey || !other.orderKey) return 0;
    return this.orderKey.compareTo(other.orderKey);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderNotifier &&
      other.constructor === this.constructor &&
      !!this.orderKey &&
      this.orderKey.equals(other.orderKey)
    );
  }

  get hash(): number {
    return this.orderKey?.hash ?? 0;
  }

  override dispose(): void {
    this.visitChildren((c) => c.dispose());
    this.children = undefined;
    this.onlyChild = undefined;
    this.onlyChildMounted = false;
    this.orderKey = undefined;
    this.orderProfit = undefined;
    this.fSymbol = undefined;
    this.accountProvider = undefined;
    this.price = undefined;
    this.openPrice = undefined;
    this.lotsTotal = undefined;
    this.marginTotal = undefined;
    this.profitTotal = undefined;
    this.expandedListeners.clear();
    super.dispose();
  }

  override toString(): string {
    return `OrderNotifier(${this.orderKey ?? 'no key'}, title: ${this.isTitle})`;
  }
}

/**
 * A map kept sorted by its keys' order, searched by halving; keys that compare as 0 are one entry (two title keys
 * of one symbol and side).
 */
export class SortedKeyMap<K extends { compareTo(o: K): number }, V> {
  private readonly ks: K[] = [];
  private readonly vs: V[] = [];

  /**
   * The map that setting the entries in turn would make, sorted once instead: inserting one by one moves the entries
   * after each place, which grows with the square of the size when the entries come in the reverse order.
   */
  static from<K extends { compareTo(o: K): number }, V>(entries: Array<readonly [K, V]>): SortedKeyMap<K, V> {
    const map = new SortedKeyMap<K, V>();
    // The sort is stable: entries that compare as 0 stay in the order they came, and the last is kept, as by `set`.
    const sorted = [...entries].sort((a, b) => a[0].compareTo(b[0]));
    for (let i = 0; i < sorted.length; i++) {
      const [key, value] = sorted[i];
      if (i + 1 < sorted.length && key.compareTo(sorted[i + 1][0]) === 0) continue;
      map.ks.push(key);
      map.vs.push(value);
    }
    return map;
  }

  /** The place of the key, or where it would go (as -(place + 1)). */
  private find(key: K): number {
    let lo = 0;
    let hi = this.ks.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const c = this.ks[mid].compareTo(key);
      if (c < 0) lo = mid + 1;
      else if (c > 0) hi = mid - 1;
      else return mid;
    }
    return -(lo + 1);
  }

  get size(): number {
    return this.ks.length;
  }

  get(key: K): V | undefined {
    const i = this.find(key);
    return i >= 0 ? this.vs[i] : undefined;
  }

  has(key: K): boolean {
    return this.find(key) >= 0;
  }

  set(key: K, value: V): void {
    const i = this.find(key);
    if (i >= 0) {
      this.ks[i] = key;
      this.vs[i] = value;
      return;
    }
    const at = -(i + 1);
    this.ks.splice(at, 0, key);
    this.vs.splice(at, 0, value);
  }

  delete(key: K): V | undefined {
    const i = this.find(key);
    if (i < 0) return undefined;
    const v = this.vs[i];
    this.ks.splice(i, 1);
    this.vs.splice(i, 1);
    return v;
  }

  keys(): readonly K[] {
    return [...this.ks];
  }

  values(): readonly V[] {
    return [...this.vs];
  }
}
