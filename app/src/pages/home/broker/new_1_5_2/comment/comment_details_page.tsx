// The detail page of a comment on an exchange or a market listing: the comment (with the rejection notice when it
// was rejected), the replies title and the replies under pull-down, a bar at the bottom to answer, and the share in
// the app bar. A tap on a reply answers that reply; a login announced on the bus reloads the page.
import {
  AllRepliesTitle,
  CommentDetailsAppBar,
  CommentReplyBar,
  commentRefreshFooter,
  EmptyRepliesPrompt,
} from '@vess/comment';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { COMMENT_PAGE_ASSETS } from './comment_assets';
import { BrokerCommentDetailHeader } from './comment_detail_header';
import { CommentDetailsPageModel, type CommentDetailsServices } from './comment_details_page_model';
import { BrokerCommentReplyItem } from './comment_reply_item';

/**
 * Shows one comment with its replies and routes taps to a page model that does the loading,
 * sharing and answering. The page creates the model, the state object connects it to the login
 * event and the text direction, and the function components draw from it whenever its version
 * changes. The loaded list holds the comment first, and the header shares the model's observers,
 * so a reload reaches it through the same objects. The scroll controller and the header element
 * are handed back to the model, which needs both to jump past the comment after a reply.
 */
export class BrokerCommentDetailsPage extends PageWidget<CommentDetailsPageModel> {
  static override readonly routeName = 'BrokerCommentDetailsPage';
  override model: CommentDetailsPageModel;

  constructor(commentId: string, commentType: number, services?: CommentDetailsServices) {
    super();
    // An omitted services argument arrives as undefined, which makes the model's default parameter
    // supply the real services.
    this.model = new CommentDetailsPageModel(commentId, commentType, services);
  }

  createState(): CommentDetailsPageState {
    return new CommentDetailsPageState();
  }
}

export class CommentDetailsPageState extends PageWidgetState<BrokerCommentDetailsPage, CommentDetailsPageModel> {
  isReverse = false;

  /**
   * An arrow field, so that bus.on and bus.off receive the very same function; a fresh closure at
   * either place would leave the handler registered. The mounted check keeps a late event from
   * reloading a page that is gone.
   */
  readonly onLoginSuccess = (): void => {
    if (this.mounted) void this.model.refresh();
  };

  override initState(): void {
    super.initState();
    bus.on(AppEvents.loginSuccess, this.onLoginSuccess);
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Kept on the state so that the header and the reply items are drawn with the same direction.
    this.isReverse = LocaleProvider.instance.isReverse(this.context);
  }

  override dispose(): void {
    bus.off(AppEvents.loginSuccess, this.onLoginSuccess);
  }

  override build(context: BuildContext): ReactNode {
    // The share button is there before anything has loaded; until the model holds a comment
    // record, model.share does nothing.
    return (
      <KestScaffold
        backgroundColor="#FFFFFF"
        appBar={<DetailsAppBar onShare={() => this.model.share(context)} />}
        body={this.buildBody(context)}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Returned as a component because the content uses hooks, which React does not allow in a
    // plain method.
    return <DetailsContent state={this} viewState={viewState} />;
  }
}

function DetailsAppBar({ onShare }: { onShare: () => void }) {
  return (
    <CommentDetailsAppBar
      titleColor="#292929"
      actions={[
        <button
          key="share"
          type="button"
          data-details-share=""
          onClick={onShare}
          style={{ border: 0, background: 'none', padding: `0 ${px(16)}px`, cursor: 'pointer' }}
        >
          <SrcImage src={COMMENT_PAGE_ASSETS.shareRound} width={px(22)} height={px(22)} color="#292929" />
        </button>,
      ]}
    />
  );
}

function DetailsContent({ state, viewState }: { state: CommentDetailsPageState; viewState: ViewState }) {
  const model = state.model;
  // The version is watched instead of the record, since a reload copies into the record already
  // held and its identity would show no change.
  useSelect(model, (m) => m.version);
  // The full error view is for a failed load with nothing to show. When a later load fails, the
  // model leaves its lists as they were, so the comment stays on screen.
  if (viewState === 'error' && model.itemList.length === 0) {
    return (
      <div data-broker-comment-details="error" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.refresh()} />
      </div>
    );
  }
  return (
    <div
      data-broker-comment-details={model.commentId}
      data-view-state={viewState}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {model.itemList.length > 0 ? <Replies state={state} /> : null}
      </div>
      <CommentReplyBar
        onTap={(context) => {
          // Null until a load has brought a comment, so an early tap on the bar does nothing. The
          // comment's own id makes the answer one to the comment, where a tap on a reply row
          // passes that reply's id.
          const record = model.commentRecord;
          if (record) model.reply(context, record.CommentId);
        }}
      />
    </div>
  );
}

