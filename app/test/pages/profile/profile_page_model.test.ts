// The Me tab's model without a view: the tiles by mode, switches, platform and app state, the tiles per row, every
// action id through its login gate to its screen and event, the shared download link, the counters and the
// event-bus listener's life.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Public } from '../../../src/http/api_helper/public_api';
import { MyCountEntity } from '../../../src/http/entities/user/my_count_entity';
import { MyAssetsProvider } from '../../../src/pages/profile/pages/asset_manage/my_assets_provider';
import { vipCardShown } from '../../../src/pages/profile/profile_page';
import {
  ClickId,
  currentGridConditions,
  type GridConditions,
  gridItems,
  ProfilePageModel,
  type ProfileServices,
  tilesPerRow,
} from '../../../src/pages/profile/profile_page_model';
import type { ShareEntity } from '../../../src/provider/share/share_entity';
import { ThirdPartyType } from '../../../src/provider/share/share_entity';
import type { ScreenName } from '../../../src/routes/screens';
import { AppState, UIMode } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';
import { VessUtil } from '../../../src/util/vess_util';

/**
 * The fakes ignore the context they are handed, so empty navigators behind a cast are enough. The
 * model needs some value here because `click` does nothing while its context is unset.
 */
const context = { navigator: {}, rootNavigator: {}, locale: 'en' } as unknown as BuildContext;

/**
 * What the fakes record, split by kind, so a test can also assert that nothing happened. Order is
 * kept inside a list but not between lists. Login, VIP and lock dialogs share `dialogs`, which is
 * how a sequence such as ['vip', 'login'] can be checked.
 */
interface Log {
  opened: Array<[ScreenName, unknown]>;
  events: Array<[string, Record<string, string> | undefined]>;
  dialogs: string[];
  shared: ShareEntity[];
}

/**
 * With no options the result is a logged-out guest on Android with no share records and no counts.
 * The log is returned beside the services because the model offers no view of what it asked for.
 */
function fakeServices(o: {
  loggedIn?: boolean;
  ios?: boolean;
  user?: string | null;
  /**
   * An Error is thrown by `qrRecords`, while a list or undefined is returned as the reply, so one
   * option covers the failing, the empty and the filled answer.
   */
  records?: ReadonlyArray<{ url: string }> | undefined | Error;
  link?: string;
  language?: string;
  counts?: () => Promise<MyCountEntity | undefined>;
  vipChoice?: number;
}): { services: ProfileServices; log: Log } {
  const log: Log = { opened: [], events: [], dialogs: [], shared: [] };
  const services: ProfileServices = {
    open: (_c, name, args) => void log.opened.push([name, args]),
    // `show` decides whether a refusal also brings up the login dialog. A silent refusal leaves
    // nothing in the log.
    checkLogin: (_c, show) => {
      if (o.loggedIn) return true;
      if (show) log.dialogs.push('login');
      return false;
    },
    // Logs the same word as a refused `checkLogin`, so the tests see that the login dialog came
    // up, not which of the two ways opened it.
    showLoginDialog: () => void log.dialogs.push('login'),
    showVipDialog: (_c, onChoice) => {
      log.dialogs.push('vip');
      // Compared with undefined because 0 is a real choice. Without `vipChoice` the dialog is
      // logged and stays unanswered.
      if (o.vipChoice !== undefined) onChoice(o.vipChoice);
    },
    openVipBuyPage: () => void log.opened.push(['VipBuyPage', {}]),
    showUserLock: () => void log.dialogs.push('lock'),
    track: (name, values) => void log.events.push([name, values]),
    // undefined and null differ here: left out, the id follows `loggedIn` and is '10001' or null;
    // an explicit null means no user whatever `loggedIn` says.
    userId: () => (o.user === undefined ? (o.loggedIn ? '10001' : null) : o.user),
    userCount: o.counts ?? (async () => undefined),
    contract: async () => ({}),
    // Being async, it turns the throw into a rejected promise, which is how a failed request
    // reaches the model.
    qrRecords: async () => {
      if (o.records instanceof Error) throw o.records;
      return o.records;
    },
    downloadLink: () => o.link ?? 'https://vess.example/en/download?lang=en&ref=menu',
    language: () => o.language ?? 'zh-CN',
    imageHost: () => 'https://img.vess.example/others/logo_2.png_default',
    share: async (_c, entity) => void log.shared.push(entity),
    isIos: () => o.ios ?? false,
  };
  return { services, log };
}

/**
 * Gives the model its context, as the page would. A test that needs the state before that builds
 * `ProfilePageModel` itself.
 */
