// The fund-holdings page: the quote page's last crypto tab (or a page of its own). A strip of fund cards, the coins
// the funds hold with their total, the chart section, the institutional holders and four explanation items, in one
// scroll view with pull to refresh. A coin row opens the coin's detail page.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { isChineseCode, UITemplate } from '@vess/framework/utils/ui_template';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import bchUrl from '../../../assets/images/grayscale_bch.svg?url';
import btcUrl from '../../../assets/images/grayscale_btc.svg?url';
import ethUrl from '../../../assets/images/grayscale_eth.svg?url';
import ltcUrl from '../../../assets/images/grayscale_ltc.svg?url';
import updateUrl from '../../../assets/images/grayscale_update.svg?url';
import type {
  GrayscaleBalanceInfoBalanceInfoFlowInfo,
  GrayscaleBalanceInfoBalanceInfoInfoList,
  GrayscaleOrganizationInfoOrganizationInfoInfoList,
} from '../../entity/data_center_entities';
import { GrayScaleDetailPage } from './grayscale_detail_page';
import { GrayscalePageAction, GrayscalePageModel, grayscaleHooks } from './grayscale_page_model';

// Importing this module installs the way to a coin's detail page. The function is set on the
// shared grayscaleHooks object, not on a new one, because each model built with the default hooks
// holds a reference to that object and looks openDetail up at the moment of the tap. Without this
// assignment the default no-op would stay and a tap on a coin row would do nothing.
grayscaleHooks.openDetail = (model, coinName) => {
  // A model without a context skips the push silently. The push is not awaited, so the page goes
  // on without any result from the detail page.
  void model.context?.navigator.push(GrayScaleDetailPage.forCoin(coinName).route);
};

import {
  coinRateText,
  fundAmount,
  fundShareText,
  riseFallColor,
  signedChange,
  totalAmountText,
  totalChangeText,
  trailingMinus,
} from './grayscale_texts';
import { GrayscaleChartSection } from './widget/grayscale_chart_section';

export { GrayscalePageModel } from './grayscale_page_model';

const TEXT = '#1D2A3A';
const GREY = '#8C9BB5';
const CARD_BG = '#FFFFFF';
const PAGE_BG = '#F4F6FA';
/**
 * Fill of the pieces lying inside a white card, namely the time tag and the explanation text; it
 * has to differ from CARD_BG for them to stand out.
 */
const TINT = '#F6F8FC';

/** The fund pictures by the fund's coin name. */
const FUND_PICTURES: Readonly<Record<string, string>> = { BTC: btcUrl, ETH: ethUrl, LTC: ltcUrl, BCH: bchUrl };

/**
 * Pairs the model with its state: the page holds the model, and the state hands it down to the
 * sections as a prop. Each section then selects the fields it draws from it.
 */
export class GrayscalePage extends PageWidget<GrayscalePageModel> {
  static override readonly routeName = 'GrayscalePage';

  /**
   * The default is evaluated at each construction, so pages built without an argument do not share
   * a model. That matters because a model owns its scroll and refresh controllers and disposes
   * them with itself.
   */
  constructor(model: GrayscalePageModel = new GrayscalePageModel()) {
    super();
    this.model = model;
  }

  createState(): GrayscalePageState {
    return new GrayscalePageState();
  }
}

export class GrayscalePageState extends PageWidgetState<GrayscalePage, GrayscalePageModel> {
  isReverse = false;

  /**
   * Reads the direction anew on each build and passes it down as a prop. Most of the layout
   * follows the "dir" attribute by itself; the prop serves what CSS cannot mirror, such as number
   * texts, the fund picture's corner and the arrow's angle.
   */
  override buildContent(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <GrayscaleContent model={this.model} isReverse={this.isReverse} />;
  }
}

