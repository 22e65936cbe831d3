// The evaluation lists: the choices and their request values, the card's rules, the like toggle and its listeners,
// and the paged list state (superseded replies, failures, page numbers) against a stand-in of this file's own.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { PublicEventBus } from '@vess/framework/utils/event_bus';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentVessgradepagelistbytypeEntity } from '../src/page/entity/comment_vessgradepagelistbytype_entity';
import { NewCommentGradeapplaudorforwardEntity } from '../src/page/entity/evaluation_reply_records';
import {
  CommentPublicEventBusConst,
  dianZanSync,
  dianzan,
  type LikeDeps,
  photoCounts,
  publishTimeMs,
  subjectName,
  zhuanFaSync,
} from '../src/page/new_comment/evaluation_card_actions';
import { EvaluationListState } from '../src/page/new_comment/evaluation_list_state';
import {
  allEvaluationsPageRequest,
  evaluationLikeRequest,
  evaluationPageByTypeRequest,
} from '../src/page/new_comment/evaluation_requests';
import {
  arrowOf,
  FilterType,
  FilterType2,
  sortPairOf,
  starGradeOf,
  tapFilter,
} from '../src/page/new_comment/filter_types';
import { NewCommentAllTabSubPageState } from '../src/page/new_comment/new_comment_all_tab_sub_page';
import { VessTabNewCommentAllTabSubPageState } from '../src/page/new_comment/vess_tab_new_comment_all_tab_sub_page';
import { breakWord } from '../src/ui_utils';
import { connectClients, type Sent } from './stand_in_clients';

/**
 * The like's stubbed checks do not read the context, so an empty object is enough.
 */
const context = {} as BuildContext;

describe('the choices', () => {
  // The negative tab shares grade 1 with the one-star choice, and the recent choice sends 0.
  it.each([
    [FilterType2.all_recent, 0],
    [FilterType2.all_star5, 5],
    [FilterType2.all_star4, 4],
    [FilterType2.all_star3, 3],
    [FilterType2.all_star2, 2],
    [FilterType2.all_star1, 1],
    [FilterType2.bad_comment, 1],
  ])('%s sends "starGrade" %i', (t, grade) => expect(starGradeOf(t)).toBe(grade));

  // The pair holds "searchType" and then "orderByType", as the request body further down shows for
  // timeUp. A missing choice sends the same pair as none.
  it.each([
    [FilterType.none, [1, 0]],
    [FilterType.timeUp, [2, 0]],
    [FilterType.timeDown, [2, 1]],
    [FilterType.starUp, [3, 0]],
    [FilterType.starDown, [3, 1]],
    [undefined, [1, 0]],
  ])('%s sends the pair %j', (t, pair) => expect(sortPairOf(t)).toEqual(pair));

  // Tapping the column already in use flips its direction, and changing column starts again at up,
  // whatever direction the other had.
  it('header taps: time flips, rating after time starts up, default always none', () => {
    // Each run starts from none and feeds the result of one tap into the next, so the returned
    // list is the path of states.
    const run = (parts: Array<'default' | 'time' | 'rating'>) => {
      let t = FilterType.none;
      return parts.map((p) => {
        t = tapFilter(t, p);
        return t;
      });
    };
    expect(run(['time', 'time', 'time'])).toEqual([FilterType.timeUp, FilterType.timeDown, FilterType.timeUp]);
    expect(run(['time', 'rating', 'rating'])).toEqual([FilterType.timeUp, FilterType.starUp, FilterType.starDown]);
    expect(run(['default', 'default'])).toEqual([FilterType.none, FilterType.none]);
    // Only the column being sorted by shows an arrow: under starUp the time column has none.
    expect([arrowOf(FilterType.starUp, 'time'), arrowOf(FilterType.starUp, 'rating')]).toEqual(['none', 'up']);
  });

  // A zero-width space follows each character, the last one and a space included. The emoji is two
  // UTF-16 units and must not be split between them.
  it.each([
    ['', ''],
    ['abc', 'a\u200Bb\u200Bc\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
    ['a b', 'a\u200B \u200Bb\u200B'],
  ])('breakWord(%j)', (text, out) => {
    expect(breakWord(text)).toBe(out);
    // Spreading counts code points, not UTF-16 units, so "a😀" counts as 2 and its result as 4.
    expect([...breakWord(text)].length).toBe([...text].length * 2);
  });
});

describe('the card', () => {
  // The card shows three cells and its extra count stops at six: 12 photos read +6, not +9, the
  // same as 9 photos.
  it.each([
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 3, 1],
    [9, 3, 6],
    [12, 3, 6],
  ])('%i photos show %i cells and +%i', (n, shown, extra) => expect(photoCounts(n)).toEqual({ shown, extra }));

  // A local name that repeats the English one, or is blank after trimming, adds nothing to the
  // chip.
  it.each([
    ['BTC', 'Bitcoin', 'BTC Bitcoin'],
    ['Norvane', 'Norvane', 'Norvane'],
    ['Calder', '  ', 'Calder'],
    ['Osterly', '', 'Osterly'],
  ])('the chip of %j and %j reads %j', (en, local, name) => expect(subjectName(en, local)).toBe(name));

  // The text is in seconds and its fraction is cut before the change to milliseconds, so
  // 1766700000.9 gives 1766700000000. Zero, negative and unreadable text gives null, not a date
  // near 1970.
  it.each([
    ['1766700000', 1_766_700_000_000],
    ['1766700000.9', 1_766_700_000_000],
    ['', null],
    ['soon', null],
    ['0', null],
    ['-5', null],
  ])('publish time %j gives %j', (text, ms) => expect(publishTimeMs(text)).toBe(ms));
});

