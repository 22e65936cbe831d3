// An exchange's deals of one period, yesterday or the last seven days, by currency: a dark header with the period's
// volume, range of increase and measurement error over the ring of the currencies' shares, then a pinned column
// header over one row per currency. The yesterday record the exchange page holds is shown without a request; else
// the period is asked for once. Every currency logo is decoded, one after another, before anything is shown.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import type {
  EvaluationYesterdayDeal,
  EvaluationYesterdayDealTradeYestodayCurrencyList,
} from '../../../http/entities/evaluation/evaluation_yesterday_deal';
import { amountText } from '../../../util/amount_with_unit';
import type { DoughnutSegment } from '../../../widgets/charts/doughnut_painter';
import { YesterdayPieChart } from '../../../widgets/charts/pie_chart';
import { rateText } from '../../../widgets/charts/share_segments';
import { BrokerSubPageAppBar } from './broker_list/broker_list_page_state';
import { cacheLogo, periodTexts } from './new_1_5_2/deal_statistics/broker_deal_statistics_view';
import {
  buildPieEntities,
  currenciesOf,
  isDecline,
  measurementErrorText,
  pieInnerRadius,
  pieOuterRadius,
} from './new_1_5_2/deal_statistics/deal_statistics_layout';
import { TwoValuePageModel } from './two_value_page_model';

/**
 * The same green is written as the number 0xff13ab79 where YesterdayContent draws an icon, because
 * VessIconFont is given a number and the styles a string. FALL pairs with 0xffdc5364 in the same
 * way, so a colour has to be changed in both forms.
 */
const RISE = '#13AB79';
const FALL = '#DC5364';
const DARK = '#3D3D3D';
const SECONDARY = '#7A7A7A';

/** What the page reaches outside: the period's request and the logo decoding; tests replace them. */
export interface DealYesterdayEnv {
  /**
   * A null reply and a rejected promise end alike: loadData turns both into the error state, which
   * this page shows as "no data".
   */
  request(code: string, isYesterday: boolean): Promise<EvaluationYesterdayDeal | null>;
  /**
   * May reject. loadData catches that for the one logo and stores null in its place.
   */
  loadLogo(url: string): Promise<CanvasImageSource>;
  /**
   * A function rather than a string, so the label is read when the ring is computed and follows
   * the language of that moment.
   */
  restLabel(): string;
}

/**
 * The holder object stays the same and its env field is swapped. loadData reads the field when it
 * starts and _handleChart reads it again, so a replacement has to be in place before the load and
 * stay until it ends.
 */
export const dealYesterdayEnv: { env: DealYesterdayEnv } = {
  env: {
    // The display currency is read at the time of the request, and null is sent when none is set.
    // A reply without an entity becomes null as well, so callers have one empty value to test for.
    request: async (code, isYesterday) =>
      (await Evaluation.requestTradeYestoday(code, CurrencyProvider.instance.current?.id ?? null, isYesterday))
        .entity ?? null,
    loadLogo: cacheLogo,
    // Uses L.current because the label is needed by the model, outside any component, where the
    // useL hook cannot be called.
    restLabel: () => L.current.othersLabel,
  },
};

/**
 * The three fields are filled by one load in a fixed order: the record, then a logo for each of
 * its currencies, then the ring. The view state turns to success only after all three, so the
 * content built for it can read them together.
 */
export class DealYesterdayPageModel extends TwoValuePageModel<string, boolean> {
  /** The record shown; none until the load has one. */
  data: EvaluationYesterdayDeal | null = null;
  /** The ring's segments; none until computed, and none when no ring can be drawn. */
  chartEntities: DoughnutSegment[] | null = null;
  /** One decoded logo (or none) per currency, in list order. */
  images: Array<CanvasImageSource | null> = [];

  /**
   * Only the record that matches isYesterday is considered. With isYesterday true and just
   * evaluationWeeksDeal given, the week's record is ignored and yesterday's is requested.
   */
  constructor(
    exchangeCode: string,
    isYesterday: boolean,
    readonly exchangeShortName: string,
    readonly evaluationYesterdayDeal: EvaluationYesterdayDeal | null = null,
    readonly evaluationWeeksDeal: EvaluationYesterdayDeal | null = null,
  ) {
    // The order matters: the base class keeps the pair as first and second, and the two getters
    // below read the code and the period back from there.
    super(exchangeCode, isYesterday);
  }

  get exchangeCode(): string {
    return this.first;
  }

  get isYesterday(): boolean {
    return this.second;
  }

