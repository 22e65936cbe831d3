// A list read in pages: pulled down it reads the first page again, pulled up the next one, with the trade module's
// refresh indicators; and how its refresh controller ends a pull once the page's reply is in.
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { TradeRefreshFooter, TradeRefreshHeader } from './trade_refresh';

/**
 * Ends a pull-down that brought `n` rows (undefined: it failed); a short first page while the list holds rows means
 * there is nothing more to load.
 */
export function endPullRefresh(controller: RefreshController, n: number | undefined, pageSize: number, rows: number) {
  if (n === undefined) {
    controller.refreshFailed();
    return;
  }
  controller.refreshCompleted();
  if (n < pageSize && rows > 0) controller.loadNoData();
}

/** Ends a pull-up that brought `n` rows (undefined: it failed); a short page means there is nothing more to load. */
export function endLoadMore(controller: RefreshController, n: number | undefined, pageSize: number, rows: number) {
  if (n === undefined) controller.loadFailed();
  else if (n < pageSize && rows > 0) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * Ends a pull-up that a first-page load overtook (its page, or its failure, belongs to the list that load replaced):
 * ready for more, or the end when the list shown has none (`noMore`).
 */
export function endOvertakenLoadMore(controller: RefreshController, noMore: boolean | undefined) {
  if (noMore === true) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * Settles the footer after a reload that no pull started (a pushed order, the app back in front): the list is on its
 * first page again, so a footer left at the end asks for more once more when the model has more (`noMore` false).
 */
export function endSilentReload(controller: RefreshController, noMore: boolean | undefined) {
  if (noMore === false) controller.resetNoData();
}

export { rowKeys } from '@vess/framework/widgets/list/row_keys';

/**
 * One list's refresh header and load-more footer: the same two for as long as the list is shown (they hold the
 * animation of a pull under way), disposed with it.
 */
export function useTradeRefreshIndicators(): [TradeRefreshHeader, TradeRefreshFooter] {
  const held = useDisposable(() => {
    const header = new TradeRefreshHeader();
    const footer = new TradeRefreshFooter();
    return {
      both: [header, footer] as [TradeRefreshHeader, TradeRefreshFooter],
      dispose: () => {
        header.dispose();
        footer.dispose();
      },
    };
  });
  return held.both;
}

export interface PagedPullListProps {
  controller: RefreshController;
  /** Pulling up loads more only while the list holds rows. */
  hasRows: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  /** Also given the scroll box, for the page to scroll it. */
  scrollMirror: { current: HTMLDivElement | null };
  /** The content column's style besides its layout. */
  contentStyle?: CSSProperties;
  children: ReactNode;
}

export function PagedPullList({
  controller,
  hasRows,
  onRefresh,
  onLoading,
  scrollMirror,
  contentStyle,
  children,
}: PagedPullListProps) {
  const [header, footer] = useTradeRefreshIndicators();
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp={hasRows}
      header={header}
      footer={footer}
      headerTriggerDistance={60}
      footerTriggerDistance={60}
      hideFooterWhenNotFull
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollRef={{
        get current() {
          return ref.current;
        },
        set current(v) {
          ref.current = v;
          scrollMirror.current = v;
        },
      }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', ...contentStyle }}>
        {children}
      </div>
    </PullToRefresh>
  );
}
