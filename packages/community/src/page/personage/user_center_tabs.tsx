// The posts and articles tabs of a user's home page. Their rows sit in the page's one scroller (the page pulls
// them down and asks for more near the end); each tab keeps its list model while another tab shows. The owner sees
// the review-state filter and the banners of items under review or sent back; other users see translations.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type Listenable, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ExpandableText } from '@vess/framework/widgets/text/expandable_text';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useMemo } from 'react';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { R } from '../../r';
import { stripHtmlTags } from '../../util/strip_tags';
import { FeedbackStatusWidget } from '../../widget/feedback_status_widget';
import { IconTextWidget } from '../../widget/icon_text_widget';
import { useItemLikeNews } from '../../widget/row_counters';
import { type SelectEntity, SelectWidget } from '../../widget/select_widget';
import { CommunityItemActions } from '../dynamic_comment/community_item_actions';
import { openCommunityPostDetailPage } from '../dynamic_comment/community_post_detail_page';
import { isBlank, isCurrentUser } from './personage_home_page_model';
import { articleNeighbours } from './personage_neighbours';
import {
  ARTICLES_FILTER_TYPES,
  ArticleListEntity,
  type ArticleListEntityItem,
  articleSummary,
  POSTS_FILTER_TYPES,
  PostsListEntity,
  type PostsListEntityItem,
} from './user_center_entities';
import { UserCenterListModel } from './user_center_list_model';

/**
 * Builds the list model of the posts tab, 11 being the type it opens with unless the caller names
 * another. With `stores` on, the model saves each first page it loads under the user and type, and
 * `startList` can show that copy before the network answers.
 */
export const newPostsList = (visitUserId: string, type = 11) =>
  new UserCenterListModel<PostsListEntityItem>({
    visitUserId,
    type,
    stores: true,
    // A factory rather than one record: `parse` fills the record it is called on, so the model
    // takes a new one for the stored copy and for each reply, and rows of two replies never share
    // a page object.
    newPage: () => new PostsListEntity(),
  });

/**
 * Articles are not stored: with `stores` off, `readStored` returns false before it looks at
 * storage, so `startList` runs the first load of this tab under the overlay.
 */
export const newArticlesList = (visitUserId: string, type = 14) =>
  new UserCenterListModel<ArticleListEntityItem>({
    visitUserId,
    type,
    stores: false,
    newPage: () => new ArticleListEntity(),
  });

/** The first load of a tab: the stored first page if any, then page 1 (under the overlay when nothing shows). */
export async function startList(list: UserCenterListModel<any>): Promise<void> {
  // Must come before the refresh. The read is synchronous and replaces the rows, so done after
  // page 1 had landed it would put older rows over newer ones. It leaves `loadState` at 'loading',
  // which keeps the empty view away until a reply has arrived.
  const shown = list.readStored();
  // The model turns a failed load into false instead of a rejection, so callers learn of a failure
  // from `loadState`. With stored rows on screen a failure leaves them there and the error view
  // stays hidden, since that needs an empty list.
  await withOverlay(!shown, () => list.refresh());
}

/** Runs a load, under the loading overlay when `show`. */
export async function withOverlay<T>(show: boolean, run: () => Promise<T>): Promise<T> {
  if (show) VessToast.showLoading();
  try {
    // The `await` matters: returning the bare promise would run the `finally` at once and take the
    // overlay down while the load was still out.
    return await run();
  } finally {
    // In `finally` so that a run which throws also takes the overlay down; the error still goes on
    // to the caller.
    dismissLoading();
  }
}

const LIKE_COLOR = '#E66112';
const TEXT_COLOR = '#3D3D3D';
/**
 * One instance for the whole module, shared by the report, share and like controls of both tabs.
 * What belongs to a row is passed in with each call: the context, the record and the callbacks.
 */
const actions = new CommunityItemActions();
/** The shared actions read the community record's fields; the tabs' rows carry the same ones. */
const asRecord = (r: PostsListEntityItem | ArticleListEntityItem) => r as unknown as CommunityCommentListEntity;

/** The retry of a failed first load: the page after the last that arrived, under the overlay. */
export function retryList(list: UserCenterListModel<any>): Promise<boolean> {
  // `loadMore` picks the page. If nothing has arrived, or the chosen type differs from the one
  // whose pages were counted, it asks for page 1. If page 1 came back empty and page 2 then
  // failed, the retry asks for page 2.
  return withOverlay(true, () => list.loadMore());
}

