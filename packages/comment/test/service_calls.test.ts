// The comment module's service calls against a stand-in of this file's own, over real HTTP: what each sends, what
// it reads back, the like state per user, and the failures.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { refuseCommentRoute } from '@vess/stand-in/hosts/api/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentStasticType, doStastic, doStasticCancel, report } from '../src/comment_utils';
import { CommentReportReasons } from '../src/http/comment_records';
import { HTTPApi } from '../src/http/http_api';
import { CommentModel } from '../src/model/comment_model';
import { EvaluateGradeScoreEntity } from '../src/page/entity/evaluate_grade_entity';
import { TokenComment } from '../src/token_comment';
import { resetFastClick } from '../src/ui_utils';
import { captureChoosers } from './chooser_support';
import { connectClients, type Sent } from './stand_in_clients';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to has to be lifted as
 * well; a plain `const` would not be initialised yet if the mock were used during the imports.
 */
const huds = vi.hoisted(() => [] as string[]);
vi.mock('@vess/framework/widgets/hud/hud_manager', () => ({
  showHud: async (o: { text?: string } = {}) => {
    // A HUD shown without text is kept as an empty string, so it still counts as shown and can be
    // told from one with a message.
    huds.push(o.text ?? '');
  },
  hideHud: () => undefined,
}));

let s: StandIn;
const sent: Sent[] = [];

/**
 * Searches from the end because `sent` is not emptied between tests: the newest match is the call
 * just made. It throws only if no request so far in the whole run went to that path.
 */
const last = (path: string): Sent => {
  const hit = sent.findLast((x) => x.url.pathname.endsWith(path));
  if (!hit) throw new Error(`nothing was sent to ${path}`);
  return hit;
};
/**
 * A request without a text body reads as `null` here instead of making `JSON.parse` fail.
 */
const bodyOf = (path: string) => JSON.parse(last(path).body ?? 'null');
const queryOf = (path: string) => Object.fromEntries(last(path).url.searchParams);

/**
 * Being logged out means having no profile provider at all, not one with an empty id.
 */
function login(id: string | undefined): void {
  frameworkConfig.profileProvider = id === undefined ? undefined : { userId: id };
}

// One server serves every test, so likes and shares made in one are still there in the next. Tests
// that count them therefore compare with a number read first, not with a fixed one.
beforeAll(async () => {
  s = await startStandIn();
  await connectClients(s, sent);
});
beforeEach(() => {
  login(undefined);
  // `report` ignores taps that follow too closely, so without this a test could have its first tap
  // swallowed because of the test before it.
  resetFastClick();
  huds.length = 0;
});
afterEach(() => {
  s.host('gateway').clearFault();
  s.host('v2').clearFault();
});
afterAll(async () => {
  login(undefined);
  // `s` is still unset if the server failed to start; the optional call keeps that first error
  // from being joined by a second one.
  await s?.stop();
});

describe('likes and shares', () => {
  it('a like goes as one JSON text, keys in order, and counts per user', async () => {
    login('20005');
    const before = await doStastic('CMT-ETH-1', CommentStasticType.like);
    // Key order is compared as a list, since `toEqual` and `toMatchObject` on objects do not look
    // at order.
    expect(Object.keys(bodyOf('/comment/stastic'))).toEqual([
      'UserId',
      'CommentId',
      'StasticType',
      'languageCode',
      'countryCode',
    ]);
    expect(bodyOf('/comment/stastic')).toMatchObject({ UserId: '20005', CommentId: 'CMT-ETH-1', StasticType: 1 });
    // A repeated like by the same user leaves the count at `before`; the like of 20006 then makes
    // it `before + 1`.
    expect(await doStastic('CMT-ETH-1', CommentStasticType.like)).toBe(before);
    login('20006');
    expect(await doStastic('CMT-ETH-1', CommentStasticType.like)).toBe(before + 1);
    // Cancelling sends `StasticType` 1 even when called with `share`, so this takes back the like
    // of 20006 and the count returns to `before`.
    expect(await doStasticCancel('CMT-ETH-1', CommentStasticType.share)).toBe(before);
    expect(bodyOf('/comment/stasticcancel').StasticType).toBe(1);
  });

  it('logged out: "UserId" "0"; a share counts, a like is refused and gives -1', async () => {
    const shares = await doStastic('CMT-ETH-2', CommentStasticType.share);
    expect(bodyOf('/comment/stastic').UserId).toBe('0');
    // Shares are not held to one per user: the same logged-out caller raises the count each time.
    expect(await doStastic('CMT-ETH-2', CommentStasticType.share)).toBe(shares + 1);
    expect(await doStastic('CMT-ETH-2', CommentStasticType.like)).toBe(-1);
  });

  it.each<[string, () => void]>([
    [
      'an HTTP 500',
      () => s.host('gateway').setFault('/ferrowcomment/comment/stastic', { kind: 'status', status: 500 }),
    ],
    ['a dropped connection', () => s.host('gateway').setFault('/ferrowcomment/comment/stastic', { kind: 'drop' })],
    [
      'an envelope 500',
      () => s.host('gateway').setFault('/ferrowcomment/comment/stastic', { kind: 'envelope', code: 500 }),
    ],
    ['"succeed" false', () => refuseCommentRoute(s, '/ferrowcomment/comment/stastic')],
  ])('%s gives -1', async (_case, fault) => {
    login('20005');
    fault();
    try {
      expect(await doStastic('CMT-ETH-1', CommentStasticType.like)).toBe(-1);
    } finally {
      // Runs after all four cases though only the last turns the refusal on; passing `false` ends
      // it even when the expectation fails, so later likes are accepted again. The other three
      // faults are cleared in `afterEach`.
      refuseCommentRoute(s, '/ferrowcomment/comment/stastic', false);
    }
  });
});

