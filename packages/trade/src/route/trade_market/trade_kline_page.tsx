// The trade tab's chart page of one forex symbol: the app bar (module title and account), the symbol bar (drawer,
// name, favourite, share), the live ticker or the closed market's countdown, the period bar, the order bar, the
// chart, and the sell and buy buttons with the available funds. Each region follows its own selection on the model,
// so a ticker, a countdown tick or a new candle repaints only what shows it.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type KestRouteObserver, routerObserver } from '@vess/framework/state/router_observer';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { KlineView } from '@vess/kline';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AssetInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import type { Profit } from '../../entity/profit_entities';
import { TradeDirection } from '../../enum/trade_direction';
import { TradeType } from '../../enum/trade_type';
import { ShieldBuilder } from '../../manager/competition_builders';
import { pushInPlaceOfOld } from '../../util/kline_page_support';
import { fallColor, riseColor } from '../../util/trade_colors';
import { formatPercent, TradeValueStringHandler } from '../../util/trade_value';
import { FlashColorText } from '../../widget/flash_color_text';
import { TRADE_BRAND_NAME, tradeLeading } from '../../widget/simple_ui_utils';
import { panelLabels } from '../quote/kline_chart';
import { TradeKlineAssets } from './trade_kline_assets';
import {
  isTimeShare,
  TRADE_CHART_BACKGROUND,
  type TradeChartInputs,
  tradeChartHandlers,
  tradeChartLayers,
  tradeChartView,
  tradePaneFlexes,
} from './trade_kline_chart';
import {
  TradeKlinePageAction,
  TradeKlinePageModel,
  type TradeKlineSources,
  tradeKlineSources,
} from './trade_kline_page_model';
import { TradeKlineTypeMoreSelector, TradeKlineTypeSelector } from './widget/kline_type_selector';
import { OrderBar } from './widget/order_bar';
import { chartFallColor, chartRiseColor } from './widget/order_painter';

/**
 * Lays out the page from one shared model: components read it through useSelect and send taps back
 * through model.perform. The page state owns a single TradeKlineChart, made on the first build;
 * ChartArea mounts its DOM element and then calls its build whenever an input changes, in that
 * order. A defined periodCountdown means a closed market, which swaps the ticker panel and takes
 * the tap handlers off the buttons. The text rules sit in the exported functions tickerTexts,
 * buttonPrice and availableText, which take plain values and need no model.
 */
const BACKGROUND = '#121620';
const SEPARATOR = '#010100';
/**
 * The closed market's colours: the fill of both trade buttons and the caption above the countdown.
 */
const CLOSED_BUTTON = '#3F4553';
const CLOSED_LABEL = '#A3A3A3';
const DIN_BOLD = fontStack('packages/kest_flu/Din-Bold');
const DIN_REGULAR = fontStack('packages/kest_flu/Din-Pro-Regular');
const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');

/**
 * The page widget carries the model in from outside and hands it to its state. Its routeName is
 * also what startPage searches for when it looks for an open chart page, so the two uses must keep
 * the same name.
 */
export class TradeKlinePage extends PageWidget<TradeKlinePageModel> {
  static override readonly routeName = 'TradeKlinePage';

  constructor(model: TradeKlinePageModel) {
    super();
    this.model = model;
  }

  createState(): _TradeKlinePageState {
    return new _TradeKlinePageState();
  }

  /** Opens the chart page of a symbol; an open one anywhere in the stack is removed first. */
  static startPage(
    context: BuildContext,
    symbol: FSymbol,
    opts: { sources?: TradeKlineSources; observer?: KestRouteObserver } = {},
  ): Promise<unknown> {
    // The page and its model are created inside the callback, so neither exists until
    // pushInPlaceOfOld calls it. Without options the shared route observer and the default sources
    // are used.
    return pushInPlaceOfOld(context, opts.observer ?? routerObserver, TradeKlinePage.routeName, () =>
      new TradeKlinePage(new TradeKlinePageModel(symbol, opts.sources ?? tradeKlineSources)).pushRoute(),
    );
  }
}

/**
 * Holds what must outlive a single render: the chart and the route guard. Both are released in
 * dispose.
 */
