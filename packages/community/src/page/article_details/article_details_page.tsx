// One community article: the review banner, the title, the author with the follow button, the content drawn from its
// HTML made safe, the untranslated text folded below a translation, the exchange tag, the old-data pictures, the
// counters (views, replies, likes, shares, and the report of a published article) and the replies newest first; the
// reply bar at the foot. The opener may hand over five counters, which the page keeps up to date.
import { FontFamilies } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { communityHooks, communitySearchHome } from '../../community_hooks';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { FeedbackStatusWidget } from '../../widget/feedback_status_widget';
import { IconTextWidget } from '../../widget/icon_text_widget';
import { refreshFooter } from '../../widget/refresh_footer';
import { buildReplyBottomBar } from '../../widget/reply_bottom_bar';
import { UntranslatedText } from '../../widget/untranslated_text';
import { AUTO_REPLY_DELAY_MS, type OpenComposer } from '../dynamic_comment/community_post_detail_page';
import { NewestReplies } from '../dynamic_comment/newest_replies';
import { postTexts, showsStatusBanner } from '../dynamic_comment/post_detail_texts';
import { afterFrame, ReplyFlow } from '../dynamic_comment/reply_flow';
import { isCurrentUser, openPersonageHomePage } from '../personage/personage_home_page';
import { ArticleHtml, articleTitle, oldDataGrid } from './article_content';
import {
  type ArticleCounters,
  ArticleDetailsPageModel,
  type ArticleDetailsRequests,
  articleDetailsRequests,
} from './article_details_page_model';

/**
 * What the opener passes in. The counters come in through the extended type, so one and the same
 * object serves as the page's options and as the model's third argument. Only `id` and `type` are
 * the page's own required fields.
 */
export interface ArticleDetailsPageOptions extends ArticleCounters {
  /**
   * Names the article to the model, and is also the parent of the reply that opens by itself; that
   * reply therefore does not need the loaded record.
   */
  id: string;
  type: number;
  /**
   * When true, the composer opens on the article without a tap, after a frame and the delay that
   * follows it. Left out or false, the timer still runs but opens nothing.
   */
  isAutoReply?: boolean;
  /**
   * Replaces the server calls the model makes; the constructor falls back to
   * `articleDetailsRequests` when it is left out.
   */
  requests?: ArticleDetailsRequests;
  /**
   * Goes to the `ReplyFlow` as it is, undefined included, so this page chooses no default composer
   * of its own.
   */
  openComposer?: OpenComposer;
}

/**
 * Holds what lasts for one opening of the article: the options and the model built from them. The
 * state reads both through the widget and keeps only the reply flow and the timer for itself.
 */
export class ArticleDetailsPage extends PageWidget<ArticleDetailsPageModel> {
  static override readonly routeName = 'ArticleDetailsPage';
  override model: ArticleDetailsPageModel;

  constructor(readonly options: ArticleDetailsPageOptions) {
    super();
    // `options` is passed whole as the counters: the model picks what it needs from the object the
    // opener built, so a notifier handed over is the opener's own instance and not a copy made
    // here.
    this.model = new ArticleDetailsPageModel(
      options.id,
      options.type,
      options,
      options.requests ?? articleDetailsRequests,
    );
  }

  createState(): ArticleDetailsPageState {
    return new ArticleDetailsPageState();
  }
}

/** Pushes the article page; completes when it is closed. */
export function openArticleDetailsPage(
  context: BuildContext,
  id: string,
  type: number,
  options: Omit<ArticleDetailsPageOptions, 'id' | 'type'> = {},
): Promise<unknown> {
  // `id` and `type` come after the spread, so the two arguments win even if an untyped options
  // object carries fields of the same names.
  return pushPage(context, new ArticleDetailsPage({ ...options, id, type }));
}

/**
 * The usual text colour here, and also the colour of the counters, including the like counter
 * while the article is not liked.
 */
const DARK = '#3D3D3D';
/**
 * Marks opposite states in its two uses: the follow button is orange while the author is not yet
 * followed, the like counter once the article is liked.
 */
const ORANGE = '#E66112';

/**
 * Carries the actions of the page. The components below receive this object as `state` and call
 * `reply`, `like` and `share` on it. Results are written to the model's notifiers, and the
 * components that listen to those redraw, so no action has to rebuild the whole page.
 */
