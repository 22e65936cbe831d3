/*
 * Covers the fund flow blocks of the token page, which share one ToolTipNotifier: it holds the
 * selected bar, the selected large order, the touch flags, the legend's directions and the folded
 * state. Taps, the arrow, the legend and the ring act on that object through plain functions, so
 * the tests call these and read the notifier afterwards. The bar chart is tested through its
 * painter, which is painted on a recording canvas before hit areas or drawn texts are examined.
 */
import { Observer } from '@vess/framework/state/ob';
import { geometricContains, layoutText } from '@vess/framework/widgets/painting/painter';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it, vi } from 'vitest';
import { TokenLargeOrderEntity } from '../../../../src/http/entities/token/token_large_order_entity';
import { chooseShare, shareText } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/flow_pie_widget';
import { applyLegend, pairText } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/flow_plot_widget';
import {
  fundFlowPageTap,
  toggleFundFlow,
} from '../../../../src/pages/home/token/new_1_5_8/fund_flow/token_fund_flow_page';
import { ToolTipNotifier } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/tool_tip_notifier';
import { barScale } from '../../../../src/pages/home/token/widgets/nice_scale';
import { BarChartPainter, type BarData, TimeType } from '../../../../src/widgets/charts/fund_flow_bar_chart';

describe('the shared notifier', () => {
  it('starts with nothing selected, both directions shown, collapsed, and notifies on each operation', () => {
    const t = new ToolTipNotifier();
    // An index of -1 means that no bar is selected, since 0 is a real bar.
    expect([t.selectedBarIndex.value, t.selectedLargeOrder.value]).toEqual([-1, null]);
    expect([t.plotUntouched, t.barUntouched, t.showBuyOrders, t.showSellOrders, t.fundFlowExpanded]).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
    const heard = vi.fn();
    t.addListener(heard);
    t.setSelectedBarIndex(3);
    t.clearSelectedLargeOrder();
    t.setPlotUntouched(true);
    t.setShowOrders(true, false);
    t.setFundFlowExpanded(true);
    // Five operations give five notifications. Clearing a large order that was already null still
    // notifies, and setShowOrders notifies once for its two flags.
    expect(heard).toHaveBeenCalledTimes(5);
  });
});

describe('the block tap', () => {
  it('closes the tooltips only on the second tap after a chart was touched', () => {
    const t = new ToolTipNotifier();
    const order = TokenLargeOrderEntity.create({ timeStamp: 1, turnOver: '1', direction: 1 });
    // A bar is touched: its chart clears the flag first, then the tap reaches the block.
    t.selectedBarIndex.value = 2;
    t.selectedLargeOrder.value = order;
    t.barUntouched = false;
    // Each step records what the tap returned and then the plot and bar flags after it.
    const steps: Array<[boolean, boolean, boolean]> = [];
    const tap = () => {
      const cleared = fundFlowPageTap(t);
      steps.push([cleared, t.plotUntouched, t.barUntouched]);
    };
    // The first tap finds a flag cleared by the chart, so it only sets both and returns false. If
    // it closed the tooltips at once, the touch that opened one would also shut it. The second tap
    // finds both flags set and clears the selection.
    tap();
    expect(t.selectedBarIndex.value).toBe(2);
    tap();
    expect(t.selectedBarIndex.value).toBe(-1);
    expect(t.selectedLargeOrder.value).toBeNull();
    // A dot touched again re-arms nothing until the next tap elsewhere.
    t.setPlotUntouched(false);
    tap();
    tap();
    expect(steps).toEqual([
      [false, true, true],
      [true, true, true],
      [false, true, true],
      [true, true, true],
    ]);
  });
});