  /**
   * Never rejects for a failed request: any error thrown in the try block ends in the error state.
   * The mounted checks are there because the page can be closed during an await; the fields are
   * still written then, but neither the view state nor the loading display is touched.
   */
  override async loadData(): Promise<void> {
    const env = dealYesterdayEnv.env;
    // Not awaited, so the load starts without waiting for the loading display to appear.
    void this.hud.show();
    this.setViewStateLoading({ initState: true });
    try {
      // A record handed in by the caller skips the request but not the steps after it: its logos
      // are still decoded and its ring is still computed.
      this.data = this.isYesterday ? this.evaluationYesterdayDeal : this.evaluationWeeksDeal;
      if (!this.data) {
        this.data = await env.request(this.exchangeCode, this.isYesterday);
        // Thrown only to reach the catch below, so that an empty reply and a failed request share
        // one path.
        if (!this.data) throw new Error('no deals in the reply');
      }
      // Each pass adds exactly one entry, so images[i] belongs to currency i. For three currencies
      // where the second has no icon and the third fails to decode, the result is [logo, null,
      // null]. The awaits run one by one, so the waiting time is the sum of all logos, including
      // those of currencies that get no segment of their own.
      for (const c of currenciesOf(this.data)) {
        if (c.icon === '') {
          this.images.push(null);
          continue;
        }
        // The catch sits on the single logo: without it, one broken image would send the whole
        // page to the error state.
        this.images.push(await env.loadLogo(c.icon).catch(() => null));
      }
      // Has to come before the success state, since the header decides from chartEntities whether
      // to draw the ring.
      this._handleChart();
      if (this.mounted) this.setViewStateSuccess();
    } catch {
      if (this.mounted) this.setViewStateError();
    } finally {
      // Runs after success and failure alike, so the loading display does not outlast the load on
      // an open page.
      if (this.mounted) this.hud.dismiss();
    }
  }

  /** The ring's segments: at most seven currencies and the rest; none for fewer than two or a negative rate. */
  _handleChart(): void {
    const entities = buildPieEntities(this.data, dealYesterdayEnv.env.restLabel());
    // A null result is no error: chartEntities keeps its initial null, the header leaves the ring
    // out, and the figures and rows are still shown.
    if (entities) this.chartEntities = entities;
  }
}

export class DealYesterdayPage extends PageWidget<DealYesterdayPageModel> {
  static override readonly routeName = 'DealYesterdayPage';
  override model: DealYesterdayPageModel;

  /**
   * The records are optional and named, so a caller holding neither can leave the last argument
   * out; the model then requests the period itself.
   */
  constructor(
    exchangeCode: string,
    isYesterday: boolean,
    exchangeShortName: string,
    {
      evaluationYesterdayDeal = null,
      evaluationWeeksDeal = null,
    }: {
      evaluationYesterdayDeal?: EvaluationYesterdayDeal | null;
      evaluationWeeksDeal?: EvaluationYesterdayDeal | null;
    } = {},
  ) {
    super();
    this.model = new DealYesterdayPageModel(
      exchangeCode,
      isYesterday,
      exchangeShortName,
      evaluationYesterdayDeal,
      evaluationWeeksDeal,
    );
  }

  createState(): DealYesterdayPageState {
    return new DealYesterdayPageState();
  }
}

/** The range as shown: right to left, a falling range reads with its "-" last. */
export function yesterdayRangeText(range: string | null | undefined, isReverse: boolean): string {
  // An absent range becomes an empty text, which passes through unchanged in both directions.
  const t = range ?? '';
  // Assumes the "-" is the first character, since slice(1) drops whatever stands there: "-3.5%"
  // becomes "3.5%-". A range without "-", such as "+3.5%", keeps its order even right to left.
  return isReverse && t.includes('-') ? `${t.slice(1)}-` : t;
}

class DealYesterdayPageState extends PageWidgetState<DealYesterdayPage, DealYesterdayPageModel> {
  /**
   * Written in buildAppBar and only read in buildContent, so the content uses the direction found
   * when the bar was last built, and false before that.
   */
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <BrokerSubPageAppBar context={context} name={this.model.exchangeShortName} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    const tag = { 'data-deal-period': model.isYesterday ? 'yesterday' : 'week', 'data-deal-state': viewState };
    // Tested before the data, because a load can fail after the record was stored, for instance
    // while the ring is computed; the record alone does not mean success.
    if (viewState === 'error')
      return (
        <div {...tag} data-deal-empty="" style={{ position: 'absolute', inset: 0 }}>
          <NoData />
        </div>
      );
    // Until a record is there, an empty element still carries the period and state attributes.
    if (!model.data) return <div {...tag} />;
    return (
      <div {...tag} data-deal-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
        <YesterdayContent model={model} isReverse={this.isReverse} />
      </div>
    );
  }
}

