// The charts tab of both account pages: the profit-rate curve with its averages, the hold-time summary and plot with
// its two legend switches, and the doughnut of the traded varieties with its legend. The tab reads the page model;
// it writes only the doughnut's selection there, and the plot's switches and point into the app-wide tool-tip
// notifier. The profit chart reads left to right in every language.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { L } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import {
  type TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend,
  TolmDataCenterTrendOfVarietyEntityCodeDistribution,
} from '../../entity/data_center_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { tradeColors } from '../../util/trade_colors';
import { ChartView } from '../../widget/charts/chart_view';
import { BrnDoughnutChart, BrnDoughnutDataItem } from '../../widget/charts/tolm_pie_chart';
import { AccountToolTipNotifier } from '../../widget/plot_chart/account_tool_tip_notifier';
import { Plot, PlotStyle } from '../../widget/plot_chart/plot';
import type { AccountInfoModelBase } from './account_info_model';
import {
  holdTimeSummary,
  nameVarieties,
  parseNumber,
  profitChart,
  pruneVarieties,
  shareText,
  VARIETY_PALETTE,
  varietyBuckets,
} from './account_info_rules';

/** The sections of the tab, top to bottom. */
export enum AccountInfoNewChartsSubPageTrend {
  totalIncome = 0,
  holdTime = 1,
  type = 2,
}
export { AccountInfoNewChartsSubPageTrend as AccountInfoChartsSubPageTrend };

/**
 * Made once for the module, so each render hands Plot the same style object.
 */
const PLOT_STYLE = new PlotStyle();

/**
 * The colours one render of the tab uses, worked out once by lookOf and passed down so that the
 * sections agree.
 */
interface Look {
  newer: boolean;
  dark: boolean;
  /** The page background the charts paint on. */
  background: string | null;
  /**
   * The colour of titles, values and variety names; the grey of secondary text is fixed and does
   * not come from here.
   */
  text: string;
}

function lookOf(newer: boolean): Look {
  const dark = tradeColors().isDark;
  // The older layout keeps its white background and dark text even when the theme is dark, yet
  // still reports `dark` as the theme has it. Code that wants the newer dark look must therefore
  // test both fields.
  if (!newer) return { newer, dark, background: '#FFFFFF', text: '#3D3D3D' };
  // In the newer light look the background is null: the tab then sets no background of its own,
  // and profitChart receives the null as it is.
  return { newer, dark, background: dark ? '#121620' : null, text: dark ? '#FFFFFF' : '#3D3D3D' };
}

/**
 * The placeholder of a section without data. `height` is a design size that goes through px here,
 * so callers pass the plain number; `name` only marks the element and is not shown.
 */
