// How a post's or an article's detail page reads its replies page by page: the pull-down reads page 1 again, the
// pull-up the next page (a failed page is asked for again next time; after a failed page 1 the one after those
// shown), and the list's refresh controller ends the pull by the outcome. It never says there is no more.
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';

export interface ReplyPages {
  pageIndex: number;
  readonly mounted: boolean;
  readonly disposed: boolean;
  readonly refreshController: RefreshController;
  /** Reads the page at `pageIndex`; "failed" when it could not. */
  getDetailData(): Promise<string>;
}

/** Pull-down: page 1 again; a failed one leaves the pages shown, and the next pull-up asks for the one after them. */
export async function refreshReplyPages(m: ReplyPages): Promise<void> {
  const shown = m.pageIndex;
  m.pageIndex = 1;
  const outcome = await m.getDetailData();
  if (m.disposed) return;
  if (outcome === 'failed' && m.pageIndex === 1) m.pageIndex = shown;
  if (!m.mounted) return;
  if (outcome === 'failed') m.refreshController.refreshFailed();
  else m.refreshController.refreshCompleted();
}

/** Pull-up: the next page; a failed one is asked for again next time. */
export async function loadNextReplyPage(m: ReplyPages): Promise<void> {
  m.pageIndex += 1;
  const outcome = await m.getDetailData();
  if (m.disposed) return;
  if (outcome === 'failed') m.pageIndex -= 1;
  if (!m.mounted) return;
  if (outcome === 'failed') m.refreshController.loadFailed();
  else m.refreshController.loadComplete();
}
