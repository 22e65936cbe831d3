// The model of the order tab: it follows the order provider's profit records and the asset changes, and turns each
// record into two sorted trees of row nodes (positions, one title per symbol and direction; pending orders, one
// node each) with the row keys the lists show. Groups keep their expanded state across records; the lists take rows
// out after their removal animation; close, cancel and close-all go to the order provider without its own removal,
// so rows leave through the list. While the lists remove rows, records wait and arrive on resume.
import { KeyNotifier } from '@vess/framework/state/key_notifier';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { AssetInfoEntity } from '../../../entity/account_entities';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { OrderProfit, Profit, SymbolDirectionProfit } from '../../../entity/profit_entities';
import { OrderType } from '../../../enum/order_type';
import { AccountProvider } from '../../../manager/account_provider';
import { AssetProvider } from '../../../manager/asset_provider';
import { TradeForex } from '../../../manager/market/forex/trade_forex';
import { OrderProvider } from '../../../manager/order_provider';
import { removeCounted } from '../../../util/counted_removal';
import { Dec } from '../../../util/decimal_text';
import { listenPausable, type PausableSubscription, type Stream, type Subscription } from '../../../util/stream';
import { OrderKey, OrderNotifier, SortedKeyMap, type TradeAccountSource } from './order_notifier';

/** How long a first load waits for the order provider's first profit record. */
export const FIRST_PROFIT_WAIT_MS = 15_000;

/** What the model reads of the forex quote manager: its symbol registry and market hours. */
export interface OrderForex {
  findAllSymbolByCode(code: string): FSymbol | undefined;
  nextDur(code: string): number | undefined;
}

/** What the model uses of the order provider. */
export interface OrderSource {
  readonly onOrderProfit: Stream<Profit | null>;
  readonly profit: Profit | undefined;
  readonly pendingMap: ReadonlyMap<string, OrderProfit> | undefined;
  update(): Promise<Profit | undefined>;
  close(orderId: string, o: { autoRemoving?: boolean }): Promise<void>;
  cancel(orderId: string, o: { autoRemoving?: boolean }): Promise<void>;
  closeAll(orderIds: readonly string[], o: { autoRemoving?: boolean }): Promise<void>;
  removeHoldOrders?(ids: readonly string[]): void;
  removePendingOrders?(ids: readonly string[]): void;
}

export interface AssetSource {
  readonly assetChanges: Stream<AssetInfoEntity | undefined>;
  readonly asset?: AssetInfoEntity | undefined;
}

/** Where the model takes its providers from: the shared ones unless a test gives its own. */
export interface OrderPageSources {
  forex(): Promise<OrderForex>;
  account(): Promise<TradeAccountSource>;
  asset(): Promise<AssetSource>;
  order(): OrderSource;
  /** Fetches the account's assets again. */
  refreshAssets?(): Promise<void>;
}

const SHARED: OrderPageSources = {
  forex: () => TradeForex.instance(),
  account: () => AccountProvider.instance(),
  // The card waits for its figures on its own: the rows do not wait for them.
  asset: () => AssetProvider.opened(),
  order: () => OrderProvider.shared,
  refreshAssets: async () => (await AssetProvider.opened()).fetchData(),
};

const ZERO = new Dec(0);

export type OrderTree = SortedKeyMap<OrderKey, OrderNotifier>;

export class OrderPageModel extends KeyNotifier(PageWidgetModel) {
  trees: Map<OrderType, OrderTree> | undefined;
  sortKeys: Map<OrderType, OrderKey[]> | undefined;
  orderProvider: OrderSource | undefined;
  tradeForex: OrderForex | undefined;
  accountProvider: TradeAccountSource | undefined;
  assetProvider: AssetSource | undefined;
  lastProfit: Profit | undefined;
  private _totalMargin: Dec = ZERO;
  private orderSubscription: PausableSubscription | undefined;
  private assetSubscription: Subscription | undefined;
  private readonly sources: OrderPageSources;

  constructor(sources: Partial<OrderPageSources> = {}) {
    super();
    this.sources = { ...SHARED, ...sources };
  }

