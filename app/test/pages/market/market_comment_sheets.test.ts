// The comment and reply sheets of a market listing without their views: pages by order, the pulls with their
// one-second delay, replies of an older round or page that never land, a failed pull-up asked again, the send
// (blank text, the comment id, one publish at a time, the event, one request id across retries after no answer, a text
// written while the send was out kept), the keyboard watch and the late replies of a
// closed sheet.
import { parseRecord } from '@vess/framework/client/record';
import { HttpError } from '@vess/framework/client/res_error';
import { MediaNotifier } from '@vess/framework/toolkit/media';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketCommentOrder } from '../../../src/http/api_helper/markets_api';
import { MarketCommentChildEntity } from '../../../src/http/entities/market/market_comment_child_entity';
import {
  MarketCommentListEntity,
  MarketCommentListEntityItem,
} from '../../../src/http/entities/market/market_comment_list_entity';
import { ChildCommentListState } from '../../../src/pages/market/dialog/child_comment_list_state';
import { CommentListState } from '../../../src/pages/market/dialog/comment_list_state';
import type { MarketCommentEnv } from '../../../src/pages/market/dialog/market_comment_sheet_state';

/**
 * One request held open: its arguments and the two ends of its promise. A case decides when it is
 * answered, in which order, and whether it fails.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/** An environment whose requests wait until the test answers them, recording everything else. */
function fakeEnv() {
  // Each list keeps its requests in the order they were sent, so `pages[1]` is the second page
  // request whichever was answered first. Entries stay after being answered, and the indexes never
  // shift.
  const pages: Pending<MarketCommentListEntity>[] = [];
  const replies: Pending<MarketCommentChildEntity | undefined>[] = [];
  const publishes: Pending<unknown>[] = [];
  // Kept apart from the publish arguments, so cases can compare those exactly without knowing the
  // generated id.
  const requestIds: unknown[] = [];
  const log: string[] = [];
  // The promise's executor runs at once, so the request is already in its list when the call
  // returns. Cases can therefore look at `args` straight after an action, without waiting.
  const defer = <T>(list: Pending<T>[], args: unknown[]) =>
    new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  const env: MarketCommentEnv = {
    commentPage: (order: MarketCommentOrder, pageIndex: number, topicCode: string) =>
      defer(pages, [order, pageIndex, topicCode]),
    replyPage: (commentCode, pageIndex) => defer(replies, [commentCode, pageIndex]),
    publish: (commentId, content, topicCode, requestId) => {
      requestIds.push(requestId);
      return defer(publishes, [commentId, content, topicCode]);
    },
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    centerToast: (t) => log.push(`toast ${t}`),
    // Not logged, so the exact log comparisons below say nothing about the keyboard being hidden.
    hideKeyboard: () => undefined,
    emitCommentCount: () => log.push('event'),
  };
  return { env, pages, replies, publishes, requestIds, log };
}

/**
 * The total is independent of the ids given: an empty page still reports 45 unless a case passes
 * 0, as a page past the end would.
 */
const page = (ids: string[], total = 45) =>
  parseRecord(MarketCommentListEntity, {
    total,
    items: ids.map((id) => ({ id, content: `text ${id}`, user: { name: `name ${id}` } })),
  });
/**
 * Both ends are included: range(21, 40) gives C21 to C40, which is 20 ids, one full page.
 */
const range = (from: number, to: number, prefix = 'C') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/**
 * The count of 9 deliberately differs from the number of children, so a row that took it over
 * would be noticed.
 */
const record = (id: string, children: string[]) =>
  parseRecord(MarketCommentChildEntity, {
    id,
    content: 'the comment',
    user: { uid: '7', name: 'Head' },
    count: 9,
    children: children.map((c) => ({ id: c, content: c, user: { name: `name ${c}` }, replyUserName: '' })),
  });