function modelWith(o: Parameters<typeof fakeServices>[0] = {}) {
  const { services, log } = fakeServices(o);
  const m = new ProfilePageModel(services);
  m.context = context;
  return { m, log };
}

// Storage, the shared assets provider and the store outlive a single test. Without this reset the
// rule mode or review state set by one test would change the tiles and login gates of the next,
// and stored switches would hide the case where nothing is stored yet.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  MyAssetsProvider.resetForTest();
  AppStore.instance.setUiMode(UIMode.normal);
  AppStore.instance.setAppState(AppState.normal);
});
// The spies sit on shared objects such as `Public` and `ClientV2.instance`, and the last test
// switches to fake timers; both would otherwise reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Everything switched on, on Android, in normal mode. A table row overrides just the conditions it
 * is about, so a missing tile can be traced to that override.
 */
const base: GridConditions = {
  uiMode: UIMode.normal,
  appState: AppState.normal,
  isIos: false,
  isShowWallet: true,
  vipIsShowNew: true,
};

describe('the grid', () => {
  // The expected ids are the whole list in display order, so a tile that is extra or out of place
  // fails too. Review removes the wallet on both platforms, while the iOS sandbox removes the
  // privileges and keeps the wallet.
  it.each([
    ['normal, every switch on', {}, ['gold', 'browsing_history', 'my_burse', 'privilege', 'pushHistory', 'share']],
    [
      'wallet and VIP off',
      { isShowWallet: false, vipIsShowNew: false },
      ['gold', 'browsing_history', 'pushHistory', 'share'],
    ],
    [
      'rule mode: my posts, never the wallet',
      { uiMode: UIMode.rule },
      ['gold', 'browsing_history', 'issue', 'privilege', 'pushHistory', 'share'],
    ],
    [
      'review: no wallet on any platform',
      { appState: AppState.review },
      ['gold', 'browsing_history', 'privilege', 'pushHistory', 'share'],
    ],
    [
      'iOS in review: no privileges either',
      { appState: AppState.review, isIos: true },
      ['gold', 'browsing_history', 'pushHistory', 'share'],
    ],
    [
      'iOS in the sandbox: no privileges',
      { appState: AppState.sandBox, isIos: true },
      ['gold', 'browsing_history', 'my_burse', 'pushHistory', 'share'],
    ],
    [
      'iOS normal: privileges',
      { isIos: true },
      ['gold', 'browsing_history', 'my_burse', 'privilege', 'pushHistory', 'share'],
    ],
  ] as const)('%s', (_name, over, ids) => {
    expect(gridItems(L.current, false, { ...base, ...over }).map((t) => t.id)).toEqual(ids);
  });

  // Hiding takes three things together: iOS, review and a guest. The other three rows change one
  // of them each, and the card is back.
  it.each([
    ['iOS in review, a guest: hidden', { isIos: true, appState: AppState.review, loggedIn: false }, false],
    ['iOS in review, logged in: shown', { isIos: true, appState: AppState.review, loggedIn: true }, true],
    ['Android in review, a guest: shown', { isIos: false, appState: AppState.review, loggedIn: false }, true],
    ['iOS in the sandbox, a guest: shown', { isIos: true, appState: AppState.sandBox, loggedIn: false }, true],
  ])('the VIP card with its switch on, %s', (_name, o, shown) => {
    expect(vipCardShown({ ...o, switchOn: true })).toBe(shown);
    // The switch outranks the rest: with it off the card is hidden even in the rows that show it
    // otherwise.
    expect(vipCardShown({ ...o, switchOn: false })).toBe(false);
  });

  // Runs on the empty storage of `beforeEach`, so both switches must read as false when there is
  // no stored value.
  it('a switch the access refresh has not stored yet is off', () => {
    expect(currentGridConditions()).toMatchObject({ isShowWallet: false, vipIsShowNew: false });
  });

  // The access list is one comma-separated string whose values have no names, so position carries
  // the meaning. Counting from 0, place 2 is the wallet. The second row turns on places 3 to 5
  // together, so it does not tell which of them the VIP switch reads.
  it.each([
    ['the wallet only', 'false,false,true,false,false,false', { isShowWallet: true, vipIsShowNew: false }],
    ['the VIP purchase only', 'false,false,false,true,true,true', { isShowWallet: false, vipIsShowNew: true }],
  ])('takes the switches the access refresh stores by their place in the list: %s', async (_n, list, on) => {
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: list } as never);
    // Replaced on the shared client as well, so a request that the refresh sends through it is
    // answered here and not over the network.
    vi.spyOn(ClientV2.instance, 'request').mockResolvedValue({ data: true } as Awaited<
      ReturnType<ClientV2['request']>
    >);
    await VessUtil.accesscontrol();
    expect(currentGridConditions()).toMatchObject(on);
  });

  // For a guest without VIP the share icon has no colour list and keeps its own colours, while the
  // coins get four layers. For a VIP the first layer is the pale gold one. The posts tile has an
  // image in place of an icon, so no tint applies to it.
  it('tints the icons pale gold for a VIP, keeps their colours otherwise; the coins always get a first layer', () => {
    const vip = gridItems(L.current, true, base);
    const plain = gridItems(L.current, false, base);
    const byId = (list: typeof vip, id: ClickId) => list.find((t) => t.id === id)?.icon?.colors;
    expect(byId(vip, ClickId.share)).toEqual([0x1ad9a85b]);
    expect(byId(plain, ClickId.share)).toBeUndefined();
    expect(byId(plain, ClickId.gold)).toEqual([0x1a2e9987, 0xff3d3d3d, 0xff3d3d3d, 0xff3d3d3d]);
    expect(byId(vip, ClickId.my_burse)?.[0]).toBe(0x1ad9a85b);
    const posts = gridItems(L.current, false, { ...base, uiMode: UIMode.rule }).find((t) => t.id === ClickId.issue);
    expect([posts?.icon, posts?.image]).toEqual([undefined, 'resources/images/my_edit.png']);
  });

  // Rows one pixel apart pin the limits: four "en" tiles fit at 310 and drop to 3 at 309; three
  // fit at 243 and drop to 2 at 242. Six tiles at 375 still give 4 per row, and the long template
  // gives 3 at that width.
  it.each([
    [4, 'en', 310, 4],
    [4, 'en', 309, 3],
    [4, 'short', 375, 4],
    [6, 'en', 375, 4],
    [6, 'en', 309, 3],
    [3, 'en', 243, 3],
    [3, 'en', 242, 2],
    [6, 'long', 375, 3],
    [4, 'long', 243, 3],
    [4, 'long', 242, 2],
  ] as const)('%i tiles, %s template, %i wide: %i per row', (count, template, width, expected) => {
    expect(tilesPerRow(count, template, width)).toBe(expected);
  });
});

