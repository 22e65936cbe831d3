// @vitest-environment happy-dom
// The asset header as its pages use it: the range items reach the page model with their id (the exchange form with
// its account kind), the fifth shows the pie and a range item returns to the line, the pie follows new holdings,
// and the line's animation controller is freed when the header goes (both forms).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../../../packages/framework/test/support/release_check';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import {
  type BourseHeadModel,
  BourseHeadModelContext,
  type HeadValuesProps,
  HeadWalletWidget,
  HeadWidget,
  type WalletHeadModel,
  WalletHeadModelContext,
} from '../../../src/pages/profile/pages/asset_manage/widget/head_widget';
import { type RouteHost, routeHost } from '../../support/route_host';

/**
 * A fresh host is made before each test and shared with q and tap, which search only inside its
 * element.
 */
let host: RouteHost;
beforeEach(async () => {
  // A new memory backend for each test keeps values stored by one test from reaching the next.
  await Storage.init(new MemoryStorageBackend());
  // US dollars shown, no rate service asked (other currencies convert to 0)
  const currency = new CurrencyProvider({ fetchAtStart: false });
  currency.rates = new Map();
  // The static slot is not visible to the type checker, hence the cast. Filling it makes the
  // prepared provider the shared instance, so it must happen before the header is rendered.
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currency;
  // The scheduler is shared by the whole module, so animation frames no longer come from the
  // browser until afterEach puts the browser's scheduler back.
  setFrameScheduler(new FakeFrameScheduler());
  host = routeHost();
});
// The host goes first, so the tree unmounts while the prepared currency and the fake frames are
// still in place. Restoring the mocks takes the spy off the prototype of AnimationController,
// where it would otherwise go on counting in later tests.
afterEach(() => {
  host.dispose();
  CurrencyProvider.resetForTest();
  setFrameScheduler(browserScheduler);
  vi.restoreAllMocks();
});

const point = (t: number, total: string) => AssetLineChartEntity.create({ createtimelong: t, totalassets: total });
const holding = (name: string, value: number) =>
  BourseAssetsDetailsEntityUsercurrencyinfo.create({ currencyname: name, localCurrency: value });

/**
 * The values both header forms share; the account kind is added by the caller because only the
 * exchange form takes it. Three points are enough for the chart to appear, and the two default
 * holdings give the pie its count of 2.
 */
function values(
  holdings: readonly BourseAssetsDetailsEntityUsercurrencyinfo[] = [holding('BTC', 60), holding('ETH', 40)],
): HeadValuesProps {
  return {
    currentAssets: 100,
    cost: 50,
    costCurrency: 'USD',
    lineChartList: [point(1, '90'), point(2, '95'), point(3, '100')],
    holdings,
    yesterdayAssets: 95,
  };
}

const q = (s: string) => host.el.querySelector(s) as HTMLElement | null;
/**
 * The click has to bubble because React listens at the root, not on the item. Running it inside
 * act applies the state change before the next expectation reads the page.
 */