describe('the comment service', () => {
  it('reporting a comment logged out sends "uid" null', async () => {
    await HTTPApi.commentReportPublish('CMT-BTC-3', '2');
    // `toEqual` treats a missing key like `undefined` but not like `null`, so `uid` must really be
    // in the body. Likes differ here: logged out they send "0".
    expect(bodyOf('/report/publish')).toEqual({
      code: 'CMT-BTC-3',
      uid: null,
      reasonCode: '2',
      languageCode: 'zh-CN',
      countryCode: '156',
    });
    await expect(HTTPApi.commentReportPublish('CMT-BTC-3', '')).rejects.toMatchObject({ message: 'no reason' });
  });

  it('an uploaded image comes back from the images host', async () => {
    login('20005');
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await HTTPApi.commentUploadImage(Buffer.from(bytes).toString('base64'), 'png');
    expect(bodyOf('/file/image')).toMatchObject({ ext: 'png', uid: '20005' });
    const url = res.entity!.url;
    expect(url.startsWith(s.origin('images'))).toBe(true);
    // The image goes up as base64 text and has to come back as the same raw bytes, which shows
    // that the returned address really serves it.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(bytes);
  });

  it('the report reasons and a translation', async () => {
    const reasons = await HTTPApi.fetchCommentReportReasons();
    expect(reasons.entity?.result.length).toBeGreaterThan(0);
    expect(Object.keys(queryOf('/report/reasons'))).toEqual(['languageCode', 'countryCode']);
    const t = await HTTPApi.fetchCommentTranslation('CMT-BTC-2');
    expect(queryOf('/comment/viewtrans').commentId).toBe('CMT-BTC-2');
    // The marker in the translated text is the same language code that the requests send as
    // `languageCode`.
    expect(String(t.data)).toContain('[zh-CN]');
  });

  it('reads its reasons from a bare list or from "result" alike, and none from an empty map', () => {
    const list = [{ code: 'a', value: 'Spam' }];
    const parse = (json: unknown) => {
      const r = new CommentReportReasons();
      r.parse(json);
      return r.result.map((x) => x.toMap());
    };
    expect(parse(list)).toEqual(list);
    expect(parse({ result: list })).toEqual(list);
    expect(parse({})).toEqual([]);
    // An entry that is not an object fails the whole parse; it is not skipped.
    expect(() => parse([1])).toThrow(TypeError);
  });
});

