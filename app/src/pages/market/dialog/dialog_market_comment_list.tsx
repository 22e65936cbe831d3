// The comment sheet of a market listing, opened from the listing page's comment button: the title with the count,
// the order switch, the pull-to-refresh list of comments (or the empty view) and the input bar. Each opening has
// its own state, started when the sheet shows and released when it has gone.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import type { MarketCommentListEntityItem } from '../../../http/entities/market/market_comment_list_entity';
import { CommentListState } from './comment_list_state';
import { MarketCommentRow } from './market_comment_row';
import {
  closeGuarded,
  MarketCommentInputBar,
  MarketCommentSheetDialog,
  MarketCommentSheetFrame,
  SheetTitleBar,
  sheetIconButton,
} from './market_comment_sheet';

/** The row of the comment at `index`, which must lie inside the list, under its React key. */
export function getCommentItem(state: CommentListState, index: number, key: string): ReactNode {
  const item = state.items[index];
  if (!item) throw new RangeError(`no comment at ${index} of ${state.items.length}`);
  return <MarketCommentRow key={key} state={state} item={item} />;
}

function CommentList({ dialog }: { dialog: DialogMarketCommentList }) {
  const l = useL();
  const state = dialog.state;
  useSelect(state, (s) => s.version);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    state.scrollToTop = () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    return () => {
      state.scrollToTop = undefined;
    };
  }, [state]);
  const asc = state.orderByDate === 'ASC';
  const titleBar = (
    <SheetTitleBar
      leading={
        <button type="button" data-action="comments-close" onClick={() => closeGuarded(dialog)} style={sheetIconButton}>
          <VessIconFont name="close" size={16} color={0xff3d3d3d} />
        </button>
      }
      title={l.totalCommentsCount(state.total)}
      titleName="comments-title"
      trailing={
        <button
          type="button"
          data-action="comments-order"
          data-order={state.orderByDate}
          onClick={() => state.switchOrder()}
          style={sheetIconButton}
        >
          <span
            style={{
              display: 'inline-flex',
              transform: `rotate(${asc ? 180 : 0}deg)`,
              transition: 'transform 200ms',
            }}
          >
            <VessIconFont name="reveser" size={18} color={0xff3d3d3d} />
          </span>
        </button>
      }
    />
  );
  return (
    <MarketCommentSheetFrame
      dialog={dialog}
      name="DialogMarketCommentList"
      titleBar={titleBar}
      input={<MarketCommentInputBar state={state} />}
    >
      <div style={{ height: 1, background: '#F0F0F0', flex: 'none' }} />
      <div
        data-comment-list=""
        data-page={state.pageIndex}
        data-count={state.items.length}
        data-total={state.total}
        data-order={state.orderByDate}
        style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        {/* The empty view stands inside the list, so a pull-down still loads again (after a failed first page
            too); with no rows there is no next page to pull up for. */}
        <PullToRefresh
          controller={state.refreshController}
          enablePullDown
          enablePullUp={!state.isEmpty}
          onRefresh={() => state.onRefresh()}
          onLoading={() => state.onLoading()}
          scrollRef={scrollRef}
          style={{ flex: 1, minHeight: 0 }}
        >
          {state.isEmpty ? (
            <div style={{ paddingTop: 60 }}>
              <PageContentNull />
            </div>
          ) : (
            rowKeys(state.items.map((it) => it.id ?? '')).map((key, i) => getCommentItem(state, i, key))
          )}
        </PullToRefresh>
      </div>
    </MarketCommentSheetFrame>
  );
}

export class DialogMarketCommentList extends MarketCommentSheetDialog {
  readonly state: CommentListState;

  /** `headItem`: the listing as a comment record (its author and title); `code`: the listing's topic code. */
  constructor(
    context: BuildContext,
    readonly headItem: MarketCommentListEntityItem | undefined,
    readonly code: string,
  ) {
    super(context);
    this.state = new CommentListState(code, headItem);
  }

  override get routeName(): string {
    return 'DialogMarketCommentList';
  }

  build() {
    return <CommentList dialog={this} />;
  }
}
