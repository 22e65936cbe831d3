// The replies of a detail page read page by page: a failed pull-up leaves the footer's failed state and asks for the
// same page next time; the next one that arrives clears it.
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { describe, expect, it } from 'vitest';
import { loadNextReplyPage, type ReplyPages, refreshReplyPages } from '../src/page/reply_pages';

function pages(outcomes: string[]) {
  const asked: number[] = [];
  const m: ReplyPages = {
    pageIndex: 1,
    mounted: true,
    disposed: false,
    refreshController: new RefreshController(),
    getDetailData: async () => {
      asked.push(m.pageIndex);
      return outcomes.shift() ?? 'ok';
    },
  };
  return { m, asked };
}

describe('reply pages', () => {
  it('a failed pull-up shows the failed footer and asks for the same page again; the next page clears it', async () => {
    const { m, asked } = pages(['failed', 'ok']);
    m.refreshController.setFooterStatus('loading');
    await loadNextReplyPage(m);
    expect([m.pageIndex, m.refreshController.footerStatus]).toEqual([1, 'failed']);
    m.refreshController.setFooterStatus('loading');
    await loadNextReplyPage(m);
    expect([m.pageIndex, m.refreshController.footerStatus]).toEqual([2, 'idle']);
    expect(asked).toEqual([2, 2]);
  });

  it('a failed pull-down keeps the pages shown: the next pull-up asks for the one after them', async () => {
    const { m, asked } = pages(['failed', 'ok']);
    m.pageIndex = 3;
    m.refreshController.setHeaderStatus('refreshing');
    await refreshReplyPages(m);
    expect([m.pageIndex, m.refreshController.headerStatus]).toEqual([3, 'failed']);
    await loadNextReplyPage(m);
    expect(asked).toEqual([1, 4]);
  });
});
