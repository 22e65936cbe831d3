// The deal-statistics section of the newer exchange page: yesterday's and the last week's trading by currency,
// one page per period in a swipe view under two small tabs. A page shows the three key figures, the doughnut of
// the currencies' shares with their logos and the currency list, five rows of which show until it is expanded.
// The pages' box takes the selected period's height, follows its list's 200 ms expansion and slides toward the
// other period's height while the user swipes; meanwhile the taller list is clipped toward the shorter one.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { lineHeightOf, type TextStyleSpec } from '@vess/framework/toolkit/text_measurer';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { getImage } from '@vess/framework/utils/off_screen_image_render';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { imageBlob } from '@vess/framework/widgets/image/image_type';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { L, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { EvaluationYesterdayDeal } from '../../../../../http/entities/evaluation/evaluation_yesterday_deal';
import { amountText } from '../../../../../util/amount_with_unit';
import type { DoughnutSegment } from '../../../../../widgets/charts/doughnut_painter';
import { PieChart } from '../../../../../widgets/charts/pie_chart';
import { rateText } from '../../../../../widgets/charts/share_segments';
import { BrokerDealStatisticsShimmer } from './broker_section_shimmers';
import { DealPager } from './deal_pager';
import {
  COLLAPSED_ROWS,
  type Currency,
  type CurrencyFacts,
  contentHeight,
  currenciesOf,
  domMeasure,
  expandControlHeight,
  type HeaderTexts,
  hasCurrencies,
  headerHeight,
  isDecline,
  listClipFactors,
  listHeight,
  listTitleColumnWidth,
  listTitleExtra,
  type Measure,
  measurementErrorText,
  type Period,
  periodHeights,
  pieHeight,
  pieInnerRadius,
  pieOuterRadius,
  rangeText,
  rowHeight,
  secondVolumeText,
  styles,
  volumeText,
} from './deal_statistics_layout';
import { DealStatisticsState, type LogoLoader } from './deal_statistics_state';
import { buildSelectTab } from './tab_utils';

export interface BrokerDealStatisticsViewProps {
  /**
   * A record is compared by reference in the view's update effect, so a new object reloads the
   * section even when its figures are the same. Parents should pass the same object until the data
   * changes.
   */
  yesterdayDeal?: EvaluationYesterdayDeal | null;
  weeksDeal?: EvaluationYesterdayDeal | null;
  /** The page's scroller, which a folding list scrolls back. */
  scrollController?: ScrollControllerLike;
  isReverse: boolean;
  /** Where the logos come from (tests); the image cache's bytes decoded by default. */
  loadLogo?: LogoLoader;
  /** Where text heights come from (tests); the text measurer by default. */
  measure?: Measure;
}

/** A logo from the image cache's bytes, decoded; bytes that are no picture are not kept, so it is asked again. */
export const cacheLogo: LogoLoader = async (url) => {
  // This stands outside the try, so a failed download removes nothing from the cache; only bytes
  // that arrived but could not be decoded are dropped.
  const bytes = await ImageCacheManager.instance.getFile(url);
  try {
    return await getImage(imageBlob(bytes));
  } catch (e) {
    void ImageCacheManager.instance.removeFile(url);
    // Thrown on so that the caller learns the logo failed; the removal above is not waited for.
    throw e;
  }
};

/** Rises and declines alike: #2E9987 at alpha FC. */
const RISE_ARGB = 0xfc2e9987;
/**
 * The CSS form of `RISE_ARGB`, for the text beside the icon: 2E, 99 and 87 are 46, 153 and 135,
 * and FC is 252, with 252 / 255 = 0.988. Change both constants together, or icon and text differ.
 */
const RISE_COLOR = 'rgba(46, 153, 135, 0.988)';

/** Redraws on every notification of the listenables. */
function useListen(...listenables: Listenable[]): void {
  // The listenables stay the same objects when their values change, so React would see no
  // difference. The growing count gives it a new state on each notification.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribes in a layout effect, before the browser paints. The listenables themselves are the
  // dependency list, so a caller must pass the same number of them in the same order on every
  // render.
  useLayoutEffect(() => {
    const l = () => redraw();
    for (const x of listenables) x.addListener(l);
    return () => {
      for (const x of listenables) x.removeListener(l);
    };
  }, listenables);
}

