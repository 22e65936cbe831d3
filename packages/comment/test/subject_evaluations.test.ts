// The evaluations of one subject: their records, the list page's model, the preview strip's holder, and both
// requests against a stand-in of this file's own.
import { frameworkConfig, type ProfileCallback } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { PublicEventBus } from '@vess/framework/utils/event_bus';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import { refuseCommentRoute } from '@vess/stand-in/hosts/api/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommentTokenGradeDetialEntity } from '../src/page/entity/comment_token_grade_detial_entity';
import {
  CommentTokenGradePageListEntity,
  CommentTokenGradePageListEntityKestcommunityTokengradepagelistData,
  CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList,
  type TokenGradeListItem,
} from '../src/page/entity/comment_token_grade_page_list_entity';
import { NewCommentGradeapplaudorforwardEntity } from '../src/page/entity/evaluation_reply_records';
import { CommentPublicEventBusConst, type LikeDeps } from '../src/page/new_comment/evaluation_card_actions';
import { tokenGradeDetailRequest, tokenGradePageListRequest } from '../src/page/new_comment/evaluation_requests';
import { FilterType } from '../src/page/new_comment/filter_types';
import { NewCommentListPageModel } from '../src/page/new_comment/new_comment_list_page';
import { NewCommentListPreviewPageProvider } from '../src/page/new_comment/new_comment_list_preview_page';
import { connectClients, type Sent } from './stand_in_clients';

/**
 * An empty object cast to the type. The holders and the publish call take a context as an
 * argument, but it has no members here, so reading one would give undefined.
 */
const context = {} as BuildContext;

/**
 * Builds a reply whose transport succeeded: the status slot is '_success' even when the body is a
 * refusal, so a refusal made with this helper shows only inside the JSON. Each call passes a new
 * entity, so two replies do not fill the same record.
 */
function pageReply(json: unknown): ResEntity<CommentTokenGradePageListEntity> {
  return ResEntity.from<CommentTokenGradePageListEntity>(['_success', '', json], new CommentTokenGradePageListEntity());
}

/**
 * The defaults give the first page in sort pair 1/0. A test that changes the order passes the pair
 * belonging to its filter, 2/0 for timeUp and 3/1 for starDown, so that the answer fits the
 * request.
 */
function subjectPage(code: string, pageIndex = 1, searchType = 1, orderByType = 0) {
  return pageReply(fixtures.tokenGradePageListReply({ code, pageIndex, searchType, orderByType }));
}

/**
 * An entry without tokenGradeCommentInfo throws here instead of being skipped, so the lists given
 * to this helper must carry it in each entry.
 */
const idsOf = (list: readonly TokenGradeListItem[]) => list.map((e) => e.tokenGradeCommentInfo!.commentGradeId);

describe('the records', () => {
  it('counts read leniently; a page without "list" holds none', () => {
    const data = parseRecord(CommentTokenGradePageListEntityKestcommunityTokengradepagelistData, {
      total: '25',
      showTotal: 25,
    });
    // Each count arrives in the other's type: total as the text '25' is read as a number,
    // showTotal as the number 25 is read as a text. The missing list becomes an empty array, not
    // null, so its length can be taken without a check.
    expect([data.total, data.showTotal, data.list]).toEqual([25, '25', []]);
    expect(Object.keys(data.toMap())).toEqual(['list', 'pageSize', 'pageIndex', 'total', 'showTotal']);
  });

  it('a published entry without "userInfo" has no author; the list author writes no "isKol"', () => {
    const entry = parseRecord(CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList, {
      tokenGradeCommentInfo: { commentGradeId: 'GR-1', starLevel: '3.5' },
    });
    expect([entry.userInfo, entry.tokenGradeCommentInfo!.starLevel]).toEqual([null, 3.5]);
    const withAuthor = parseRecord(CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList, {
      userInfo: { nickName: 'A', isKol: true },
    });
    // The array comparison checks order as well as content. Only nickName of these six was in the
    // input, yet all six are written, while isKol is left out although the input set it to true.
    expect(Object.keys(withAuthor.userInfo!.toMap())).toEqual([
      'nickName',
      'userId',
      'publishTime',
      'isFollow',
      'avatarAddress',
      'flag',
    ]);
  });

  it('the detail: no "aggData" writes null, official texts stay without the content, keys in order', () => {
    const e = parseRecord(CommentTokenGradeDetialEntity, {
      kestcommunity: {
        tokengradedetial: {
          success: true,
          data: {
            userInfo: { officialReplyDesc: 'Desk', officialReplyIcon: 'i', officialReplyContent: '' },
            tokenGradeCommentInfo: { content: 'raw' },
          },
        },
      },
    });
    const data = e.kestcommunity!.tokengradedetial!.data!;
    expect(data.aggData).toBeNull();
    // toBeNull fails on undefined, so this needs the key to be present in the map with the value
    // null; leaving the key out would not pass.
    expect(data.toMap().aggData).toBeNull();
    expect([data.userInfo!.officialReplyDesc, data.userInfo!.officialReplyIcon]).toEqual(['Desk', 'i']);
    // The input has no translateContent and it reads as an empty text, while content keeps its own
    // value; the raw text is not copied into the translation.
    expect([data.tokenGradeCommentInfo!.translateContent, data.tokenGradeCommentInfo!.content]).toEqual(['', 'raw']);
    expect(Object.keys(data.tokenGradeCommentInfo!.toMap())[0]).toBe('objectType');
    expect(Object.keys(data.toMap())).toEqual(['userInfo', 'aggData', 'tokenGradeCommentInfo']);
  });
});