describe('click', () => {
  // The log can be read right after `click` because the login gate and the opening run
  // synchronously.
  const userLog = (o: Parameters<typeof fakeServices>[0], id: ClickId) => {
    const { m, log } = modelWith(o);
    m.click(id);
    return log;
  };

  // The columns are the tile, the one page it opens with its arguments, and the names of the
  // events sent. An empty event list is an expectation too: these tiles open their page without
  // tracking.
  it.each([
    [ClickId.gold, ['GoldRechargePage', {}], []],
    [ClickId.browsing_history, ['HistoryBrowsePage', {}], ['af_Me_History']],
    [ClickId.my_burse, ['WalletPage', {}], []],
    [ClickId.privilege, ['MyPrivilegePage', {}], ['af_Me_Privilege']],
    [ClickId.redeem_code, ['CdkeyPage', {}], ['af_Me_Redemption_code']],
    [ClickId.identity, ['SwitchIdentityPageV2', { autoIdentity: false, isRegister: false }], ['af_Me_Change']],
    [ClickId.guarantee, ['GuaranteeMyPage', {}], []],
    [ClickId.report, ['BourseReportOrderPage', { code: null }], []],
    [ClickId.issue, ['MyReleasePage', {}], ['af_Me_My_Exposure']],
    [ClickId.pushHistory, ['PushHistoryPage', {}], []],
    [ClickId.vipBuy, ['VipBuyPage', {}], ['af_Me_Member']],
  ] as const)('logged in, %s opens %o and sends %o', (id, opened, events) => {
    const log = userLog({ loggedIn: true }, id);
    expect(log.opened).toEqual([opened]);
    expect(log.events.map(([e]) => e)).toEqual(events);
    expect(log.dialogs).toEqual([]);
  });

  // The empty event list shows that tracking comes after the login gate: a refused tap is not
  // counted as a visit.
  it.each([
    ClickId.gold,
    ClickId.browsing_history,
    ClickId.my_burse,
    ClickId.privilege,
    ClickId.redeem_code,
    ClickId.identity,
    ClickId.guarantee,
    ClickId.report,
    ClickId.issue,
  ])('logged out, %s shows the login dialog and opens nothing', (id) => {
    const log = userLog({ loggedIn: false }, id);
    expect([log.opened, log.events, log.dialogs]).toEqual([[], [], ['login']]);
  });

  it('the push history and the login row need no login; the account lock shows its notice', () => {
    expect(userLog({}, ClickId.pushHistory).opened).toEqual([['PushHistoryPage', {}]]);
    expect(userLog({}, ClickId.login).dialogs).toEqual(['login']);
    expect(userLog({}, ClickId.userLock).dialogs).toEqual(['lock']);
  });

  // The app state is read from the shared store, so changing it between clicks is enough. The
  // guest exemption needs iOS and review together; taking away either one brings back the login
  // dialog.
  it('on iOS under review a guest opens the gold page directly; on Android the login comes first', () => {
    AppStore.instance.setAppState(AppState.review);
    expect(userLog({ ios: true }, ClickId.gold).opened).toEqual([['GoldRechargePage', {}]]);
    expect(userLog({ ios: false }, ClickId.gold).dialogs).toEqual(['login']);
    AppStore.instance.setAppState(AppState.normal);
    expect(userLog({ ios: true }, ClickId.gold).dialogs).toEqual(['login']);
  });

  // In the last two rows a choice of 1 is prepared, yet no 'vip' entry appears and no page opens,
  // so the VIP dialog was not consulted there. The event list stays empty even when choice 1 leads
  // a guest to the purchase page.
  it.each([
    ['iOS in review, choice 0: the login dialog', true, AppState.review, 0, [], ['vip', 'login']],
    ['iOS in review, choice 1: the purchase page', true, AppState.review, 1, [['VipBuyPage', {}]], ['vip']],
    ['Android in review: the login dialog', false, AppState.review, 1, [], ['login']],
    ['iOS outside review: the login dialog', true, AppState.normal, 1, [], ['login']],
  ] as const)('vipBuy for a guest, %s', (_n, ios, state, choice, opened, dialogs) => {
    AppStore.instance.setAppState(state);
    const log = userLog({ ios, vipChoice: choice }, ClickId.vipBuy);
    expect(log.opened).toEqual(opened);
    expect(log.dialogs).toEqual(dialogs);
    expect(log.events).toEqual([]);
  });

  // Logged in on purpose, so that the missing context is the one thing that can stop the gold page
  // from opening.
  it('does nothing before the page gave the model its context', () => {
    const { services, log } = fakeServices({ loggedIn: true });
    new ProfilePageModel(services).click(ClickId.gold);
    expect(log.opened).toEqual([]);
  });
});