/** A list item of the fixture world, parsed. */
function items(n = 3) {
  // The reply is parsed again at each call, so a test can change the cards it gets without
  // preparing them for the next one.
  const page = parseRecord(
    CommentVessgradepagelistbytypeEntity,
    fixtures.evaluationPageByTypeReply({ pageIndex: 1 }) as Record<string, unknown>,
  );
  return page.kestcommunity!.vessgradepagelistbytype!.data!.list.slice(0, n);
}

/**
 * The data is typed loosely so that a case can also send null, which the like must read as not
 * liked.
 */
function likeReply(data: unknown, success = true) {
  const entity = new NewCommentGradeapplaudorforwardEntity();
  const json = fixtures.evaluationRouteReply('gradeapplaudorforward', data as never, success);
  return ResEntity.from<NewCommentGradeapplaudorforwardEntity>(['_success', '', json], entity);
}

describe('the like and its listeners', () => {
  let bus: PublicEventBus;
  let events: unknown[];
  const deps = (reply: () => Promise<ResEntity<NewCommentGradeapplaudorforwardEntity>>, login = true): LikeDeps => ({
    request: reply,
    bus,
    // The fast-tap check is switched off, so in the two-tap case below it is the open request that
    // stops the second tap.
    isFastClick: () => false,
    isLogin: () => login,
  });
  // A new bus and event list for each case keep listeners and events from carrying over.
  beforeEach(() => {
    bus = PublicEventBus.createForTest();
    events = [];
    bus.on(CommentPublicEventBusConst.comment_dianzan, (a) => events.push(a));
  });

  // The columns are the reply, the count before, and the state and count after. An unlike at 0
  // stays at 0 instead of going to -1, and missing data counts as an unlike, so 2 becomes 1.
  it.each([
    ['liked', likeReply(true), 0, true, 1],
    ['unliked', likeReply(false), 3, false, 2],
    ['unliked at 0', likeReply(false), 0, false, 0],
    ['no data: not liked', likeReply(null), 2, false, 1],
  ])('%s', async (_n, reply, count, liked, after) => {
    const [item] = items(1);
    item.tokenGradeCommentInfo!.applaudCount = count;
    await dianzan(
      context,
      item,
      deps(async () => reply),
    );
    expect(item.tokenGradeCommentInfo!.isApplaud).toBe(liked);
    // The event carries the new count itself and not a difference, so a list that hears it can
    // copy the value without knowing the old one.
    expect(events).toEqual([
      { postID: item.tokenGradeCommentInfo!.commentGradeId, isDianZan: liked, dianZanCount: after },
    ]);
  });

  // The failures come from a refused reply, a reply without its route level and a rejected
  // request; in the last case dianzan must also resolve, or the await below would throw.
  it.each([
    ['success false', async () => likeReply(true, false)],
    ['no route level', async () => ResEntity.from(['_success', '', {}], new NewCommentGradeapplaudorforwardEntity())],
    [
      'a failed request',
      async () => {
        throw new Error('down');
      },
    ],
  ])('%s changes nothing and sends nothing', async (_n, reply) => {
    const [item] = items(1);
    // The snapshot is taken before the call because the like changes the card in place; comparing
    // whole maps also catches a change to a field not named here.
    const before = item.tokenGradeCommentInfo!.toMap();
    await dianzan(context, item, deps(reply as () => Promise<ResEntity<NewCommentGradeapplaudorforwardEntity>>));
    expect(item.tokenGradeCommentInfo!.toMap()).toEqual(before);
    expect(events).toEqual([]);
  });

  // The block on a second tap belongs to one evaluation, not to the whole list, so a slow answer
  // for one card leaves the others usable.
  it("a tap while the evaluation's like request is out sends nothing; another evaluation's goes out", async () => {
    const [item, other] = items(2);
    const info = item.tokenGradeCommentInfo!;
    info.isApplaud = false;
    info.applaudCount = 4;
    const asked: string[] = [];
    // Starts as a function that does nothing, so the variable is assigned before the request's
    // promise puts its own resolver here.
    let answer: (r: ResEntity<NewCommentGradeapplaudorforwardEntity>) => void = () => undefined;
    const d = deps(() => {
      asked.push(info.commentGradeId);
      return new Promise((r) => {
        answer = r;
      });
    });
    // Not awaited, because the answer is given further down; until then the request counts as out.
    const first = dianzan(context, item, d);
    // This tap comes back without waiting for the open request, and the count of one below shows
    // that it sent none.
    await dianzan(context, item, d);
    expect(asked).toHaveLength(1);
    await dianzan(
      context,
      other,
      deps(async () => {
        asked.push(other.tokenGradeCommentInfo!.commentGradeId);
        return likeReply(true);
      }),
    );
    expect(asked).toEqual([info.commentGradeId, other.tokenGradeCommentInfo!.commentGradeId]);
    answer(likeReply(true));
    await first;
    // One answer raises the count once, from 4 to 5, although the card was tapped twice.
    expect([info.isApplaud, info.applaudCount]).toEqual([true, 5]);
    // Once answered, the next tap goes out again.
    await dianzan(
      context,
      item,
      deps(async () => {
        asked.push('again');
        return likeReply(false);
      }),
    );
    expect(asked).toHaveLength(3);
    // The block ended with the first answer, so this tap got through and its unlike takes 5 back
    // to 4.
    expect([info.isApplaud, info.applaudCount]).toEqual([false, 4]);
  });

  // A like belongs to the user who sent it. If that user has left when the answer comes, the card
  // on the screen belongs to someone else's session and must stay as it is.
  it.each([
    ['logs out', undefined],
    ['logs out and another logs in', '75020'],
  ])('a like answered after its user %s changes no card and tells no list', async (_n, next) => {
    // The provider is shared by the whole program, so it is put back in the finally block even
    // when an expectation fails.
    const saved = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = { userId: '75010' } as never;
    try {
      const [item] = items(1);
      const before = item.tokenGradeCommentInfo!.toMap();
      await dianzan(
        context,
        item,
        deps(async () => {
          // Changing the user inside the request places the change between the sending and the
          // answer, which is the moment under test.
          frameworkConfig.profileProvider = next === undefined ? undefined : ({ userId: next } as never);
          return likeReply(true);
        }),
      );
      expect(item.tokenGradeCommentInfo!.toMap()).toEqual(before);
      expect(events).toEqual([]);
    } finally {
      frameworkConfig.profileProvider = saved;
    }
  });

  // The login check comes before the request, so the counter stays at 0.
  it('logged out sends no request', async () => {
    let asked = 0;
    await dianzan(
      context,
      items(1)[0],
      deps(async () => {
        asked++;
        return likeReply(true);
      }, false),
    );
    expect(asked).toBe(0);
  });

  // Both helpers return whether they changed an item, which tells the caller whether a rebuild is
  // needed.
  it('the listeners change the first matching item only, and nothing without a match', () => {
    const list = items(3);
    const [a, b] = list.map((x) => x.tokenGradeCommentInfo!);
    expect(dianZanSync(list, { postID: b.commentGradeId, isDianZan: true, dianZanCount: 9 })).toBe(true);
    expect([b.isApplaud, b.applaudCount, a.applaudCount === 9]).toEqual([true, 9, false]);
    expect(dianZanSync(list, { postID: 'GR-none', isDianZan: true, dianZanCount: 1 })).toBe(false);
    // A forward event is a map from the evaluation's id to its new count, unlike the like's event
    // with its named fields.
    expect(zhuanFaSync(list, { [a.commentGradeId]: 7 })).toBe(true);
    expect(a.forwardCount).toBe(7);
    expect(zhuanFaSync(list, { 'GR-none': 7 })).toBe(false);
  });

  // Listeners run in the reverse order of their registration and inside emit, so the order can be
  // checked right after it without waiting.
  it('the bus calls the last registered first, and synchronously', () => {
    const order: string[] = [];
    bus.on('x', () => order.push('first'));
    bus.on('x', () => order.push('second'));
    bus.emit('x');
    expect(order).toEqual(['second', 'first']);
  });
});