function FilterRow({ list, types }: { list: UserCenterListModel<any>; types: readonly number[] }) {
  const l = useL();
  // Labels are matched to `types` by position alone, so the order here and the order of the filter
  // constants must change together.
  const names = [l.publishedStatus, l.k371, l.notPassed];
  // `value` carries the content type that the model is to request, while `index` is only the place
  // in the menu. A type beyond the third would get an empty label instead of failing.
  const items: SelectEntity[] = types.map((value, index) => ({ name: names[index] ?? '', value, index }));
  return (
    <SelectWidget
      items={items}
      onSelect={(v) => {
        // The overlay covers the previous type's rows, which the model keeps until the new first
        // page lands. If that load fails while rows are showing, they stay, and the next pull-up
        // asks for page 1 of the chosen type.
        void withOverlay(true, () => list.select(v));
      }}
    />
  );
}

/** A tab's frame: the owner's filter, the network-error view with its retry, the empty view, then the rows. */
export function ListShell({
  list,
  types,
  empty,
  children,
}: {
  /**
   * The shell reads the model but does not subscribe to it. The component that renders it has to
   * call `useListenable(list)`, as both item lists below do, or the error and empty views would
   * not follow the load state.
   */
  list: UserCenterListModel<any>;
  types: readonly number[];
  /**
   * Not enough by itself to show the empty view: the state must also be 'success'. A list still
   * waiting for its first reply has no rows either, and would otherwise claim there is no content.
   */
  empty: boolean;
  children: ReactNode;
}) {
  // Compares the user being visited with the current one. Only the owner gets the filter, so
  // another visitor stays on the type the model was created with.
  const owner = isCurrentUser(list.visitUserId);
  return (
    <div data-user-list={list.type} data-load-state={list.loadState} data-items={list.items.length}>
      {owner ? <FilterRow list={list} types={types} /> : null}
      {list.loadState === 'network_error' ? (
        <div data-list-error="" style={{ height: px(300), position: 'relative' }}>
          <NetError onTap={() => retryList(list)} />
        </div>
      ) : null}
      {empty && list.loadState === 'success' ? (
        <div data-list-empty="" style={{ padding: `${px(40)}px 0` }}>
          <NoData />
        </div>
      ) : null}
      {children}
    </div>
  );
}

/**
 * One element reused between all rows, which React allows because elements are immutable
 * descriptions. The lists put it before each row but the first, so there is none above the first
 * or below the last.
 */
export const divider = <div style={{ height: 0.5, background: '#EEEEEE', margin: `0 ${px(16)}px` }} />;

/**
 * Redraws whenever the model notifies. The row key joins the item's id with its position because a
 * later page may repeat an item already listed, and the id alone would then give two siblings the
 * same key.
 */
export function PostsItemList({ list }: { list: UserCenterListModel<PostsListEntityItem> }) {
  useListenable(list);
  return (
    <ListShell list={list} types={POSTS_FILTER_TYPES} empty={list.items.length === 0}>
      {list.items.map((r, i) => (
        <div key={`${r.CommentId}-${i}`}>
          {i > 0 ? divider : null}
          <PostItem r={r} owner={isCurrentUser(list.visitUserId)} />
        </div>
      ))}
    </ListShell>
  );
}

/**
 * Typed by the fields it needs, so post and article records both fit. The returned values are
 * shared: the row draws from them and hands them to the detail page it opens, so a change made
 * there shows in the row without reloading the list.
 */
function useCounters(r: {
  CommentId: string;
  ApplaudCount: number;
  IsApplaud: number;
  ReplyCount: number;
  ForwardCount: number;
  ViewCount: number;
}) {
  // New observable values each time the item is built from a record, kept while the row shows that record: a
  // rebuild of the row (the page coming back from the post it opened) must not put back the record's old counts
  // over what the row and the opened page have written since.
  const c = useMemo(
    () => ({
      like: new ValueNotifier(r.ApplaudCount),
      liked: new ValueNotifier(r.IsApplaud === 1),
      reply: new ValueNotifier(r.ReplyCount),
      share: new ValueNotifier(r.ForwardCount),
      view: new ValueNotifier(r.ViewCount),
    }),
    [r],
  );
  // The same item liked or unliked on another open screen (another home page of the same user, higher in the
  // stack): the row shows it as the page it opens would.
  useItemLikeNews(r.CommentId, c.liked, c.like);
  return c;
}

