// A user's home page without its view: the record's lenient parse and its stored form, the contact order, the
// cache key, and the model's cache-first load (first visit, stored copy, unreadable copy, failures), the follow
// toggle, superseded header replies and the header actions.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCommunityHooks } from '../src/community_hooks';
import { CommunityApi } from '../src/http/community_api';
import { articleCacheKey } from '../src/page/article_details/article_details_page_model';
import { HomePageEntity, HomePageEntityUserContact } from '../src/page/personage/home_page_entity';
import {
  ClickType,
  homePageCacheKey,
  isCurrentUser,
  PersonHomePageModel,
  type PersonHomeRequests,
  sortContacts,
} from '../src/page/personage/personage_home_page_model';
import { type PublishChooserCallbacks, personageNeighbours } from '../src/page/personage/personage_neighbours';
import { userCenterPageKey } from '../src/page/personage/user_center_list_model';
import { publishEntry } from '../src/page/publish/publish_entry';
import { listenUserFollow, tellUserFollow } from '../src/provider/user_follow_changes';
import { listKey } from '../src/util/community_util';
import { loggedOutProvider, login, recordingClient, result, setUpProviders } from './support';

/**
 * Fills a fresh entity through its own parse and lets any throw pass to the caller, which the
 * tests of malformed records rely on.
 */
const parse = (m: unknown) => {
  const e = new HomePageEntity();
  e.parse(m);
  return e;
};
/**
 * A zero timeout fires after the promise callbacks already queued, so a reply resolved just before
 * it has run through the model's awaits. Where more turns may be needed, tests below poll with
 * vi.waitFor instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives a reply both the raw data and the parsed record. The model shows what is in entity: a bare
 * result(null), which has no header in it, ends in the error view further down.
 */
