// The deal statistics of an exchange by market category: a spot tab and a derivatives tab, each loading its own
// figures once, when it is first shown, and kept alive afterwards. A tab shows the headline volume in dollars and in
// the display currency, the difference against the previous period, the volume trend as a line that grows in, and
// six figures (average volume, change, 7-day volume, markets, 30-day volume, rank), two to a line unless the
// language's texts are long.

import { ResError, ResErrorV2 } from '@vess/framework/client/res_error';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { PageStateLike, ViewState } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { toDouble } from '@vess/framework/utils/num_format';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { painterOf } from '@vess/framework/widgets/painting/painter';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import type {
  EvaluationDealStatistics,
  EvaluationDealStatisticsTradeInfoTrend,
} from '../../../http/entities/evaluation/evaluation_deal_statistics';
import { amountText } from '../../../util/amount_with_unit';
import { css } from '../../../widgets/charts/chart_kit';
import { paintSingleLine, seriesPath } from '../../../widgets/charts/line_charts';
import { BrokerSubPageAppBar } from './broker_list/broker_list_page_state';
import type { Amounts } from './new_1_5_2/deal_statistics/deal_statistics_layout';
import { TwoValuePageModel } from './two_value_page_model';

export const RISE_COLOR = '#13AB79';
export const FALL_COLOR = '#DC5364';
/** The chart's line colours, in the form its fading fill takes opacities of. */
const LINE_COLORS: Record<string, string> = { [RISE_COLOR]: css(0xff13ab79), [FALL_COLOR]: css(0xffdc5364) };
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const LINE = '#F7F7F7';

/** The market categories; the name is what the request sends. */
export enum DealStatisticsCategory {
  spot = 'spot',
  derivative = 'derivative',
}

export const DEAL_CATEGORIES = [DealStatisticsCategory.spot, DealStatisticsCategory.derivative] as const;

export class DealStatisticsPageModel extends TwoValuePageModel<string, string> {
  tabController: TabController | null = null;

  get exchangeCode(): string {
    return this.first;
  }

  get exchangeShortName(): string {
    return this.second;
  }

  override onInitState(state: PageStateLike): void {
    this.tabController ??= new TabController(DEAL_CATEGORIES.length);
    super.onInitState(state);
  }

  override loadData(): void {}

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}

export class DealStatisticsPage extends PageWidget<DealStatisticsPageModel> {
  static override readonly routeName = 'DealStatisticsPage';
  override model: DealStatisticsPageModel;

  constructor(model: DealStatisticsPageModel) {
    super();
    this.model = model;
  }

  createState(): DealStatisticsPageState {
    return new DealStatisticsPageState();
  }
}

class DealStatisticsPageState extends PageWidgetState<DealStatisticsPage, DealStatisticsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.model.exchangeShortName} />;
  }

  override buildContent(): ReactNode {
    const model = this.model;
    if (!model.tabController) return null;
    return <DealStatisticsTabs model={model} controller={model.tabController} />;
  }
}

function DealStatisticsTabs({ model, controller }: { model: DealStatisticsPageModel; controller: TabController }) {
  const l = useL();
  // One model per tab, made once; a tab's page is built (and loads) the first time it is shown.
  const [tabs] = useState(() =>
    DEAL_CATEGORIES.map((c) => new _ContentPage(new _ContentPageModel(model.exchangeCode, c))),
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: px(49),
          flex: 'none',
          background: '#FFFFFF',
          borderBottom: `1px solid ${LINE}`,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <TabBar
          controller={controller}
          isScrollable
          height={px(48)}
          labelPadding={40}
          tabs={[l.spotMarket, l.futuresMarket].map((t) => (
            <span key={t} data-deal-tab={t} style={{ fontSize: fs(16) }}>
              {t}
            </span>
          ))}
          labelColor={DARK}
          unselectedLabelColor={GREY}
          indicatorColor={DARK}
          indicatorSize="label"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VessPageView
          tabController={controller}
          pages={tabs.map((page, i) => (
            <ShownOnce key={DEAL_CATEGORIES[i]} controller={controller} index={i}>
              <KeepAliveWidget>{page.routeWidget}</KeepAliveWidget>
            </ShownOnce>
          ))}
        />
      </div>
    </div>
  );
}

