// The asset analysis charts: the line chart of one series (overall yield, accumulated income or account assets)
// with its ranges, the profit bars with theirs, and the share pie with its legend. Each chart loads its own series;
// its loads are numbered, so only the reply to the range chosen last lands.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useFontFacesVersion } from '@vess/framework/toolkit/use_font_faces_version';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { insetPainter, painterOf } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { measureText } from '@vess/framework/widgets/shared/measure_text';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { asset } from '../../../../../http/api_helper/asset_api';
import type { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';
import {
  assetShareRingPainter,
  type LinearSales,
  shareLegendText,
} from '../../../../../widgets/charts/asset_share_ring';
import { css, DIN, fixed } from '../../../../../widgets/charts/chart_kit';
import { type AssetPoint, lineChartEnv, paintAssetAnalysisChart } from '../../../../../widgets/charts/line_charts';
import { ProfitBarPainter, profitTouch, profitValue } from '../../../../../widgets/charts/profit_bar_painter';
import {
  AnalyseType,
  analyseChartGeometry,
  analyseRangeItems,
  analyseSeries,
  analyseTouch,
  type ChartGeometry,
  LoadTicket,
} from './analyse_chart_model';
import { AssetsSwitchMenu } from './assets_switch_menu';
import { profitRangeItems, profitSeries } from './profit_analyse_model';

/** Where the charts read their series; tests and the development page put their own functions here. */
export const assetChartSources = {
  load: async (type: AnalyseType, range: number): Promise<AssetLineChartEntity[] | undefined> => {
    const op =
      type === AnalyseType.overallYield
        ? asset.gettotalyield
        : type === AnalyseType.accumulatedIncome
          ? asset.getcumulativerevenue
          : asset.getaccountassets;
    return (await op(range)).entityList;
  },
  profit: async (range: number): Promise<AssetLineChartEntity[] | undefined> =>
    (await asset.getprofitanalysis(range)).entityList,
  haptic: () => void impact().catch(() => undefined),
};

/** Pointer handling of a chart area: a light tick and a selection on touch down, the selection follows, up clears. */
export function useChartTouch(select: (x: number) => void, clear: () => void) {
  const down = useRef(false);
  const x = (e: PointerEvent<HTMLDivElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      down.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      assetChartSources.haptic();
      select(x(e));
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (down.current) select(x(e));
    },
    onPointerUp: () => {
      down.current = false;
      clear();
    },
    onPointerCancel: () => {
      down.current = false;
      clear();
    },
  };
}

const BAR_ROOM = { left: 0, top: 8, right: 0, bottom: 22 };

/** Room above and below an analysis plot for its value labels and dates. */
const LABEL_ROOM = 20;

const LABEL_STYLE = { fontSize: 10, fontWeight: 300, height: 1.23, fontFamily: DIN } as const;

