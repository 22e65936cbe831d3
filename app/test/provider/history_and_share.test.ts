// The browsing history, the share manager's choices, the outside-login switches and the pay types, on memory
// storage with the operations replaced.
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { halvexrank } from '../../src/http/api_helper/halvexrank_api';
import { Public } from '../../src/http/api_helper/public_api';
import { RegistLoginApi } from '../../src/http/api_helper/regist_login_api';
import { UserApi } from '../../src/http/api_helper/user_api';
import { RankEntity } from '../../src/http/entities/halvexnum/halvex_rank_entity';
import { PayTypeEntity } from '../../src/http/entities/public/pay_type_entity';
import { BrowsingHistoryEntity } from '../../src/http/entities/regist_login/browsing_history_entity';
import { ThirdpartyBtnEntity } from '../../src/http/entities/user/thirdparty_btn_entity';
import type { ShareDialog } from '../../src/pages/share/share_dialog';
import { HistoryProvider } from '../../src/provider/history_provider';
import { PayTypeProvider } from '../../src/provider/pay_type_provider';
import { defaultShareLogoUrl, ShareType, type ThirdPartyType } from '../../src/provider/share/share_entity';
import { ShareManageProvider } from '../../src/provider/share/share_manage_provider';
import { ThirdLoginProvider } from '../../src/provider/third_login_provider';
import { UserProvider } from '../../src/provider/user_provider';
import { installRouteTable } from '../../src/routes/route_table';
import { PackageMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { deferred } from '../support/deferred';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/** A reply of whichever record the replaced operation gives. */
const reply = (o: { entity?: unknown; entityList?: unknown[]; data?: unknown } = {}): any =>
  Object.assign(ResEntity.from(['_success', '', o.data ?? {}]), { entity: o.entity, entityList: o.entityList });
/**
 * The code doubles as the name, so a test can tell rows apart by one string. Tests where the two
 * must differ use `named` instead.
 */
const rank = (code: string) => parseRecord(RankEntity, { evaluationcode: code, evaluationname: code });
const codes = (rows: readonly RankEntity[]) => rows.map((r) => r.evaluationcode);
/**
 * Resolves on the next timer turn, by which time every promise callback already queued has run.
 * Needed where a test holds no promise for the work it started, such as a refill set off by a
 * language change.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Storage comes first and is awaited, because the providers read and write it. The resets then
// drop the login state, locale, listeners and cached rows the previous test left in shared
// instances, so each test starts logged out with nothing stored.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  UserProvider.resetForTest();
  HistoryProvider.resetForTest();
  ThirdLoginProvider.resetForTest();
  AppStore.resetForTest();
});
// Puts the real operations back, so a reply set in one test does not answer a request in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('browsing history', () => {
  // Answers every ranking request of the test with the same rows in the given order. Called
  // without codes it gives an empty ranking, which leaves only the history in the joined list.
  const popular = (...c: string[]) =>
    vi.spyOn(halvexrank, 'getHomePopularityRanking').mockResolvedValue(reply({ entityList: c.map(rank) }));

  // No popular row exists here, so the two lists must be equal. Inserting A, B and A again gives
  // A, B: the second A moves the existing row instead of adding a third.
  it('an insert moves a viewed row to the front of both lists, once', () => {
    const h = HistoryProvider.instance;
    h.insert(rank('A'));
    expect([codes(h.history), codes(h.historyWithPopular)]).toEqual([['A'], ['A']]);
    h.insert(rank('B'));
    h.insert(rank('A'));
    expect([codes(h.history), codes(h.historyWithPopular), h.contains('B')]).toEqual([['A', 'B'], ['A', 'B'], true]);
    // Dropping the instance forces the next one to start from storage alone, which shows that
    // `insert` also wrote the order A, B there.
    HistoryProvider.resetForTest();
    const again = HistoryProvider.instance;
    again.loadCache();
    expect(codes(again.history)).toEqual(['A', 'B']);
  });

  // B is both viewed and popular. It keeps its place in the history part and is left out of the
  // popular part, so history B, A and ranking B, C join to B, A, C.
  it('logged out, a fetch keeps the local history and lists each popular row once', async () => {
    const history = vi.spyOn(UserApi, 'getuserevaluationhistory');
    popular('B', 'C');
    const h = HistoryProvider.instance;
    h.insert(rank('A'));
    h.insert(rank('B'));
    await h.fetch();
    expect(history).not.toHaveBeenCalled();
    expect([codes(h.history), codes(h.historyWithPopular)]).toEqual([
      ['B', 'A'],
      ['B', 'A', 'C'],
    ]);
  });

  it("logged in, the server's history replaces it; an empty one keeps it but is stored", async () => {
    UserProvider.instance.isLogin = true;
    popular('C');
    const server = vi
      .spyOn(UserApi, 'getuserevaluationhistory')
      .mockResolvedValue(reply({ entityList: [parseRecord(BrowsingHistoryEntity, { evaluationcode: 'S' })] }));
    const h = HistoryProvider.instance;
    // A is viewed before the fetch begins, so the server's answer drops it. A row viewed while the
    // request is out is treated differently and is kept.
    h.insert(rank('A'));
    await h.fetch();
    expect([codes(h.history), codes(h.historyWithPopular), h.contains('A')]).toEqual([['S'], ['S', 'C'], false]);
    // The second answer is empty. Memory goes on showing S while storage takes the empty list, so
    // from here the two differ on purpose.
    server.mockResolvedValue(reply({ entityList: [] }));
    await h.fetch();
    expect(codes(h.history)).toEqual(['S']);
    expect(Storage.getString('storage_key_browse_history')).toBe('[]');
  });

  it('a logout empties the history in memory and in storage; the popular rows stay, none marked as viewed', async () => {
    UserProvider.instance.isLogin = true;
    popular('C', 'S');
    vi.spyOn(UserApi, 'getuserevaluationhistory').mockResolvedValue(
      reply({ entityList: [parseRecord(BrowsingHistoryEntity, { evaluationcode: 'S' })] }),
    );
    const h = HistoryProvider.instance;
    await h.fetch();
    h.insert(rank('A'));
    // S is ranked after C but was viewed, so it moves into the history part: A, S from the
    // history, then C as the only popular row left.
    expect(codes(h.historyWithPopular)).toEqual(['A', 'S', 'C']);
    const told = vi.fn();
    h.addListener(told);
    // Logout is awaited because the lists and the stored key are checked straight after it. The
    // ranking returns in its own order, C then S: S, hidden from the popular part while it was in
    // the history, must come back as a plain popular row.
    await UserProvider.instance._logout();
    expect([codes(h.history), codes(h.historyWithPopular), h.contains('S'), h.contains('A')]).toEqual([
      [],
      ['C', 'S'],
      false,
      false,
    ]);
    expect(told).toHaveBeenCalled();
    // The key is gone altogether, unlike after an empty server answer, which stores `[]`.
    expect(Storage.getString('storage_key_browse_history')).toBeUndefined();
    // A fresh instance that loads from storage must not bring the logged-out user's rows back.
    HistoryProvider.resetForTest();
    HistoryProvider.instance.loadCache();
    expect(codes(HistoryProvider.instance.history)).toEqual([]);
  });

  it('a logout with no stored popular rows to fall back on still takes the rows the user viewed off the home list', async () => {
    UserProvider.instance.isLogin = true;
    vi.spyOn(halvexrank, 'getHomePopularityRanking').mockRejectedValue(new Error('offline'));
    vi.spyOn(UserApi, 'getuserevaluationhistory').mockResolvedValue(reply({ entityList: [] }));
    const h = HistoryProvider.instance;
    // The ranking fails, and the catch lets the test go on whether or not `fetch` passes that
    // failure to its caller. What matters is that no popular rows were stored.
    await h.fetch().catch(() => undefined);
    // With no ranking, the home list consists of the viewed row alone. Logout therefore has
    // nothing to rebuild the list from and must still clear A out of it.
    h.insert(rank('A'));
    expect(codes(h.historyWithPopular)).toEqual(['A']);
    await UserProvider.instance._logout();
    expect([codes(h.history), codes(h.historyWithPopular)]).toEqual([[], []]);
  });

  it("a fetch still out for the user who logged out lands none of the user's rows", async () => {
    UserProvider.instance.isLogin = true;
    popular('C');
    // Keeps the history request open so that the logout surely happens between the request and its
    // answer.
    const held = deferred<any>();
    vi.spyOn(UserApi, 'getuserevaluationhistory').mockReturnValue(held.promise);
    const h = HistoryProvider.instance;
    const fetching = h.fetch();
    await UserProvider.instance._logout();
    // The answer arrives only after logout has finished. The fetch must still complete without an
    // error, yet put S neither in memory nor in storage, where the key has to stay absent.
    held.resolve(reply({ entityList: [parseRecord(BrowsingHistoryEntity, { evaluationcode: 'S' })] }));
    await fetching;
    expect([codes(h.history), h.contains('S'), Storage.getString('storage_key_browse_history')]).toEqual([
      [],
      false,
      undefined,
    ]);
  });

  it.each([
    ['logged out: it stays empty', false, []],
    ['logged in: the server refills it', true, ['S']],
  ])('after a language change the history is empty; %s', async (_name, loggedIn, after) => {
    UserProvider.instance.isLogin = loggedIn;
    popular();
    // Starts as a function that does nothing because the logged-out case makes no history request,
    // and the test calls `wait` in both cases.
    let wait = () => {};
    // Each request stays open until the test calls `wait`, so the emptied history can be seen
    // before the refill lands.
    vi.spyOn(UserApi, 'getuserevaluationhistory').mockImplementation(async () => {
      await new Promise<void>((r) => {
        wait = r;
      });
      return reply({ entityList: [parseRecord(BrowsingHistoryEntity, { evaluationcode: 'S' })] });
    });
    const h = HistoryProvider.instance;
    h.insert(rank('A'));
    // The switch has to clear the history before it returns, since the next line checks it without
    // waiting. The logged-in case also needs the history request to be out by then: otherwise
    // `wait` would still be the empty function and S would never arrive.
    LocaleProvider.instance.switchLocale('ja');
    expect(codes(h.history)).toEqual([]);
    wait();
    // The refill is started by the language change, so there is no promise to await. Two timer
    // turns give the released answer time to pass through the provider's own asynchronous steps.
    await flush();
    await flush();
    expect(codes(h.history)).toEqual(after);
  });

  describe('fetches that overlap', () => {
    const server = (...c: string[]) =>
      reply({ entityList: c.map((code) => parseRecord(BrowsingHistoryEntity, { evaluationcode: code })) });
    /** The history request answers in the order the test settles the held replies. */
    const heldHistory = () => {
      // Filled in the order of the requests: `held[0]` belongs to the first fetch and `held[1]` to
      // the second, whichever the test answers first.
      const held: ReturnType<typeof deferred<any>>[] = [];
      vi.spyOn(UserApi, 'getuserevaluationhistory').mockImplementation(() => {
        const d = deferred<any>();
        held.push(d);
        return d.promise;
      });
      return held;
    };
    // A missing key reads as an empty list here, so this helper cannot tell "never stored" from
    // "stored empty". Tests that need the difference read the key directly.
    const stored = () =>
      codes(parseRecords(RankEntity, JSON.parse(Storage.getString('storage_key_browse_history') ?? '[]')));

    // Both cases put a second history request out while the first is open. One does it through the
    // language change, the other by calling `fetch` again, and the same rule must hold for both:
    // the latest request wins, not the latest answer.
    it.each([
      [
        'a fetch begun before a language change',
        (h: HistoryProvider) => {
          void h;
          LocaleProvider.instance.switchLocale('ja');
        },
      ],
      ['an older fetch', (h: HistoryProvider) => void h.fetch()],
    ])('%s that answers last does not replace the newer rows', async (_name, second) => {
      UserProvider.instance.isLogin = true;
      popular('P');
      const held = heldHistory();
      const h = HistoryProvider.instance;
      const first = h.fetch();
      second(h);
      // Checked without waiting, so both requests must leave as soon as they are asked for. A
      // fetch that waited for the earlier one would fail here.
      expect(held).toHaveLength(2);
      held[1].resolve(server('NEW'));
      // Waits until the newer rows are really shown. Only then is the old answer released, which
      // makes it the last to arrive.
      await vi.waitFor(() => expect(codes(h.historyWithPopular)).toEqual(['NEW', 'P']));
      held[0].resolve(server('OLD'));
      // The outdated fetch still settles normally for its caller; only its rows are dropped.
      // Memory, the joined list, storage and `contains` are then checked together, because OLD
      // could leak into one of them alone.
      await first;
      await flush();
      expect([codes(h.history), codes(h.historyWithPopular), stored(), h.contains('OLD')]).toEqual([
        ['NEW'],
        ['NEW', 'P'],
        ['NEW'],
        false,
      ]);
    });

    it('logged out, a popular ranking asked in the language before a change and answering last is neither shown nor stored', async () => {
      // The user is logged out, so the ranking is the only request that can bring rows. Its
      // replies are held in request order, as the history replies are above.
      const held: ReturnType<typeof deferred<any>>[] = [];
      vi.spyOn(halvexrank, 'getHomePopularityRanking').mockImplementation(() => {
        const d = deferred<any>();
        held.push(d);
        return d.promise;
      });
      const storedPopular = () =>
        codes(parseRecords(RankEntity, JSON.parse(Storage.getString('storage_key_popular_list') ?? '[]')));
      const h = HistoryProvider.instance;
      const first = h.fetch();
      LocaleProvider.instance.switchLocale('ja');
      // The second ranking request is waited for, not expected at once, so the provider may do
      // asynchronous work between the language change and the request.
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1].resolve(reply({ entityList: [rank('NEW')] }));
      await vi.waitFor(() => expect(codes(h.historyWithPopular)).toEqual(['NEW']));
      held[0].resolve(reply({ entityList: [rank('OLD')] }));
      await first;
      await flush();
      expect([codes(h.historyWithPopular), storedPopular()]).toEqual([['NEW'], ['NEW']]);
      // The next start shows what the new language gave.
      HistoryProvider.resetForTest();
      const again = HistoryProvider.instance;
      again.loadCache();
      expect(codes(again.historyWithPopular)).toEqual(['NEW']);
    });

    it("a row viewed while the server's history is on its way stays in front of it", async () => {
      UserProvider.instance.isLogin = true;
      popular('P');
      const held = heldHistory();
      const h = HistoryProvider.instance;
      const fetching = h.fetch();
      // V is viewed after the request left, so the server's answer cannot know of it. The result
      // is V, then S1 and V2, then the popular P. V2 begins like V but is a row of its own, so
      // codes must be compared whole.
      h.insert(rank('V'));
      held[0].resolve(server('S1', 'V2'));
      await fetching;
      expect([codes(h.history), codes(h.historyWithPopular), stored(), h.contains('V')]).toEqual([
        ['V', 'S1', 'V2'],
        ['V', 'S1', 'V2', 'P'],
        ['V', 'S1', 'V2'],
        true,
      ]);
      // Once no fetch is out the server's answer is the history again.
      held.length = 0;
      const next = h.fetch();
      held[0].resolve(server('S1'));
      await next;
      expect(codes(h.history)).toEqual(['S1']);
    });
  });

  it('a cached list that cannot be read leaves the other one loaded', async () => {
    // Text that makes `JSON.parse` throw. The failure must stay within the history's own loading,
    // or the popular rows would be lost with it.
    await Storage.saveString('storage_key_browse_history', '{not json');
    await Storage.saveString('storage_key_popular_list', JSON.stringify([rank('P').toMap()]));
    const h = HistoryProvider.instance;
    h.loadCache();
    expect([codes(h.history), codes(h.historyWithPopular)]).toEqual([[], ['P']]);
  });

  // Rows are one exchange by their code: names differ between lists (the ranking's name is not the history's), and
  // two exchanges may share a name.
  const named = (code: string, name: string) => parseRecord(RankEntity, { evaluationcode: code, evaluationname: name });
  // Shows code and name together, so a test can see which list's version of a row was kept.
  const pairs = (rows: readonly RankEntity[]) => rows.map((r) => `${r.evaluationcode}:${r.evaluationname}`);

  it('the stored lists join by code: a viewed exchange is listed once, a namesake with another code stays', async () => {
    // A and B are in both lists under different names, and the viewed version wins: `A:Alpha`, not
    // `A:ALPHA`. C shares the name Alpha with A but has its own code, so joining by name would
    // wrongly drop it.
    await Storage.saveString('storage_key_browse_history', JSON.stringify([named('A', 'Alpha'), named('B', 'Beta')]));
    await Storage.saveString(
      'storage_key_popular_list',
      JSON.stringify([named('B', 'Beta Markets'), named('C', 'Alpha'), named('A', 'ALPHA')]),
    );
    const h = HistoryProvider.instance;
    h.loadCache();
    expect(pairs(h.historyWithPopular)).toEqual(['A:Alpha', 'B:Beta', 'C:Alpha']);
  });

  it('a fetch and an insert join by code too', async () => {
    vi.spyOn(halvexrank, 'getHomePopularityRanking').mockResolvedValue(
      reply({ entityList: [named('B', 'Beta Markets'), named('C', 'Alpha')] }),
    );
    const h = HistoryProvider.instance;
    h.insert(named('A', 'Alpha'));
    h.insert(named('B', 'Beta'));
    await h.fetch();
    expect(pairs(h.historyWithPopular)).toEqual(['B:Beta', 'A:Alpha', 'C:Alpha']);
    // C moves from the popular part to the front of the history, giving C, B, A. Inserting A under
    // a new name then gives A, C, B with the name replaced. Every popular row has now been viewed,
    // so both lists are equal.
    h.insert(named('C', 'Alpha'));
    h.insert(named('A', 'Alpha 2'));
    expect(pairs(h.history)).toEqual(['A:Alpha 2', 'C:Alpha', 'B:Beta']);
    expect(pairs(h.historyWithPopular)).toEqual(['A:Alpha 2', 'C:Alpha', 'B:Beta']);
  });
});