export class ArticleDetailsPageState extends PageWidgetState<ArticleDetailsPage, ArticleDetailsPageModel> {
  /** The composer and the text of a reply that was not published. */
  replies!: ReplyFlow;
  /**
   * Undefined until the callback after the frame has run; `clearTimeout` accepts that, so
   * `dispose` needs no check.
   */
  private autoReplyTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // Created before the timer is set up, because `reply` uses it without a check.
    this.replies = new ReplyFlow(this, this.widget.options.openComposer);
    afterFrame(() => {
      this.autoReplyTimer = setTimeout(() => {
        // The mounted check is needed besides the `clearTimeout` in `dispose`: a page closed
        // before the frame callback runs has no timer to cancel yet, and the one set afterwards
        // must open nothing.
        if (this.mounted && this.widget.options.isAutoReply) this.reply(this.widget.options.id);
      }, AUTO_REPLY_DELAY_MS);
    });
  }

  /**
   * Undoes the two things that would outlive the page: the pending timer and the scroll
   * controller's hold on the list element.
   */
  override dispose(): void {
    clearTimeout(this.autoReplyTimer);
    // `ArticleBody` hands the element over in a layout effect without a cleanup, so the release
    // has to happen here.
    this.model.scrollController.ref(null);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <ArticleAppBar context={context} />;
  }

  /**
   * Passes the whole state down instead of single values; `ArticleContent` subscribes to the model
   * itself, which is how a finished load reaches the screen.
   */
  override buildContent(): ReactNode {
    return <ArticleContent state={this} />;
  }

  /** Answers the article or one of its replies; a published reply counts, reloads and jumps to the top. */
  reply(parentId: string, { hintText }: { hintText?: string } = {}): void {
    const model = this.model;
    // The flow gets the request and the follow-up as callbacks. Nothing below runs at the tap:
    // `send` belongs to the submission, and `onPublished` to a reply that went out, so a draft
    // that is given up changes no count.
    this.replies.open(
      parentId,
      { hintText },
      {
        hud: model.hud,
        send: (args) => model.reply(args),
        onPublished: () => {
          // The record may be absent, since `reply` never asks for it and the timed reply can come
          // before the article has loaded. The notifier is raised in any case. With 4 replies,
          // both the record and the counter go to 5.
          if (model.entity) model.entity.ReplyCount += 1;
          model.replyNotifier.value += 1;
          // The page shown last is asked again; on a later page its replies are already listed.
          void model.getDetailData({ shownAgain: true });
          // The reload above is not awaited, so this jump follows the next frame and not the
          // server's answer. The page may have been closed by then, hence the mounted check.
          afterFrame(() => {
            if (this.mounted) model.scrollController.jumpTo(0);
          });
        },
      },
    );
  }

  /** Like: the count request; its reply goes to the two like counters. */
  like(): void {
    const model = this.model;
    const a = model.entity;
    // Without a record there is nothing to send.
    if (!a) return;
    void model.actions.applaud(this.context, a, (count, liked) => {
      // The state and the count are separate notifiers because they redraw different things: this
      // one the whole counters row with its icon and colour, the next only the number. A callback
      // with 8 and true gives the liked icon in orange beside an 8.
      model.applaudState.value = liked;
      model.applaudNotifier.value = count;
    });
  }

  share(): void {
    const model = this.model;
    const a = model.entity;
    if (!a) return;
    // Given the loaded record, so sharing too does nothing before the article is there. The new
    // count goes only to the notifier; the record's own `ForwardCount` is not written here.
    model.actions.share(this.context, a, {
      stripHtml: false,
      onCount: (count) => {
        model.shareNotifier.value = count;
      },
    });
  }
}

/**
 * Takes the page's context as a prop and uses it for both the title and the search tap. It does
 * not listen to the model, so the bar stays the same through loading, error and content.
 */
function ArticleAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      leadingColor={DARK}
      titleBuilder={() => (
        <span style={{ color: DARK, fontSize: fs(16), fontWeight: 400 }}>{appNameSuffix(context, l.k1048)}</span>
      )}
      actions={[
        <div
          key="search"
          role="button"
          tabIndex={0}
          data-action="article-search"
          aria-label="search"
          onClick={() => communitySearchHome(context)}
          onKeyDown={undefined}
          style={{ padding: '0 12px', display: 'flex', alignItems: 'center', height: 44, cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsSearchWebp} width={22} height={22} />
        </div>,
      ]}
    />
  );
}

/**
 * Chooses between the four views of the page. The listening hook stands before every early return,
 * as React needs the same hooks in the same order on each render.
 */
