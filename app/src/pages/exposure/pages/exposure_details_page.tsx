// The complaint detail page: the translated complaint first (title, complainant, text, stamp), then the original
// under its divider (cut to four lines with a toggle when long), the photos, the category with the report button,
// the solve box when the server allows it, the trader card and the footer notice. A rejected complaint is headed by
// the reviewer's feedback. The app bar shares a published complaint as a link or as a long picture of the body.
//
// Every server text is shown as plain text.
import { ItemTraderList } from '@vess/comment';
import { debugLog } from '@vess/framework/base/debug_log';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, EnvironmentContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor, toEllipsis } from '@vess/framework/utils/string_ext';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { epochMillisOf, timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { L, useL } from '@vess/localization';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { ExposureDetailEntity } from '../../../http/entities/exposure/exposure_detail_entity';
import type { LongPictureImage } from '../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { OffScreenScope } from '../../home/broker/widgets/off_screen_scope';
import { RejectHintViewPage } from '../../market/widgets/reject_hint_view_page';
import { ExposureAssets } from '../exposure_assets';
import { openTraderOrTokenPage } from '../exposure_routines';
import {
  ExposureDetailsPageModel,
  trackExposureDetailsOpened,
  trackExposureShare,
} from './exposure_details_page_model';
import {
  COLLAPSED_LINES,
  canShare,
  complainantHome,
  complainantName,
  complainantRole,
  contentStamp,
  exposureShareEntity,
  hasTranslation,
  photoDetails,
  posterHeight,
  rejectionFeedback,
  showFlag,
  showSolveBox,
  showToggle,
  showTraderCard,
  traderCard,
  untranslatedLines,
  WHOLE_LINES,
} from './exposure_details_rules';

/**
 * The same shade is written again as the number 0xff3d3d3d on the share icon, because VessIconFont
 * takes its color as a number. Change both together.
 */
const DARK = '#3D3D3D';
const NEAR_BLACK = '#292929';
/**
 * Colors the quiet controls: the toggle, the report button, the role and the age.
 */
const GREY = '#A3A3A3';
/**
 * Marks the secondary text: the divider's caption, the footer, and the original title and text
 * when a translation stands above them.
 */
const LIGHT_GREY = '#CCCCCC';
/**
 * The solve box repeats this color in two other forms, 0xff338066 for its icon and rgba(51, 128,
 * 102, …) for its fill and border, since hex 33, 80, 66 is 51, 128, 102. A new shade has to go
 * into all of them.
 */
const GREEN = '#338066';
const ORANGE = '#F87109';
/** The languages whose layout is short: their selected-complaint badge goes without its caption. */
const TEMPLATE = new UITemplate(['zh-CN', 'zh', 'ko', 'ja'], ['en']);

/** How the poster is measured and drawn; tests replace it. */
export const exposurePosterRender: {
  /**
   * Gives one width and height per view; _buildPoster passes the list on to posterHeight.
   */
  sizes(context: BuildContext, views: readonly ReactNode[]): Promise<readonly { width: number; height: number }[]>;
  /**
   * Draws the views into pictures. _buildPoster passes a single view, the whole body at a fixed
   * size.
   */
  images(context: BuildContext, views: readonly ReactNode[]): Promise<LongPictureImage[]>;
} = {
  sizes: (context, views) => OffScreenRender.getSizes(context, views),
  // The picture wait belongs to the drawing pass alone; the measuring pass above is called without
  // it.
  images: (context, views) => OffScreenRender.getImages(context, views, { waitForPicturesMs: 3000 }),
};

export interface ExposureDetailsPageArgs {
  /**
   * Becomes the page's topicCode.
   */
  code: string;
  /**
   * Reaches the model only when the constructor has to create one; with a ready-made model passed
   * in, this value is not used.
   */
  viewCount?: ValueNotifier<string>;
}

/**
 * Pairs the complaint's code with the model that loads it. The state reaches them as
 * this.page.topicCode and this.model, and the drawing components get the state as a prop and
 * select what they need from its model.
 */
export class ExposureDetailsPage extends PageWidget<ExposureDetailsPageModel> {
  static override readonly routeName = 'ExposureDetailsPage';
  override model: ExposureDetailsPageModel;
  /**
   * Sent with the detail request, the report and the resolve, so all three concern the same
   * complaint even before the detail has arrived.
   */
  readonly topicCode: string;

  constructor(args: ExposureDetailsPageArgs, model?: ExposureDetailsPageModel) {
    super();
    this.topicCode = args.code;
    // A model handed in is used as it is, which lets a caller prepare one beforehand.
    this.model = model ?? new ExposureDetailsPageModel(args.viewCount);
  }

  createState(): _ExposureDetailsPageState {
    return new _ExposureDetailsPageState();
  }
}

/** The last poster drawn: its size and the measured sections' heights together (read by tests). */
export interface PosterSize {
  /**
   * The screen's width when the poster was drawn, not the 400 the sections are measured in.
   */
  width: number;
  /**
   * The height of the drawn box, which is sections plus 50.
   */
  height: number;
  sections: number;
}

/**
 * Starts the detail request, picks what to draw from the view state, and holds what the page and
 * its poster share: the reading direction, the line limit and the last poster's size. These are
 * plain fields, so a change is seen only after a notification: linesListeners for the limit, the
 * model's listeners for the poster. The same components draw the page and the poster, so both
 * follow the same state.
 */
export class _ExposureDetailsPageState extends PageWidgetState<ExposureDetailsPage, ExposureDetailsPageModel> {
  /** Whether the layout reads right to left; set on every build of the app bar. */
  isReverse = false;
  /** The untranslated text's line limit under a translation: 4, or 1000 for the whole text. */
  untranslatedMaxLines = COLLAPSED_LINES;
  /**
   * Undefined until a first poster is finished. _buildPoster replaces the whole object each time,
   * and DetailsBody writes it into its data attributes.
   */
  lastPoster: PosterSize | undefined;
  /** Redraws the body when the toggle changes the line limit. */
  readonly linesListeners = new Set<() => void>();

  override initState(): void {
    super.initState();
    // Not awaited: the page builds at once, and the answer arrives through the model's view state
    // and detailEntity.
    void this.model._exposureDetail({ topicCode: this.page.topicCode });
    trackExposureDetailsOpened();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    // Stored on the state because Stamp and the arrow of the solve box read it while they draw,
    // without looking up the locale themselves.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <DetailsAppBar state={this} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return null;
    // The retry sends the same request as initState, with the same code.
    if (viewState === 'error')
      return <NetError onTap={() => this.model._exposureDetail({ topicCode: this.page.topicCode })} />;
    // Any view state other than loading and error lands here, so DetailsBody has to cope with a
    // detail that is still undefined.
    return <DetailsBody state={this} />;
  }

  /** Switches the untranslated text between four lines and the whole of it. */
  toggleLines(): void {
    // Flips between exactly two values: 4 becomes 1000, and anything that is not 4 becomes 4.
    this.untranslatedMaxLines = this.untranslatedMaxLines === COLLAPSED_LINES ? WHOLE_LINES : COLLAPSED_LINES;
    // The limit is a plain field, so without these calls the new value would show only when
    // something else redraws the text. Each mounted Content has its own listener, and all of them
    // share this one limit.
    for (const l of this.linesListeners) l();
  }

  /** The report button: the login gate first, then the reasons. */
  report(context: BuildContext): void {
    // When the gate answers false the tap ends here and the reasons are not opened.
    if (!checkLogin(context)) return;
    this._exposure(context);
  }

  /** The report dialog: the reasons in order; choosing one reports the complaint for it. */
  _exposure(context: BuildContext): void {
    // A copy, so that the index the dialog returns still points at the reason that was shown, even
    // if the model's list changes while the dialog is open.
    const reasons = [...this.model.reasons];
    new DialogSelectHeadPortrait(
      context,
      (i) => {
        // The dialog knows only the texts, so its index is turned back into the reason here. With
        // three reasons, index 2 gives the last one and index 3 gives undefined, which reports
        // nothing.
        const reason = reasons[i];
        if (reason) void this.model._report({ code: this.page.topicCode, reasonCode: reason.code });
      },
      { listData: reasons.map((r) => r.value) },
    ).showDialog();
  }

  /** The solve box: asks first, then marks the complaint as solved. */
  solve(context: BuildContext): void {
    // Read once as the dialog is built; the title and the question both come from it.
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.exposureSolveConfirmTitle,
      rlConten: l.exposureSolveConfirm,
      rlContenColor: ORANGE,
      // Runs on the confirm callback only. When the model then sets resolvedStamp, BodyItems drops
      // the solve box and Content works out its stamp again.
      qdOnPressed: () => void this.model._resolve({ topicCode: this.page.topicCode }),
    }).showZoomDialog();
  }

  /** Hands the complaint to the share service as a link with its poster; the choice is not waited for. */
  async _share(context: BuildContext): Promise<void> {
    // Without a loaded detail there is nothing to describe, so the share ends silently.
    const d = this.model.detailEntity;
    if (!d) return;
    // The poster goes in as a function, not as a picture, so the costly measuring and drawing
    // start only when that function is called.
    const entity = exposureShareEntity(d, trackExposureShare, () => this._buildPoster());
    try {
      // The await has to stay inside the try: DetailsAppBar discards the promise of _share, so a
      // rejection that is not caught here would go unhandled.
      await ShareManageProvider.instance.share(context, entity);
    } catch (e) {
      debugLog('share failed:', String(e));
    }
  }

  /** The poster: the body drawn off screen, as wide as the screen and 50 higher than the measured sections. */
  async _buildPoster(): Promise<LongPictureImage[]> {
    // Taken once, so that measuring, the screen width and the drawing all work from the same
    // context across the awaits.
    const context = this.context;
    // First of two passes. The sections are measured one by one, because the drawing below needs
    // its height fixed beforehand.
    const sizes = await exposurePosterRender.sizes(context, this._posterItems());
    // Takes 50 off the result of posterHeight to keep the bare sum for PosterSize. If posterHeight
    // gives 1250, sections is 1200 and the height below is 1250 again.
    const sections = posterHeight(sizes) - 50;
    const width = context.media.width;
    const height = sections + 50;
    // The box has a fixed size and hides its overflow: content taller than the measured height is
    // cut off at the bottom, and spare height stays white.
    const view = (
      <OffScreenScope key="poster" context={context}>
        <div data-exposure-poster="" style={{ width, height, background: '#FFFFFF', overflow: 'hidden' }}>
          <BodyItems state={this} detail={this.model.detailEntity} poster />
        </div>
      </OffScreenScope>
    );
    // Second pass. If it rejects, the lines below are skipped: lastPoster keeps its earlier value
    // and the caller gets the error.
    const images = await exposurePosterRender.images(context, [view]);
    // Has to be set before the notification below, because DetailsBody reads this field when the
    // model notifies.
    this.lastPoster = { width, height, sections };
    // The model's own data has not changed here; the call exists so that the selector on
    // state.lastPoster runs again.
    this.model.notifyListeners();
    return images;
  }

  /** The sections the poster is measured by, each in a box 400 wide. */
  _posterItems(): ReactNode[] {
    // This list has to stay in step with BodyItems, which draws the real poster: a section added
    // there without a box here is missing from the height, and the end of the poster would be cut.
    const d = this.model.detailEntity;
    const context = this.context;
    // Wraps one section for measuring. The key tells the sections apart, and the page's context is
    // handed on through OffScreenScope as it is for the finished poster.
    const box = (key: string, child: ReactNode) => (
      <OffScreenScope key={key} context={context}>
        <div style={{ width: 400 }}>{child}</div>
      </OffScreenScope>
    );
    // No detail means no sections, and so an empty list to measure.
    if (!d) return [];
    const feedback = rejectionFeedback(d);
    const items: ReactNode[] = [];
    // The inset is 0 here, while BodyItems pads the same hint by px(16) on each side.
    if (feedback !== null) items.push(box('reject', <RejectHint text={feedback} inset={0} />));
    // Added without a test: the section itself draws nothing when there is no translation, and its
    // box then holds nothing to measure. The divider below does the same.
    items.push(box('translated', <TranslatedContent state={this} detail={d} />));
    items.push(box('divider', <TranslationDivider detail={d} />));
    items.push(box('content', <Content state={this} detail={d} />));
    items.push(box('photos', <ImageGridView detail={d} />));
    items.push(box('tab', <Tab state={this} detail={d} />));
    // The same test as in BodyItems, so a complaint just marked as solved is measured without its
    // solve box.
    if (this.model.resolvedStamp === undefined) items.push(box('solve', <ProblemSolving state={this} detail={d} />));
    if (showTraderCard(d.trader)) items.push(box('trader', <TraderDetails detail={d} />));
    // Height for the tail. The thin line, the gap and the Footer that BodyItems draws have no
    // boxes of their own in this list.
    items.push(box('blank', <div style={{ height: px(100) }} />));
    return items;
  }
}