describe('share', () => {
  // Turns the HUD calls into a list of texts, with 'loading' for a call that carries no text.
  // ['loading', message] therefore means a spinner followed by a failure notice.
  const shared = async (o: Parameters<typeof fakeServices>[0]) => {
    const { m, log } = modelWith(o);
    const hud = vi.spyOn(m.hud, 'show');
    await m._share();
    return { log, hud: hud.mock.calls.map((c) => c[0]?.text ?? 'loading') };
  };

  // The fake language is "zh-CN". In the second row "open", "menu" and "entry" contain the letters
  // "en" and must come through unchanged, so a plain text replacement would break the link.
  it.each([
    [
      'a path segment and a query value',
      'https://vess.example/en/download?lang=en',
      'https://vess.example/zh-CN/download?lang=zh-CN',
    ],
    [
      'never inside a word',
      'https://vess.example/open/app?ref=menu&x=entry',
      'https://vess.example/open/app?ref=menu&x=entry',
    ],
    ['a link without it', 'https://vess.example/download', 'https://vess.example/download'],
  ])('outside rule mode the language replaces "en" as %s', async (_n, link, url) => {
    const { log } = await shared({ link });
    expect(log.shared.map((e) => e.url)).toEqual([url]);
  });

  // Handing over the share entity is not yet a share: the event is sent from `onShareTarget`, once
  // the reader has picked where to share.
  it('shares the app with its logo, and sends the event with the target when one is picked', async () => {
    const { log } = await shared({});
    const [e] = log.shared;
    expect([e.title, e.text, e.imagUrl]).toEqual([
      L.current.meShareTitle,
      L.current.meShareText,
      'https://img.vess.example/others/logo_2.png_default',
    ]);
    expect(log.events).toEqual([]);
    e.onShareTarget?.(ThirdPartyType.copylinkUrl);
    expect(log.events).toEqual([['af_Me_Share', { af_type: 'copylinkUrl' }]]);
  });

  // Rule mode takes the link at index 1. A missing or empty list still shares, with an undefined
  // link, but a list of one counts as a failure: nothing is shared and the message follows the
  // loading HUD.
  it.each([
    [
      'the second record',
      [{ url: 'https://a.example/n' }, { url: 'https://a.example/rule' }],
      ['https://a.example/rule'],
      ['loading'],
    ],
    ['no link without a list', undefined, [undefined], ['loading']],
    ['no link with an empty list', [], [undefined], ['loading']],
    ['the failure message with one record', [{ url: 'https://a.example/n' }], [], ['loading', L.current.k455]],
    ['the failure message when the request fails', new Error('offline'), [], ['loading', L.current.k455]],
  ] as const)('in rule mode: %s', async (_n, records, urls, hud) => {
    AppStore.instance.setUiMode(UIMode.rule);
    const r = await shared({ records: records as never });
    expect(r.log.shared.map((e) => e.url)).toEqual(urls);
    expect(r.hud).toEqual(hud);
  });
});