describe('the token comments and reply pages over HTTP', () => {
  it('the token page asks page 1 of 20 with status 200; logged out "uid" has no value', async () => {
    const t = new TokenComment('BTC');
    // `refresh` gives the number of records on the page, 20, while `total` below counts the whole
    // list, 24. An empty list gives 0, which differs from the `undefined` of a failed request.
    expect(await t.refresh()).toBe(20);
    expect(queryOf('/comment/tokenlist')).toEqual({
      uid: '',
      traderCode: 'BTC',
      commentType: '3',
      commentLListType: '0',
      pageIndex: '1',
      pageSize: '20',
      commentStatus: '200',
      languageCode: 'zh-CN',
      countryCode: '156',
    });
    expect(t.total).toBe(24);
    expect(await new TokenComment('DOGE').refresh()).toBe(0);
  });

  it('page 1 of replies refreshes the comment; pages 2 and 3 never do', async () => {
    const c = new CommentModel();
    c.CommentId = 'CMT-BTC-1';
    c.CommentType = 3;
    expect(await c.refresh()).toBe(20);
    expect(queryOf('/comment/tokendetail')).toMatchObject({ commentType: '3', pageSize: '20', pageIndex: '1' });
    expect([c.ReplyCount, c.Images?.length]).toEqual([45, 3]);
    // 99 is a value the service does not send for this comment: had a later page written the
    // count, it would be 45 again.
    c.ReplyCount = 99;
    expect(await c.loadMore()).toBe(20);
    // The pages add up to 20 + 20 + 6 = 46 records, the comment itself and its 45 replies.
    expect(await c.loadMore()).toBe(6);
    expect(c.ReplyCount).toBe(99);
    expect(await c.loadMore()).toBe(0);
    const replies = c.pages!.flatMap((p) => p.models!);
    // At least one record must answer another reply and not the thread's head, so its two parent
    // ids differ and it names whom it answers.
    expect(replies.some((r) => r.ParentId !== r.MasterParentId && r.ParentUserName !== '')).toBe(true);
    // Page 1 begins with the comment itself (its 3 photos); nine replies carry one photo each.
    expect(replies[0].id).toBe('CMT-BTC-1');
    expect(replies.reduce((n, r) => n + (r.Images?.length ?? 0), 0)).toBe(12);
  });

  // The two long token threads: the comment with 45 replies in pages of 20, and the likers it comes with.
  it.each([
    ['CMT-BTC-1', undefined],
    ['CMT-MY-3', ['20007', '20008']],
  ])('%s: pages of 20, 20 and 6 records, then none; likers %s', async (id, likers) => {
    const c = new CommentModel();
    c.CommentId = id;
    c.CommentType = 3;
    const counts = [await c.refresh()];
    for (let i = 0; i < 3; i++) counts.push(await c.loadMore());
    expect([counts, c.ReplyCount, c.UserAvatar?.map((a) => a?.UserId)]).toEqual([[20, 20, 6, 0], 45, likers]);
    c.dispose();
  });

  it('a like shows in the next page for that user only', async () => {
    login('20009');
    await doStastic('CMT-SOL-3', CommentStasticType.like);
    const mine = new TokenComment('SOL');
    await mine.refresh();
    const liked = mine.findModel('CMT-SOL-3')!;
    expect([liked.IsApplaud, liked.UserAvatar?.[0]?.UserId]).toEqual([1, '20009']);
    login('20010');
    const theirs = new TokenComment('ETH');
    await theirs.refresh();
    // A new list is loaded for the second user, so the 0 comes from the service's answer to 20010
    // and not from records that `mine` holds.
    const other = new TokenComment('SOL');
    await other.refresh();
    expect(other.findModel('CMT-SOL-3')?.IsApplaud).toBe(0);
  });

  it('a network error by fault switch', async () => {
    s.host('gateway').setFault('/ferrowcomment/comment/tokenlist', { kind: 'status', status: 503 });
    const t = new TokenComment('ETH');
    expect(await t.refresh()).toBeUndefined();
    expect(t.fetchState).toBe('networkError');
  });
});

describe('the evaluation routes', () => {
  it.each<[string, () => ReturnType<typeof HTTPApi.getTokenGradePageData>, string, number]>([
    ['exchange', () => HTTPApi.getExchangeGradePageData(), 'kestcommunity$exchangegradepage', 5],
    ['project', () => HTTPApi.getProjectGradePageData(), 'kestcommunity$projectgradepage', 4],
    ['token', () => HTTPApi.getTokenGradePageData(), 'kestcommunity$tokengradepage', 3],
  ])('the %s form sends only the common parameters', async (_kind, call, route, n) => {
    const res = await call();
    expect(res.entity?.scoreDimensions).toHaveLength(n);
    const v2 = s.host('v2').log.at(-1)!;
    expect(v2.headers).toMatchObject({ httpmethod: 'GET', routes: route });
    // These calls name their route in the headers, so the body has nothing but the two common
    // keys.
    expect(Object.keys(JSON.parse(sent.at(-1)!.body!))).toEqual(['languageCode', 'countryCode']);
  });

  it('a form reply without its route level fails', async () => {
    // The envelope itself reports success; what fails the call is that `kestcommunity` has no
    // entry for the route inside it.
    s.host('v2').setFault('/corvaneapp-v1/invoke-v3/getTokenGradePageData', {
      kind: 'reply',
      json: { code: 0, message: '', succeed: true, data: { kestcommunity: {} } },
    });
    await expect(HTTPApi.getTokenGradePageData()).rejects.toBeDefined();
  });

  it('publishing sends an empty title and never anonymity, with the scores as maps', async () => {
    login('20005');
    const score = EvaluateGradeScoreEntity.create({ dimensionCode: 'fees', score: 4 });
    // The fourth argument is `true`, yet the body below carries `isAnonymity: false`; the score
    // entity is written out as a plain map.
    const res = await HTTPApi.getTokenGradeScore('BTC', 'Solid.', ['https://x/1.png'], true, [score]);
    expect(bodyOf('/invoke-v3/getTokenGradeScore')).toEqual({
      code: 'BTC',
      title: '',
      isAnonymity: false,
      content: 'Solid.',
      images: ['https://x/1.png'],
      scores: [{ dimensionCode: 'fees', score: 4 }],
      userId: '20005',
      languageCode: 'zh-CN',
      countryCode: '156',
    });
    expect(
      (res.data as { kestcommunity: Record<string, { data: unknown }> }).kestcommunity.pulishtokengrade.data,
    ).toMatchObject({ tokenGradeCommentInfo: { content: 'Solid.' }, userInfo: { userId: '20005' } });
  });
});

