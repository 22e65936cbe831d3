// The trading statistics chart on sample data: a line with its filled area, a curve, two bar series with a point
// line over them, and all-negative bars (the zero line at the top). Each chart draws in over two seconds; a tap
// shows the crosshair and tooltip of the touched day, a second tap hides it, a sideways drag moves it. The y labels
// beside each chart come from the same rounded scale the chart is given. Under them, a trading account's hold-time
// plot and traded-symbol ring on the stand-in's data centre: Ben's mixed orders, Cleo's losses only, Aki's none
// ("No data").

import { px } from '@vess/framework/toolkit/screen_adapt';
import { L, useL } from '@vess/localization';
import { TradeAPI } from '@vess/trade/api/trade_api';
import type {
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
} from '@vess/trade/entity/data_center_entities';
import { TradeSettings } from '@vess/trade/manager/trade_settings';
import { ChartDataModel, ObjectType } from '@vess/trade/widget/charts/chart_data_model';
import { formatHoldTime } from '@vess/trade/widget/charts/chart_formats';
import { ChartView } from '@vess/trade/widget/charts/chart_view';
import { NiceScale } from '@vess/trade/widget/charts/nice_scale';
import { BrnDoughnutChart, BrnDoughnutDataItem } from '@vess/trade/widget/charts/tolm_pie_chart';
import { AccountToolTipNotifier } from '@vess/trade/widget/plot_chart/account_tool_tip_notifier';
import { Plot, PlotStyle } from '@vess/trade/widget/plot_chart/plot';
import { useEffect, useState } from 'react';
import { DevPageTitle } from '../dev_language_select';

export const title = 'Trading statistics charts';

const DAYS = ['01/05', '01/06', '01/07', '01/08', '01/09', '01/12', '01/13'];

function chart(values: number[][], types: ObjectType[], names: string[], fill = false): ChartDataModel {
  const m = new ChartDataModel();
  m.xLabels = DAYS.slice(0, values[0].length);
  m.values = values;
  m.valueTexts = values.map((s) => s.map((v) => `${v}%`));
  m.colors = ['#087C77', '#F6A94A', '#C7344C'].slice(0, values.length);
  m.seriesNames = names;
  m.seriesTypes = types;
  m.fillFlags = [fill];
  m.showVerticalLines = true;
  m.lineWidth = 1;
  m.backgroundColor = '#FFFFFF';
  return m;
}

const SAMPLES: { id: string; label: string; model: ChartDataModel }[] = [
  {
    id: 'line',
    label: 'Total income (line)',
    model: chart([[0, 1.2, 3.4, 2.1, 4.8, 6.2, 5.5]], [ObjectType.line], ['Income'], true),
  },
  {
    id: 'curve',
    label: 'Total income (curve)',
    model: chart([[-1.5, 0.8, 2.6, 1.2, -0.4, 1.9, 3.1]], [ObjectType.curve], ['Income'], true),
  },
  {
    id: 'bars',
    label: 'Daily wins and losses with the win rate',
    model: chart(
      [
        [3, 5, 2, 6, 4, 7, 5],
        [1, 2, 3, 1, 2, 1, 2],
        [2.5, 4, 2.4, 4.2, 3, 5.1, 3.6],
      ],
      [ObjectType.bar, ObjectType.bar, ObjectType.pointLine],
      ['Wins', 'Losses', 'Rate'],
    ),
  },
  {
    id: 'negative',
    label: 'Drawdown (all negative)',
    model: chart([[-2, -5.5, -3.1, -8.4, -6, -1.2, -4.4]], [ObjectType.bar], ['Drawdown']),
  },
];