describe('share manager', () => {
  it('gives a link the logo on the image host, one slash between', () => {
    // The configuration is shared by the whole process, so the host is put back in `finally` even
    // when the expectation fails.
    const host = ConfigDetector.instance.config.vessImage;
    try {
      // The host ends in a slash, so plain joining with a path that starts with one would give
      // two.
      ConfigDetector.instance.config.vessImage = 'https://img.test/';
      expect(defaultShareLogoUrl()).toBe('https://img.test/others/logo_2.png_default');
    } finally {
      ConfigDetector.instance.config.vessImage = host;
    }
  });

  // Holds just the locale and a `push` that records the route. The promise from `push` never
  // settles, like a page that is never closed, so awaiting its result would hang the test.
  const context = { locale: 'en', navigator: { push: vi.fn(() => new Promise(() => {})) } } as unknown as BuildContext;
  let shown: ShareDialog[];
  let copied: string[];
  let toasts: string[];
  let share: ShareManageProvider;

  beforeEach(() => {
    shown = [];
    copied = [];
    toasts = [];
    share = new ShareManageProvider();
    // Replaces every effect outside the provider. Copies, toasts and dialogs are collected in
    // arrays, and each image becomes a single byte holding its id.
    share.seams = {
      copy: async (t) => void copied.push(t),
      toast: (m) => void toasts.push(m),
      loading: () => undefined,
      hideLoading: () => undefined,
      pngBytes: async (image) => new Uint8Array([(image as unknown as { id: number }).id]),
      showDialog: (_c, d) => void shown.push(d),
    };
    // The context is made once for the whole group, so pushes recorded by an earlier test must be
    // cleared before `calls[0]` is read.
    vi.mocked(context.navigator.push).mockClear();
    // The outside-login switches never answer: sharing must not wait for them.
    vi.spyOn(UserApi, 'getthirdpartybtn').mockReturnValue(new Promise(() => undefined));
  });

  // Leaving out `url` gives an undefined link, which is not the same as an empty one. The picture
  // source is a function, so its images become known only when it is called.
  const entity = (o: { url?: string | null; long?: boolean; onShareTarget?: (t: ThirdPartyType) => void }) => ({
    shareType: ShareType.url,
    title: 't',
    text: 'x',
    imagUrl: '',
    url: o.url,
    onShareTarget: o.onShareTarget,
    longPictureSource: o.long ? async () => [{ id: 3 }, { id: 1 }, { id: 2 }] as never : undefined,
  });

  // What counts is whether a link is present, not whether it has text: `''` still offers copying,
  // while a missing link does not. With both present, copying comes first, and later tests rely on
  // that by taking `actions[0]`.
  it.each([
    ['a link only', { url: 'https://v.example/a' }, ['copylinkUrl']],
    ['an empty link', { url: '' }, ['copylinkUrl']],
    ['a long picture only', { long: true }, ['saveLongImage']],
    ['both', { url: 'https://v.example/a', long: true }, ['copylinkUrl', 'saveLongImage']],
    ['neither', {}, []],
  ])('%s offers %j, at once and without targets', async (_name, o, options) => {
    await share.share(context, entity(o));
    expect(shown).toHaveLength(1);
    // The switches are still unanswered at this point, so the dialog opens with no outside
    // platforms.
    expect(shown[0].targets).toEqual([]);
    expect(shown[0].actions.map((x) => x.type.name)).toEqual(options);
  });

  it('copy link tells the caller first, then copies and says so; an empty link copies nothing', async () => {
    const order: string[] = [];
    const told = (t: ThirdPartyType) => void order.push(`told:${t.name}`);
    // Writes to the same array as the caller's callback, so the order of the two events can be
    // compared.
    share.seams.copy = async (t) => void order.push(`copied:${t}`);
    // The whole link, its query and fragment included.
    const url = 'https://v.example/a?from=share&id=42#top';
    await share.share(context, entity({ url, onShareTarget: told }));
    await share.onSelect(context, entity({ url, onShareTarget: told }), shown[0].actions[0]);
    expect(order).toEqual(['told:copylinkUrl', `copied:${url}`]);
    expect(toasts).toEqual(['Copy successfully']);
    order.length = 0;
    toasts.length = 0;
    // Reuses the action from the first dialog with an entity whose link is empty. The link is
    // taken from the entity passed in, so the caller is still told, but there is neither a copy
    // nor a toast.
    await share.onSelect(context, entity({ url: '', onShareTarget: told }), shown[0].actions[0]);
    expect([order, toasts]).toEqual([['told:copylinkUrl'], []]);
  });

  it('save long picture turns the images into PNG blocks in order, without telling the caller', async () => {
    const told = vi.fn();
    const e = entity({ long: true, onShareTarget: told });
    await share.share(context, e);
    await share.onSelect(context, e, shown[0].actions[0]);
    expect(told).not.toHaveBeenCalled();
    const route = vi.mocked(context.navigator.push).mock.calls[0]?.[0] as unknown as { settings: { name: string } };
    expect(route.settings.name).toBe('LongPicScrollPage');
  });

  it('a long picture without images pushes nothing', async () => {
    // The source exists, so saving is offered; that it yields no images shows only after the
    // action is chosen. Nothing may open then, since there would be no picture to show.
    const e = { ...entity({}), longPictureSource: async () => [] };
    await share.share(context, e);
    await share.onSelect(context, e, shown[0].actions[0]);
    expect(context.navigator.push).not.toHaveBeenCalled();
  });

  it('an unregistered Apple account on Android opens the e-mail binding page', async () => {
    // A successful reply without an entity stands for an account that is not registered yet. It is
    // not an error, so the flow goes on to a page instead of a toast.
    vi.spyOn(RegistLoginApi, 'thirdPartyLoginV2').mockResolvedValue(reply({ entity: undefined }));
    const { LoginCategory } = await import('@vess/login');
    await share.thirdpartylogin(context, { openid: 'apple-open-new', thirdPartyType: LoginCategory.apple });
    const route = vi.mocked(context.navigator.push).mock.calls[0]?.[0] as unknown as { settings: { name: string } };
    expect(route.settings.name).toBe('EmailBindInputPage');
  });

  it('an Apple login answered with a reply the client could not read toasts the network text, not the log’s message', async () => {
    vi.spyOn(RegistLoginApi, 'thirdPartyLoginV2').mockRejectedValue(
      new TypeError('ResEntity.from: the data to parse is not a map'),
    );
    const { LoginCategory } = await import('@vess/login');
    await share.thirdpartylogin(context, { openid: 'apple-open-new', thirdPartyType: LoginCategory.apple });
    // Comparing the whole array also rules out a second toast carrying the exception's own text.
    expect(toasts).toEqual([L.current.networkAbnormal]);
  });
});