/** A source that answers each request when the test says so, recording what was asked. */
function pendingSource() {
  // One entry per request, in the order the model asked, so asked[0] is the first load. Each entry
  // holds the two functions that settle its promise, which lets a test answer requests late, out
  // of order or with an error.
  const asked: Array<{
    page: number;
    filter: FilterType;
    resolve: (r: ResEntity<CommentTokenGradePageListEntity>) => void;
    reject: (e: unknown) => void;
  }> = [];
  const source = (page: number, filter: FilterType) =>
    new Promise<ResEntity<CommentTokenGradePageListEntity>>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as the source is called.
      // The tests rely on this when they index asked directly after onInitState or onLoading,
      // without waiting.
      asked.push({ page, filter, resolve, reject });
    });
  return { asked, source };
}

/**
 * The callbacks sit in a Set, so adding the same function twice keeps one, and removing works only
 * with the very function that was added. A listener wrapped anew on removal would stay behind and
 * show in callbacks.size.
 */
function fakeProfile() {
  const callbacks = new Set<ProfileCallback>();
  return {
    callbacks,
    provider: {
      userId: '76001',
      addLoginStateChangeListener: (c: ProfileCallback) => callbacks.add(c),
      removeLoginStateChangeListener: (c: ProfileCallback) => callbacks.delete(c),
    },
  };
}

