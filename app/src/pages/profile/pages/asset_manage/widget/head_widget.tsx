// The header over the holdings of one exchange account (`HeadWidget`) or one wallet (`HeadWalletWidget`): the
// total in BTC and in the display currency, today's change, the profit against the cost the user set, and either a
// line of the value over a range (drawn in, read by a finger) or the pie of the holdings. The range menu under it
// asks the page for another range's series, its last item shows the pie; the profit opens the cost dialog, whose
// cost goes to the page. The page reaches the header through a small model (load a range, save a cost), given in
// the context below; the two forms differ only in the options of `HeadForm`.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { painterOf } from '@vess/framework/widgets/painting/painter';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { L, useL } from '@vess/localization';
import type Decimal from 'decimal.js';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import type { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';
import type { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../../../http/entities/asset/bourse_assets_details_entity';
import { css } from '../../../../../widgets/charts/chart_kit';
import { lineChartEnv, paintAssetTrendChart } from '../../../../../widgets/charts/line_charts';
import { AssetManageAssets } from '../asset_manage_assets';
import { AssetPieChartNew, useChartTouch } from './asset_charts';
import { assetChangeColumn, assetValueColumn } from './asset_value_column';
import { AssetsSwitchMenu } from './assets_switch_menu';
import { type AssetsSwitchMenuData, buildRangeMenuItems, dottedLineWidth } from './assets_switch_menu_model';
import { DialogSettingCost } from './dialog_setting_cost';
import { EXCHANGE_HEAD, type HeadForm, headFigures, headPie, lineCells, pieCells, WALLET_HEAD } from './head_figures';
import { HEAD_CHART_HEIGHT, headPath, headSelect } from './head_path';

/** What the exchange-account page offers its header. */
export interface BourseHeadModel {
  /** Loads range `type`'s series into the list the header was given, then rebuilds the page. */
  getapiassetlinechart(o: { type: number; apiType: number | null; isRefresh: boolean }): unknown;
  /** Stores the cost price of the account and reloads it quietly. */
  setapihistoricalbenefits(o: { historicalBenefits: Decimal }): unknown;
}

/** What the wallet page offers its header. */
export interface WalletHeadModel {
  getWallAssetLineChart(o: { type: number; isRefresh: boolean }): unknown;
  setHistoricalBenefits(o: { historicalBenefits: Decimal }): unknown;
}

export const BourseHeadModelContext = createContext<BourseHeadModel | null>(null);
export const WalletHeadModelContext = createContext<WalletHeadModel | null>(null);

export interface HeadValuesProps {
  /** The current value in US dollars (`currentassetusd`). */
  currentAssets: number;
  /** The cost price (`costusd`); below 0 means not set. */
  cost: number;
  /** The cost's currency (`currencytype`); blank means US dollars. */
  costCurrency: string | null | undefined;
  /** The page model's series, oldest first, refilled in place for each range. */
  lineChartList: AssetLineChartEntity[] | null | undefined;
  holdings: readonly BourseAssetsDetailsEntityUsercurrencyinfo[];
  /** Yesterday's value in US dollars (`yesterdaycurrentassetusd`). */
  yesterdayAssets: number;
}

/** The page's two requests as the header makes them. */
export interface HeadRequests {
  loadRange(type: number): void;
  saveCost(cost: Decimal): void;
}

export function HeadWidget({ apiType, ...values }: HeadValuesProps & { apiType: number | null }) {
  const model = useContext(BourseHeadModelContext);
  const requests: HeadRequests = {
    loadRange: (type) => void model?.getapiassetlinechart({ type, apiType, isRefresh: true }),
    saveCost: (c) => void model?.setapihistoricalbenefits({ historicalBenefits: c }),
  };
  return <AssetHead form={EXCHANGE_HEAD} kind="exchange" requests={requests} values={values} />;
}

export function HeadWalletWidget(values: HeadValuesProps) {
  const model = useContext(WalletHeadModelContext);
  const requests: HeadRequests = {
    loadRange: (type) => void model?.getWallAssetLineChart({ type, isRefresh: true }),
    saveCost: (c) => void model?.setHistoricalBenefits({ historicalBenefits: c }),
  };
  return <AssetHead form={WALLET_HEAD} kind="wallet" requests={requests} values={values} />;
}

const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
const GREY = '#7A7A7A';
const TOTAL = '#3D3D3D';
const DIVIDER = '#E5E5E5';
const GRID = '#E6E6E6';

/** One dashed grid line of the chart, `at` from its top (horizontal) or its start (vertical). */
function gridLine(axis: 'horizontal' | 'vertical', at: number, length: number) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      key={`${axis}${at}`}
      style={{
        position: 'absolute',
        left: horizontal ? 0 : at,
        top: horizontal ? at : 0,
        [horizontal ? 'width' : 'height']: length,
      }}
    >
      <Dash
        axis={axis}
        length={length}
        color={GRID}
        strokeWidth={1}
        dashLength={dottedLineWidth}
        gapLength={dottedLineWidth}
      />
    </div>
  );
}