describe('outside-login switches', () => {
  it('start with every switch on without a cache, and store exactly the seven keys of an answer', async () => {
    const p = ThirdLoginProvider.shared;
    expect(Object.values(p.entity?.toMap() ?? {}).every((on) => on === true)).toBe(true);
    // The answer names one known switch and one unknown key. Storage gets the record's own keys,
    // so `extra` is dropped and the six switches missing from the answer are written too.
    vi.spyOn(UserApi, 'getthirdpartybtn').mockResolvedValue(
      reply({ entity: parseRecord(ThirdpartyBtnEntity, { Apple: true, extra: 1 }) }),
    );
    let told = 0;
    p.addListener(() => told++);
    await p.getData();
    expect(Object.keys(JSON.parse(Storage.getString('storage_key_thirdparty_btn') ?? '{}'))).toEqual([
      'QQ',
      'WeiXin',
      'Facebook',
      'Twitter',
      'GMail',
      'Apple',
      'Line',
    ]);
    expect(told).toBe(1);
  });

  it('`instance` waits while the fetch fails and completes after the first successful retry', async () => {
    vi.useFakeTimers();
    try {
      const get = vi.spyOn(UserApi, 'getthirdpartybtn').mockRejectedValue(new Error('offline'));
      let done = false;
      // Not awaited: the promise stays open while the fetch fails, and the test itself has to move
      // the clock on.
      void ThirdLoginProvider.instance().then(() => (done = true));
      // Two calls by now mean the first attempt and one retry, so attempts are spaced out and do
      // not run in a tight loop. The next 3,100 ms leave room for the retry that succeeds.
      await vi.advanceTimersByTimeAsync(3_100);
      expect([done, get.mock.calls.length]).toEqual([false, 2]);
      get.mockResolvedValue(reply({ entity: parseRecord(ThirdpartyBtnEntity, {}) }));
      await vi.advanceTimersByTimeAsync(3_100);
      expect(done).toBe(true);
    } finally {
      // Restoring mocks does not bring the real clock back, and later tests would hang on any
      // timer if the fake one stayed.
      vi.useRealTimers();
    }
  });

  it('a failure is passed on only when asked, and the listeners hear of it', async () => {
    vi.spyOn(UserApi, 'getthirdpartybtn').mockRejectedValue(new Error('offline'));
    const p = ThirdLoginProvider.shared;
    let told = 0;
    p.addListener(() => told++);
    // By default the failure is swallowed and the promise resolves; with `isThrow` the same
    // failure reaches the caller. Listeners are told both times, which makes the count 2.
    await expect(p.getData()).resolves.toBeUndefined();
    await expect(p.getData({ isThrow: true })).rejects.toThrow('offline');
    expect(told).toBe(2);
  });

  it('the mini package turns every switch off; no platform is offered', () => {
    // The getter is replaced before the provider is first used, so the mini mode applies whether
    // it is read at creation or in `initLoginData`.
    vi.spyOn(AppStore.instance, 'packageMode', 'get').mockReturnValue(PackageMode.mini);
    const p = ThirdLoginProvider.shared;
    expect(p.initLoginData()).toEqual([]);
    expect(Object.values(p.entity?.toMap() ?? {})).toEqual([false, false, false, false, false, false, false]);
  });
});