/**
 * Limits a redraw to one counter when its value changes. `children` is a function so that the
 * value is read during that redraw; a ready-made element would keep the number read when the
 * parent last rendered.
 */
export function Counter({ n, children }: { n: Listenable; children: () => ReactNode }) {
  useListenable(n);
  return <>{children()}</>;
}

/**
 * The menu button that starts the report action for one item. Both item kinds render it only when
 * `CommentStatus` is 200.
 */
function More({ id }: { id: string }) {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-more=""
      onClick={(e) => {
        // The button lies inside the item's tap area, so without this the same click would also
        // open the detail page.
        e.stopPropagation();
        void actions.report(context, id);
      }}
      onKeyDown={undefined}
      style={{ cursor: 'pointer', padding: px(4) }}
    >
      <SrcImage src={R.assetsSeeMorePng} width={px(16)} height={px(16)} />
    </div>
  );
}

/** One item's tap area: the review banner on the owner's items under review or sent back, then its parts. */
function ItemBox({
  kind,
  r,
  owner,
  onTap,
  children,
}: {
  /**
   * Becomes part of an attribute name: 'post' gives `data-post-item` and 'article' gives
   * `data-article-item`, each holding the item's id.
   */
  kind: 'post' | 'article';
  r: PostsListEntityItem | ArticleListEntityItem;
  /**
   * The banner needs both ownership and a status of 401 or 100. Another user who is given such an
   * item sees it without the banner and its feedback text.
   */
  owner: boolean;
  /**
   * Passed straight to `onClick`, so it is called with the click event. A handler with an optional
   * parameter has to be wrapped, as both callers do with `() => open()`, or the event would be
   * taken for `isAutoReply`.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      {...{ [`data-${kind}-item`]: r.CommentId }}
      data-status={r.CommentStatus}
      onClick={onTap}
      onKeyDown={undefined}
      style={{ margin: px(16), cursor: 'pointer' }}
    >
      {owner && (r.CommentStatus === 401 || r.CommentStatus === 100) ? (
        <FeedbackStatusWidget status={r.CommentStatus} feedback={r.FeedBack} margin={{ bottom: 16 }} maxLines={1} />
      ) : null}
      {children}
    </div>
  );
}

/**
 * Wraps the handler of a control nested in an item. Propagation stops before `fn` runs, so the
 * item's own tap does not fire even if `fn` throws.
 */
export function tap(fn: () => void) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
}

function PostItem({ r, owner }: { r: PostsListEntityItem; owner: boolean }) {
  const context = useBuildContext();
  const l = useL();
  const c = useCounters(r);
  // The owner reads the text as written. Others get the translation, falling back to the original
  // when the translation is blank.
  const text = !owner && !isBlank(r.TranslateContent) ? r.TranslateContent : r.OriginContent;
  // A tap on the item opens the post with `isAutoReply` false, a tap on the reply counter with
  // true. The notifiers go along so that the page and the row work on the same values.
  const open = (isAutoReply = false) =>
    void openCommunityPostDetailPage(context, r.CommentId, LocaleProvider.instance.isReverse(context), {
      applaudNotifier: c.like,
      applaudState: c.liked,
      replyNotifier: c.reply,
      shareNotifier: c.share,
      isAutoReply,
    });
  // Copies the liked state and share count back into the record. The notifiers die with the row,
  // but the record lives on in the list model: if the row is mounted again, `useCounters` starts
  // from the record, so a like stored as 1 is read as liked. With no dependency list the effect
  // runs after every render, which ties the listeners to the current `r` and `c`.
  useEffect(() => {
    const liked = () => {
      r.IsApplaud = c.liked.value ? 1 : 0;
    };
    const shared = () => {
      r.ForwardCount = c.share.value;
    };
    c.liked.addListener(liked);
    c.share.addListener(shared);
    // Runs before the next effect and on unmount. It needs the same function objects that were
    // added, which is why they are named constants; without it each render would leave two more
    // listeners behind.
    return () => {
      c.liked.removeListener(liked);
      c.share.removeListener(shared);
    };
  });
  return (
    <ItemBox kind="post" r={r} owner={owner} onTap={() => open()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <SrcImage src={r.Avatar} width={px(36)} height={px(36)} radius={999} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            <span
              style={{
                fontSize: fs(14),
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {r.UserName}
            </span>
            {r.IsKOL ? <SrcImage src={R.assetsHomePageWidgetPng} width={px(13)} height={px(13)} /> : null}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(6),
              marginTop: px(2),
              fontSize: fs(11),
              color: '#A3A3A3',
            }}
          >
            <span
              data-flag=""
              style={{ width: px(16), height: px(11), border: '0.5px solid #E5E5E5', display: 'inline-flex' }}
            >
              {r.Flag ? <SrcImage src={r.Flag} width={px(16)} height={px(11)} /> : null}
            </span>
            <span
              data-role=""
              style={{ border: '0.5px solid #E5E5E5', padding: `0 ${px(4)}px`, minWidth: px(8), minHeight: px(12) }}
            >
              {r.RoleName}
            </span>
            <span>{timeAgoText({ timestamp: r.ShowTimeTimestampMs, isUtc: true })}</span>
          </div>
        </div>
      </div>
      {/* The user's text runs in its own direction, as in the feed: an English one ends in its full stop. */}
      <div data-post-text="" dir="auto" style={{ marginTop: px(10), fontSize: fs(14), color: TEXT_COLOR }}>
        <ExpandableText
          data={stripHtmlTags(text)}
          expandDirection="down"
          maxLines={4}
          style={{ fontSize: fs(14), color: TEXT_COLOR }}
          unexpandedMarkText={l.k594}
          markTextStyle={{ color: '#E66112', fontSize: fs(14) }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: px(12) }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(20), flex: 1 }}>
          <span data-reply="" onClick={tap(() => open(true))} onKeyDown={undefined}>
            <Counter n={c.reply}>
              {() => (
                <IconTextWidget
                  icon={R.assetsCommentWebp}
                  iconHeight={13}
                  text={String(c.reply.value)}
                  color={TEXT_COLOR}
                />
              )}
            </Counter>
          </span>
          <span
            data-share=""
            onClick={tap(() =>
              actions.share(context, asRecord(r), {
                stripHtml: false,
                onCount: (n) => {
                  // One assignment does two things: it redraws the share counter and, through the
                  // listener above, updates `ForwardCount` in the record.
                  c.share.value = n;
                },
              }),
            )}
            onKeyDown={undefined}
          >
            <Counter n={c.share}>
              {() => (
                <IconTextWidget
                  icon={R.assetsShareWebp}
                  iconHeight={13}
                  text={String(c.share.value)}
                  color={TEXT_COLOR}
                />
              )}
            </Counter>
          </span>
          <LikeControl r={r} like={c.like} liked={c.liked} iconHeight={13} />
        </div>
        {r.CommentStatus === 200 ? <More id={r.CommentId} /> : null}
      </div>
    </ItemBox>
  );
}