/**
 * Selects the detail by itself, because the bar is built before the request answers: the share
 * button appears when a detail that canShare accepts comes in.
 */
function DetailsAppBar({ state }: { state: _ExposureDetailsPageState }) {
  const context = useBuildContext();
  const l = useL();
  const d = useSelect(state.model, (m) => m.detailEntity);
  const actions: ReactNode[] = [];
  // canShare also takes the undefined detail of a page still loading, so no separate check is
  // needed here.
  if (canShare(d)) {
    actions.push(
      <InkWidget
        key="share"
        data-action="exposure-share"
        onTap={() => void state._share(context)}
        style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 8px', height: 44 }}
      >
        <VessIconFont name="share" size={24} color={0xff3d3d3d} />
      </InkWidget>,
    );
  }
  return (
    <KestAppBar
      title={`${l.exposureDetails}${titleWithTypeSuffix(context)}`}
      titleColor={DARK}
      leadingColor={DARK}
      showBorder
      actions={actions}
    />
  );
}

/**
 * The scrolling page around BodyItems. It puts the complaint's code, status and view count and the
 * last poster's size into data attributes, and reads the model through selectors so that it
 * redraws when one of the selected values changes.
 */
function DetailsBody({ state }: { state: _ExposureDetailsPageState }) {
  const model = state.model;
  const d = useSelect(model, (m) => m.detailEntity);
  // Drawn again when a resolve answers and when a poster was drawn.
  useSelect(model, (m) => m.resolvedStamp);
  // The selector ignores the model it is given and reads the state instead. It works because
  // _buildPoster notifies through the model and stores a new object each time, so the selected
  // value differs.
  const poster = useSelect(model, () => state.lastPoster);
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    // Passing null on unmount keeps the controller from holding on to an element that has left the
    // page.
    return () => model.scrollController.ref(null);
  }, [model]);
  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!d) return null;
  return (
    <div
      ref={scrollRef}
      data-exposure-details={d.code}
      data-status={d.status}
      data-view-count={d.TopicViewCount}
      data-poster={poster ? `${poster.width}x${poster.height}` : undefined}
      data-poster-sections={poster?.sections}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#FFFFFF',
        paddingBottom: ScreenAdapt.paddingBottomH,
        boxSizing: 'border-box',
      }}
    >
      <BodyItems state={state} detail={d} />
    </div>
  );
}