function GrayscaleContent({ model, isReverse }: { model: GrayscalePageModel; isReverse: boolean }) {
  useL();
  const context = useBuildContext();
  // The model's own controllers are wired in here. The scroll ref lets its scroll listener close
  // an open coin chooser, and refresh() reports completion to the refresh controller in its
  // finally block, so a pull ends after a failed load too. The bottom padding keeps the last item
  // clear of the screen's inset.
  return (
    <div data-grayscale-page="" style={{ position: 'absolute', inset: 0, background: PAGE_BG }}>
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.refresh()}
        scrollRef={model.scrollController.refObject}
      >
        <div dir={isReverse ? 'rtl' : 'ltr'} style={{ paddingBottom: context.media.padding.bottom }}>
          <CardStrip model={model} isReverse={isReverse} />
          <CoinList model={model} isReverse={isReverse} />
          <div style={{ height: px(10) }} />
          <GrayscaleChartSection model={model} isReverse={isReverse} />
          <div style={{ height: px(10) }} />
          <Institutions model={model} isReverse={isReverse} />
          <div style={{ height: px(10) }} />
          <ExplanationItems isReverse={isReverse} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The extra styles are spread last, so they win over the defaults: an explanation item passes
 * padding 0 to let its title button reach the card's edges. The side margins (2 × 10) and paddings
 * (2 × 16) add up to the 52 that the column widths of the lists below subtract, so a change here
 * needs one there.
 */
const card = (extra: React.CSSProperties = {}): React.CSSProperties => ({
  background: CARD_BG,
  borderRadius: px(8),
  margin: `0 ${px(10)}px`,
  padding: `${px(12)}px ${px(16)}px`,
  boxSizing: 'border-box',
  ...extra,
});

function CardStrip({ model, isReverse }: { model: GrayscalePageModel; isReverse: boolean }) {
  // The model's derive() builds this list as a new array from the balance record. It is empty
  // until a cached record or a reply has landed; the strip then keeps its height and holds just
  // the end spacer.
  const flows = useSelect(model, (m) => m.flowList);
  const chinese = isChineseCode();
  // The cards take 86% of the strip's height: 162.8 gives about 140 for Chinese and 182.5 gives
  // about 157 otherwise, where the title is broken over two lines. Each card has a margin at its
  // start side alone, so the spacer after the last one supplies the gap at the strip's end.
  return (
    <div
      data-grayscale-cards={flows.length}
      style={{
        width: ScreenAdapt.screenW,
        height: px(chinese ? 162.8 : 182.5),
        overflowX: 'auto',
        overflowY: 'hidden',
        display: 'flex',
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      {flows.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards stand in reply order
        <FundCard key={i} flow={f} chinese={chinese} isReverse={isReverse} />
      ))}
      <div style={{ flex: `0 0 ${px(10)}px` }} />
    </div>
  );
}

function FundCard({
  flow,
  chinese,
  isReverse,
}: {
  flow: GrayscaleBalanceInfoBalanceInfoFlowInfo;
  chinese: boolean;
  isReverse: boolean;
}) {
  const l = useL();
  const W = px(257);
  // The name has three uses: the title, the unit behind both amounts and the key of the fund
  // picture.
  const name = flow.name ?? '';
  // Chinese puts a label before the time. Other languages show the bare time, with the update icon
  // in place of the label.
  const tagText = chinese ? `${l.grayscaleDataTime} ${flow.timeAt ?? ''}` : (flow.timeAt ?? '');
  // The tag's width is set from the measured text, so the measuring font size must match the tag's
  // own. A text 60 wide gives 60 + 36 = 96 in Chinese and 106 otherwise; in the second case the
  // icon (15) and its gap (4) take their room from the added 46. The infinite limit keeps the
  // measured text on one line.
  const tagWidth =
    textMeasurer().measure(tagText, { fontSize: fs(11) }, Number.POSITIVE_INFINITY).width + 36 + (chinese ? 0 : 10);
  // A coin outside the table gives undefined here in spite of the declared type, and the check at
  // the card's end then leaves the picture out.
  const picture = FUND_PICTURES[name];
  // The Chinese card is lower: tighter gaps keep its time tag inside it.
  const gap = px(chinese ? 3 : 6);
  // The title gets what the start padding, an equal end space, the icon and the gap leave: 257 −
  // 32 − 26 − 10 = 189 before scaling. Its "pre-line" turns the newline in the non-Chinese title
  // into a real break. The picture hangs 14 out of the bottom corner and is cut by the card's
  // hidden overflow; its side is a physical left or right, so it is picked by direction.
  return (
    <div
      data-grayscale-card={name}
      style={{
        position: 'relative',
        flex: `0 0 ${W}px`,
        height: '86%',
        marginInlineStart: px(10),
        borderRadius: px(8),
        background: CARD_BG,
        overflow: 'hidden',
        paddingInlineStart: px(16),
        boxSizing: 'border-box',
        color: TEXT,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), marginTop: px(chinese ? 10 : 12) }}>
        <SrcImage src={flow.icon} width={px(26)} height={px(26)} radius={px(13)} />
        <div
          style={{
            width: W - 2 * px(16) - px(26) - px(10),
            fontSize: fs(13),
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-line',
          }}
        >
          {`${name}(${flow.grayname ?? ''})${chinese ? '' : '\n'}${l.grayscaleFundSuffix}`}
        </div>
      </div>
      <div data-fund-share="" style={{ fontSize: fs(24), fontWeight: 700, margin: `${gap}px 0` }}>
        {fundShareText(flow.rate)}
      </div>
      <div style={{ fontSize: fs(11), color: GREY, lineHeight: chinese ? 1.45 : 1.6 }}>
        <div>
          {l.grayscaleLockedLabel}: <span style={{ color: TEXT }}>{`${fundAmount(flow.sellnot)} ${name}`}</span>
        </div>
        <div>
          {l.grayscaleHoldingsLabel}:{' '}
          <span style={{ color: TEXT }}>{`${fundAmount(flow.contractamount)} ${name}`}</span>
        </div>
      </div>
      <div
        data-time-tag=""
        style={{
          marginTop: gap,
          width: tagWidth,
          height: px(20),
          borderRadius: px(10),
          background: TINT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(4),
          fontSize: fs(11),
          color: GREY,
        }}
      >
        {chinese ? null : <img src={updateUrl} alt="" width={15} height={15} />}
        <span>{tagText}</span>
      </div>
      {picture ? (
        <img
          src={picture}
          alt=""
          width={px(90)}
          height={px(90)}
          style={{ position: 'absolute', bottom: -px(14), [isReverse ? 'left' : 'right']: -px(14) }}
        />
      ) : null}
    </div>
  );
}