function LikeControl({
  r,
  like,
  liked,
  iconHeight,
}: {
  r: PostsListEntityItem | ArticleListEntityItem;
  like: ValueNotifier<number>;
  liked: ValueNotifier<boolean>;
  iconHeight: number;
}) {
  const context = useBuildContext();
  // Both values are watched here rather than in the item, so a like redraws this control and not
  // the whole row. They can also change from outside it, through the opened detail page or news
  // from another screen.
  useListenable(like);
  useListenable(liked);
  return (
    <span
      data-like={liked.value ? 'on' : 'off'}
      onClick={tap(
        () =>
          void actions.applaud(context, asRecord(r), (count, on) => {
            // Count and state are set only when the action calls back, so the tap itself changes
            // nothing on screen. Both come from the callback; the control does no adding or
            // subtracting of its own.
            like.value = count;
            liked.value = on;
          }),
      )}
      onKeyDown={undefined}
    >
      <IconTextWidget
        icon={liked.value ? R.assetsLikeYesWebp : R.assetsLikeNoWebp}
        iconHeight={iconHeight}
        text={String(like.value)}
        color={liked.value ? LIKE_COLOR : TEXT_COLOR}
      />
    </span>
  );
}

/**
 * The same frame and row keys as the posts list, with the article filter types. Subscribing here
 * is what redraws the shell and the rows after each load.
 */