const withEntity = (m: unknown) => {
  const r = result(m);
  r.entity = parse(m);
  return r as ResEntity<HomePageEntity>;
};
/**
 * The extra fields are spread last, so a test can override a default such as isCert or isFollowed.
 * The contacts stand in the order 1, 6, 7 on purpose: the loaded header must show them reordered.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  userInfo: { userId: '83001', userNickName: 'Mia', isCert: true, fansCount: 3, isFollowed: false, ...extra },
  userContacts: [
    { contactType: 1, contactInfo: 'wx' },
    { contactType: 6, contactInfo: '123' },
    { contactType: 7, contactInfo: 'a@b.c' },
  ],
});

// The login hook answers true although no user id is set, so follow and publish get past their
// login check by default. The test of the logged-out case replaces the hook with one that answers
// false.
beforeEach(async () => {
  await setUpProviders();
  login(undefined);
  setCommunityHooks({ isCommunityLogin: () => true });
});
// The login, the tracker and the spied personageNeighbours object are shared by the whole module,
// so a value left behind would change the outcome of the next test.
afterEach(() => {
  login(undefined);
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
});

describe('home page record', () => {
  // Each row gives a raw userInfo, a reader for one field and the value wanted. The comparison is
  // toBe, so the type counts too: the string "1" must come out as the number 1, and 12.9 is cut to
  // 12, not rounded to 13. Only the text form of true is accepted for isCert, in upper case as
  // well, while the number 1 is not.
  it.each([
    ['isCert "TRUE" is true', { isCert: 'TRUE' }, (e: HomePageEntity) => e.userInfo?.isCert, true],
    ['isCert 1 is false', { isCert: 1 }, (e: HomePageEntity) => e.userInfo?.isCert, false],
    ['sex "1" is 1', { sex: '1' }, (e: HomePageEntity) => e.userInfo?.sex, 1],
    ['fansCount 12.9 is 12', { fansCount: 12.9 }, (e: HomePageEntity) => e.userInfo?.fansCount, 12],
    ['fansCount "abc" is 0', { fansCount: 'abc' }, (e: HomePageEntity) => e.userInfo?.fansCount, 0],
    ['a missing name is empty', {}, (e: HomePageEntity) => e.userInfo?.userNickName, ''],
  ])('%s', (_name, info, read, want) => {
    expect(read(parse({ userInfo: info }))).toBe(want);
  });

  // Absence is not an error, but it has two forms: a missing record or dataList becomes null,
  // while a missing contact list becomes an empty array that can be looped over without a check.
  it('a reply without userInfo has none, and empty lists', () => {
    const e = parse({});
    expect(e.userInfo).toBeNull();
    expect(e.userContacts).toEqual([]);
    expect(e.dataList).toBeNull();
  });

  // Leniency ends at the shape. A wrong scalar falls back to a default, but a string where a map
  // belongs, or a map where the contact list belongs, throws. The model's handling of a broken
  // stored copy depends on this.
  it('a nested record that is not a map fails the parse', () => {
    expect(() => parse({ userInfo: 'x' })).toThrow(TypeError);
    expect(() => parse({ userContacts: {} })).toThrow(TypeError);
  });

  it('the stored form parses back equal; null visitor avatars come back empty', () => {
    // The sample fills every top-level part of the record and puts a null into two string lists,
    // so a field that toMap forgets or parse reads under another name shows up as a difference
    // after the round trip.
    const m = {
      ...user({ visitsUserPhoto: ['a', null, 'c'], postAndReplayCount: { postCount: 2 } }),
      trends: [{ evaluationname: 'X', tags: ['t', null], score: '9.1' }],
      recommendedUsers: { total: 1, items: [{ userId: '9' }] },
      dataList: {
        total: 1,
        items: [{ code: 'c', user: { uid: '1' }, categories: [{ cid: '2' }], properties: [{ name: 'p' }] }],
      },
    };
    const once = parse(m);
    // Goes through JSON text, as a stored copy does, and then compares the two maps. Comparing
    // with the first parse, not with the raw input, leaves room for defaults and for nulls that
    // parse has already turned into empty strings.
    const twice = parse(JSON.parse(JSON.stringify(once.toMap())));
    expect(twice.toMap()).toEqual(once.toMap());
    expect(twice.userInfo?.visitsUserPhoto).toEqual(['a', '', 'c']);
    expect(twice.trends[0]?.tags).toEqual(['t', '']);
    // Array equality makes this a check of the order of the stored keys as well as of their names.
    expect(Object.keys(once.toMap())).toEqual(['userInfo', 'userContacts', 'trends', 'recommendedUsers', 'dataList']);
  });
});

describe('contact order, cache key and current user', () => {
  it.each([
    [
      [1, 6, 7],
      [7, 1, -1],
    ],
    [
      [-1, 2, 5, 3],
      [5, 3, 2, -1],
    ],
    [[], []],
  ])('%j gives %j', (types, want) => {
    // sortContacts reorders the list it is given, so the same array is read afterwards. The result
    // runs from high to low, and type 6 reads as -1 by then: 1, 6, 7 becomes 7, 1, -1, where
    // keeping the 6 would have given 7, 6, 1.
    const list = types.map((t) => HomePageEntityUserContact.create({ contactType: t, contactInfo: '' }));
    sortContacts(list);
    expect(list.map((c) => c.contactType)).toEqual(want);
  });

  // The id is appended to the prefix with no separator, and an empty id leaves the bare prefix.
  // Without a separator, keys built from other parts can be equal to this one, a case the model
  // tests cover below.
  it.each([
    ['123', 'community_key123'],
    ['', 'community_key'],
  ])('the key of %j is %j', (id, key) => {
    expect(homePageCacheKey(id)).toBe(key);
  });

  it('the header request: its parameters in order, then the common ones, and the entity to fill', async () => {
    const handed = recordingClient();
    login('83009');
    await new CommunityApi().requestUserCenterInit({ visitUserId: '83001', entity: new HomePageEntity() });
    expect(handed[0]?.path).toBe('/usercenter/index/init-v1');
    expect(handed[0]?.method).toBe('GET');
    // Comparing the key list pins the order, which an object comparison would ignore. languageCode
    // and LanguageCode are separate parameters, as are the two country codes: the lower-case pair
    // belongs to this request and the other pair comes with the common ones.
    expect(Object.keys(handed[0]?.params as object)).toEqual([
      'visitUserId',
      'loginUserId',
      'type',
      'pageSize',
      'languageCode',
      'countryCode',
      'LanguageCode',
      'CountryCode',
      'ApplicationType',
    ]);
    expect(handed[0]?.params).toMatchObject({ visitUserId: '83001', loginUserId: '83009', type: 0, pageSize: 1 });
    expect(handed[0]?.entity).toBeInstanceOf(HomePageEntity);
  });

  it('nobody logged in is nobody, even for the empty id', () => {
    // With no login there is no id to match. If a missing login were read as an empty string, this
    // comparison would be true and a stranger's page would count as the reader's own.
    expect(isCurrentUser('')).toBe(false);
    login('83001');
    expect(isCurrentUser('83001')).toBe(true);
    expect(isCurrentUser('83002')).toBe(false);
  });
});

/** Header requests the test answers by hand. */
function requests() {
  // Both arrays are in call order, so inits[0] belongs to the first header request and inits[1] to
  // the next. Answering them out of order is how the tests play overlapping requests.
  const inits: Array<{ resolve: (r: ResEntity<HomePageEntity>) => void; reject: (e: Error) => void }> = [];
  const follows: Array<{ id: string; resolve: (r: ResEntity) => void; reject: (e: Error) => void }> = [];
  // A promise runs its executor at once, so the entry exists as soon as the model has made the
  // call. That is why tests can answer inits[0] on the line after loadData, without waiting.
  const r: PersonHomeRequests = {
    init: () => new Promise((resolve, reject) => inits.push({ resolve, reject })),
    attention: (id) => new Promise((resolve, reject) => follows.push({ id, resolve, reject })),
  };
  return { r, inits, follows };
}

