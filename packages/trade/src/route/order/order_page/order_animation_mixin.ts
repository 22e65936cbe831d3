// The animation machinery the two order lists share. It keeps the animated list's row count in step with the
// model's row keys, opens and closes a position group with its child rows entering and leaving, and removes closed
// positions and cancelled orders through a queue of batches: a batch waits (100 ms for positions, 300 ms for pending
// orders), its rows leave in one animation (at most 12 animated), then its keys leave the model; only when the whole
// queue has drained do the orders leave the order provider. Live profit records wait while anything animates.
// A removal step that fails still takes its batch out of the queue, so the queue never stalls with updates paused.
import { Completer } from '@vess/framework/utils/completer';
import { OrderType } from '../../../enum/order_type';
import type { AnimatedRowBuilder } from '../../../widget/sliver_animated_list_m';
import { KeyBag, OrderKey, type OrderNotifier } from './order_notifier';
import type { OrderPageModel } from './order_page_model';

export const ROW_ANIMATION_MS = 150;
export const MAX_ANIMATED_ROWS = 12;
export const POSITION_REMOVAL_WAIT_MS = 100;
export const PENDING_REMOVAL_WAIT_MS = 300;

/** A one-shot completion signal: completing it without a value lets its waiters resume. */
export class Signal<T = void> extends Completer<T | undefined> {
  get future(): Promise<T | undefined> {
    return this.promise;
  }
  override complete(value?: T): void {
    super.complete(value);
  }
}

/** What the mixin does to the animated list (the list state behind its key). */
export interface AnimatedListOps {
  insertItem(key: OrderKey, o: { duration: number }): Promise<void>;
  insertItems(keys: readonly OrderKey[], o: { duration: number; maxUpdatedCount: number }): Promise<void>;
  removeItem(key: OrderKey, builder: AnimatedRowBuilder<OrderKey>, o: { duration: number }): Promise<void>;
  removeItems(
    keys: readonly OrderKey[],
    builder: AnimatedRowBuilder<OrderKey>,
    o: { duration: number; maxUpdatedCount: number },
  ): Promise<void>;
  setItemsCount(count: number, o: { notify?: boolean }): void;
}

/** The model's part the mixin uses. */
export type AnimatedOrderModel = Pick<
  OrderPageModel,
  'trees' | 'sortKeys' | 'removeKeys' | 'pauseUpdates' | 'resumeUpdates' | 'addListener' | 'removeListener'
>;

/** What the view gives the mixin. */
export interface OrderAnimationHost {
  readonly orderType: OrderType;
  readonly model: AnimatedOrderModel;
  /** The animated list's state; none before it is built or after it went. */
  list(): AnimatedListOps | null | undefined;
  /** Whether the view is still on screen. */
  mounted(): boolean;
  /** How a leaving row is drawn. */
  removedItemBuilder: AnimatedRowBuilder<OrderKey>;
  /** The queue has drained: the account's assets are fetched again. */
  onOrderAnimationCompleted(): void;
  /** Drops the orders from the order provider (after the queue has drained). */
  removeFromProvider(orderType: OrderType, ids: readonly string[]): void;
  /** The waits before a batch; tests give their own clock. */
  wait?: (ms: number) => Promise<void>;
}

export enum _OrderAnimationType {
  remove = 'remove',
}

export class _OrderAnimationItem {
  running = false;
  signal: Signal | undefined = new Signal();
  constructor(
    public orders: OrderNotifier[] | undefined,
    public type: _OrderAnimationType | undefined,
  ) {}
}

export class _OrderAnimationQueue {
  items: _OrderAnimationItem[] | undefined;
  drained: Signal | undefined;

  constructor(public onEmptyChanged: ((empty: boolean) => void) | undefined) {}

  get first(): _OrderAnimationItem | undefined {
    return this.items?.[0];
  }

  get isEmpty(): boolean {
    return !this.items || this.items.length === 0;
  }