/** One analysis line chart; empty until its first series arrives. */
export function AnalyseChart({ type, isPercent }: { type: AnalyseType; isPercent: boolean }) {
  useL();
  const context = useBuildContext();
  const W = ScreenAdapt.screenW;
  const chartHeight = px(178);
  const items = useMemo(() => analyseRangeItems(L.current), []);
  const ticket = useMemo(() => new LoadTicket(), []);
  const [series, setSeries] = useState<AssetLineChartEntity[] | null>(null);
  // The finger's x while it is down; the point it reads is worked out from the series shown, which can land meanwhile.
  const [fingerX, setFingerX] = useState<number | null>(null);
  const anim = useAnimationController(() => new AnimationController({ duration: 1000 }));
  const [range, setRange] = useState(1);
  // The labels are measured in a loadable face: laid out again once it has come, if measured while it loaded.
  const facesVersion = useFontFacesVersion();
  // Worked out once per series, and again when a face has come.
  const geometryOf = (points: AssetLineChartEntity[]): ChartGeometry => {
    const currency = CurrencyProvider.instance;
    return analyseChartGeometry(points, {
      width: W,
      height: chartHeight,
      leftMargin: 50,
      label: (p) =>
        isPercent
          ? (p.totalassets ?? '')
          : `${currency.curSymbolPrefix}${fixed(currency.cal(profitValue(p.totalassets)), 2)}`,
      // In the stack the painter draws the labels in.
      measure: (t) => measureText(t, context, { ...LABEL_STYLE, fontFamily: fontStack(DIN) }).width,
    });
  };
  const geometry = useMemo((): ChartGeometry | null => (series ? geometryOf(series) : null), [series, facesVersion]);

  const request = async (r: number) => {
    const current = ticket.next();
    try {
      const reply = await assetChartSources.load(type, r);
      if (!current() || !reply || reply.length === 0) return;
      const next = analyseSeries(reply, type, r);
      // A point whose value is no number stops the path building: the load tells it, and the chart keeps the series
      // it shows rather than failing the page while it draws.
      geometryOf(next);
      setSeries(next);
      setRange(r);
    } catch (e) {
      if (current()) showCenterToast(shownFailureText(e));
    }
  };
  useEffect(() => {
    void anim.forward(0);
    void request(1);
  }, []);

  const touchHandlers = useChartTouch(setFingerX, () => setFingerX(null));

  if (!geometry || geometry.points.length === 0) return null;
  const t =
    fingerX === null ? null : analyseTouch(fingerX, geometry.leftMargin, geometry.stepWidth, geometry.points.length);
  const touch = t ? { touchX: t.touchX, index: t.selected ? t.index : -1 } : null;
  const at = touch && touch.index >= 0 ? geometry.points[touch.index] : undefined;
  // The canvas reaches LABEL_ROOM above and below the plot, so the top and bottom labels and the dates show whole.
  const selected: AssetPoint | null = at
    ? { ...at, position: at.position ? { x: at.position.x, y: at.position.y + LABEL_ROOM } : null }
    : null;
  const painter = () =>
    painterOf(paintAssetAnalysisChart, {
      linePath: new VPath().addPath(geometry.path, 0, LABEL_ROOM),
      progress: anim.value,
      touchX: touch?.touchX ?? null,
      tooltipColor: css(0xff90caff, 0.4),
      selectedPoint: selected,
      plotLeft: geometry.leftMargin,
      plotHeight: chartHeight,
      points: geometry.points,
      isPercent,
      env: lineChartEnv(),
    });
  return (
    <div
      data-analyse-chart={type}
      data-range={range}
      data-points={geometry.points.length}
      data-selected={touch?.index ?? ''}
      data-left-margin={geometry.leftMargin}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div {...touchHandlers} style={{ width: W, height: chartHeight + 2 * LABEL_ROOM, touchAction: 'pan-y' }}>
        <CanvasHost data-chart={`analyse-${type}`} painter={painter} repaint={anim} />
      </div>
      <div style={{ height: px(30) - LABEL_ROOM }} />
      <div style={{ width: '100%' }}>
        <AssetsSwitchMenu items={items} isCompact={false} showExtra onChange={(id) => void request(id)} />
      </div>
    </div>
  );
}

