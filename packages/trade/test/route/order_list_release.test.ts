// @vitest-environment happy-dom
// The release of an order list's state: the refresh controller freed, the data-updated handler off the model's key
// 0, the queue's batches cleared with their pending signals completed (the provider step waiting for the drain then
// runs), a batch whose signal had completed left as it was, and the expand signal completed without a value.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releaseCheckOf } from '../../../framework/test/support/release_check';
import type { AssetInfoEntity } from '../../src/entity/account_entities';
import { OrderType } from '../../src/enum/order_type';
import {
  _OrderAnimationQueue,
  _OrderAnimationType,
  Signal,
} from '../../src/route/order/order_page/order_animation_mixin';
import { OrderPageModel } from '../../src/route/order/order_page/order_page_model';
import { _UIHoldPositionViewState } from '../../src/route/order/order_page/ui_hold_position_view';
import { StreamController } from '../../src/util/stream';
import { SlideController } from '../../src/widget/simple_slide_widget';
import { account, FakeOrderSource, fSymbol, profitOf } from './order_fixtures';

let source: FakeOrderSource;
let model: OrderPageModel;
const slides = new SlideController();

beforeEach(async () => {
  source = new FakeOrderSource();
  model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: () => undefined }),
    account: async () => account(2),
    asset: async () => ({ assetChanges: new StreamController<AssetInfoEntity | undefined>({}, true).stream }),
    order: () => source,
  });
  model.state = { mounted: true };
  source.send(
    profitOf([
      { id: '1', symbol: 'EURUSD', side: 1, time: 500, margin: 1 },
      { id: '2', symbol: 'GBPUSD', side: 2, time: 300, margin: 2 },
      { id: '3', symbol: 'GBPUSD', side: 2, time: 400, margin: 2 },
    ]),
  );
  await model.refresh();
});
afterEach(() => model.dispose());

describe('the release of an order list', () => {
  it('frees its controller, leaves the model and completes the pending signals of the queue and an expand', async () => {
    const removed: string[][] = [];
    const report = await releaseCheckOf(
      () => {
        const state = new _UIHoldPositionViewState({
          model,
          slideController: slides,
          listKey: { current: null },
        }).init();
        // A batch waiting for ever, one more queued behind it, and an expand still running.
        state.animation.host.wait = () => new Promise(() => {});
        state.model.removeFromProvider = (_k, ids) => removed.push([...ids]);
        const tree = model.trees!.get(OrderType.position)!;
        state.animation.removeOrders([tree.values()[0]]);
        state.animation.queue.enqueue(_OrderAnimationType.remove, [tree.values()[1]]);
        state.animation.expandSignal = new Signal<boolean>();
        return state;
      },
      (state) => state.dispose(),
    );
    expect(report.alive).toEqual([]);
    expect(report.freedOf('RefreshController')).toHaveLength(1);
    await Promise.resolve();
    // The provider step waiting for the drain ran.
    expect(removed).toEqual([['1']]);
  });

  it('a batch whose signal completed is cleared without completing it again; a changed list stops the walk', () => {
    const q = new _OrderAnimationQueue(() => {});
    q.enqueue(_OrderAnimationType.remove, [model.trees!.get(OrderType.position)!.values()[0]]);
    const item = q.first!;
    item.running = true;
    item.signal!.complete();
    const done = item.signal!;
    q.dispose();
    expect(done.isCompleted).toBe(true);
    expect(item.signal).toBeUndefined();
    expect(item.orders).toBeUndefined();
    expect(q.items).toBeUndefined();
    expect(q.drained).toBeUndefined();

    const r = new _OrderAnimationQueue(() => {});
    r.enqueue(_OrderAnimationType.remove, [model.trees!.get(OrderType.position)!.values()[0]]);
    r.first!.running = true;
    r.enqueue(_OrderAnimationType.remove, [model.trees!.get(OrderType.position)!.values()[1]]);
    const items = r.items!;
    Object.defineProperty(items[0], 'orders', {
      set: () => items.push(items[1]),
      get: () => undefined,
    });
    expect(() => r.dispose()).toThrow(/Concurrent modification/);
  });
});
