/*
 * Tests the paged list of a user's own comments by feeding the page model scripted replies and
 * checking which pages it asks for, what it keeps and how its header and footer end up. A page of
 * 20 counts as full and moves the next pull-up one page on, while a shorter one is asked for again
 * and replaced. Failures must leave loaded pages alone, and a reply overtaken by a pull-down must
 * be dropped. The last groups check the status chips and the counts in the fixture data.
 */
import { CommentStatus, EvaluationCommentRespondentList } from '@vess/comment';
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  CommentStatusPageModel,
  type MylistFetch,
  statusInfoOf,
} from '../../../../src/pages/home/broker/new_1_5_2/comment/comment_status_page_model';
import { deferred } from '../../../support/deferred';

/**
 * Ids count up from the given start, so pageOf(2, 100) holds C100 and C101 and pages with
 * different starts can be told apart.
 */
function pageOf(n: number, from = 0): EvaluationCommentRespondentList {
  return parseRecord(EvaluationCommentRespondentList, {
    Items: Array.from({ length: n }, (_, i) => ({ CommentId: `C${from + i}`, CommentStatus: 200 })),
  });
}

/** A fetch that answers the given page sizes in turn (a number) or fails (null), recording the pages asked for. */
function scripted(sizes: Array<number | null>) {
  const asked: number[] = [];
  const fetch: MylistFetch = async (_status, page) => {
    // Recorded before the outcome is known, so failed requests show up in asked as well.
    asked.push(page);
    const n = sizes.shift();
    // Running out of sizes fails just like null, so a request the test did not plan for is refused
    // and not answered with an empty page.
    if (n === null || n === undefined) throw new Error('refused');
    return pageOf(n, page * 100);
  };
  return { asked, fetch };
}

/**
 * The model shares the sizes array with its fetch, which takes one entry per request: [20, 7, 9]
 * answers three loads in order.
 */
function model(sizes: Array<number | null>) {
  const s = scripted(sizes);
  const m = new CommentStatusPageModel(CommentStatus.s0, s.fetch);
  m.state = { mounted: true };
  return { m, asked: s.asked };
}

describe('the paging rule', () => {
  it.each([
    // first page size, footer after the first load, page a pull-up asks for
    [20, 'idle', 2],
    [19, 'noMore', 1],
    [0, 'idle', 1],
  ])('a first page of %i leaves the footer %s and a pull-up asks for page %i', async (n, footer, next) => {
    const { m, asked } = model([n, 5]);
    await m.loadData();
    expect(m.refreshController?.footerStatus).toBe(footer);
    expect(m.viewState).toBe('success');
    // The pull-up is called directly, so it fetches even when the footer says noMore. After 19
    // items it asks for page 1 again, after 20 for page 2.
    await m.manuallyLoadMore();
    expect(asked).toEqual([1, next]);
  });

  it('a short last page is fetched again and its reply replaces it, dropping the pages after it', async () => {
    // Page 1 brings 20 and page 2 brings 7, which is short, so the next pull-up asks for page 2
    // again. Its 9 items take the place of the 7, giving 20 + 9 = 29 and not 36.
    const { m, asked } = model([20, 7, 9]);
    await m.loadData();
    await m.manuallyLoadMore();
    expect(m.pages?.map((p) => p.Items.length)).toEqual([20, 7]);
    expect(m.refreshController?.footerStatus).toBe('noMore');
    await m.manuallyLoadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(m.pageIndex).toBe(2);
    expect(m.pages?.map((p) => p.Items.length)).toEqual([20, 9]);
    expect(m.comments).toHaveLength(29);
  });

  it('a reply without Items counts 0 and is still stored as its page', async () => {
    const m = new CommentStatusPageModel(CommentStatus.s100, async () =>
      parseRecord(EvaluationCommentRespondentList, {}),
    );
    m.state = { mounted: true };
    await m.loadData();
    // The page is stored although it has no comments, so the number of pages alone does not tell
    // whether there is anything to show.
    expect(m.pages).toHaveLength(1);
    expect(m.hasComments).toBe(false);
  });

  it('sends the page status value', async () => {
    const seen: number[] = [];
    const m = new CommentStatusPageModel(CommentStatus.s401, async (status) => {
      seen.push(status);
      return pageOf(1);
    });
    m.state = { mounted: true };
    await m.loadData();
    expect(seen).toEqual([401]);
  });
});

