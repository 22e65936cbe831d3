// The list of an evaluation list state: the cards, virtualised, in a pull-to-refresh box, the error view with its
// retry, the empty view, and the loading animation over them. Both evaluation sub pages draw through it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Curves } from '@vess/framework/toolkit/curves';
import { frameProgress } from '@vess/framework/toolkit/frame_progress';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { EvaluationItem } from '../entity/evaluation_layouts';
import type { EvaluationListState } from './evaluation_list_state';
import { EvaluationCard } from './widget/evaluation_card';

export interface EvaluationListViewProps<F, I extends EvaluationItem> {
  // Whatever reply record the list reads its pages from.
  state: EvaluationListState<F, I, any>;
  /** `subject`: the list of one subject (cards without a chip, the detail without the trader). */
  variant: 'category' | 'all' | 'subject';
  /** The empty view; the framework's no-data picture by default. */
  empty?: ReactNode;
}

export function EvaluationListView<F, I extends EvaluationItem>({
  state,
  variant,
  empty,
}: EvaluationListViewProps<F, I>) {
  useSelect(state, (s) => s.version);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const items = state.evaluations;
  // An evaluation that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(items.map((it) => it.tokenGradeCommentInfo?.commentGradeId ?? ''));
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => px(260),
    overscan: 3,
    // Fractional heights: a row rounded down would cover the hairline at the end of the one above it.
    measureElement: (el) => el.getBoundingClientRect().height,
    getItemKey: (i) => keys[i] || i,
  });

  // Back to the top in 300 ms with an ease curve, after the new rows are drawn.
  useLayoutEffect(() => {
    state.scrollToTopHandler = () => requestAnimationFrame(() => scrollToTop(scrollRef.current));
    return () => {
      state.scrollToTopHandler = undefined;
    };
  }, [state]);

  const loading = state.isLoading ? (
    <div
      data-evaluation-loading
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {VessToast.onlyLoadingLottie()}
    </div>
  ) : null;

  const body = state.showsError ? (
    <div
      data-evaluation-body="error"
      style={{ minHeight: '100%', width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <NetError onTap={() => state.retry()} />
    </div>
  ) : state.showsEmpty ? (
    <EmptyBody empty={empty} />
  ) : (
    <div data-evaluation-body="list" data-count={items.length}>
      <VirtualRows
        virtualizer={virtualizer}
        row={(i) => {
          const item = items[i];
          return item ? <EvaluationCard item={item} isLast={i === items.length - 1} variant={variant} /> : null;
        }}
      />
    </div>
  );

  // The all-evaluations list's empty view stands outside the pull-to-refresh box: it cannot be pulled.
  if (variant === 'all' && state.showsEmpty) {
    return (
      <div data-evaluation-list={variant} style={{ position: 'absolute', inset: 0 }}>
        <EmptyBody empty={empty} />
        {loading}
      </div>
    );
  }

  return (
    <div
      data-evaluation-list={variant}
      data-page={state.currentPage}
      style={{ position: 'absolute', inset: 0, background: '#F7F8FA' }}
    >
      <PullToRefresh
        controller={state.refreshController}
        enablePullDown
        enablePullUp={!state.showsError && !state.showsEmpty && items.length > 0}
        onRefresh={() => void state.onRefresh()}
        onLoading={() => void state.onLoading()}
        scrollRef={scrollRef}
        style={{ position: 'absolute', inset: 0 }}
      >
        {body}
      </PullToRefresh>
      {loading}
    </div>
  );
}

function scrollToTop(el: HTMLElement | null): void {
  if (!el) return;
  const from = el.scrollTop;
  if (from <= 0) return;
  // Timed on the frame clock alone, so a frame clock behind the page's own (with animations slowed) cannot hold the
  // list where it stood.
  const progress = frameProgress(300);
  const step = (now: number) => {
    const t = progress(now);
    el.scrollTop = from * (1 - Curves.ease.transform(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function EmptyBody({ empty }: { empty?: ReactNode }) {
  return (
    <div data-evaluation-body="empty" style={{ paddingTop: px(80), display: 'flex', justifyContent: 'center' }}>
      {empty ?? <NoData />}
    </div>
  );
}