/** A request that answers when told to. */
function deferredSource() {
  // Requests are kept in the order they were asked, so calls[0] is the first load and each later
  // index is one more request. A test settles them in whatever order the race needs.
  const calls: Array<{ page: number; filter: unknown; resolve: (r: unknown) => void; reject: (e: unknown) => void }> =
    [];
  const source = (page: number, filter: unknown) =>
    new Promise<ResEntity<CommentVessgradepagelistbytypeEntity>>((resolve, reject) => {
      calls.push({ page, filter, resolve: resolve as (r: unknown) => void, reject });
    });
  // The rows carry only an id, which is enough to tell which reply a shown list came from.
  const reply = (ids: string[], success = true) =>
    ResEntity.from<CommentVessgradepagelistbytypeEntity>(
      [
        '_success',
        '',
        fixtures.evaluationRouteReply(
          'vessgradepagelistbytype',
          { list: ids.map((id) => ({ tokenGradeCommentInfo: { commentGradeId: id } })) },
          success,
        ),
      ],
      new CommentVessgradepagelistbytypeEntity(),
    );
  return { calls, source, reply };
}

/**
 * The tests share helpers over lists with different filter types, and this union lets them take
 * any of the three.
 */
type AnyList = EvaluationListState<FilterType> | EvaluationListState<FilterType2> | EvaluationListState<number>;
const ids = (st: AnyList) => st.evaluations.map((e) => e.tokenGradeCommentInfo?.commentGradeId);