/** The sections of the body, in order; the poster draws them too. */
function BodyItems({
  state,
  detail,
  poster = false,
}: {
  state: _ExposureDetailsPageState;
  /**
   * May be undefined because _buildPoster passes the model's current detail without checking it.
   */
  detail: ExposureDetailEntity | undefined;
  /**
   * Changes nothing but the data-exposure-body mark; the sections are the same for the page and
   * the poster.
   */
  poster?: boolean;
}) {
  // Selected here as well as in DetailsBody, because the poster draws this component without
  // DetailsBody around it.
  const resolvedStamp = useSelect(state.model, (m) => m.resolvedStamp);
  if (!detail) return null;
  // Null means there is no feedback to head the page with; any other text, even an empty one,
  // draws the hint.
  const feedback = rejectionFeedback(detail);
  return (
    <div data-exposure-body={poster ? 'poster' : 'page'} style={{ background: '#FFFFFF' }}>
      {feedback !== null ? <RejectHint text={feedback} inset={px(16)} /> : null}
      <TranslatedContent state={state} detail={detail} />
      <TranslationDivider detail={detail} />
      <Content state={state} detail={detail} />
      <ImageGridView detail={detail} />
      <Tab state={state} detail={detail} />
      {resolvedStamp === undefined ? <ProblemSolving state={state} detail={detail} /> : null}
      <div style={{ height: 1, background: '#F7F7F7', margin: `0 ${px(16)}px ${px(16)}px` }} />
      {showTraderCard(detail.trader) ? <TraderDetails detail={detail} /> : null}
      <div style={{ height: px(20) }} />
      <Footer />
    </div>
  );
}

