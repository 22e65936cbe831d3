// One row of a market listing's comment sheet: avatar, name, text, time, the reply-count chip (it opens the reply
// sheet, whose every published reply reloads this sheet's first page) and the reply button (it makes the comment
// the input's target, behind the login gate). Sizes are plain pixels.
import { timeTextOf } from '@vess/comment/comment_item_parts';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { isBlank } from '@vess/framework/utils/string_ext';
import { epochMillisOf } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketCommentListEntityItem } from '../../../http/entities/market/market_comment_list_entity';
import type { CommentListState } from './comment_list_state';
import { DialogMarketChildCommentList } from './dialog_market_child_comment_list';

/** What a row shows of a comment or reply. */
interface RowItem {
  /**
   * Also written to the row's data-market-comment attribute, and it is the id that replyTo later
   * sends as the comment being answered.
   */
  id: string;
  /**
   * Left unknown because comments and replies share this shape; epochMillisOf turns it into
   * milliseconds when the row is drawn.
   */
  kest_timestamp: unknown;
  content: string;
  count: number;
  /**
   * Read only when showReplyTo is set, so a row of the comment sheet can leave it out.
   */
  replyUserName?: string;
  /**
   * May be null or absent: the row then draws an empty name and passes SrcImage an empty source
   * instead of failing.
   */
  user?: { name: string; icon: string } | null;
}

/**
 * Connects the plain view below to the comment sheet's state: this wrapper holds the login check
 * and the reply sheet, while the view only draws and calls back. Anything both sheets should show
 * belongs in the view.
 */
export function MarketCommentRow({ state, item }: { state: CommentListState; item: MarketCommentListEntityItem }) {
  const context = useBuildContext();
  const l = useL();
  // Builds a new dialog on each tap, so no reply sheet state is carried from one opening to the
  // next.
  const openAnswers = () => {
    // The reload is wrapped in an arrow so that reloadFirstPage keeps its `this` when the reply
    // sheet calls it later.
    const dialog = new DialogMarketChildCommentList(context, () => state.reloadFirstPage(), item.id, state.code);
    dialog.showDialog();
  };
  // With a count of 0 there is no chip, and so no way into the reply sheet from this row; a count
  // of 3 gives "3" followed by the reply label. The radius of 9.5 is half the height of 19, which
  // makes the ends round; change the two together.
  const chip =
    item.count > 0 ? (
      <InkWidget
        data-action="answers"
        onTap={openAnswers}
        height={19}
        radius={9.5}
        bgColor="rgba(0, 0, 0, 0.1)"
        padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
        style={{ display: 'inline-flex', alignItems: 'center' }}
      >
        <span data-answers="" style={{ fontSize: 10, fontWeight: 600, color: '#3D3D3D', lineHeight: '19px' }}>
          {`${item.count} ${l.replyLabel}`}
        </span>
      </InkWidget>
    ) : null;
  // checkLogin runs at the tap, not at render, so a login made while the sheet is open counts.
  // When it returns false, replyTo hides the keyboard and leaves the current target as it was.
  return <MarketCommentRowView item={item} onReply={() => state.replyTo(item, checkLogin(context))} trailing={chip} />;
}

/**
 * A row of either sheet: `trailing` stands before the reply button; a reply's `replyUserName` follows its author's
 * name after an arrow when `showReplyTo` is set.
 */
export function MarketCommentRowView({
  item,
  onReply,
  trailing,
  showReplyTo = false,
}: {
  item: RowItem;
  /**
   * Called without any login check here; the caller has to put the gate in its callback.
   */
  onReply: () => void;
  /**
   * Null or undefined draws nothing, and the flexible spacer before it still pushes the reply
   * button to the row's end.
   */
  trailing?: ReactNode;
  showReplyTo?: boolean;
}) {
  const context = useBuildContext();
  const user = item.user;
  // The cast only quiets the type checker; the raw value reaches epochMillisOf unchanged.
  const stamp = epochMillisOf(item.kest_timestamp as never);
  // Both conditions must hold: with the flag off, or with a blank name, the fallback is falsy and
  // the arrow and second name are left out together.
  const replyTo = showReplyTo && !isBlank(item.replyUserName) ? item.replyUserName : '';
  // The avatar's numbers depend on each other: the 40 box counts its border and padding inside, so
  // 40 - 2 × 1 - 2 × 2 leaves 34 for the image, and 17 is half of that for a full circle.
  return (
    <div
      data-market-comment={item.id}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 19px', boxSizing: 'border-box' }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          border: '1px solid #E6E6E6',
          padding: 2,
          boxSizing: 'border-box',
        }}
      >
        <SrcImage src={user?.icon ?? ''} width={34} height={34} radius={17} fit="cover" />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            data-name=""
            style={{
              fontSize: 16,
              color: '#3D3D3D',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              flexShrink: 1,
              minWidth: 0,
            }}
          >
            {user?.name ?? ''}
          </span>
          {replyTo ? (
            <>
              <span style={{ flex: 'none', display: 'inline-flex', margin: '0 4px' }}>
                <IconArrows direction={context.isRtl ? 'left' : 'right'} size={12} color="#A3A3A3" />
              </span>
              <span
                data-reply-to=""
                style={{
                  fontSize: 16,
                  color: '#3D3D3D',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: 'calc(100vw - 120px)',
                  minWidth: 0,
                }}
              >
                {replyTo}
              </span>
            </>
          ) : null}
        </div>
        <span
          data-content=""
          dir="auto"
          style={{ marginTop: 4, fontSize: 14, color: '#7A7A7A', whiteSpace: 'pre-wrap' }}
        >
          {item.content}
        </span>
        <div style={{ marginTop: 10, display: 'flex', alignItems: 'center' }}>
          <span data-time="" style={{ fontSize: 10, color: '#A3A3A3' }}>
            {timeTextOf(stamp, context)}
          </span>
          <span style={{ flex: 1 }} />
          {trailing}
          <span style={{ width: 10, flex: 'none' }} />
          <button
            type="button"
            data-action="reply"
            onClick={onReply}
            style={{
              width: 30,
              height: 30,
              padding: 5,
              border: 0,
              background: 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <VessIconFont name="reply" size={18} color={0xff3d3d3d} />
          </button>
        </div>
      </div>
    </div>
  );
}