function SectionHeader({ title, date }: { title: string; date: string }) {
  const l = useL();
  // The text label appears for the "short" template alone; any other template shows the update
  // icon. This is a different test from the fund card's, which asks for the Chinese language code.
  const short = UITemplate.defaultT.templateType() === 'short';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(6), marginBottom: px(10) }}>
      <div style={{ fontSize: fs(15), fontWeight: 700, color: TEXT, flex: 1 }}>{title}</div>
      {short ? (
        <span style={{ fontSize: fs(11), color: GREY }}>{l.k618}</span>
      ) : (
        <img src={updateUrl} alt="" width={15} height={15} />
      )}
      <span data-section-date="" style={{ fontSize: fs(11), color: GREY }}>
        {date}
      </span>
    </div>
  );
}

/**
 * The width is taken as final pixels and is not scaled again. Alignment uses start and end rather
 * than left and right, so the headings swap sides with the page's direction.
 */
const heading = (width: number, end: boolean): React.CSSProperties => ({
  width,
  fontSize: fs(11),
  color: GREY,
  textAlign: end ? 'end' : 'start',
  display: '-webkit-box',
  // Room for a heading of three short lines ("Монета/", "Объём", "владения" on a 320 wide screen).
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  // A word wider than its column ("Moneda/Tenencias") goes on at the next line rather than under the next column.
  overflowWrap: 'anywhere',
});

