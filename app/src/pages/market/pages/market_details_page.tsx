// The listing detail page. A discussion listing shows its text, photos, trader and tags and ends with the bar to
// like, comment and share; a market listing shows its properties as labelled lines and ends with the contact bar of
// its author, WhatsApp and call. The app bar leads to the board's search and, for a published listing, to sharing.
//
// Every server text is shown as plain text (a property's "<br/>" becomes a line break); nothing is drawn as markup.

import { ItemTraderList } from '@vess/comment';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, EnvironmentContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { argb } from '@vess/framework/utils/app_color';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { epochMillisOf, timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { openOutsideWebPage } from '../../../util/outside_url';
import { VessUtil } from '../../../util/vess_util';
import { openTraderOrTokenPage } from '../../exposure/exposure_routines';
import { DialogMarketCommentList } from '../dialog/dialog_market_comment_list';
import { MarketAssets } from '../market_assets';
import { type MarketDetailsOpening, MarketDetailsPageModel, trackDetailsOpened } from './market_details_page_model';
import {
  commentHeadItem,
  contentWithBreaks,
  detailTitle,
  discussionBodyText,
  hexColorValue,
  isMarketListing,
  propertyLines,
  SHAREABLE_STATUS,
  showTraderRow,
  tagTexts,
  traderRowLabels,
  traderRowName,
  whatsAppChatLink,
  whatsAppNumber,
  wrapIcon,
  wrapItemWidth,
  wrapLabelWidth,
} from './market_details_rules';

/**
 * The same colour appears again as 0xff3d3d3d where an icon is drawn, because VessIconFont takes a
 * number and CSS a string. Change both forms together.
 */
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
/**
 * Stands in for a missing author name or role, and in call() also for a missing author uid.
 */
const DASH = '--';
/**
 * The contact bar's gradient runs from this colour to GRADIENT_END, starting at the side where the
 * layout starts.
 */
const GRADIENT_START = '#E03D31';
const GRADIENT_END = '#F87109';
/**
 * Colours the count of a liked listing; the thumb beside it repeats the value as 0xfff87109.
 */
const LIKED = '#F87109';

/**
 * The whole object is also handed to the model as its opening, so a field added to
 * MarketDetailsOpening reaches the model without a change here.
 */
export type MarketDetailsPageArgs = MarketDetailsOpening & {
  /**
   * The listing's topic code: it is what the page loads by and what the comment sheet is opened
   * with.
   */
  code: string;
  /** A category name some callers pass; not used. */
  name?: string;
};

/**
 * Carries the topic code and the model from the route to the state, which does the loading, the
 * sharing and the calls.
 */
export class MarketDetailsPage extends PageWidget<MarketDetailsPageModel> {
  static override readonly routeName = 'MarketDetailsPage';
  override model: MarketDetailsPageModel;
  readonly topicCode: string;

  /**
   * A model passed in is used as it is, and apart from the code the args are then not read. It
   * should belong to the same code, since initState loads args.code through whichever model is
   * set.
   */
  constructor(args: MarketDetailsPageArgs, model?: MarketDetailsPageModel) {
    super();
    this.topicCode = args.code;
    this.model = model ?? new MarketDetailsPageModel(args.code, args);
  }

  createState(): _MarketDetailsPageState {
    return new _MarketDetailsPageState();
  }
}

/**
 * Links the page's parts: the app bar and both bottom bars call its methods, and DetailsBody
 * leaves in its two text fields what _share will send. Those fields are plain, so writing them
 * redraws nothing, and they are filled only once the body has been rendered with a listing.
 */
export class _MarketDetailsPageState extends PageWidgetState<MarketDetailsPage, MarketDetailsPageModel> {
  /** The body text of the discussion layout last built; the share's text. */
  contentText = '';
  /** The shown value of the last property line built; the share's text of a market listing. */
  propertyText: string | undefined;

  override initState(): void {
    super.initState();
    // Not awaited: the page shows its loading state meanwhile and the model's view state decides
    // what buildContent draws next.
    this.model.loadTopic({ topicCode: this.page.topicCode });
    // Counted when the page opens, whether or not the listing then loads.
    trackDetailsOpened();
  }

  /**
   * The bar is a component of its own so that it can subscribe to the model and change its title
   * and actions without this method running again.
   */
  override buildAppBar(_context: BuildContext): ReactNode {
    return <DetailsAppBar state={this} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The content area stays empty during a load, while the app bar with its search button is
    // built separately.
    if (viewState === 'loading') return null;
    // A tap on the error view asks for the article again through the model; it does not repeat the
    // opening event sent by initState.
    if (viewState === 'error') return <NetError onTap={() => this.model.articleInfo()} />;
    // Reached for each view state other than loading and error; DetailsBody itself copes with a
    // listing that is still absent.
    return <DetailsBody state={this} />;
  }

  /** Shares the listing; once the share service is done, the share is counted and the listing loads again. */
  async _share(context: BuildContext): Promise<void> {
    // Taken once, so that the request describes one listing even if the model loads another while
    // the share is out.
    const info = this.model.info;
    // Without a configured share service, or before the listing has arrived, the tap ends quietly.
    const service = frameworkConfig.shareProvider;
    if (!info || !service) return;
    // A market listing sends the last property line's content, a discussion its body text. The
    // fallback covers a market listing that has had no property line, and the optional chaining
    // one without photos, which sends an empty picture address.
    const request: ShareLinkRequest = {
      shareType: 'url',
      title: info.originalTitle,
      text: (isMarketListing(info) ? this.propertyText : this.contentText) ?? '',
      imagUrl: info.images[0]?.abbr ?? '',
      url: info.share,
      // Runs when the service reports the chosen target, apart from the counting below, which
      // waits for the share to finish. Without a tracker nothing is sent.
      onShareTarget: (target) => frameworkConfig.tracker?.trackEvent('af_Forum_Share', { af_type: target.name }),
    };
    // Only the share itself is guarded. A rejected share returns early, so forward() is not called
    // and the share is not counted.
    try {
      await service.share(context, request);
    } catch (e) {
      debugLog('share failed:', String(e));
      return;
    }
    // Started but not awaited, so _share resolves before the count and the reload are done.
    void this.model.forward();
  }

  /** The comment sheet of the listing; it asks for a login only when a comment is sent. */
  openComments(context: BuildContext, info: MarketArtiveInfoEntity): void {
    // The sheet is built from the listing as it is at the tap, and it gets the page's own topic
    // code for its requests. Each tap makes a new dialog with its own state.
    new DialogMarketCommentList(context, commentHeadItem(info), this.page.topicCode).showDialog();
  }

  /** The call button: the chooser for a reader, a toast for the author. */
  call(): void {
    const model = this.model;
    // Tested first, so the comparison with the author's uid below runs for a logged-in user only;
    // a logged-out reader gets the chooser at once.
    if (!UserProvider.instance.isLogin) {
      model.showMyHintDialog();
      return;
    }
    // A listing without an author, or an author without a uid, yields the dash. The dash passes
    // the blank test below and should match no user id, so the reader still gets the chooser.
    const uid = model.info?.user?.uid ?? DASH;
    if (uid === '') return;
    // An author calling their own listing gets the toast and returns before the chooser can open.
    if (uid === UserProvider.instance.userId) {
      showCenterToast(L.of(this.context).marketOwnListingCall);
      return;
    }
    model.showMyHintDialog();
  }
}

/**
 * Lives outside the body's tree, so it follows the model by itself: the title and the share button
 * appear once the listing has arrived.
 */
function DetailsAppBar({ state }: { state: _MarketDetailsPageState }) {
  const context = useBuildContext();
  const model = state.model;
  // The selected value is not used; the subscription is the point. A change of version draws the
  // bar again, and the listing is then read straight from the model. Without this line the title
  // would stay as first drawn.
  useSelect(model, (m) => m.version);
  const info = model.info;
  // Also built before the listing is there, since detailTitle accepts a missing one; the type
  // suffix is added in either case.
  const title = `${detailTitle(info)}${titleWithTypeSuffix(context)}`;
  // The elements sit in an array, so each needs a key; search comes first and does not depend on
  // the listing.
  const actions: ReactNode[] = [
    <InkWidget
      key="search"
      data-action="market-search"
      onTap={() => void openScreen(context.navigator, 'MarketSearchPage', {})}
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(6)}px`, height: 44 }}
    >
      <VessIconFont name="search" size={20} color={0xff3d3d3d} />
    </InkWidget>,
  ];
  // Needs both a loaded listing and the shareable status, so while the first load is out the bar
  // holds the search button alone.
  if (info && info.status === SHAREABLE_STATUS) {
    actions.push(
      <InkWidget
        key="share"
        data-action="market-share"
        onTap={() => void state._share(context)}
        style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 4px', marginInlineStart: 10, height: 44 }}
      >
        <VessIconFont name="share" size={20} color={0xff3d3d3d} />
      </InkWidget>,
    );
  }
  return (
    <KestAppBar
      titleBuilder={() => (
        <div
          data-details-title=""
          style={{
            fontSize: fs(16),
            color: DARK,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {VessUtil.breakWord(title)}
        </div>
      )}
      leadingColor={DARK}
      showBorder
      actions={actions}
    />
  );
}

/**
 * Picks one of the two layouts and stacks its sections in a scrolling area under a fixed bottom
 * bar. While rendering it also stores the share text in the state, so a change to what is shown
 * here can change what gets shared.
 */
function DetailsBody({ state }: { state: _MarketDetailsPageState }) {
  const model = state.model;
  const info = useSelect(model, (m) => m.info);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Hands the scrolling element to the model's controller before the browser paints. The cleanup
  // passes null on unmount or when the model changes, so the controller does not keep an element
  // that has gone.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  // Has to stay below the hooks above: React needs them to run in the same order on each render,
  // also on one without a listing.
  if (!info) return null;
  const market = isMarketListing(info);
  // Computed for a market listing only and passed down, so the lines drawn and the share text come
  // from the same result.
  const lines = market ? propertyLines(info) : [];
  // Lines with the contents A, B and C leave C as the share text; with no lines the earlier value
  // is kept. It is the content as propertyLines gives it, before WrapContentItem applies
  // contentWithBreaks.
  if (market) state.propertyText = lines.at(-1)?.content ?? state.propertyText;
  else state.contentText = discussionBodyText(info);
  // Null and an empty array differ here: TagSection draws a bare placeholder for null, but its
  // padded white box for an empty array.
  const tags = tagTexts(info);
  // The bottom bar lies over the scrolling area, so the last spacer has to be taller than the bar.
  // In the market layout that is 100 against a bar of 80, in the discussion layout px(100) against
  // buttons of px(50). A taller bar without a taller spacer would cover the end of the text.
  // Market sizes here are mostly plain pixels, while the discussion ones go through px.
  return (
    <div
      data-market-details={info.code}
      data-layout={market ? 'market' : 'discussion'}
      data-status={info.status}
      data-view-count={info.viewCount}
      style={{ position: 'absolute', inset: 0, paddingBottom: ScreenAdapt.paddingBottomH, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div ref={scrollRef} data-details-scroll="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <TitleSection info={info} />
          <TimeRow info={info} />
          {market ? <PropertySection lines={lines} /> : <ContentSection text={state.contentText} />}
          {info.images.length > 0 ? <ImageGridView info={info} market={market} /> : null}
          {showTraderRow(info.trader) ? <TraderRow info={info} /> : <div style={{ height: market ? 1 : px(1) }} />}
          <TagSection tags={tags} />
          {market ? null : <ClosingNote />}
          <div style={{ height: market ? 100 : px(100) }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {market ? <MarketBottomView state={state} info={info} /> : <DiscussBottomView state={state} info={info} />}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the original title, the same text that _share sends, and lets it wrap over as many lines
 * as it needs; the app bar cuts its own title to one line.
 */
function TitleSection({ info }: { info: MarketArtiveInfoEntity }) {
  const { direction } = useContext(EnvironmentContext);
  return (
    <div
      data-details-heading=""
      style={{
        background: '#FFFFFF',
        padding: `${px(20)}px ${px(16)}px 0`,
        fontSize: fs(18),
        fontWeight: 700,
        color: DARK,
        overflowWrap: 'anywhere',
        ...writtenText(direction),
      }}
    >
      {info.originalTitle}
    </div>
  );
}

/** The listing's age: its time stamp when it has one, else its UTC time text; nothing for neither. */
export function listingTimeText(info: Pick<MarketArtiveInfoEntity, 'kest_timestamp' | 'ShowDate'>): string {
  // Both calls stand inside the try, so a throw from either the stamp conversion or the age text
  // blanks the age and leaves the rest of the row standing.
  try {
    return timeAgoText({ timestamp: epochMillisOf(info.kest_timestamp), utcTime: info.ShowDate });
  } catch {
    return '';
  }
}

function TimeRow({ info }: { info: MarketArtiveInfoEntity }) {
  const context = useBuildContext();
  // A listing from the country the reader has set shows the country's name, one from elsewhere its
  // flag: code A against a set country A gives the name, against B the flag. The provider is read
  // at render, so a later change of country shows at the next render.
  const own = info.countryCode === CountryProvider.instance.country?.countryCode;
  // Shared by the country, author and age texts. The age overrides whiteSpace with 'pre', because
  // the blanks around its dot would otherwise collapse at the edge of the flex item.
  const small: CSSProperties = { fontSize: fs(12), color: GREY, whiteSpace: 'nowrap' };
  // May be missing: the name is then the dash and a tap on it opens nothing.
  const author = info.user;
  return (
    <div
      data-details-time=""
      style={{ background: '#FFFFFF', padding: `${px(16)}px ${px(16)}px 0`, display: 'flex', alignItems: 'center' }}
    >
      {own ? (
        <span data-details-country="" style={{ ...small, overflow: 'hidden', textOverflow: 'ellipsis', flex: 'none' }}>
          {info.countryName}
        </span>
      ) : (
        <span data-details-flag="" style={{ height: px(16), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <SrcImage src={info.flag} width={px(22)} height={px(14)} fit="cover" radius={2} />
        </span>
      )}
      <span style={{ width: 5, flex: 'none' }} />
      <span
        role="button"
        tabIndex={0}
        data-details-author={author?.uid ?? ''}
        onClick={() => author && void openScreen(context.navigator, 'PersonageHomePage', { userId: author.uid })}
        onKeyDown={undefined}
        style={{
          ...small,
          maxWidth: px(ScreenAdapt.screenW) - px(200),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {author?.name ?? DASH}
      </span>
      <span data-details-age="" style={{ ...small, whiteSpace: 'pre', flex: 'none' }}>
        {' · '}
        <span dir="ltr">{listingTimeText(info)}</span>
      </span>
    </div>
  );
}

/**
 * Spread into the discussion body and the property values. The -webkit- entries do the same for
 * WebKit, including its long-press menu, and 'pre-wrap' keeps the writer's line breaks, which
 * contentWithBreaks relies on to be visible.
 */
const selectable: CSSProperties = {
  userSelect: 'text',
  WebkitUserSelect: 'text',
  WebkitTouchCallout: 'default',
  whiteSpace: 'pre-wrap',
};

/**
 * A writer's text: each paragraph runs in the direction of its own first letters (an English body reads left to
 * right in an Arabic layout too), aligned at the layout's start.
 */
function writtenText(direction: 'ltr' | 'rtl'): CSSProperties {
  // The alignment is spelled out as left or right because 'start' would follow each paragraph's
  // own direction under 'plaintext'. In a right-to-left layout an English paragraph thus reads
  // left to right but sits at the right edge.
  return { unicodeBidi: 'plaintext', textAlign: direction === 'rtl' ? 'right' : 'left' };
}

/**
 * Gets state.contentText, the very string that _share sends, so the reader shares the text that
 * stands here.
 */
function ContentSection({ text }: { text: string }) {
  const { direction } = useContext(EnvironmentContext);
  return (
    <div
      data-details-content=""
      style={{
        ...selectable,
        background: '#FFFFFF',
        padding: `${px(15)}px ${px(16)}px ${px(10)}px`,
        fontSize: fs(16),
        lineHeight: 1.6,
        color: DARK,
        overflowWrap: 'anywhere',
        ...writtenText(direction),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Lets the lines flow in a wrapping row, where two half-wide lines can stand side by side and a
 * full one takes its own row. The side padding of 16 and 16 has to match the 32 that
 * WrapContentItem takes off the screen width; with more padding a full line would no longer fit.
 * The colours become numbers here.
 */
export function PropertySection({ lines }: { lines: ReturnType<typeof propertyLines> }) {
  return (
    <div
      data-details-properties={lines.length}
      style={{
        background: '#FFFFFF',
        padding: '15px 16px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        columnGap: 10,
        rowGap: 30,
      }}
    >
      {lines.map((line, i) => (
        <WrapContentItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one listing, in its order
          key={i}
          title={line.title}
          content={line.content}
          titleColor={hexColorValue(line.titleColor)}
          contentColor={hexColorValue(line.contentColor)}
          iconName={line.iconName}
        />
      ))}
    </div>
  );
}

/**
 * What PropertySection hands to one line. The colours are numbers because the icon takes them so;
 * argb turns them into CSS for the text.
 */
export interface WrapContentItemProps {
  title: string;
  content: string;
  /** Colours as 0xAARRGGBB. */
  titleColor: number;
  contentColor: number;
  /**
   * Passed through wrapIcon before it is drawn, so it need not be a glyph name of the icon font
   * itself.
   */
  iconName: string;
}

/** The state of a property line: the label width it measured at its last layout. */
export class _WrapContentItem {
  /**
   * Zero until the first layout, then overwritten at each one. It is a plain field, so setting it
   * during a render does not cause another.
   */
  labelWidth = 0;

  /**
   * One property line laid out in `offeredWidth`: the icon and the title above the selectable content, half a row
   * wide when both fit in half, else the whole row.
   */
  getWrapContentItem(
    title: string,
    content: string,
    {
      titleColor,
      contentColor,
      iconName,
      offeredWidth,
      direction,
    }: {
      titleColor: number;
      contentColor: number;
      iconName: string;
      /**
       * The widest a line may be; both measurements below are bounded by it.
       */
      offeredWidth: number;
      direction: 'ltr' | 'rtl';
    },
  ): ReactNode {
    // The breaks are put in before measuring, so the width is taken from the same text that is
    // drawn.
    const text = contentWithBreaks(content);
    const m = textMeasurer();
    // Measures the title's text alone, without the icon and its gap of 6. The font sizes in both
    // measurements have to stay equal to those in the styles below, or the choice between half and
    // full width would rest on text of another size.
    const titleWidth = m.measure(title, { fontSize: fs(14), lineHeight: fs(14) }, offeredWidth).width;
    const contentWidth = m.measure(text, { fontSize: fs(14), lineHeight: fs(14) * 1.6 }, offeredWidth).width;
    this.labelWidth = wrapLabelWidth(titleWidth, contentWidth);
    // May be undefined: the style then sets no width and the line takes the size of its content.
    const width = wrapItemWidth(this.labelWidth, ScreenAdapt.screenW);
    // The data-line-width attribute tells which case was chosen. On a screen 375 wide, a width of
    // 343 (375 - 32) reads 'row', undefined reads 'own' and any other width 'half'. The comparison
    // is exact, so it must use the same 32 as the full width that wrapItemWidth returns.
    return (
      <div
        data-property-line={title}
        data-line-width={width === undefined ? 'own' : width === ScreenAdapt.screenW - 32 ? 'row' : 'half'}
        style={{
          width,
          boxSizing: 'border-box',
          borderTop: `0.5px solid #F2F2F2`,
          paddingTop: 10,
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'start',
        }}
      >
        <div
          data-property-title=""
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            fontSize: fs(14),
            lineHeight: 1,
            color: argb(titleColor),
          }}
        >
          <span style={{ display: 'inline-flex', marginInlineEnd: 6, verticalAlign: 'middle' }}>
            <VessIconFont name={wrapIcon(iconName)} size={fs(16)} color={titleColor} />
          </span>
          {title}
        </div>
        <div style={{ height: px(8) }} />
        <div
          data-property-content=""
          style={{
            ...selectable,
            fontSize: fs(14),
            lineHeight: 1.6,
            color: argb(contentColor),
            paddingInlineStart: px(22),
            paddingInlineEnd: px(6),
            overflowWrap: 'anywhere',
            ...writtenText(direction),
          }}
        >
          {text}
        </div>
      </div>
    );
  }
}