  /** The margin of every position title, exact; 0 without positions. */
  get totalMargin(): Dec {
    return this._totalMargin;
  }

  override loadData(_opts: { initState?: boolean } = {}): Promise<void> {
    return this.refresh({ initState: true });
  }

  /** Loads and shows the current orders: the first record (waited for up to 15 s) or a fresh fetch. */
  async refresh({ initState = false, showLoading = true }: { initState?: boolean; showLoading?: boolean } = {}) {
    if (showLoading) {
      this.setViewStateLoading({ initState });
      void this.hud.show();
    }
    try {
      if (
        !this.tradeForex ||
        !this.accountProvider ||
        !this.assetProvider ||
        !this.orderProvider ||
        !this.orderSubscription
      )
        await this._init();
      const provider = this.orderProvider!;
      const record = provider.profit ? await provider.update() : await this.firstProfit(provider);
      if (!record) throw new Error('no profit record');
      if (this.mounted) {
        this._update(record);
        if (showLoading) this.setViewStateSuccess();
        else this.notifyListeners();
      }
    } catch {
      if (this.mounted) this.setViewStateError();
    } finally {
      if (this.mounted) this.hud.dismiss();
    }
  }

  /** The next record of the profit stream, failing after 15 seconds. */
  private firstProfit(provider: OrderSource): Promise<Profit | null> {
    return new Promise<Profit | null>((resolve, reject) => {
      let sub: Subscription | undefined;
      const timer = setTimeout(() => {
        sub?.cancel();
        reject(new Error('no profit record within 15 seconds'));
      }, FIRST_PROFIT_WAIT_MS);
      sub = provider.onOrderProfit.listen(
        (p) => {
          clearTimeout(timer);
          sub?.cancel();
          resolve(p);
        },
        (e) => {
          clearTimeout(timer);
          sub?.cancel();
          reject(e);
        },
      );
    });
  }

  /** Takes the providers that are missing and opens both subscriptions. */
  async _init(): Promise<void> {
    this.tradeForex ??= await this.sources.forex();
    this.accountProvider ??= await this.sources.account();
    this.assetProvider ??= await this.sources.asset();
    if (this.disposed) return;
    this.assetSubscription ??= this.assetProvider.assetChanges.listen((a) => this._onAssetChanged(a));
    this.orderProvider ??= this.sources.order();
    this.orderSubscription ??= listenPausable(this.orderProvider.onOrderProfit, (p) => this._update(p));
  }

  private symbolOf(op: OrderProfit): FSymbol | undefined {
    return this.tradeForex?.findAllSymbolByCode(op.entity.symbol) ?? op.fSymbol;
  }

  private orderNode(kind: OrderType, op: OrderProfit): OrderNotifier {
    return new OrderNotifier({
      orderType: kind,
      orderProfit: op,
      fSymbol: this.symbolOf(op),
      accountProvider: this.accountProvider,
      isTitle: false,
      orderKey: OrderKey.ofOrder(kind, op.entity),
      openPrice: op.entity.open_price,
      price: op.price,
    });
  }

  private titleNode(direction: SymbolDirectionProfit | null): OrderNotifier | undefined {
    const first = direction?.orders[0];
    if (!direction || !first) return undefined;
    const title = new OrderNotifier({
      orderType: OrderType.position,
      orderProfit: first,
      fSymbol: this.symbolOf(first),
      accountProvider: this.accountProvider,
      isTitle: true,
      orderKey: OrderKey.titleOf(first.entity),
      openPrice: first.entity.open_price,
      price: direction.price,
    });
    if (direction.orders.length > 1)
      for (const op of direction.orders) title.add(this.orderNode(OrderType.position, op));
    else title.mountOnlyFirst(this.orderNode(OrderType.position, first));
    title.addExpandedStateListener(this._onExpandedStateChanged);
    return title;
  }