const tap = (id: number) =>
  act(() => {
    const el = q(`[data-range-id="${id}"]`)!;
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

/**
 * WalletPage reads this variable while it renders, so a test has to set it before calling
 * host.render.
 */
let walletModel: WalletHeadModel | null = null;
let setHoldings: (h: BourseAssetsDetailsEntityUsercurrencyinfo[]) => void = () => {};
/** A wallet page whose holdings the test replaces. */
function WalletPage() {
  const [h, set] = useState(values().holdings);
  // The state setter is handed out on render, so a test can change the holdings of a header that
  // stays mounted. Rendering anew from outside could hide a pie that keeps its first data.
  setHoldings = set;
  return (
    <WalletHeadModelContext.Provider value={walletModel}>
      <HeadWalletWidget {...values(h)} />
    </WalletHeadModelContext.Provider>
  );
}

describe('HeadWidget', () => {
  // The fifth item only changes the layout and asks for nothing, which is why four taps leave
  // three calls. Returning to the line by a range item does ask for that range again.
  it('asks the exchange model for each range with the account kind; the fifth item shows the pie and back', () => {
    // Both model methods write into one list, so the exact comparison at the end also rules out an
    // additional call through either of them.
    const calls: unknown[] = [];
    const model: BourseHeadModel = {
      getapiassetlinechart: (o) => calls.push(o),
      setapihistoricalbenefits: (o) => calls.push(o),
    };
    host.render(() => (
      <BourseHeadModelContext.Provider value={model}>
        <HeadWidget apiType={7} {...values()} />
      </BourseHeadModelContext.Provider>
    ));
    expect(q('[data-asset-head]')?.dataset.layout).toBe('line');
    tap(2);
    tap(4);
    tap(5);
    expect(q('[data-asset-head]')?.dataset.layout).toBe('pie');
    expect(q('[data-head-pie]')?.dataset.headPie).toBe('2');
    tap(1);
    expect(q('[data-asset-head]')?.dataset.layout).toBe('line');
    expect(calls).toEqual([
      { type: 2, apiType: 7, isRefresh: true },
      { type: 4, apiType: 7, isRefresh: true },
      { type: 1, apiType: 7, isRefresh: true },
    ]);
  });

  it('no points: no chart and no range menu', () => {
    // The empty list stands after the spread and so replaces the three default points; put before
    // it, it would be overwritten.
    host.render(() => <HeadWidget apiType={1} {...values()} lineChartList={[]} />);
    expect(q('[data-head-chart]')).toBeNull();
    expect(q('[data-assets-switch-menu]')).toBeNull();
  });

  // With 1, 1 and 2 the total is 4, giving 25, 25 and 50 percent in the order given. The new
  // slices must appear without another tap, since the pie is already open.
  it('the pie follows new holdings', () => {
    const calls: unknown[] = [];
    const model: WalletHeadModel = {
      getWallAssetLineChart: (o) => calls.push(o),
      setHistoricalBenefits: (o) => calls.push(o),
    };
    walletModel = model;
    host.render(() => <WalletPage />);
    tap(5);
    expect(q('[data-head-pie]')?.dataset.headPie).toBe('2');
    act(() => setHoldings([holding('BTC', 1), holding('ETH', 1), holding('SOL', 2)]));
    expect(q('[data-head-pie]')?.dataset.headPie).toBe('3');
    expect([...host.el.querySelectorAll('[data-share-value]')].map((e) => e.textContent)).toEqual([
      '25.00%',
      '25.00%',
      '50.00%',
    ]);
    tap(3);
    // One entry in all: neither opening the pie nor changing the holdings asked the model for
    // anything. The wallet form sends no account kind.
    expect(calls).toEqual([{ type: 3, isRefresh: true }]);
  });

  it.each([
    ['exchange', () => <HeadWidget apiType={1} {...values()} />],
    ['wallet', () => <HeadWalletWidget {...values()} />],
  ])('the %s header frees its animation controller when it goes', async (_, node) => {
    // The spy sits on the prototype before the header is rendered, so it catches whichever
    // instance the header makes. It still calls the real dispose.
    const dispose = vi.spyOn(AnimationController.prototype, 'dispose');
    host.render(node);
    expect(q('[data-head-chart]')).not.toBeNull();
    // Checked while the chart is on the page, so that a call counted later can only come after the
    // header has gone.
    expect(dispose).not.toHaveBeenCalled();
    // Rendering null removes the header but keeps the root, so the release comes from the
    // component's own cleanup and not from disposing the host.
    act(() => host.root.render(null));
    // the release waits a task (a trial unmount is followed at once by a remount)
    await vi.waitFor(() => expect(dispose).toHaveBeenCalled());
  });

  it.each([
    ['exchange', () => <HeadWidget apiType={1} {...values()} />],
    ['wallet', () => <HeadWalletWidget {...values()} />],
  ])('the %s header leaves nothing alive when it goes', async (_, node) => {
    // releaseCheck mounts and removes the node by itself. The exact list also shows that a single
    // controller was freed, so a header that makes a second one fails here.
    const report = await releaseCheck(node);
    expect(report.alive).toEqual([]);
    expect(report.freedOf('AnimationController')).toEqual(['AnimationController#1']);
  });
});