/** One property line of a market listing (its state keeps the label width it measures). */
export function WrapContentItem({ title, content, titleColor, contentColor, iconName }: WrapContentItemProps) {
  // The initializer function makes one instance per mounted line and keeps it across renders. The
  // setter is left out because the instance is never replaced. As the lines are keyed by index, an
  // instance stays with its position in the list.
  const [state] = useState(() => new _WrapContentItem());
  const { direction } = useContext(EnvironmentContext);
  // The fallbacks cover a title or content that arrives as null in spite of its type. The offered
  // width is the whole row inside the section's two paddings of 16, for example 343 on a screen
  // 375 wide.
  return state.getWrapContentItem(title ?? '', content ?? '', {
    direction,
    titleColor,
    contentColor,
    iconName,
    offeredWidth: ScreenAdapt.screenW - 32,
  });
}

/**
 * Shows at most three thumbnails from the small pictures; a tap opens the viewer at that photo
 * with the large pictures of the whole list, so photos beyond the third can be reached there too.
 */
function ImageGridView({ info, market }: { info: MarketArtiveInfoEntity; market: boolean }) {
  const context = useBuildContext();
  const side = px(market ? 37 : 16);
  // One of three columns after both side paddings and two gaps of 10. On a screen 375 wide where
  // px(16) is 16, (375 - 32 - 20) / 3 is about 107.7; with a market side of 37 it is about 93.7.
  const cellWidth = (ScreenAdapt.screenW - 2 * side - 20) / 3;
  // The first term is the column a side of 16 would leave, so a wider side makes the second one
  // decide: about 93.7 rather than 107.7 in the market case above.
  const width = Math.min((ScreenAdapt.screenW - 52) / 3, cellWidth);
  // As width is at most cellWidth, width / 1.64 is the smaller term: about 57.1 for a width of
  // 93.7. The tile and the bordered picture inside it take the same width and height.
  const height = Math.min(width / 1.64, cellWidth / 1.6);
  const photos = info.images;
  // Five photos give 2, and the third tile is shaded with "+2". Three give 0 and no shade. With
  // fewer the number is negative, but there is no third tile to read it.
  const more = photos.length - 3;
  return (
    <div
      data-details-photos={photos.length}
      style={{
        background: '#FFFFFF',
        padding: `${px(8)}px ${side}px 0`,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: 10,
        rowGap: 10,
      }}
    >
      {photos.slice(0, 3).map((p, i) => (
        <InkWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the first three photos, in order
          key={i}
          data-photo-tile={i}
          onTap={() =>
            void showPhotoViewer(
              context,
              photos.map((x) => x.detail),
              { index: i },
            )
          }
          style={{ position: 'relative', width, height, lineHeight: 0 }}
        >
          <SrcImageBorder url={p.abbr} width={width} height={height} radius={3} />
          {i === 2 ? (
            <div
              data-photo-more={more >= 1 ? more : ''}
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 2,
                background: more >= 1 ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontSize: fs(30),
                lineHeight: 1,
                fontFamily: 'Din-Medium, sans-serif',
              }}
            >
              {more >= 1 ? <span dir="ltr">{`+${more}`}</span> : null}
            </div>
          ) : null}
        </InkWidget>
      ))}
    </div>
  );
}