/** The profit analysis: a title, the daily or weekly profit bars and their three ranges; empty below two points. */
export function ProfitAnalyse() {
  const l = useL();
  const items = useMemo(() => profitRangeItems(L.current), []);
  const ticket = useMemo(() => new LoadTicket(), []);
  const [points, setPoints] = useState<AssetLineChartEntity[]>([]);
  const [rangeType, setRangeType] = useState(1);
  const rangeRef = useRef(1);
  const getData = async (type: number) => {
    rangeRef.current = type;
    setRangeType(type);
    const current = ticket.next();
    try {
      const reply = await assetChartSources.profit(type);
      if (!current() || !reply || reply.length === 0) return;
      setPoints(profitSeries(reply, type));
    } catch {
      // a failed load changes nothing; the previous range stays on screen
    }
  };
  useEffect(() => {
    void getData(1);
  }, []);
  if (points.length < 2) return null;
  return (
    <div data-profit-analyse="" data-range={rangeType} data-points={points.length}>
      <div
        style={{
          fontSize: fs(14),
          fontWeight: 600,
          color: '#7A7A7A',
          padding: `${px(12)}px ${px(16)}px`,
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        {l.k865}
      </div>
      <div style={{ height: 215, marginTop: BAR_ROOM.top, marginBottom: BAR_ROOM.bottom }}>
        <BarChart points={points} rangeType={rangeType} />
      </div>
      <AssetsSwitchMenu
        items={items}
        isCompact={false}
        showExtra
        insets={{ left: px(20), right: px(20) }}
        onChange={(id) => void getData(id)}
      />
    </div>
  );
}

/** The profit bars across the screen, with the tooltip of the bar under the finger. */
export function BarChart({ points, rangeType }: { points: readonly AssetLineChartEntity[]; rangeType: number }) {
  const l = useL();
  const context = useBuildContext();
  const W = ScreenAdapt.screenW;
  const anim = useAnimationController(() => new AnimationController({ duration: 1000 }));
  // The finger's x while it is down; the bar it reads is worked out from the bars shown, which can change meanwhile.
  const [fingerX, setFingerX] = useState<number | null>(null);
  useEffect(() => {
    void anim.forward(0);
  }, []);
  const currency = CurrencyProvider.instance;
  let leftMargin = 50;
  for (const p of points) {
    const t = `${currency.curSymbolPrefix}${fixed(currency.cal(profitValue(p.totalassets)), 2)} `;
    const w = measureText(t, context, { fontSize: 10, fontWeight: 300 }).width;
    if (w > leftMargin) leftMargin = w + 10;
  }
  const handlers = useChartTouch(setFingerX, () => setFingerX(null));
  const touch = fingerX === null ? null : profitTouch(fingerX, W, leftMargin, points.length);
  const rate = currency.rateBetween('USD', currency.curSymbol);
  // The bars' box is 215 high; the canvas reaches beyond it for the top label and the dates below.
  const painter = () =>
    insetPainter(
      new ProfitBarPainter({
        points,
        rangeType,
        leftMargin,
        touchX: touch?.touchX ?? null,
        selectedIndex: touch?.index ?? -1,
        screenWidth: W,
        convert: (usd) => usd * rate,
        symbol: currency.curSymbolPrefix,
        isChina: CountryProvider.instance.isChina,
        texts: { dayProfit: l.dayIncome, weekProfit: l.k811, date: l.k485 },
      }),
      BAR_ROOM,
    );
  return (
    <div
      {...handlers}
      data-bar-chart=""
      data-selected={touch?.index ?? -1}
      data-left-margin={leftMargin}
      style={{ width: W, height: '100%', touchAction: 'pan-y', position: 'relative' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: -BAR_ROOM.top, bottom: -BAR_ROOM.bottom }}>
        <CanvasHost data-chart="profit-bars" painter={painter} repaint={anim} />
      </div>
    </div>
  );
}

/** The ring of the shares and, beside it, the legend: a dot, the label and the percentage per share. */
export function AssetPieChartNew({ shares }: { shares: readonly LinearSales[]; isShow?: boolean }) {
  const side = (ScreenAdapt.screenW - 32) / 1.6;
  const painter = assetShareRingPainter(shares);
  const rows: ReactNode[] = shares.map((s, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the shares are shown in their order and have no id
      key={i}
      data-share-row={i}
      style={{ display: 'flex', alignItems: 'center', marginTop: i === 0 ? 0 : px(15) }}
    >
      <span style={{ width: px(8), height: px(8), borderRadius: '50%', background: s.color, flex: 'none' }} />
      <span style={{ width: px(5), flex: 'none' }} />
      <span
        style={{
          minWidth: px(50),
          maxWidth: px(64),
          fontSize: fs(14),
          fontWeight: 600,
          lineHeight: 1.23,
          color: '#3D3D3D',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {s.label}
      </span>
      <span
        data-share-value=""
        style={{
          width: px(60),
          flex: 'none',
          textAlign: 'end',
          fontSize: fs(14),
          fontWeight: 500,
          lineHeight: 1.23,
          color: '#3D3D3D',
          whiteSpace: 'nowrap',
        }}
      >
        {shareLegendText(s)}
      </span>
    </div>
  ));
  return (
    <div
      data-asset-pie=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', marginInlineEnd: px(16) }}
    >
      <div style={{ width: side, height: side, flex: 'none' }}>
        <CanvasHost data-chart="asset-share-ring" painter={painter} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {rows}
      </div>
    </div>
  );
}