/** The notice of a rejected comment: the label and the reviewer's feedback. */
function RejectionNotice({ feedBack }: { feedBack: string }) {
  const l = useL();
  return (
    <div
      data-rejection-notice=""
      style={{
        margin: `${px(12)}px ${px(16)}px 0`,
        padding: `${px(8)}px ${px(12)}px`,
        color: '#B2243C',
        fontSize: fs(14),
        background: 'rgba(178, 36, 60, 0.05)',
        border: '0.5px solid rgba(178, 36, 60, 0.1)',
        borderRadius: px(6),
      }}
    >
      {`${l.k452}${feedBack}`}
    </div>
  );
}

function Replies({ state }: { state: CommentDetailsPageState }) {
  const model = state.model;
  const context = state.context;
  const l = useL();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Held in state so that one footer serves the whole life of this component.
  const [footer] = useState(commentRefreshFooter);
  // Present because the caller renders this component only for a non-empty list. For four loaded
  // items this is the first and replyList has the other three; a reply just sent makes replyList
  // four while itemList stays at four.
  const record = model.itemList[0];
  // Attaches the controller to the scrolling element once it is in the document and before the
  // browser paints. The cleanup passes null, so the controller does not hold on to a removed
  // element.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  // The model clears this controller when it is disposed, so a late render draws nothing. The
  // check stands after the hooks to keep their order the same.
  if (!model.refreshController) return null;
  // An absent status counts as published.
  const rejected = (record.CommentStatus || 200) === 401;
  // A pull goes through onRefresh, which also resets and completes the pull controller. A like
  // calls refresh directly, as no pull header is open then.
  return (
    <PullToRefresh
      controller={model.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void model.onRefresh()}
      footer={footer}
      scrollRef={scrollRef}
    >
      {rejected ? <RejectionNotice feedBack={record.FeedBack} /> : null}
      <BrokerCommentDetailHeader
        data={record}
        isReverse={state.isReverse}
        scrollController={model.scrollController}
        forwardCountObserver={model.forwardCountObserver}
        likedObserver={model.likedObserver}
        onChanged={() => void model.refresh()}
        headerRef={(el) => {
          // The model measures this element for the jump after a reply; React passes null when the
          // header goes away.
          model.headerElement = el;
        }}
      />
      <AllRepliesTitle />
      {model.replyList.length > 0 ? (
        <div data-replies={model.replyList.length}>
          {model.replyList.map((r) => (
            <div
              key={r.CommentId}
              role="button"
              tabIndex={-1}
              data-reply-row={r.CommentId}
              // The name set apart in the hint, so that its direction does not reorder the name's own marks.
              onClick={() =>
                model.reply(context, r.CommentId, { hintText: `${l.replyLabel} \u2068${r.UserName}\u2069：` })
              }
              onKeyDown={undefined}
              style={{ cursor: 'pointer' }}
            >
              <div style={{ padding: `${px(16)}px ${px(8)}px ${px(16)}px ${px(16)}px` }}>
                <BrokerCommentReplyItem
                  data={r}
                  isReverse={state.isReverse}
                  scrollController={model.scrollController}
                />
              </div>
            </div>
          ))}
        </div>
      ) : (
        <EmptyRepliesPrompt onTap={() => model.reply(context, record.CommentId)} />
      )}
    </PullToRefresh>
  );
}

/** The page for a comment on an exchange or a market listing, as a pushed route. */
export function brokerCommentDetailsRoute(args: { commentId: string; commentType: number }) {
  // Each call builds a new page with its own model, so two routes to the same comment share no
  // state through them.
  return new BrokerCommentDetailsPage(args.commentId, args.commentType).route;
}
