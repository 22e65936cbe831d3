// The market listings, exposures, follow and fan lists without their views: the records and every stand-in
// sample of them, the body and title rules of the rows, the stars and names of followed subjects, the filter
// values, one list of followed users per follow page, the login check before a like or a subject follow, the
// follow switch read from the reply, and the fan list's view states and paging.

import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { HttpErrorV2 } from '@vess/framework/client/res_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { argb } from '@vess/framework/utils/app_color';
import { UC_FANS, UC_OTHER_ID, UC_OWN_ID, userCenterItems } from '@vess/stand-in/fixtures/user_center';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityHooks, setCommunityHooks } from '../src/community_hooks';
import {
  BAZAAR_FILTER_TYPES,
  BazaarListEntity,
  BazaarListEntityItem,
  bazaarBody,
} from '../src/entity/bazaar_list_entity';
import { EXPOSURE_FILTER_TYPES, ExposureListEntity, exposureTexts } from '../src/entity/exposure_list_entity';
import { FansListEntity } from '../src/entity/fans_list_entity';
import {
  evaluationTypeOf,
  FollowBourseListEntity,
  FollowBourseListEntityItem,
} from '../src/entity/follow_bourse_list_entity';
import { FansListPageModel } from '../src/page/fans/fans_list_page_model';
import { MyFollowListPageModel } from '../src/page/follow/my_follow_list_page_model';
import { subjectName, subjectNameColor } from '../src/page/follow/subject_names';
import { HomePageEntityDataListItem } from '../src/page/personage/home_page_entity';
import { applaudListing, openListing } from '../src/page/personage/market_tabs';
import { AttentionUserProvider, switchUserFollow } from '../src/provider/attention_user_provider';
import { tellSubjectFollow } from '../src/provider/subject_follow_changes';
import { listenUserFollow, tellUserFollow } from '../src/provider/user_follow_changes';
import { litStars } from '../src/widget/score_list_item';
import { login, result, setUpProviders } from './support';

const IMAGES = 'http://images.test';
/**
 * Holds just a locale and a navigator with a mocked pop; the cast hides that the rest of a
 * BuildContext is absent, so code that reads more of it needs more here.
 */
const context = { locale: 'en', navigator: { pop: vi.fn() } } as unknown as BuildContext;
const tick = () => new Promise((r) => setTimeout(r, 0));

// Two things make up the login: the profile provider names the user, while the isCommunityLogin
// hook answers the check made before a like or follow. The logged-out tests below change just the
// hook.
beforeEach(async () => {
  await setUpProviders();
  login(UC_OWN_ID);
  setCommunityHooks({ isCommunityLogin: () => true });
});
afterEach(() => {
  login(undefined);
  // The hooks are one shared object, so its keys are deleted in place; a hook set by one test
  // would otherwise still be called in the next.
  for (const k of Object.keys(communityHooks)) delete (communityHooks as Record<string, unknown>)[k];
});