  /** Rebuilds the trees, row keys and total margin from a record (none after a logout clears them). */
  _update(profit: Profit | null): void {
    if (!this.mounted) return;
    const old = this.trees?.get(OrderType.position);
    this.trees = undefined;
    this.sortKeys = undefined;
    this._totalMargin = ZERO;
    if (profit && profit.symbols.length > 0) {
      const titles: Array<[OrderKey, OrderNotifier]> = [];
      for (const s of profit.symbols) {
        for (const direction of [s.bidProfit, s.askProfit]) {
          const title = this.titleNode(direction);
          if (!title?.orderKey) continue;
          title.expanded = old?.get(title.orderKey)?.expanded ?? false;
          titles.push([title.orderKey, title]);
          this._totalMargin = this._totalMargin.plus(title.marginTotal ?? ZERO);
        }
      }
      const tree: OrderTree = SortedKeyMap.from(titles);
      if (tree.size > 0) (this.trees ??= new Map()).set(OrderType.position, tree);
    }
    const pending = this.orderProvider?.pendingMap;
    if (profit && pending && pending.size > 0) {
      const nodes: Array<[OrderKey, OrderNotifier]> = [];
      for (const op of pending.values()) {
        const node = this.orderNode(OrderType.pending, op);
        nodes.push([node.orderKey!, node]);
      }
      (this.trees ??= new Map()).set(OrderType.pending, SortedKeyMap.from(nodes));
    }
    this._createSortKeys();
    this.lastProfit = profit ?? undefined;
    if (this.mounted) {
      this.notifyListeners({ key: 0 });
      this.notifyListeners();
    }
  }

  _createSortKeys(): void {
    if (!this.trees || this.trees.size === 0) return;
    const positions = this.trees.get(OrderType.position);
    if (positions) {
      const keys: OrderKey[] = [];
      for (const title of positions.values()) {
        keys.push(title.orderKey!);
        if (title.expanded && (title.children?.size ?? 0) > 1)
          for (const c of title.children!.values()) keys.push(c.orderKey!);
      }
      if (keys.length > 0) (this.sortKeys ??= new Map()).set(OrderType.position, keys);
    }
    const pending = this.trees.get(OrderType.pending);
    if (pending && pending.size > 0) (this.sortKeys ??= new Map()).set(OrderType.pending, [...pending.keys()]);
  }

  /** Adds a title's order keys to its rows when it opens (sorted into place), takes them out when it closes. */
  readonly _onExpandedStateChanged = (title: OrderNotifier): void => {
    if (!this.sortKeys || this.sortKeys.size === 0) return;
    const keys = this.sortKeys.get(title.orderType);
    if (!keys) return;
    const childKeys: OrderKey[] = [];
    title.visitChildren((c) => {
      if (c.orderKey) childKeys.push(c.orderKey);
    });
    if (title.expanded) {
      keys.push(...childKeys);
      keys.sort((a, b) => a.compareTo(b));
    } else {
      const gone = new Set(childKeys.map((k) => k.key));
      const kept = keys.filter((k) => !gone.has(k.key));
      keys.splice(0, keys.length, ...kept);
    }
    this.notifyListeners();
  };

  _onAssetChanged(_asset: AssetInfoEntity | undefined): void {
    this.notifyListeners();
  }

  /** Takes rows out of a kind's list and, unless `keepData`, their nodes out of the tree. */
  removeKeys(kind: OrderType, keys: readonly OrderKey[], { keepData = false }: { keepData?: boolean } = {}): void {
    if (keys.length === 0) return;
    const tree = this.trees?.get(kind);
    if (!tree || tree.size === 0) return;
    const rows = this.sortKeys?.get(kind);
    // The rows leave together at the end, in one pass: a group of thousands would be a scan of the rows per key.
    const drops: OrderKey[] = [];
    const dropRow = (k: OrderKey) => {
      if (rows) drops.push(k);
    };
    const dropTitle = (title: OrderNotifier) => {
      tree.delete(title.orderKey!);
      title.removeExpandedStateListener(this._onExpandedStateChanged);
    };
    if (kind === OrderType.pending) {
      for (const k of keys) {
        tree.delete(k);
        dropRow(k);
      }
    } else {
      for (const k of keys) {
        const title = tree.get(OrderKey.getParentOrderKey(k));
        if (!title) continue;
        if (k.isTitleKey) {
          dropRow(k);
          if (title.expanded) title.visitChildren((c) => c.orderKey && dropRow(c.orderKey));
          if (!keepData) dropTitle(title);
          continue;
        }
        if (!keepData) {
          const child = title.children?.get(k.orderId);
          if (child) {
            title.children!.delete(k.orderId);
            title._computer(child, false);
          }
          if (!title.hasChildren && !title.onlyChild) dropTitle(title);
          else if (title.onlyChild && !title.onlyChildMounted && !title.hasChildren) {
            title.children = undefined;
            title.mountOnlyFirst(title.onlyChild);
          }
        }
        dropRow(k);
      }
    }
    if (rows) dropEqualRows(rows, drops);
    if (tree.size === 0) {
      this.trees!.delete(kind);
      if (this.trees!.size === 0) this.trees = undefined;
    }
    if (rows && rows.length === 0) {
      this.sortKeys!.delete(kind);
      if (this.sortKeys!.size === 0) this.sortKeys = undefined;
    }
    this.notifyListeners();
  }