describe('the list state', () => {
  // The first load is still out when the filter changes, so two page 1 requests are open at once
  // and the older one must not fill the list.
  it('a reply of a superseded filter is dropped; the later one shows', async () => {
    const d = deferredSource();
    const st = new VessTabNewCommentAllTabSubPageState(FilterType2.all_recent, d.source);
    st.start();
    // Kept as a promise, not awaited, because its reply is resolved two lines below.
    const first = st.setCurrentFilterType(FilterType2.all_star4);
    d.calls[0].resolve(d.reply(['OLD']));
    d.calls[1].resolve(d.reply(['FOUR']));
    await first;
    // One more microtask turn gives the dropped reply time to do harm, if it were going to, before
    // the check.
    await Promise.resolve();
    expect(ids(st)).toEqual(['FOUR']);
    expect(d.calls.map((c) => [c.page, c.filter])).toEqual([
      [1, FilterType2.all_recent],
      [1, FilterType2.all_star4],
    ]);
  });

  // The indexes name requests: 1 is the new order's page 1, and 2 is the pull-up's request if it
  // sends one.
  it.each([
    ['the new order answers first', [1, 2]],
    ['the pull-up answers first', [2, 1]],
  ] as const)('a pull-up while a new order still loads leaves no row of the old order (%s)', async (_n, order) => {
    const d = deferredSource();
    const st = new NewCommentAllTabSubPageState(d.source);
    st.start();
    d.calls[0].resolve(d.reply(['OLD1', 'OLD2']));
    // start is not awaited, so a zero timer lets the first load finish before the order changes.
    await new Promise((r) => setTimeout(r, 0));
    const sorted = st.setCurrentFilterType(FilterType.timeUp);
    // The old rows stay under the loading animation; scrolling to their end asks for more.
    st.refreshController.setFooterStatus('loading');
    const more = st.onLoading();
    // The optional call covers a pull-up that sends no request while the new order loads; calls[2]
    // does not exist then.
    for (const i of order) d.calls[i]?.resolve(d.reply(i === 1 ? ['NEW1', 'NEW2'] : ['NEW3']));
    await Promise.all([sorted, more]);
    await new Promise((r) => setTimeout(r, 0));
    // NEW3 must not appear either: the pull-up was made against the old rows, so its answer has no
    // place behind the new ones.
    expect(ids(st)).toEqual(['NEW1', 'NEW2']);
    // The footer has to leave its loading state even though the pull-up added nothing, or the
    // gesture would seem to go on.
    expect(st.refreshController.footerStatus).toBe('idle');
    // The next pull-up asks for the new order's second page.
    void st.onLoading();
    // Page 2 shows that the ignored pull-up did not move the page count; otherwise the new order
    // would skip a page.
    expect(d.calls.at(-1)).toMatchObject({ page: 2, filter: FilterType.timeUp });
  });

  // The page count reaches 2 under the old order and must start again with the new one. Carrying
  // it over would ask for page 3 of an order whose first rows were not loaded.
  it('a new order chosen after two pages asks its page 1 and shows only its rows', async () => {
    const d = deferredSource();
    const st = new NewCommentAllTabSubPageState(d.source);
    st.start();
    d.calls[0].resolve(d.reply(['OLD1', 'OLD2']));
    await new Promise((r) => setTimeout(r, 0));
    const more = st.onLoading();
    d.calls[1].resolve(d.reply(['OLD3']));
    await more;
    expect(ids(st)).toEqual(['OLD1', 'OLD2', 'OLD3']);
    const sorted = st.setCurrentFilterType(FilterType.timeUp);
    expect(d.calls[2]).toMatchObject({ page: 1, filter: FilterType.timeUp });
    d.calls[2].resolve(d.reply(['NEW1']));
    await sorted;
    // The new page 1 replaces all three old rows instead of being added after them.
    expect(ids(st)).toEqual(['NEW1']);
    void st.onLoading();
    expect(d.calls[3]).toMatchObject({ page: 2, filter: FilterType.timeUp });
  });

  // After the failure the rows on the screen belong to the old order while the chosen filter is
  // the new one. Asking for page 2 would add new rows to old ones and miss the new order's first
  // page.
  it("a new order that fails keeps the old rows; the next pull-up asks for the new order's page 1, not its page 2", async () => {
    const d = deferredSource();
    const st = new NewCommentAllTabSubPageState(d.source);
    st.start();
    d.calls[0].resolve(d.reply(['OLD1', 'OLD2']));
    await new Promise((r) => setTimeout(r, 0));
    const sorted = st.setCurrentFilterType(FilterType.timeUp);
    d.calls[1].reject(new Error('down'));
    await sorted;
    // Rows that are already shown win over the error view, so the failure leaves them in place.
    expect([st.showsError, ids(st)]).toEqual([false, ['OLD1', 'OLD2']]);
    st.refreshController.setFooterStatus('loading');
    const more = st.onLoading();
    expect(d.calls[2]).toMatchObject({ page: 1, filter: FilterType.timeUp });
    d.calls[2].resolve(d.reply(['NEW1']));
    await more;
    // This pull-up loaded a first page, so its answer replaces the old rows although the gesture
    // normally adds to them.
    expect(ids(st)).toEqual(['NEW1']);
    expect(st.refreshController.footerStatus).toBe('idle');
    void st.onLoading();
    expect(d.calls[3]).toMatchObject({ page: 2, filter: FilterType.timeUp });
  });

  // The page goes up for the request and comes back down on failure: 1 to 2 and back to 1. Without
  // the return the next pull-up would ask for page 3 and leave a gap.
  it('a failed load-more gives its page back and ends the gestures; the next pull-up asks again', async () => {
    const d = deferredSource();
    const st = new NewCommentAllTabSubPageState(d.source);
    st.start();
    d.calls[0].resolve(d.reply(['A']));
    // Two microtask turns let the first reply land before the pull-up starts.
    await Promise.resolve();
    await Promise.resolve();
    st.refreshController.setFooterStatus('loading');
    const more = st.onLoading();
    d.calls[1].reject(new Error('down'));
    await more;
    expect([st.currentPage, st.isLoading, st.isError, st.refreshController.footerStatus]).toEqual([
      1,
      false,
      false,
      'idle',
    ]);
    void st.onLoading();
    expect(d.calls[2].page).toBe(2);
  });

  // A pull-down asks for page 1, but its failure must not leave the count at 1 while two pages are
  // shown, or the next pull-up would load B a second time.
  it('a failed pull-down keeps the two pages shown; the next pull-up asks for the third', async () => {
    const d = deferredSource();
    const st = new NewCommentAllTabSubPageState(d.source);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    st.start();
    d.calls[0].resolve(d.reply(['A']));
    await settle();
    const more = st.onLoading();
    d.calls[1].resolve(d.reply(['B']));
    await more;
    const pulled = st.onRefresh();
    d.calls[2].reject(new Error('down'));
    await pulled;
    expect([st.showsError, ids(st), st.currentPage]).toEqual([false, ['A', 'B'], 2]);
    void st.onLoading();
    expect(d.calls[3]).toMatchObject({ page: 3, filter: FilterType.none });
  });

  // Both kinds of list act alike on a first load, whether the reply is refused or the request
  // rejects, since there are no rows to keep.
  it.each([
    ['category, success false', 'category', false],
    ['all, success false', 'all', false],
    ['category, failure', 'category', 'throw'],
    ['all, failure', 'all', 'throw'],
  ] as const)('first load %s: the error view, loading over; retry loads page 1', async (_n, kind, outcome) => {
    const d = deferredSource();
    const st: AnyList =
      kind === 'all'
        ? new NewCommentAllTabSubPageState(d.source)
        : new VessTabNewCommentAllTabSubPageState(FilterType2.bad_comment, d.source);
    st.start();
    if (outcome === 'throw') d.calls[0].reject(new Error('down'));
    else d.calls[0].resolve(d.reply(['X'], false));
    await new Promise((r) => setTimeout(r, 0));
    // The refused reply carries a row X, and the length of 0 shows that rows of a refused reply
    // are not taken in.
    expect([st.showsError, st.isLoading, st.evaluations.length]).toEqual([true, false, 0]);
    void st.retry();
    // Checked without waiting: retry turns loading on and sends its request before it returns.
    expect([st.isLoading, d.calls[1].page]).toEqual([true, 1]);
  });

  // The two tabs part ways here: a refused page 2 brings the error view on a category tab and
  // leaves the all tab as it was. Neither loses its rows.
  it('a later failure keeps the list, except a refused reply on a category tab', async () => {
    for (const [kind, errorView] of [
      ['all', false],
      ['category', true],
    ] as const) {
      const d = deferredSource();
      const st: AnyList =
        kind === 'all'
          ? new NewCommentAllTabSubPageState(d.source)
          : new VessTabNewCommentAllTabSubPageState(FilterType2.all_recent, d.source);
      st.start();
      d.calls[0].resolve(d.reply(['A', 'B']));
      await new Promise((r) => setTimeout(r, 0));
      void st.onLoading();
      d.calls[1].resolve(d.reply([], false));
      await new Promise((r) => setTimeout(r, 0));
      // The kind is part of the compared value so that a failure names the tab it happened on.
      expect([kind, st.showsError, ids(st)]).toEqual([kind, errorView, ['A', 'B']]);
      // The error view's retry asks for the failed page; a kept list asks page 2 again on the next pull-up.
      if (errorView) void st.retry();
      else void st.onLoading();
      // Both ways ask for page 2 again, so the refused page is not skipped.
      expect(d.calls[2].page).toBe(2);
    }
  });

  // calls[1] is the load-more and calls[2] the pull-down. MORE answers first and must still be
  // dropped, because it belongs to the list that the pull-down replaces.
  it('a pull-down supersedes a load-more still out; a reply after disposal changes nothing', async () => {
    const d = deferredSource();
    const st = new VessTabNewCommentAllTabSubPageState(FilterType2.all_recent, d.source);
    st.start();
    d.calls[0].resolve(d.reply(['A']));
    await new Promise((r) => setTimeout(r, 0));
    void st.onLoading();
    void st.onRefresh();
    d.calls[1].resolve(d.reply(['MORE']));
    d.calls[2].resolve(d.reply(['FRESH']));
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(st)).toEqual(['FRESH']);
    void st.onLoading();
    // Disposed while page 2 is out, so the LATE reply meets a list that has ended.
    st.dispose();
    d.calls[3].resolve(d.reply(['LATE']));
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(st)).toEqual(['FRESH']);
  });

  // Likes and other per-user values in the rows belong to the user who loaded them, so the rows go
  // at once and do not wait for the new reply.
  it("a login or logout drops the tab's list at once and loads page 1 again; a late reply for the last user is dropped", async () => {
    const callbacks: Array<() => void> = [];
    const saved = frameworkConfig.profileProvider;
    // The stub keeps the registered listeners in an array, which lets the test play a login and
    // count what is left after disposal.
    frameworkConfig.profileProvider = {
      userId: '10001',
      addLoginStateChangeListener: (c: () => void) => callbacks.push(c),
      removeLoginStateChangeListener: (c: () => void) => callbacks.splice(callbacks.indexOf(c), 1),
    };
    try {
      const d = deferredSource();
      const st = new VessTabNewCommentAllTabSubPageState(FilterType2.bad_comment, d.source);
      st.start();
      d.calls[0].resolve(d.reply(['A1', 'A2']));
      await new Promise((r) => setTimeout(r, 0));
      void st.onLoading();
      expect([ids(st), callbacks.length]).toEqual([['A1', 'A2'], 1]);
      // The loop runs over a copy, so a listener that removed itself during the call would not
      // make it skip another.
      for (const c of [...callbacks]) c();
      // The list is empty but loading, so the empty view must stay hidden. calls[2] is the reload;
      // the last user's page 2, calls[1], is still out.
      expect([ids(st), st.isLoading, st.showsEmpty, st.currentPage, d.calls[2].page]).toEqual([[], true, false, 1, 1]);
      d.calls[1].resolve(d.reply(['A3']));
      d.calls[2].resolve(d.reply(['B1']));
      await new Promise((r) => setTimeout(r, 0));
      // A3 answers first and is dropped, so the new user sees B1 alone.
      expect([ids(st), st.isLoading]).toEqual([['B1'], false]);
      st.dispose();
      expect(callbacks.length).toBe(0);
    } finally {
      frameworkConfig.profileProvider = saved;
    }
  });

  // The like's event comes before the answer that carries the card. A pull-down brings B again
  // without its like, and a pull-up brings D, which the list did not hold when the event came.
  it.each([
    ['a pull-down', (st: EvaluationListState<number>) => st.onRefresh(), ['A', 'B']],
    ['a pull-up', (st: EvaluationListState<number>) => st.onLoading(), ['A', 'B', 'C', 'D']],
  ] as const)('a like heard while %s is out stays on the records its answer brings', async (_n, act, want) => {
    const bus = PublicEventBus.createForTest();
    const d = deferredSource();
    const st = new EvaluationListState({
      filter: 0,
      source: d.source,
      laterFailure: 'keep',
      scrollTopOnFilter: false,
      bus,
    });
    st.start();
    d.calls[0].resolve(d.reply(['A', 'B']));
    await vi.waitFor(() => expect(ids(st)).toEqual(['A', 'B']));
    // The action starts its request and stays unanswered, so the event below falls between the
    // asking and the reply.
    const out = act(st);
    bus.emit(CommentPublicEventBusConst.comment_dianzan, { postID: want.at(-1), isDianZan: true, dianZanCount: 7 });
    // The last two wanted ids form the answered page: A and B again for the pull-down, C and D for
    // the pull-up.
    d.calls[1].resolve(d.reply(want.slice(-2)));
    await out;
    expect(ids(st)).toEqual(want);
    const liked = st.evaluations.map((e) => [
      e.tokenGradeCommentInfo?.isApplaud,
      e.tokenGradeCommentInfo?.applaudCount,
    ]);
    // The remembered like is laid over the fresh record, whose own reply named neither a like nor
    // a count.
    expect(liked.at(-1)).toEqual([true, 7]);
    st.dispose();
  });

  it('a like event reaches every open list holding the evaluation', () => {
    const bus = PublicEventBus.createForTest();
    const d = deferredSource();
    const a = new EvaluationListState({
      filter: 0,
      source: d.source,
      laterFailure: 'keep',
      scrollTopOnFilter: false,
      bus,
    });
    // Rows are set by hand and the first request is left unanswered, so no reply replaces them
    // during the test.
    a.evaluations = items(2);
    let rebuilt = 0;
    a.addListener(() => rebuilt++);
    a.start();
    // Starting may notify as well, so the counter goes back to 0 before the events.
    rebuilt = 0;
    const id = a.evaluations[1].tokenGradeCommentInfo!.commentGradeId;
    bus.emit(CommentPublicEventBusConst.comment_dianzan, { postID: id, isDianZan: true, dianZanCount: 4 });
    bus.emit(CommentPublicEventBusConst.comment_dianzan, { postID: 'GR-none', isDianZan: true, dianZanCount: 4 });
    // Two events give one rebuild: the one for an unknown id finds no row and leaves the page
    // alone.
    expect([rebuilt, a.evaluations[1].tokenGradeCommentInfo!.applaudCount]).toEqual([1, 4]);
    a.dispose();
    // Disposal takes the list off the bus, so later likes do not reach a closed page.
    expect(bus.count(CommentPublicEventBusConst.comment_dianzan)).toBe(0);
  });
});