/**
 * Takes its children as a function so that the values are read while this component renders. A
 * swipe or an expansion step then redraws only the part inside, not the whole section.
 */
function Listen({ to, children }: { to: Listenable[]; children: () => ReactNode }) {
  useListen(...to);
  return <>{children()}</>;
}

/** A text style as CSS, its line height fixed so the measured heights hold. */
const css = (s: TextStyleSpec): CSSProperties => ({
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
  fontFamily: s.fontFamily ? fontStack(s.fontFamily) : undefined,
  lineHeight: `${lineHeightOf(s)}px`,
});

const oneLine: CSSProperties = { whiteSpace: 'nowrap' };
/** A one-line text cut to its column. */
const clipped: CSSProperties = { display: 'block', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The same object serves for measuring and for drawing: `headerHeight` takes it for the measured
 * height and `Header` draws its labels, so the two cannot drift apart.
 */
export interface PeriodTexts extends HeaderTexts {
  listVolume: string;
}

/**
 * Period 0 is yesterday and the other one the week, the same index that `state.deals`, `entities`,
 * `logos` and `expanded` use.
 */
export function periodTexts(l: L, p: Period): PeriodTexts {
  return p === 0
    ? { volumeLabel: l.k108, changeLabel: l.k155, errorLabel: l.k186, listVolume: l.k157 }
    : { volumeLabel: l.k65, changeLabel: l.k224, errorLabel: l.k223, listVolume: l.k199 };
}

/**
 * Gives the records to a `DealStatisticsState` that it owns, measures both periods in layout
 * effects and draws from the state rather than from the props. Structural changes redraw the whole
 * view through `useListen`, while swipe and height changes redraw only the `Listen` parts. The
 * first matching case wins: nothing to show, loading, then the tabs and the pager.
 */
export function BrokerDealStatisticsView(props: BrokerDealStatisticsViewProps) {
  const { yesterdayDeal, weeksDeal, isReverse } = props;
  const l = useL();
  // The selector builds a new object on each call, so the two fields are compared by value;
  // otherwise a currency notification that changes neither would still redraw the section.
  const currency = useSelect(
    CurrencyProvider.instance,
    (c): CurrencyFacts => ({ code: c.curSymbol, prefix: c.curSymbolPrefix }),
    (a, b) => a.code === b.code && a.prefix === b.prefix,
  );
  const screenW = ScreenAdapt.screenW;
  const measure = props.measure ?? domMeasure;
  // Made from the records of the first render. Later records do not create another state; they
  // reach this one through `update` in the effect below.
  const state = useOwned(
    () =>
      new DealStatisticsState(yesterdayDeal, weeksDeal, {
        loadLogo: props.loadLogo ?? cacheLogo,
        // Reads the current language when the label is asked for. Capturing `l` here would keep
        // the language of the first render for as long as the state lives.
        restLabel: () => L.current.othersLabel,
      }),
    (s) => s.dispose(),
  );
  // Must stay above the layout effects below. Effects of a component run in order, so the
  // listeners are already attached when the height effect notifies `state.changes` on mount.
  useListen(state.changes, state.loading, state.interactive);

  // Works out a period's heights from the texts, styles and widths that the page draws with, so a
  // change to a style in `Header` or `ListTitle` has to be made here as well. Of the three list
  // titles only the volume one may wrap, so it alone is measured. `hasPie` follows the same null
  // test that decides whether the doughnut is drawn.
  const measurePeriod = (p: Period, deal: EvaluationYesterdayDeal | null, entities: DoughnutSegment[] | null) => {
    const texts = periodTexts(l, p);
    return periodHeights({
      rows: currenciesOf(deal).length,
      header: headerHeight(deal?.tradeYestoday, texts, currency, isReverse, measure),
      hasPie: entities !== null,
      listTitle: measure(texts.listVolume, styles.listTitle(), listTitleColumnWidth(screenW)),
      screenW,
    });
  };
  // `measurePeriod` is a new function on every render. As an effect dependency it would reload the
  // records each time; through the ref the effects run only for their own reasons and still
  // measure with the latest texts and currency.
  const measureRef = useRef(measurePeriod);
  measureRef.current = measurePeriod;

  // New records: reload and measure again.
  useLayoutEffect(() => {
    state.update(yesterdayDeal, weeksDeal, (p, d, e) => measureRef.current(p, d, e));
  }, [state, yesterdayDeal, weeksDeal]);
  // The heights need the screen's width, the texts and the display currency.
  const metricsKey = `${l.languageCode}|${currency.code}|${currency.prefix}|${screenW}|${isReverse}`;
  // The key is one string, so it is compared by value: a turned screen changes its width part and
  // measures again, while an unrelated redraw leaves it equal and does nothing.
  useLayoutEffect(() => {
    state.computeHeights((p, d, e) => measureRef.current(p, d, e));
    // The render that led here used the old heights. Notifying in a layout effect redraws the view
    // with the new ones before the browser paints.
    state.changes.notifyListeners();
  }, [state, metricsKey]);

  // Tested before the loading flag, so a section without currencies in either period shows no
  // placeholder first. Both early returns stand below the hooks, which must run on every render.
  if (!hasCurrencies(state.deals[0]) && !hasCurrencies(state.deals[1])) return <div data-deal-statistics="empty" />;
  if (state.loading.value) return <BrokerDealStatisticsShimmer isReverse={isReverse} />;

  // The pager below is keyed by the controller's length, so a change between one and two periods
  // mounts a new pager instead of reusing one built for another page count.
  const tc = state.tabController;
  const pages = state.pages;
  return (
    <div
      data-deal-statistics=""
      data-interactive={state.interactive.value ? '' : undefined}
      dir={isReverse ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        pointerEvents: state.interactive.value ? undefined : 'none',
      }}
    >
      {state.bothPeriods ? (
        <Listen to={[state.swipeIndex]}>
          {() => (
            <div
              data-deal-tabs=""
              style={{ display: 'flex', justifyContent: 'center', padding: `${px(20)}px 0`, direction: 'inherit' }}
            >
              {[l.k928, l.k909].map((text, i) =>
                buildSelectTab(isReverse, i, i === state.swipeIndex.value, text, 2, () => {
                  // The tap only moves the controller; the highlighted tab is drawn from
                  // `state.swipeIndex`, so taps and swipes mark it the same way.
                  tc.index = i;
                }),
              )}
            </div>
          )}
        </Listen>
      ) : (
        <div data-deal-tabs="none" style={{ height: px(20) }} />
      )}
      <Listen to={[state.swipeValue, ...state.heightControllers]}>
        {() => {
          // The pages keep their own heights and the box cuts them at `h`. Listening to the height
          // controllers as well as to the swipe lets the box follow a list that opens while no
          // swipe is running.
          const h = contentHeight(state.heightValue, state.otherHeight, state.swipeValue.value, state.index);
          return (
            <div data-deal-box="" data-height={h.toFixed(2)} style={{ height: h, overflow: 'hidden' }}>
              <DealPager
                key={tc.length}
                tabController={tc}
                isReverse={isReverse}
                pages={pages.map((p) => (
                  <PeriodPage
                    key={p}
                    period={p}
                    state={state}
                    texts={periodTexts(l, p)}
                    currency={currency}
                    isReverse={isReverse}
                    scrollController={props.scrollController}
                    screenW={screenW}
                  />
                ))}
              />
            </div>
          );
        }}
      </Listen>
    </div>
  );
}