function ArticleContent({ state }: { state: ArticleDetailsPageState }) {
  const model = state.model;
  useListenable(model);
  // The view state is checked before the record, so an article that was loaded earlier is not
  // drawn while the model reports loading or an error.
  if (model.viewState === 'loading') return <div data-article-loading="" />;
  if (model.viewState === 'error') {
    return (
      <div data-article-error="" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.getDetailData({ isShowLoad: true })} />
      </div>
    );
  }
  const a = model.entity;
  // A load that ended without an error can still leave no record; past this check the body may
  // rely on having one.
  if (!a) {
    return (
      <div data-article-empty="" style={{ position: 'absolute', inset: 0 }}>
        <NoData />
      </div>
    );
  }
  return <ArticleBody state={state} article={a} />;
}

/**
 * Lays out the scrolling part above a reply bar that keeps its own height. The replies heading
 * depends on status 200, but the list of replies is drawn for any status. `minHeight: 0` lets the
 * scrolling part shrink below its content; without it the content could push the bar off the page.
 */
function ArticleBody({ state, article }: { state: ArticleDetailsPageState; article: CommunityCommentListEntity }) {
  const model = state.model;
  const context = useBuildContext();
  const l = useL();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // `refreshFooter` is passed uncalled, so React runs it once at mount and the pull list gets the
  // same footer on every later render.
  const [footer] = useState(refreshFooter);
  const isReverse = LocaleProvider.instance.isReverse(context);
  // Runs after the DOM is in place and before painting, so the controller has its element before
  // the user can act. If a loading or error view replaces the body, the body mounts anew later and
  // this runs again with the new element.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
  }, [model]);
  return (
    <div
      data-article={article.CommentId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ModelPullList model={model} footer={footer} scrollRef={scrollRef}>
          <ArticleHead state={state} article={article} />
          {article.CommentStatus === 200 ? (
            <>
              <div style={{ height: px(40) }} />
              <div
                data-article-replies-title=""
                style={{ padding: `0 ${px(16)}px ${px(12)}px`, fontSize: fs(16), fontWeight: 600, color: DARK }}
              >
                {l.k105}
              </div>
            </>
          ) : null}
          <NewestReplies
            items={model.items}
            isReverse={isReverse}
            scrollController={model.scrollController}
            onReply={(id, o) => state.reply(id, o)}
            emptyMark="data-article-no-replies"
          />
        </ModelPullList>
      </div>
      <div
        role="button"
        tabIndex={-1}
        data-action="article-reply-bar"
        onClick={() => state.reply(article.CommentId)}
        onKeyDown={undefined}
        style={{ flex: 'none', cursor: 'pointer' }}
      >
        {buildReplyBottomBar(state, context)}
      </div>
    </div>
  );
}

