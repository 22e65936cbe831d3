/*
 * Turns one ChartConfig into the parts of a standard chart page. chartHandlers picks the
 * calculations and chartPanes the painters that show them, so both should get the same
 * configuration: a title without its handler has no values to show. The main pane comes first in
 * the list, then volume and the sub-indicator if chosen. Overlays and underlays come back as
 * separate lists. Nothing is drawn or calculated here; the functions only build objects for the
 * view to use.
 */
import { insets } from '../base/position';
import {
  BollHandler,
  CloseMaHandler,
  KdjHandler,
  MacdHandler,
  RsiHandler,
  VolMaHandler,
} from '../handler/async_handlers';
import { CandleHandler, FocusHandler, VolHandler } from '../handler/candle_handler';
import type { Candle } from '../kline/candle';
import type { HandlerFactories, HandlerType, IndexHandler } from '../kline/index_handler';
import type { IndexViewOptions } from '../kline/index_view';
import type { PaneSpec } from '../kline/kline_view';
import type { IndexPainter } from '../kline/painter';
import { MainAxisPainter, SubAxisPainter, VolAxisPainter } from '../painter/axis_painters';
import { MacdPainter, VolPainter } from '../painter/bar_painters';
import { CandlePainter } from '../painter/candle_painter';
import {
  CandleExtremaPainter,
  CandleFloatingPainter,
  type FloatingRow,
  FocusHorizontalPainter,
} from '../painter/crosshair_painters';
import { CandleIndicatorPainter, TimeSharePainter } from '../painter/latest_price_painters';
import { BollPainter, KdjPainter, MaPainter, RsiPainter } from '../painter/line_painters';
import { type LoadMoreController, LoadMorePainter } from '../painter/load_more_painter';
import { css, type TextStyle, white } from '../painter/paint_utils';
import {
  BollTitlePainter,
  CloseMaTitlePainter,
  KdjTitlePainter,
  MacdTitlePainter,
  RsiTitlePainter,
  VolTitlePainter,
} from '../painter/title_painters';

export type MainIndicator = 'MA' | 'BOLL' | 'none';
export type SubIndicator = 'MACD' | 'KDJ' | 'RSI' | 'none';

export interface ChartConfig {
  main: MainIndicator;
  sub: SubIndicator;
  vol: boolean;
  timeShare: boolean;
  /** Red for rising (the country convention of "156"), else green. */
  redRises: boolean;
  loadMore?: { controller: LoadMoreController; onLoadMore: () => void };
}

const GREEN = 0xff13ab79;
const RED = 0xffdc5364;
const COLORS = ['#F6DC93', '#61D1C0', '#CB92FE', '#5B8CFF'];
const base = (color: string): TextStyle => ({ color, fontSize: 10 });

const price = (v: number) => v.toFixed(2);
/**
 * Sizes from 1000 up are given in thousands, whatever the sign: 12340 gives 12.34K, -2500 gives
 * -2.50K and 999.5 gives 999.500.
 */