function noData(height: number, name: string): ReactNode {
  return (
    <div
      data-no-data={name}
      style={{
        height: px(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999999',
        fontSize: fs(14),
      }}
    >
      {L.current.noDataYet}
    </div>
  );
}

/**
 * Only the profit section passes `tag`; without it the row is the title alone.
 */
function TitleRow({ title, tag, look }: { title: string; tag?: boolean; look: Look }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(20)}px 0 ${px(12)}px` }}>
      <span style={{ fontSize: fs(16), fontWeight: 600, color: look.text }}>{title}</span>
      {tag ? (
        <span
          style={{
            fontSize: fs(12),
            color: '#2E9987',
            border: '0.5px solid rgba(46,153,135,0.3)',
            borderRadius: 2,
            padding: `0 ${px(4)}px`,
          }}
        >
          {L.current.accountContestTag}
        </span>
      ) : null}
    </div>
  );
}

/** The profit-rate curve with its y labels at the left and its dates under it, left to right in every language. */
function ProfitChartView({
  points,
  look,
}: {
  points: readonly TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend[];
  look: Look;
}) {
  // Labels, bounds and model all come from this one call, so the axis texts belong to the curve
  // beside them. It runs on each render; ChartView is keyed by the model's key, so another key
  // mounts a fresh chart instead of updating the old one.
  const c = profitChart(points, look.background);
  const labelStyle: CSSProperties = { fontSize: fs(10), color: '#999999', whiteSpace: 'nowrap' };
  return (
    <div data-profit-chart="" dir="ltr" style={{ height: px(180), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div
          data-y-labels={c.yLabels.join('|')}
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            // Each label centred on its grid line: the plot is inset 10 above and below, a label is about 12 high.
            padding: '4px 0',
            paddingInlineEnd: px(4),
            minWidth: px(36),
            height: px(155),
            boxSizing: 'border-box',
          }}
        >
          {c.yLabels.map((t) => (
            <div key={t} style={{ ...labelStyle, lineHeight: '12px' }}>
              {t}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChartView key={c.model.key} model={c.model} maxValue={c.max} minValue={c.min} height={px(155)} />
        </div>
      </div>
      <div
        data-x-labels={c.xLabels.join('|')}
        style={{ height: px(25), display: 'flex', paddingInlineStart: px(40), alignItems: 'center' }}
      >
        {c.xLabels.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is made anew with its chart
          <div key={`${i}-${t}`} style={{ ...labelStyle, flex: 1, textAlign: 'right' }}>
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Title and averages need the account's detail and are left out until it is there, while the curve
 * falls back to its placeholder and the caption under it is shown in either case. The average hold
 * time is divided by 3600 for the (H) row: 5400 becomes 1.5 before formatting.
 */
function ProfitSection({ model, look }: { model: AccountInfoModelBase; look: Look }) {
  const l = L.current;
  const d = model.accountInfo?.detail;
  const trend = d?.profitRateTrend ?? [];
  // The value is isolated as left to right, so that "$" and a minus sign keep their place next to
  // the digits in a right-to-left language. Without a colour the row takes the look's text colour.
  const row = (title: string, value: string, color?: string) => (
    <div key={title} style={{ display: 'flex', alignItems: 'center', padding: `${px(6)}px 0` }}>
      <span style={{ flex: 1, fontSize: fs(14), color: '#999999' }}>{title}</span>
      <bdi dir="ltr" style={{ fontSize: fs(14), fontWeight: 500, color: color ?? look.text }}>
        {value}
      </bdi>
    </div>
  );
  // False only for the newer light look, where both averages keep the text colour. The older
  // layout gives true in either theme, because `newer` is false.
  const colored = !look.newer || look.dark;
  return (
    <div data-chart-section="profit">
      {d ? <TitleRow title={l.k429} tag={d.account_type === 1} look={look} /> : null}
      {trend.length > 0 ? <ProfitChartView points={trend} look={look} /> : noData(188, 'profit')}
      <div style={{ textAlign: 'center', fontSize: fs(12), color: '#999999', padding: `${px(8)}px 0` }}>{l.k680}</div>
      {d ? (
        <div data-profit-averages="">
          {row(l.k420, d.aveTradeNum)}
          {row(`${l.k417}(USD)`, `$${d.aveProfit}`, colored ? '#2E9987' : undefined)}
          {row(`${l.k622}(USD)`, `$${d.aveLoss}`, colored ? '#BA3A49' : undefined)}
          {row(`${l.k421}(H)`, toStringAsFormatted(d.aveHoldTime / 3600))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws from two sources: the summary and points come from the model, the switches and the
 * selected point from the notifier. This tab does not listen to the notifier, so `rebuild` is what
 * brings a changed switch onto the screen.
 */
function HoldTimeSection({ model, look, rebuild }: { model: AccountInfoModelBase; look: Look; rebuild: () => void }) {
  const l = L.current;
  const h = model.holdTimeTrend;
  const summary = holdTimeSummary(h?.holdTime);
  // The model's own array. It is copied before being reversed for Plot, since reverse works in
  // place and would otherwise flip the model's list again on each render.
  const list = h?.list ?? [];
  // One instance for the whole app, so its switches outlive this tab; AccountInfoChartsTab resets
  // them on opening for that reason.
  const tips = AccountToolTipNotifier.instance;
  return (
    <div data-chart-section="hold-time">
      <TitleRow title={l.k77} look={look} />
      {summary !== null ? (
        <div
          data-hold-summary=""
          style={{ fontSize: fs(12), color: '#999999', whiteSpace: 'pre-line', marginBottom: px(8) }}
        >
          {`${l.k438}：\n${summary}`}
        </div>
      ) : null}
      {list.length > 0 ? (
        <Plot
          data={[...list].reverse()}
          height={px(250)}
          bgColor={look.background ?? undefined}
          showProfit={tips.showProfit}
          showLoss={tips.showLoss}
          selection={tips.selectedPoint}
          style={PLOT_STYLE}
          padding={{ left: px(56), top: px(12), right: px(16), bottom: 0 }}
          onLegendTap={(profit, loss) => {
            // Redraws only when setLegend reports a truthy result. The redraw raises the tab's
            // generation, so the variety slices are made again too.
            if (tips.setLegend(profit, loss)) rebuild();
          }}
          onSelect={(p) => {
            // Only stores the point; unlike the legend switches, it asks for no rebuild of the
            // tab.
            tips.select(p);
            debugLog(`你点击了====>${String(p)}`);
          }}
        />
      ) : (
        noData(188, 'hold-time')
      )}
    </div>
  );
}

/** The doughnut with the selected slice's name and share in its middle. */
function Doughnut({ model, items, look }: { model: AccountInfoModelBase; items: BrnDoughnutDataItem[]; look: Look }) {
  // The selection lives in the model, not in this component: a tap writes it through
  // selectVariety, and the tab, which listens to the model, draws the ring and the middle text
  // from the same item.
  const selected = model.selectedVarietyItem;
  // The whole that the selected share is taken of: with slices of 3 and 1, selecting the first
  // passes 3 and a total of 4 to shareText.
  const total = items.reduce((n, i) => n + i.value, 0);
  return (
    <div data-doughnut-box="" style={{ position: 'relative', height: px(255) }}>
      <BrnDoughnutChart
        padding={12}
        data={items}
        ringWidth={px(50)}
        selectedItem={selected}
        selectCallback={(item) => model.selectVariety(item)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        data-doughnut-centre={selected ? selected.title : ''}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: look.text,
        }}
      >
        {selected ? (
          <>
            <bdi style={{ fontSize: fs(14), fontWeight: 600 }}>{selected.title}</bdi>
            <bdi dir="ltr" style={{ fontSize: fs(12), color: '#999999' }}>
              {shareText(selected.value, total)}
            </bdi>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Two lists of equal length and order: items[i] is made from buckets[i]. Slice and legend row find
 * their common colour through that index, so neither list may be sorted or filtered alone.
 */
interface Varieties {
  buckets: TolmDataCenterTrendOfVarietyEntityCodeDistribution[];
  items: BrnDoughnutDataItem[];
}

/**
 * The buckets and slices of the reply, made when the reply (or the whole tab) is built again, never on a selection
 * alone: the first slice becomes the selection then, without a notification, when none is selected.
 */
function varietiesOf(model: AccountInfoModelBase, forex: TradeForex, newer: boolean): Varieties | null {
  const rows = model.varietyTrend?.codeDistribution;
  // No reply yet. An empty list gives null as well further down, so the caller has a single
  // "nothing to draw" case.
  if (!rows) return null;
  // Called for its effect on `rows`, which is the model's own array, not a copy. The length is
  // tested only afterwards, because pruning may leave nothing.
  pruneVarieties(rows);
  if (rows.length === 0) return null;
  // Also works on the rows themselves, and runs before the buckets are made from them. The lookup
  // may give undefined for a code, which the cast keeps visible to nameVarieties.
  nameVarieties(rows, (code) => forex.findAllSymbolByCode(code) as FSymbol | undefined);
  const buckets = varietyBuckets(rows, () => new TolmDataCenterTrendOfVarietyEntityCodeDistribution(), !newer);
  // The slice needs a number, so the lots go through parseNumber, while the legend prints the
  // bucket's lots as they are. Colours wrap around: the slice after the last palette entry starts
  // again with the first colour.
  const items = buckets.map(
    (b, i) =>
      new BrnDoughnutDataItem(
        parseNumber(b.lots),
        newer ? b.tmpSymbol : b.symbol,
        hexColor(VARIETY_PALETTE[i % VARIETY_PALETTE.length]),
      ),
  );
  // This runs inside useMemo, that is during a render, where notifying the model's listeners would
  // ask for another render in the middle of this one. No notification is needed: Doughnut renders
  // after this and already reads the new selection.
  if (model.selectedVarietyItem === null && items.length > 0) model.selectVariety(items[0], false);
  return { buckets, items };
}

function VarietySection({
  model,
  look,
  forex,
  generation,
}: {
  model: AccountInfoModelBase;
  look: Look;
  forex: TradeForex;
  /**
   * Serves only as a dependency of the memo below: a new number makes the slices again although
   * the reply is the same.
   */
  generation: number;
}) {
  const l = L.current;
  const trend = model.varietyTrend;
  // The reply is compared by reference, so the in-place edits made by varietiesOf do not trigger
  // another run. Selecting a slice changes none of these values; the items stay the same objects,
  // and the selected item remains one of those handed to the chart.
  const v = useMemo(() => varietiesOf(model, forex, look.newer), [trend, generation, forex, look.newer]);
  let body: ReactNode;
  // As high as the doughnut's box, 255, so the ring takes the placeholder's space when data
  // arrives.
  if (!v) body = noData(255, 'variety');
  else {
    // Both flags are needed, since `dark` can also be true in the older layout, which is drawn
    // light.
    const line: CSSProperties = { height: 0.5, background: look.dark && look.newer ? '#2A2F3A' : '#EFF2F5' };
    // The same choice of name as for the slices in varietiesOf; the two must change together, or
    // the legend and the middle of the ring would name one variety differently.
    const name = (b: TolmDataCenterTrendOfVarietyEntityCodeDistribution) => (look.newer ? b.tmpSymbol : b.symbol);
    body = (
      <>
        <Doughnut model={model} items={v.items} look={look} />
        <div data-variety-legend={v.buckets.map(name).join('|')}>
          <div style={{ display: 'flex', fontSize: fs(12), color: '#999999', padding: `${px(8)}px 0` }}>
            <span style={{ flex: 1 }}>{l.k654}</span>
            <span>{l.k968}</span>
          </div>
          <div style={line} />
          {v.buckets.map((b, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a bucket's place is its colour
            <div key={`${j}-${b.symbol}`}>
              <div style={{ display: 'flex', alignItems: 'center', padding: `${px(8)}px 0`, fontSize: fs(14) }}>
                <span
                  style={{
                    width: px(8),
                    height: px(8),
                    borderRadius: '50%',
                    background: hexColor(VARIETY_PALETTE[j % VARIETY_PALETTE.length]),
                    marginInlineEnd: px(8),
                  }}
                />
                <bdi style={{ flex: 1, color: look.text }}>{name(b)}</bdi>
                <bdi dir="ltr" style={{ color: look.text }}>
                  {b.lots}
                </bdi>
              </div>
              <div style={line} />
            </div>
          ))}
        </div>
      </>
    );
  }
  return (
    <div data-chart-section="variety">
      <TitleRow title={l.k409} look={look} />
      {body}
    </div>
  );
}

/** The charts tab of an account page; `newer` picks the layout's look. */
export function AccountInfoChartsTab({
  model,
  newer,
}: {
  context?: BuildContext;
  model: AccountInfoModelBase;
  newer: boolean;
}) {
  // The only subscription to the model in this tab. The sections take the model as a plain prop
  // and are redrawn from here.
  useListenable(model);
  // Counts forced rebuilds. Raising it redraws the tab, so the notifier's switches are read again,
  // and makes the variety slices anew.
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  // Null until the shared TradeForex has been obtained; no section is mounted before that.
  const [forex, setForex] = useState<TradeForex | null>(null);
  useEffect(() => {
    // Turned off on unmount. A promise cannot be cancelled, so this flag keeps a late TradeForex
    // from setting state on a tab that is gone.
    let live = true;
    // Each opening shows both kinds of point again.
    const reset = setTimeout(() => {
      // Put off by a timer so that it runs after the effect has finished. The bump that follows is
      // needed because the tab does not listen to the notifier and would go on showing the old
      // switches.
      AccountToolTipNotifier.instance.resetLegend();
      if (live) bump();
    }, 0);
    TradeForex.instance().then(
      (f) => live && setForex(f),
      () => undefined,
    );
    // Clearing the timer matters beyond this tab: the notifier is shared, and a reset from a tab
    // already closed would change the switches under whichever plot is open then.
    return () => {
      live = false;
      clearTimeout(reset);
    };
  }, []);
  // Must stay below the hooks, which have to run in the same order on each render. It also
  // guarantees VarietySection a TradeForex for looking up names.
  if (!forex) return <div data-account-charts="waiting" />;
  const look = lookOf(newer);
  return (
    <div
      data-account-charts="ready"
      style={{ padding: `0 ${px(16)}px ${px(24)}px`, background: look.background ?? undefined }}
    >
      <ProfitSection model={model} look={look} />
      <HoldTimeSection model={model} look={look} rebuild={bump} />
      <VarietySection model={model} look={look} forex={forex} generation={generation} />
    </div>
  );
}

/**
 * The charts with the theme's colours and `tmpSymbol` as the variety name.
 */
export function AccountInfoNewChartsSubPage({ model }: { model: AccountInfoModelBase }) {
  return <AccountInfoChartsTab model={model} newer />;
}

/**
 * The charts with the fixed light look, coloured averages and `symbol` as the variety name.
 */
export function AccountInfoChartsSubPage({ model }: { model: AccountInfoModelBase }) {
  return <AccountInfoChartsTab model={model} newer={false} />;
}