export function ArticleItemList({ list }: { list: UserCenterListModel<ArticleListEntityItem> }) {
  useListenable(list);
  return (
    <ListShell list={list} types={ARTICLES_FILTER_TYPES} empty={list.items.length === 0}>
      {list.items.map((r, i) => (
        <div key={`${r.CommentId}-${i}`}>
          {i > 0 ? divider : null}
          <ArticleItem r={r} owner={isCurrentUser(list.visitUserId)} />
        </div>
      ))}
    </ListShell>
  );
}

function ArticleItem({ r, owner }: { r: ArticleListEntityItem; owner: boolean }) {
  const context = useBuildContext();
  const c = useCounters(r);
  // Title and content fall back separately. For a visitor, an article with a translated title but
  // a blank translated content shows the translated title above the original summary.
  const title = !owner && !isBlank(r.TranslateTitle) ? r.TranslateTitle : r.OriginTitle;
  const source = !owner && !isBlank(r.TranslateContent) ? r.TranslateContent : r.OriginContent;
  // Unlike a post, an article hands over its view counter and no share counter, because its row
  // shows views and has no share control. The record's `CommentType` goes along with the id.
  const open = (isAutoReply = false) =>
    void articleNeighbours.openArticleDetailsPage(context, r.CommentId, r.CommentType, {
      applaudNotifier: c.like,
      applaudState: c.liked,
      replyNotifier: c.reply,
      viewNotifier: c.view,
      isAutoReply,
    });
  // Undefined when the article has no images; the thumbnail box is then left out and the summary
  // takes the full width.
  const thumb = r.Images[0];
  return (
    <ItemBox kind="article" r={r} owner={owner} onTap={() => open()}>
      <div data-article-title="" style={clamp(2, { fontSize: fs(15), fontWeight: 600, color: TEXT_COLOR })}>
        {title}
      </div>
      <div style={{ display: 'flex', gap: px(12), marginTop: px(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-article-summary="" style={clamp(3, { fontSize: fs(13), color: '#7A7A7A' })}>
            {articleSummary(source, stripHtmlTags)}
          </div>
          {r.TraderInfo ? (
            <div
              data-trader-chip=""
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: px(4),
                marginTop: px(6),
                padding: `${px(2)}px ${px(6)}px`,
                background: 'rgba(90, 127, 184, 0.1)',
                color: '#5A7FB8',
                fontSize: fs(11),
                borderRadius: px(2),
              }}
            >
              <SrcImage src={r.TraderInfo.ico} width={px(14)} height={px(14)} radius={999} />
              {r.TraderInfo.name}
            </div>
          ) : null}
        </div>
        {thumb ? (
          <div data-thumb="" style={{ flex: 'none' }}>
            <SrcImage src={thumb.abbr} width={px(108)} height={px(64)} radius={px(4)} />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: px(12) }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: px(12),
            flex: 1,
            fontSize: fs(11),
            color: TEXT_COLOR,
          }}
        >
          <span>{timeAgoText({ timestamp: r.ShowTimeTimestampMs, isUtc: true })}</span>
          <Counter n={c.view}>
            {() => (
              <IconTextWidget icon={R.assetsFillWebp} iconHeight={9.5} text={String(c.view.value)} color={TEXT_COLOR} />
            )}
          </Counter>
          <span data-reply="" onClick={tap(() => open(true))} onKeyDown={undefined}>
            <Counter n={c.reply}>
              {() => (
                <IconTextWidget
                  icon={R.assetsCommentWebp}
                  iconHeight={14}
                  text={String(c.reply.value)}
                  color={TEXT_COLOR}
                />
              )}
            </Counter>
          </span>
          <LikeControl r={r} like={c.like} liked={c.liked} iconHeight={14} />
          <IconTextWidget icon={r.Flag} iconHeight={12} bordered text={r.CountryName} color={TEXT_COLOR} />
        </div>
        {r.CommentStatus === 200 ? <More id={r.CommentId} /> : null}
      </div>
    </ItemBox>
  );
}

/**
 * Cuts text after a number of lines: `clamp(2, …)` keeps a title to two, `clamp(3, …)` a summary
 * to three. The line clamp works only together with the box display, the vertical orientation and
 * the hidden overflow, so these follow the spread and win over the same keys in `style`.
 */
export function clamp(lines: number, style: React.CSSProperties): React.CSSProperties {
  return {
    ...style,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