describe('the arrow', () => {
  // Fakes the layout: the viewport's top is at 50 and the block's at 300, with the page scrolled
  // to 400. Without an element the scroll view counts as absent.
  function scroller(attached: boolean, offset = 400, blockTop = 300) {
    const el = attached ? ({ getBoundingClientRect: () => ({ top: 50 }) } as HTMLElement) : null;
    const block = { getBoundingClientRect: () => ({ top: blockTop }) } as HTMLElement;
    const animateTo = vi.fn(async () => {});
    return { s: { element: el, offset, animateTo }, block, animateTo };
  }

  it('expands at once', async () => {
    const t = new ToolTipNotifier();
    const { s, block, animateTo } = scroller(true);
    // The second argument is the present state, so false asks to expand and true to collapse.
    await toggleFundFlow(t, false, s, block);
    expect(t.fundFlowExpanded).toBe(true);
    expect(animateTo).not.toHaveBeenCalled();
  });

  it('collapsing first brings the block to 50 below the top in 200 ms, then folds', async () => {
    const t = new ToolTipNotifier();
    t.setFundFlowExpanded(true);
    const { s, block, animateTo } = scroller(true);
    let foldedBeforeScroll: boolean | undefined;
    // Reads the state at the moment the scroll starts. Folding first would change the page's
    // height while the target is still based on the old layout.
    animateTo.mockImplementation(async () => {
      foldedBeforeScroll = !t.fundFlowExpanded;
    });
    const target = await toggleFundFlow(t, true, s, block);
    // The block's top is 250 below the viewport's top at offset 400: aligned at 650, resting 50 lower.
    expect(target).toBe(600);
    expect(animateTo).toHaveBeenCalledWith(600, expect.objectContaining({ duration: 200 }));
    expect(foldedBeforeScroll).toBe(false);
    expect(t.fundFlowExpanded).toBe(false);
  });

  it('collapses without scrolling when the page has no scroll view', async () => {
    const t = new ToolTipNotifier();
    t.setFundFlowExpanded(true);
    const { s, block, animateTo } = scroller(false);
    await toggleFundFlow(t, true, s, block);
    expect(animateTo).not.toHaveBeenCalled();
    expect(t.fundFlowExpanded).toBe(false);
  });
});

describe('the large-order list and legend', () => {
  // The pair is split only when it starts with the token, whatever the case: btcusdt with btc
  // gives BTC/USDT. A token at the end, as in ethbtc, a pair shorter than the token, or an empty
  // token leaves the text exactly as it came.
  it.each([
    ['btcusdt', 'btc', 'BTC/USDT'],
    ['BTCusd', 'btc', 'BTC/USD'],
    ['usdtbtc', 'btc', 'usdtbtc'],
    ['ethbtc', 'BTC', 'ethbtc'],
    ['bt', 'btc', 'bt'],
    ['btcusdt', '', 'btcusdt'],
    ['', 'btc', ''],
  ])('%s of %s reads %s', (pair, token, text) => {
    expect(pairText(pair, token)).toBe(text);
  });

  it('never hides both directions', () => {
    const t = new ToolTipNotifier();
    t.setPlotUntouched(true);
    // An accepted change returns true and also clears plotUntouched, so it counts as a touch of
    // the plot for the next tap.
    expect(applyLegend(t, true, false)).toBe(true);
    expect([t.showBuyOrders, t.showSellOrders, t.plotUntouched]).toEqual([true, false, false]);
    t.setPlotUntouched(true);
    // Hiding both is refused as a whole: the directions stay as they were, and plotUntouched stays
    // true because nothing was touched.
    expect(applyLegend(t, false, false)).toBe(false);
    expect([t.showBuyOrders, t.showSellOrders, t.plotUntouched]).toEqual([true, false, true]);
  });
});

describe('the ring', () => {
  it('a share chosen closes the bar and large-order tooltips', () => {
    const t = new ToolTipNotifier();
    t.selectedBarIndex.value = 4;
    t.selectedLargeOrder.value = TokenLargeOrderEntity.create({ timeStamp: 1 });
    const sel = new Observer('USDT');
    // The ring has its own selection, but only one kind of tooltip may be open, so choosing a
    // share resets the other two.
    chooseShare(sel, t, 'USD');
    expect([sel.value, t.selectedBarIndex.value, t.selectedLargeOrder.value]).toEqual(['USD', -1, null]);
    expect(shareText(0.1234)).toBe('12.34%');
    expect(shareText(0.5)).toBe('50.00%');
  });
});