function YesterdayContent({ model, isReverse }: { model: DealYesterdayPageModel; isReverse: boolean }) {
  const l = useL();
  // periodTexts takes the period as an index: 0 for yesterday, 1 for the last seven days.
  const texts = periodTexts(l, model.isYesterday ? 0 : 1);
  const currency = CurrencyProvider.instance;
  // With USD as the display currency, the second amount would repeat the dollar line, so it is
  // dropped from the header and the rows alike. With no current currency the comparison is against
  // undefined, so the second amount is shown.
  const showLocal = currency.current?.symbol !== 'USD';
  const symbol = currency.curSymbolPrefix;
  // Whatever its name suggests, lastVolume_BTC is printed behind a dollar sign, and lastVolume
  // behind the display currency's symbol. The rows treat volume_BTC and volume the same way.
  const t = model.data?.tradeYestoday;
  // The same function gave loadData its list of logos, so rows and model.images stand in the same
  // order.
  const rows = currenciesOf(model.data);
  // Already turned for right to left, and isDecline is later given this text, not the raw one; it
  // therefore meets the "-" at the end as well as at the start.
  const range = yesterdayRangeText(t?.rangeOfIncrease, isReverse);
  // A missing error counts as 0, and 0 takes the rise icon, as the test there is e >= 0.
  const e = t?.MeasurementError ?? 0;
  const caption: CSSProperties = { fontSize: fs(12), color: '#798C99', overflowWrap: 'anywhere' };
  // The volume caption keeps to one line.
  const oneLine: CSSProperties = {
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  const bold = fontStack(FontFamilies.dinBold);
  const medium = fontStack(FontFamilies.dinMedium);
  return (
    <div style={{ minHeight: '100%' }}>
      <div data-deal-header="" style={{ background: '#242833', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: px(20) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${px(16)}px` }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ ...caption, ...oneLine }}>{texts.volumeLabel}</span>
            <div style={{ height: px(4) }} />
            <span style={{ fontSize: fs(16), color: '#FFBA01', fontFamily: bold }}>
              ${amountText(t?.lastVolume_BTC ?? 0)}
            </span>
            {showLocal && (
              <span data-deal-local="" style={{ fontSize: fs(10), color: '#FFBA01', fontFamily: medium }}>
                {symbol}
                {amountText(t?.lastVolume ?? 0)}
              </span>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ ...caption, textAlign: 'center' }}>{texts.changeLabel}</span>
            <div style={{ height: px(4) }} />
            <span data-deal-range={range} style={{ display: 'flex', alignItems: 'center', color: RISE }}>
              <VessIconFont name={isDecline(range) ? IconNames.decline : IconNames.rise} size={18} color={0xff13ab79} />
              <span style={{ fontSize: fs(16), fontFamily: bold }}>{range}</span>
            </span>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={{ ...caption, textAlign: 'end' }}>{texts.errorLabel}</span>
            <div style={{ height: px(4) }} />
            <span
              data-deal-error={measurementErrorText(e, isReverse)}
              style={{ display: 'flex', alignItems: 'center', color: FALL }}
            >
              <VessIconFont name={e >= 0 ? IconNames.rise : IconNames.decline} size={18} color={0xffdc5364} />
              <span style={{ fontSize: fs(16), fontFamily: bold, direction: 'ltr' }}>
                {measurementErrorText(e, isReverse)}
              </span>
            </span>
          </div>
        </div>
        {model.chartEntities && (
          <div data-deal-ring={model.chartEntities.length} style={{ isolation: 'isolate' }}>
            <YesterdayPieChart
              entities={model.chartEntities}
              logos={model.images}
              innerRadius={pieInnerRadius()}
              outerRadius={pieOuterRadius()}
            />
          </div>
        )}
      </div>
      <FixedHeightSliverPersistentHeader
        height={px(32)}
        style={{ background: '#F2F2F2' }}
        child={
          <div
            data-deal-columns=""
            style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px` }}
          >
            {[
              [l.k219, 'start'],
              [texts.listVolume, 'end'],
              [l.k249, 'end'],
            ].map(([text, align]) => (
              <span
                key={align + text}
                style={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: align as 'start' | 'end',
                  fontSize: fs(12),
                  color: SECONDARY,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {text}
              </span>
            ))}
          </div>
        }
      />
      <div data-deal-rows={rows.length}>
        {rows.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows do not change while shown
          <CurrencyRow key={i} c={c} showLocal={showLocal} symbol={symbol} />
        ))}
      </div>
    </div>
  );
}

/**
 * The three parts each take an equal share of the width inside side paddings of 20, exactly as the
 * column header's captions do. A change to the widths or the side padding here has to be made
 * there too, or the captions no longer stand over their values.
 */
function CurrencyRow({
  c,
  showLocal,
  symbol,
}: {
  c: EvaluationYesterdayDealTradeYestodayCurrencyList;
  showLocal: boolean;
  symbol: string;
}) {
  const medium = fontStack(FontFamilies.dinMedium);
  return (
    <div
      data-deal-row={c.currency_symbol}
      style={{
        padding: `${px(12)}px ${px(20)}px`,
        borderBottom: '1px solid #F7F7F7',
        display: 'flex',
        alignItems: 'center',
        // Rows off screen are laid out only when they scroll into view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${px(60)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <SrcImage src={c.icon} width={px(22)} height={px(22)} fit="cover" />
        <span style={{ width: px(10), flex: 'none' }} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: fs(14), fontWeight: 600, color: DARK }}>{c.currency_symbol}</span>
          <span style={{ fontSize: fs(11), color: SECONDARY }}>{c.currency_name}</span>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontSize: fs(14), color: DARK, fontFamily: medium }}>${amountText(c.volume_BTC)}</span>
        {showLocal && (
          <span style={{ fontSize: fs(11), color: SECONDARY, fontFamily: medium }}>
            {symbol}
            {amountText(c.volume)}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <span data-deal-rate="" style={{ fontSize: fs(14), color: DARK, fontFamily: medium }}>
          {rateText(c.rate)}
        </span>
      </div>
    </div>
  );
}