const amount = (v: number) => (Math.abs(v) >= 1000 ? `${(v / 1000).toFixed(2)}K` : v.toFixed(3));
const pad2 = (n: number) => String(n).padStart(2, '0');
const date = (t: number) => {
  const d = new Date(t);
  // Read in UTC, so the labels do not depend on the viewer's time zone; months count from 0, hence
  // the + 1.
  return `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
};

/** The handler factories the configuration needs. */
export function chartHandlers(cfg: ChartConfig): HandlerFactories {
  const m = new Map<HandlerType, (async: boolean) => IndexHandler>();
  m.set(CandleHandler, () => new CandleHandler());
  m.set(FocusHandler, () => new FocusHandler());
  if (cfg.main === 'MA') m.set(CloseMaHandler, () => new CloseMaHandler([5, 10, 30]));
  if (cfg.main === 'BOLL') m.set(BollHandler, () => new BollHandler());
  if (cfg.vol) {
    m.set(VolHandler, () => new VolHandler());
    m.set(VolMaHandler, () => new VolMaHandler([5, 10]));
  }
  if (cfg.sub === 'MACD') m.set(MacdHandler, () => new MacdHandler());
  if (cfg.sub === 'KDJ') m.set(KdjHandler, () => new KdjHandler());
  if (cfg.sub === 'RSI') m.set(RsiHandler, () => new RsiHandler());
  return m;
}

/** Rows of the crosshair's floating box. */
function rows(rise: string, fall: string) {
  return (c: Candle): FloatingRow[] => {
    const ch = c.close - c.open;
    // No change counts as rising and reads +0.00; a fall brings its own minus sign from toFixed.
    const col = ch >= 0 ? rise : fall;
    return [
      ['Time', date(c.time), '#ffffff'],
      ['High', price(c.high), '#ffffff'],
      ['Low', price(c.low), '#ffffff'],
      ['Open', price(c.open), '#ffffff'],
      ['Close', price(c.close), '#ffffff'],
      ['Change', `${ch >= 0 ? '+' : ''}${price(ch)}`, col],
      ['Change %', `${((ch / c.open) * 100).toFixed(2)}%`, col],
    ];
  };
}

/** The panes of a K-line page: main chart, volume and one indicator sub-chart, crosshair on top. */
export function chartPanes(cfg: ChartConfig): {
  panes: PaneSpec[];
  overlays: IndexViewOptions[];
  underlays: IndexViewOptions[];
} {
  // Swapping the two here is enough for candles, bars and the floating box, since they all take
  // their colours from rise and fall.
  const rise = cfg.redRises ? RED : GREEN;
  const fall = cfg.redRises ? GREEN : RED;
  const axisStyle = base(white(0.5));
  const label = base('#ffffff');
  const main: IndexPainter[] = [new MainAxisPainter(axisStyle, price, date)];
  // Time-share mode replaces the candles along with the MA or BOLL lines, their titles and the
  // extrema painter, whatever cfg.main says.
  if (cfg.timeShare) {
    main.push(
      new TimeSharePainter({
        gradientColors: [css(0xff2196f3, 0.1), css(0xff2196f3, 0)],
        lineColor: '#ffffff',
        pointColor: '#ffffff',
        pointRadius: 2,
        shadowGradient: [white(0.6), white(0)],
        shadowRadius: 30,
      }),
    );
  } else {
    // The falling colour comes first here and the rising one last; the volume painter takes them
    // in the same order.
    main.push(new CandlePainter(fall, 2, 1, rise));
    // Lines and title take the same three colours, so value i has the colour of line i; three fit
    // the periods 5, 10 and 30 set in chartHandlers.
    if (cfg.main === 'MA')
      main.push(new MaPainter(COLORS.slice(0, 3), 1), new CloseMaTitlePainter(COLORS.slice(0, 3).map(base), price));
    if (cfg.main === 'BOLL')
      main.push(new BollPainter(COLORS.slice(0, 3), 1), new BollTitlePainter(COLORS.slice(0, 3).map(base), price));
    main.push(new CandleExtremaPainter(price, label));
  }
  main.push(new CandleIndicatorPainter(price, label, base(white(0.7))), new FocusHorizontalPainter(label, price));
  const panes: PaneSpec[] = [{ painters: main, padding: insets(0, 20, 0, 20), animated: true, flex: 3 }];
  if (cfg.vol) {
    // The true makes MaPainter use the volume averages; two colours match the periods 5 and 10,
    // and the title needs one more style in front for the volume itself.
    panes.push({
      painters: [
        new VolAxisPainter(axisStyle, amount),
        new VolPainter(css(fall), 2, css(rise)),
        new MaPainter(COLORS.slice(0, 2), 1, true),
        new VolTitlePainter(amount, [base(white(0.7)), ...COLORS.slice(0, 2).map(base)], amount),
      ],
      padding: insets(0, 20, 0, 0),
      animated: true,
      flex: 1,
    });
  }
  const subAxis = () => new SubAxisPainter(axisStyle, (v) => v.toFixed(2));
  // Without a sub-indicator this stays undefined and no pane is added. In the MACD and KDJ titles
  // the first style, a translucent white, is for the parameters.
  const sub: IndexPainter[] | undefined =
    cfg.sub === 'MACD'
      ? [
          subAxis(),
          new MacdPainter([COLORS[0], COLORS[1], css(rise), css(fall)], 2, 1),
          new MacdTitlePainter([base(white(0.7)), ...COLORS.slice(0, 3).map(base)], price),
        ]
      : cfg.sub === 'KDJ'
        ? [
            subAxis(),
            new KdjPainter(COLORS.slice(0, 3), 1),
            new KdjTitlePainter([base(white(0.7)), ...COLORS.slice(0, 3).map(base)], price),
          ]
        : cfg.sub === 'RSI'
          ? [subAxis(), new RsiPainter(COLORS[0], 1), new RsiTitlePainter(base(COLORS[0]), price)]
          : undefined;
  if (sub) {
    // Added once for whichever indicator was chosen; the main pane has its own.
    sub.push(new FocusHorizontalPainter(label, (v) => v.toFixed(2)));
    panes.push({ painters: sub, padding: insets(0, 20, 0, 0), animated: true, flex: 1 });
  }
  const overlays: IndexViewOptions[] = [
    {
      painters: [new CandleFloatingPainter('rgba(13,24,36,0.9)', 'sans-serif', rows(css(rise), css(fall)), undefined)],
    },
  ];
  // Without loadMore there is no underlay, so no painter here asks for older candles. With it, the
  // request goes out when 60 px or less remain to the oldest edge.
  const underlays: IndexViewOptions[] = cfg.loadMore
    ? [
        {
          painters: [new LoadMorePainter(['#20283A', '#131E30'], cfg.loadMore.controller, 60, cfg.loadMore.onLoadMore)],
        },
      ]
    : [];
  return { panes, overlays, underlays };
}