  /** Closes a position; the row leaves through the list, not the provider. */
  closeOrder(orderId: string): Promise<void> {
    return this.provider().close(orderId, { autoRemoving: false });
  }

  /** Cancels a pending order; the row leaves through the list. */
  cancelOrder(orderId: string): Promise<void> {
    return this.provider().cancel(orderId, { autoRemoving: false });
  }

  /** Closes these positions in one request; the rows leave through the list. */
  closeAll(orderIds: readonly string[]): Promise<void> {
    return this.provider().closeAll(orderIds, { autoRemoving: false });
  }

  /** Drops closed positions or cancelled orders from the order provider (after their rows have left). */
  removeFromProvider(kind: OrderType, ids: readonly string[]): void {
    if (ids.length === 0) return;
    const p = this.provider();
    if (kind === OrderType.pending) p.removePendingOrders?.(ids);
    else p.removeHoldOrders?.(ids);
  }

  /** Asks the account's assets again (after the lists' removals). */
  refreshAssets(): void {
    this.sources.refreshAssets?.().catch(() => undefined);
  }

  private provider(): OrderSource {
    this.orderProvider ??= this.sources.order();
    return this.orderProvider;
  }

  pauseUpdates(): void {
    if (this.orderSubscription && !this.orderSubscription.isPaused) this.orderSubscription.pause();
  }

  resumeUpdates(): void {
    if (this.orderSubscription?.isPaused) this.orderSubscription.resume();
  }

  get updatesPaused(): boolean {
    return this.orderSubscription?.isPaused ?? false;
  }

  /** Whether the symbol's market is open now (always, without a forex manager). */
  isMarketOpen(symbol: string): boolean {
    if (!this.tradeForex) return true;
    return this.tradeForex.nextDur(symbol) === undefined;
  }

  override dispose(): void {
    this.orderSubscription?.cancel();
    this.assetSubscription?.cancel();
    this.orderSubscription = undefined;
    this.assetSubscription = undefined;
    for (const tree of this.trees?.values() ?? [])
      for (const node of tree.values()) {
        node.removeExpandedStateListener(this._onExpandedStateChanged);
        node.dispose();
      }
    this.orderProvider = undefined;
    this.tradeForex = undefined;
    this.accountProvider = undefined;
    this.assetProvider = undefined;
    this.lastProfit = undefined;
    this.trees = undefined;
    this.sortKeys = undefined;
    this._totalMargin = ZERO;
    super.dispose();
  }
}

const sameRow = (k: OrderKey): OrderKey => k;
const keyText = (k: OrderKey): string => k.key;
// Equal keys have one text, but one text can be two keys (a symbol or an id holding "_", a key of another class).
const keysEqual = (named: OrderKey, row: OrderKey): boolean => named.equals(row);

/**
 * Takes out of `rows` what taking each key's first equal row out in turn would: for each key as many equal rows,
 * first first, as it is named. The rest keep their order.
 */
export function dropEqualRows(rows: OrderKey[], drops: readonly OrderKey[]): void {
  removeCounted(rows, drops, sameRow, keyText, keysEqual);
}