function RejectHint({ text, inset }: { text: string; inset: number }) {
  // The initializer runs on the first render only, so one hint object lives as long as this
  // component.
  const [hint] = useState(() => new RejectHintViewPage(text));
  // Since that object is kept, a changed text has to be written into it before each build, or the
  // first text would stay.
  hint.state.hintText = text;
  return <div style={{ padding: `0 ${inset}px` }}>{hint.build()}</div>;
}

/** A writer's text: each paragraph runs in the direction of its own first letters, at the layout's start. */
function useWritten() {
  // The alignment is given as left or right and not as start, because under plaintext start would
  // follow each paragraph's own direction. An Arabic paragraph in an English layout thus runs
  // right to left but still sits at the left edge.
  const { direction } = useContext(EnvironmentContext);
  return { unicodeBidi: 'plaintext', textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
}

/**
 * Placed absolutely, so the section around it has to be position: relative, as TranslatedContent
 * and Content are. It ignores the pointer, so a tap on the stamp reaches what lies beneath, such
 * as the toggle.
 */
function Stamp({
  state,
  src,
  size,
  vertical,
  side,
  kind,
}: {
  state: _ExposureDetailsPageState;
  src: string;
  size: number;
  /**
   * The distance from one edge: the translated text hangs its stamp from the top, the original
   * text from the bottom.
   */
  vertical: { top: number } | { bottom: number };
  /**
   * The distance from the end edge, which is the right one, or the left one when the layout is
   * reversed.
   */
  side: number;
  kind: string;
}) {
  const reverse = state.isReverse;
  return (
    <div
      data-stamp={kind}
      data-stamp-src={src}
      data-stamp-side={reverse ? 'left' : 'right'}
      style={{
        position: 'absolute',
        ...vertical,
        ...(reverse ? { left: side } : { right: side }),
        width: size,
        height: size,
        pointerEvents: 'none',
        lineHeight: 0,
      }}
    >
      <SrcImage src={src} width={size} height={size} fit="contain" />
    </div>
  );
}

/**
 * Takes over the complainant's card when there is a translation; Content then leaves the card out,
 * so it appears once. The title is skipped when empty, while the card and the text stay.
 */
function TranslatedContent({ state, detail }: { state: _ExposureDetailsPageState; detail: ExposureDetailEntity }) {
  const written = useWritten();
  // Without a translation this section vanishes, and Content shows the original in the larger,
  // darker style instead.
  if (!hasTranslation(detail)) return null;
  return (
    <div data-translated="" style={{ position: 'relative', minHeight: 60 }}>
      {VessUtil.isStringEmpty(detail.translateTitle) ? null : (
        <div
          data-translated-title=""
          style={{
            padding: `${px(20)}px ${px(16)}px 0`,
            fontSize: fs(18),
            fontWeight: 700,
            color: NEAR_BLACK,
            overflowWrap: 'anywhere',
            ...written,
          }}
        >
          {detail.translateTitle}
        </div>
      )}
      <PersonalDetails state={state} detail={detail} inset={px(16)} />
      <div
        data-translated-content=""
        style={{
          padding: `0 ${px(16)}px`,
          fontSize: fs(16),
          lineHeight: 1.4,
          color: DARK,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...written,
        }}
      >
        {detail.tranlateContent}
      </div>
      {VessUtil.isStringEmpty(detail.stamp) ? null : (
        <Stamp state={state} kind="translated" src={detail.stamp} size={60} vertical={{ top: 10 }} side={16} />
      )}
    </div>
  );
}

/**
 * Tied to the same test as TranslatedContent, so the caption for the original never stands alone.
 */
function TranslationDivider({ detail }: { detail: ExposureDetailEntity }) {
  const l = useL();
  if (!hasTranslation(detail)) return null;
  return (
    <div data-translation-divider="" style={{ padding: `${px(20)}px ${px(16)}px ${px(10)}px` }}>
      <div style={{ height: 0.5, background: '#E6E6E6' }} />
      <div style={{ marginTop: px(16), fontSize: fs(14), color: LIGHT_GREY, textAlign: 'start' }}>
        {l.exposureOriginalText}
      </div>
    </div>
  );
}

/** Rebuilds when the page state's line limit changes. */
function useLines(state: _ExposureDetailsPageState): number {
  // The number itself is not used; raising it is how the listener makes React render again.
  const [, bump] = useState(0);
  useLayoutEffect(() => {
    const listener = () => bump((n) => n + 1);
    state.linesListeners.add(listener);
    // Removing the listener on unmount matters for the copies made for measuring and drawing too,
    // or the set would grow with each poster.
    return () => {
      state.linesListeners.delete(listener);
    };
  }, [state]);
  // Read from the state on each render and not kept in the component, so the page and a poster
  // made later show the same number of lines.
  return state.untranslatedMaxLines;
}

/**
 * The original title and text. It is the main text when there is no translation, and a pale,
 * cuttable appendix when there is one. The limit comes from useLines, untranslatedLines decides
 * whether it applies, and the toggle writes it back through the state.
 */
function Content({ state, detail }: { state: _ExposureDetailsPageState; detail: ExposureDetailEntity }) {
  const l = useL();
  const written = useWritten();
  const current = useLines(state);
  const resolvedStamp = useSelect(state.model, (m) => m.resolvedStamp);
  const translated = hasTranslation(detail);
  const lines = untranslatedLines(detail, current);
  // Keeps the shared limit in line with what is shown. If the rule gives 1000 while the limit is
  // still 4, the next toggle would go from 4 to 1000 and change nothing on screen; with 1000
  // stored, it goes to 4. No listener needs calling, as this render already uses the value.
  if (lines === WHOLE_LINES) state.untranslatedMaxLines = WHOLE_LINES;
  const toggle = showToggle(detail);
  // Combines the server's stamp with the one a resolve has just brought, so the stamp can change
  // without loading the detail again. Null draws none.
  const stamp = contentStamp(detail.stamp, resolvedStamp);
  const titleStyle = translated
    ? { fontSize: fs(14), color: LIGHT_GREY, fontWeight: 400 }
    : { fontSize: fs(18), color: NEAR_BLACK, fontWeight: 700 };
  const textStyle = translated ? { fontSize: fs(14), color: LIGHT_GREY } : { fontSize: fs(16), color: DARK };
  // Decides four things together: the line clamp, the ellipsis treatment, the toggle's caption and
  // the direction of its arrow.
  const collapsed = lines !== WHOLE_LINES;
  // A cut text may end its ellipsis at any character; a whole one wraps at its words.
  const cuttable = (t: string) => (collapsed ? toEllipsis(t) : t);
  // Title, spacer and text share one clamped block, so the limit counts them all: under a
  // translation, a one-line title and the spacer's line leave two of four lines for the text. The
  // minimum height of 80 holds the stamp, 70 high and 5 from the bottom, even when the text is
  // very short.
  return (
    <div data-content="" data-lines={lines} style={{ position: 'relative', minHeight: 80 }}>
      <div
        data-content-text=""
        style={{
          padding: `${translated ? 0 : px(20)}px ${px(16)}px 0`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...written,
          ...(collapsed
            ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }
            : {}),
        }}
      >
        <span data-content-title="" style={{ ...titleStyle, lineHeight: 1.4 }}>
          {cuttable(detail.originalTitle)}
        </span>
        {'\n'}
        {translated ? (
          <span style={{ display: 'inline-block', height: 30, verticalAlign: 'top' }} />
        ) : (
          <PersonalDetails state={state} detail={detail} inset={0} />
        )}
        {translated ? '\n' : null}
        <span data-content-body="" style={{ ...textStyle, lineHeight: 1.4 }}>
          {cuttable(detail.originalContent)}
        </span>
      </div>
      {toggle ? (
        <InkWidget
          data-action="exposure-toggle"
          data-toggle={collapsed ? 'show-all' : 'collapse'}
          onTap={() => state.toggleLines()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: `${px(10)}px 0`,
            fontSize: fs(13),
            color: GREY,
          }}
        >
          <span>{collapsed ? l.exposureShowAll : l.exposureCollapse}</span>
          <IconArrows direction={collapsed ? 'down' : 'up'} color={GREY} size={12} />
        </InkWidget>
      ) : null}
      {stamp !== null ? (
        <Stamp state={state} kind="content" src={stamp} size={70} vertical={{ bottom: 5 }} side={16} />
      ) : null}
    </div>
  );
}