/**
 * Advancing by 0 lets the settled promises run their follow-up steps while the clock stands still,
 * so a pull's one-second timer does not fire by accident.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

let metrics: MediaNotifier;
beforeEach(() => {
  // The fake clock must be in place before a case opens a sheet, or the pull delays would wait in
  // real time.
  vi.useFakeTimers();
  metrics = new MediaNotifier();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the comment sheet', () => {
  // `start` sends the first request, so after opening `pages[0]` is page 1 in DESC order and still
  // unanswered. Nothing is on screen until the case resolves it.
  const open = (head?: MarketCommentListEntityItem) => {
    const f = fakeEnv();
    const s = new CommentListState('86M001', head, f.env, metrics);
    s.start();
    return { f, s };
  };

  it('a listing without comments: the loading toast, then the empty view and the count 0', async () => {
    const { f, s } = open();
    // While the first page is out the list has no rows, yet it does not count as empty: the empty
    // view waits for the answer.
    expect([s.isEmpty, f.log]).toEqual([false, ['loading']]);
    expect(f.pages[0].args).toEqual(['DESC', 1, '86M001']);
    f.pages[0].resolve(page([], 0));
    await settle();
    expect([s.isEmpty, s.total, s.items.length, f.log]).toEqual([true, 0, 0, ['loading', 'dismiss']]);
  });

  it('pull-up: the next page one second later, the footer released before it arrives; past the end adds nothing', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(range(1, 20)));
    await settle();
    // The spy is set after the first load, so it counts only what the pull-ups do.
    const done = vi.spyOn(s.refreshController, 'loadComplete');
    s.onLoading();
    // The page index moves at once; only the request waits for the second. Between the two, the
    // index is ahead of the rows shown.
    expect(s.pageIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(f.pages.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The footer has been released once although page 2 is still unanswered, so its release is
    // tied to sending the request, not to the reply.
    expect([f.pages[1].args, done.mock.calls.length]).toEqual([['DESC', 2, '86M001'], 1]);
    f.pages[1].resolve(page(range(21, 40)));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[2].resolve(page(range(41, 45)));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // An empty page past the end leaves the 20 + 20 + 5 rows alone. The index still moves on to 4,
    // since the request succeeded.
    f.pages[3].resolve(page([]));
    await settle();
    expect([s.items.length, s.pageIndex, s.isEmpty]).toEqual([45, 4, false]);
  });

  it('pull-down: page 1 at once, its load one second later, the list replaced', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(range(1, 20)));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[1].resolve(page(range(21, 40)));
    await settle();
    s.onRefresh();
    // The index drops from 2 to 1 before anything is sent; the 40 rows stay until the new page
    // arrives.
    expect(s.pageIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(f.pages.length).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.pages[2].args).toEqual(['DESC', 1, '86M001']);
    // The 20 rows are N1 and C1 to C19. Had the page been added to the old rows, there would be
    // 60.
    f.pages[2].resolve(page(['N1', ...range(1, 19)], 46));
    await settle();
    expect([s.items[0].id, s.items.length, s.total]).toEqual(['N1', 20, 46]);
  });

  it('the order switched twice: page 1 each time, back to the top, back to newest first', async () => {
    const { f, s } = open();
    const top = vi.fn();
    s.scrollToTop = top;
    f.pages[0].resolve(page(range(1, 20)));
    await settle();
    // Set by hand to stand for a list scrolled to its third page, so that the requests for page 1
    // below prove a reset.
    s.pageIndex = 3;
    s.switchOrder();
    s.switchOrder();
    // No time has passed since the switches, so both requests went out at once: the one-second
    // delay belongs to the pulls alone.
    expect([f.pages[1].args, f.pages[2].args, top.mock.calls.length]).toEqual([
      ['ASC', 1, '86M001'],
      ['DESC', 1, '86M001'],
      2,
    ]);
  });

  it('a reply of an older order or round never lands, whatever order the replies come in', async () => {
    const { f, s } = open();
    // The first DESC request is deliberately left open. It is `pages[0]`, and the ASC request that
    // replaces it is `pages[1]`.
    s.switchOrder(); // ASC
    f.pages[1].resolve(page(['A1', 'A2']));
    await settle();
    // The older request answers last. Judged by arrival alone it would overwrite the ASC rows; it
    // is dropped because its round is over.
    f.pages[0].resolve(page(['D1', 'D2']));
    await settle();
    expect(s.items.map((i) => i.id)).toEqual(['A1', 'A2']);
    // A pull-up of the ASC round, answered after the switch back.
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Two requests are now out: `pages[2]` is ASC page 2 and `pages[3]` is DESC page 1. Only the
    // second may land, and the index must be 1, not the 2 the pull-up had set.
    s.switchOrder(); // DESC
    f.pages[2].resolve(page(['A3']));
    f.pages[3].resolve(page(['D1', 'D2']));
    await settle();
    expect([s.items.map((i) => i.id), s.pageIndex]).toEqual([['D1', 'D2'], 1]);
  });

  it('a switched order whose first page fails turns back to the order of the rows shown, and pages on in it', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(range(1, 20, 'D')));
    await settle();
    s.switchOrder();
    // The order flips before the answer comes, so a failure has something to undo.
    expect(s.orderByDate).toBe('ASC');
    f.pages[1].reject(new Error('down'));
    await settle();
    // Newest first on screen, and the switch says so; the next page continues them.
    expect([s.orderByDate, s.items[0].id, s.items.length]).toEqual(['DESC', 'D1', 20]);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Page 2 in DESC continues D1 to D20. Staying in ASC would have put oldest-first rows below
    // newest-first ones.
    expect(f.pages[2].args).toEqual(['DESC', 2, '86M001']);
    // A switch that lands is kept, and a failed reload in it keeps it.
    s.switchOrder();
    // This answers the ASC request. The DESC pull-up before it, `pages[2]`, is never answered and
    // no longer holds anything up.
    f.pages[3].resolve(page(['A1', 'A2']));
    await settle();
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    // Here the failed load was in the order already shown, so there is no earlier order to turn
    // back to.
    f.pages[4].reject(new Error('down'));
    await settle();
    expect([s.orderByDate, s.items.map((i) => i.id)]).toEqual(['ASC', ['A1', 'A2']]);
  });

  // Each row brings the sheet to the same point, with a request for page 1 out as `pages[2]`, by a
  // different path. The switch sends at once; the pull-down needs its second to pass first.
  it.each<[string, (s: CommentListState) => Promise<void>]>([
    [
      'a switched order',
      async (s) => {
        s.switchOrder();
      },
    ],
    [
      'a pull-down',
      async (s) => {
        s.onRefresh();
        await vi.advanceTimersByTimeAsync(1000);
      },
    ],
  ])('%s whose first page fails leaves two pages shown: the next pull-up asks for the third', async (_, reload) => {
    const { f, s } = open();
    f.pages[0].resolve(page(range(1, 20, 'D')));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[1].resolve(page(range(21, 40, 'D')));
    await settle();
    await reload(s);
    f.pages[2].reject(new Error('down'));
    await settle();
    expect(s.items.length).toBe(40);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Both reloads had set the index to 1, and the failure must restore 2. Left at 1, the pull-up
    // would ask for page 2 and bring D21 to D40 a second time.
    expect(f.pages[3].args).toEqual(['DESC', 3, '86M001']);
    f.pages[3].resolve(page(range(41, 45, 'D')));
    await settle();
    // Counting distinct ids shows that all 45 comments are there, which a bare length would not if
    // a page had been repeated.
    expect(new Set(s.items.map((i) => i.id)).size).toBe(45);
  });

  it('a pull-up while the page before is out waits; a failed pull-up asks for the same page again', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(range(1, 20)));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // The second pull-up neither sent a request nor moved the index. Moving it to 3 would have
    // skipped a page once page 2 failed.
    expect([f.pages.length, s.pageIndex]).toEqual([2, 2]);
    f.pages[1].reject(new Error('down'));
    await settle();
    // The failure takes the index back from 2 to 1, so it names the last page that is on screen
    // and the next pull-up asks for 2 again.
    expect([s.pageIndex, s.items.length, s.total]).toEqual([1, 20, 45]);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.pages[2].args).toEqual(['DESC', 2, '86M001']);
  });

  it('a failed first load keeps nothing on screen but the empty view; a failed reload keeps the rows', async () => {
    const { f, s } = open();
    f.pages[0].reject(new Error('down'));
    await settle();
    // A failure also ends the loading toast and shows the empty view, with no error toast; the
    // pull-down after it works as a fresh first load.
    expect([s.isEmpty, f.log]).toEqual([true, ['loading', 'dismiss']]);
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[1].resolve(page(['C1']));
    await settle();
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[2].reject(new Error('down'));
    await settle();
    expect([s.isEmpty, s.items.length]).toEqual([false, 1]);
  });

  // A null text stands for the word 'kept', so the logged-out row fails for the missing login and
  // not for being blank.
  it.each([
    ['logged out', false, null, 0],
    ['blank text', true, ' \n\t ', 0],
  ])('send %s: nothing published, no event, the text kept', async (_n, loggedIn, text, toasts) => {
    const { f, s } = open();
    s.textController.text = text ?? 'kept';
    s.send(loggedIn);
    await settle();
    expect([f.publishes.length, f.log.includes('event'), s.textController.text]).toEqual([0, false, text ?? 'kept']);
    // Blank text from a logged-in user brings one toast; without a login the state itself shows
    // none.
    expect(f.log.filter((l) => l.startsWith('toast')).length).toBe(loggedIn ? 1 : toasts);
  });

  it('a success clears the input, reloads page 1 in the current order and emits the event once', async () => {
    const { f, s } = open(parseRecord(MarketCommentListEntityItem, {}));
    f.pages[0].resolve(page(range(1, 20)));
    await settle();
    s.switchOrder();
    f.pages[1].resolve(page(range(1, 20)));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    f.pages[2].resolve(page(range(21, 40)));
    await settle();
    s.textController.text = 'Still available?';
    s.send(true);
    // A second send while the first is out sends nothing.
    s.send(true);
    // The second send left no trace: one publish, with an empty comment id because no reply target
    // was chosen.
    expect(f.publishes.map((p) => p.args)).toEqual([['', 'Still available?', '86M001']]);
    f.publishes[0].resolve(null);
    await settle();
    // The list had reached page 2, yet the reload asks for page 1, and in ASC, the order in use at
    // the time.
    expect([s.textController.text, f.pages[3].args, f.log.filter((l) => l === 'event').length]).toEqual([
      '',
      ['ASC', 1, '86M001'],
      1,
    ]);
  });

  it('a failed publish is silent: no event, no reload, the text kept', async () => {
    const { f, s } = open();
    s.textController.text = 'hello';
    s.send(true);
    f.publishes[0].reject(new Error('refused'));
    await settle();
    // The log holds only the loading toast of the first page, which is still unanswered; the
    // publish adds neither a toast nor an event. `publishing` is false again, so the user can send
    // once more.
    expect([f.log, f.pages.length, s.textController.text, s.publishing]).toEqual([['loading'], 1, 'hello', false]);
  });

  // The middle value is typed while 'first' is being sent, the last is what must remain. 'first
  // and more' begins with the sent text and loses just that part, leaving ' and more'. 'First'
  // differs in its capital, so it is a new text and stays whole.
  it.each([
    ['written in its place, to another row', 'second, to C2', 'second, to C2'],
    ['written after it', 'first and more', ' and more'],
    ['changed from the sent one', 'First', 'First'],
  ])('a success takes only the sent text out of the input: a text %s stays', async (_, typed, left) => {
    const { f, s } = open();
    f.pages[0].resolve(page(['C1', 'C2']));
    await settle();
    s.textController.text = 'first';
    s.send(true);
    // The target changes while the send is out. The success must not clear it, because it belongs
    // to the text now being written.
    s.replyTo(s.items[1], true);
    s.textController.text = typed;
    f.publishes[0].resolve(null);
    await settle();
    expect([s.textController.text, s.replyTarget?.id, f.publishes.length, f.pages[1].args]).toEqual([
      left,
      'C2',
      1,
      ['DESC', 1, '86M001'],
    ]);
    s.send(true);
    // The remaining text goes to C2, the target chosen meanwhile, and not to the listing the first
    // send was for.
    expect(f.publishes[1].args).toEqual(['C2', left, '86M001']);
    f.publishes[1].resolve(null);
    await settle();
    expect(s.textController.text).toBe('');
  });

  it('a send again after no answer came carries the same request id; after an answer, a new one', async () => {
    const { f, s } = open();
    const id = (i: number) => f.requestIds[i];
    s.textController.text = 'hello';
    s.send(true);
    // This error, built with the last flag true, is the kind after which the request id is kept.
    // The plain Error further down counts as an answer and ends the action.
    f.publishes[0].reject(new HttpError('Network abnormal', '-1', true));
    await settle();
    s.send(true);
    expect(typeof id(0)).toBe('string');
    expect(id(1)).toBe(id(0));
    f.publishes[1].resolve(null);
    await settle();
    s.textController.text = 'hello';
    s.send(true);
    // Same text, same target, yet a new id: the success in between closed the earlier action, so
    // this is a second comment.
    expect(id(2)).not.toBe(id(0));
    // A refusal ends the action too.
    f.publishes[2].reject(new Error('refused'));
    await settle();
    s.send(true);
    expect(id(3)).not.toBe(id(2));
  });

  it('after no answer, the same text to another row, or another text, is a send of its own with a new id', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(['C1', 'C2']));
    await settle();
    const lost = () => new HttpError('Network abnormal', '-1', true);
    s.textController.text = 'same words';
    s.send(true);
    f.publishes[0].reject(lost());
    await settle();
    s.replyTo(s.items[1], true);
    // The keyboard is up while the reply is written; its height going to 0 would drop the target.
    metrics.setKeyboardHeight(300);
    s.send(true);
    f.publishes[1].reject(lost());
    await settle();
    s.textController.text = 'other words';
    s.send(true);
    expect(f.publishes.map((p) => p.args.slice(0, 2))).toEqual([
      ['', 'same words'],
      ['C2', 'same words'],
      ['C2', 'other words'],
    ]);
    // Three sends without an answer give three ids, because an id is reused only when both target
    // and text are unchanged.
    expect(new Set(f.requestIds).size).toBe(3);
  });

  it('the reply target: its id is sent; closing the keyboard drops it, so the next send is on the listing', async () => {
    const { f, s } = open();
    f.pages[0].resolve(page(['C1', 'C2']));
    await settle();
    // The second argument is the login state: without a login, choosing a row sets no target.
    s.replyTo(s.items[1], false);
    expect(s.replyTarget).toBeNull();
    s.replyTo(s.items[1], true);
    metrics.setKeyboardHeight(300);
    expect([s.replyTarget?.id, s.keyboardShown]).toEqual(['C2', true]);
    s.textController.text = 'to C2';
    s.send(true);
    f.publishes[0].resolve(null);
    await settle();
    s.replyTo(s.items[0], true);
    // Only the fall to 0 clears the target; the rise to 300 above left it in place.
    metrics.setKeyboardHeight(0);
    expect([s.replyTarget, s.keyboardShown]).toEqual([null, false]);
    s.textController.text = 'on the listing';
    s.send(true);
    expect(f.publishes.map((p) => p.args[0])).toEqual(['C2', '']);
  });

  it('replies and pulls after the sheet closed change nothing; its loading toast goes with it', async () => {
    const { f, s } = open();
    // At closing, two things are still pending: the first page's request and this pull-up's timer.
    s.onLoading();
    s.dispose();
    // Closing takes the toast down itself, since the reply that would normally do so no longer
    // acts.
    expect(f.log).toEqual(['loading', 'dismiss']);
    f.pages[0].resolve(page(['C1']));
    // Two seconds are well past the pull's delay, so a timer left running would have sent a second
    // page request by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.items.length, f.pages.length]).toEqual([0, 1]);
  });
});

describe('the reply sheet', () => {
  // The optional callback stands for the comment sheet below, which is told of a reply that was
  // stored. `start` sends the first request here too, as `replies[0]`.
  const open = (onPublished?: () => void) => {
    const f = fakeEnv();
    const s = new ChildCommentListState('86M001-C45', '86M001', onPublished, f.env, metrics);
    s.start();
    return { f, s };
  };

  it('the head row from the comment itself, then the replies; page 2 appends', async () => {
    const { f, s } = open();
    expect(f.replies[0].args).toEqual(['86M001-C45', 1]);
    f.replies[0].resolve(record('86M001-C45', ['R1', 'R2']));
    await settle();
    expect(s.items.map((i) => i.id)).toEqual(['86M001-C45', 'R1', 'R2']);
    // The head row drops the comment's count of 9. The empty log shows that this sheet, unlike the
    // comment sheet, opens without a loading toast.
    expect([s.items[0].user?.name, s.items[0].count ?? null, f.log]).toEqual(['Head', null, []]);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Page 2 carries the comment again along with its replies. The row count staying at 3 shows
    // the head row is made once and not appended per page.
    f.replies[1].resolve(record('86M001-C45', []));
    await settle();
    expect(s.items.length).toBe(3);
  });

  it('pull-down releases the refresher as soon as the load starts, after one second', async () => {
    const { f, s } = open();
    f.replies[0].resolve(record('X', []));
    await settle();
    const done = vi.spyOn(s.refreshController, 'refreshCompleted');
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(999);
    expect([f.replies.length, done.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The refresher is released while the request is still unanswered, so it does not depend on
    // the load's outcome.
    expect([f.replies[1].args, done.mock.calls.length]).toEqual([['86M001-C45', 1], 1]);
  });

  it('a send before the head row has loaded sends nothing', async () => {
    const { f, s } = open();
    s.textController.text = 'too early';
    // The first request is still open, so there is no head row yet to answer, and the text must
    // survive for a later try.
    s.send(true);
    await settle();
    expect([f.publishes.length, s.textController.text]).toEqual([0, 'too early']);
  });

  it('answers the comment, or the target reply; a success reloads both sheets and emits once', async () => {
    const reloads = vi.fn();
    const { f, s } = open(reloads);
    f.replies[0].resolve(record('86M001-C45', ['R1']));
    await settle();
    s.textController.text = 'to the comment';
    s.send(true);
    // The loading toast appears with the send itself; loading the replies had logged nothing.
    expect(f.log).toEqual(['loading']);
    f.publishes[0].resolve(null);
    await settle();
    // The toast goes before the event is emitted, and the comment sheet is told once. This sheet
    // then asks for page 1 of its own replies.
    expect([f.log, reloads.mock.calls.length, f.replies[1].args, s.textController.text]).toEqual([
      ['loading', 'dismiss', 'event'],
      1,
      ['86M001-C45', 1],
      '',
    ]);
    f.replies[1].resolve(record('86M001-C45', ['R1', 'R2']));
    await settle();
    // Row 0 is the comment itself and row 1 is R1, so index 2 is R2.
    s.replyTo(s.items[2], true);
    s.textController.text = 'to R2';
    s.send(true);
    expect(f.publishes[1].args).toEqual(['R2', 'to R2', '86M001']);
  });

  it("a failing reply shows the error's text and keeps the input; nothing is reloaded", async () => {
    const reloads = vi.fn();
    const { f, s } = open(reloads);
    f.replies[0].resolve(record('86M001-C45', []));
    await settle();
    s.textController.text = 'fails';
    s.send(true);
    f.publishes[0].reject(new Error('Replies are closed'));
    await settle();
    // The toast is dismissed before the error is shown. In the comment sheet a failed publish says
    // nothing; here the error's message reaches the user.
    expect([f.log, reloads.mock.calls.length, f.replies.length, s.textController.text]).toEqual([
      ['loading', 'dismiss', 'toast Replies are closed'],
      0,
      1,
      'fails',
    ]);
  });

  // Both rows end with no second 'dismiss' after the other page's entry. They differ in the event
  // and the reload, which follow a success even when the sheet is gone.
  it.each([
    { answer: 'success', log: ['loading', 'dismiss', 'another page loading', 'event'], reloads: 1 },
    { answer: 'failure', log: ['loading', 'dismiss', 'another page loading'], reloads: 0 },
  ])('a reply answered ($answer) after its sheet closed leaves the next loading toast up', async (c) => {
    const reloads = vi.fn();
    const { f, s } = open(reloads);
    f.replies[0].resolve(record('86M001-C45', []));
    await settle();
    s.textController.text = 'late';
    s.send(true);
    // The sheet closes with the reply out; its loading toast goes with it.
    s.dispose();
    // Stands for a toast that another page put up after closing. A 'dismiss' logged after it would
    // mean that the late reply took down a toast not its own.
    f.log.push('another page loading');
    if (c.answer === 'success') f.publishes[0].resolve(null);
    else f.publishes[0].reject(new Error('Replies are closed'));
    await settle();
    // The comment sheet below still hears of a reply the service took.
    expect([f.log, reloads.mock.calls.length]).toEqual([c.log, c.reloads]);
  });

  it('a failed pull-down keeps the two pages shown; the next pull-up asks for the third', async () => {
    const { f, s } = open();
    f.replies[0].resolve(record('86M001-C45', ['R1']));
    await settle();
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    f.replies[1].resolve(record('86M001-C45', ['R2']));
    await settle();
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    f.replies[2].reject(new Error('down'));
    await settle();
    expect(s.items.map((i) => i.id)).toEqual(['86M001-C45', 'R1', 'R2']);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Reading the page numbers in turn: first load 1, pull-up 2, failed pull-down 1, then 3. The
    // failure put the index back to 2, the last page shown.
    expect(f.replies.map((r) => r.args[1])).toEqual([1, 2, 1, 3]);
  });

  it('a failed load changes nothing; a reply after the sheet closed does not land', async () => {
    const { f, s } = open();
    f.replies[0].resolve(record('86M001-C45', ['R1']));
    await settle();
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    f.replies[1].reject(new Error('down'));
    await settle();
    expect(s.items.length).toBe(2);
    s.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    s.dispose();
    // The late page holds only the head row, so landing would cut the list from 2 rows to 1.
    f.replies[2].resolve(record('86M001-C45', []));
    await settle();
    expect(s.items.length).toBe(2);
  });
});