/** Builds its child the first time its tab is selected and keeps it from then on. */
function ShownOnce({ controller, index, children }: { controller: TabController; index: number; children: ReactNode }) {
  const selected = useSelect(controller, (c) => c.index === index);
  const [built, setBuilt] = useState(selected);
  if (selected && !built) setBuilt(true);
  return built ? <div style={{ position: 'absolute', inset: 0 }}>{children}</div> : null;
}

/** How one tab asks for its figures; tests replace it. */
export type TradeInfoFetch = (
  code: string,
  category: DealStatisticsCategory,
) => Promise<EvaluationDealStatistics | null>;

export const tradeInfoFetch: { fetch: TradeInfoFetch } = {
  fetch: async (code, category) =>
    (await Evaluation.tradeInfo(code, category, CurrencyProvider.instance.current?.id ?? null)).entity ?? null,
};

export class _ContentPageModel extends TwoValuePageModel<string, DealStatisticsCategory> {
  /** The loaded record; none before the first reply and after a server failure. */
  data: EvaluationDealStatistics | null = null;

  get exchangeCode(): string {
    return this.first;
  }

  get category(): DealStatisticsCategory {
    return this.second;
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      let record: EvaluationDealStatistics | null;
      try {
        record = await tradeInfoFetch.fetch(this.exchangeCode, this.category);
      } catch (e) {
        // The server's refusal counts as no figures, not as a failure.
        if (!(e instanceof ResError || e instanceof ResErrorV2)) throw e;
        record = null;
      }
      if (this.disposed) return;
      this.data = record;
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }
}

export class _ContentPage extends PageWidget<_ContentPageModel> {
  static override readonly routeName = '_ContentPage';
  override model: _ContentPageModel;

  constructor(model: _ContentPageModel) {
    super();
    this.model = model;
  }

  createState(): ContentPageState {
    return new ContentPageState();
  }
}

// Texts and colours of a tab

/** The difference as shown: right to left, a leading sign moves to the end. */
export function tradeDiffText(diff: string | null | undefined, isReverse: boolean): string {
  const t = diff ?? '';
  if (isReverse && (t.includes('-') || t.includes('+'))) return t.slice(1) + t.slice(0, 1);
  return t;
}

export const tradeDiffColor = (diff: string | null | undefined) =>
  (diff ?? '').includes('-') ? FALL_COLOR : RISE_COLOR;

/** The change as a number: absent or not a number counts as 0. */
export function changeValue(change: string | null | undefined): number {
  return toDouble(change ?? '0');
}

export interface ChangeFacts {
  rise: boolean;
  color: string;
  icon: IconNames;
  /** The display currency's symbol and the amount of the absolute change. */
  text: string;
}

export function changeFacts(change: string | null | undefined, symbol: string, o: Amounts = {}): ChangeFacts {
  const c = changeValue(change);
  const rise = c >= 0;
  return {
    rise,
    color: rise ? RISE_COLOR : FALL_COLOR,
    icon: rise ? IconNames.rise : IconNames.decline,
    text: `${symbol}${amountText(Math.abs(c), o)}`,
  };
}

/** How the six figures stand: one to a line for long texts, else two, 40 apart; the width of one cell. */
export function figureLayout(template: UITemplateType, screenW: number): { perLine: 1 | 2; cellWidth: number } {
  const long = template === 'long';
  const s = long ? 0 : px(40);
  const f = long ? 1 : 0.5;
  return { perLine: long ? 1 : 2, cellWidth: Math.floor((screenW - 2 * px(20) - s) * f) };
}

