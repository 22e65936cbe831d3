// The symbol screen of a forex symbol or a crypto pair: the top bar, one scroller with the ticker header, the
// period row, the chart slot and the market's own sections below it, the more panel, the floating score badge and
// the landscape layer. Each section follows its own selection on the model. The chart is one element per page
// state: it moves between the portrait slot and the landscape layer with its state.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type KestRouteObserver, routerObserver } from '@vess/framework/state/router_observer';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { KlineScoreWidget } from '@vess/framework/widgets/progress/score_widget';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { ASymbol } from '../../entity/market/a_symbol';
import { FSymbol } from '../../entity/market/forex/f_symbol';
import type { VessToken } from '../../manager/market/vess_token/vess_token_manager';
import { pushInPlaceOfOld } from '../../util/kline_page_support';
import { KlineChart, KlineChartLayers } from './kline_chart_view';
import { KlinePageAction, KlinePageModel, type KlineSources } from './kline_page_model';
import { HKline } from './widget/h_kline';
import { KlineAppBar, PAGE_BACKGROUND } from './widget/kline_app_bar';
import { ForexBarContent, FTransactionView, LongShortPositionView } from './widget/kline_neighbours';
import { KlineTicker, ScoreTokenBuilder } from './widget/kline_ticker';
import { KlineTypeMoreSelector, KlineTypeSelector } from './widget/kline_type_selector';
import { CryptoBottomList, CryptoTabBarContent } from './widget/order_book_view';
import { useScrollNotes } from './widget/scroll_notes';

/** The portrait chart slot's height, in logical pixels (not scaled). */
export const CHART_HEIGHT = 500;

export class KlinePage extends PageWidget<KlinePageModel> {
  static override readonly routeName = 'KlinePage';

  constructor(model: KlinePageModel) {
    super();
    this.model = model;
  }

  createState(): _KlinePageState {
    return new _KlinePageState();
  }

  /**
   * Opens the symbol screen. An open symbol screen anywhere in the stack is removed first (alone, without popping
   * what stands above it), so the stack holds one symbol screen at most.
   */
  static startPage(
    context: BuildContext,
    symbol: ASymbol,
    opts: { sources?: KlineSources; observer?: KestRouteObserver } = {},
  ): Promise<unknown> {
    return pushInPlaceOfOld(context, opts.observer ?? routerObserver, KlinePage.routeName, () =>
      new KlinePage(new KlinePageModel(symbol, opts.sources)).pushRoute(),
    );
  }
}

export class _KlinePageState extends PageWidgetState<KlinePage, KlinePageModel> {
  /** The page's one chart, made on the first build and kept for the state's whole life. */
  chart: KlineChart | undefined;
  private removeGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // Leaving is always allowed; a guard also turns the edge swipe off, so drags on the chart stay the chart's.
    this.removeGuard = this.context.route?.addWillPop(() => 'allow');
  }

  override dispose(): void {
    this.removeGuard?.();
    this.chart?.dispose();
    super.dispose();
  }

  override buildContent(): ReactNode {
    const model = this.model;
    this.chart ??= new KlineChart(model);
    const chart = this.chart;
    return (
      <div
        ref={(el) => {
          model.shareKey.current = el;
        }}
        data-kline-page=""
        style={{ position: 'absolute', inset: 0, background: PAGE_BACKGROUND, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <KlineAppBar model={model} />
          <Scroller model={model} chart={chart} />
        </div>
        <MoreLayer model={model} />
        <ScoreBadge model={model} />
        <LandscapeLayer model={model} chart={chart} />
        <KlineChartLayers model={model} chart={chart} />
      </div>
    );
  }
}

function Scroller({ model, chart }: { model: KlinePageModel; chart: KlineChart }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    model.scrollController.current = ref.current;
    return () => {
      if (model.scrollController.current === ref.current) model.scrollController.current = null;
    };
  }, [model]);
  useScrollNotes(ref, (n) => model.perform(KlinePageAction.handleScrollNo, n));
  const symbol = useSelect(model, (m) => m.symbol);
  const forex = symbol instanceof FSymbol;
  return (
    <div
      ref={ref}
      data-kline-scroll=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <KlineTicker vertical />
      <KlineTypeSelector model={model} />
      <ChartSlot model={model} chart={chart} />
      {forex ? <ForexSections model={model} symbol={symbol} /> : <CryptoSections model={model} />}
    </div>
  );
}