  enqueue(type: _OrderAnimationType, orders: readonly OrderNotifier[]): void {
    if (orders.length === 0) return;
    if (this.isEmpty) {
      if (!this.drained || this.drained.isCompleted) this.drained = new Signal();
      this.onEmptyChanged?.(false);
    }
    this.items ??= [];
    const last = this.items[this.items.length - 1];
    if (last && last.type === _OrderAnimationType.remove && !last.running) last.orders?.push(...orders);
    else this.items.push(new _OrderAnimationItem([...orders], type));
  }

  dequeue(): _OrderAnimationItem | undefined {
    if (this.isEmpty) return undefined;
    const item = this.items!.shift()!;
    item.signal?.complete();
    item.signal = undefined;
    if (this.items!.length === 0) {
      this.items = undefined;
      this.onEmptyChanged?.(true);
      this.drained?.complete();
      this.drained = undefined;
    }
    return item;
  }

  dispose(): void {
    this.onEmptyChanged = undefined;
    const items = this.items;
    if (items) {
      const length = items.length;
      const unchanged = () => {
        if (items.length !== length) throw new Error('Concurrent modification during iteration: the animation queue');
      };
      for (const item of items) {
        unchanged();
        item.orders = undefined;
        item.type = undefined;
        item.signal?.complete();
        item.signal = undefined;
        item.running = false;
      }
      unchanged();
    }
    this.items = undefined;
    this.drained?.complete();
    this.drained = undefined;
  }
}