describe('reporting an evaluation', () => {
  const context = { locale: 'en' } as unknown as BuildContext;
  let shown: DialogSelectHeadPortrait[];

  beforeEach(() => {
    shown = captureChoosers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // `onSelect` is not awaited, so the end of the report is seen by its HUD. This relies on `huds`
  // being emptied before each test.
  const settle = () => vi.waitFor(() => expect(huds.length).toBeGreaterThan(0), { interval: 10 });

  it('a second tap within 800 ms does nothing; after 900 ms it runs again', async () => {
    // Only `Date` is faked: the calls go over real HTTP, and frozen timers could leave them
    // waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await report('GR-1', context);
    vi.setSystemTime(1_000_500);
    await report('GR-1', context);
    expect(shown).toHaveLength(1);
    // This is 900 ms after the ignored tap and 1,400 ms after the first, so the wait is over
    // whichever of the two it is counted from.
    vi.setSystemTime(1_001_400);
    await report('GR-1', context);
    expect(shown).toHaveLength(2);
    expect(shown[0].o.listData).toEqual(['Advertising or spam', 'Abusive language', 'False information', 'Other']);
  });

  it('a tap while the reasons still load shows no second chooser, however late it comes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const first = report('GR-1', context);
    // Two seconds on, the 800 ms limit no longer holds the second tap back; what stops it is that
    // the first call is still under way, which is why `first` is not awaited until afterwards.
    vi.setSystemTime(1_002_000);
    await report('GR-1', context);
    await first;
    expect(shown).toHaveLength(1);
  });

  it('a picked reason is reported with its code, then the HUD says it was done', async () => {
    login('20005');
    await report('GR-7', context);
    // The chooser gives a position counted from zero, and the report sends that reason's own code:
    // position 2 goes out as "3".
    shown[0].onSelect(2);
    await settle();
    expect(bodyOf('/invoke-v3/kestcommunitypostsreport')).toEqual({
      postsId: 'GR-7',
      userId: '20005',
      reasonCode: '3',
      languageCode: 'zh-CN',
      countryCode: '156',
    });
    expect(huds).toEqual(['Submitted successfully']);
  });

  it.each<[string, () => void]>([
    ['the reply says success false (logged out)', () => undefined],
    [
      'the request fails',
      () => {
        login('20005');
        s.host('v2').setFault('/corvaneapp-v1/invoke-v3/kestcommunitypostsreport', { kind: 'status', status: 500 });
      },
    ],
  ])('when %s the HUD shows the failure, not the done text', async (_case, arrange) => {
    arrange();
    await report('GR-8', context);
    shown[0].onSelect(0);
    await settle();
    expect(huds).toHaveLength(1);
    expect(huds[0]).not.toBe('Submitted successfully');
    expect(huds[0]).not.toBe('');
    // Only the first case is logged out, and there the id has to be sent as `null`.
    if (frameworkConfig.profileProvider === undefined)
      expect(bodyOf('/invoke-v3/kestcommunitypostsreport').userId).toBeNull();
  });

  it('no chooser when the reply has no "vessreportreason"; a failed load fails the call', async () => {
    s.host('v2').setFault('/corvaneapp-v1/invoke-v3/kestcommunityreportreason', {
      kind: 'reply',
      json: { code: 0, message: '', succeed: true, data: { kestcommunity: {} } },
    });
    await report('GR-9', context);
    expect(shown).toHaveLength(0);
    // The taps of this test come right after one another, so the limit on fast taps is lifted
    // before each further one; otherwise the call would return without asking for the reasons.
    resetFastClick();
    s.host('v2').setFault('/corvaneapp-v1/invoke-v3/kestcommunityreportreason', { kind: 'status', status: 500 });
    await expect(report('GR-9', context)).rejects.toBeDefined();
    expect(shown).toHaveLength(0);
    // Nothing is kept from a failed load: the next tap asks again and offers the reasons.
    s.host('v2').clearFault();
    resetFastClick();
    await report('GR-9', context);
    expect(shown).toHaveLength(1);
  });
});