describe('bar hit areas and the bubble', () => {
  // The times are 14 400 s apart, one bar for every four hours. Each value fills only one side:
  // 3000 gives cashIn 3000 and cashOut 0, -1000 gives cashIn 0 and cashOut -1000.
  const bars: BarData[] = [3000, -1000, 2000, 500].map((v, i) => ({
    label: `${i}`,
    timeStamp: 1_767_225_600 + i * 14_400,
    netInflow: v,
    cashIn: Math.max(v, 0),
    cashOut: Math.min(v, 0),
  }));
  const size = { width: 280, height: 156 };
  function painter(onSelect = vi.fn()) {
    const p = new BarChartPainter({
      ...barScale(bars),
      bars,
      animatedBars: bars,
      timeType: TimeType.fourHour,
      isReverse: false,
      isChina: false,
      languageCode: 'en',
      texts: { netInflow: 'Net inflow', inflow: 'Inflow', outflow: 'Outflow', hundredMillion: '亿', tenThousand: '万' },
      selectedIndex: -1,
      onSelect,
    });
    // hitTest is given no size, so the bars have to be laid out by a paint before it is asked.
    p.paint(new RecordingCanvas().canvas, size);
    return { p, onSelect };
  }
  // Four-hour layout: bars 20 wide from 24, (280 - 48 - 20) / 3 apart; scale -1000 to 3000.
  const x = (i: number) => 24 + i * ((280 - 48 - 20) / 3);
  // Maps a value to a height counted from the top: 3000 is at 0, -1000 at 156, and the zero line
  // at 156 - 156 * 1000 / 4000 = 117.
  const y = (v: number) => size.height - (size.height * (v + 1000)) / 4000;

  // The hit area is larger than the painted bar: 4.5 left of bar 2 still selects it, and so does y
  // = -9 for bar 0, although that lies above the canvas. The last point is 20 beyond the right
  // edge of bar 1 and about 31 before bar 2, so it selects -1.
  it.each([
    ['the right part of a bar, 2 beyond it', x(0) + 21.5, y(1500), 0],
    ['5 left of a bar', x(2) - 4.5, y(1000), 2],
    ['10 above a rising bar', x(0) + 10, y(3000) - 9, 0],
    ['10 below a falling bar', x(1) + 10, y(-1000) + 9, 1],
    ['between two bars', x(1) + 40, y(500), -1],
  ])('%s', (_n, px, py, index) => {
    const { p, onSelect } = painter();
    p.hitTest({ x: px, y: py }, geometricContains);
    expect(onSelect).toHaveBeenLastCalledWith(index);
  });

  it('the bubble is as wide as its widest line laid out on one line', () => {
    const r = new RecordingCanvas();
    // Reuses the input of a finished painter and changes only the selected bar, which makes the
    // bubble appear.
    const p = new BarChartPainter({ ...painter().p.input, selectedIndex: 1 });
    p.paint(r.canvas, size);
    // The bubble is drawn after everything else, so its lines are the last four texts recorded.
    const lines = r.texts().slice(-4);
    const widest = Math.max(
      ...lines.map(
        (t) => layoutText(t.text, { color: '', fontSize: 12, fontWeight: t.font.startsWith('600') ? 600 : 400 }).width,
      ),
    );
    // The bubble is recognized by its fill colour, so a change of that colour breaks this lookup.
    // Its width is then the spread of the x values in its path.
    const bubble = r.fills().find((f) => f.style === 'rgba(255,255,255,0.8)');
    const xs = bubble?.path.ops.filter((o) => 'x' in o).map((o) => (o as { x: number }).x) ?? [];
    expect(Math.max(...xs) - Math.min(...xs)).toBe(widest + 16);
  });

  it('the scale of 3000 and -1000 runs from -1000 to 3000 by 1000', () => {
    // From -1000 to 3000 in steps of 1000 makes four steps and so five ticks, as both ends count.
    expect(barScale(bars)).toEqual({ scaleMin: -1000, scaleMax: 3000, tickStep: 1000, tickCount: 5 });
  });
});