interface PeriodPageProps {
  period: Period;
  state: DealStatisticsState;
  texts: PeriodTexts;
  currency: CurrencyFacts;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  screenW: number;
}

/**
 * One period's page: figures and doughnut, list title, then the list. Only the list sits in a
 * `Listen` on the swipe, because its clipping depends on how far the swipe has gone.
 */
function PeriodPage(p: PeriodPageProps) {
  const { period, state } = p;
  // Taken from the state, not from the view's props, so the rows belong to the same record as the
  // heights and the doughnut.
  const rows = currenciesOf(state.deals[period]);
  return (
    <div data-deal-period={period === 0 ? 'yesterday' : 'week'}>
      <Header {...p} />
      <ListTitle {...p} />
      <Listen to={[state.swipeValue]}>
        {() => {
          const pages = state.pages;
          // Indexed by the position among the shown pages, not by the period. With only the week
          // shown, `pages` is [1], its height is `h[0]` and `pages.indexOf(1)` is 0.
          const h = pages.map((q) => listHeight(currenciesOf(state.deals[q]).length, state.expanded[q]));
          const factors = pages.length === 2 ? listClipFactors(h[0], h[1], state.swipeValue.value, state.index) : [1];
          // A single page has the factor 1. A period that is not among the shown pages gives index
          // -1 and no factor, and falls back to 1, unclipped.
          const f = factors[pages.indexOf(period)] ?? 1;
          // The list's full height, with the expand control added only above `COLLAPSED_ROWS`:
          // with a limit of 5, five rows have no control and six have one. A factor of 0.6 on a
          // natural height of 500 shows 300.
          const natural =
            listHeight(rows.length, state.expanded[period]) +
            (rows.length > COLLAPSED_ROWS ? expandControlHeight() : 0);
          // At a factor of exactly 1 no height is set, so the list can grow freely during its own
          // expansion; a fixed height would cut it. `flow-root` keeps the margins of the list
          // inside this box, so they count in its height.
          return (
            <div
              data-deal-list=""
              data-clip={f.toFixed(4)}
              style={{ display: 'flow-root', ...(f === 1 ? undefined : { height: natural * f, overflow: 'hidden' }) }}
            >
              <SimpleExpandedListView
                collapsedLength={COLLAPSED_ROWS}
                length={rows.length}
                reverse={p.isReverse}
                rootScrollController={p.scrollController}
                animationController={state.heightControllers[period]}
                contentVerticalMargin={rows.length > COLLAPSED_ROWS ? (expandControlHeight() - px(28)) / 2 : 0}
                itemBuilder={(i) => <CurrencyRow c={rows[i]} currency={p.currency} />}
                onExpanded={(shown, remaining) => state.onExpanded(period, shown, remaining)}
              />
            </div>
          );
        }}
      </Listen>
    </div>
  );
}