describe('records', () => {
  // The three lists with a filter share one record class for their three types; followed users (2)
  // and fans (6) share FansListEntity, and subjects of types 3 to 5 share theirs.
  it.each([
    [0, BazaarListEntity],
    [7, BazaarListEntity],
    [8, BazaarListEntity],
    [1, ExposureListEntity],
    [9, ExposureListEntity],
    [10, ExposureListEntity],
    [2, FansListEntity],
    [6, FansListEntity],
    [3, FollowBourseListEntity],
    [4, FollowBourseListEntity],
    [5, FollowBourseListEntity],
  ] as const)('every sample of type %i parses, and its map form parses back to the same map', (type, Page) => {
    for (const owner of [UC_OWN_ID, UC_OTHER_ID]) {
      const reply = { total: 1, items: userCenterItems(IMAGES, owner, type) };
      const page = new Page();
      page.parse(reply);
      // Without this, an empty sample would pass the round trip without testing a single item.
      expect(page.items.length).toBeGreaterThan(0);
      const again = new Page();
      // Feeding the map form back in shows that parse reads the keys toMap writes, and that
      // converted values survive a second conversion unchanged.
      again.parse(page.toMap());
      expect(again.toMap()).toEqual(page.toMap());
    }
  });

  it('a listing keeps the content item keys in their order, with the fuller trader; null labels write ""', () => {
    const item = new BazaarListEntityItem();
    item.parse({ code: 'a', trader: { code: 'T', labels: ['x', null], score: '8.5' }, kest_timestamp: '7' });
    const map = item.toMap();
    // Comparing the key arrays checks order as well as names. All 46 keys appear although the
    // input had three: missing objects are written as null, missing lists as [] and missing text
    // as ''.
    expect(Object.keys(map)).toEqual(Object.keys(new HomePageEntityDataListItem().toMap()));
    expect(Object.keys(map)).toHaveLength(46);
    expect(map.trader).toMatchObject({ code: 'T', labels: ['x', ''], score: 8.5, type: 0, globalfullName: '' });
    expect(map.kest_timestamp).toBe(7);
    expect(map.user).toBeNull();
    expect(map.categories).toEqual([]);
  });

  it('an exposure has 39 keys; a missing view count reads as the empty text', () => {
    const e = new ExposureListEntity();
    e.parse({ items: [{ code: 'e', TopicViewCount: 12 }, { code: 'f' }] });
    expect(Object.keys(e.items[0]?.toMap() ?? {})).toHaveLength(39);
    // This count is kept as text: 12 becomes '12', and a missing one is '' rather than 0, so a row
    // can tell "no count" from a count of zero.
    expect(e.items.map((i) => i.TopicViewCount)).toEqual(['12', '']);
  });

  // The number 1 is not taken as true, but the text 'TRUE' is. A count of 12.7 loses its fraction
  // and 'abc' reads as 0. A null postAndReplayCount stays null, while a partial one is filled up
  // with '' and 0.
  it.each([
    [
      { isCert: 1, isFollowed: 'TRUE', fansCount: '12' },
      { isCert: false, isFollowed: true, fansCount: 12 },
    ],
    [
      { isCert: true, fansCount: 12.7, visitCount: 'abc' },
      { isCert: true, fansCount: 12, visitCount: 0 },
    ],
    [{ postAndReplayCount: null }, { postAndReplayCount: null }],
    [{ postAndReplayCount: { postCount: '3' } }, { postAndReplayCount: { userId: '', postCount: 3, replayCount: 0 } }],
  ])('a user %j reads as %j', (json, want) => {
    const page = new FansListEntity();
    page.parse({ items: [json] });
    expect(page.items[0]?.toMap()).toMatchObject(want);
  });

  it('a page without items has none and keeps its total; a non-map element fails the parse', () => {
    const page = new FansListEntity();
    page.parse({ total: '4' });
    expect(page.total).toBe(4);
    expect(page.items).toEqual([]);
    // Leniency ends at the structure. Wrong scalars get defaults, but an item that is not a map,
    // an items that is not a list, or a nested record given as text throws, so the whole page
    // fails.
    expect(() => new FansListEntity().parse({ items: [1] })).toThrow(TypeError);
    expect(() => new FollowBourseListEntity().parse({ items: {} })).toThrow(TypeError);
    expect(() => new FansListEntity().parse({ items: [{ postAndReplayCount: 'x' }] })).toThrow(TypeError);
  });

  // Blanks around the digits are allowed, but '4.5' gives null rather than being cut to 4, as do
  // empty and non-numeric texts. The follow request passes that null on as its type.
  it.each([
    ['4', 4],
    ['1', 1],
    [' 2 ', 2],
    ['', null],
    ['x', null],
    ['4.5', null],
  ])('evaluation type %j reads as %j', (text, want) => {
    expect(evaluationTypeOf(text)).toBe(want);
  });

  it('a subject keeps its evaluation type as text and writes null tags as ""', () => {
    const s = new FollowBourseListEntityItem();
    s.parse({ evaluationtype: 4, tags: ['a', null] });
    // The type arrives as the number 4 and is kept as '4'; evaluationTypeOf turns it back into a
    // number when a request needs one.
    expect(s.evaluationtype).toBe('4');
    expect(s.toMap().tags).toEqual(['a', '']);
    expect(Object.keys(s.toMap())).toHaveLength(21);
  });
});

/**
 * Builds the item through parse, so fields a case leaves out have the defaults a real reply would
 * give them.
 */
const listingOf = (json: Record<string, unknown>) => {
  const item = new BazaarListEntityItem();
  item.parse(json);
  return item;
};
/**
 * The default name, such as 'c5' for category 5, differs from the expected texts, so a category
 * name used by mistake would show up in the result.
 */
const cat = (cid: string, name = `c${cid}`) => ({ cid, name });
const prop = (name: string, value: string) => ({ name, value });

