// The trade chart page's chart on the K-line engine: the handlers it runs, the painters of the main chart (the
// time-share line, or candles with MA or BOLL) and of the indicator chart (MACD, KDJ or RSI, candles only), the
// crosshair box opened by a long press, and the load-more stripes under everything. The formatters and the box's
// rows are the symbol screen's, in the trade chart's colours.
import {
  BollHandler,
  BollPainter,
  BollTitlePainter,
  CandleExtremaPainter,
  CandleFloatingPainter,
  CandleHandler,
  CandleIndicatorPainter,
  CandlePainter,
  CloseMaHandler,
  CloseMaTitlePainter,
  FocusHandler,
  FocusHorizontalPainter,
  type HandlerFactories,
  type HandlerType,
  type IndexHandler,
  type IndexPainter,
  insets,
  KdjHandler,
  type LoadMoreController,
  LoadMorePainter,
  MacdHandler,
  MainAxisPainter,
  MaPainter,
  type PaneSpec,
  RsiHandler,
} from '@vess/kline';
import type { IndexViewOptions } from '@vess/kline/kline/index_view';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { KlineType } from '../../manager/market/kline_type';
import {
  argb,
  CHART_FONT,
  type ChartFormatters,
  chartFormatters,
  floatingRows,
  type PanelLabels,
  SERIES,
  style,
  subPainters,
} from '../quote/kline_chart';
import type { TradeMainKey, TradeSubKey } from './trade_kline_page_model';
import { chartFallColor, chartRiseColor, type OrderHandler, OrderPainter } from './widget/order_painter';
import { TradeTimeSharePainter } from './widget/trade_time_share_painter';

/** The four values the chart is built from. */
export interface TradeChartInputs {
  symbol: FSymbol;
  klineType: KlineType<unknown> | undefined;
  mainKey: TradeMainKey | undefined;
  subKey: TradeSubKey | undefined;
}

export const TRADE_CHART_BACKGROUND = '#121620';
const WHITE = '#FFFFFF';

export function isTimeShare(i: Pick<TradeChartInputs, 'klineType'>): boolean {
  return i.klineType?.key === 'timeshare';
}

/** The handlers the engine runs: candles, crosshair and orders always, the indicators of candle mode. */
export function tradeChartHandlers(i: TradeChartInputs, orders: OrderHandler): HandlerFactories {
  const m = new Map<HandlerType, (async: boolean) => IndexHandler>();
  const candles = !isTimeShare(i);
  m.set(CandleHandler, () => new CandleHandler());
  m.set(FocusHandler, () => new FocusHandler());
  m.set(orders.constructor as HandlerType, () => orders);
  if (candles && i.mainKey === 'MA') m.set(CloseMaHandler, () => new CloseMaHandler([5, 10, 30]));
  if (candles && i.mainKey === 'BOLL') m.set(BollHandler, () => new BollHandler());
  if (candles && i.subKey === 'MACD') m.set(MacdHandler, () => new MacdHandler());
  if (candles && i.subKey === 'KDJ') m.set(KdjHandler, () => new KdjHandler());
  if (i.subKey === 'RSI') m.set(RsiHandler, () => new RsiHandler());
  return m;
}

/** What the painters are given besides the inputs. */
export interface TradeChartWiring {
  loadMore: LoadMoreController;
  onLoadMore: () => void;
  onCrosshairMoved: () => void;
  labels: PanelLabels;
}

export interface TradeChartLayers {
  panes: PaneSpec[];
  overlays: IndexViewOptions[];
  underlays: IndexViewOptions[];
}

/** The main chart's painters, in drawing order. */
export function tradeMainPainters(i: TradeChartInputs, f: ChartFormatters): IndexPainter[] {
  const white = style(WHITE);
  const focus = new FocusHorizontalPainter(white, f.price);
  if (isTimeShare(i)) {
    return [
      new TradeTimeSharePainter(white, style('rgba(255,255,255,0.5)'), style('rgba(255,255,255,0.7)'), f.price, f.time),
      focus,
      new OrderPainter(f.price),
    ];
  }
  const out: IndexPainter[] = [
    new MainAxisPainter(style('rgba(255,255,255,0.5)'), f.price, f.time),
    new CandlePainter(argb(chartFallColor()), 2, 1, argb(chartRiseColor())),
  ];
  if (i.mainKey === 'MA') out.push(new MaPainter(SERIES, 1), new CloseMaTitlePainter(SERIES.map(style), f.price));
  if (i.mainKey === 'BOLL') out.push(new BollPainter(SERIES, 1), new BollTitlePainter(SERIES.map(style), f.price));
  out.push(
    new CandleExtremaPainter(f.price, white),
    new CandleIndicatorPainter(f.price, white, style('rgba(255,255,255,0.7)')),
    focus,
    new OrderPainter(f.price),
  );
  return out;
}

/** The indicator chart's painters (candle mode only), or none: axis, indicator, title, crosshair label. */
export function tradeSubPainters(i: TradeChartInputs, f: ChartFormatters): IndexPainter[] | undefined {
  if (isTimeShare(i) || !i.subKey) return undefined;
  const sub = subPainters(i.subKey, f, style('rgba(255,255,255,0.5)'), chartRiseColor(), chartFallColor());
  if (!sub) return undefined;
  const label = i.subKey === 'KDJ' ? f.kdj : f.price;
  return [...sub, new FocusHorizontalPainter(style(WHITE), label)];
}

export function tradeChartLayers(i: TradeChartInputs, w: TradeChartWiring): TradeChartLayers {
  const f = chartFormatters(i.symbol, i.klineType);
  const panes: PaneSpec[] = [
    { painters: tradeMainPainters(i, f), padding: insets(0, 20, 0, 20), animated: true, flex: 4 },
  ];
  const sub = tradeSubPainters(i, f);
  if (sub) panes.push({ painters: sub, padding: insets(0, 20, 0, 0), animated: false, flex: 1 });
  const colors = { rise: chartRiseColor(), fall: chartFallColor() };
  return {
    panes,
    overlays: [
      {
        painters: [
          new CandleFloatingPainter(
            'rgba(18,22,32,0.9)',
            CHART_FONT,
            (c) => floatingRows(c, f, w.labels, colors),
            w.onCrosshairMoved,
            { recognizeTapUp: false, displayLine: true, adjustRightPadding: true },
          ),
        ],
        padding: insets(0, 20, 0, 0),
      },
    ],
    underlays: [
      { painters: [new LoadMorePainter(['#121620', 'rgba(255,255,255,0.05)'], w.loadMore, 60, w.onLoadMore)] },
    ],
  };
}

/** The share of the chart's height each view takes: main 4, and the indicator chart 1 when there is one. */
export function tradePaneFlexes(i: TradeChartInputs): number[] {
  return !isTimeShare(i) && i.subKey ? [4, 1] : [4];
}

/** The view's measures: candles 6 wide for the line and 10 for candles, within 6 to 30; padding 20 and 80. */
export function tradeChartView(i: Pick<TradeChartInputs, 'klineType'>) {
  return {
    itemWidth: isTimeShare(i) ? 6 : 10,
    minItemWidth: 6,
    maxItemWidth: 30,
    padding: insets(20, 0, 80, 0),
  } as const;
}
