// @vitest-environment happy-dom
// The order lists through React's trial unmount and remount: the list's state and its refresh controller are kept,
// so the list shows its rows without an error and is freed when it goes for good.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
import type { AssetInfoEntity } from '../../src/entity/account_entities';
import { OrderPageModel } from '../../src/route/order/order_page/order_page_model';
import { UIHoldPositionView } from '../../src/route/order/order_page/ui_hold_position_view';
import { UIPendingOrderView } from '../../src/route/order/order_page/ui_pending_order_view';
import { StreamController } from '../../src/util/stream';
import { SlideController } from '../../src/widget/simple_slide_widget';
import { account, FakeOrderSource, fSymbol, profitOf } from './order_fixtures';
import '../storage';

let source: FakeOrderSource;
let model: OrderPageModel;

beforeEach(async () => {
  source = new FakeOrderSource();
  model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: () => undefined }),
    account: async () => account(2),
    asset: async () => ({ assetChanges: new StreamController<AssetInfoEntity | undefined>({}, true).stream }),
    order: () => source,
  });
  model.state = { mounted: true };
  source.send(profitOf([{ id: '1', symbol: 'EURUSD', side: 1, time: 500, margin: 1 }]));
  await model.refresh();
});
afterEach(() => model.dispose());

describe('the order lists under strict mode', () => {
  it.each([
    ['positions', UIHoldPositionView],
    ['pending', UIPendingOrderView],
  ] as const)('the %s list keeps its state through a trial unmount and remount', (name, View) =>
    inStrictMode(async (s) => {
      const r = s.render(<View model={model} slideController={new SlideController()} listKey={{ current: null }} />);
      await Promise.resolve();
      await Promise.resolve();
      const list = r.q(`[data-order-tab-list="${name}"]`);
      expect(list).not.toBeNull();
      // A refresh after the remount runs on the kept controller.
      await act(() => model.refresh());
      expect(r.q(`[data-order-tab-list="${name}"]`)?.getAttribute('data-view-state')).toBe('success');
    }),
  );
});
