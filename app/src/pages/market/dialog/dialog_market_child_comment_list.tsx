// The reply sheet of one comment of a market listing, opened above the comment sheet from a comment's reply count:
// the back arrow and title, the comment as the head row over a grey band, its replies (an answer to a reply shows
// an arrow and that reply's author), and the input bar that answers the comment or the target reply.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { useL } from '@vess/localization';
import { useRef } from 'react';
import type { MarketCommentChildEntityChild } from '../../../http/entities/market/market_comment_child_entity';
import { ChildCommentListState } from './child_comment_list_state';
import { MarketCommentRowView } from './market_comment_row';
import {
  closeGuarded,
  MarketCommentInputBar,
  MarketCommentSheetDialog,
  MarketCommentSheetFrame,
  SheetTitleBar,
  sheetIconButton,
} from './market_comment_sheet';

function ReplyRow({
  state,
  item,
  head,
}: {
  state: ChildCommentListState;
  item: MarketCommentChildEntityChild;
  head: boolean;
}) {
  const context = useBuildContext();
  const l = useL();
  const onReply = () => state.replyTo(item, checkLogin(context));
  if (head) {
    return (
      <div data-head-row={item.id}>
        <MarketCommentRowView item={{ ...item, count: 0 }} onReply={onReply} />
        <div style={{ height: 8, background: '#F5F5F5' }} />
      </div>
    );
  }
  const count =
    (item.count ?? 0) !== 0 ? (
      <span data-reply-count="" style={{ fontSize: 10, color: '#326EFA' }}>
        {`(${item.count}) ${l.replyLabel}`}
      </span>
    ) : null;
  return (
    <div data-reply-row={item.id}>
      <MarketCommentRowView item={item} onReply={onReply} trailing={count} showReplyTo />
    </div>
  );
}

function ChildCommentList({ dialog }: { dialog: DialogMarketChildCommentList }) {
  const l = useL();
  const state = dialog.state;
  useSelect(state, (s) => s.version);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A reply that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(state.items.map((item) => item.id));
  // The back arrow points to the sheet's start: right in right-to-left text.
  const rtl = useBuildContext().isRtl;
  const titleBar = (
    <SheetTitleBar
      style={{ borderRadius: '12px 12px 0 0', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)' }}
      leading={
        <button type="button" data-action="replies-back" onClick={() => closeGuarded(dialog)} style={sheetIconButton}>
          <IconArrows direction={rtl ? 'right' : 'left'} size={18} />
        </button>
      }
      title={l.k105}
      titleName="replies-title"
    />
  );
  return (
    <MarketCommentSheetFrame
      dialog={dialog}
      name="DialogMarketChildCommentList"
      titleBar={titleBar}
      input={<MarketCommentInputBar state={state} />}
    >
      <div
        data-reply-list=""
        data-comment-id={state.commentCode}
        data-page={state.pageIndex}
        data-count={state.items.length}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ModelPullList model={state} scrollRef={scrollRef} style={{ flex: 1, minHeight: 0 }}>
          {state.items.map((item, i) => (
            <ReplyRow key={`${i === 0 ? 'head' : 'reply'}-${keys[i]}`} state={state} item={item} head={i === 0} />
          ))}
        </ModelPullList>
      </div>
    </MarketCommentSheetFrame>
  );
}

export class DialogMarketChildCommentList extends MarketCommentSheetDialog {
  readonly state: ChildCommentListState;

  /** `callback`: after each reply published here (the comment sheet reloads its first page). */
  constructor(
    context: BuildContext,
    readonly callback: (() => void) | undefined,
    readonly commentId: string,
    readonly code: string,
  ) {
    super(context);
    this.state = new ChildCommentListState(commentId, code, callback);
  }

  override get routeName(): string {
    return 'DialogMarketChildCommentList';
  }

  build() {
    return <ChildCommentList dialog={this} />;
  }
}
