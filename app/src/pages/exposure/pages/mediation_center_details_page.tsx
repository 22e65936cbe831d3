// The mediation case page: the header (title, trader, category, requirement, amount, the status tag or, once
// settled, the stamp and the closing row), the statement timeline page by page, the complainant's own contact box
// (to the complainant only) and two closing notes. While the case is open, a bottom bar adds a statement, settles
// the case and, in mediation, gives it up. The menu opens the report page.
//
// Every server text is shown as plain text.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { epochMillisOf, timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { L, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type {
  MediationCenterSafeguardDetailsEntity,
  MediationCenterSafeguardDetailsEntityAppend,
  MediationCenterSafeguardDetailsEntityAppendImage,
} from '../../../http/entities/exposure/mediation_center_safeguard_details_entity';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { ExposureAssets } from '../exposure_assets';
import { openTraderOrTokenPage } from '../exposure_routines';
import { MediationCenterDetailsPageModel } from './mediation_center_details_page_model';
import {
  bottomBar,
  caseTitle,
  caseTraderName,
  contactRows,
  isHighlighted,
  rowTitle,
  SETTLED,
  showContactBox,
  showStatementFlag,
  statementText,
} from './mediation_center_details_rules';

/**
 * The icons take colours as 0xAARRGGBB numbers, so three values here are repeated by hand further
 * down: DARK as 0xff3d3d3d, ORANGE as 0xffe66112 and GREY as 0xffa3a3a3. GREEN and BLUE also
 * return as the 5% tints rgba(51, 128, 102, 0.05) and rgba(61, 85, 204, 0.05). Changing a constant
 * leaves those copies as they were.
 */
const DARK = '#3D3D3D';
const NEAR_BLACK = '#292929';
const GREY = '#A3A3A3';
const LIGHT_GREY = '#CCCCCC';
const LINE = '#F5F5F5';
const ORANGE = '#E66112';
const GREEN = '#338066';
const BLUE = '#3D55CC';

/**
 * Ties one case code to one model. The content is drawn from the model, including the code sent to
 * the add-statement form, so a model passed in by hand has to be built for the same topicCode as
 * the page.
 */
export class MediationCenterDetailsPage extends PageWidget<MediationCenterDetailsPageModel> {
  static override readonly routeName = 'MediationCenterDetailsPage';

  /**
   * The default for `model` is evaluated at each call and may read topicCode because that
   * parameter comes before it. Swapping the two would break the default, and each page built
   * without a model gets a new one of its own.
   */
  constructor(
    readonly topicCode: string,
    override readonly model: MediationCenterDetailsPageModel = new MediationCenterDetailsPageModel(topicCode),
  ) {
    super();
  }

  createState(): _MediationCenterDetailsPageState {
    return new _MediationCenterDetailsPageState();
  }
}

/**
 * Each call builds a new page with a new model, so opening the same case twice gives two
 * independent copies of the loaded statements.
 */
export function mediationCenterDetailsRoute(topicCode: string): Route {
  return new MediationCenterDetailsPage(topicCode).route;
}

/**
 * Chooses what stands under the app bar from the model's view state. It keeps no data itself: the
 * case, the statements and the translate switch live in the model, and Body reads them from there.
 */