/** The range items: 7D, 1M, 1Y, ALL (localized for Chinese) and, with holdings, the pie. */
function headRangeItems(withPie: boolean): AssetsSwitchMenuData[] {
  const items = buildRangeMenuItems(
    [],
    { isCompact: true, showExtra: withPie },
    { isChinese: LocaleProvider.instance.isChinese, l: L.current },
  );
  for (const item of items) if (item.id === 5) item.label = L.current.k304;
  return items;
}

/** A key that changes when a holding's name or value does, so the pie follows the reloads. */
const holdingsKey = (holdings: HeadValuesProps['holdings']) =>
  holdings.map((h) => `${h.currencyname}\u0000${h.localCurrency}`).join('\u0001');

export function AssetHead({
  form,
  kind,
  requests,
  values,
}: {
  form: HeadForm;
  kind: 'exchange' | 'wallet' | 'all';
  requests: HeadRequests;
  values: HeadValuesProps;
}) {
  const l = useL();
  const context = useBuildContext();
  useListenable(CurrencyProvider.instance);
  useListenable(CountryProvider.instance);
  const W = ScreenAdapt.screenW;
  const anim = useAnimationController(() => new AnimationController({ duration: form.lineMs }));
  useEffect(() => {
    void anim.forward(0);
  }, []);
  const [showPie, setShowPie] = useState(false);
  // The finger's x while it is down; the point it reads is worked out from the series shown, which can land meanwhile.
  const [fingerX, setFingerX] = useState<number | null>(null);

  const list = values.lineChartList ?? null;
  const points = list ?? [];
  const hasPoints = points.length > 0;
  const withPie = values.holdings.length > 0;
  const items = useMemo(
    () =>
      form.fullRanges
        ? buildRangeMenuItems(
            [],
            { isCompact: false, showExtra: true },
            { isChinese: LocaleProvider.instance.isChinese, l: L.current },
          )
        : headRangeItems(withPie),
    [withPie, l, form.fullRanges],
  );
  const key = holdingsKey(values.holdings);
  const pie = useMemo(() => headPie(values.holdings, l.othersLabel), [key, l]);

  // The series is refilled in place: its path and places are made again on every build.
  const { path, offsets } = headPath(
    points.map((p) => p.totalassets),
    W,
  );
  points.forEach((p, i) => {
    p.chartOffset = offsets[i];
  });

  const currency = CurrencyProvider.instance;
  const figures = headFigures(values, (n, o) => currency.cal(n, o));

  const openCost = () =>
    new DialogSettingCost(context, values.cost, (c) => requests.saveCost(c), values.costCurrency).present();

  const onRange = (id: number) => {
    if (form.fullRanges) requests.loadRange(id);
    else if (id >= 1 && id <= 4) {
      if (showPie) setShowPie(false);
      requests.loadRange(id);
    } else if (id === 5 && !showPie) setShowPie(true);
  };

  const touchHandlers = useChartTouch(setFingerX, () => setFingerX(null));
  const s = fingerX === null ? null : headSelect(fingerX, W, points.length);
  const touch = s ? { touchX: s.touchX, index: s.inRange ? s.index : -1 } : null;

  const selected = touch && touch.index >= 0 ? points[touch.index] : undefined;
  const painter = () =>
    painterOf(paintAssetTrendChart, {
      linePath: path,
      progress: anim.value,
      touchX: touch?.touchX ?? null,
      tooltipColor: css(0xff000000, 0.7),
      selectedPoint: selected
        ? {
            createtimelong: selected.createtimelong,
            totalassets: selected.totalassets,
            assetlist: selected.assetlist,
            position: selected.chartOffset,
          }
        : null,
      costUsd: form.costToPainter ? values.cost : null,
      env: lineChartEnv(),
    });

  const chart = hasPoints ? (
    <div
      {...touchHandlers}
      data-head-chart=""
      data-points={points.length}
      data-selected={touch?.index ?? ''}
      data-touch-x={touch ? touch.touchX.toFixed(2) : ''}
      style={{ position: 'relative', width: W, height: HEAD_CHART_HEIGHT, touchAction: 'pan-y' }}
    >
      {[0, 1, 2, 3, 4].map((i) => gridLine('horizontal', Math.min(i * 40, HEAD_CHART_HEIGHT - 1), W))}
      {[1, 2, 3].map((i) => gridLine('vertical', (W * i) / 4, HEAD_CHART_HEIGHT))}
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost data-chart="asset-head" painter={painter} repaint={anim} />
      </div>
    </div>
  ) : null;

  const line = lineCells(figures, values.cost, form);
  const divider = (
    <div style={{ width: 0.5, height: form.fixedFigureRow ? 45 : 40, background: DIVIDER, flex: 'none' }} />
  );
  const lineLayout = (
    <div data-head-layout="line" style={{ display: 'flex', flexDirection: 'column', paddingTop: px(20) }}>
      <div
        data-head-btc={figures.btcText}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: fs(12), color: GREY }}
      >
        <span>{`${l.k356}=`}</span>
        <SrcImage src={AssetManageAssets.btc} width={px(11)} height={px(11)} color={GREY} fit="contain" />
        <span dir="ltr" style={{ unicodeBidi: 'isolate' }}>
          {figures.btcText}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <span
          data-head-total=""
          dir="ltr"
          style={{ fontSize: fs(36), color: TOTAL, fontFamily: NUMBER_FONT, lineHeight: 1.1, unicodeBidi: 'isolate' }}
        >
          {toStringAsFormatted(figures.current)}
        </span>
        <span style={{ fontSize: fs(10), color: GREY }}>{currency.curSymbol}</span>
      </div>
      <div style={{ height: px(20) }} />
      <div
        data-head-figures=""
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          height: form.fixedFigureRow ? px(60) : undefined,
          paddingInline: form.fixedFigureRow ? 0 : px(16),
        }}
      >
        <div data-head-cell="today" style={{ flex: 1, minWidth: 0 }}>
          {assetValueColumn(line.today.value, l.k189, {
            loss: line.today.loss,
            assetColor: line.today.color,
            orientation: line.today.orientation,
            padding: { right: px(5) },
          })}
        </div>
        {divider}
        <div data-head-cell="profit" style={{ flex: 1, minWidth: 0 }}>
          {assetValueColumn(line.profit.value, l.k88, {
            isSet: line.profit.isSet,
            assetColor: line.profit.color,
            orientation: line.profit.orientation,
            onTap: openCost,
            padding: { left: px(5) },
          })}
        </div>
      </div>
      <div style={{ height: form.chartGap !== undefined ? px(form.chartGap) : 20 }} />
      {chart}
    </div>
  );

  const cells = pieCells(figures, values.cost);
  const short = UITemplate.defaultT.templateType() === 'short';
  const cellBox = (name: string, child: ReactNode, last = false) => (
    <div
      data-head-cell={name}
      style={{
        flex: 'none',
        width: short ? (W - px(32)) / 3 : undefined,
        marginInlineEnd: short || last ? 0 : px(15),
      }}
    >
      {child}
    </div>
  );
  const pieLayout = (
    <div data-head-layout="pie" style={{ display: 'flex', flexDirection: 'column', paddingTop: 22 }}>
      <div
        style={{
          display: 'flex',
          height: px(60),
          paddingInline: px(16),
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {cellBox(
          'today',
          assetChangeColumn({
            name: l.k189,
            asset: cells.today.asset,
            assetColor: cells.today.assetColor,
            profit: cells.today.profit,
            profitColor: cells.today.profitColor,
          }),
        )}
        {cellBox('total', assetValueColumn(cells.total, l.k356))}
        {cellBox(
          'profit',
          assetValueColumn(cells.profit.value, l.k88, {
            isSet: cells.profit.isSet,
            assetColor: cells.profit.color,
            orientation: cells.profit.orientation,
            onTap: openCost,
          }),
          true,
        )}
      </div>
      {pie.slices.length > 0 ? (
        <div data-head-pie={pie.slices.length} style={{ width: form.pieFullWidth ? W : undefined }}>
          <AssetPieChartNew shares={pie.slices} />
        </div>
      ) : null}
    </div>
  );

  return (
    <div
      data-asset-head={kind}
      data-layout={showPie ? 'pie' : 'line'}
      style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {showPie ? pieLayout : lineLayout}
      <div style={{ height: 15 }} />
      {hasPoints || form.fullRanges ? (
        <AssetsSwitchMenu
          items={items}
          isCompact={!form.fullRanges}
          showExtra={form.fullRanges ? true : withPie}
          onChange={onRange}
          insets={{ left: px(16), right: px(16) }}
        />
      ) : null}
      <div style={{ height: 15 }} />
    </div>
  );
}