function CoinList({ model, isReverse }: { model: GrayscalePageModel; isReverse: boolean }) {
  const l = useL();
  const balance = useSelect(model, (m) => m.balanceInfo);
  // Empty before the first record. The headings and the total line are drawn all the same, and the
  // section date, taken from the first row, is then blank.
  const rows = balance?.balanceInfo?.infoList ?? [];
  // A quarter of the card's inner width: a 375 wide screen gives (375 − 20 − 32) / 4 = 80.75.
  // CoinRow works out the same figure for its cells, and the two must stay equal for the headings
  // to stand over their columns.
  const q = (ScreenAdapt.screenW - 20 - 32) / 4;
  const country = CountryProvider.instance.country?.countryCode;
  const total = totalAmountText(balance?.balanceInfo?.totalValue, isReverse);
  // The text and the number come apart: the text is shown as it is, while the number goes to
  // riseFallColor together with the country to pick the colour.
  const change = totalChangeText(balance?.balanceInfo?.increaseRate_TotalValue, isReverse);
  return (
    <div data-grayscale-coins={rows.length} style={card()}>
      <SectionHeader title={l.k387} date={rows[0]?.timeAt ?? ''} />
      <div style={{ display: 'flex' }}>
        <div style={heading(q, false)}>
          {/* The line breaks after the slash first, so neither word is split. */}
          {`${l.grayscaleCoinHeading}/`}
          <wbr />
          {l.grayscaleHoldingsLabel}
        </div>
        <div style={heading(q, true)}>{l.grayscaleChangeHeading}</div>
        <div style={heading(q, true)}>{l.grayscaleValueShare}</div>
        <div style={heading(q, true)}>{l.k564}</div>
      </div>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in reply order
        <CoinRow key={i} row={r} isReverse={isReverse} country={country} onTap={() => onDetail(model, r.name)} />
      ))}
      <div
        data-grayscale-total=""
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: px(8) }}
      >
        <div style={{ fontSize: fs(13), color: TEXT }}>
          {l.k435}
          <span style={{ fontWeight: 700 }}>{total.amount}</span>
          <span style={{ fontSize: fs(10), color: GREY }}>{total.unit}</span>
        </div>
        <div style={{ fontSize: fs(13), color: riseFallColor(change.value, country) }}>{change.text}</div>
      </div>
    </div>
  );
}

/**
 * A tap goes through the model's action instead of straight to the navigator, so the hooks given
 * to the model decide what opens. A null name is passed on as an empty text.
 */
function onDetail(model: GrayscalePageModel, name: string | null | undefined): void {
  void model._perform(GrayscalePageAction.detail, name ?? '');
}

/**
 * One tappable row of four equal cells, in the order of CoinList's headings: coin over holdings,
 * day change over week change, value over its share, and the rate.
 */
function CoinRow({
  row,
  isReverse,
  country,
  onTap,
}: {
  row: GrayscaleBalanceInfoBalanceInfoInfoList;
  isReverse: boolean;
  country: string | undefined;
  onTap: () => void;
}) {
  // 52 is the 20 + 32 that CoinList subtracts for its headings.
  const cell = (ScreenAdapt.screenW - 52) / 4;
  // The value may be undefined although there is a text to show; the cell then turns neutral grey
  // instead of taking a rise or fall colour.
  const rate = coinRateText(row.rate, isReverse);
  // Builds a cell with a main line and a smaller grey line below. Just the first column passes
  // start; the others align to the end, like their headings.
  const two = (top: ReactNode, bottom: ReactNode, start = false) => (
    <div style={{ width: cell, textAlign: start ? 'start' : 'end', fontSize: fs(12), color: TEXT }}>
      <div>{top}</div>
      <div style={{ fontSize: fs(10), color: GREY }}>{bottom}</div>
    </div>
  );
  return (
    <button
      type="button"
      data-grayscale-coin={row.name ?? ''}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(53),
        width: '100%',
        padding: 0,
        border: 0,
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {two(
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
          <SrcImage src={row.icon} width={px(18)} height={px(18)} radius={px(9)} />
          {row.name ?? ''}
        </span>,
        row.contractamount ?? '',
        true,
      )}
      {two(signedChange(row.change_24h ?? '', isReverse), signedChange(row.change_week ?? '', isReverse))}
      {two(`$${fundAmount(row.contractvalue)}`, trailingMinus(row.valueRate ?? '', isReverse))}
      <div
        data-coin-rate=""
        style={{
          width: cell,
          textAlign: 'end',
          fontSize: fs(12),
          color: rate.value === undefined ? '#999999' : riseFallColor(rate.value, country),
        }}
      >
        {rate.text}
      </div>
    </button>
  );
}