/** The complaint's age from its time stamp, else its time text; nothing for neither. */
function ageText(d: Pick<ExposureDetailEntity, 'kest_timestamp_ms' | 'time'>): string {
  // BigInt throws on a value that is not a whole number, such as 1.5 or '12a'. The catch turns
  // that, and a failure of the time helpers, into an empty age, so the rest of the card still
  // draws.
  try {
    return timeAgoText({ timestamp: epochMillisOf(BigInt(d.kest_timestamp_ms)), utcTime: d.time });
  } catch {
    return '';
  }
}

function PersonalDetails({
  state,
  detail,
  inset,
}: {
  state: _ExposureDetailsPageState;
  detail: ExposureDetailEntity;
  /**
   * The side padding in pixels: px(16) in TranslatedContent, and 0 in Content, whose text block
   * already has that padding.
   */
  inset: number;
}) {
  const context = useBuildContext();
  const l = useL();
  const user = detail.user;
  // Null means there is no home page to open: the avatar is still drawn, but a tap on it does
  // nothing.
  const home = complainantHome(user);
  const long = TEMPLATE.templateType() === 'long';
  void state;
  return (
    <div
      data-personal-details=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(20)}px ${inset}px`,
        whiteSpace: 'normal',
      }}
    >
      <InkWidget
        data-action="complainant-avatar"
        data-user={home ?? ''}
        onTap={() => {
          // The check is made at the tap because the InkWidget is there in both cases.
          if (home !== null) void openScreen(context.navigator, 'PersonageHomePage', { userId: home });
        }}
        style={{
          flex: 'none',
          width: 34,
          height: 34,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '0.5px solid #E6E6E6',
          overflow: 'hidden',
          lineHeight: 0,
        }}
      >
        <SrcImage src={user?.icon ?? ''} width={33} height={33} fit="cover" radius={17} />
      </InkWidget>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-complainant-name=""
            style={{
              maxWidth: ScreenAdapt.screenW - 130,
              fontSize: fs(13),
              fontWeight: 700,
              color: DARK,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {complainantName(user)}
          </span>
          {user?.isVip ? <VessIconFont name="vip" size={14} /> : null}
          <span style={{ flex: 1 }} />
          {detail.isBoutique ? (
            <span data-boutique="" style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
              <SrcImage src={ExposureAssets.boutique} width={20} height={20} fit="contain" />
              {long ? null : <span style={{ fontSize: fs(14), color: ORANGE }}>{l.exposureFeatured}</span>}
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {showFlag(detail.flag) ? (
            <span data-complainant-flag="" style={{ lineHeight: 0, flex: 'none' }}>
              <SrcImage src={detail.flag} width={20} height={14} fit="cover" radius={1} />
            </span>
          ) : null}
          <span
            data-complainant-role=""
            style={{
              fontSize: fs(10),
              color: GREY,
              border: '0.5px solid #CCCCCC',
              borderRadius: 2,
              padding: '0 3px',
              lineHeight: 1.4,
              whiteSpace: 'nowrap',
            }}
          >
            {complainantRole(user)}
          </span>
          <span data-complainant-age="" dir="ltr" style={{ fontSize: fs(13), color: GREY, whiteSpace: 'nowrap' }}>
            {ageText(detail)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Three photos to a row. A tile passes its own index to the viewer as the starting photo, so
 * photoDetails has to keep the order of detail.images.
 */
function ImageGridView({ detail }: { detail: ExposureDetailEntity }) {
  const context = useBuildContext();
  const photos = detail.images;
  // A missing list and an empty one both draw nothing, not even the padding.
  if (!photos || photos.length === 0) return null;
  // The 52 is the side padding of 16 twice plus the two gaps of 10. On a screen 375 wide that
  // leaves 323, so a tile is about 107.7 wide and, by the next line, about 65.7 high. Change it
  // together with the grid's padding or gaps.
  const width = (ScreenAdapt.screenW - 52) / 3;
  const height = width / 1.64;
  return (
    <div
      data-photos={photos.length}
      style={{
        background: '#FFFFFF',
        padding: `${px(16)}px 16px 0`,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: 10,
        rowGap: 10,
      }}
    >
      {photos.map((p, i) => (
        <InkWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one complaint, in order
          key={i}
          data-photo-tile={i}
          onTap={() => void showPhotoViewer(context, photoDetails(detail), { index: i })}
          style={{ width, height, lineHeight: 0, aspectRatio: '1.6' }}
        >
          <SrcImageBorder url={p.abbr} width={width} height={height} radius={3} />
        </InkWidget>
      ))}
    </div>
  );
}

function Tab({ state, detail }: { state: _ExposureDetailsPageState; detail: ExposureDetailEntity }) {
  const context = useBuildContext();
  const l = useL();
  // Shows the first category only. With none, an empty span takes its place, so that space-between
  // still pushes the report button to the far end.
  const category = detail.categories?.[0];
  return (
    <div
      data-tab=""
      style={{
        padding: `${px(20)}px ${px(16)}px ${px(30)}px`,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        rowGap: 10,
      }}
    >
      {category ? (
        <span
          data-category={category.name}
          data-category-color={hexColor(category.color)}
          style={{
            background: hexColor(category.color),
            color: '#FFFFFF',
            fontSize: fs(12),
            borderRadius: 3,
            padding: '2px 6px',
          }}
        >
          {category.name}
        </span>
      ) : (
        <span />
      )}
      <InkWidget
        data-action="exposure-report"
        onTap={() => state.report(context)}
        style={{
          fontSize: fs(12),
          color: GREY,
          border: '0.5px solid #CCCCCC',
          borderRadius: 999,
          padding: '3px 12px',
        }}
      >
        {l.k49}
      </InkWidget>
    </div>
  );
}

/**
 * Tests more than its callers do: they look at resolvedStamp alone, while showSolveBox also weighs
 * the detail. The component can therefore be placed and still draw nothing.
 */
function ProblemSolving({ state, detail }: { state: _ExposureDetailsPageState; detail: ExposureDetailEntity }) {
  const context = useBuildContext();
  const l = useL();
  // Selected before the early return, so that the hooks run in the same order whether or not the
  // box is shown.
  const resolvedStamp = useSelect(state.model, (m) => m.resolvedStamp);
  if (!showSolveBox(detail, resolvedStamp)) return null;
  return (
    <div style={{ padding: `0 ${px(16)}px ${px(30)}px` }}>
      <InkWidget
        data-action="exposure-solve"
        onTap={() => state.solve(context)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderRadius: 4,
          background: 'rgba(51, 128, 102, 0.098)',
          border: '0.5px solid rgba(51, 128, 102, 0.298)',
          color: GREEN,
        }}
      >
        <VessIconFont name="info1" size={20} color={0xff338066} />
        <span
          style={{
            flex: 1,
            fontSize: fs(14),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textAlign: 'start',
          }}
        >
          {l.exposureSolvedPrompt}
        </span>
        <IconArrows direction={state.isReverse ? 'left' : 'right'} color={GREEN} size={14} />
      </InkWidget>
    </div>
  );
}

/**
 * The whole card is one tap target. By openTraderOrTokenPage, type 4 opens the token page, type 3
 * does nothing, and any other type opens the exchange page.
 */
function TraderDetails({ detail }: { detail: ExposureDetailEntity }) {
  const context = useBuildContext();
  const l = useL();
  const trader = detail.trader;
  // Both callers make this check already; repeating it here keeps the reads of trader below from
  // running on a trader the rule refuses.
  if (!showTraderCard(trader)) return null;
  // Name, score, labels and title color come prepared from the rules; logo, annotation, rating and
  // short name are passed on straight from the trader.
  const card = traderCard(trader);
  return (
    <InkWidget
      data-trader-card={trader.code}
      data-trader-type={trader.type}
      onTap={() => openTraderOrTokenPage(context, trader.code, trader.type)}
      style={{ display: 'block' }}
    >
      <div style={{ padding: `0 ${px(16)}px ${px(10)}px`, fontSize: fs(16), color: DARK, textAlign: 'start' }}>
        {l.exposureTraderSection}
      </div>
      <ItemTraderList
        logo={trader.logo}
        logoWidth={px(88)}
        logoHeight={px(56)}
        fit="fill"
        title={card.name}
        labelText={trader.annotation}
        labelColor={trader.color}
        score={card.score}
        labels={card.labels}
        kind={trader.type}
        rating={trader.kbscore}
        shortName={trader.globalshortName}
        titleColor={card.titleColor}
      />
    </InkWidget>
  );
}

/**
 * Closes the page and the poster alike. It depends on no detail, so it is the same for every
 * complaint.
 */
function Footer() {
  const l = useL();
  return (
    <div
      data-exposure-footer=""
      style={{
        background: '#FAFAFA',
        color: LIGHT_GREY,
        fontSize: fs(12),
        padding: `${px(16)}px ${px(16)}px ${px(20)}px`,
        textAlign: 'start',
      }}
    >
      {l.exposureFooterNotice}
    </div>
  );
}