/**
 * Draws the three figures and the doughnut. Any part that appears or disappears here changes the
 * header's height and must be matched in `measurePeriod`, or the box cuts the list or leaves a
 * gap.
 */
function Header({ period, state, texts, currency, isReverse, screenW }: PeriodPageProps) {
  const t = state.deals[period]?.tradeYestoday;
  const entities = state.entities[period];
  const o = { currency: currency.code };
  const range = rangeText(t?.rangeOfIncrease, isReverse);
  // A missing error counts as 0, which is not below 0 and so gets the rise icon. The sign of the
  // error comes from this number, while that of the change is read from its finished text by
  // `isDecline`.
  const error = t?.MeasurementError ?? 0;
  // Undefined when there is no second amount to show; the line is then left out altogether instead
  // of staying blank.
  const second = secondVolumeText(t, currency);
  const label = (text: string) => (
    <span style={{ ...css(styles.label()), ...oneLine, ...clipped, color: '#A3A3A3' }}>{text}</span>
  );
  // Three equal columns. `minWidth: 0` lets a column become narrower than its text, without which
  // a long label would push the others aside instead of ending in an ellipsis.
  const column = (name: string, children: ReactNode) => (
    <div
      data-deal-figure={name}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {children}
    </div>
  );
  // The icon and `data-decline` tell a fall from a rise, since the colour is the same for both.
  // The minimum height equals the icon's size.
  const signed = (decline: boolean, text: string, name: string) => (
    <div
      data-deal-value={name}
      data-decline={decline ? '' : undefined}
      style={{ display: 'flex', alignItems: 'center', minHeight: px(16), color: RISE_COLOR, ...oneLine }}
    >
      <VessIconFont name={decline ? IconNames.decline : IconNames.rise} size={px(16)} color={RISE_ARGB} />
      <span style={css(styles.value())}>{text}</span>
    </div>
  );
  return (
    <>
      <div data-deal-header="" style={{ display: 'flex', padding: `0 ${px(16)}px` }}>
        {column(
          'volume',
          <>
            {label(texts.volumeLabel)}
            <div style={{ height: px(6) }} />
            <span data-deal-value="volume" style={{ ...css(styles.value()), ...oneLine, color: '#3D3D3D' }}>
              {volumeText(t, o)}
            </span>
            {second === undefined ? null : (
              <span
                data-deal-value="volume-local"
                style={{ ...css(styles.volumeSecond()), ...oneLine, color: '#A3A3A3' }}
              >
                {second}
              </span>
            )}
          </>,
        )}
        {column(
          'change',
          <>
            {label(texts.changeLabel)}
            <div style={{ height: px(6) }} />
            {signed(isDecline(range), range, 'change')}
          </>,
        )}
        {column(
          'error',
          <>
            {label(texts.errorLabel)}
            <div style={{ height: px(6) }} />
            {signed(error < 0, measurementErrorText(error, isReverse, o), 'error')}
          </>,
        )}
      </div>
      {entities ? (
        <div
          data-deal-pie=""
          data-segments={entities.length}
          data-logos={(state.logos[period] ?? []).filter((x) => x !== null).length}
          style={{ width: screenW - px(24), margin: '0 auto' }}
        >
          <PieChart
            entities={entities}
            logos={state.logos[period]}
            innerRadius={pieInnerRadius()}
            outerRadius={pieOuterRadius()}
            height={pieHeight(screenW)}
          />
        </div>
      ) : null}
    </>
  );
}