function ArticleHead({ state, article: a }: { state: ArticleDetailsPageState; article: CommunityCommentListEntity }) {
  const model = state.model;
  const context = useBuildContext();
  const l = useL();
  // `original` is null when the leading text is itself the original; only otherwise does the
  // folded block below the body appear.
  const texts = postTexts(a, LocaleProvider.instance.localeCode);
  const trader = a.TraderInfo;
  // Null both for newer articles and for old ones without pictures, and then no grid is drawn.
  // Five pictures give 3 cells and "+2"; exactly three give 3 cells and no mark.
  const grid = a.IsOldData && a.Images.length > 0 ? oldDataGrid(a.Images.length) : null;
  // Several parts depend on the data: the follow button is missing on the user's own article, the
  // role tag when the role is empty, and the exchange tag without `TraderInfo`. A display time of
  // 0, or an empty time text, shows "--".
  return (
    <div data-article-head="" style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
      {showsStatusBanner(a.CommentStatus) ? (
        <FeedbackStatusWidget
          status={a.CommentStatus}
          feedback={a.FeedBack}
          margin={{ left: 0, top: 0, right: 0, bottom: px(16) }}
        />
      ) : null}
      <div
        data-article-title=""
        style={{ fontSize: fs(20), fontWeight: 600, color: DARK, lineHeight: 1.23, overflowWrap: 'break-word' }}
      >
        {articleTitle(a)}
      </div>
      <div style={{ height: px(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <div
          role="button"
          tabIndex={0}
          data-action="article-avatar"
          onClick={() => void openPersonageHomePage(context, a.UserId)}
          onKeyDown={undefined}
          style={{ flex: 'none', borderRadius: '50%', border: '0.5px solid #F5F5F5', cursor: 'pointer' }}
        >
          <SrcImage src={a.Avatar} width={px(36)} height={px(36)} radius={px(18)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
            <span
              data-author=""
              style={{
                fontSize: fs(14),
                fontWeight: 600,
                color: DARK,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {a.UserName}
            </span>
            {a.IsKOL ? <SrcImage src={R.assetsHomePageWidgetPng} height={px(15)} width="auto" fit="contain" /> : null}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: px(6), marginTop: px(4) }}>
            <span style={{ border: '0.5px solid #F5F5F5', display: 'inline-flex' }}>
              <SrcImage src={a.Flag} width={px(20)} height={px(14)} radius={2} fit="cover" />
            </span>
            {a.RoleName !== '' ? (
              <span
                style={{ border: '0.5px solid #E6E6E6', padding: `0 ${px(3)}px`, fontSize: fs(10), color: '#A3A3A3' }}
              >
                {a.RoleName}
              </span>
            ) : null}
            <span style={{ fontSize: fs(12), color: '#A3A3A3', whiteSpace: 'nowrap' }}>
              {(a.ShowTimeTimestampMs && timeAgoText({ timestamp: a.ShowTimeTimestampMs, context })) || '--'}
            </span>
          </div>
        </div>
        {!isCurrentUser(a.UserId) ? (
          <span
            role="button"
            tabIndex={0}
            data-action="article-follow"
            data-followed={a.IsFollow ? 'true' : 'false'}
            onClick={() => void model.attentionUser(context)}
            onKeyDown={undefined}
            style={{
              flex: 'none',
              fontSize: fs(11),
              fontWeight: 600,
              borderRadius: 4,
              padding: `${px(5)}px ${px(8)}px`,
              cursor: 'pointer',
              ...(a.IsFollow
                ? { color: '#A3A3A3', background: '#F5F5F5', border: '0.5px solid #F5F5F5' }
                : { color: ORANGE, background: 'rgba(230, 97, 18, 0.05)', border: `0.5px solid ${ORANGE}` }),
            }}
          >
            {a.IsFollow ? l.k106 : `+ ${l.k296}`}
          </span>
        ) : null}
      </div>
      <div
        data-article-body=""
        data-leading={texts.original === null ? 'original' : 'translation'}
        style={{ marginTop: px(16), color: DARK, fontSize: fs(15), lineHeight: 1.5, overflowWrap: 'break-word' }}
      >
        <ArticleHtml html={texts.leading} context={context} />
      </div>
      {texts.original !== null ? (
        <UntranslatedText
          data-article-original=""
          text={texts.original}
          lineHeight={1.4}
          scrollController={model.scrollController}
        />
      ) : null}
      {trader ? (
        <span
          role="button"
          tabIndex={0}
          data-article-tag={trader.code}
          onClick={() => {
            // Read at the tap and not at render, so a hook installed after the article was drawn
            // still works. Without a hook, or for a type other than 1 and 4, the tap does nothing.
            const open = communityHooks.communityOpenBrokerPage;
            if (open && (trader.type === 1 || trader.type === 4)) open(context, trader.code, trader.type);
          }}
          onKeyDown={undefined}
          style={{
            marginTop: px(12),
            display: 'inline-flex',
            alignItems: 'center',
            gap: px(4),
            padding: `${px(3)}px ${px(6)}px`,
            borderRadius: 4,
            background: 'rgba(90, 127, 184, 0.1)',
            border: '0.5px solid rgba(90, 127, 184, 0.2)',
            cursor: 'pointer',
          }}
        >
          <SrcImage src={trader.ico} width={px(13)} height={px(13)} radius={px(6.5)} fit="cover" />
          <span style={{ fontSize: fs(12), color: '#5A7FB8' }}>{trader.name}</span>
        </span>
      ) : null}
      {grid ? <OldDataGrid article={a} cells={grid.cells} mark={grid.mark} /> : null}
      <div style={{ height: px(16) }} />
      <CountersRow state={state} article={a} />
    </div>
  );
}

/**
 * Draws the reduced pictures in the cells and opens the full ones in the viewer.
 */
function OldDataGrid({ article, cells, mark }: { article: CommunityCommentListEntity; cells: number; mark: string }) {
  const context = useBuildContext();
  // Taken from every picture, not just those with a cell, so the viewer can reach the hidden ones.
  // The cells are cut from the start of the same list, so a cell's index is also the viewer's
  // index: with five pictures, the third cell opens index 2 of 5.
  const details = article.Images.map((p) => p.detail);
  // The cell height is (375 - 52) / 3 / 1.64, about 65.7 before `px`. The 52 equals the head's two
  // side paddings of 16 plus the two column gaps of 10, so a change to either should be carried
  // into it. The mark covers the third cell only, and that cell still opens its own picture.
  return (
    <div
      data-article-grid={cells}
      style={{
        marginTop: px(12),
        background: '#FFFFFF',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: px(10),
      }}
    >
      {article.Images.slice(0, cells).map((p, i) => (
        <button
          key={`${i}-${p.abbr}`}
          type="button"
          data-article-grid-cell={i}
          onClick={() => void showPhotoViewer(context, details, { index: i })}
          style={{
            padding: 0,
            border: '1px solid #F5F5F5',
            background: 'none',
            position: 'relative',
            cursor: 'pointer',
          }}
        >
          <SrcImage src={p.abbr} width="100%" height={px((375 - 52) / 3 / 1.64)} radius={3} fit="cover" />
          {i === 2 && mark !== '' ? (
            <span
              data-article-grid-mark={mark}
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 2,
                background: 'rgba(0, 0, 0, 0.5)',
                color: '#FFFFFF',
                fontSize: px(30),
                fontFamily: `'${FontFamilies.dinMedium}'`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {mark}
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

/**
 * A component of its own so that the subscription is its own: a new count redraws one number and
 * leaves the row and the article's HTML alone. `text` is left out of the props because it comes
 * from the notifier.
 */
function Counter({
  notifier,
  ...rest
}: { notifier: ValueNotifier<number> } & Omit<Parameters<typeof IconTextWidget>[0], 'text'>) {
  useListenable(notifier);
  return <IconTextWidget {...rest} text={String(notifier.value)} />;
}

function CountersRow({ state, article: a }: { state: ArticleDetailsPageState; article: CommunityCommentListEntity }) {
  const model = state.model;
  const context = useBuildContext();
  // Only the liked state is listened to here; the four numbers each follow their notifier inside
  // `Counter`.
  useListenable(model.applaudState);
  const liked = model.applaudState.value;
  // The notifier is the source and the record follows it. `like` passes this same record on, so it
  // has to agree with the icon on screen when the next tap comes.
  a.IsApplaud = liked ? 1 : 0;
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the counters and their subscriptions on every redraw.
  const tap = (action: string, onTap: () => void, child: ReactNode) => (
    <span
      role="button"
      tabIndex={0}
      data-action={action}
      onClick={onTap}
      onKeyDown={undefined}
      style={{ display: 'inline-flex', borderRadius: 2, cursor: 'pointer' }}
    >
      {child}
    </span>
  );
  // Views are the one counter without a tap. The empty stretching span pushes the report button to
  // the far end of the row, and that button exists only at status 200.
  return (
    <div data-article-counters="" style={{ display: 'flex', alignItems: 'center', gap: px(20) }}>
      <span data-counter="views">
        <Counter notifier={model.viewNotifier} icon={R.assetsFillWebp} iconHeight={9.5} color={DARK} />
      </span>
      {tap(
        'article-replies',
        () => state.reply(a.CommentId),
        <Counter notifier={model.replyNotifier} icon={R.assetsCommentWebp} iconHeight={14} color={DARK} />,
      )}
      {tap(
        'article-like',
        () => state.like(),
        <span data-liked={liked ? 'true' : 'false'}>
          <Counter
            notifier={model.applaudNotifier}
            icon={liked ? R.assetsLikeYesWebp : R.assetsLikeNoWebp}
            iconHeight={13}
            color={liked ? ORANGE : DARK}
          />
        </span>,
      )}
      {tap(
        'article-share',
        () => state.share(),
        <Counter notifier={model.shareNotifier} icon={R.assetsShareWebp} iconHeight={13} color={DARK} />,
      )}
      <span style={{ flex: 1 }} />
      {a.CommentStatus === 200 ? (
        <span
          role="button"
          tabIndex={0}
          data-action="article-more"
          onClick={() => void model.report(context)}
          onKeyDown={undefined}
          style={{ paddingInlineStart: px(8), cursor: 'pointer', display: 'inline-flex' }}
        >
          <SrcImage src={R.assetsSeeMorePng} width={px(18.35)} height={px(17.05)} fit="contain" />
        </span>
      ) : null}
    </div>
  );
}