/**
 * The direction is accepted like in the sibling sections but not read, since this layout mirrors
 * through the page's "dir" alone.
 */
function Institutions({ model, isReverse: _ }: { model: GrayscalePageModel; isReverse: boolean }) {
  const l = useL();
  // Comes ready from the model's derive(): "--" when the record has no last date, and an empty
  // text before any record has landed.
  const date = useSelect(model, (m) => m.organizationDate);
  const info = useSelect(model, (m) => m.organizationInfo);
  const rows = info?.organizationInfo?.infoList ?? [];
  // On a 375 wide screen W is 323. The headings take 106.59, a gap of 25 and twice 93.59, together
  // 318.77, so they fit on one line. The 13 taken from each of the last two columns makes up for
  // the gap.
  const W = ScreenAdapt.screenW - 20 - 32;
  return (
    <div data-grayscale-institutions={rows.length} style={card()}>
      <SectionHeader title={l.institutionalPositionData} date={date} />
      <div style={{ display: 'flex' }}>
        <div style={heading(W * 0.33, false)}>{l.institutionLabel}</div>
        <div style={{ width: 25 }} />
        <div style={heading(W * 0.33 - 13, true)}>{l.grayscaleValueShare}</div>
        <div style={heading(W * 0.33 - 13, true)}>{l.reportDate}</div>
      </div>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in reply order
        <InstitutionRow key={i} row={r} />
      ))}
    </div>
  );
}

/**
 * The row does not reuse the heading widths. The name has a fixed width, (375 − 32) / 2.3 ≈ 149 on
 * a 375 wide screen; the other two blocks are as wide as their texts, and the free space is spread
 * between the three.
 */
function InstitutionRow({ row }: { row: GrayscaleOrganizationInfoOrganizationInfoInfoList }) {
  return (
    <div
      data-grayscale-institution=""
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: px(52) }}
    >
      <div style={{ width: (ScreenAdapt.screenW - 32) / 2.3, fontSize: fs(12), color: TEXT }}>{row.name ?? ''}</div>
      <div style={{ textAlign: 'center', fontSize: fs(12), color: TEXT }}>
        <div>{fundAmount(row.Value)}</div>
        <div style={{ fontSize: fs(10), color: GREY }}>{row.rate ?? ''}</div>
      </div>
      <div style={{ fontSize: fs(11), color: GREY }}>{row.timeAt ?? ''}</div>
    </div>
  );
}

/** The four explanation items: their titles and paragraphs. */
export function explanationItems(l = L.current): { title: string; content: string; initiallyExpanded: boolean }[] {
  // Puts a blank line between paragraphs, which shows because the item's text box uses "pre-line".
  // A single paragraph comes back unchanged.
  const join = (...p: string[]) => p.join('\n\n');
  // The position in this list is part of the key under which an item's open state is stored.
  // Inserting or reordering entries would give a remembered state to a different item.
  return [
    { title: l.k956, content: join(l.k954, l.k957, l.k946), initiallyExpanded: true },
    { title: l.k955, content: join(l.k945), initiallyExpanded: false },
    { title: l.k948, content: join(l.k949, l.k950, l.k951, l.k952), initiallyExpanded: false },
    { title: l.k942, content: join(l.k943, l.k944, l.k934), initiallyExpanded: false },
  ];
}