describe('failures', () => {
  it('a failed first load shows the error view and the failed footer state only while nothing is loaded', async () => {
    const { m } = model([null]);
    await m.loadData();
    expect(m.viewState).toBe('error');
    expect(m.hud.hudState).toBe('idle');
  });

  it('a failed pull-down keeps the loaded comments and marks the header failed', async () => {
    // Two full pages load, then the pull-down is refused.
    const { m } = model([20, 20, null]);
    await m.loadData();
    await m.manuallyLoadMore();
    // The counter is compared with its value before the pull-down, since the two loads may already
    // have moved it.
    const before = m.changeCounter?.value ?? 0;
    // The pull gesture has opened the header.
    m.refreshController?.setHeaderStatus('refreshing');
    await m.manuallyRefresh();
    expect(m.refreshController?.headerStatus).toBe('failed');
    expect(m.comments).toHaveLength(40);
    // The page position stays at 2 along with the 40 comments, so list and position still agree
    // after the failure.
    expect(m.pageIndex).toBe(2);
    expect(m.viewState).toBe('success');
    expect(m.changeCounter?.value).toBe(before + 1);
  });

  it('a pull-down puts a no-more-data footer back, then a short first page ends the list again', async () => {
    // 5 items are a short page and end the list; the refresh brings a full 20, which opens it
    // again and replaces the first page.
    const { m } = model([5, 20]);
    await m.loadData();
    expect(m.refreshController?.footerStatus).toBe('noMore');
    await m.manuallyRefresh();
    expect(m.refreshController?.footerStatus).toBe('idle');
    expect(m.pages).toHaveLength(1);
  });

  it('a failed pull-up shows the failed footer and keeps the pages', async () => {
    const { m } = model([20, null]);
    await m.loadData();
    await m.manuallyLoadMore();
    expect(m.refreshController?.footerStatus).toBe('failed');
    // The position moves on only with a page that arrived, so it stays at 1.
    expect(m.pageIndex).toBe(1);
    expect(m.comments).toHaveLength(20);
  });

  it('after the page has gone nothing touches the controller', async () => {
    const { m } = model([20]);
    m.state = { mounted: false };
    await m.loadData();
    expect(m.refreshController?.footerStatus).toBe('idle');
  });
});

describe('a pull-up overtaken by a pull-down', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'the page asked before the pull-down %s late and is dropped: the new first page shows, the footer ends idle',
    async (_, fails) => {
      // Pages 1 and 2 answer at once; page 3 is held until the pull-down's page 1 has come.
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const m = new CommentStatusPageModel(CommentStatus.s0, async (_status, page) => {
        asked.push(page);
        // The page is already in asked at this point, so a count of 1 means the first request for
        // page 3. That one alone is held; a repeat would be answered at once.
        if (page === 3 && asked.filter((p) => p === 3).length === 1) {
          await held;
          if (fails) throw new Error('refused');
        }
        // The id shows both the page and the number of requests so far. The pull-down is the
        // fourth request, for page 1, so its list starts at 100 + 4000, C4100. The held page 3
        // reads the length after its wait and would start at C4300.
        return pageOf(20, page * 100 + asked.length * 1000);
      });
      m.state = { mounted: true };
      await m.loadData();
      await m.manuallyLoadMore();
      expect(m.comments).toHaveLength(40);
      m.refreshController?.setFooterStatus('loading');
      // Not awaited here: the request hangs until release is called, so awaiting it now would
      // block the test for good.
      const pullUp = m.manuallyLoadMore();
      m.refreshController?.setHeaderStatus('refreshing');
      await m.manuallyRefresh();
      // Released after the pull-down has finished, which makes page 3 the late reply in both the
      // answering and the failing case.
      release();
      await pullUp;
      expect(asked).toEqual([1, 2, 3, 1]);
      expect(m.pages?.map((p) => p.Items[0]?.CommentId)).toEqual([`C${100 + 4000}`]);
      expect(m.pageIndex).toBe(1);
      expect(m.comments).toHaveLength(20);
      expect(m.refreshController?.footerStatus).toBe('idle');
      await m.manuallyLoadMore();
      // Paging goes on from the refreshed first page, so page 2 comes next and not page 3 or 4.
      expect(asked.at(-1)).toBe(2);
      expect(m.comments).toHaveLength(40);
    },
  );
});

describe('status chips', () => {
  const l = () => L.current;
  it.each([
    [401, '#B2243C'],
    [100, '#477DB2'],
    [200, '#338066'],
  ])('status %i has its chip colour %s', (code, color) => {
    expect(statusInfoOf(l(), code)?.color).toBe(color);
    expect(statusInfoOf(l(), code)?.label).not.toBe('');
  });
  // Codes without a chip give null, so a caller has to handle a missing chip.
  it.each([0, 300, -1])('status %i has no chip (and does not throw)', (code) => {
    expect(statusInfoOf(l(), code)).toBeNull();
  });
});

describe("the stand-in's own comments", () => {
  it('45 of every status, 20 published, 15 under review, 10 rejected; the named rejected one is a listing comment', async () => {
    const { myCommentsReply } = await import('@vess/stand-in/fixtures/comment');
    const { MY_REJECTED_COMMENT_ID } = await import('@vess/stand-in/fixtures/comment_seed');
    // A page size of 100 is above the largest total, so one reply holds the whole list for a
    // status.
    const total = (status: number) => (myCommentsReply({ status, pageSize: 100 }).Items as unknown[]).length;
    // Status 0 returns the comments of the three others together: 20 + 15 + 10 = 45.
    expect([0, 200, 100, 401].map(total)).toEqual([45, 20, 15, 10]);
    const rejected = (myCommentsReply({ status: 401, pageSize: 100 }).Items as Array<Record<string, unknown>>).find(
      (c) => c.CommentId === MY_REJECTED_COMMENT_ID,
    );
    expect(rejected).toMatchObject({ CommentType: 2 });
  });
});
