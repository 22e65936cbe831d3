// The symbol screen's candlestick chart on the K-line engine: the handlers it runs (with their periods), the
// painters of the main chart, the volume chart and the indicator chart, the value and time texts, the crosshair
// panel's rows, and the load-more stripes under everything. The page makes one chart view and hands it a new
// set of handlers and panes whenever the symbol, the period or an indicator changes.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import {
  BollHandler,
  BollPainter,
  BollTitlePainter,
  type Candle,
  CandleExtremaPainter,
  CandleFloatingPainter,
  CandleHandler,
  CandleIndicatorPainter,
  CandlePainter,
  CloseMaHandler,
  CloseMaTitlePainter,
  css,
  type FloatingRow,
  FocusHandler,
  type HandlerFactories,
  type HandlerType,
  type IndexHandler,
  type IndexPainter,
  insets,
  KdjHandler,
  KdjPainter,
  KdjTitlePainter,
  type LoadMoreController,
  LoadMorePainter,
  MacdHandler,
  MacdPainter,
  MacdTitlePainter,
  MainAxisPainter,
  MaPainter,
  type PaneSpec,
  RsiHandler,
  RsiPainter,
  RsiTitlePainter,
  SubAxisPainter,
  type TextStyle,
  TimeSharePainter,
  VolAxisPainter,
  VolHandler,
  VolMaHandler,
  VolPainter,
  VolTitlePainter,
} from '@vess/kline';
import type { IndexViewOptions } from '@vess/kline/kline/index_view';
import { L, type LContext } from '@vess/localization';
import type { ASymbol } from '../../entity/market/a_symbol';
import type { CSymbol } from '../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../entity/market/forex/f_symbol';
import type { KlineType } from '../../manager/market/kline_type';
import { AppColor } from '../../util/app_color';
import { changeOf, dec } from '../../util/decimal_text';
import { formatCompactAmount, formatPercent, TradeValueStringHandler } from '../../util/trade_value';
import { KlineAssets } from './kline_assets';
import type { MainKey, SubKey } from './kline_page_model';

/** The five values the chart is built from. */
export interface ChartInputs {
  isLoaded: boolean;
  mainKey: MainKey | undefined;
  subKey: SubKey | undefined;
  klineType: KlineType<unknown> | undefined;
  symbol: ASymbol;
}

export const CHART_BACKGROUND = '#0D1824';
export const SERIES = ['#E0CD93', '#6EAFA5', '#BA91EF'] as const;
const BLUE = 0xff2196f3;
export const CHART_FONT = fontStack(FontFamilies.dinProRegularPackaged);

/** The watermark picture: this app's, or the forex sibling's in every other app. */
export function watermarkPath(): string {
  return AppInfo.instance.type === AppType.vess ? KlineAssets.vessWaterMark : KlineAssets.tolmWaterMark;
}

export const style = (color: string): TextStyle => ({ color, fontSize: 10, fontFamily: CHART_FONT });
const WHITE = '#ffffff';
const AXIS = 'rgba(255,255,255,0.5)';