function ExplanationItems({ isReverse }: { isReverse: boolean }) {
  const l = useL();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
      {explanationItems(l).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items stand in a fixed order
        <Item key={i} index={i} {...item} isReverse={isReverse} />
      ))}
    </div>
  );
}

/**
 * An item that folds its text away. The expanded flag holds the state being aimed at, while the
 * controller's value, from 0 to 1, holds how far the drawing has come; the tap handler moves both
 * together.
 */
function Item({
  index,
  title,
  content,
  initiallyExpanded,
  isReverse,
}: {
  index: number;
  title: string;
  content: string;
  initiallyExpanded: boolean;
  isReverse: boolean;
}) {
  const context = useBuildContext();
  // Without a route the choice is not stored and lasts just as long as the mounted item.
  const storage = context.route?.storage;
  const storageKey = `grayscale_item_${index}`;
  const stored = storage?.get(storageKey);
  // A stored false must win over initiallyExpanded, hence the test on the type rather than on
  // truth. React uses this value at the first render alone; later changes come from the tap.
  const [expanded, setExpanded] = useState(typeof stored === 'boolean' ? stored : initiallyExpanded);
  // Starts at the end that matches the state, so an item restored as open is drawn open at once
  // instead of unfolding again.
  const controller = useAnimationController(() => new AnimationController({ duration: 200, value: expanded ? 1 : 0 }));
  // The height and the arrow are computed from the controller's value during render, so they move
  // just as far as its changes cause a new render.
  useListenable(controller);
  // The easing applies to the height; the arrow below turns with the raw value.
  const t = Curves.easeIn.transform(controller.value);
  const tap = () => {
    // Taps during the 200 ms run are dropped, so the flag cannot flip while the controller is
    // still heading the other way.
    if (controller.isAnimating) return;
    const next = !expanded;
    setExpanded(next);
    // Stored when the run starts, so leaving the page halfway still keeps the new choice.
    storage?.set(storageKey, next);
    if (next) void controller.forward();
    else void controller.reverse();
  };
  // Added to the arrow's resting angle of −90°, or 90° in a right-to-left page. Left to right,
  // value 0 gives −90°, 0.5 gives −45° and 1 gives 0°; right to left runs from 90° down to the
  // same 0°, so an open item's arrow is alike in both.
  const turn = (isReverse ? -90 : 90) * controller.value;
  // The text stays mounted while closed. Its grid row shrinks to a fraction: at t = 0.25 a 200
  // high content shows 50. The wrapper's hidden overflow and zero minimum height let the row reach
  // nothing, and the text box's margin lies inside the wrapper, so it vanishes too and leaves the
  // title bar alone.
  return (
    <div data-grayscale-item={index} data-expanded={String(expanded)} style={card({ padding: 0, overflow: 'hidden' })}>
      <button
        type="button"
        data-item-title=""
        onClick={tap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: px(46),
          padding: `0 ${px(16)}px`,
          border: 0,
          background: 'none',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            textAlign: 'start',
            fontSize: fs(14),
            fontWeight: 600,
            color: TEXT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span data-item-arrow="" style={{ display: 'inline-flex' }}>
          <Accessory color={GREY} angle={((isReverse ? 90 : -90) + turn) * (Math.PI / 180)} />
        </span>
      </button>
      {/* The content's height follows the animation as a share of its own height. */}
      <div style={{ display: 'grid', gridTemplateRows: `${t}fr` }}>
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div
            style={{
              margin: `0 ${px(12)}px ${px(12)}px`,
              padding: px(12),
              background: TINT,
              borderRadius: px(6),
              fontSize: fs(12),
              lineHeight: 1.6,
              color: GREY,
              whiteSpace: 'pre-line',
            }}
          >
            {content}
          </div>
        </div>
      </div>
    </div>
  );
}