describe('against the stand-in', () => {
  let s: StandIn;
  const sent: Sent[] = [];
  // Picks the latest request sent to the path. When there is none it gives null, so the comparison
  // fails and JSON.parse does not throw.
  const bodyOf = (path: string) => JSON.parse(sent.findLast((x) => x.url.pathname.endsWith(path))?.body ?? 'null');
  beforeAll(async () => {
    s = await startStandIn();
    await connectClients(s, sent);
  });
  // Logged out unless a case logs a user in (the like does).
  beforeEach(() => {
    frameworkConfig.profileProvider = undefined;
  });
  afterAll(async () => {
    frameworkConfig.profileProvider = undefined;
    // The optional call covers a start that failed, where there is no server to stop.
    await s?.stop();
  });

  it('the negative tab asks star grade 1 newest first; the sample replies parse', async () => {
    const res = await evaluationPageByTypeRequest(1, FilterType2.bad_comment);
    // Logged out, the user id is sent as "0". The values 2 and 1 are the same pair the time-down
    // order sends.
    expect(bodyOf('kestcommunityvessgradepagelistbytype')).toEqual({
      pageIndex: 1,
      type: 0,
      userLoginId: '0',
      searchType: 2,
      orderByType: 1,
      starGrade: 1,
      languageCode: 'zh-CN',
      countryCode: '156',
    });
    const list = res.entity!.kestcommunity!.vessgradepagelistbytype!.data!.list;
    // Needed before the next check, because every is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    // Levels may lie between whole stars, so anything from 1 up to but not including 2 counts as
    // grade 1.
    expect(list.every((e) => Math.floor(e.tokenGradeCommentInfo!.starLevel) === 1)).toBe(true);
  });

  it('the all-evaluations list sends the pair and no star grade; pages of 10 over the world', async () => {
    // The three requests go out together and differ only in page, so it does not matter which of
    // them bodyOf finds last.
    const pages = await Promise.all([1, 2, 7].map((p) => allEvaluationsPageRequest(p, FilterType.timeUp)));
    const body = bodyOf('kestcommunityvessgradepagelistbytype');
    expect([body.searchType, body.orderByType, 'starGrade' in body]).toEqual([2, 0, false]);
    const lens = pages.map((r) => r.entity!.kestcommunity!.vessgradepagelistbytype!.data!.list.length);
    // Six full pages come before page 7, so it holds what is left after 60.
    expect(lens).toEqual([10, 10, fixtures.EVALUATION_COUNT - 60]);
  });

  it('a like toggles per user', async () => {
    frameworkConfig.profileProvider = { userId: '75001' } as never;
    const first = await evaluationLikeRequest('GR-75002');
    const second = await evaluationLikeRequest('GR-75002');
    expect(bodyOf('kestcommunitygradeapplaudorforward')).toMatchObject({
      commentGradeId: 'GR-75002',
      operateType: 1,
      userId: '75001',
    });
    expect([
      first.entity?.kestcommunity?.gradeapplaudorforward?.data,
      second.entity?.kestcommunity?.gradeapplaudorforward?.data,
    ]).toEqual([true, false]);
  });
});