/** The portrait chart slot: 500 high, empty while the chart is in the landscape layer. */
function ChartSlot({ model, chart }: { model: KlinePageModel; chart: KlineChart }) {
  const expanded = useSelect(model, (m) => m.isExpand);
  return (
    <div data-chart-slot="" style={{ height: CHART_HEIGHT, position: 'relative' }}>
      {expanded ? null : <ChartMount chart={chart} />}
    </div>
  );
}

/** Puts the page's chart element into this place; it leaves again when the place goes. */
export function ChartMount({ chart }: { chart: KlineChart }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    host.appendChild(chart.element);
    return () => {
      if (chart.element.parentNode === host) host.removeChild(chart.element);
    };
  }, [chart]);
  return <div ref={ref} style={{ position: 'absolute', inset: 0 }} />;
}

function ForexSections({ model, symbol }: { model: KlinePageModel; symbol: FSymbol }) {
  const filter = useSelect(model, (m) => m.transactionFilter);
  return (
    <>
      {symbol.hasLongShort || symbol.hasPosition ? <LongShortPositionView symbol={symbol} /> : null}
      <FixedHeightSliverPersistentHeader
        height={px(70)}
        style={{ background: '#0D1824', padding: `0 ${px(16)}px` }}
        child={<ForexBarContent onFilter={() => model.perform(KlinePageAction.fFilter)} />}
      />
      <FTransactionView symbol={symbol} filter={filter} />
    </>
  );
}

function CryptoSections({ model }: { model: KlinePageModel }) {
  const tabIndex = useSelect(model, (m) => m.tabIndex);
  return (
    <>
      <FixedHeightSliverPersistentHeader
        height={px(48)}
        child={
          <div data-crypto-header="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, background: '#0D1824' }} />
            <div style={{ height: 40, padding: '0 16px', background: PAGE_BACKGROUND }}>
              <CryptoTabBarContent model={model} />
            </div>
            <div style={{ height: 0.5, background: 'rgba(255,255,255,0.1)' }} />
          </div>
        }
      />
      <CryptoBottomList model={model} tabIndex={tabIndex} />
    </>
  );
}

function MoreLayer({ model }: { model: KlinePageModel }) {
  const rect = useSelect(model, (m) => m.moreRect);
  return <KlineTypeMoreSelector model={model} top={rect ? rect.top + rect.height : undefined} />;
}

function LandscapeLayer({ model, chart }: { model: KlinePageModel; chart: KlineChart }) {
  const expanded = useSelect(model, (m) => m.isExpand);
  return expanded ? <HKline model={model} chart={<ChartMount chart={chart} />} /> : null;
}

/**
 * The token score badge of a crypto pair in this app, anchored to the right edge above the bottom inset. It slides
 * out to the right while the page scrolls and back once the page is at its top again.
 */
function ScoreBadge({ model }: { model: KlinePageModel }) {
  const symbol = useSelect(model, (m) => m.symbol);
  return (
    <ScoreTokenBuilder
      model={model}
      symbol={symbol}
      builder={(token) => <SlidingScore model={model} token={token} />}
    />
  );
}

function SlidingScore({ model, token }: { model: KlinePageModel; token: VessToken }) {
  const controller = useSelect(model, (m) => m.scoreController);
  useListenable(controller);
  const [width, setWidth] = useState(0);
  const value = controller?.value ?? 0;
  // Out past the edge it stands at: the right one, or the left one in a right-to-left language.
  const outward = useBuildContext().isRtl ? -1 : 1;
  return (
    <div
      data-score-badge={String(value)}
      ref={(el) => {
        if (el && el.offsetWidth !== width) setWidth(el.offsetWidth);
      }}
      style={{
        position: 'absolute',
        insetInlineEnd: 0,
        bottom: 20 + ScreenAdapt.paddingBottomH,
        paddingInlineEnd: 16,
        transform: `translateX(${outward * value * width}px)`,
      }}
    >
      <KlineScoreWidget score={token.kbscore} count={5} onTap={() => model.perform(KlinePageAction.tapScore, token)} />
    </div>
  );
}