describe('the list page model', () => {
  const args = { code: 'BTC', traderInfo: null, gradeType: 'token' as const };
  // A zero timeout fires only after the pending promise callbacks have run, so the model has
  // finished handling an answer, even over several awaits, before the next expectation reads it.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('loads page 1 under the overlay; the time order sends 2/0 then 2/1 and scrolls to the top', async () => {
    const { asked, source } = pendingSource();
    const m = new NewCommentListPageModel(args, { source, profile: () => undefined });
    let tops = 0;
    m.scrollToTopHandler = () => tops++;
    m.onInitState();
    expect(m.isLoading).toBe(true);
    asked[0].resolve(subjectPage('BTC'));
    await flush();
    expect([m.isLoading, m.evaluations.length, tops]).toEqual([false, 10, 0]);
    // Not awaited, because the reload waits for asked[1], which the test answers only below;
    // awaiting here would hang. The overlay must already be up at this point, before any answer.
    void m.setCurrentFilterType(FilterType.timeUp);
    expect(m.isLoading).toBe(true);
    asked[1].resolve(subjectPage('BTC', 1, 2, 0));
    await flush();
    expect([asked[1].filter, tops, m.isLoading]).toEqual([FilterType.timeUp, 1, false]);
    expect(m.evaluations[0].tokenGradeCommentInfo!.commentGradeId).toBe('GR-76BTC-25');
    m.dispose();
  });

  it('three pull-ups ask for pages 2, 3 and 4, also after an empty page; a pull-down shows page 1 alone', async () => {
    const { asked, source } = pendingSource();
    const m = new NewCommentListPageModel({ ...args, code: 'EXD0005' }, { source, profile: () => undefined });
    m.onInitState();
    asked[0].resolve(subjectPage('EXD0005'));
    await flush();
    // The subject has 11 evaluations: page 2 brings one and pages 3 and 4 bring none. The page
    // number still goes up each time, so an empty page does not stop later pull-ups, and the list
    // ends at 10 + 1 + 0 + 0 = 11.
    for (const p of [2, 3, 4]) {
      void m.onLoading();
      asked.at(-1)!.resolve(subjectPage('EXD0005', p));
      await flush();
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    expect(m.evaluations.length).toBe(11);
    void m.onRefresh();
    asked.at(-1)!.resolve(subjectPage('EXD0005'));
    await flush();
    // The count falls from 11 to 10 because the refresh replaces the gathered pages; adding to
    // them would give 21.
    expect([asked.at(-1)!.page, m.evaluations.length]).toEqual([1, 10]);
    m.dispose();
  });

  it('a failed load-more gives its page back; a refused first page keeps the empty list, no error view', async () => {
    const { asked, source } = pendingSource();
    const m = new NewCommentListPageModel(args, { source, profile: () => undefined });
    m.onInitState();
    // This request resolves and the refusal is in the body, unlike the rejection further down.
    // Neither the error view nor the empty view shows, but the overlay must still go away.
    asked[0].resolve(pageReply(fixtures.evaluationRouteReply('tokengradepagelist', null, false, 500)));
    await flush();
    expect([m.showsError, m.showsEmpty, m.evaluations.length, m.isLoading]).toEqual([false, false, 0, false]);
    void m.onRefresh();
    asked[1].resolve(subjectPage('BTC'));
    await flush();
    void m.onLoading();
    asked[2].reject(new Error('down'));
    await flush();
    // The load-more asked for page 2 and failed, so pageIndex is back at 1 and the ten entries
    // stay. The next pull-up then asks for page 2 again; without the step back it would ask for 3
    // and leave a gap.
    expect([m.pageIndex, m.evaluations.length, m.showsError]).toEqual([1, 10, false]);
    void m.onLoading();
    expect(asked[3].page).toBe(2);
    m.dispose();
  });

  it('a superseded reply is dropped: a new order wins over the first load that answers late', async () => {
    const { asked, source } = pendingSource();
    const m = new NewCommentListPageModel(args, { source, profile: () => undefined });
    m.onInitState();
    void m.setCurrentFilterType(FilterType.starDown);
    asked[1].resolve(subjectPage('BTC', 1, 3, 1));
    await flush();
    // idsOf makes a new array, so this snapshot does not change along with the model's list. The
    // late reply carries another subject, so taking it in would show up as different ids.
    const after = idsOf(m.evaluations);
    asked[0].resolve(subjectPage('ETH'));
    await flush();
    expect(idsOf(m.evaluations)).toEqual(after);
    m.dispose();
  });

  it('a first page without items is the empty view; publishing puts the new evaluation in front', async () => {
    const { asked, source } = pendingSource();
    const published = parseRecord(CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList, {
      tokenGradeCommentInfo: { commentGradeId: 'GR-NEW' },
    });
    // Each publish call takes the next result: the first ends with nothing published and must
    // leave the empty view, the second returns an entry and must replace that view with a list of
    // one.
    const results: Array<TokenGradeListItem | undefined> = [undefined, published];
    const m = new NewCommentListPageModel(
      { ...args, code: 'EXD0002' },
      { source, profile: () => undefined, publish: async () => results.shift() },
    );
    m.onInitState();
    asked[0].resolve(subjectPage('EXD0002'));
    await flush();
    expect(m.showsEmpty).toBe(true);
    const { commentHooks } = await import('../src/comment_route');
    // The hook lives on a module object shared by the tests in this file, so it is cleared again
    // at the end. It has to be set before the publish calls, which run as a logged-in user.
    commentHooks.isCommentLogin = () => true;
    await m.gotoPublishCommentPage(context);
    expect(m.showsEmpty).toBe(true);
    await m.gotoPublishCommentPage(context);
    expect([m.showsEmpty, idsOf(m.evaluations)]).toEqual([false, ['GR-NEW']]);
    commentHooks.isCommentLogin = undefined;
    m.dispose();
  });

  it('a login change reloads page 1 without the overlay; after the page ended nothing reaches it', async () => {
    const { asked, source } = pendingSource();
    const profile = fakeProfile();
    const m = new NewCommentListPageModel(args, { source, profile: () => profile.provider });
    m.onInitState();
    asked[0].resolve(subjectPage('BTC'));
    await flush();
    for (const c of profile.callbacks) c();
    // asked[1] is still unanswered here, so isLoading being false shows that this reload runs
    // without the overlay and not that it has finished.
    expect([asked.length, asked[1].page, m.isLoading]).toEqual([2, 1, false]);
    m.dispose();
    expect(profile.callbacks.size).toBe(0);
  });
});

