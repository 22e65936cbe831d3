// The user's own comments of one review status: rows with the status chip before the text and the first photo beside
// it, in pages of 20 under pull-down and pull-up. A tap opens the comment's detail page: the comment module's for a
// token comment, the exchange comment page for the others.
import {
  type CommentStatus,
  commentDetailsRoute,
  commentRefreshFooter,
  type EvaluationCommentRespondentListItem,
} from '@vess/comment';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { ObWidget } from '@vess/framework/state/ob';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import { type ReactNode, useRef, useState } from 'react';
import { BrokerCommentDetailsPage } from './comment_details_page';
import { CommentStatusPageModel, type MylistFetch, statusInfoOf } from './comment_status_page_model';

/**
 * The status is fixed for the life of a page, because the model made in the constructor keeps it
 * as a readonly field. A list of another status therefore needs a new page with its own model,
 * pages and pull state.
 */
export class CommentStatusPage extends PageWidget<CommentStatusPageModel> {
  static override readonly routeName = 'CommentStatusPage';
  override model: CommentStatusPageModel;

  /**
   * When `fetch` is left out, undefined is passed on and the model's own default parameter puts
   * `fetchMylist` in its place. A fetch given here replaces the request for every page of the
   * list.
   */
  constructor(status: CommentStatus, fetch?: MylistFetch) {
    super();
    this.model = new CommentStatusPageModel(status, fetch);
  }

  createState(): CommentStatusPageState {
    return new CommentStatusPageState();
  }
}

/** Opens the detail page of one of the user's comments. */
export function openCommentDetails(context: BuildContext, item: EvaluationCommentRespondentListItem): void {
  // Type 3 takes the route of the comment module, and any other type falls to the exchange page.
  // Both calls drop their promise with `void`, so nothing here runs when the detail page closes
  // and the list is not reloaded by this function.
  if (item.CommentType === 3) {
    void context.navigator.push(commentDetailsRoute({ commentId: item.CommentId, commentType: item.CommentType }));
  } else {
    void pushPage(context, new BrokerCommentDetailsPage(item.CommentId, item.CommentType));
  }
}

export class CommentStatusPageState extends PageWidgetState<CommentStatusPage, CommentStatusPageModel> {
  /**
   * Holds false until `didChangeDependencies` reads the real direction; `StatusList` hands it to
   * the rows.
   */
  isReverse = false;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.isReverse = LocaleProvider.instance.isReverse(this.context);
  }

  override build(context: BuildContext): ReactNode {
    return <KestScaffold backgroundColor="#FFFFFF" body={this.buildBody(context)} />;
  }

  /**
   * An error takes over the page only while no comment is loaded. After a failed reload over a
   * filled list the rows stay, which matches the model keeping its old pages until a new first
   * page arrives.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'error' && !model.hasComments) {
      // `refresh()` without arguments asks for page 1 and catches its own failure, answering 0, so
      // the tap needs no handler for a rejected promise.
      return <NetError onTap={() => model.refresh()} />;
    }
    return <StatusList state={this} />;
  }
}

/**
 * Lays the pull-down and pull-up around the rows. The data stays in the model rather than in React
 * state: a pull changes `model.pages`, then raises `changeCounter`, and only the `ObWidget`
 * section redraws and reads the pages anew.
 */