const defaultWait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class OrderAnimationMixin {
  readonly queue: _OrderAnimationQueue;
  expandSignal: Signal<boolean> | undefined;
  pendingRemovingKeys: Map<string, Map<string, OrderKey>> | undefined;
  private disposed = false;

  constructor(readonly host: OrderAnimationHost) {
    this.queue = new _OrderAnimationQueue((empty) => this._onAnimationQueueDataEmptyChanged(empty));
    host.model.addListener(this._onDataUpdated, { key: 0 });
  }

  private get orderType(): OrderType {
    return this.host.orderType;
  }

  private get model(): AnimatedOrderModel {
    return this.host.model;
  }

  private live(): boolean {
    return !this.disposed && this.host.mounted();
  }

  private wait(ms: number): Promise<void> {
    return (this.host.wait ?? defaultWait)(ms);
  }

  /** The row keys of the view's kind, in display order. */
  keys(): readonly OrderKey[] {
    return this.model.sortKeys?.get(this.orderType) ?? [];
  }

  /** The node of a row key: a child through its group's title, else the tree's entry. */
  nodeOf(key: OrderKey): OrderNotifier | undefined {
    const tree = this.model.trees?.get(key.orderType);
    if (!tree) return undefined;
    if (key.orderType === OrderType.position && !key.isTitleKey) {
      return tree.get(OrderKey.getParentOrderKey(key))?.children?.get(key.orderId);
    }
    return tree.get(key);
  }

  /** Whether a row shows its removal queue as busy (taps then do nothing). */
  get queueBusy(): boolean {
    return !this.queue.isEmpty;
  }

  private expanding(): boolean {
    return !!this.expandSignal && !this.expandSignal.isCompleted;
  }

  readonly _onDataUpdated = (): void => {
    this.host.list()?.setItemsCount(this.keys().length, { notify: false });
  };

  _onAnimationQueueDataEmptyChanged(empty: boolean): void {
    if (empty) {
      this.host.onOrderAnimationCompleted();
      this.model.resumeUpdates();
    } else {
      this.model.pauseUpdates();
    }
  }

  toggleExpanded(node: OrderNotifier): void {
    if (!node.isTitle || this.expanding()) return;
    const first = this.queue.first;
    if (first?.running && first.signal && !first.signal.isCompleted) return;
    const signal = new Signal<boolean>();
    this.expandSignal = signal;
    this.model.pauseUpdates();
    const end = (expanded: boolean) => {
      if (!this.live()) return;
      signal.complete(expanded);
      if (this.expandSignal === signal) this.expandSignal = undefined;
      this.model.resumeUpdates();
      void this._consumeAnimationQueue();
    };
    const children = [...(node.children?.values() ?? [])];
    if (node.expanded) {
      void this._startRemoveOrdersAnimation(children, { keepData: true })
        .then((keys) => {
          if (keys && this.live()) this._removeKeysAfterAnimation(keys, { keepData: true });
        })
        .catch(() => undefined)
        .finally(() => {
          node.toggleExpandedState();
          end(false);
        });
    } else {
      node.toggleExpandedState();
      void this._startAddOrdersAnimation(children)
        .catch(() => undefined)
        .finally(() => end(true));
    }
  }

  async _startAddOrdersAnimation(orders: readonly OrderNotifier[]): Promise<OrderKey[] | undefined> {
    if (orders.length === 0) return undefined;
    const keys = orders.map((o) => o.orderKey).filter((k): k is OrderKey => !!k);
    if (keys.length === 0) return undefined;
    const duration = this.hiddenChild(keys[0]) ? 0 : ROW_ANIMATION_MS;
    const list = this.host.list();
    if (!list) return keys;
    if (keys.length === 1) await list.insertItem(keys[0], { duration });
    else await list.insertItems(keys, { duration, maxUpdatedCount: MAX_ANIMATED_ROWS });
    return keys;
  }

  /** A child key whose group exists and is collapsed: its row is not on screen. */
  private hiddenChild(key: OrderKey): boolean {
    if (key.orderType !== OrderType.position || key.isTitleKey) return false;
    const group = this.model.trees?.get(OrderType.position)?.get(OrderKey.getParentOrderKey(key));
    return !!group && !group.expanded;
  }

  async _startRemoveOrdersAnimation(
    orders: readonly OrderNotifier[],
    { instant, keepData = false }: { instant?: boolean; keepData?: boolean } = {},
  ): Promise<OrderKey[] | undefined> {
    if (orders.length === 0) return undefined;
    const keys: OrderKey[] = [];
    for (const o of orders) {
      if (!o.orderKey) continue;
      keys.push(...(this._write(this.orderType, o.orderKey, { keepData }) ?? []));
    }
    if (keys.length === 0) return undefined;
    const still = instant ?? keys.every((k) => this.hiddenChild(k));
    const duration = still ? 0 : ROW_ANIMATION_MS;
    const list = this.host.list();
    if (!list) throw new Error('the order list is gone');
    if (keys.length === 1) await list.removeItem(keys[0], this.host.removedItemBuilder, { duration });
    else await list.removeItems(keys, this.host.removedItemBuilder, { duration, maxUpdatedCount: MAX_ANIMATED_ROWS });
    return keys;
  }

  /** Which row keys leave for one order or group, recorded as pending so none is taken twice. */
  _write(
    orderType: OrderType,
    key: OrderKey,
    { keepData = false }: { keepData?: boolean } = {},
  ): OrderKey[] | undefined {
    const tree = this.model.trees?.get(orderType);
    if (!tree || tree.size === 0) return undefined;
    const positions = orderType === OrderType.position;
    const titleKey = positions ? OrderKey.getParentOrderKey(key) : undefined;
    const parent = titleKey?.key ?? '';
    const group = titleKey ? tree.get(titleKey) : undefined;
    const recorded = this.pendingRemovingKeys?.get(parent);
    const hasPending = (k: OrderKey) => recorded?.has(k.key) ?? false;
    const taken: OrderKey[] = [];
    const takenBag = new KeyBag();
    const take = (k: OrderKey | undefined) => {
      if (!k || hasPending(k) || takenBag.has(k)) return;
      takenBag.add(k);
      taken.push(k);
    };
    if (!positions) {
      take(key);
    } else if (key.isTitleKey) {
      if (!keepData) take(key);
      if (group?.expanded && group.hasChildren) for (const c of group.children!.values()) take(c.orderKey);
    } else if (group && titleKey) {
      if (hasPending(titleKey)) {
        group.visitChildren((c) => take(c.orderKey));
      } else {
        const remaining = Math.max(0, (group.children?.size ?? 0) - (recorded?.size ?? 0));
        if (!hasPending(key)) {
          if (remaining > 2) take(key);
          else {
            group.visitChildren((c) => {
              if (!c.orderKey || hasPending(c.orderKey)) return;
              if (!c.orderKey.equals(key)) {
                group.onlyChild = c;
                group.onlyChildMounted = false;
              }
              take(c.orderKey);
            });
            if (!keepData && remaining < 2) take(titleKey);
          }
        } else if (!keepData && group.onlyChild?.orderKey?.equals(key)) {
          take(titleKey);
        }
      }
    }
    if (taken.length === 0) return undefined;
    this.pendingRemovingKeys ??= new Map();
    let set = this.pendingRemovingKeys.get(parent);
    if (!set) this.pendingRemovingKeys.set(parent, (set = new Map()));
    for (const k of taken) set.set(k.key, k);
    return taken;
  }

  _removeKeysAfterAnimation(keys: readonly OrderKey[], { keepData = false }: { keepData?: boolean } = {}): void {
    if (this.pendingRemovingKeys && keys.length > 0) {
      for (const [parent, set] of [...this.pendingRemovingKeys]) {
        for (const k of keys) set.delete(k.key);
        if (set.size === 0) this.pendingRemovingKeys.delete(parent);
      }
      if (this.pendingRemovingKeys.size === 0) this.pendingRemovingKeys = undefined;
    }
    this.model.removeKeys(this.orderType, keys, { keepData });
  }

  /**
   * Queues the orders' rows to leave; the orders leave the provider once the queue has drained. A group title
   * stands for every order of its group (all of them were closed): without their socket events, one left in the
   * provider would come back as an open position.
   */
  removeOrders(orders: readonly OrderNotifier[]): void {
    this.queue.enqueue(_OrderAnimationType.remove, orders);
    void this._consumeAnimationQueue();
    const ids: string[] = [];
    const add = (o: OrderNotifier) => {
      const id = o.orderProfit?.entity.order_id;
      if (id) ids.push(id);
    };
    for (const o of orders) {
      if (o.isTitle && (o.hasChildren || o.onlyChild)) o.visitChildren(add);
      else add(o);
    }
    const kind = this.orderType;
    const step = () => this.host.removeFromProvider(kind, ids);
    const drained = this.queue.drained;
    if (!drained || drained.isCompleted) step();
    else void drained.future.then(step);
  }

  /** Runs once `fn` after the queue has drained (at once when it is empty). */
  afterDrain(fn: () => void): void {
    const drained = this.queue.drained;
    if (!drained || drained.isCompleted) fn();
    else void drained.future.then(fn);
  }

  async _consumeAnimationQueue(): Promise<void> {
    const item = this.queue.first;
    if (!item || this.expanding()) return;
    if (item.running && item.signal && !item.signal.isCompleted) return;
    item.running = true;
    await this.wait(this.orderType === OrderType.pending ? PENDING_REMOVAL_WAIT_MS : POSITION_REMOVAL_WAIT_MS);
    if (!this.live()) return;
    const orders = item.orders ?? [];
    let keys: OrderKey[] | undefined;
    try {
      keys = await this._startRemoveOrdersAnimation(orders);
    } catch {
      // The list is gone or the animation broke: the rows still leave the model, so nothing stays half removed.
      if (!this.live()) return;
      keys = this.takeRecorded(orders);
    }
    if (!this.live()) return;
    try {
      if (keys && keys.length > 0) this._removeKeysAfterAnimation(keys);
    } catch {
      // A model that cannot drop the keys must not hold the queue.
    }
    this.queue.dequeue();
    if (!this.expanding()) void this._consumeAnimationQueue();
  }

  /** The keys recorded as leaving for these orders' groups (after a failed animation). */
  private takeRecorded(orders: readonly OrderNotifier[]): OrderKey[] {
    const out: OrderKey[] = [];
    for (const o of orders) {
      const k = o.orderKey;
      if (!k) continue;
      const parent = this.orderType === OrderType.position ? OrderKey.getParentOrderKey(k).key : '';
      for (const r of this.pendingRemovingKeys?.get(parent)?.values() ?? [])
        if (!out.some((x) => x.equals(r))) out.push(r);
    }
    return out;
  }

  dispose(): void {
    this.disposed = true;
    this.queue.dispose();
    this.model.removeListener(this._onDataUpdated);
    if (this.expandSignal && !this.expandSignal.isCompleted) this.expandSignal.complete();
    this.expandSignal = undefined;
  }
}