describe('the preview strip holder', () => {
  // The two checks before a like are fixed so that it goes through: not a fast click, and logged
  // in. The request answers with the given liked value, and the bus is passed in so a test can
  // listen for events on it.
  const likeDeps = (bus: PublicEventBus, liked: boolean): LikeDeps => ({
    request: async () =>
      ResEntity.from<NewCommentGradeapplaudorforwardEntity>(
        ['_success', '', fixtures.evaluationRouteReply('gradeapplaudorforward', liked)],
        new NewCommentGradeapplaudorforwardEntity(),
      ),
    bus,
    isFastClick: () => false,
    isLogin: () => true,
  });

  it.each([
    ['BTC', 10, 25],
    ['ETH', 10, 10],
    ['EXD0005', 10, 11],
    ['EXD0002', 0, 0],
  ])('%s keeps %i cards of %i', async (code, cards, total) => {
    const bus = PublicEventBus.createForTest();
    const p = new NewCommentListPreviewPageProvider(code, context, {
      request: async (c) => subjectPage(c),
      like: likeDeps(bus, true),
    });
    let notes = 0;
    p.addListener(() => notes++);
    await p.loadCommentListPreview();
    // The holder keeps the first page only, so BTC shows 10 cards while its total stays 25. One
    // load must notify exactly once, also when the subject has no evaluations.
    expect([p.evaluations.length, p.total, p.showTotal, notes]).toEqual([cards, total, String(total), 1]);
  });

  it('a refused or failed load keeps the cards', async () => {
    // Each load takes the next reply: a good page, a refusal in the body, then a rejection. The
    // loads are awaited in turn, so the last one must handle its error itself; passing it on would
    // fail the test.
    const replies = [
      async () => subjectPage('BTC'),
      async () => pageReply(fixtures.evaluationRouteReply('tokengradepagelist', null, false, 500)),
      async () => {
        throw new Error('down');
      },
    ];
    const p = new NewCommentListPreviewPageProvider('BTC', context, {
      request: () => replies.shift()!(),
      like: likeDeps(PublicEventBus.createForTest(), true),
    });
    await p.loadCommentListPreview();
    await p.loadCommentListPreview();
    await p.loadCommentListPreview();
    expect([p.evaluations.length, p.total]).toEqual([10, 25]);
  });

  describe('loads that are out', () => {
    /** A holder whose loads wait until the test answers them (with the subject's first page, or another subject's). */
    function held() {
      // The answers line up with the loads, answers[0] for the first and answers[1] for the
      // second, so a test can settle them in either order.
      const answers: ((code: string) => void)[] = [];
      const p = new NewCommentListPreviewPageProvider('BTC', context, {
        request: () => new Promise((r) => answers.push((code) => r(subjectPage(code)))),
        like: likeDeps(PublicEventBus.createForTest(), true),
      });
      return { p, answers };
    }

    it('an older load answering after a newer one leaves the newer cards', async () => {
      const { p, answers } = held();
      const older = p.loadCommentListPreview();
      const newer = p.loadCommentListPreview();
      answers[1]?.('EXD0005');
      await newer;
      answers[0]?.('BTC');
      await older;
      // Both subjects fill ten cards, so only the total tells them apart: 11 belongs to EXD0005,
      // and 25 would mean that the older BTC answer had overwritten it.
      expect([p.total, p.evaluations.length]).toEqual([11, 10]);
    });

    /** A holder whose loads wait until the test answers them, with a page or with a failure. */
    function heldOrFailed() {
      const answers: ((code: string) => void)[] = [];
      const failures: ((how: 'offline' | 'no record') => void)[] = [];
      const p = new NewCommentListPreviewPageProvider('BTC', context, {
        request: () =>
          new Promise((resolve, reject) => {
            answers.push((code) => resolve(subjectPage(code)));
            // 'no record' resolves with an empty object, so the load gets a reply without an
            // entity; 'offline' rejects. The holder must treat both as a load that brought
            // nothing, which therefore must not shut out an older one.
            failures.push((how) => (how === 'offline' ? reject(new Error('offline')) : resolve({} as never)));
          }),
        like: likeDeps(PublicEventBus.createForTest(), true),
      });
      return { p, answers, failures };
    }

    it.each(['offline', 'no record'] as const)(
      'a newer load ending %s leaves the older answer to land',
      async (how) => {
        const { p, answers, failures } = heldOrFailed();
        const older = p.loadCommentListPreview();
        const newer = p.loadCommentListPreview();
        failures[1]?.(how);
        await newer;
        answers[0]?.('BTC');
        await older;
        expect(p.evaluations.length).toBe(10);
      },
    );

    it('a like heard while both loads are out stays on the older answer that lands after the newer failed', async () => {
      const { p, answers, failures } = heldOrFailed();
      const older = p.loadCommentListPreview();
      const newer = p.loadCommentListPreview();
      // No load has landed yet, so the holder has no card to take an id from; it comes from a
      // separately built copy of the same page. The like below finds no card and has to be
      // remembered until the older answer brings one.
      const id = idsOf(subjectPage('BTC').entity!.kestcommunity!.tokengradepagelist!.data!.list!)[0];
      p.dianZanSync({ postID: id, isDianZan: true, dianZanCount: 7 });
      failures[1]?.('offline');
      await newer;
      answers[0]?.('BTC');
      await older;
      const card = p.evaluations.find((e) => e.tokenGradeCommentInfo?.commentGradeId === id)?.tokenGradeCommentInfo;
      expect([card?.isApplaud, card?.applaudCount]).toEqual([true, 7]);
    });

    it.each([
      ['its own', 'own'],
      ['one heard', 'heard'],
    ] as const)('%s like taken in while a load is out stays on the card it brings', async (_n, kind) => {
      const { p, answers } = held();
      const first = p.loadCommentListPreview();
      answers[0]?.('BTC');
      await first;
      const id = p.evaluations[0].tokenGradeCommentInfo!.commentGradeId;
      const again = p.loadCommentListPreview();
      if (kind === 'own') await p.dianzan(context, p.evaluations[0]);
      else p.dianZanSync({ postID: id, isDianZan: true, dianZanCount: 1 });
      answers[1]?.('BTC');
      await again;
      // The card is looked up again by id because the second load may have put new objects in the
      // list. That page comes from the fixture and knows nothing of the like, so the holder must
      // lay it over the arriving card.
      const card = p.evaluations.find((e) => e.tokenGradeCommentInfo?.commentGradeId === id)!.tokenGradeCommentInfo!;
      expect([card.isApplaud, card.applaudCount]).toEqual([true, 1]);
    });
  });

  it('its own like changes the card and sends no event; a heard like changes the matching card', async () => {
    const bus = PublicEventBus.createForTest();
    const events: unknown[] = [];
    bus.on(CommentPublicEventBusConst.comment_dianzan, (a) => events.push(a));
    const p = new NewCommentListPreviewPageProvider('BTC', context, {
      request: async (c) => subjectPage(c),
      like: likeDeps(bus, true),
    });
    await p.loadCommentListPreview();
    let notes = 0;
    p.addListener(() => notes++);
    const first = p.evaluations[0].tokenGradeCommentInfo!;
    await p.dianzan(context, p.evaluations[0]);
    // The card is changed in place, since first was taken before the like. The count goes up to 1,
    // and the bus has heard nothing once the like is done.
    expect([first.isApplaud, first.applaudCount, events.length, notes]).toEqual([true, 1, 0, 1]);
    const second = p.evaluations[1].tokenGradeCommentInfo!;
    p.dianZanSync({ postID: second.commentGradeId, isDianZan: true, dianZanCount: 42 });
    p.dianZanSync({ postID: 'nobody', isDianZan: true, dianZanCount: 1 });
    // A heard like sets the count it carries, 42, and does not add one. The notes reach 3: one for
    // the own like, one for the match, and one for 'nobody', which notifies although no card has
    // that id.
    expect([second.isApplaud, second.applaudCount, notes]).toEqual([true, 42, 3]);
  });
});