/**
 * Adapts the listing's trader to the shared ItemTraderList row; a tap opens the page that fits the
 * trader's code and type.
 */
function TraderRow({ info }: { info: MarketArtiveInfoEntity }) {
  const context = useBuildContext();
  const trader = info.trader;
  // DetailsBody makes the same test to choose its spacer. Here it lets the code below read the
  // trader's fields without null checks, so the component can also be used by itself.
  if (!showTraderRow(trader)) return null;
  return (
    <div style={{ marginTop: px(32) }}>
      <InkWidget
        data-details-trader={trader.code}
        data-trader-type={trader.type}
        onTap={() => openTraderOrTokenPage(context, trader.code, trader.type)}
        style={{ background: '#F7F7F7', paddingBottom: px(12), display: 'block' }}
      >
        <ItemTraderList
          labelText={trader.annotation}
          fit="contain"
          shortName={trader.globalshortName}
          score={String(trader.score)}
          logo={trader.logo}
          logoWidth={px(88)}
          logoHeight={px(56)}
          rating={trader.Kbscore}
          labelColor={trader.color}
          title={traderRowName(trader)}
          titleColor={DARK}
          kind={trader.type}
          labels={traderRowLabels(trader)}
          scoreBgColor="#FE7C39"
        />
      </InkWidget>
    </div>
  );
}

