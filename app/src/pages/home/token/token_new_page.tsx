// The token page's layout. Under the page's HUD it switches on the view state: the skeleton until the first data,
// the error view with its retry when the first load failed, then for good the page: the app bar that fades from
// the token's colour to white, the pull-to-refresh scroller (header, the period panel, the risk strip, the section
// list, the news rows), the scroll-to-top button and the barrage over it, and the bottom bar (trade or website,
// exposure or share, reviews, follow). Every control sends its action to the model; the layout keeps no state.

import { Storage } from '@vess/framework/base/storage';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { EvaluationSurveyArticleArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import type { TokenRateEntity } from '../../../http/entities/token/token_rate_entity';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { IconBtn } from '../../../widgets/icon_btn';
import { colorValue, css } from '../broker/broker_colors';
import { Barrage } from '../broker/widgets/barrage';
import { badgeInset, evaluationBadge } from '../broker/widgets/bottom_bar_layout';
import { BadgeItem, CountBadge, countBadgeSize } from '../broker/widgets/broker_bottom_bar';
import { BrokerListItem, type BrokerListItemProps } from '../broker/widgets/broker_list_item';
import { FadingAppBar } from '../broker/widgets/fading_app_bar';
import { TokenListView } from './new_1_5_8/token_list_view';
import { TOKEN_ASSETS } from './token_assets';
import { TokenPageAction } from './token_page_action';
import type { TokenPageModel } from './token_page_model';
import { hasMinuteData, periodButtonLabels, rateFixed } from './token_periods';
import { TokenFloatingBtn } from './widgets/token_floating_btn';
import { TokenHeaderContent } from './widgets/token_header_content';
import { TokenPageChart } from './widgets/token_page_charts';
import { TokenPageShimmer } from './widgets/token_page_shimmer';
import { TokenRisk } from './widgets/token_risk';

/** The key the settings page keeps the exposure titles' translation switch under. */
export const TRANSLATED_TITLES_KEY = 'storage_key_market_search_history';

/** The translation switch: true when absent or when the stored value is not a boolean. */
export function readTranslatedTitles(): boolean {
  try {
    // An absent value becomes true here, while a read that throws ends in the catch below with the
    // same result, so the page can call this during render.
    return Storage.getBool(TRANSLATED_TITLES_KEY) ?? true;
  } catch {
    return true;
  }
}

/** The page's title: the token's short name, " · " and the app's name. */
export const tokenTitle = (name: string) => `${name} · ${L.current.productNameLabel}`;

/** The chart's price factor: the price over the BTC price, 1 where either is absent, unreadable or 0. */
export function priceFactor(price: number | null | undefined, priceBtc: string | null | undefined): number {
  // Only a finite number counts as a price; null, undefined, NaN and infinities become 1. A price
  // of 0 is finite, so it stays and makes the whole factor 0.
  const p = typeof price === 'number' && Number.isFinite(price) ? price : 1;
  // An absent text is parsed as an empty one and gives NaN, which the next line turns into the
  // divisor 1.
  const b = Number.parseFloat(priceBtc ?? '');
  // A price of 3000 with a BTC price of "0.05" gives 60000; with "0" or an unreadable text it
  // gives 3000, so the division never meets a zero.
  return p / (Number.isFinite(b) && b !== 0 ? b : 1);
}

/** A button's rate: the last entry of its period, or the first "all" one when that is 0; null without either. */
export function buttonRate(rates: TokenRateEntity | null, key: string): number | null {
  const list = rates?.rates ?? [];
  // Several entries may share a period; the filter keeps their order and the last one counts.
  const own = list.filter((r) => r.period === key).at(-1);
  if (own && own.rate !== 0) return own.rate;
  // With the entries 1d: 0.4, 1d: 0 and all: 2.5, the key "1d" finds 0 as its last entry and so
  // yields 2.5. Without an "all" entry the result is null, which `rateText` shows as "--". A key
  // with no entry of its own does not fall back to "all".
  if (own && own.rate === 0) return list.find((r) => r.period === 'all')?.rate ?? null;
  return null;
}

/**
 * The rate's text: a sign ("+" from 0 on), two decimals and "%"; "--" without a rate or for one that is no number.
 * The sign is the shown figure's: a fall that rounds to 0.00 reads "+0.00%".
 */
export function rateText(rate: number | null): string {
  if (rate === null || !Number.isFinite(rate)) return '--';
  const shown = rateFixed(rate);
  // The fixed text of a fall already brings its minus, so only the plus has to be added: -1.5
  // reads "-1.50%" and 2 reads "+2.00%".
  return shown.startsWith('-') ? `${shown}%` : `+${shown}%`;
}

/** Rise and fall colours by the user's country: red rises in "156", green elsewhere; a rate shown as 0.00 rises. */
export function rateColor(rate: number | null, countryCode: string | null | undefined): string {
  // No rate gets the neutral text colour, to go with the "--" that `rateText` gives for it.
  if (rate === null) return '#3D3D3D';
  // The same rounded text decides here as in `rateText`, so sign and colour agree for a small fall
  // that is shown as zero. NaN is counted as a fall.
  const rise = Number.isNaN(rate) ? false : !rateFixed(rate).startsWith('-');
  const redRises = countryCode === '156';
  // The comparison covers all four cases: where red rises, a rise (true, true) is red and a fall
  // (false, true) green; elsewhere a rise (true, false) is green and a fall (false, false) red. An
  // unknown country is treated as elsewhere.
  return rise === redRises ? '#DC5364' : '#13AB79';
}

/** A period button's box width (its measured label, at least 54) and side margin within its slot. */
export function periodButtonBox(textWidth: number, slot: number): { width: number; margin: number } {
  const width = Math.max(textWidth, px(54));
  // With a scale of 1, a label of 40 in a slot of 69 gets the width 54 and a margin of 7.5. In a
  // slot of 50 the width stays 54 and the margin is 0, never negative.
  return { width, margin: slot > width ? (slot - width) / 2 : 0 };
}

/** An article's title and second line: exposures by the translation switch with their country, news as given. */
export function articleTexts(a: EvaluationSurveyArticleArticle, translated: boolean): { title: string; line: string } {
  // News articles leave here, so the translation switch has no effect on them.
  if (!a.isExposure) return { title: a.title, line: a.showname };
  // With the switch on, a title that is empty or only blanks gives way to the original one, so an
  // exposure not yet translated still has a heading. With it off the original is taken as it is.
  const title = translated ? (a.title.trim() === '' ? a.originTitle : a.title) : a.originTitle;
  return { title, line: a.country };
}

/** The article's age from its time stamp, else its UTC time text; nothing for neither. */
function articleTime(stamp: number | null | undefined, showtime: string): string {
  try {
    // A stamp that is absent, 0 or below 1 counts as missing, and the time text is used in its
    // place. If neither can be turned into an age, the catch below leaves the label empty and the
    // row is still drawn.
    return timeAgoText(stamp && stamp >= 1 ? { timestamp: stamp } : { utcTime: showtime });
  } catch {
    return '';
  }
}

function articleRow(
  a: EvaluationSurveyArticleArticle,
  translated: boolean,
  rtl: boolean,
  onTap: () => void,
): BrokerListItemProps {
  // Only the first tag is shown. An article with an empty tag list gets a null tag text, which is
  // why the reads below use optional access.
  const tag = a.Tags[0];
  const t = articleTexts(a, translated);
  const stamp = a.kest_timestamp;
  // `sourceName` and `country` exclude each other: the second line from `articleTexts` goes to the
  // country for an exposure and to the source for news.
  return {
    tagText: tag?.tagname ?? null,
    tagColor: css(colorValue(tag?.tagcolor)),
    title: t.title,
    sourceName: a.isExposure ? null : t.line,
    country: a.isExposure ? t.line : null,
    timeText: articleTime(stamp, a.showtime),
    flag: null,
    countryCode: a.countryCode,
    image: a.imgurl,
    rtl,
    boutique: a.isBoutique ?? false,
    onTap,
  };
}

/**
 * Shared by the app bar and the bottom bar, so both take the token's colour from the same field.
 * It yields a number, which `css` turns into a CSS colour, optionally with an opacity.
 */
const tokenColor = (m: TokenPageModel) => colorValue(m.base?.bgcolor);

function TokenAppBar({ model }: { model: TokenPageModel }) {
  // Three narrow selections instead of the whole model, so that changes elsewhere, such as a new
  // chart period, need not redraw the app bar.
  const name = useSelect(model, (m) => m.base?.tokenname ?? '');
  const color = useSelect(model, tokenColor);
  const ico = useSelect(model, (m) => m.base?.ico ?? '');
  return (
    <FadingAppBar
      name="token"
      scroll={model.scrollController}
      color={color}
      title={tokenTitle(name)}
      ico={ico}
      onShare={() => void model.perform(TokenPageAction.share)}
    />
  );
}

/** The period buttons over the chart: labels, boxes and their rates. */
function PeriodButtons({ model }: { model: TokenPageModel }) {
  const quotefrom = useSelect(model, (m) => m.quotefrom);
  const selected = useSelect(model, (m) => m.periodIndex);
  const rates = useSelect(model, (m) => m.rates);
  const buttons = periodButtonLabels(LocaleProvider.instance.localeCode, quotefrom);
  const country = CountryProvider.instance.country?.countryCode;
  // Equal slots across the screen less the two side paddings of 15. At a scale of 1 on a width of
  // 375, five buttons get (375 - 30) / 5 = 69 each.
  const slot = (ScreenAdapt.screenW - px(30)) / buttons.length;
  // The history action expects an index that also counts the minute periods. Without minute data
  // the first button therefore sends 3 instead of 0, the second 4, and so on.
  const offset = hasMinuteData(quotefrom) ? 0 : 3;
  return (
    <div data-period-buttons={buttons.length} style={{ height: px(90), display: 'flex', padding: `0 ${px(15)}px` }}>
      {buttons.map((b, i) => {
        // The two blanks on each side serve as the button's inner padding. They are part of the
        // measured text, and `whiteSpace: 'pre'` keeps the browser from collapsing them when the
        // label is drawn.
        const label = `  ${b.label}  `;
        // Measured without a width limit to get the label's full single-line width. The font size
        // must match the one the label is drawn with below, or the box will not fit its text.
        const textWidth = measureTextSize(label, { fontSize: fs(14) }, { maxWidth: Number.POSITIVE_INFINITY }).width;
        const box = periodButtonBox(textWidth, slot);
        const on = i === selected;
        const rate = buttonRate(rates, b.key);
        // The button is keyed by its period, so it keeps its identity when the set of buttons
        // changes. The rate is isolated as left-to-right text, which keeps the sign in front of
        // the digits in right-to-left languages.
        return (
          <div
            key={b.key}
            data-period-button={b.key}
            data-selected={on ? '' : undefined}
            role="button"
            tabIndex={0}
            onClick={() => void model.perform(TokenPageAction.history, i + offset)}
            style={{
              width: slot,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: box.width,
                borderRadius: px(4),
                background: on ? '#F87F09' : '#FFFFFF',
                color: on ? '#FFFFFF' : '#3D3D3D',
                fontSize: fs(14),
                textAlign: 'center',
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                lineHeight: `${px(26)}px`,
              }}
            >
              {label}
            </div>
            <div style={{ height: px(10) }} />
            <span
              data-period-rate={rateText(rate)}
              style={{
                fontSize: fs(11),
                fontWeight: 500,
                fontFamily: fontStack(FontFamilies.dinMedium),
                color: rateColor(rate, country),
                direction: 'ltr',
                unicodeBidi: 'isolate',
              }}
            >
              {rateText(rate)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function PeriodChart({ model }: { model: TokenPageModel }) {
  const points = useSelect(model, (m) => m.history?.historyPrice ?? []);
  const animate = useSelect(model, (m) => m.animateChart);
  // Read at render without a subscription of its own: the price factor and the accent colour are
  // taken anew when the points, the animation flag or the parent cause a render.
  const detail = model.tokenData?.currencyDetail;
  return (
    <TokenPageChart
      prices={points}
      accentColor={hexColor(model.base?.bgcolor ?? '')}
      animate={animate}
      priceFactor={priceFactor(detail?.price, detail?.price_BTC)}
    />
  );
}

function DateBar({ model }: { model: TokenPageModel }) {
  // The labels are compared by their text, not by array identity, so a freshly built array with
  // the same dates does not redraw the bar.
  const labels = useSelect(
    model,
    (m) => m.dateLabels,
    (a, b) => a.join('\n') === b.join('\n'),
  );
  return (
    <div
      data-date-bar={labels.join('|')}
      style={{
        height: px(43),
        margin: `0 ${px(16)}px`,
        paddingTop: px(12),
        boxSizing: 'border-box',
        borderTop: '0.5px solid #EEEEEE',
        display: 'flex',
        justifyContent: 'space-between',
        // The chart's time axis runs from left to right in every language; its dates follow it.
        direction: 'ltr',
        fontSize: fs(11),
        fontWeight: 300,
        color: '#A3A3A3',
        fontFamily: fontStack(FontFamilies.dinLight),
      }}
    >
      {labels.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
        <span key={i}>{t}</span>
      ))}
    </div>
  );
}

function HistoryLoading({ model }: { model: TokenPageModel }) {
  const loading = useSelect(model, (m) => m.historyLoading);
  if (!loading) return null;
  // Positioned absolutely within the panel's inner box, so it adds nothing to the height that
  // `ConditionPanel` measures; the panel does not jump when loading starts or ends.
  return (
    <div
      data-history-loading=""
      style={{
        position: 'absolute',
        left: px(16),
        right: px(16),
        top: 0,
        height: px(351),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {VessToast.onlyLoadingLottie()}
    </div>
  );
}

/** The period panel: it grows from nothing to its height with the condition controller (ease-out). */
function ConditionPanel({ model }: { model: TokenPageModel }) {
  // Renders again as the controller notifies; the height below is computed from its value on each
  // render and not by a CSS transition.
  useListenable(model.conditionController);
  // The inner box keeps its natural height while the outer one clips it. The outer height depends
  // on the animation, so measuring that one would feed the result back into itself.
  const inner = useRef<HTMLDivElement>(null);
  const [h, setH] = useState(0);
  // A layout effect measures before the browser paints, so a panel that is already open does not
  // show a frame at height 0. The observer then follows later changes of the content; where
  // `ResizeObserver` does not exist, the first measurement stays.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setH(el.offsetHeight);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setH(el.offsetHeight));
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // With a measured height of 500 and an eased value of 0.5 the panel is 250 high. At 0 it is
  // closed but its children stay mounted, so the chart and the buttons keep their subscriptions.
  const t = Curves.easeOut.transform(model.conditionController.value);
  return (
    <div
      data-condition-panel={t.toFixed(2)}
      // Set once the panel rests: its eased height reads 1.00 a frame before the opening ends, and the price block's
      // tap does nothing while the panel moves.
      data-condition-settled={model.conditionController.isAnimating ? undefined : ''}
      style={{ height: h * t, overflow: 'hidden' }}
    >
      <div ref={inner} style={{ position: 'relative', width: ScreenAdapt.screenW }}>
        <PeriodButtons model={model} />
        <PeriodChart model={model} />
        <DateBar model={model} />
        <HistoryLoading model={model} />
      </div>
    </div>
  );
}

function Articles({ model, translated, rtl }: { model: TokenPageModel; translated: boolean; rtl: boolean }) {
  const articles = useSelect(model, (m) => m.news?.article ?? []);
  if (articles.length === 0) return null;
  // The key joins index and code, so two articles with the same code do not clash. Each tap passes
  // the article itself to the model, not its position.
  return (
    <div data-token-articles={articles.length}>
      {articles.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
        <div key={`${i}-${a.code}`} data-article={a.code}>
          <BrokerListItem
            {...articleRow(a, translated, rtl, () => void model.perform(TokenPageAction.newsDetail, a))}
          />
        </div>
      ))}
    </div>
  );
}

function BarrageLayer({ model }: { model: TokenPageModel }) {
  const barrage = useSelect(model, (m) => m.barrage);
  // Nothing is drawn for an absent, closed or empty barrage. The check also narrows the type, so
  // the code below can use `barrage` without further tests.
  if (!barrage?.isOpen || barrage.list.length === 0) return null;
  const color = colorValue(barrage.color);
  // The layer ignores the pointer, so a strip across the full width does not block scrolling or
  // taps on the content beneath it. `onTap` reports a position, which is resolved against the same
  // list the items were mapped from; the two must stay in the same order.
  return (
    <div
      data-token-barrage=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: px(20), pointerEvents: 'none' }}
    >
      <Barrage
        name="token"
        items={barrage.list.map((x) => ({ text: x.content, color, icon: '' }))}
        onTap={(i) => void model.perform(TokenPageAction.barrage, barrage.list[i]?.id)}
      />
    </div>
  );
}

function FloatingLayer({ model }: { model: TokenPageModel }) {
  // The strict comparison keeps the button hidden while the base data is absent. The same flag
  // makes the bottom bar offer exposure instead of share.
  const shown = useSelect(model, (m) => m.base?.isshowexposure === true);
  if (!shown) return null;
  return (
    <div style={{ position: 'absolute', right: px(16), bottom: px(20) }}>
      <TokenFloatingBtn model={model} />
    </div>
  );
}

const label12 = {
  fontSize: fs(12),
  color: '#3D3D3D',
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One item of the bottom bar: its picture above its label, centred, in the app's icon button. */
function BarItem({
  name,
  weight,
  picture,
  label,
  labelColor,
  onTap,
}: {
  name: string;
  /**
   * The item's flex share. The basis is 0, so widths follow the ratio of the weights and not the
   * length of the labels, and a label too long for its share is cut with an ellipsis.
   */
  weight: number;
  picture: ReactNode;
  label: string;
  labelColor?: string;
  onTap: () => void;
}) {
  return (
    <div data-bar-item={name} style={{ flex: `${weight} 1 0`, minWidth: 0, height: '100%', display: 'grid' }}>
      <IconBtn onTap={onTap}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          {picture}
          <div style={{ height: px(5) }} />
          <span style={{ ...label12, color: labelColor ?? '#3D3D3D' }}>{label}</span>
        </div>
      </IconBtn>
    </div>
  );
}

/** The trade button's label: a trade label of its own in simplified Chinese, the markets label elsewhere. */
export function tradeLabel(l: typeof L.current, zhLand: boolean = LocaleProvider.instance.isZhLand): string {
  return zhLand ? l.tokenFlashTrade : l.flashMarkets;
}

function BigButton({ model, color }: { model: TokenPageModel; color: number }) {
  // This one flag picks the picture, the item's name, the action and the label together, so the
  // button never shows a trade label while it opens the website.
  const tradable = useSelect(model, (m) => m.tradable);
  const l = L.current;
  const picture = tradable ? (
    <div style={{ width: px(18), height: px(16) }}>
      <LottieView
        asset={TOKEN_ASSETS.lightning}
        controller={model.tradeController}
        width={px(18)}
        height={px(16)}
        onLoaded={(ms) => {
          // The length comes from the loaded animation, so the controller gets its duration only
          // here; replacing the file needs no change to a constant.
          model.tradeController.duration = ms;
        }}
      />
    </div>
  ) : (
    <VessIconFont name={IconNames.browser2} size={px(20)} color={color} />
  );
  // The weight of 166 is scaled and truncated like the weight of the other items in `BottomBar`,
  // since only the ratio between them sets the widths.
  return (
    <div
      data-bar-item={tradable ? 'trade' : 'website'}
      role="button"
      tabIndex={0}
      onClick={() => void model.perform(tradable ? TokenPageAction.lightning : TokenPageAction.officialWebSite)}
      style={{
        flex: `${Math.trunc(px(166))} 1 0`,
        minWidth: 0,
        height: px(50),
        background: css(color, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {picture}
      <div style={{ width: px(6) }} />
      <span style={{ fontSize: fs(14), color: css(color), whiteSpace: 'nowrap' }}>
        {tradable ? tradeLabel(l) : l.k1}
      </span>
    </div>
  );
}

function CommentButton({ model, weight, rtl }: { model: TokenPageModel; weight: number; rtl: boolean }) {
  // The preview and the comment model notify on their own, apart from the page model, so a new
  // count reaches the badge without a change of the page model. `tokenComment` can be null, and
  // the hook is still called then, which keeps the hook order fixed.
  useListenable(model.commentPreview);
  useListenable(model.tokenComment ?? undefined);
  // The badge shows the evaluation strip's count text as the service gives it, as the exchange page's bar does.
  const preview = model.commentPreview;
  const total = evaluationBadge(preview.commentCount, preview.countText);
  const context = useBuildContext();
  // The badge is measured before it is drawn because `badgeInset` needs its width to place it
  // beside the picture. Without a total there is no badge and the width counts as 0.
  const b = total ? countBadgeSize(total.count, total.text) : undefined;
  return (
    <div style={{ flex: `${weight} 1 0`, minWidth: 0, height: '100%', display: 'flex' }}>
      <BadgeItem
        name="comment"
        picture={<SrcImage src={TOKEN_ASSETS.comment} width={px(20)} height={px(20)} />}
        label={L.current.reviewLabel}
        badge={total ? <CountBadge count={total.count} text={total.text} /> : null}
        badgeTop={0}
        inset={(w) => badgeInset(w, b?.width ?? 0)}
        isReverse={rtl}
        onTap={() => void model.commentPreview.openNewCommentListPage(context)}
      />
    </div>
  );
}

function FollowButton({ model, weight }: { model: TokenPageModel; weight: number }) {
  const followed = useSelect(model, (m) => m.followed);
  const l = L.current;
  // The outer box carries the weight within the bar; the item inside has weight 1 and simply fills
  // it. The heart does not loop, and its progress belongs to the model's follow controller, which
  // gets its duration once the animation is loaded.
  return (
    <div data-followed={followed ? '' : undefined} style={{ flex: `${weight} 1 0`, minWidth: 0, display: 'flex' }}>
      <BarItem
        name="follow"
        weight={1}
        picture={
          <div style={{ width: px(20), height: px(20) }}>
            <LottieView
              asset={TOKEN_ASSETS.follow}
              controller={model.followController}
              loop={false}
              width={px(20)}
              height={px(20)}
              onLoaded={(ms) => {
                model.followController.duration = ms;
              }}
            />
          </div>
        }
        label={followed ? l.k106 : l.k296}
        labelColor={followed ? '#DE3A55' : '#3D3D3D'}
        onTap={() => void model.perform(TokenPageAction.follow)}
      />
    </div>
  );
}

/** Whether the bar has its big button: not in the rule UI mode unless the token trades. */
export const showsBigButton = (uiMode: UIMode | undefined, tradable: boolean) => uiMode !== UIMode.rule || tradable;

function BottomBar({ model, rtl }: { model: TokenPageModel; rtl: boolean }) {
  // Each condition is selected separately, and the UI mode comes from the app store, so a change
  // of mode redraws the bar even when the token's data stays the same.
  const tradable = useSelect(model, (m) => m.tradable);
  const exposure = useSelect(model, (m) => m.base?.isshowexposure === true);
  const comments = useSelect(model, (m) => m.tokenInfo?.iscomment === true);
  const color = useSelect(model, tokenColor);
  const uiMode = useSelect(AppStore.instance, (s) => s.uiMode);
  // The weight shared by the smaller items. At a scale of 1 on a width of 375 it is trunc((375 -
  // 140) / 2) = 117. With the big button and three items the weights add up to 166 + 3 × 117 =
  // 517, which makes the big button about 120 wide and the others about 85 each. Without the big
  // button the three share the width equally.
  const w = Math.trunc((ScreenAdapt.screenW - px(140)) / 2);
  const l = L.current;
  return (
    <div
      data-token-bottom-bar=""
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.05), 0 -4px 8px rgba(0,0,0,0.05)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', height: px(50), alignItems: 'stretch' }}>
        {showsBigButton(uiMode, tradable) && <BigButton model={model} color={color} />}
        {exposure ? (
          <BarItem
            name="exposure"
            weight={w}
            picture={<VessIconFont name={IconNames.exposure} size={px(20)} color={0xff3d3d3d} />}
            label={l.exposureLabel}
            onTap={() => void model.perform(TokenPageAction.exposure)}
          />
        ) : (
          <BarItem
            name="share"
            weight={w}
            picture={<VessIconFont name={IconNames.share} size={px(20)} color={0xff3d3d3d} />}
            label={l.shareLabel}
            onTap={() => void model.perform(TokenPageAction.share)}
          />
        )}
        {comments && <CommentButton model={model} weight={w} rtl={rtl} />}
        <FollowButton model={model} weight={w} />
      </div>
    </div>
  );
}

function Body({ model, rtl, translated }: { model: TokenPageModel; rtl: boolean; translated: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Hands the scrolling element to the model's controller, which the fading app bar outside this
  // component reads. The cleanup takes it away again, so the controller does not hold on to an
  // element that has left the page or belongs to another model.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  // The floating button and the barrage are siblings of the scroller within the clipped box, so
  // they keep their place while the content moves and end above the bottom bar. `minHeight: 0`
  // lets that box shrink to the space left, which leaves the scrolling to the inner element.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PullToRefresh
          controller={model.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void model.refresh()}
          scrollRef={scrollRef}
        >
          <div data-token-scroll="">
            <TokenHeaderContent model={model} />
            <ConditionPanel model={model} />
            <TokenRisk model={model} />
            <TokenListView model={model} reverse={rtl} />
            <Articles model={model} translated={translated} rtl={rtl} />
          </div>
        </PullToRefresh>
        <FloatingLayer model={model} />
        <BarrageLayer model={model} />
      </div>
      <div style={{ height: 0.5, background: '#FFFFFF', boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }} />
      <BottomBar model={model} rtl={rtl} />
    </div>
  );
}

function Content({ model, rtl, translated }: { model: TokenPageModel; rtl: boolean; translated: boolean }) {
  const loaded = useSelect(model, (m) => m.loaded);
  const viewState = useSelect(model, (m) => m.viewState);
  // The view state counts only until the first data is there. A later refresh that goes through
  // loading or fails leaves the page mounted, with its scroll position and open panel.
  if (!loaded && viewState === 'loading') return <TokenPageShimmer />;
  if (!loaded && viewState === 'error') {
    // This branch brings its own app bar with a general title, because the token's name and colour
    // are not loaded yet.
    return (
      <KestScaffold
        appBar={<KestAppBar title={L.current.k133} leadingColor="#3D3D3D" />}
        body={<NetError onTap={() => model.refresh()} />}
      />
    );
  }
  // Covers the remaining states before the first data, so the page below is never built without
  // it.
  if (!loaded) return null;
  return (
    <KestScaffold
      appBar={<TokenAppBar model={model} />}
      body={<Body model={model} rtl={rtl} translated={translated} />}
    />
  );
}

/** The page: the view-state switch under the page's HUD. */
export function TokenNewPage({ model, context }: { model: TokenPageModel; context: BuildContext }) {
  const viewState = useSelect(model, (m) => m.viewState);
  const rtl = context.isRtl;
  // Read from storage on each render without a subscription, so a switch changed in the settings
  // takes effect the next time this page renders.
  const translated = readTranslatedTitles();
  // The HUD comes after the content in the same box, so it is available over the skeleton, the
  // error view and the page alike. The view state selected above serves only the data attribute
  // here; `Content` makes its own choice.
  return (
    <KestScaffold
      backgroundColor="#fff"
      body={
        <div data-token-page={model.tokenCode} data-view-state={viewState} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <Content model={model} rtl={rtl} translated={translated} />
          </div>
          <Hud controller={model.hud} />
        </div>
      }
    />
  );
}