describe('the row texts', () => {
  // The listing's own text wins even in category 90001, and blank text counts as none. Then the
  // first property decides: 90001 joins 'Price: ' and '1\n2\n' without the line feeds to 'Price:
  // 12', while another or no category gives the value alone, line feeds kept.
  it.each([
    ['its text', { originalContent: 'Hello', categories: [cat('90001')], properties: [prop('P', 'v')] }, 'Hello'],
    ['"--" without properties', { originalContent: ' ', categories: [cat('1')] }, '--'],
    [
      '90001: name and value without line feeds',
      { categories: [cat('90001')], properties: [prop('Price: ', '1\n2\n')] },
      'Price: 12',
    ],
    ['another category: the value alone', { categories: [cat('5')], properties: [prop('Price: ', '1\n2')] }, '1\n2'],
    ['no category: the value alone', { properties: [prop('N', 'v')] }, 'v'],
  ])('an open listing shows %s', (_, json, want) => {
    expect(bazaarBody(listingOf(json))).toEqual({ lines: 1, text: want });
  });

  // The two lines are the first and second property, each as name and value, with '--' for one
  // that is missing. Category 70001 replaces the first value by the second category's name, giving
  // 'Role: ' + 'Sub', unless that name is blank or absent. Without properties both lines are '--',
  // even if a second category exists.
  it.each([
    ['no properties', { categories: [cat('70001'), cat('2', 'Sub')] }, '--', '--'],
    [
      '70001 with a second category',
      { categories: [cat('70001'), cat('2', 'Sub')], properties: [prop('Role: ', 'x'), prop('Pay: ', '3')] },
      'Role: Sub',
      'Pay: 3',
    ],
    [
      '70001 with a blank second category',
      { categories: [cat('70001'), cat('2', ' ')], properties: [prop('Role: ', 'x')] },
      'Role: x',
      '--',
    ],
    ['70001 alone', { categories: [cat('70001')], properties: [prop('Role: ', 'x')] }, 'Role: x', '--'],
    [
      'another category',
      { categories: [cat('9'), cat('2', 'Sub')], properties: [prop('A', '1'), prop('B', '2')] },
      'A1',
      'B2',
    ],
  ])('a listing closed to comments with %s shows two lines', (_, json, first, second) => {
    // The flag is spread in last, so each case is a closed listing whatever its own fields say; it
    // alone selects the two-line form.
    expect(bazaarBody(listingOf({ ...json, IsCommentClosed: true }))).toEqual({ lines: 2, first, second });
  });

  // With the switch on, title and body fall back to the original separately: a blank translation
  // of either shows the original. The third case shows the order of the body's checks: an empty
  // original gives '--' even though a translation 't' is there.
  it.each([
    [true, { translateTitle: 'T', originalTitle: 'O', originalContent: 'o', tranlateContent: 't' }, 'T', 't'],
    [true, { translateTitle: ' ', originalTitle: 'O', originalContent: 'o', tranlateContent: '' }, 'O', 'o'],
    [true, { translateTitle: 'T', originalTitle: 'O', originalContent: '', tranlateContent: 't' }, 'T', '--'],
    [false, { translateTitle: 'T', originalTitle: 'O', originalContent: 'o', tranlateContent: 't' }, 'O', 'o'],
    [false, { originalTitle: 'O', originalContent: '  ' }, 'O', '--'],
  ])('an exposure with the switch %s: %j shows %j over %j', (on, json, title, body) => {
    const page = new ExposureListEntity();
    page.parse({ items: [json] });
    expect(exposureTexts(page.items[0]!, on)).toEqual({ title, body });
  });

  it('the filters ask for these types', () => {
    expect([...BAZAAR_FILTER_TYPES]).toEqual([0, 7, 8]);
    expect([...EXPOSURE_FILTER_TYPES]).toEqual([1, 9, 10]);
  });
});

describe('followed subjects', () => {
  // Ratings move to a half-star step: 4.3 lights 4.5 and 4.76 lights 5. Values outside the scale,
  // such as 0.5 and 5.5, light none instead of being pulled to the nearest end, and so do texts
  // that are not numbers.
  it.each([
    ['4.3', 4.5],
    ['4.76', 5],
    ['1', 1],
    ['0.5', 0],
    ['5.5', 0],
    ['', 0],
    ['x', 0],
  ])('a user rating of %j lights %d stars', (kb, want) => {
    expect(litStars(kb)).toBe(want);
  });

  const subject = (json: Record<string, unknown>) => {
    const s = new FollowBourseListEntityItem();
    s.parse(json);
    return s;
  };
  // Kind 4 puts the short name before the English one and shows it once when they are equal. Other
  // kinds put the full name before the short one, but show the short name alone when the full name
  // is missing or, for the exchange here, when the English name equals the short one.
  it.each([
    ['kind 4, different names', { evaluationtype: '4', evaluationname: 'HBR', englishname: 'Harbor' }, 'HBR Harbor'],
    ['kind 4, equal names', { evaluationtype: '4', evaluationname: 'DLT', englishname: 'DLT' }, 'DLT'],
    [
      'an exchange with a full name',
      { evaluationtype: '1', evaluationfullname: '海港交易所', evaluationname: '海港', englishname: 'Harbor' },
      '海港交易所 海港',
    ],
    [
      'an exchange whose English name is its local one',
      { evaluationtype: '1', evaluationfullname: 'Harbor Exchange', evaluationname: 'Harbor', englishname: 'Harbor' },
      'Harbor',
    ],
    ['a project without a full name', { evaluationtype: '2', evaluationname: 'Delta', englishname: 'D' }, 'Delta'],
    [
      'an unknown kind',
      { evaluationtype: 'x', evaluationfullname: 'Full', evaluationname: 'S', englishname: 'E' },
      'Full S',
    ],
  ])('%s is named %j', (_, json, want) => {
    // The app type belongs to a shared instance. It is fixed to one value for the naming and put
    // back in finally, so a failed expectation does not leave it changed for later tests.
    const before = AppInfo.instance.type;
    AppInfo.instance.type = AppType.vess;
    try {
      expect(subjectName(subject(json))).toBe(want);
    } finally {
      AppInfo.instance.type = before;
    }
  });

  it('kind 4 is drawn in blue, every other kind in dark grey', () => {
    expect(subjectNameColor({ evaluationtype: '4' })).toBe(argb(0xff164b71));
    expect(subjectNameColor({ evaluationtype: '1' })).toBe(argb(0xff3d3d3d));
  });
});