function ListTitle({ texts, screenW }: PeriodPageProps) {
  const l = useL();
  const s = { ...css(styles.listTitle()), color: '#A3A3A3' };
  // The width that `measurePeriod` gives the measurer for the volume title. With another width
  // here the title could wrap onto a different number of lines than was measured.
  const w = listTitleColumnWidth(screenW);
  // The box has px(8) of padding above and below, px(16) together. Taking that off
  // `listTitleExtra()` leaves the top margin, so margin and padding add up to the extra height the
  // layout states.
  return (
    <div
      data-deal-list-title=""
      style={{
        margin: `${listTitleExtra() - px(16)}px ${px(20)}px 0`,
        padding: px(8),
        background: '#FAFAFA',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ ...s, width: w, textAlign: 'start', ...oneLine, overflow: 'hidden' }}>{l.k219}</span>
      <span style={{ ...s, width: w, textAlign: 'end', overflowWrap: 'break-word' }}>{texts.listVolume}</span>
      <span style={{ ...s, width: w, textAlign: 'end', ...oneLine, overflow: 'hidden' }}>{l.k249}</span>
    </div>
  );
}

function CurrencyRow({ c, currency }: { c: Currency; currency: CurrencyFacts }) {
  const din = (size: number): CSSProperties => ({ fontSize: fs(size), fontFamily: fontStack(FontFamilies.dinMedium) });
  // `flex-end` follows the text direction, so the amounts line up on the right normally and on the
  // left in a right-to-left layout.
  const column: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
  };
  // The height is fixed and includes the border, because the list heights are worked out from the
  // number of rows alone; a row that grew with its text would break them. A long currency name is
  // therefore cut after two lines. With USD as the display currency the second amount is left out,
  // and a missing amount is shown as 0.
  return (
    <div
      data-deal-row={c.currency_symbol}
      style={{
        height: rowHeight(),
        boxSizing: 'border-box',
        padding: `0 ${px(28)}px`,
        borderBottom: '1px solid #F7F7F7',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <SrcImage src={c.icon} width={px(24)} height={px(24)} radius={px(12)} fit="cover" />
        <div style={{ width: px(8), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: fs(14), fontWeight: 600, color: '#3D3D3D', ...oneLine }}>{c.currency_symbol}</span>
          <span
            style={{
              fontSize: fs(10),
              color: '#A3A3A3',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {c.currency_name}
          </span>
        </div>
      </div>
      <div style={column}>
        <span data-row-volume="" style={{ ...din(12), color: '#3D3D3D', ...oneLine }}>
          ${amountText(c.volume_BTC ?? 0, { currency: currency.code })}
        </span>
        {currency.code === 'USD' ? null : (
          <span data-row-volume-local="" style={{ ...din(10), color: '#A3A3A3', ...oneLine }}>
            {currency.prefix}
            {amountText(c.volume ?? 0, { currency: currency.code })}
          </span>
        )}
      </div>
      <div style={column}>
        <span data-row-rate="" style={{ ...din(12), color: '#3D3D3D', ...oneLine }}>
          {rateText(c.rate)}
        </span>
      </div>
    </div>
  );
}