/** The six figures' captions and values, in their order. */
export function figureCells(
  l: L,
  data: EvaluationDealStatistics | null,
  symbol: string,
  o: Amounts = {},
): Array<{ title: string; value: string } | { title: string; change: ChangeFacts }> {
  const t = data?.tradeInfo;
  const money = (n: number | undefined) => `${symbol}${amountText(n ?? 0, o)}`;
  return [
    { title: l.k420, value: money(t?.avgVolume) },
    { title: l.changeLabel, change: changeFacts(t?.change, symbol, o) },
    { title: l.k65, value: money(t?.volume_7) },
    { title: l.marketCount, value: String(t?.marketNum ?? 0) },
    { title: l.k248, value: money(t?.volume_30) },
    { title: l.k164, value: String(t?.rank ?? 0) },
  ];
}

/**
 * The trend's grid labels (five, from the highest down by a fifth of the range, each on its grid row), or none to
 * draw: fewer than two points, a negative volume, or one volume throughout.
 */
export function trendGrid(
  trend: readonly EvaluationDealStatisticsTradeInfoTrend[],
  o: Amounts = {},
): {
  min: number;
  max: number;
  labels: string[];
} | null {
  if (trend.length < 2) return null;
  const volumes = trend.map((p) => toDouble(p.volume)).sort((a, b) => a - b);
  const min = volumes[0];
  const max = volumes[volumes.length - 1];
  if (min === max || min < 0 || max < 0) return null;
  const labels = [0, 1, 2, 3, 4].map((k) => amountText(max - ((max - min) / 5) * k, o));
  return { min, max, labels };
}

class ContentPageState extends PageWidgetState<_ContentPage, _ContentPageModel> {
  isReverse = false;

  override build(context: BuildContext): ReactNode {
    return this.buildBody(context);
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    const model = this.model;
    const tag = { 'data-deal-category': model.category, 'data-deal-state': viewState };
    if (viewState === 'success' && !model.data)
      return (
        <div {...tag} data-deal-empty="" style={{ position: 'absolute', inset: 0 }}>
          <NoData />
        </div>
      );
    if (viewState === 'error')
      return (
        <div {...tag} style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.loadData()} />
        </div>
      );
    if (!model.data) return <div {...tag} />;
    return (
      <div {...tag} style={{ position: 'absolute', inset: 0 }}>
        <TabContent data={model.data} isReverse={this.isReverse} />
      </div>
    );
  }
}