function ScaledChart({ id, label, model }: { id: string; label: string; model: ChartDataModel }) {
  const all = model.values.flat();
  const scale = new NiceScale(Math.min(0, ...all), Math.max(0, ...all), 6);
  // Data on both sides of zero puts the zero line in the middle: the labels run evenly from -m to m.
  const m = Math.max(Math.abs(scale.niceMin), Math.abs(scale.niceMax));
  const centred = scale.niceMin < 0 && scale.niceMax > 0;
  const maxValue = centred ? m : scale.niceMax;
  const minValue = centred ? -m : scale.niceMin;
  const ticks = centred ? [m, m / 2, 0, -m / 2, -m] : scale.ticks().reverse();
  const slots = model.barCount > 0;
  // One grid line per y label, as the account pages set it.
  model.horizontalLineCount = ticks.length;
  const [selected, setSelected] = useState(-1);
  return (
    <div data-chart-sample={id} data-selected-index={selected} style={{ marginBottom: 16 }}>
      <div style={{ fontWeight: 600, fontSize: 13, margin: '4px 0' }}>{label}</div>
      {/* Time runs left to right in every language: the chart and its labels are not mirrored. */}
      <div dir="ltr" style={{ display: 'flex', gap: 4 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            // Each label centred on its grid line: the plot is inset 10 above and below, a label is about 14 high.
            padding: '3px 0',
            fontSize: 10,
            color: '#7A7A7A',
            textAlign: 'end',
            width: 32,
          }}
        >
          {ticks.map((t) => (
            <bdi key={t} dir="ltr">
              {Number(t.toFixed(2))}
            </bdi>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChartView
            key={model.key}
            model={model}
            maxValue={maxValue}
            minValue={minValue}
            height={150}
            onSelect={setSelected}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 10, color: '#7A7A7A' }}>
            {model.xLabels.map((d) => (
              <bdi key={d} dir="ltr" style={slots ? { flex: 1, textAlign: 'center' } : undefined}>
                {d}
              </bdi>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

const VARIETIES: [number, string, string][] = [
  [42, 'EUR/USD', '#087C77'],
  [23, 'XAU/USD', '#F6A94A'],
  [18, 'GBP/USD', '#3168E7'],
  [10, 'USD/JPY', '#9450D3'],
  [7, 'WTI', '#C7344C'],
];

/** The traded symbols as a ring: a tap selects a slice (its name and share in the middle), a tap on it clears it. */
function VarietyDoughnut() {
  const [data] = useState(() => VARIETIES.map(([v, t, c]) => new BrnDoughnutDataItem(v, t, c)));
  const [selected, setSelected] = useState<BrnDoughnutDataItem | null>(null);
  return (
    <div data-chart-sample="doughnut" style={{ marginBottom: 16 }}>
      <div style={{ fontWeight: 600, fontSize: 13, margin: '4px 0' }}>Traded symbols (ring)</div>
      <div style={{ position: 'relative', width: px(220), height: px(220), margin: '0 auto', background: '#121620' }}>
        <BrnDoughnutChart
          padding={12}
          data={data}
          ringWidth={px(50)}
          selectedItem={selected}
          selectCallback={setSelected}
          style={{ width: '100%', height: '100%' }}
        />
        <div
          data-doughnut-centre=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: 12,
            pointerEvents: 'none',
          }}
        >
          {selected ? (
            <>
              <bdi>{selected.title}</bdi>
              <bdi dir="ltr">{(selected.percentage * 100).toFixed(1)}%</bdi>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

const ACCOUNTS: [string, string][] = [
  ['8800100201', 'Ben'],
  ['8800100301', 'Cleo'],
  ['8800100101', 'Aki'],
];
const RING_COLORS = ['#087C77', '#F6A94A', '#3168E7', '#9450D3', '#C7344C', '#2BB3C0'];
const PLOT_STYLE = new PlotStyle();

/** The averages line: all orders, then (profitable, losing). */
function averagesLine(e: TolmDataCenterTrendOfHoldTimeEntity): string | null {
  const h = e.holdTime;
  if (!h) return null;
  const f = formatHoldTime;
  return `${f(h.aveHoldTime)}（${f(h.aveProfitHoldTime)}、${f(h.aveLossHoldTime)}）`;
}

/** One account's hold-time plot and traded-symbol ring, from the stand-in's data centre. */
function AccountCharts() {
  const [account, setAccount] = useState(ACCOUNTS[0][0]);
  const [hold, setHold] = useState<TolmDataCenterTrendOfHoldTimeEntity | null>(null);
  const [variety, setVariety] = useState<TolmDataCenterTrendOfVarietyEntity | null>(null);
  const [failed, setFailed] = useState(false);
  const [, rebuild] = useState(0);
  const [ring, setRing] = useState<BrnDoughnutDataItem | null>(null);
  const tips = AccountToolTipNotifier.instance;

  useEffect(() => {
    let live = true;
    setHold(null);
    setVariety(null);
    setRing(null);
    setFailed(false);
    // The chart page shows both kinds again when it opens.
    const reset = setTimeout(() => {
      tips.resetLegend();
      rebuild((n) => n + 1);
    }, 0);
    void Promise.all([TradeAPI.dataCenterHoldTime(account), TradeAPI.dataCenterDistribution(account)])
      .then(([h, v]) => {
        if (!live) return;
        setHold(h.entity ?? null);
        setVariety(v.entity ?? null);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
      clearTimeout(reset);
    };
  }, [account, tips]);

  const [items] = useState(() => new Map<string, BrnDoughnutDataItem[]>());
  const ringData = (v: TolmDataCenterTrendOfVarietyEntity) => {
    const key = `${account}`;
    if (!items.has(key)) {
      items.set(
        key,
        v.codeDistribution.map(
          (d, i) => new BrnDoughnutDataItem(Number(d.lots) || 0, d.symbol, RING_COLORS[i % RING_COLORS.length]),
        ),
      );
    }
    return items.get(key) ?? [];
  };

  const points = hold?.list ?? [];
  // The trading module's background: the axis and legend texts are white in its dark mode.
  const bg = TradeSettings.shared.colors.isDark ? '#121620' : '#FFFFFF';
  const loaded = hold !== null && variety !== null;
  return (
    <div
      data-chart-sample="account"
      data-account={account}
      data-loaded={loaded ? 'yes' : failed ? 'failed' : 'no'}
      style={{ background: bg, color: bg === '#FFFFFF' ? '#000000' : '#FFFFFF', padding: 8 }}
    >
      <div style={{ fontWeight: 600, fontSize: 13, margin: '4px 0' }}>Account hold times and symbols (stand-in)</div>
      <div style={{ display: 'flex', gap: 6, marginBottom: 6 }}>
        {ACCOUNTS.map(([id, name]) => (
          <button
            key={id}
            type="button"
            data-account-pick={name}
            onClick={() => setAccount(id)}
            style={{ fontWeight: id === account ? 700 : 400, color: '#000000' }}
          >
            {name}
          </button>
        ))}
      </div>
      {hold && averagesLine(hold) !== null ? (
        <div data-hold-averages="" style={{ fontSize: 12, color: '#7A7A7A', marginBottom: 4 }}>
          <bdi dir="ltr">{averagesLine(hold)}</bdi>
        </div>
      ) : null}
      {!loaded ? (
        <div style={{ height: 188 }}>{failed ? L.current.networkAbnormal : ''}</div>
      ) : points.length === 0 ? (
        <div
          data-plot-empty=""
          style={{ height: 188, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999' }}
        >
          {L.current.noDataYet}
        </div>
      ) : (
        <Plot
          data={points}
          height={260}
          onLegendTap={(profit, loss) => {
            if (tips.setLegend(profit, loss)) rebuild((n) => n + 1);
          }}
          onSelect={(p) => tips.select(p)}
          padding={{ left: 56, top: 12, right: 16, bottom: 0 }}
          bgColor={bg}
          style={PLOT_STYLE}
          showProfit={tips.showProfit}
          showLoss={tips.showLoss}
          selection={tips.selectedPoint}
        />
      )}
      {variety && variety.codeDistribution.length > 0 ? (
        <div data-account-ring={ring?.title ?? ''} style={{ width: px(180), height: px(180), margin: '8px auto' }}>
          <BrnDoughnutChart
            padding={8}
            data={ringData(variety)}
            ringWidth={px(40)}
            selectedItem={ring}
            selectCallback={setRing}
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      ) : null}
    </div>
  );
}

export default function TradeChartsDevPage() {
  useL();
  return (
    <div
      data-trade-charts-dev=""
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12 }}
    >
      <DevPageTitle title={title} line="Tap a chart for the day, tap again to hide, drag sideways to move" />
      {SAMPLES.map((s) => (
        <ScaledChart key={s.id} {...s} />
      ))}
      <VarietyDoughnut />
      <AccountCharts />
    </div>
  );
}