type Asked = { type: number; page: number; user: string; resolve: (r: ResEntity) => void; reject: (e: Error) => void };
/**
 * Gives a request function that records its arguments and leaves the promise open. The test
 * settles asked[i] itself and so decides which reply comes first.
 */
function pending() {
  const asked: Asked[] = [];
  const request = (user: string, type: number, page: number) =>
    new Promise<ResEntity>((resolve, reject) => asked.push({ user, type, page, resolve, reject }));
  return { asked, request };
}
/**
 * Each listed user comes back as not followed. A test that sees true on a row therefore knows that
 * the flag was set on this side and not by the reply.
 */
const users = (...ids: string[]) => ({
  total: ids.length,
  items: ids.map((userId) => ({ userId, isFollowed: false })),
});

describe('the follow page', () => {
  it('two follow pages keep their own followed users', async () => {
    const { asked, request } = pending();
    const a = new AttentionUserProvider('A', request);
    const b = new AttentionUserProvider('B', request);
    void a.refresh();
    void b.refresh();
    // The second page is answered before the first. If the two providers shared rows or matched
    // replies by arrival, the users would land in the wrong list.
    asked[1]?.resolve(result(users('b1', 'b2')));
    asked[0]?.resolve(result(users('a1')));
    await tick();
    expect(a.items.map((i) => i.userId)).toEqual(['a1']);
    expect(b.items.map((i) => i.userId)).toEqual(['b1', 'b2']);
    expect(asked.map((x) => [x.user, x.type, x.page])).toEqual([
      ['A', 2, 1],
      ['B', 2, 1],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a follow reply of %s flips the flag: %s', async (data, flipped) => {
    const page = new FansListEntity();
    page.parse(users('u'));
    const item = page.items[0]!;
    // The result says whether the follow was switched, not whether the user is now followed. The
    // two agree here because the row starts as not followed; a successful unfollow further down
    // also returns true.
    expect(await switchUserFollow(item, async () => result(data))).toBe(flipped);
    expect(item.isFollowed).toBe(flipped);
  });

  it.each([
    ['the server switched it', true],
    ['the server did not', false],
  ])('a follow that got no answer shows the state read back: %s', async (_name, serverFollows) => {
    const page = new FansListEntity();
    page.parse(users('u'));
    const item = page.items[0]!;
    // Stands for a request whose outcome is unknown: the server may or may not have acted. The
    // flag is then taken from one read of that user's state, so both outcomes are tried.
    const lost = async (): Promise<ResEntity> => {
      throw new HttpErrorV2('Request failed', true);
    };
    const asked: string[] = [];
    const reread = async (id: string) => {
      asked.push(id);
      return serverFollows;
    };
    expect(await switchUserFollow(item, lost, reread)).toBe(serverFollows);
    expect(item.isFollowed).toBe(serverFollows);
    expect(asked).toEqual([item.userId]);
  });

  it('a follow answered after its user logged out and another logged in leaves the row and other screens be', async () => {
    const page = new FansListEntity();
    page.parse(users('n1'));
    const item = page.items[0]!;
    const heard: Array<[string, boolean]> = [];
    const stop = listenUserFollow((id, followed) => heard.push([id, followed]));
    // Filled with the promise's resolver once the request runs. Calling it earlier would do
    // nothing and leave the follow open for good.
    let answer: () => void = () => undefined;
    const held = async (): Promise<ResEntity> => {
      await new Promise<void>((r) => {
        answer = r;
      });
      return result(true);
    };
    const out = switchUserFollow(item, held);
    await tick();
    // The user changes between request and reply. The answer belongs to the first login, so
    // although it says true, the call gives false, the flag stays and no listener is told.
    login('70999');
    answer();
    expect(await out).toBe(false);
    stop();
    expect(item.isFollowed).toBe(false);
    expect(heard).toEqual([]);
  });

  it("a follow while that user's follow is out sends nothing; another user's goes out", async () => {
    const page = new FansListEntity();
    page.parse(users('w1', 'w2'));
    const [item, other] = page.items;
    const asked: string[] = [];
    let answer: () => void = () => undefined;
    const held = async (id: string): Promise<ResEntity> => {
      asked.push(id);
      await new Promise<void>((r) => {
        answer = r;
      });
      return result(true);
    };
    const first = switchUserFollow(item!, held);
    // The same user listed on another follow page is the same follow.
    const again0 = new FansListEntity();
    // A separate record object with the same user id. That it is held back as well shows that the
    // pending follow is kept by user id and not by row.
    again0.parse(users('w1'));
    expect(again0.items[0]?.userId).toBe(item!.userId);
    // Returns false at once without calling the request; asked below still holds one entry for
    // this user.
    expect(await switchUserFollow(again0.items[0]!, held)).toBe(false);
    const direct = async (id: string): Promise<ResEntity> => {
      asked.push(id);
      return result(true);
    };
    expect(await switchUserFollow(other!, direct)).toBe(true);
    expect(asked).toEqual([item!.userId, other!.userId]);
    answer();
    expect(await first).toBe(true);
    expect(item!.isFollowed).toBe(true);
    // Once the first follow is answered the user is free again, and this second one unfollows. The
    // request has already started when switchUserFollow returns, so answer is the new resolver and
    // can be called without a wait.
    const again = switchUserFollow(item!, held);
    answer();
    expect(await again).toBe(true);
    expect(item!.isFollowed).toBe(false);
    expect(asked).toEqual([item!.userId, other!.userId, item!.userId]);
  });

  it('a follow reply that is not a truth fails and leaves the flag', async () => {
    const page = new FansListEntity();
    page.parse(users('u'));
    // The text 'yes' is truthy but not a boolean, so it must not count as a switch. The error
    // carries the reply's message, which is what a screen can show.
    await expect(switchUserFollow(page.items[0]!, async () => result('yes', 'odd reply'))).rejects.toThrow('odd reply');
    expect(page.items[0]?.isFollowed).toBe(false);
  });

  function followModel() {
    // The parameters are unused but typed, which gives the recorded calls their types, so a test
    // can read the third argument of each.
    const evaluation = vi.fn(async (_c: string, _t: number | null, _add: boolean) => result(true));
    const attention = vi.fn(async () => result(true));
    const m = new MyFollowListPageModel('A', {
      page: async () => result({}),
      attentionUser: attention,
      attentionEvaluation: evaluation,
    });
    m.context = context;
    m.loadData();
    return { m, evaluation, attention };
  }
  const subjectOf = (json: Record<string, unknown>) => {
    const s = new FollowBourseListEntityItem();
    s.parse(json);
    return s;
  };

  it('the four tabs, followed users first', () => {
    const { m } = followModel();
    // The users tab carries type 11, whereas the requests of AttentionUserProvider above ask for
    // type 2. The tab types of the three subject lists are the ones their pages are asked with.
    expect(m.tabs?.map((t) => t.type)).toEqual([11, 3, 4, 5]);
    expect(m.tabs?.map((t) => t.title)).toEqual(['User', 'Exchange', 'Token', 'Project']);
    expect(m.tabController?.length).toBe(4);
    // Asking twice gives the same list object. Rows, loaded pages and listeners belong to it, so a
    // new list per call would lose them.
    expect(m.subjectList(4)).toBe(m.subjectList(4));
  });

  it('a subject follow asks for a logged-in user first; then it sends the opposite of the flag and flips it', async () => {
    const { m, evaluation } = followModel();
    const item = subjectOf({ evaluationcode: 'S1', evaluationtype: '4', secondisfollow: true });
    setCommunityHooks({ isCommunityLogin: () => false });
    // The first call is made logged out and must end before the request. The second sends false
    // because the flag is true, and turns the flag once the reply is in.
    await m.attentionEvaluation(context, m.subjectList(4), item);
    expect(evaluation).not.toHaveBeenCalled();
    setCommunityHooks({ isCommunityLogin: () => true });
    await m.attentionEvaluation(context, m.subjectList(4), item);
    expect(evaluation).toHaveBeenLastCalledWith('S1', 4, false);
    expect(item.secondisfollow).toBe(false);
    // An empty evaluation type goes out as null instead of stopping the follow, and a missing flag
    // reads as not followed, so true is sent.
    await m.attentionEvaluation(context, m.subjectList(4), subjectOf({ evaluationcode: 'S2', evaluationtype: '' }));
    expect(evaluation).toHaveBeenLastCalledWith('S2', null, true);
  });

  it('two subject follows sent before either answer both ask to follow, and the flag ends followed', async () => {
    const { m, evaluation } = followModel();
    const answers: (() => void)[] = [];
    evaluation.mockImplementation(
      (_c, _t, _add) =>
        new Promise((r) => {
          answers.push(() => r(result(true)));
        }),
    );
    const item = subjectOf({ evaluationcode: 'S1', evaluationtype: '4', secondisfollow: false });
    const first = m.attentionEvaluation(context, m.subjectList(4), item);
    const second = m.attentionEvaluation(context, m.subjectList(4), item);
    // The flag turns on the reply and not on the tap, so both calls see false and ask for true.
    // Each reply must then set the value its request asked for; turning the flag over twice would
    // end at false.
    expect(evaluation.mock.calls.map((c) => c[2])).toEqual([true, true]);
    answers[1]!();
    await second;
    answers[0]!();
    await first;
    expect(item.secondisfollow).toBe(true);
  });

  // The change has to be applied by subject code to the rows the list holds when the reply
  // arrives. Setting it just on the tapped object would alter a row that is no longer shown.
  it('an unfollow answered after a refresh replaced the rows flips the row shown, not only the one tapped', async () => {
    let answer: () => void = () => {};
    const evaluation = vi.fn(
      (_c: string, _t: number | null, _add: boolean) =>
        new Promise<ResEntity>((r) => {
          answer = () => r(result(true));
        }),
    );
    // Answers each refresh with both subjects still followed, so a false on S1 afterwards can come
    // from nothing but the unfollow.
    const page = vi.fn(async () =>
      result({
        total: 2,
        items: [
          { evaluationcode: 'S1', evaluationtype: '4', secondisfollow: true },
          { evaluationcode: 'S2', evaluationtype: '4', secondisfollow: true },
        ],
      }),
    );
    const m = new MyFollowListPageModel('A', { page, attentionUser: vi.fn(), attentionEvaluation: evaluation });
    m.context = context;
    m.loadData();
    const list = m.subjectList(4);
    await list.refresh();
    const tapped = list.items[0]!;
    const unfollow = m.attentionEvaluation(context, list, tapped);
    expect(evaluation).toHaveBeenLastCalledWith('S1', 4, false);
    // The back closed the loading layer; a pull-down answers, still listing the subject as followed.
    await list.refresh();
    // Confirms that the refresh built new row objects; without that the check below would also
    // pass for code that changes the tapped row alone.
    expect(list.items[0]).not.toBe(tapped);
    answer();
    await unfollow;
    expect(list.items.map((i) => [i.evaluationcode, i.secondisfollow])).toEqual([
      ['S1', false],
      ['S2', true],
    ]);
  });

  it('a failed subject follow changes nothing', async () => {
    const { m, evaluation } = followModel();
    evaluation.mockRejectedValueOnce(new Error('down'));
    const item = subjectOf({ evaluationcode: 'S1', secondisfollow: true });
    // The call is awaited without a rejection check: the model handles the failed request itself,
    // and the flag keeps its value.
    await m.attentionEvaluation(context, m.subjectList(3), item);
    expect(item.secondisfollow).toBe(true);
  });

  it("a follow made on another screen reaches the open list's row of that user; a closed list hears none", async () => {
    const { m } = followModel();
    const listed = new FansListEntity();
    listed.parse(users('u', 'v'));
    // The rows are put in directly and the listener is added afterwards, so the count starts at
    // zero with no loading involved.
    m.users.items = listed.items;
    const notified = vi.fn();
    m.users.addListener(notified);
    // Another list (a second follow page, the fan list) switches the follow of u.
    const elsewhere = new FansListEntity();
    elsewhere.parse(users('u'));
    // The switch is made on a different record of the same user. A successful switch tells the
    // follow listeners, and the open list finds its own row by user id; v stays as it was.
    await switchUserFollow(elsewhere.items[0]!, async () => result(true));
    expect(m.users.items.map((i) => i.isFollowed)).toEqual([true, false]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The row already has this value, so the list does not notify again and its view is not
    // redrawn for nothing.
    tellUserFollow('u', true);
    expect(notified).toHaveBeenCalledTimes(1);
    // Disposing ends the listening. Without it, a closed page would stay registered with the
    // module and keep changing its rows.
    m.dispose();
    tellUserFollow('v', true);
    expect(m.users.items[1]?.isFollowed).toBe(false);
  });

  it("a follow made on a subject's own page reaches the rows of its kind; a closed page hears none", async () => {
    // The three lists use the same codes S1 and S2, so a match by code alone would also change the
    // wrong kind and be noticed.
    const rows = (type: number) => [
      { evaluationcode: 'S1', evaluationtype: String(type), secondisfollow: true },
      { evaluationcode: 'S2', evaluationtype: String(type), secondisfollow: true },
    ];
    const page = vi.fn(async (_u: string, type: number) => result({ total: 2, items: rows(type) }));
    const m = new MyFollowListPageModel('A', { page, attentionUser: vi.fn(), attentionEvaluation: vi.fn() });
    m.context = context;
    m.loadData();
    const [exchanges, tokens, projects] = [m.subjectList(3), m.subjectList(4), m.subjectList(5)];
    await Promise.all([exchanges.refresh(), tokens.refresh(), projects.refresh()]);
    const notified = vi.fn();
    // Added after the refreshes, so their own notifications are not counted. One follow that
    // changes a row gives one call, and the repeated one below gives none.
    exchanges.addListener(notified);
    const flags = (list: typeof exchanges) => list.items.map((i) => i.secondisfollow);
    // S1 unfollowed on the exchange page opened from its row: the exchange kinds' rows follow, the token's not.
    tellSubjectFollow('exchange', 'S1', false);
    expect([flags(exchanges), flags(tokens), flags(projects)]).toEqual([
      [false, true],
      [true, true],
      [false, true],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    tellSubjectFollow('exchange', 'S1', false);
    expect(notified).toHaveBeenCalledTimes(1);
    // The token kind reaches the list of type 4, while 'exchange' reached types 3 and 5 above. The
    // two kinds therefore split the three lists between them.
    tellSubjectFollow('token', 'S2', false);
    expect(flags(tokens)).toEqual([true, false]);
    m.dispose();
    tellSubjectFollow('token', 'S1', false);
    expect(flags(tokens)).toEqual([true, false]);
  });

  it('a user follow while logged out sends nothing', async () => {
    const { m, attention } = followModel();
    setCommunityHooks({ isCommunityLogin: () => false });
    const page = new FansListEntity();
    page.parse(users('u'));
    // The check sits in the model and not in the request, so the call ends quietly and the
    // attention operation is never reached.
    await m.attentionUser(context, page.items[0]!);
    expect(attention).not.toHaveBeenCalled();
  });
});

describe('a listing', () => {
  // The row shows its counts through notifiers that start from the item's values. Item and
  // notifiers are separate copies, so a like has to update both.
  const counters = (item: BazaarListEntityItem) => ({
    like: new ValueNotifier(item.applaudCount),
    liked: new ValueNotifier(item.isApplaud),
    view: new ValueNotifier(item.viewCount),
  });

  it('a like asks for a logged-in user first; then it sends the opposite state and takes the answered count', async () => {
    const item = listingOf({ code: 'M1', applaudCount: 4, isApplaud: false });
    const c = counters(item);
    const applaud = vi.fn(async () => 9);
    setCommunityHooks({ isCommunityLogin: () => false });
    await applaudListing(context, item, c, applaud);
    expect(applaud).not.toHaveBeenCalled();
    setCommunityHooks({ isCommunityLogin: () => true });
    await applaudListing(context, item, c, applaud);
    expect(applaud).toHaveBeenCalledWith('M1', true);
    // The count comes from the reply: 9, not 4 + 1 = 5. The server may have counted other likes in
    // the meantime.
    expect([item.isApplaud, item.applaudCount, c.liked.value, c.like.value]).toEqual([true, 9, true, 9]);
    applaud.mockRejectedValueOnce(new Error('down'));
    await applaudListing(context, item, c, applaud);
    // A failed like leaves the item and both notifiers as they were, so no step back is needed
    // after the error.
    expect([item.isApplaud, item.applaudCount, c.liked.value, c.like.value]).toEqual([true, 9, true, 9]);
  });

  it('a tap opens the edit form with the whole map form when not approved, else the detail page', () => {
    const release = vi.fn();
    const open = vi.fn();
    setCommunityHooks({ communityBazaarRelease: release, communityOpenBazaarPage: open });
    const sentBack = listingOf({ code: 'M2', status: 401, categories: [cat('90001', 'Sell')] });
    openListing(context, sentBack, counters(sentBack));
    // Status 401 leads to the edit form, which gets the map form of the listing with all 46 keys,
    // including those the listing left at their defaults.
    expect(release).toHaveBeenCalledWith(context, sentBack.toMap());
    expect(Object.keys(release.mock.calls[0]?.[1] ?? {})).toHaveLength(46);
    const pendingItem = listingOf({ code: 'M3', status: 100 });
    const c = counters(pendingItem);
    openListing(context, pendingItem, c);
    // Status 100 goes to the detail page. The text is '--' because the listing has neither content
    // nor properties. The notifiers are passed, not their values, so a like made there can show in
    // the row.
    expect(open).toHaveBeenCalledWith(context, 'M3', '--', c.like, c.liked, c.view);
  });
});

describe('the fan list', () => {
  function fans() {
    const { asked, request } = pending();
    const attention = vi.fn(async () => result(true));
    const m = new FansListPageModel(UC_OWN_ID, request, attention);
    m.context = context;
    // The spies watch the real methods without replacing them, so the overlay still changes its
    // state and hudState can be checked as well.
    const hud = { show: vi.spyOn(m.hud, 'show'), dismiss: vi.spyOn(m.hud, 'dismiss') };
    return { m, asked, hud, attention };
  }

  it('a failed first load shows the error view and its text; the retry loads page 1', async () => {
    const { m, asked, hud } = fans();
    m.loadData();
    expect(m.viewState).toBe('loading');
    asked[0]?.reject(new Error('no network'));
    await tick();
    expect(m.viewState).toBe('error');
    expect(hud.show).toHaveBeenLastCalledWith({ text: 'no network' });
    // The failed load left no page counted, so the retry asks for page 1 again. It runs with its
    // own spinner, which has to be gone once the page is in.
    void m.getData({ isShowLoad: true });
    expect(asked[1]?.page).toBe(1);
    asked[1]?.resolve(result(users(...UC_FANS[UC_OWN_ID]!)));
    await tick();
    expect(m.viewState).toBe('success');
    expect(m.items).toHaveLength(5);
    // The retry's spinner goes once its page is in.
    expect(m.hud.hudState).toBe('idle');
  });

  it('a reply counts by the page it asked for; a failed pull-up asks for the same page again; a refresh replaces', async () => {
    const { m, asked, hud } = fans();
    m.loadData();
    asked[0]?.resolve(result(users('a', 'b')));
    await tick();
    void m.onLoading();
    void m.onRefresh();
    // asked[1] is the pull-up's page 2 and asked[2] the pull-down's page 1. The pull-down is
    // answered first, so the page-2 reply must be dropped instead of being appended after 'c'.
    asked[2]?.resolve(result(users('c')));
    asked[1]?.resolve(result(users('late')));
    await tick();
    expect(m.items.map((i) => i.userId)).toEqual(['c']);
    void m.onLoading();
    asked[3]?.reject(new Error('down'));
    await tick();
    expect(hud.show).toHaveBeenLastCalledWith({ text: 'down' });
    expect(m.viewState).toBe('success');
    void m.onLoading();
    // The failed request did not move the page forward, so both pull-ups ask for page 2. The rows
    // already loaded keep the view at success, and the failure shows as text.
    expect([asked[3]?.page, asked[4]?.page]).toEqual([2, 2]);
  });

  it.each([
    ["a fan's row tapped", 'own'],
    ['another screen', 'told'],
  ] as const)('a follow from %s while a pull-down is out stays on the rows the pull-down brings', async (_n, kind) => {
    const { m, asked } = fans();
    m.loadData();
    asked[0]?.resolve(result(users('a', 'b')));
    await vi.waitFor(() => expect(m.items).toHaveLength(2));
    // This page is asked before the follow, so its reply can carry the state from before it.
    // Taking the reply as it stands would make the icon jump back to not followed.
    const down = m.onRefresh();
    // Both ways end in the same news of a followed user: the row's own switch sends a request
    // first, the other is told directly.
    if (kind === 'own') await m.attentionUser(m.items[1]!);
    else tellUserFollow('b', true);
    expect(m.items.map((i) => i.isFollowed)).toEqual([false, true]);
    asked[1]?.resolve(result(users('a', 'b')));
    await down;
    // The reply said false for b, yet the row keeps true, because the follow came after the
    // request was sent.
    expect(m.items.map((i) => i.isFollowed)).toEqual([false, true]);
    // A page asked after the follow shows what the service says.
    const again = m.onRefresh();
    asked[2]?.resolve(result(users('a', 'b')));
    await again;
    // The kept follow applies just to pages already on their way. This page was asked later, so
    // its false is believed even though it differs from what was shown.
    expect(m.items.map((i) => i.isFollowed)).toEqual([false, false]);
    // The model listens for follows module-wide; closing it keeps later tests from reaching its
    // rows.
    m.dispose();
  });

  it('a follow reply that is not a truth shows the failure text and keeps the icon', async () => {
    const { m, asked, hud, attention } = fans();
    m.loadData();
    asked[0]?.resolve(result(users('a')));
    await tick();
    // A null result counts as a failure just like a text does. The model catches the error and
    // shows the reply's message instead of letting the call reject.
    attention.mockResolvedValueOnce(result(null, 'not switched'));
    await m.attentionUser(m.items[0]!);
    expect(hud.show).toHaveBeenLastCalledWith({ text: 'not switched' });
    expect(m.items[0]?.isFollowed).toBe(false);
    // The second attempt goes through, so a failed follow does not leave the user marked as
    // pending.
    await m.attentionUser(m.items[0]!);
    expect(m.items[0]?.isFollowed).toBe(true);
  });
});