export class _TradeKlinePageState extends PageWidgetState<TradeKlinePage, TradeKlinePageModel> {
  chart: TradeKlineChart | undefined;
  /**
   * Takes the leave guard off again; stays undefined when the context has no route, hence the
   * optional call in dispose.
   */
  private removeGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // Leaving is always allowed; a guard also turns the edge swipe off, so drags on the chart stay the chart's.
    this.removeGuard = this.context.route?.addWillPop(() => 'allow');
  }

  /**
   * Releases the guard and the chart before the base class tears down its own part. The chart is
   * undefined if the page was never built.
   */
  override dispose(): void {
    this.removeGuard?.();
    this.chart?.dispose();
    super.dispose();
  }

  /**
   * Empty because build below is overridden and draws the whole page itself, scaffold and app bar
   * included.
   */
  override buildContent(): ReactNode {
    return null;
  }

  override build(_context: BuildContext): ReactNode {
    const model = this.model;
    // Created once and kept over later builds. A new chart on each build would throw away the
    // engine view with its scroll position and zoom, and dispose would reach just the last one.
    this.chart ??= new TradeKlineChart(model);
    return (
      <div
        ref={(el) => {
          // Gives the model the page's outermost element. React calls this with null on unmount,
          // and, as the function is new on each render, also briefly between renders, so readers
          // must allow for null.
          model.chartKey.current = el;
        }}
        data-trade-kline-page=""
        style={{ position: 'absolute', inset: 0, background: BACKGROUND }}
      >
        <KestScaffold
          appBar={<TradeKlineAppBar model={model} />}
          backgroundColor="transparent"
          body={
            <div style={{ position: 'absolute', inset: 0 }}>
              <Body model={model} chart={this.chart} />
              <Hud controller={model.hud} />
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * The account name shows unless ShieldBuilder reports the page as shielded; then the brand name
 * takes its place in the title after the module's name.
 */
function TradeKlineAppBar({ model }: { model: TradeKlinePageModel }) {
  const name = useSelect(model, (m) => m.accountName);
  const l = useL();
  return (
    <div data-trade-kline-app-bar="" style={{ height: 44, width: '100%' }}>
      <ShieldBuilder
        builder={(context, shielded) => (
          <KestAppBar
            title={`${l.k23612} · ${shielded ? TRADE_BRAND_NAME : name}`}
            titleColor="#FFFFFF"
            backgroundColor={BACKGROUND}
            leading={tradeLeading(context)}
            leadingColor="#FFFFFF"
            statusBarStyle="light"
          />
        )}
      />
    </div>
  );
}

function Body({ model, chart }: { model: TradeKlinePageModel; chart: TradeKlineChart }) {
  // The place of the button the "more" periods open from. Its lower edge becomes the selector's
  // top: an anchor at 150 with a height of 36 gives 186. Without an anchor the selector gets
  // undefined.
  const anchor = useSelect(model, (m) => m.moreAnchor);
  return (
    <div data-trade-kline-body="" style={{ position: 'absolute', inset: 0, background: BACKGROUND }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TopBar model={model} />
        <TickerPanel model={model} />
        <div style={{ height: 6, background: SEPARATOR, flex: 'none' }} />
        <TradeKlineTypeSelector model={model} />
        <OrderBar model={model} />
        <ChartArea model={model} chart={chart} />
        <BottomBar model={model} />
      </div>
      <TradeKlineTypeMoreSelector model={model} top={anchor ? anchor.top + anchor.height : undefined} />
    </div>
  );
}

/**
 * Strips the browser's button look and sets the bar's height of 44. The buttons below spread it
 * first and then override single values, such as the cursor or the width.
 */
const tapArea = {
  display: 'flex',
  alignItems: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  height: 44,
} as const;

function TopBar({ model }: { model: TradeKlinePageModel }) {
  const icon = useSelect(model, (m) => m.symbol.icon);
  // Both currencies are needed, for example EUR and USD give "EUR/USD"; if either is missing or
  // empty the name is blank rather than half a pair.
  const name = useSelect(model, (m) =>
    m.symbol.base_currency && m.symbol.settlement_currency
      ? `${m.symbol.base_currency}/${m.symbol.settlement_currency}`
      : '',
  );
  const tradeType = useSelect(model, (m) => m.tradeType);
  const fav = useSelect(model, (m) => m.isFavourite);
  // Decides whether the symbol's name opens the information dialog: it sets the cursor, the info
  // icon and the tap's effect together.
  const pro = tradeType === TradeType.professional;
  return (
    <div
      data-trade-kline-top=""
      style={{ height: 44, display: 'flex', alignItems: 'center', background: BACKGROUND, flex: 'none' }}
    >
      <button
        type="button"
        data-action="trade-kline-drawer"
        onClick={() => model.perform(TradeKlinePageAction.showDrawer)}
        style={tapArea}
      >
        <span style={{ width: 16 }} />
        <SrcImage src={TradeKlineAssets.drawer} width={20} height={20} color="#FFFFFF" fit="contain" />
        <span style={{ width: 5 }} />
        <span style={{ width: 20, height: 20, display: 'inline-flex' }}>
          {icon ? <img alt="" src={icon} style={{ width: 20, height: 20, objectFit: 'contain' }} /> : null}
        </span>
        <span style={{ width: 8 }} />
      </button>
      <button
        type="button"
        data-action="trade-kline-info"
        data-pro={pro}
        onClick={() => {
          // The button is never disabled, so the name looks the same for both kinds of account,
          // and the tap itself has to be checked here.
          if (pro) model.perform(TradeKlinePageAction.info);
        }}
        style={{ ...tapArea, cursor: pro ? 'pointer' : 'default' }}
      >
        <bdi
          dir="ltr"
          data-trade-kline-name={name}
          style={{ fontSize: 22, color: '#FFFFFF', fontFamily: DIN_BOLD, fontWeight: 700, whiteSpace: 'nowrap' }}
        >
          {name}
        </bdi>
        <span style={{ width: 8 }} />
        {pro ? <SrcImage src={TradeKlineAssets.info} width={16} height={16} color="#FFFFFF" fit="contain" /> : null}
      </button>
      <div style={{ flex: 1 }} />
      <InkWidget width={44} height={44} onTap={() => model.perform(TradeKlinePageAction.follow)}>
        <span
          data-action="trade-kline-fav"
          data-fav={fav}
          style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SrcImage
            src={fav ? TradeKlineAssets.favOn : TradeKlineAssets.fav}
            width={24}
            height={24}
            color="#FFFFFF"
            fit="contain"
          />
        </span>
      </InkWidget>
      <button
        type="button"
        data-action="trade-kline-share"
        onClick={() => model.perform(TradeKlinePageAction.share)}
        style={{ ...tapArea, width: 44, justifyContent: 'center' }}
      >
        <SrcImage src={TradeKlineAssets.detailShare} width={24} height={24} color="#FFFFFF" fit="contain" />
      </button>
      <span style={{ width: px(8), flex: 'none' }} />
    </div>
  );
}

/** The six texts of the ticker panel and their colour. */
export interface TickerTexts {
  price: string;
  change: string;
  ratio: string;
  high: string;
  low: string;
  open: string;
  /**
   * Picks the rise or fall colour shared by the price, the change and the ratio.
   */
  rising: boolean;
}

/** The ticker panel's texts: "--" without a ticker; a rise unless the change carries a minus sign. */
export function tickerTexts(ticker: FTicker | undefined, precision: string): TickerTexts {
  // The dashes count as rising, so an empty panel takes the rise colour until the first ticker
  // comes.
  if (!ticker) return { price: '--', change: '--', ratio: '--', high: '--', low: '--', open: '--', rising: true };
  // The direction is read from the text, not from a number: "-0.0012" is a fall, while "0.0012",
  // "0" and a missing change are rises. A fall brings its own minus, so the change below gets a
  // plus sign just for a rise, as in "(+0.0012)" at four decimals.
  const rising = !(ticker.change ?? '').includes('-');
  // A missing figure goes to the formatter as an empty string, never as undefined.
  const f = (v: string | undefined) => TradeValueStringHandler.toTradePriceString(v ?? '', precision);
  return {
    price: f(ticker.close),
    change: `(${rising ? '+' : ''}${f(ticker.change)})`,
    ratio: formatPercent(ticker.changePercent ?? ''),
    high: f(ticker.high),
    low: f(ticker.low),
    open: f(ticker.open),
    rising,
  };
}

type TickerValues = [FSymbol, FTicker | undefined, string | undefined];

function TickerPanel({ model }: { model: TradeKlinePageModel }) {
  const l = useL();
  // The selector builds a new array on each run, so comparing the arrays themselves would report a
  // change every time. Comparing the three members keeps the panel still until one of them is
  // really replaced; the symbol and the ticker are compared by identity.
  const [symbol, ticker, countdown] = useSelect(
    model,
    (m): TickerValues => [m.symbol, m.ticker, m.periodCountdown],
    (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2],
  );
  const box = { background: BACKGROUND, paddingInlineEnd: px(16), flex: 'none' } as const;
  // Tested against undefined, not for truth, so an empty countdown text still counts as closed,
  // the same test the trade buttons use.
  if (countdown !== undefined) {
    return (
      <div
        data-trade-kline-ticker="closed"
        style={{
          ...box,
          height: px(76),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: fs(16), color: CLOSED_LABEL, fontWeight: 600 }}>{l.tradeMarketOpensIn}</span>
        <span style={{ height: px(5) }} />
        <span
          data-countdown={countdown}
          style={{ fontSize: fs(16), color: '#FFFFFF', fontFamily: DIN_MEDIUM, fontWeight: 500 }}
        >
          {countdown}
        </span>
      </div>
    );
  }
  const t = tickerTexts(ticker, symbol.a_pricePrecision);
  const color = t.rising ? chartRiseColor() : chartFallColor();
  // Labels and values stand in two separate columns, tied together by nothing but the row height
  // of 24 that both helpers set and by their order. Change the height or the order in both places,
  // or figures end up beside the wrong label.
  const label = (text: string) => (
    <div style={{ height: 24, lineHeight: '24px', fontSize: fs(12), color: 'rgba(255,255,255,0.5)' }}>{text}</div>
  );
  const value = (text: string, key: string) => (
    <div
      data-ticker-value={key}
      dir="ltr"
      style={{
        height: 24,
        lineHeight: '24px',
        fontSize: fs(12),
        color: '#FFFFFF',
        fontFamily: DIN_REGULAR,
        textAlign: 'end',
      }}
    >
      {text}
    </div>
  );
  return (
    <div
      data-trade-kline-ticker="open"
      data-rising={t.rising}
      style={{ ...box, display: 'flex', alignItems: 'center', paddingTop: 4, paddingBottom: 4 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {/* The inner spaces sit on the page's start side; the figures inside them read left to right. */}
        <FlashColorText text={t.price} flashColor={color} style={{ paddingInlineStart: px(16) }}>
          <span
            data-ticker-price={t.price}
            dir="ltr"
            style={{ fontSize: fs(28), color, fontFamily: DIN_BOLD, fontWeight: 700 }}
          >
            {t.price}
          </span>
        </FlashColorText>
        <div data-ticker-change-row="" style={{ paddingInlineStart: px(16) }}>
          <div style={{ display: 'flex', alignItems: 'baseline' }} dir="ltr">
            <span style={{ fontSize: fs(12), color, fontFamily: DIN_REGULAR }}>{t.change}</span>
            <span style={{ width: px(2) }} />
            <span style={{ fontSize: fs(13), color, fontFamily: DIN_BOLD, fontWeight: 700 }}>{t.ratio}</span>
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {label(l.k119)}
        {label(l.k116)}
        {label(l.klineOpen)}
      </div>
      <span style={{ width: px(5) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {value(t.high, 'high')}
        {value(t.low, 'low')}
        {value(t.open, 'open')}
      </div>
    </div>
  );
}

/** A button's price: the ask for buying and the bid for selling, or the close when that is 0 or unreadable. */
export function buttonPrice(ticker: FTicker | undefined, direction: TradeDirection, precision: string): string {
  if (!ticker) return '--';
  // Kept as text, because the raw string is what gets formatted; the number made from it below is
  // used just for the check, so no digits are lost to floating point.
  const raw = direction === TradeDirection.buy ? ticker.ask : ticker.bid;
  const n = Number(raw);
  // An ask of "0" with a close of "1.0850" gives "1.0850", and an ask of "1.0852" is kept. A
  // missing quote, an empty one or one that is no number also falls back to the close; if the
  // close is missing too, the formatter gets an empty string.
  const price = raw && Number.isFinite(n) && n !== 0 ? raw : ticker.close;
  return TradeValueStringHandler.toTradePriceString(price ?? '', precision);
}

/**
 * Sell comes before buy in the row, and both grow equally, so the two buttons have the same width.
 */
function BottomBar({ model }: { model: TradeKlinePageModel }) {
  return (
    <div
      data-trade-kline-bottom=""
      style={{ padding: `${px(8)}px ${px(16)}px`, display: 'flex', flexDirection: 'column', flex: 'none' }}
    >
      <div style={{ display: 'flex' }}>
        <TradeButton model={model} direction={TradeDirection.sell} />
        <span style={{ width: px(12), flex: 'none' }} />
        <TradeButton model={model} direction={TradeDirection.buy} />
      </div>
      <span style={{ height: px(10) }} />
      <AvailableFunds model={model} />
      <span style={{ height: px(40) }} />
    </div>
  );
}

function TradeButton({ model, direction }: { model: TradeKlinePageModel; direction: TradeDirection }) {
  const l = useL();
  // Selects whether there is a countdown, not its text. The text changes as it ticks but the
  // boolean does not, so the button redraws when the market opens or closes or the symbol changes,
  // not on every tick.
  const [symbol, closed] = useSelect(
    model,
    (m): [FSymbol, boolean] => [m.symbol, m.periodCountdown !== undefined],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const buy = direction === TradeDirection.buy;
  // A closed market's grey wins over everything. Otherwise the user's rise colour marks buying and
  // the fall colour selling, with the fixed colours stepping in when the setting gives null or
  // undefined.
  const color = closed ? CLOSED_BUTTON : ((buy ? riseColor() : fallColor()) ?? (buy ? '#13AB79' : '#DC5364'));
  const action = buy ? TradeKlinePageAction.long : TradeKlinePageAction.short;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <InkWidget
        height={px(54)}
        radius={4}
        bgColor={color}
        onTap={closed ? undefined : () => model.perform(action)}
        style={{ border: '1px solid rgba(0,0,0,0.2)', boxSizing: 'border-box' }}
      >
        <div
          data-trade-button={buy ? 'buy' : 'sell'}
          data-closed={closed}
          style={{
            height: px(54),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(12)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <span style={{ fontSize: fs(17), color: '#FFFFFF', fontWeight: 600 }}>{buy ? l.k299 : l.k314}</span>
            <ButtonPrice model={model} direction={direction} precision={symbol.a_pricePrecision} />
          </div>
          <img
            alt=""
            src={assetUrl(buy ? TradeKlineAssets.bidArrow : TradeKlineAssets.askArrow)}
            style={{ width: px(34), height: px(34) }}
          />
        </div>
      </InkWidget>
    </div>
  );
}

/**
 * A component of its own so that the ticker is selected here and not in TradeButton: a new quote
 * redraws this one text and leaves the rest of the button alone.
 */
function ButtonPrice({
  model,
  direction,
  precision,
}: {
  model: TradeKlinePageModel;
  direction: TradeDirection;
  precision: string;
}) {
  const ticker = useSelect(model, (m) => m.ticker);
  const text = buttonPrice(ticker, direction, precision);
  return (
    <span
      data-button-price={text}
      dir="ltr"
      style={{ fontSize: fs(12), color: '#FFFFFF', fontFamily: DIN_REGULAR, textAlign: 'start' }}
    >
      {text}
    </span>
  );
}

/**
 * The available funds in dollars: the balance less the used margin, and for a pro account plus the open orders'
 * net result (0 until the first result comes); "--" while there are no assets.
 */
export function availableText(asset: AssetInfoEntity | undefined, pro: boolean, profit: Profit | undefined): string {
  if (!asset) return '--';
  // For a pro account, 1000 available with a net result of -25.5 gives 974.5 before formatting;
  // for other accounts the result is ignored and 1000 stays. With no result yet the balance is
  // shown as it is.
  let amount = asset.available;
  if (pro && profit?.netProfit) amount = amount.plus(profit.netProfit);
  return TradeValueStringHandler.toTradePriceString(amount.toString(), '0.01');
}

function AvailableFunds({ model }: { model: TradeKlinePageModel }) {
  const l = useL();
  const asset = useSelect(model, (m) => m.assetInfo);
  const pro = useSelect(model, (m) => m.isPro);
  const profit = useProfit(model, pro);
  // The text doubles as the signal for missing assets: "--" is drawn without the dollar sign that
  // goes before an amount.
  const text = availableText(asset, pro, profit);
  return (
    <div
      data-available={text}
      style={{ fontSize: fs(14), color: '#FFFFFF', fontFamily: DIN_REGULAR, textAlign: 'start' }}
    >
      {l.k1201}: <bdi dir="ltr">{text === '--' ? text : `$${text}`}</bdi>
    </div>
  );
}

/** The open orders' latest result while the account is a pro one; the line follows each new one. */
function useProfit(model: TradeKlinePageModel, pro: boolean): Profit | undefined {
  // Read at once, so a pro account's first render already includes the latest known result instead
  // of jumping when the effect runs.
  const [profit, setProfit] = useState<Profit | undefined>(() => (pro ? model.sources.profit() : undefined));
  useLayoutEffect(() => {
    if (!pro) return;
    // Reads once more, because the starting value above is taken just on the first render: when
    // the account turns pro later, or the model changes, the state would otherwise hold an old
    // result until the next event.
    setProfit(model.sources.profit());
    const sub = model.sources.onOrderProfit().listen((p) => setProfit(p ?? undefined));
    // Runs on unmount and before the effect starts again, so there is at most one subscription for
    // the line.
    return () => sub.cancel();
  }, [model, pro]);
  // After a switch away from pro the state still holds the last result, so it is masked here.
  return pro ? profit : undefined;
}

/** The page's chart: one engine view over the model's controller, updated when its four inputs change. */
export class TradeKlineChart {
  /**
   * The outer box that ChartArea moves into the page. It is made outside React, so it survives
   * re-renders and can be attached again.
   */
  readonly element: HTMLDivElement;
  private readonly host: HTMLDivElement;
  /**
   * Undefined before the first build and again after dispose.
   */
  view: KlineView | undefined;
  /**
   * The mode of the last build, kept so that the next one can tell a change between time share and
   * candles from any other change.
   */
  private timeShare: boolean | undefined;
  /**
   * Goes up with each call of build, for the first view and for updates alike.
   */
  builds = 0;

  constructor(readonly model: TradeKlinePageModel) {
    const el = document.createElement('div');
    el.dataset.tradeKlineChart = '';
    // Axis labels and prices read left to right in every language.
    el.dir = 'ltr';
    // isolation gives the chart a stacking context of its own, so the host's z-index of 1 counts
    // inside this box and does not lift it over the page's other layers.
    el.style.cssText = 'position:absolute;inset:0;isolation:isolate;overflow:hidden';
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;inset:0;z-index:1';
    el.append(host);
    this.element = el;
    this.host = host;
  }

  /**
   * Makes the layers, handlers and measures from the inputs, then either creates the engine view
   * or updates the present one. Painters are new on each call, while the load-more controller, the
   * K-line controller and the order handler come from the model and carry their state across.
   */
  build(i: TradeChartInputs): void {
    this.builds++;
    const m = this.model;
    const layers = tradeChartLayers(i, {
      loadMore: m.loadMoreController,
      onLoadMore: () => m.perform(TradeKlinePageAction.loadMoreKline),
      // The vibration is an extra: a rejected call is swallowed, so it neither disturbs the
      // crosshair nor surfaces as an unhandled rejection.
      onCrosshairMoved: () => void impact().catch(() => undefined),
      labels: panelLabels(),
    });
    const handlers = tradeChartHandlers(i, m.orderHandler);
    const measures = tradeChartView(i);
    const ts = isTimeShare(i);
    if (this.view) {
      // The width is reset just when the mode changes, to 6 for the line or 10 for candles. Within
      // one mode it is left alone, so candles zoomed to 14 stay at 14 when MA gives way to BOLL.
      // The comparison must come before the next line stores the new mode.
      if (this.timeShare !== ts) this.view.position.itemWidth = measures.itemWidth;
      this.timeShare = ts;
      this.view.update({ handlers, ...layers });
      return;
    }
    this.timeShare = ts;
    // clientWidth is 0 while the element is not laid out; the window's width stands in then, and
    // 375 when that is missing or 0 as well. Half of it is the overscroll, so a width of 390 gives
    // 195.
    const width = this.element.clientWidth || globalThis.innerWidth || 375;
    // The controller, the measures and the overscroll are given just here; later builds pass
    // handlers and layers through update.
    this.view = new KlineView(this.host, {
      controller: m.klineController,
      handlers,
      ...measures,
      overscrollExtent: width / 2,
      ...layers,
    });
  }

  /**
   * Ends the engine view and forgets it, so a second call does nothing. The DOM element is left in
   * place for ChartArea's cleanup to remove.
   */
  dispose(): void {
    this.view?.dispose();
    this.view = undefined;
  }
}

type Four = [FSymbol, TradeKlinePageModel['klineType'], TradeKlinePageModel['mainKey'], TradeKlinePageModel['subKey']];

function ChartArea({ model, chart }: { model: TradeKlinePageModel; chart: TradeKlineChart }) {
  const l = useL();
  // The selector returns a new array each time, so its members are compared one by one, by
  // identity. Their order must match the names unpacked here.
  const [symbol, klineType, mainKey, subKey] = useSelect(
    model,
    (m): Four => [m.symbol, m.klineType, m.mainKey, m.subKey],
    (a, b) => a.every((v, k) => v === b[k]),
  );
  const ref = useRef<HTMLDivElement>(null);
  // Must stay above the effect that builds: effects of one component run in the order they are
  // written, and build measures the element's width, which is 0 until the element is in the page.
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    host.appendChild(chart.element);
    return () => {
      // removeChild throws when the element is not a child of this host, so it is removed only if
      // it has not been moved elsewhere in the meantime.
      if (chart.element.parentNode === host) host.removeChild(chart.element);
    };
  }, [chart]);
  // The language object is not read here but belongs to the dependencies: build fetches the panel
  // labels anew, and without it the crosshair box would keep the old language after a switch.
  useLayoutEffect(() => {
    // Until the model has a period there is nothing to build, so the area stays an empty
    // background.
    if (!klineType) return;
    chart.build({ symbol, klineType, mainKey, subKey });
  }, [chart, symbol, klineType, mainKey, subKey, l]);
  // Repeats the engine's split of the height so that the watermark sits in the main chart: in 500
  // pixels, 4 and 1 give 400 and 100. The numbers must agree with the flex values of the panes in
  // tradeChartLayers.
  const flexes = tradePaneFlexes({ symbol, klineType, mainKey, subKey });
  // The watermark's layer comes before the chart's element, so the chart paints over it, and it
  // takes no pointer events. The picture serves as a mask: its shape comes from the file, its
  // colour from the translucent white background.
  return (
    <div
      data-trade-kline-chart-area=""
      data-mode={klineType ? (isTimeShare({ klineType }) ? 'timeshare' : 'candle') : ''}
      data-kline-panes={flexes.join(',')}
      style={{ flex: 1, minHeight: 0, position: 'relative', background: TRADE_CHART_BACKGROUND }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ flex: flexes[0], position: 'relative', minHeight: 0 }}>
          <span
            data-watermark=""
            style={{
              position: 'absolute',
              left: 14,
              bottom: 30,
              width: 110,
              height: 22,
              background: 'rgba(255,255,255,0.2)',
              WebkitMask: `url(${assetUrl(TradeKlineAssets.watermark)}) no-repeat left / contain`,
              mask: `url(${assetUrl(TradeKlineAssets.watermark)}) no-repeat left / contain`,
            }}
          />
        </div>
        {flexes.length > 1 ? <div style={{ flex: flexes[1] }} /> : null}
      </div>
      <div ref={ref} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