export class _MediationCenterDetailsPageState extends PageWidgetState<
  MediationCenterDetailsPage,
  MediationCenterDetailsPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    return (
      <KestAppBar
        title={`${l.mediationDetails}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        actions={[
          <InkWidget
            key="menu"
            data-action="mediation-menu"
            onTap={() => this.openMenu(context)}
            style={{
              width: 20,
              height: 20,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginInlineEnd: 16,
            }}
          >
            <VessIconFont name="more1" size={18} color={0xff3d3d3d} />
          </InkWidget>,
        ]}
      />
    );
  }

  /** The menu: the login gate first, then the one choice, which opens the report page. */
  openMenu(context: BuildContext): void {
    if (!checkLogin(context)) return;
    // The callback takes no argument and opens the report page whatever was picked, which works
    // because the list holds a single entry. A second entry would need a callback that tells the
    // choices apart.
    new DialogSelectHeadPortrait(context, () => void openScreen(context.navigator, 'MediationReportEditPage', {}), {
      listData: [L.of(context).mediationSupplement],
      radius: 10,
    }).showDialog();
  }

  /**
   * The model moves the view state as its loads land or fail. The retry calls getData with its
   * defaults, so the HUD shows while it runs, and a page that lands then sets the state back to
   * success, which brings Body back.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error')
      return (
        <div data-mediation-error="" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.getData()} />
        </div>
      );
    // Before the first page lands there is no case to draw, so the content stays empty while the
    // model shows its HUD.
    if (viewState !== 'success') return null;
    return <Body model={this.model} />;
  }
}

function Body({ model }: { model: MediationCenterDetailsPageModel }) {
  // A page that lands while the view state is already success is announced by notifyListeners
  // alone, not by a new state. This subscription is what redraws the list for a pull-up, a refresh
  // or a quiet reload.
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Selecting just the user id redraws the page when the account changes and not for other user
  // updates. The id travels down to showContactBox, which decides whether the complainant's
  // contact box may appear.
  const uid = useSelect(UserProvider.instance, (u) => u.userId);
  const entity = model.entity;
  // The model's entity is undefined until a page has landed. Returning here, after the hooks have
  // run, keeps the hook order stable and lets the components below take a defined entity.
  if (!entity) return null;
  // A null bar means the status offers no actions, and the list then takes the full height.
  // Otherwise `giveUp` alone separates the two-button bar from the three-button one.
  const bar = bottomBar(entity.append_status);
  // Counts the statements loaded so far, not those of the whole case, so the timeline's end moves
  // as pages land. With 10 loaded, index 9 is last and has no line; when 10 more arrive, index 9
  // gets its line and index 19 becomes the end.
  const n = model.appends.length;
  return (
    <div
      data-mediation-details={model.topicCode}
      data-status={entity.append_status}
      data-statements={n}
      data-translate={model.isTranslate ? 'on' : 'off'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ModelPullList model={model} scrollRef={scrollRef}>
          <div style={{ height: px(10) }} />
          <TopItem model={model} entity={entity} />
          <div
            style={{
              color: GREY,
              fontSize: fs(12),
              padding: `${px(16)}px ${px(16)}px ${px(14)}px`,
            }}
          >
            {L.current.mediationProgress}
          </div>
          {model.appends.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the statements of one case, in the order loaded
            <div key={i} style={{ padding: `0 ${px(16)}px` }}>
              <Statement model={model} entity={entity} append={a} index={i} last={i === n - 1} uid={uid} />
            </div>
          ))}
          <ClosingNotes />
        </ModelPullList>
      </div>
      {bar ? <BottomBar model={model} giveUp={bar.giveUp} /> : null}
    </div>
  );
}

/**
 * Draws the case header. The corner of the framed block holds either the settled stamp or the
 * coloured status tag, never both, and the closing row appears together with the stamp.
 */
function TopItem({
  model,
  entity,
}: {
  model: MediationCenterDetailsPageModel;
  /**
   * The model replaces the entity with each page that lands, later pages included, so the header
   * shows the values of the latest reply and may change after a pull-up.
   */
  entity: MediationCenterSafeguardDetailsEntity;
}) {
  const context = useBuildContext();
  // The corner element is placed with physical left and right, which CSS does not mirror, so the
  // side is picked by hand here. The trader row's paddingInlineEnd follows the text direction
  // without help and keeps its text clear of that corner.
  const isRtl = LocaleProvider.instance.isReverse(context);
  // The same comparison drives the stamp, the status tag and the closing row, so they cannot
  // disagree about whether the case is settled.
  const settled = entity.append_status === SETTLED;
  const trader = entity.trader;
  // Both corner elements spread this first and then add their own values. The status tag overrides
  // top with 10, while the stamp keeps top at 0 and makes its distance with 10 of padding on the
  // top and the outer side.
  const corner: CSSProperties = { position: 'absolute', top: 0, [isRtl ? 'left' : 'right']: 0 };
  return (
    <div data-mediation-header="" style={{ padding: `0 ${px(16)}px` }}>
      <div
        data-case-title=""
        // A long word (an address, a link) breaks at the header's edge instead of widening the page sideways.
        style={{ color: NEAR_BLACK, fontSize: fs(18), unicodeBidi: 'plaintext', overflowWrap: 'anywhere' }}
      >
        {caseTitle(entity, model.isTranslate)}
      </div>
      <div style={{ height: px(12) }} />
      <div
        style={{
          position: 'relative',
          padding: `${px(12)}px 0`,
          borderTop: `1px solid ${LINE}`,
          borderBottom: `1px solid ${LINE}`,
          display: 'flex',
          flexDirection: 'column',
          gap: px(10),
        }}
      >
        <InkWidget
          data-header-row="trader"
          style={{ paddingInlineEnd: px(90) }}
          onTap={() => {
            // The row is drawn even when the case carries no trader. The tap then does nothing,
            // since there is no code or type to open a page with.
            if (trader) openTraderOrTokenPage(context, trader.code, trader.type);
          }}
        >
          <TopItemRow title={entity.object_label} icon={trader?.ico} content={caseTraderName(trader)} />
        </InkWidget>
        <TopItemRow row="category" title={entity.category_label} content={entity.category} />
        <TopItemRow row="requirement" title={entity.requirement_label} content={entity.requirement} />
        {entity.amount !== '' ? (
          <TopItemRow row="amount" title={entity.amount_label} content={entity.amount} contentColor={ORANGE} />
        ) : null}
        {settled ? (
          <div style={{ marginTop: px(10) }}>
            <TopItemRow row="close" title={entity.close_label} content={entity.elapsed} />
          </div>
        ) : null}
        {settled ? (
          <div
            data-case-stamp={isRtl ? 'left' : 'right'}
            style={{ ...corner, paddingTop: 10, [isRtl ? 'paddingLeft' : 'paddingRight']: 10 }}
          >
            <SrcImage src={entity.stamp} width={px(80)} height={px(80)} fit="fitHeight" />
          </div>
        ) : (
          <div
            data-status-tag={isRtl ? 'left' : 'right'}
            style={{
              ...corner,
              top: 10,
              color: '#FFFFFF',
              fontSize: fs(12),
              lineHeight: 1.3,
              background: hexColor(entity.color),
              borderRadius: 3,
              padding: '3.5px 8px',
            }}
          >
            {entity.annoation}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Lays out one label and value line. Without an icon a spacer 5 wide stands in its place, so the
 * value never touches the label.
 */
function TopItemRow({
  row,
  title,
  icon,
  content,
  contentColor = DARK,
}: {
  /**
   * Left out only by the trader row, whose InkWidget already carries the data-header-row mark. Its
   * absence also keeps the value on one line with an ellipsis, while the rows that pass a name may
   * wrap. Giving the trader row a name here would therefore change its layout too.
   */
  row?: string;
  title: string;
  icon?: string | null;
  content: string;
  contentColor?: string;
}) {
  return (
    <div data-header-row={row} style={{ display: 'flex', alignItems: 'center', lineHeight: 1.22 }}>
      <span style={{ color: GREY, fontSize: fs(12), flex: 'none' }}>{rowTitle(title)}</span>
      {icon ? (
        <span style={{ margin: '0 6px', lineHeight: 0, flex: 'none' }}>
          <SrcImage src={icon} width={px(16)} height={px(16)} radius={2} fit="cover" />
        </span>
      ) : (
        <span style={{ width: 5, flex: 'none' }} />
      )}
      <span
        style={{
          color: contentColor,
          fontSize: fs(12),
          minWidth: 0,
          unicodeBidi: 'plaintext',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: row === undefined ? 'nowrap' : undefined,
        }}
      >
        {content}
      </span>
    </div>
  );
}

/**
 * Picks one of three timeline markers: a dot on white for a hidden statement, a dot without a
 * background for a visible one lacking an avatar, and otherwise the avatar in a white ring.
 * Statement centres the result on the line, so the differing widths need no correction here.
 */
function Marker({ append }: { append: MediationCenterSafeguardDetailsEntityAppend }) {
  const dot = (
    <span
      style={{
        width: px(10),
        height: px(10),
        borderRadius: '50%',
        background: '#E5E5E5',
        border: '0.5px solid #E6E6E6',
        boxSizing: 'border-box',
      }}
    />
  );
  // Builds the box around the dot. A white box covers the timeline behind it and leaves a gap
  // above and below the dot; without white, the line runs right up to the dot. This relies on
  // Statement drawing the line before the marker.
  const centred = (w: number, h: number, white: boolean) => (
    <div
      data-marker="dot"
      style={{
        width: px(w),
        height: px(h),
        margin: `${px(5)}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: white ? '#FFFFFF' : undefined,
      }}
    >
      {dot}
    </div>
  );
  // Tested before the avatar, so a hidden statement gets the plain dot even if its data carries an
  // avatar.
  if (!append.is_visible) return centred(41, 41, true);
  if (append.avatar === '') return centred(43, 32, false);
  return (
    <div
      data-marker="avatar"
      style={{
        margin: `${px(5)}px 0`,
        padding: px(4),
        background: '#FFFFFF',
        borderRadius: '50%',
        border: '0.5px solid #E6E6E6',
        lineHeight: 0,
      }}
    >
      <SrcImageBorder url={append.avatar} width={px(34)} height={px(34)} radius={px(17)} borderWidth={0} />
    </div>
  );
}