describe('counters and the event bus', () => {
  // Goes through `parseRecord` so the nested count becomes an entity as it does for a reply.
  // `posts` is the mark by which a test recognises which reply landed.
  const counts = (posts: number) =>
    parseRecord(MyCountEntity, { postAndReplayCount: { userId: '10001', postCount: posts }, followedCount: 2 });

  it('keeps the last counts when a later request fails, and shows them only for their user', async () => {
    let next: () => Promise<MyCountEntity | undefined> = async () => counts(5);
    // The wrapper looks `next` up at call time, so assigning a new function later changes what the
    // following request answers.
    const { m } = modelWith({ loggedIn: true, counts: () => next() });
    const heard = vi.fn();
    m.addListener(heard);
    await m._count();
    expect(m.countsOf('10001')?.postAndReplayCount?.postCount).toBe(5);
    next = async () => {
      throw new Error('offline');
    };
    await m._count();
    expect(m.countsOf('10001')?.postAndReplayCount?.postCount).toBe(5);
    expect(m.countsOf('10002')).toBeUndefined();
    // One notification for two requests: the failed one changed nothing, so the listeners are not
    // told.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the user changed', async () => {
    let user: string | null = '10001';
    let answer!: (c: MyCountEntity) => void;
    // `answer` is set when the model asks for the counts. The test uses it right after `_count()`
    // without awaiting, so the model has to send its request before its first await.
    const { services } = fakeServices({ counts: () => new Promise((r) => (answer = r)) });
    services.userId = () => user;
    const m = new ProfilePageModel(services);
    const run = m._count();
    user = '10002';
    answer(counts(9));
    await run;
    expect([m.countEntity, m.countsOf('10002')]).toEqual([undefined, undefined]);
  });

  // The newer request answers first with 4, then the older one with 5. The value stays 4, so a
  // late reply is judged by when it was asked and not by when it arrives.
  it('of two count requests under way the newer one lands, even when the older answers last', async () => {
    const answers: Array<(c: MyCountEntity) => void> = [];
    const { m } = modelWith({ loggedIn: true, counts: () => new Promise((r) => answers.push(r)) });
    // A follow, then an unfollow: each asks for the counts again.
    const first = m._count();
    const second = m._count();
    answers[1](counts(4));
    await second;
    answers[0](counts(5));
    await first;
    expect(m.countsOf('10001')?.postAndReplayCount?.postCount).toBe(4);
  });

  // One call each from `_count` and `_contractDetail`: without a user there is nothing to request,
  // but the listeners are still told so that they can redraw.
  it('tells the listeners at once when nobody is logged in', async () => {
    const { m } = modelWith({ loggedIn: false });
    const heard = vi.fn();
    m.addListener(heard);
    await m._count();
    await m._contractDetail();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('listens for the collect count from its start and stops on dispose, stopping a running assets refresh', async () => {
    // The bus is shared by the whole program, so the test compares with the number of listeners
    // found at the start and not with zero.
    const before = bus.count(AppEvents.myCollectCount);
    const count = vi.fn(async () => counts(1));
    const { m } = modelWith({ loggedIn: true, counts: count });
    m.loadData();
    expect(m.assetsProvider).toBe(MyAssetsProvider.shared);
    expect(m.scrollController).toBeDefined();
    bus.emit(AppEvents.myCollectCount);
    expect(count).toHaveBeenCalledTimes(1);
    // Set before the refresh starts, so that timers it creates are fake and do not run on after
    // the test.
    vi.useFakeTimers();
    MyAssetsProvider.shared.startRefreshData();
    m.dispose();
    expect(bus.count(AppEvents.myCollectCount)).toBe(before);
    expect(MyAssetsProvider.shared.isRunning).toBe(false);
    // Emitted once more after dispose: the count stays at 1, which proves the listener is gone in
    // effect and not just in number.
    bus.emit(AppEvents.myCollectCount);
    expect(count).toHaveBeenCalledTimes(1);
  });
});