function TabContent({ data, isReverse }: { data: EvaluationDealStatistics; isReverse: boolean }) {
  const l = useL();
  const symbol = CurrencyProvider.instance.curSymbolPrefix;
  const t = data.tradeInfo;
  const diff = t?.tradeDiff ?? '';
  const change = changeFacts(t?.change, symbol);
  const template = UITemplate.defaultT.templateType();
  const layout = figureLayout(template, ScreenAdapt.screenW);
  const din = fontStack(FontFamilies.dinBold);
  return (
    <div data-deal-content="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: px(40) }}>
        <div style={{ height: px(30) }} />
        <div style={{ display: 'flex', alignItems: 'stretch', padding: `0 ${px(10)}px` }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span data-deal-headline="" style={{ fontSize: fs(18), color: DARK, fontFamily: din }}>
              ${amountText(t?.lastVolume_BTC ?? 0)}
            </span>
            <div style={{ height: px(3) }} />
            <span style={{ fontSize: fs(14), color: GREY, fontFamily: fontStack(FontFamilies.dinProRegularPackaged) }}>
              {symbol}
              {amountText(t?.lastVolume ?? 0)}
            </span>
          </div>
          <div style={{ width: 1, background: LINE }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: fs(12), color: GREY, textAlign: 'center' }}>{l.volumeDifferenceRatio24h}</span>
            <div style={{ height: px(3) }} />
            <span
              data-deal-diff={tradeDiffText(diff, isReverse)}
              data-deal-diff-color={tradeDiffColor(diff)}
              style={{ fontSize: fs(18), color: tradeDiffColor(diff), fontFamily: din, direction: 'ltr' }}
            >
              {tradeDiffText(diff, isReverse)}
            </span>
          </div>
        </div>
        <div style={{ height: px(30) }} />
        <div style={{ isolation: 'isolate' }}>
          <DealTrendChart trend={t?.trend ?? []} color={change.color} />
        </div>
        <div style={{ height: px(23) }} />
        <div
          data-deal-figures={layout.perLine}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: layout.perLine === 2 ? px(40) : 0,
            padding: `0 ${px(20)}px`,
          }}
        >
          {figureCells(l, data, symbol).map((cell) => (
            <div
              key={cell.title}
              data-deal-figure={cell.title}
              style={{
                width: layout.cellWidth,
                padding: `${px(10)}px 0`,
                borderBottom: `1px solid ${LINE}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: fs(13), color: GREY }}>{cell.title}</span>
              <span style={{ width: px(8) }} />
              {'change' in cell ? (
                <span
                  data-deal-change={cell.change.rise ? 'rise' : 'decline'}
                  style={{ display: 'flex', alignItems: 'center', color: cell.change.color }}
                >
                  <VessIconFont name={cell.change.icon} size={18} color={cell.change.rise ? 0xff13ab79 : 0xffdc5364} />
                  <span style={{ width: 1 }} />
                  <span style={{ fontSize: fs(13), fontFamily: din }}>{cell.change.text}</span>
                </span>
              ) : (
                <span style={{ fontSize: fs(13), color: DARK, fontFamily: din }}>{cell.value}</span>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The trend chart's height in design units; its five label rows share it. */
const TREND_HEIGHT = 200;

/** The trend line's volumes from left to right: the list's last entry at the left edge. */
export const trendVolumes = (trend: readonly EvaluationDealStatisticsTradeInfoTrend[]) =>
  trend.map((p) => toDouble(p.volume)).reverse();

/** The volume trend: five dashed grid rows with their amounts, and the line growing in over a second. */
export function DealTrendChart({
  trend,
  color,
}: {
  trend: readonly EvaluationDealStatisticsTradeInfoTrend[];
  color: string;
}) {
  const grid = trendGrid(trend);
  const controller = useAnimationController(
    () => new AnimationController({ duration: 1000 }),
    (c) => void c.forward(),
  );
  if (!grid) return <div data-deal-chart="none" />;
  const height = px(TREND_HEIGHT);
  const rows = height / grid.labels.length;
  return (
    <div data-deal-chart={trend.length} data-deal-chart-color={color} style={{ position: 'relative', height }}>
      {grid.labels.map((label, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five rows stand in a fixed order
        <div key={k} style={{ position: 'absolute', left: 0, right: 0, top: k * rows, height: rows }}>
          <div style={{ borderTop: '1px dashed #D8E5EC', height: 0 }} />
          <div
            data-trend-label={label}
            style={{ marginTop: px(5), paddingInlineStart: px(8), fontSize: fs(12), color: GREY }}
          >
            {label}
          </div>
        </div>
      ))}
      <CanvasHost
        data-chart="deal-trend"
        repaint={controller}
        painter={() => {
          const progress = Curves.easeOut.transform(controller.value);
          return painterOf(
            (ctx, size, d: { progress: number }) =>
              paintSingleLine(ctx, size, {
                // The line runs across the whole screen from the chart's left edge.
                path: seriesPath(
                  trendVolumes(trend),
                  { width: ScreenAdapt.screenW, height: size.height },
                  { min: grid.min, max: grid.max },
                ),
                progress: d.progress,
                color: LINE_COLORS[color] ?? color,
                width: 2,
              }),
            { progress },
            (a, b) => a.progress !== b.progress,
          );
        }}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
    </div>
  );
}
