// One row of a market listing's discussion: avatar, name, text, time, the answers chip (it opens the answers and,
// once they close, the list reloads its first page) and the reply button (it makes the comment the input's target,
// behind the login gate). Sizes are plain pixels.
import { timeTextOf } from '@vess/comment/comment_item_parts';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { epochMillisOf } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { useL } from '@vess/localization';
import type { MarketCommentListEntityItem } from '../../../http/entities/market/market_comment_list_entity';
import { DialogMarketChildCommentList } from './dialog_market_child_comment_list';
import type { CommentListState } from './dialog_market_comment_list';

/**
 * Keeps no state of its own: both actions go through the `state` shared by the rows of one
 * discussion, and what they change comes back when the list renders again after `notifyListeners`.
 * `CommentListState` is imported as a type only, because its module imports this component and a
 * value import would close a runtime cycle.
 */
export function MarketCommentRow({ state, item }: { state: CommentListState; item: MarketCommentListEntityItem }) {
  const context = useBuildContext();
  const l = useL();
  // May be absent, so the avatar source and the name below each fall back to an empty string and
  // the row keeps its layout.
  const user = item.user;
  // A comment without a time carries 0 here, not undefined, so the conversion is handed a number
  // either way.
  const stamp = epochMillisOf(item.kest_timestamp);
  const openAnswers = () => {
    // The callback runs once the dialog's `open` promise resolves, not when an answer is sent. It
    // replaces the list with page 1, so a reader who had loaded 8 comments over two pages is back
    // to 5. The arrow function keeps `this` bound to the state.
    const dialog = new DialogMarketChildCommentList(context, () => state.reloadFirstPage(), item.id, state.code);
    dialog.showDialog();
  };
  const reply = () => {
    // `replyTo` must stay behind the check: it focuses the input and sets the reply target, which
    // would otherwise happen for a user who is not logged in. In that case the keyboard is hidden
    // and the previous target stays.
    if (checkLogin(context)) state.replyTo(item);
    else hideKeyboard(context);
  };
  // The avatar frame adds up exactly: 34 for the image plus 2 of padding and 1 of border on each
  // side gives 40, so changing one size means changing the others. The answers chip needs a count
  // above 0: 3 shows it, 0 leaves it out.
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
        <span
          data-name=""
          style={{ fontSize: 16, color: '#3D3D3D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {user?.name ?? ''}
        </span>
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
          {item.count > 0 ? (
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
          ) : null}
          <span style={{ width: 10, flex: 'none' }} />
          <button
            type="button"
            data-action="reply"
            onClick={reply}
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