function StatusList({ state }: { state: CommentStatusPageState }) {
  const model = state.model;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // React calls a function given as the initial state once, on mount, so later renders keep the
  // same footer.
  const [footer] = useState(commentRefreshFooter);
  // Chosen when the content is built; a pull only rebuilds the section chosen here, through the change counter.
  const [withComments] = useState(() => model.hasComments);
  // The model's `dispose` sets its controller to null, so a render after that draws nothing. The
  // check stands below the hooks because React needs the same hooks to run on every render.
  if (!model.refreshController) return null;
  // Either flag is enough for the row view. Mounted empty, a pull that brings 3 comments turns
  // `hasComments` true and shows them; mounted with 12, a reload that brings none keeps the row
  // view with 0 rows instead of changing to `NoData`.
  return (
    <div
      data-comment-status-page={model.status.value}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void model.manuallyRefresh()}
        onLoading={() => void model.manuallyLoadMore()}
        footer={footer}
        scrollRef={scrollRef}
      >
        <ObWidget
          observer={model.changeCounter}
          builder={() =>
            withComments || model.hasComments ? (
              <div data-comment-rows={model.comments.length}>
                {model.comments.map((c, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a comment may come on two pages
                  <StatusRow key={`${i}-${c.CommentId}`} data={c} isReverse={state.isReverse} />
                ))}
              </div>
            ) : (
              <div data-comment-rows="0" style={{ height: px(420) }}>
                <NoData />
              </div>
            )
          }
        />
      </PullToRefresh>
    </div>
  );
}

/**
 * The padding lies inside the tappable box, so a tap near the row's edge still opens the comment,
 * while the divider below it is outside and does not react.
 */
function StatusRow({ data, isReverse }: { data: EvaluationCommentRespondentListItem; isReverse: boolean }) {
  const context = useBuildContext();
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        data-status-row={data.CommentId}
        onClick={() => openCommentDetails(context, data)}
        onKeyDown={undefined}
        style={{ padding: px(16), cursor: 'pointer' }}
      >
        <CommentStatusItem data={data} isReverse={isReverse} />
      </div>
      <div style={{ margin: `0 ${px(16)}px`, height: 0.5, background: '#EAEAEA' }} />
    </div>
  );
}

/** One row: the chip and the text (four lines at most), and the first photo. */
export function CommentStatusItem({
  data,
  isReverse,
}: {
  data: EvaluationCommentRespondentListItem;
  isReverse: boolean;
}) {
  const l = useL();
  // Null for a status without a chip; the line break goes too, and the text starts on the first
  // line.
  const info = statusInfoOf(l, data.CommentStatus);
  // In the 'short' template the chip shares a line with the text and needs a gap beside it. In the
  // others a break follows the chip, which then uses up one of the four clamped lines and leaves
  // three for the text.
  const template = UITemplate.defaultT.templateType();
  // A comment without photos gives undefined here, and an empty address is falsy as well; in both
  // cases the text takes the whole width.
  const thumb = data.Images[0]?.abbr;
  // The chip's gap is on the side facing the text: right of the chip normally, left of it in a
  // right-to-left layout. The photo sits at the other end of the row, so its margin uses the
  // opposite side.
  const gapSide = isReverse ? 'marginLeft' : 'marginRight';
  return (
    <div data-status-item={data.CommentStatus} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        data-status-text=""
        style={{
          flex: 1,
          minWidth: 0,
          color: '#292929',
          fontSize: fs(14),
          lineHeight: `${fs(20)}px`,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {info ? (
          <span
            data-status-chip={info.label}
            style={{
              display: 'inline-block',
              verticalAlign: 'middle',
              color: '#FFFFFF',
              fontSize: fs(12),
              lineHeight: `${fs(16)}px`,
              padding: `${px(2)}px ${px(4)}px`,
              background: info.color,
              borderRadius: px(2),
              ...(template === 'short' ? { [gapSide]: px(6) } : null),
            }}
          >
            {info.label}
          </span>
        ) : null}
        {info && template !== 'short' ? <br /> : null}
        {/* The user's text runs in the direction of its own words, not the page's. */}
        <span dir="auto">{data.OriginContent}</span>
      </div>
      {thumb ? (
        <div data-status-thumb="" style={{ flex: 'none', [isReverse ? 'marginRight' : 'marginLeft']: px(20) }}>
          <SrcImage src={thumb} width={px(120)} height={px(76)} radius={px(4)} fit="cover" />
        </div>
      ) : null}
    </div>
  );
}