describe('against the stand-in', () => {
  let s: StandIn;
  const sent: Sent[] = [];
  // Takes the newest request whose path has this ending, because several tests send to the same
  // route. When none was sent, the text 'null' parses to null, so the expectation fails instead of
  // the parsing.
  const bodyOf = (path: string) => JSON.parse(sent.findLast((x) => x.url.pathname.endsWith(path))?.body ?? 'null');
  beforeAll(async () => {
    s = await startStandIn();
    await connectClients(s, sent);
  });
  afterAll(async () => {
    frameworkConfig.profileProvider = undefined;
    await s?.stop();
  });

  it('the subject list sends its keys in order: page, code, user, sort pair, then the common ones', async () => {
    await tokenGradePageListRequest(2, 'BTC', { fType: FilterType.starDown });
    const body = bodyOf('kestcommunitytokengradepagelist');
    // Comparing the entries as a list pins the order of the keys and allows no extra ones, which a
    // toMatchObject check on the body would let through.
    expect(Object.entries(body)).toEqual([
      ['pageIndex', 2],
      ['code', 'BTC'],
      ['userLoginId', '0'],
      ['searchType', 3],
      ['orderByType', 1],
      ['languageCode', 'zh-CN'],
      ['countryCode', '156'],
    ]);
  });

  it('the subject list sends code, page and sort pair; pages of 10 and the counts', async () => {
    // The four requests go out together, but Promise.all keeps the results in page order. The body
    // read afterwards can belong to any of the four pages, so pageIndex is not compared there.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => tokenGradePageListRequest(p, 'BTC', { fType: FilterType.timeDown })),
    );
    expect(bodyOf('kestcommunitytokengradepagelist')).toMatchObject({
      code: 'BTC',
      searchType: 2,
      orderByType: 1,
      userLoginId: '0',
      languageCode: 'zh-CN',
    });
    const data = pages.map((r) => r.entity!.kestcommunity!.tokengradepagelist!.data!);
    // The 25 evaluations split into 10 + 10 + 5, and a page past the end is an empty list, not an
    // error.
    expect(data.map((d) => d.list.length)).toEqual([10, 10, 5, 0]);
    expect([data[0].total, data[0].showTotal]).toEqual([25, '25']);
    const ids = idsOf(data.flatMap((d) => d.list));
    expect(ids[0]).toBe('GR-76BTC-01');
    const asc = await tokenGradePageListRequest(1, 'BTC', { fType: FilterType.timeUp });
    expect(idsOf(asc.entity!.kestcommunity!.tokengradepagelist!.data!.list)[0]).toBe('GR-76BTC-25');
  });

  it('the detail parses: translation, official reply, subject with labels, ten photos; a refused route says false', async () => {
    const res = await tokenGradeDetailRequest(fixtures.TEN_PHOTOS_ID);
    expect(bodyOf('kestcommunitytokengradedetial')).toMatchObject({
      commentGradeId: fixtures.TEN_PHOTOS_ID,
      userLoginId: '0',
    });
    const level = res.entity!.kestcommunity!.tokengradedetial!;
    const data = level.data!;
    expect(level.success).toBe(true);
    expect(data.tokenGradeCommentInfo!.images.length).toBe(10);
    expect(data.tokenGradeCommentInfo!.translateContent).toMatch(/^Translated: /);
    expect(data.userInfo!.officialReplyContent).not.toBe('');
    expect(data.aggData!.subject!.labels.length).toBe(3);
    const types = await Promise.all(['GR-76BTC-02', 'GR-76EXD0005-01', 'GR-75003'].map(tokenGradeDetailRequest));
    expect(
      types.map((r) => r.entity!.kestcommunity!.tokengradedetial!.data!.tokenGradeCommentInfo!.objectType),
    ).toEqual([2, 3, 4]);
    refuseCommentRoute(s, 'tokengradedetial');
    const refused = await tokenGradeDetailRequest(fixtures.TEN_PHOTOS_ID);
    expect(refused.entity!.kestcommunity!.tokengradedetial!.success).toBe(false);
    refuseCommentRoute(s, 'tokengradedetial', false);
  });
});