/**
 * Draws one timeline entry. A visible statement gets header, text, photos and possibly the contact
 * box, in that order; a hidden one gets only a grey notice taken from append.translate, whatever
 * the translate switch says.
 */
function Statement({
  model,
  entity,
  append,
  index,
  last,
  uid,
}: {
  model: MediationCenterDetailsPageModel;
  entity: MediationCenterSafeguardDetailsEntity;
  append: MediationCenterSafeguardDetailsEntityAppend;
  /**
   * The position among the statements loaded from page 1 on, not within one page: the first
   * statement of page 2 has index 10 when page 1 was full. The highlight and the contact box are
   * decided by it, so the list must stay in loaded order.
   */
  index: number;
  last: boolean;
  uid: string | null;
}) {
  // Depends on the case status and the position, not on the statement's own content. The result
  // goes to the header, which changes its frame and the place of its tip.
  const highlighted = isHighlighted(entity.append_status, index);
  const text = statementText(append, model.isTranslate);
  // translateX is not mirrored for right-to-left text, unlike insetInlineStart. The marker's start
  // edge sits on the line at 21 - 16 = 5 from the row's edge, the 16 being the row's padding.
  // Shifting it by half its own width towards the start, -50% or +50%, centres it there. The text
  // begins at 5 + 35 = 40, clear of an avatar marker reaching to about 26.
  const isRtl = LocaleProvider.instance.isReverse(useBuildContext());
  return (
    <div
      data-statement={index}
      data-visible={append.is_visible ? 'true' : 'false'}
      data-highlighted={highlighted ? 'true' : undefined}
      style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}
    >
      <div
        data-timeline={last ? 'end' : 'line'}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: px(21) - px(16),
          width: px(1),
          background: last ? 'transparent' : LINE,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: px(21) - px(16),
          transform: isRtl ? 'translateX(50%)' : 'translateX(-50%)',
        }}
      >
        <Marker append={append} />
      </div>
      <div style={{ marginInlineStart: px(21) - px(16) + px(35), paddingTop: px(5), flex: 1, minWidth: 0 }}>
        {append.is_visible ? (
          <>
            <StatementHeader append={append} highlighted={highlighted} />
            <div style={{ height: 5 }} />
            {text !== '' ? (
              <div
                data-statement-text=""
                style={{
                  color: GREY,
                  fontSize: fs(12),
                  marginBottom: 10,
                  unicodeBidi: 'plaintext',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {text}
              </div>
            ) : null}
            {append.images ? <ImageGridView images={append.images} /> : <div style={{ width: 1 }} />}
            {showContactBox(entity, index, uid) ? <ContactInfo entity={entity} /> : null}
          </>
        ) : (
          <div
            data-hidden-statement=""
            style={{
              background: LINE,
              borderRadius: 3,
              padding: '6px 12px',
              margin: '5px 0 20px',
              color: GREY,
              fontSize: fs(12),
              unicodeBidi: 'plaintext',
            }}
          >
            {append.translate}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the tip in one of two places. A highlighted header puts it under the country and time in
 * green beside the check image, even when it is empty; a plain header shows it as a blue chip at
 * the end, at most 100 wide, and only when there is text.
 */
function StatementHeader({
  append,
  highlighted,
}: {
  append: MediationCenterSafeguardDetailsEntityAppend;
  highlighted: boolean;
}) {
  // May be an empty string when the time cannot be worked out. The span is then blank and the
  // name, flag and country still show.
  const time = statementTime(append);
  return (
    <div
      data-statement-header={highlighted ? 'highlighted' : 'plain'}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        borderRadius: highlighted ? px(4) : 0,
        background: highlighted ? 'rgba(51, 128, 102, 0.05)' : 'transparent',
        border: highlighted ? '0.5px solid rgba(51, 128, 102, 0.05)' : undefined,
        padding: highlighted ? `${px(6)}px ${px(8)}px ${px(6)}px ${px(10)}px` : `${px(6)}px ${px(8)}px ${px(6)}px 0`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            color: DARK,
            fontWeight: 700,
            fontSize: fs(14),
            lineHeight: 1.22,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: ScreenAdapt.screenW - 130,
          }}
        >
          {append.name}
        </div>
        <div style={{ height: 3 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {showStatementFlag(append.flag) ? (
            <span data-statement-flag="" style={{ lineHeight: 0, marginInlineEnd: 5 }}>
              <SrcImage
                src={append.flag}
                width={px(20)}
                height={px(14)}
                radius={3}
                fit="cover"
                placeholderBuilder={() => <VessIconFont name="brand_shape" size={18} color={0xfff2f2f2} />}
              />
            </span>
          ) : null}
          <span style={{ color: GREY, fontSize: fs(12), lineHeight: 1.22, whiteSpace: 'nowrap', marginTop: 2 }}>
            {append.country_name}
          </span>
          <span style={{ width: 5 }} />
          <span style={{ color: GREY, fontSize: fs(12), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{time}</span>
        </div>
        {highlighted ? (
          <div data-settled-tip="" style={{ display: 'flex', alignItems: 'center', marginTop: px(5) }}>
            <span style={{ flex: 1, color: GREEN, fontSize: fs(12), lineHeight: 1.22, unicodeBidi: 'plaintext' }}>
              {append.tip}
            </span>
            <SrcImage src={ExposureAssets.settledCheck} width={px(16)} height={px(16)} />
          </div>
        ) : null}
      </div>
      {!highlighted && append.tip !== '' ? (
        <span
          data-statement-tip=""
          style={{
            maxWidth: 100,
            background: 'rgba(61, 85, 204, 0.05)',
            border: '0.5px solid rgba(61, 85, 204, 0.05)',
            borderRadius: px(3),
            padding: '2px 2px 1px 2px',
            color: BLUE,
            fontSize: fs(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: 'none',
          }}
        >
          {append.tip}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Runs while the header is rendering, where an uncaught error would take down more than this one
 * text. The catch limits a bad time value to a blank.
 */
function statementTime(a: MediationCenterSafeguardDetailsEntityAppend): string {
  try {
    // createtimestamp is a bigint, so the factor has to be the bigint 1000n. Multiplying by a
    // plain 1000 would throw a TypeError, and the catch below would hide it by blanking the time.
    return timeAgoText({ utcTime: a.time, timestamp: epochMillisOf(a.createtimestamp * 1000n) });
  } catch {
    return '';
  }
}

/**
 * Lays the photos out in rows of three, showing each one's small picture and opening the large one
 * in the viewer. An empty list draws nothing, but a null list must be kept out by the caller, as
 * Statement does.
 */
function ImageGridView({ images }: { images: readonly MediationCenterSafeguardDetailsEntityAppendImage[] }) {
  // The hook has to run before the early return for an empty list; otherwise the number of hooks
  // could differ between renders, which React does not allow.
  const context = useBuildContext();
  if (images.length === 0) return null;
  // The statement's column starts past the timeline, so three cells of a third of the screen less 52 would run
  // past its end (and make the whole list pan sideways): the cells are never wider than the column gives them.
  const column = ScreenAdapt.screenW - px(16) * 2 - (px(21) - px(16) + px(35));
  // The 20 is the two gaps of 10 between three cells. On a screen 375 wide with px() at one to
  // one, the column is 375 - 32 - 40 = 303. The candidates are (375 - 52) / 3 = 107.7 and (303 -
  // 20) / 3 = 94.3, so 94.3 wins and the row fills exactly 303.
  const width = Math.min((ScreenAdapt.screenW - 52) / 3, (column - 20) / 3);
  // Keeps every cell at the same proportion whatever the screen: a width of 94.3 gives a height of
  // about 57.5.
  const height = width / 1.64;
  // Keeps the order and length of `images`, because a tapped cell passes its own index to the
  // viewer. Filtering or sorting just one of the two lists would open the wrong photo.
  const details = images.map((p) => p.detail);
  return (
    <div
      data-statement-photos={images.length}
      style={{
        background: '#FFFFFF',
        marginBottom: 10,
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${width}px)`,
        columnGap: 10,
        rowGap: 10,
      }}
    >
      {images.map((p, i) => (
        <InkWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one statement, in order
          key={i}
          data-statement-photo={i}
          onTap={() => void showPhotoViewer(context, details, { index: i })}
          style={{ width, height, lineHeight: 0 }}
        >
          <SrcImageBorder url={p.abbr} width={width} height={height} radius={3} />
        </InkWidget>
      ))}
    </div>
  );
}

/**
 * Makes no check of who is looking: Statement calls it only after showContactBox agrees, and any
 * other use needs the same gate. Each label doubles as the React key, so the labels from
 * contactRows have to differ from one another.
 */
function ContactInfo({ entity }: { entity: MediationCenterSafeguardDetailsEntity }) {
  const l = useL();
  return (
    <div
      data-contact-box=""
      style={{
        margin: `5px 0 20px`,
        border: '1px solid #FAFAFA',
        paddingBottom: px(8),
      }}
    >
      <div
        style={{
          margin: `${px(8)}px ${px(8)}px 0`,
          padding: `${px(6)}px ${px(12)}px`,
          background: '#FAFAFA',
          borderRadius: 3,
          color: LIGHT_GREY,
          fontSize: fs(12),
        }}
      >
        {`※${l.mediationVisibilityNote}`}
      </div>
      {contactRows(entity).map(([label, value]) => (
        <div
          key={label}
          data-contact-row={label}
          style={{ display: 'flex', margin: `${px(6)}px ${px(16)}px 0`, gap: 8 }}
        >
          <span style={{ color: GREY, fontSize: fs(12), maxWidth: 100, flex: 'none' }}>{label}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: NEAR_BLACK,
              fontSize: fs(12),
              textAlign: 'end',
              ...clampLines(2),
              unicodeBidi: 'plaintext',
            }}
          >
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Sits inside the pull list after the last loaded statement, so it scrolls with the content and
 * moves down as further pages land.
 */
function ClosingNotes() {
  const l = useL();
  return (
    <div
      data-closing-notes=""
      style={{
        background: '#FAFAFA',
        padding: px(16),
        color: LIGHT_GREY,
        fontSize: fs(12),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div>{`※${l.mediatorViewDisclaimer}`}</div>
      <div>{`※${l.mediationClosingNote}`}</div>
    </div>
  );
}

/**
 * Stays in place while the list scrolls, because Body puts it beside the scrolling area and not
 * inside it. Adding a statement opens the form at once, whereas settling and giving up each go
 * through a dialog first, since success there closes the page with a result.
 */
function BottomBar({ model, giveUp }: { model: MediationCenterDetailsPageModel; giveUp: boolean }) {
  const context = useBuildContext();
  const l = useL();
  // Gives the settle and give-up buttons the same frame in different colours. With border-box the
  // border counts within the 44, and flex 'none' stops the stretching add button from squeezing
  // them.
  const square = (color: string): CSSProperties => ({
    width: px(44),
    height: px(44),
    border: `0.5px solid ${color}`,
    borderRadius: 4,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flex: 'none',
  });
  // The hint options common to both dialogs. Settling passes nothing more than these and its
  // action, while giving up adds a title.
  const hint = (text: string) => ({ hintContent: text, hintContentColor: GREY, hintContentSize: fs(14) });
  return (
    <div
      data-mediation-bar={giveUp ? 'add settle give-up' : 'add settle'}
      // The bar's 100 stand above the home indicator; its white runs on under it.
      style={{
        height: `calc(${px(100)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        borderTop: `0.5px solid ${LINE}`,
        padding: `0 ${px(16)}px env(safe-area-inset-bottom, 0px)`,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div data-action="mediation-add" style={{ flex: 1, minWidth: 0 }}>
        <ConfirmBtn
          text={l.mediationAddStatement}
          state={ConfirmState.enable}
          onPressed={() =>
            void openScreen(context.navigator, 'MediationAddContentPage', { code: model.topicCode }).finally(() => {
              // finally runs whether the form's promise resolves or fails, so the case reloads
              // after either. The page may have closed while the form was open; getData shows the
              // HUD before its own disposed check, so without this test the HUD would come up for
              // a page that is gone.
              if (!model.disposed) void model.reloadAfterStatementForm();
            })
          }
        />
      </div>
      <div style={{ width: 10 }} />
      <InkWidget
        data-action="mediation-settle"
        style={square(ORANGE)}
        onTap={() =>
          new ExitDialog(context, { ...hint(l.k870), qdOnPressed: () => void model.resolve() }).showZoomDialog()
        }
      >
        <VessIconFont name="success1" size={24} color={0xffe66112} />
      </InkWidget>
      {giveUp ? (
        <InkWidget
          data-action="mediation-give-up"
          style={{ ...square(GREY), marginInlineStart: 10 }}
          onTap={() =>
            new ExitDialog(context, {
              title: l.k871,
              ...hint(l.k869),
              // The promise can be dropped because the model deals with failure itself: it shows
              // the error text and clears `closing`, so the button works again. On success the
              // page closes with "2", and a second press while the request is out sends nothing.
              qdOnPressed: () => void model.giveup(),
            }).showZoomDialog()
          }
        >
          <VessIconFont name="revoke" size={24} color={0xffa3a3a3} />
        </InkWidget>
      ) : null}
    </div>
  );
}