/**
 * The third constructor argument runs the work handed to it immediately, so nothing in a test has
 * to wait for it. The context has just a locale and a navigator with pop; code that needs more of
 * it must be given more here.
 */
function model(reqs: PersonHomeRequests, id = '83001') {
  const m = new PersonHomePageModel(id, reqs, (run) => run());
  m.context = { locale: 'en', navigator: { pop: vi.fn() } } as unknown as BuildContext;
  // These spies have no replacement body, so the real overlay methods still run and the calls are
  // merely recorded.
  const hud = { show: vi.spyOn(m.hud, 'show'), dismiss: vi.spyOn(m.hud, 'dismiss') };
  return { m, hud };
}

describe('home page model', () => {
  it('first visit: the overlay, then the reply stored under its key and registered', async () => {
    const events: unknown[] = [];
    frameworkConfig.tracker = { trackEvent: (...a: unknown[]) => events.push(a) } as never;
    const { r, inits } = requests();
    const { m, hud } = model(r);
    m.loadData();
    // The visit is reported by loadData itself, before any reply, so a page whose request fails is
    // counted too.
    expect(events).toEqual([['af_Personal_Page', { af_code: '83001' }]]);
    expect(m.viewState).toBe('loading');
    // An overlay is a show call with no arguments, while a failure text is a show call with a text
    // object. The tests tell the two apart by these arguments.
    expect(hud.show).toHaveBeenCalledWith();
    expect(m.tabs?.map((t) => t.type)).toEqual([11, 14, 0, 1]);
    expect(m.tabController?.length).toBe(4);
    inits[0]?.resolve(withEntity(user()));
    await tick();
    expect(m.viewState).toBe('success');
    expect(m.homePageEntity?.userContacts.map((c) => c.contactType)).toEqual([7, 1, -1]);
    // The fallback to an empty object makes a missing stored copy fail on reading userInfo, so
    // this line cannot pass unless the reply was really written.
    expect(JSON.parse(Storage.getString('community_key83001') ?? '{}').userInfo.userNickName).toBe('Mia');
    expect(listKey.has('community_key83001')).toBe(true);
  });

  it('second visit: the stored copy at once, refreshed without the overlay', async () => {
    // The copy must be in storage before loadData, which reads it in the same turn: the next
    // expectations run before any reply has been given.
    await Storage.saveString('community_key83001', JSON.stringify(parse(user()).toMap()));
    const { r, inits } = requests();
    const { m, hud } = model(r);
    m.loadData();
    expect(m.viewState).toBe('success');
    expect(m.homePageEntity?.userInfo?.userNickName).toBe('Mia');
    expect(hud.show).not.toHaveBeenCalled();
    inits[0]?.resolve(withEntity(user({ userNickName: 'Mia 2' })));
    await tick();
    expect(m.homePageEntity?.userInfo?.userNickName).toBe('Mia 2');
  });

  // The three texts break at different steps: the first is not JSON, the second is JSON but a
  // string instead of a map, and the third is a map whose userInfo makes the record's parse throw.
  // Each must end like a first visit.
  it.each(['{not json', '"a text"', '{"userInfo": 5}'])('an unreadable stored copy %j is ignored', async (text) => {
    await Storage.saveString('community_key83001', text);
    const { r, inits } = requests();
    const { m, hud } = model(r);
    m.loadData();
    expect(m.homePageEntity).toBeNull();
    expect(hud.show).toHaveBeenCalledWith();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    expect(m.viewState).toBe('success');
  });

  // User 830 with list type 11 and user 83011 give the same digits once joined, so one key can
  // hold a posts page, an article's replies or a header. The posts page is a map that lacks
  // userInfo, and the record parse accepts that, so a parse without a throw is not enough to take
  // the copy as a header.
  it.each([
    ["user 830's type-11 posts page", () => JSON.stringify({ total: 1, items: [{ CommentId: 'p1' }] })],
    ["article 83011's replies", () => JSON.stringify([{ CommentId: '83011', Content: 'x' }])],
  ])('%s stored under the same key is no header: the overlay, then the reply', async (_name, text) => {
    expect(userCenterPageKey('830', 11)).toBe(homePageCacheKey('83011'));
    expect(articleCacheKey('83011')).toBe(homePageCacheKey('83011'));
    await Storage.saveString(homePageCacheKey('83011'), text());
    const { r, inits } = requests();
    const { m, hud } = model(r, '83011');
    m.loadData();
    expect(m.homePageEntity).toBeNull();
    expect(m.viewState).toBe('loading');
    expect(hud.show).toHaveBeenCalledWith();
    // Failing the request shows that the foreign copy was not kept as a fallback: a header from
    // storage would have left the page in the success state.
    inits[0]?.reject(new Error('down'));
    await tick();
    expect(m.viewState).toBe('error');
  });

  it('a failure with a stored copy keeps it and shows the text; without one the error view', async () => {
    await Storage.saveString('community_key83001', JSON.stringify(parse(user()).toMap()));
    const a = requests();
    const one = model(a.r);
    one.m.loadData();
    a.inits[0]?.reject(new Error('down'));
    await tick();
    expect(one.m.viewState).toBe('success');
    expect(one.hud.show).toHaveBeenLastCalledWith({ text: 'down' });

    const b = requests();
    // Another user id gives another key, so the copy stored above does not reach this second model
    // and its failure has nothing to fall back on.
    const two = model(b.r, '83009');
    two.m.loadData();
    // This request succeeds but brings no header, which counts as a failure just like a rejected
    // one.
    b.inits[0]?.resolve(result(null) as ResEntity<HomePageEntity>);
    await tick();
    expect(two.m.viewState).toBe('error');
    void two.m.homepageUser({ isShowLoad: true });
    b.inits[1]?.resolve(withEntity(user()));
    await tick();
    expect(two.m.viewState).toBe('success');
  });

  it('an older header reply after a newer one changes nothing', async () => {
    const { r, inits } = requests();
    const { m } = model(r);
    m.loadData();
    // Two header requests are now out, and the tests answer the later one first. The model must go
    // by the order of asking, not the order of arrival, or the name would fall back to "old".
    void m.homepageUser({ isShowLoad: false });
    inits[1]?.resolve(withEntity(user({ userNickName: 'new' })));
    await tick();
    inits[0]?.resolve(withEntity(user({ userNickName: 'old' })));
    await tick();
    expect(m.homePageEntity?.userInfo?.userNickName).toBe('new');
  });

  it.each([
    [true, true],
    [false, false],
  ])('a follow reply %s flips the flag: %s; counts stay', async (data, flipped) => {
    const { r, inits, follows } = requests();
    const { m } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    // The promise is kept rather than awaited, because it cannot settle until follows[0] is
    // answered below. The fan count stays 3 in both rows: the toggle does not adjust it locally.
    const done = m.attentionUser(m.homePageEntity);
    expect(follows[0]?.id).toBe('83001');
    follows[0]?.resolve(result(data));
    await done;
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(flipped);
    expect(m.homePageEntity?.userInfo?.fansCount).toBe(3);
  });

  it("the page's follow is told to the other screens; another screen's follow of this user flips the header", async () => {
    const { r, inits, follows } = requests();
    const { m } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    const heard: Array<[string, boolean]> = [];
    const stop = listenUserFollow((id, followed) => heard.push([id, followed]));
    const done = m.attentionUser(m.homePageEntity);
    follows[0]?.resolve(result(true));
    await done;
    // Listening stops before the calls to tellUserFollow below, so the list holds just what the
    // page itself announced.
    stop();
    expect(heard).toEqual([['83001', true]]);
    const notified = vi.fn();
    m.addListener(notified);
    tellUserFollow('83002', false);
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(true);
    tellUserFollow('83001', false);
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
    // One notification for two calls: the follow of 83002 concerns another user and must not cause
    // a redraw. After dispose the model no longer listens, so the last call leaves the flag as it
    // was.
    expect(notified).toHaveBeenCalledTimes(1);
    m.dispose();
    tellUserFollow('83001', true);
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
  });

  // The header asked for before the follow still says isFollowed false. A follow that happened
  // while it was out is newer, so the flag stays true while the other fields, here the name, come
  // from the reply. A header asked for after the follow is newer again, and its false wins.
  it.each([
    ["the page's own", 'own'],
    ["another screen's", 'told'],
  ] as const)('%s follow heard while the header is out stays when the header lands', async (_n, kind) => {
    await Storage.saveString('community_key83001', JSON.stringify(parse(user()).toMap()));
    const { r, inits, follows } = requests();
    const { m } = model(r);
    m.loadData();
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
    if (kind === 'own') {
      const done = m.attentionUser(m.homePageEntity);
      follows[0]?.resolve(result(true));
      await done;
    } else tellUserFollow('83001', true);
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(true);
    inits[0]?.resolve(withEntity(user({ userNickName: 'Mia 2' })));
    await vi.waitFor(() => expect(m.homePageEntity?.userInfo?.userNickName).toBe('Mia 2'));
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(true);
    // A header asked after the follow shows what the service says.
    void m.homepageUser({ isShowLoad: false });
    inits[1]?.resolve(withEntity(user({ userNickName: 'Mia 3' })));
    await vi.waitFor(() => expect(m.homePageEntity?.userInfo?.userNickName).toBe('Mia 3'));
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
    m.dispose();
  });

  // The second row matters because somebody is logged in again when the answer comes: checking for
  // any login would let the mark of 83010 through to 83020. The answer has to be matched to the
  // user who asked.
  it.each([
    ['logs out', undefined],
    ['logs out and another logs in', '83020'],
  ])('a follow answered after its user %s marks nothing for the next reader', async (_name, next) => {
    login('83010');
    const { r, inits, follows } = requests();
    const { m, hud } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    const heard: Array<[string, boolean]> = [];
    const stop = listenUserFollow((id, followed) => heard.push([id, followed]));
    const done = m.attentionUser(m.homePageEntity);
    login(next);
    void m.homepageUser({ isShowLoad: false });
    inits[1]?.resolve(withEntity(user()));
    await tick();
    follows[0]?.resolve(result(true));
    await done;
    stop();
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
    expect(heard).toEqual([]);
    expect(hud.dismiss).toHaveBeenCalled();
  });

  it("a login while the page is open asks for the header again: the reader's own follow mark shows", async () => {
    const callbacks = loggedOutProvider();
    const { r, inits } = requests();
    const { m } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await vi.waitFor(() => expect(m.homePageEntity?.userInfo?.userNickName).toBe('Mia'));
    // Calling the registered callbacks plays the login. The model answers with a second header
    // request, since the follow flag depends on who is reading. An empty set after dispose shows
    // that the registration was taken back.
    for (const c of callbacks) c();
    await vi.waitFor(() => expect(inits).toHaveLength(2));
    inits[1]?.resolve(withEntity(user({ isFollowed: true })));
    await vi.waitFor(() => expect(m.homePageEntity?.userInfo?.isFollowed).toBe(true));
    m.dispose();
    expect(callbacks.size).toBe(0);
  });

  it('a follow reply that is not a boolean shows the failure and keeps the flag', async () => {
    const { r, inits, follows } = requests();
    const { m, hud } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    const done = m.attentionUser(m.homePageEntity);
    // The text "yes" is truthy, so a loose check would mark the user as followed. The second
    // argument is the message that ends up on screen.
    follows[0]?.resolve(result('yes', 'nope'));
    await done;
    expect(m.homePageEntity?.userInfo?.isFollowed).toBe(false);
    expect(hud.show).toHaveBeenLastCalledWith({ text: 'nope' });
  });

  it('logged out, follow and publish stop at the login hook', async () => {
    setCommunityHooks({ isCommunityLogin: () => false });
    const { r, follows } = requests();
    const { m } = model(r);
    const post = vi.spyOn(personageNeighbours, 'openPublishPostsPage');
    await m.attentionUser(null);
    m.onClick(ClickType.publish);
    expect(follows).toHaveLength(0);
    expect(post).not.toHaveBeenCalled();
  });

  it('publish: the chooser for a certified user, the post editor straight away otherwise', async () => {
    const { r, inits } = requests();
    const { m } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user({ isCert: false })));
    await tick();
    const chooser = vi.spyOn(personageNeighbours, 'showPublishChooser').mockImplementation(() => undefined);
    const post = vi.spyOn(personageNeighbours, 'openPublishPostsPage').mockResolvedValue(undefined);
    m.onClick(ClickType.publish);
    expect(chooser).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
    // The record is swapped directly, so the same model is asked again as a certified user without
    // another load.
    m.homePageEntity = parse(user());
    m.onClick(ClickType.publish);
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  // With no record yet there is no certification to read, and the missing value takes the same way
  // as an uncertified user.
  it('publish before the home page has loaded: the post editor, no chooser', () => {
    const { r } = requests();
    const { m } = model(r);
    m.loadData();
    const chooser = vi.spyOn(personageNeighbours, 'showPublishChooser').mockImplementation(() => undefined);
    const post = vi.spyOn(personageNeighbours, 'openPublishPostsPage').mockResolvedValue(undefined);
    m.onClick(ClickType.publish);
    expect([chooser.mock.calls.length, post.mock.calls.length]).toEqual([0, 1]);
  });

  it.each(['post', 'article'] as const)(
    'a %s published while a page was opened over the chooser closes the chooser, not that page',
    async (kind) => {
      let callbacks: PublishChooserCallbacks | undefined;
      vi.spyOn(personageNeighbours, 'showPublishChooser').mockImplementation((_c, cb) => {
        callbacks = cb;
      });
      vi.spyOn(personageNeighbours, 'openPublishPostsPage').mockResolvedValue(true);
      vi.spyOn(personageNeighbours, 'openPublishArticlePage').mockResolvedValue(true);
      const navigator = new Navigator();
      const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
      navigator.push(page('Home'));
      const route = page('Chooser');
      // The stack becomes Home, Chooser, Linked. Popping the top route after publishing would
      // remove Linked and leave the chooser open, so the chooser's own route has to be the one
      // removed.
      navigator.push(route);
      publishEntry({ navigator, route } as unknown as BuildContext, true);
      navigator.push(page('Linked'));
      const chooser = { navigator, route } as unknown as BuildContext;
      if (kind === 'post') callbacks?.onPublishPost(chooser);
      else callbacks?.onPublishArticle(chooser);
      await tick();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home', 'Linked']);
    },
  );

  it('editing always refreshes the header on return, without the overlay; no contacts opens nothing', async () => {
    const { r, inits } = requests();
    const { m, hud } = model(r);
    m.loadData();
    inits[0]?.resolve(withEntity(user()));
    await tick();
    // The promise below hands its resolver to this variable as soon as it is created, so calling
    // close later plays the return from the settings page.
    let close: (v: unknown) => void = () => undefined;
    vi.spyOn(personageNeighbours, 'openSettingDataPage').mockReturnValue(new Promise((res) => (close = res)));
    const contact = vi.spyOn(personageNeighbours, 'openContactWayPage').mockResolvedValue(undefined);
    m.onClick(ClickType.editData);
    // The first load has already shown the overlay. Clearing the record leaves only calls made by
    // the refresh, which must be none, and closing with undefined shows that the refresh does not
    // depend on a result.
    hud.show.mockClear();
    close(undefined);
    await tick();
    expect(inits).toHaveLength(2);
    expect(hud.show).not.toHaveBeenCalled();
    m.onClick(ClickType.contact, { userContacts: [] });
    expect(contact).not.toHaveBeenCalled();
  });
});
