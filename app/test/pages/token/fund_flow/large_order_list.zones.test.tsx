// @vitest-environment happy-dom
// The large orders listed under the fund-flow plot on phones east and west of UTC: each row's time is the phone's
// clock, the date included where the phone's day is not UTC's.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../../packages/framework/test/support/phone_zone';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { TokenLargeOrderEntity } from '../../../../src/http/entities/token/token_large_order_entity';
import { FlowPlotWidget } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/flow_plot_widget';
import { ToolTipNotifier } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/tool_tip_notifier';
import { RootProvidersContext } from '../../../../src/root/root_providers';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

// 5 March 2024, 20:40:09 UTC.
const order = TokenLargeOrderEntity.create({
  exchangeNum: 1,
  symbol: 'btcusdt',
  timeStamp: Date.UTC(2024, 2, 5, 20, 40, 9) / 1000,
  amount: '1.5',
  price: '63000',
  turnOver: '94500',
  direction: 1,
});

describe.each<[string, string]>([
  ['Asia/Kolkata', '03/06 02:10:09'], // +5:30
  ['America/New_York', '03/05 15:40:09'], // -5
])('on a phone set to %s', (zone, shown) => {
  onPhoneIn(zone);

  it(`lists an order of 20:40:09 UTC at ${shown}`, () =>
    inStrictMode((s) => {
      const tips = [{ name: 'ToolTipNotifier', instance: new ToolTipNotifier() }] as const;
      const r = s.render(
        <RootProvidersContext.Provider value={tips}>
          <FlowPlotWidget orders={[order]} tokenName="BTC" />
        </RootProvidersContext.Provider>,
      );
      expect(r.container.textContent).toContain(shown);
    }));
});
