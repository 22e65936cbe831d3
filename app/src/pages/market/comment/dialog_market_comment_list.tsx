// The discussion of a market listing, as far as its comment rows need it. The market board is not built yet: this
// minimal dialog lists a fixed sample of comments by page, with the input that answers a chosen comment; its rows
// are the real ones.
import { ConfigDetector } from '@vess/config_detector';
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { MarketCommentListEntityItem } from '../../../http/entities/market/market_comment_list_entity';
import { SheetHeader } from './dialog_market_child_comment_list';
import { MarketCommentRow } from './market_comment_row';

/** The sample discussion: (name, text, answers, minutes ago; none for a comment without a time). */
const SAMPLE: ReadonlyArray<readonly [string, string, number | null, number | null]> = [
  ['Mara', 'Is this listing still available? I can pay in USDT.', 3, 12],
  ['Jonas', 'Sent you a message, please check.', 0, 40],
  ['Aiko', 'What is the minimum order for the mining rigs?', null, 180],
  ['Ravi', 'Price looks fair. Shipping to Singapore possible?', 1, 60 * 26],
  ['Omar', 'هل يمكن الدفع عند الاستلام؟', 2, null],
  ['Chen', 'Bought one last month, works as described.', 0, 60 * 24 * 5],
  ['Elena', 'Does the warranty cover the power supply?', 5, 60 * 24 * 12],
  ['Tomás', 'Following this one.', 0, 60 * 24 * 40],
];
export const MARKET_COMMENT_PAGE_SIZE = 5;

/** The list state: the comments in display order, the listing, the input's focus, the reply target and the page. */
export class CommentListState extends ChangeNotifier {
  comments: MarketCommentListEntityItem[] = [];
  page = 1;
  replyTarget: MarketCommentListEntityItem | null = null;
  readonly focusNode = new FocusNode();
  /** How many pages were loaded, for the development page. */
  loads = 0;

  constructor(
    readonly code: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Loads the page of `page` into the list (page 1 replaces it) and rebuilds. */
  async _getData(): Promise<void> {
    const images = ConfigDetector.instance.config.vessImage.replace(/\/$/, '');
    const from = (this.page - 1) * MARKET_COMMENT_PAGE_SIZE;
    const rows = SAMPLE.slice(from, from + MARKET_COMMENT_PAGE_SIZE).map(([name, content, count, minutes], i) =>
      parseRecord(MarketCommentListEntityItem, {
        id: `${this.code}-C${from + i + 1}`,
        ...(minutes === null ? {} : { kest_timestamp: this.now() - minutes * 60_000 }),
        user: { name, icon: `${images}/avatar/${from + i + 5}.png` },
        content,
        ...(count === null ? {} : { count }),
      }),
    );
    this.comments = this.page === 1 ? rows : [...this.comments, ...rows];
    this.loads += 1;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** What the answers dialog does when it closes: page 1 again. */
  reloadFirstPage(): void {
    this.page = 1;
    void this._getData();
  }

  /** Gives the input the focus and makes the comment its target, in one state change. */
  replyTo(item: MarketCommentListEntityItem): void {
    this.focusNode.requestFocus();
    this.replyTarget = item;
    this.notifyListeners();
  }

  /** The row of the comment at `index`, which must lie inside the list. */
  getCommentItem(index: number): ReactNode {
    const item = this.comments[index];
    if (!item) throw new RangeError(`no comment at ${index} of ${this.comments.length}`);
    return <MarketCommentRow key={item.id} state={this} item={item} />;
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }
}

function DiscussionView({ dialog }: { dialog: DialogMarketCommentList }) {
  const l = useL();
  const state = dialog.state;
  useSelect(state, (s) => s.version);
  const target = state.replyTarget;
  const more = state.comments.length < SAMPLE.length;
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        data-dialog="DialogMarketCommentList"
        data-page={state.page}
        data-loads={state.loads}
        data-count={state.comments.length}
        style={{
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          height: '75%',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ padding: '14px 19px' }}>
          <SheetHeader title={l.k662} closeAction="discussion-close" onClose={() => dialog.close()} />
        </div>
        <div style={{ flex: 1, overflow: 'auto' }}>
          {state.comments.map((_, i) => state.getCommentItem(i))}
          {more ? (
            <button
              type="button"
              data-action="next-page"
              onClick={() => {
                state.page += 1;
                void state._getData();
              }}
              style={{ display: 'block', margin: '8px auto', border: 0, background: 'transparent', color: '#326EFA' }}
            >
              {l.expandMore}
            </button>
          ) : null}
        </div>
        <div style={{ borderTop: '1px solid #F0F0F0', padding: '8px 19px 16px' }}>
          {target ? (
            <div data-reply-target={target.id} style={{ fontSize: 12, color: '#A3A3A3', marginBottom: 6 }}>
              {`${l.replyLabel} ${target.user?.name ?? ''}`}
            </div>
          ) : null}
          <input
            ref={state.focusNode.attach}
            data-discussion-input=""
            onFocus={() => state.focusNode.setHasFocus(true)}
            onBlur={() => state.focusNode.setHasFocus(false)}
            placeholder={l.writeCommentPrompt}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 36,
              borderRadius: 18,
              border: '1px solid #E6E6E6',
              padding: '0 14px',
              fontSize: 14,
            }}
          />
        </div>
      </div>
    </div>
  );
}

export class DialogMarketCommentList extends BaseDialog {
  readonly state: CommentListState;

  /** `head`: the listing's author and title, which the sheet is about. */
  constructor(
    context: BuildContext,
    code: string,
    readonly head?: MarketCommentListEntityItem,
  ) {
    super(context);
    this.state = new CommentListState(code);
  }

  override get routeName(): string {
    return 'DialogMarketCommentList';
  }

  override showDialog(opts: { barrierDismissible?: boolean } = {}): void {
    void this.state._getData();
    super.showDialog({ barrierDismissible: opts.barrierDismissible ?? true });
  }

  build() {
    return <DiscussionView dialog={this} />;
  }
}