/** A "#RRGGBB" colour as the engine's 0xAARRGGBB. */
export function argb(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

function precisionOf(symbol: ASymbol): string {
  return symbol instanceof FSymbol ? symbol.a_pricePrecision : (symbol as CSymbol).tickSize;
}

function amountPrecisionOf(symbol: ASymbol): string {
  return symbol instanceof FSymbol ? symbol.precision : (symbol as CSymbol).stepSize;
}

/**
 * A chart number as the decimal text it stands for: 15 significant digits drop the noise of computed figures
 * (an average of thirty 5s carried as 4.9999999999999964, 0.3 - 0.1 as 0.19999999999999998), which the cut to the
 * price precision would otherwise turn into a tick below; a price from a feed keeps its text.
 */
function numberText(v: number): string {
  return Number.isFinite(v) ? String(Number(v.toPrecision(15))) : '0';
}

export interface ChartFormatters {
  /** The symbol's price precision, such as "0.01". */
  precision: string;
  price(v: number): string;
  kdj(v: number): string;
  rsi(v: number): string;
  percent(ratio: string): string;
  time(ms: number): string;
  volume(v: number): string;
}

export function chartFormatters(symbol: ASymbol, type: KlineType<unknown> | undefined): ChartFormatters {
  const precision = precisionOf(symbol);
  const amount = amountPrecisionOf(symbol);
  return {
    precision,
    price: (v) => TradeValueStringHandler.toTradePriceString(numberText(v), precision),
    kdj: (v) => TradeValueStringHandler.toTradePriceString(numberText(v), '0.01'),
    rsi: (v) => TradeValueStringHandler.toTradePriceString(numberText(v), '0.1'),
    percent: (ratio) => formatPercent(ratio),
    time: (ms) => (type ? type.formatter.format(ms) : ''),
    volume: (v) => formatCompactAmount(numberText(v), amount),
  };
}

/** The crosshair panel's labels. */
export interface PanelLabels {
  time: string;
  high: string;
  low: string;
  open: string;
  close: string;
  change: string;
  changeRatio: string;
}

export function panelLabels(context?: LContext): PanelLabels {
  const l = L.of(context);
  return {
    time: l.timeLabel,
    high: l.k119,
    low: l.k116,
    open: l.klineOpen,
    close: l.klineClose,
    change: l.k513,
    changeRatio: l.klineChangeRatio,
  };
}

/**
 * The seven rows of the panel for one candle: time, high, low, open, close, the change and its ratio. A change of
 * zero or more has "+" and the rise colour; the ratio of a candle that opened at 0 is "0", as the feeds give it.
 */
export function floatingRows(
  candle: Candle,
  f: ChartFormatters,
  labels: PanelLabels,
  colors: { rise: string; fall: string } = { rise: AppColor.riseColor, fall: AppColor.fallColor },
): FloatingRow[] {
  const { change, changePercent } = changeOf(numberText(candle.open), numberText(candle.close));
  const rising = !dec(change).isNegative();
  const color = rising ? colors.rise : colors.fall;
  const price = (v: number) => f.price(v);
  return [
    [labels.time, f.time(candle.time), WHITE],
    [labels.high, price(candle.high), WHITE],
    [labels.low, price(candle.low), WHITE],
    [labels.open, price(candle.open), WHITE],
    [labels.close, price(candle.close), WHITE],
    [labels.change, `${rising ? '+' : ''}${TradeValueStringHandler.toTradePriceString(change, f.precision)}`, color],
    [labels.changeRatio, f.percent(changePercent), color],
  ];
}

/** The handlers the engine runs for these inputs. */
export function chartHandlers(i: ChartInputs): HandlerFactories {
  const m = new Map<HandlerType, (async: boolean) => IndexHandler>();
  m.set(CandleHandler, () => new CandleHandler());
  m.set(VolHandler, () => new VolHandler());
  if (!(i.symbol instanceof FSymbol)) m.set(VolMaHandler, () => new VolMaHandler([5, 10]));
  m.set(FocusHandler, () => new FocusHandler());
  if (i.mainKey === 'MA') m.set(CloseMaHandler, () => new CloseMaHandler([5, 10, 30]));
  if (i.mainKey === 'BOLL') m.set(BollHandler, () => new BollHandler());
  if (i.subKey === 'MACD') m.set(MacdHandler, () => new MacdHandler());
  if (i.subKey === 'KDJ') m.set(KdjHandler, () => new KdjHandler());
  if (i.subKey === 'RSI') m.set(RsiHandler, () => new RsiHandler());
  return m;
}

export interface ChartLayers {
  panes: PaneSpec[];
  overlays: IndexViewOptions[];
  underlays: IndexViewOptions[];
}

/** What the painters are given besides the inputs. */
export interface ChartWiring {
  loadMore: LoadMoreController;
  onLoadMore: () => void;
  onCrosshairMoved: () => void;
  labels: PanelLabels;
}

/** Main chart, volume (crypto pairs), indicator chart, crosshair panel and load-more stripes. */
export function chartLayers(i: ChartInputs, w: ChartWiring): ChartLayers {
  const f = chartFormatters(i.symbol, i.klineType);
  const rise = AppColor.riseColor;
  const fall = AppColor.fallColor;
  const axis = style(AXIS);
  const white = style(WHITE);
  const main: IndexPainter[] = [new MainAxisPainter(axis, f.price, f.time)];
  const indicator = () => new CandleIndicatorPainter(f.price, white, style('rgba(255,255,255,0.7)'));
  if (i.klineType?.key === 'timeshare') {
    main.push(
      new TimeSharePainter({
        gradientColors: [css(BLUE, 0.1), css(BLUE, 0)],
        lineColor: WHITE,
        pointColor: WHITE,
        pointRadius: 2,
        shadowGradient: ['rgba(255,255,255,0.6)', 'rgba(255,255,255,0)'],
        shadowRadius: 30,
      }),
      indicator(),
    );
  } else {
    main.push(new CandlePainter(argb(fall), 2, 1, argb(rise)), new CandleExtremaPainter(f.price, white), indicator());
    if (i.mainKey === 'MA') main.push(new MaPainter(SERIES, 1), new CloseMaTitlePainter(SERIES.map(style), f.price));
    if (i.mainKey === 'BOLL') main.push(new BollPainter(SERIES, 1), new BollTitlePainter(SERIES.map(style), f.price));
  }
  const panes: PaneSpec[] = [{ painters: main, padding: insets(0, 20, 0, 20), animated: true, flex: 4 }];
  if (!(i.symbol instanceof FSymbol)) {
    panes.push({
      painters: [
        new VolAxisPainter(axis, f.volume),
        new VolPainter(fall, 2, rise),
        new MaPainter(SERIES.slice(0, 2), 1, true),
        new VolTitlePainter(f.price, [style(WHITE), ...SERIES.slice(0, 2).map(style)], f.volume),
      ],
      padding: insets(0, 20, 0, 0),
      animated: true,
      flex: 1,
    });
  }
  const sub = subPainters(i.subKey, f, axis, rise, fall);
  if (sub) panes.push({ painters: sub, padding: insets(0, 20, 0, 0), animated: false, flex: 1 });
  return {
    panes,
    overlays: [
      {
        painters: [
          new CandleFloatingPainter(
            'rgba(19,30,48,0.9)',
            CHART_FONT,
            (c) => floatingRows(c, f, w.labels),
            w.onCrosshairMoved,
          ),
        ],
        padding: insets(0, 20, 0, 0),
      },
    ],
    underlays: [{ painters: [new LoadMorePainter(['#20283A', '#131E30'], w.loadMore, 60, w.onLoadMore)] }],
  };
}

export function subPainters(
  key: SubKey | undefined,
  f: ChartFormatters,
  axis: TextStyle,
  rise: string,
  fall: string,
): IndexPainter[] | undefined {
  const titles = [style(WHITE), ...SERIES.map(style)];
  switch (key) {
    case 'MACD':
      return [
        new SubAxisPainter(axis, f.price),
        new MacdPainter([SERIES[1], SERIES[2], rise, fall], 2, 1),
        new MacdTitlePainter(titles, f.price),
      ];
    case 'KDJ':
      return [new SubAxisPainter(axis, f.kdj), new KdjPainter(SERIES, 1), new KdjTitlePainter(titles, f.kdj)];
    case 'RSI':
      return [
        new SubAxisPainter(axis, f.rsi),
        new RsiPainter(SERIES[0], 1),
        new RsiTitlePainter(style(SERIES[0]), f.rsi),
      ];
    default:
      return undefined;
  }
}

/** The share of the chart's height each view takes: main 4, volume 1 (crypto), indicator 1 (with one). */
export function paneFlexes(i: Pick<ChartInputs, 'symbol' | 'subKey'>): number[] {
  const out = [4];
  if (!(i.symbol instanceof FSymbol)) out.push(1);
  if (i.subKey) out.push(1);
  return out;
}

/** The view's fixed measures: item width 10 within 6 to 30, padding 20 left and 80 right. */
export const CHART_VIEW = {
  itemWidth: 10,
  minItemWidth: 6,
  maxItemWidth: 30,
  padding: insets(20, 0, 80, 0),
} as const;