function TagSection({ tags }: { tags: string[] | null }) {
  // Leaves an element without content, so the page still carries the data-details-tags mark when
  // there are no tags to speak of.
  if (tags === null) return <div data-details-tags="none" style={{ width: 1 }} />;
  // Each tag's text is its React key, so the tags of one listing have to differ from one another.
  return (
    <div
      data-details-tags={tags.length}
      style={{
        background: '#FFFFFF',
        padding: px(16),
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: px(5),
        rowGap: px(10),
      }}
    >
      {tags.map((t) => (
        <span
          key={t}
          data-tag={t}
          style={{
            color: '#7A7A7A',
            fontSize: fs(12),
            lineHeight: 1.3,
            border: '0.5px solid #CCCCCC',
            borderRadius: 3,
            padding: `${px(2)}px ${px(6)}px`,
            minHeight: fs(12) * 1.3,
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * Part of the discussion layout only, and it scrolls with the body instead of standing in the
 * fixed bar.
 */
function ClosingNote() {
  const l = useL();
  return (
    <div
      data-details-note=""
      style={{
        marginTop: px(2),
        background: '#FAFAFA',
        color: '#CCCCCC',
        fontSize: fs(12),
        padding: `${px(16)}px ${px(16)}px ${px(20)}px`,
        textAlign: 'start',
      }}
    >
      {l.marketDetailsClosingNote}
    </div>
  );
}

/**
 * One third of the discussion bar. It fills the flex wrapper around it, and the wrapper carries
 * the data attributes with the counts.
 */
function BarButton({
  action,
  icon,
  text,
  color,
}: {
  action: () => void;
  icon: ReactNode;
  text: string;
  /**
   * Applies to the text alone; the icon arrives already coloured, so a change of state has to set
   * both.
   */
  color: string;
}) {
  return (
    <InkWidget
      onTap={action}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, height: px(50) }}
    >
      {icon}
      <span style={{ fontSize: fs(14), color }}>{text}</span>
    </InkWidget>
  );
}

/**
 * The like state and its count come from the model, while the comment and share counts come from
 * the listing. A like can thus redraw the bar without a new listing, but the other two counts
 * change only when the listing is loaded again.
 */
function DiscussBottomView({ state, info }: { state: _MarketDetailsPageState; info: MarketArtiveInfoEntity }) {
  const context = useBuildContext();
  const model = state.model;
  // Switches three things together: the glyph, the icon's colour and the count's colour. The count
  // itself is selected separately, so a change of either one draws the bar again.
  const liked = useSelect(model, (m) => m.isApplaud);
  const count = useSelect(model, (m) => m.applaudCount);
  return (
    <div
      data-discuss-bar=""
      style={{
        background: '#FFFFFF',
        borderTop: '0.5px solid #F5F5F5',
        padding: `0 ${px(16)}px`,
        display: 'flex',
      }}
    >
      <div data-like={liked ? 'on' : 'off'} data-like-count={count} style={{ flex: 1, display: 'flex' }}>
        <BarButton
          action={() => void model.applauds()}
          icon={<VessIconFont name={liked ? 'thumb' : 'thumb1'} size={18} color={liked ? 0xfff87109 : 0xff330f15} />}
          text={String(count)}
          color={liked ? LIKED : DARK}
        />
      </div>
      <div data-comments={info.commentCount} style={{ flex: 1, display: 'flex' }}>
        <BarButton
          action={() => state.openComments(context, info)}
          icon={<VessIconFont name="chat" size={20} color={0xff3d3d3d} />}
          text={String(info.commentCount)}
          color={DARK}
        />
      </div>
      <div data-shares={info.forwardCount} style={{ flex: 1, display: 'flex' }}>
        <BarButton
          action={() => void state._share(context)}
          icon={<VessIconFont name="share" size={20} color={0xff3d3d3d} />}
          text={String(info.forwardCount)}
          color={DARK}
        />
      </div>
    </div>
  );
}

/**
 * The picture's 36 is what the border leaves of the box, 40 - 2 × 2, and its radius of 18 is half
 * of that. Keep the three numbers in step.
 */
function AuthorAvatar({ state, info }: { state: _MarketDetailsPageState; info: MarketArtiveInfoEntity }) {
  const context = useBuildContext();
  // Drawn again when the online check answers; it looks the same either way.
  const online = useSelect(state.model, (m) => m.isOnline);
  // Can be missing; the tap is then ignored and the image gets no source.
  const author = info.user;
  return (
    <InkWidget
      data-details-avatar={online ? 'online' : 'offline'}
      onTap={() => author && void openScreen(context.navigator, 'PersonageHomePage', { userId: author.uid })}
      style={{
        flex: 'none',
        marginInlineStart: 16,
        width: 40,
        height: 40,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid rgba(255, 255, 255, 0.4)',
        overflow: 'hidden',
        lineHeight: 0,
      }}
    >
      <SrcImage src={author?.icon} width={36} height={36} fit="cover" radius={18} />
    </InkWidget>
  );
}

/**
 * A picture above a small white caption, as used for WhatsApp and for the call. It does not
 * shrink, so on a narrow screen the author's side gives way first.
 */
function ContactButton({
  action,
  picture,
  tint,
  text,
  name,
  value,
}: {
  action: () => void;
  /**
   * An asset path from MarketAssets; that module registers the drawn SVG under the same path.
   */
  picture: string;
  /**
   * Left out, the picture keeps its own colours, as the WhatsApp one does; the call button passes
   * white for its outlined handset.
   */
  tint?: string;
  text: string;
  name: string;
  /** What the button acts on, for tests. */
  value?: string;
}) {
  return (
    <InkWidget
      data-contact={name}
      data-contact-value={value}
      onTap={action}
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SrcImage src={picture} width={px(22)} height={px(22)} fit="cover" color={tint} />
      <span style={{ height: 5 }} />
      <span style={{ color: '#FFFFFF', fontSize: fs(10), lineHeight: 1.23 }}>{text}</span>
    </InkWidget>
  );
}

/**
 * The author stands on the flexible side, the contact buttons at the end. The height of 80
 * includes the padding and the border, and the scrolling body's last spacer of 100 is sized to
 * clear it.
 */
function MarketBottomView({ state, info }: { state: _MarketDetailsPageState; info: MarketArtiveInfoEntity }) {
  const context = useBuildContext();
  const l = useL();
  // CSS gradients do not mirror with the text direction, so the direction is chosen by hand to
  // keep the start colour under the avatar.
  const reverse = LocaleProvider.instance.isReverse(context);
  const author = info.user;
  // An absent role shows the dash. For an empty one the frame turns transparent instead of being
  // dropped, so the 1px border keeps its room and the line does not shift.
  const role = author?.roleName;
  // Used for the link and the test attribute, while the button's presence depends on the raw
  // field.
  const whatsApp = whatsAppNumber(info.whatsapp);
  return (
    <div
      data-contact-bar=""
      data-gradient={reverse ? 'rtl' : 'ltr'}
      style={{
        height: 80,
        boxSizing: 'border-box',
        padding: '5px 0 15px',
        borderTop: '0.5px solid #F5F5F5',
        background: `linear-gradient(${reverse ? 'to left' : 'to right'}, ${GRADIENT_START}, ${GRADIENT_END})`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <AuthorAvatar state={state} info={info} />
        <span style={{ width: px(8), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
          <div
            data-contact-author=""
            style={{
              width: ScreenAdapt.screenW / 2 - 60,
              boxSizing: 'border-box',
              paddingInlineEnd: 10,
              color: '#FFFFFF',
              fontSize: fs(14),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
            }}
          >
            {author?.name ?? DASH}
          </div>
          <span style={{ height: px(4) }} />
          <span
            data-contact-role=""
            style={{
              padding: 2,
              borderRadius: 3,
              border: `1px solid ${VessUtil.isStringEmpty(role) ? 'transparent' : 'rgba(255, 255, 255, 0.4)'}`,
              color: '#FFFFFF',
              fontSize: fs(10),
              whiteSpace: 'nowrap',
            }}
          >
            {role ?? DASH}
          </span>
        </div>
      </div>
      {VessUtil.isStringEmpty(info.whatsapp) ? null : (
        <ContactButton
          name="whatsapp"
          action={() => {
            // Built at the tap from the prepared number; when no link comes back, the tap does
            // nothing.
            const link = whatsAppChatLink(whatsApp);
            // The promise is not awaited, so the catch is needed to keep a failed opening from
            // becoming an unhandled rejection. The failure goes to the debug log and the user sees
            // no message.
            if (link) void openOutsideWebPage(link).catch((e) => debugLog('WhatsApp failed:', String(e)));
          }}
          picture={MarketAssets.whatsApp}
          text="WhatsApp"
          value={whatsApp}
        />
      )}
      <span style={{ width: 32, flex: 'none' }} />
      <ContactButton
        name="call"
        action={() => state.call()}
        picture={MarketAssets.phoneBorder}
        tint="#FFFFFF"
        text={LocaleProvider.instance.isChinese ? l.marketCallLabel : 'Call'}
      />
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