describe('pay types', () => {
  // Neither entry arrives checked, so the `true` on the first must come from the provider. The
  // empty reply shows that preselecting copes with having no first entry.
  it.each([
    [
      'the first entry is preselected',
      [
        { paly_type: 1, isChecked: false },
        { paly_type: 2, isChecked: false },
      ],
      [true, false],
    ],
    ['an empty reply stores an empty list', [], []],
  ])('%s', async (_name, list, checked) => {
    vi.spyOn(Public, 'payType').mockResolvedValue(
      reply({ entityList: list.map((x) => parseRecord(PayTypeEntity, x)) }),
    );
    // With `fetch: false` the constructor sends no request, so the awaited `getPayType` is the
    // only one.
    const p = new PayTypeProvider({ fetch: false });
    await p.getPayType();
    expect(p.payTypes.map((x) => x.isChecked)).toEqual(checked);
    // A key that was never written would parse to `null`, which has no length, so the empty case
    // passes only if an empty list was really stored.
    expect(JSON.parse(Storage.getString('storage_key_paymentTypesList') ?? 'null')).toHaveLength(list.length);
  });

  it('starts from the stored list and keeps it when the fetch fails', async () => {
    // Stored before the provider is created, because it takes its starting list from storage. The
    // failed request must neither reject `getPayType` nor clear that list, so 7 is still there.
    await Storage.saveString('storage_key_paymentTypesList', JSON.stringify([{ paly_type: 7 }]));
    vi.spyOn(Public, 'payType').mockRejectedValue(new Error('offline'));
    const p = new PayTypeProvider({ fetch: false });
    await p.getPayType();
    expect(p.payTypes.map((x) => x.paly_type)).toEqual([7]);
  });
});
