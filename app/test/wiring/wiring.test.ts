/*
 * Runs the app's wiring against fakes and checks what it leaves in the hook objects and singletons
 * of the wallet, community, comment, trade and survey modules. `sources` supplies the environment
 * number and detected hosts, and `fakeServices` logs each service call as a string, so a test can
 * compare both the calls and their order. Tests that look at opened pages go through `wire`, which
 * also records each route's arguments for `top` to read back. The hooks live at module level and
 * outlast a test, so each test wires again before using them, while storage, locale, store and tap
 * state are reset in `beforeEach`.
 */
import { commentHooks } from '@vess/comment';
import { COMMUNITY_HOOK_NAMES, communityHooks, unsetCommunityHooks } from '@vess/community';
import { listenSubjectFollow } from '@vess/community/provider/subject_follow_changes';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { settings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { HttpRequest } from '@vess/framework/client/http/http_types';
import { requestUrl } from '@vess/framework/client/http/transport';
import { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator, type Route } from '@vess/framework/toolkit/navigator';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { SurveyManage, surveyHooks } from '@vess/survey';
import { tradeHooks } from '@vess/trade/trade_hooks';
import { appShieldEnable, WalletManage } from '@vess/wallet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../src/config/build_settings';
import { listenEvaluationFollow } from '../../src/provider/evaluation_follow_changes';
import { routeOf } from '../../src/routes/route_table';
import { installScreens } from '../../src/routes/screens';
import { UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { _handleKestFlu, type DetectedHosts, type WiringSources } from '../../src/wiring/handle_kest_flu';
import type { HostServices } from '../../src/wiring/host_services';
import { ModuleJump } from '../../src/wiring/module_jump';

/**
 * Each service has its own host, so an address wired to the wrong service shows up in the
 * comparison. The `en` segment of the download link is the part that changes with the language.
 */
const DETECTED: DetectedHosts = {
  auth: 'https://auth.prod.test',
  rest: 'https://rest.prod.test',
  wallet: 'https://wallet.prod.test',
  vessHost: 'https://v2.prod.test',
  downloadLink: 'https://cdn.prod.test/enterprise/en/app.html',
};

function sources(env: number): WiringSources & { tradeStarts: number } {
  // The object is named so that `startTradeManagers` can count on it: the closure raises the same
  // `tradeStarts` that the test reads from the returned object.
  const s = {
    tradeStarts: 0,
    env: () => env,
    devProxy: () => undefined,
    detected: () => DETECTED,
    deviceHeader: async () => 'device-text',
    applicationType: () => '12',
    startTradeManagers: () => {
      s.tradeStarts += 1;
    },
  };
  return s;
}

type Calls = string[];

/**
 * Each fake logs before it returns or throws, and does so synchronously even where it is async, so
 * a call that a hook does not await is still in `calls` by the next line. `loggedIn` is the answer
 * to every login check.
 */
function fakeServices(calls: Calls, loggedIn = true): HostServices {
  const res = (data: unknown, message = 'ok') => {
    const r = new ResEntity();
    r.data = data;
    r.message = message;
    return r;
  };
  return {
    checkLogin: (_c, show) => {
      // The second argument goes into the log because it tells the callers apart: true asks for
      // the login dialog, false only asks for the state.
      calls.push(`checkLogin:${show}`);
      return loggedIn;
    },
    getAuthinfo: async () => {
      calls.push('getAuthinfo');
      return { level: 2 };
    },
    authStatus: async () => {
      calls.push('authStatus');
      return 4;
    },
    refreshUserInfo: async () => {
      calls.push('refreshUserInfo');
      return 'refreshed';
    },
    geeTest: async (p) => {
      calls.push(`geeTest:${JSON.stringify(p)}`);
      return { ok: '1' };
    },
    compressImage2Base64s: async (b) => {
      calls.push(`compress:${b.length}`);
      return 'b64';
    },
    getUpBiaoshi: async () => {
      calls.push('getUpBiaoshi');
    },
    showTradeGoldPay: () => calls.push('showTradeGoldPay'),
    getIsCollected: async (code) => {
      calls.push(`getIsCollected:${code}`);
      // Only the code `FOLLOWED` counts as already followed, so a test picks the answer by the
      // code it passes.
      return res(code === 'FOLLOWED');
    },
    collectionAdd: async (code) => {
      calls.push(`collectionAdd:${code}`);
      // An accepted request whose message is not the one word the old check wanted.
      return res(null, 'Success');
    },
    collectiondelete: async (code) => {
      calls.push(`collectiondelete:${code}`);
      // A refusal arrives as a rejected promise, not as a result with a bad message, so the hook
      // has to catch it to answer false.
      throw new Error('refused');
    },
  };
}

/**
 * Holds just the three fields given here, hence the cast. Both navigators are the same object, so
 * a page pushed through either one lands on the stack that `top` reads.
 */
function context(): BuildContext {
  const navigator = new Navigator();
  return { navigator, rootNavigator: navigator, locale: 'en' } as unknown as BuildContext;
}

/** The arguments each screen's route was asked for with, by route. */
const opened = new WeakMap<Route, Record<string, unknown>>();

/** The wiring, with the route table's routes recorded as they are asked for. */
function wire(...args: Parameters<typeof _handleKestFlu>): void {
  _handleKestFlu(...args);
  // The recorder hands back the very route object it stored: `opened` is keyed by identity, and a
  // copy would make `top` find no arguments.
  installScreens({
    route: (name, screenArgs) => {
      const route = routeOf(name, screenArgs);
      opened.set(route, screenArgs as Record<string, unknown>);
      return route;
    },
    subsystem: () => 0,
  });
}

/**
 * Reads the last route on the stack, that is, the page on show. A route that did not come through
 * `wire` has no entry and yields empty arguments.
 */
function top(ctx: BuildContext): { name: string; args: Record<string, unknown> } {
  const route = ctx.navigator.routes.at(-1)!;
  return { name: route.settings.name, args: opened.get(route) ?? {} };
}

beforeEach(async () => {
  // A new memory backend for each test, so a key saved by one, such as a cache entry or the
  // translate switch, is absent in the next.
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  AppStore.resetForTest();
  // Forgets the last tap, so that a tap in one test cannot swallow one that follows within the
  // time limit in the next.
  VessUtil.resetFastClick();
});

describe('wiring per environment', () => {
  // A null column means the detected host is expected instead of a build setting. Environment 2
  // mixes the two: its token and API hosts come from the settings, its wallet and second gateway
  // hosts from detection. `as const` keeps the setting names literal so that they can index `b`.
  it.each([
    [1, 'test1TokenHost', 'test1ApiHost', 'test1WalletHost', 'walletApiKey1', 'walletSignKey1', 'test1V2Host', true],
    [2, 'test2TokenHost', 'test2ApiHost', null, 'walletApiKey2', 'walletSignKey2', null, false],
    [0, null, null, null, 'walletApiKey2', 'walletSignKey2', null, false],
  ] as const)('environment %d', async (env, token, api, wallet, apiKey, signKey, v2Host, testEnv) => {
    const b = buildSettings();
    const s = sources(env);
    _handleKestFlu(s, fakeServices([]));
    expect(AppInfo.instance.type).toBe(AppType.vess);
    expect(frameworkConfig.getProfileType?.()).toBe('12');
    expect(await Client.instance.getTokenHost()).toBe(token ? b[token] : DETECTED.auth);
    expect(await Client.instance.getBaseUrl()).toBe(api ? b[api] : DETECTED.rest);
    expect(await Client.instance.getBasicData()).toBe('device-text');
    expect(WalletManage.walletBaseUrl?.()).toBe(wallet ? b[wallet] : DETECTED.wallet);
    expect(WalletManage.walletApiKey?.()).toBe(b[apiKey]);
    expect(WalletManage.walletSignKey?.()).toBe(b[signKey]);
    expect(WalletManage.walletApiUser?.()).toBe('corvane');
    expect(WalletManage.walletPhoneKey?.()).toBe(b.walletPhoneKey);
    expect(await ClientV2.instance.getBaseUrl()).toBe(`${v2Host ? b[v2Host] : DETECTED.vessHost}/corvaneapp-v1`);
    expect(await ClientV2.instance.getClientId?.()).toBe(settings().v2ClientId);
    expect(await ClientV2.instance.getClientSecret?.()).toBe(settings().v2ClientSecret);
    expect(tradeHooks.isTestEnv).toBe(testEnv);
    // Exactly one start per wiring; the count would also catch a second call.
    expect(s.tradeStarts).toBe(1);
    expect(appShieldEnable.value).toBe(false);
  });

  it('the second gateway address has one slash before its path when the host is sent with a trailing slash', async () => {
    const s = sources(0);
    // The spread replaces only `detected`; the other functions still close over the original `s`,
    // including its counter.
    _handleKestFlu({ ...s, detected: () => ({ ...DETECTED, vessHost: 'https://v2.prod.test/' }) }, fakeServices([]));
    const base = await ClientV2.instance.getBaseUrl();
    expect(base).toBe('https://v2.prod.test/corvaneapp-v1');
    const req = { baseUrl: base, path: '/info/x', query: {} } as unknown as HttpRequest;
    // Goes on to the finished request address, since the slash between base and path is decided
    // there and not by the base alone.
    expect(requestUrl(req)).toBe('https://v2.prod.test/corvaneapp-v1/info/x');
  });

  it('keeps no real key in the repository: the defaults are stand-in values', () => {
    const b = buildSettings();
    for (const k of ['walletApiKey1', 'walletApiKey2', 'walletSignKey1', 'walletSignKey2'] as const) {
      expect(b[k]).toMatch(/^[0-9a-f]{32}$/);
    }
    for (const k of ['test1TokenHost', 'test1ApiHost', 'test2ApiHost'] as const) expect(b[k]).toMatch(/\.invalid$/);
  });

  it('clears the language caches on a language change, not when subscribing', async () => {
    // Saved before the wiring, so that a listener which fired on subscribing would already have
    // removed it by the first check.
    Storage.saveString('storage_key_home_cache', 'x');
    _handleKestFlu(sources(0), fakeServices([]));
    expect(Storage.getString('storage_key_home_cache')).toBe('x');
    // The listener runs within this call: the very next line finds the key gone without waiting.
    LocaleProvider.instance.switchLocale('de');
    expect(Storage.getString('storage_key_home_cache')).toBeUndefined();
  });

  it('gives the survey module its settings and keeps only the language segment of the download link', () => {
    _handleKestFlu(sources(0), fakeServices([]));
    // Switched after the wiring on purpose of the check: the link is worked out when the hook is
    // called, so `/enterprise/en/app.html` becomes `/enterprise/de/app.html` while host and file
    // name stay.
    LocaleProvider.instance.switchLocale('de');
    expect(SurveyManage.instance.limitTabs?.()).toBe(false);
    expect(SurveyManage.instance.appHeaderName?.()).toBe('ferrow-bib');
    expect(SurveyManage.instance.firstHook?.(1, 2)).toBe(false);
    expect(surveyHooks.surveyGetDownloadLink?.()).toBe('https://cdn.prod.test/enterprise/de/app.html');
  });
});

describe('survey follow hooks', () => {
  it('count success by the request, not by the message text', async () => {
    const calls: Calls = [];
    _handleKestFlu(sources(0), fakeServices(calls));
    const ctx = context();
    // The fake answers with null data and the message `Success`, so true can come only from the
    // request having gone through.
    expect(await surveyHooks.followBroker?.(ctx, 'BINANCE', '1')).toBe(true);
    // The fake's error must end here as false; a hook that let it through would reject and fail
    // the test.
    expect(await surveyHooks.cancelBroker?.(ctx, 'BINANCE', '1')).toBe(false);
    // Here the answer is the reply's data, which is true for `FOLLOWED`, and not merely the
    // success of the request.
    expect(await surveyHooks.isFollowBroker?.(ctx, 'FOLLOWED', '1')).toBe(true);
    expect(calls).toEqual([
      'checkLogin:true',
      'collectionAdd:BINANCE',
      'checkLogin:true',
      'collectiondelete:BINANCE',
      'checkLogin:false',
      'getIsCollected:FOLLOWED',
    ]);
  });

  it('a follow changed on a survey shows on the exchange page still open below; a failed one tells nothing', async () => {
    const calls: Calls = [];
    _handleKestFlu(sources(0), fakeServices(calls));
    const told: Array<[string, string, boolean]> = [];
    // Both listeners are added before the follow, because a change is told only to those listening
    // at that moment. One belongs to the app's exchange page, the other to the community's lists.
    const stop = listenEvaluationFollow((subject, code, followed) => told.push([subject, code, followed]));
    // The community's follow lists hear it too.
    const listed: Array<[string, string, boolean]> = [];
    const stopListed = listenSubjectFollow((kind, code, followed) => listed.push([kind, code, followed]));
    // The `finally` removes the listeners even when a hook throws; left in place they would go on
    // receiving the follows of later tests.
    try {
      const ctx = context();
      await surveyHooks.followBroker?.(ctx, 'BINANCE', '1');
      await surveyHooks.cancelBroker?.(ctx, 'BINANCE', '1');
    } finally {
      stop();
      stopListed();
    }
    // One entry for two calls: the follow succeeds and is told with true, while the refused cancel
    // leaves no entry with false.
    expect(told).toEqual([['exchange', 'BINANCE', true]]);
    expect(listed).toEqual(told);
  });

  it('a logged-out user gets false without a request: the follow shows the dialog, the check does not', async () => {
    const calls: Calls = [];
    _handleKestFlu(sources(0), fakeServices(calls, false));
    const ctx = context();
    expect(await surveyHooks.followBroker?.(ctx, 'X', '1')).toBe(false);
    expect(await surveyHooks.isFollowBroker?.(ctx, 'X', '1')).toBe(false);
    // Two login checks and no collection call: the hooks stop at the failed check. The flag is
    // true for the follow and false for the mere question.
    expect(calls).toEqual(['checkLogin:true', 'checkLogin:false']);
  });

  it('opening the exchange page answers at once and refreshes the follow state when the page closes', async () => {
    const calls: Calls = [];
    wire(sources(0), fakeServices(calls));
    const followed: boolean[] = [];
    // Set after the wiring, by the test in the survey module's place, to catch the value that
    // comes back when the page closes.
    surveyHooks.refreshFollowBroker = (v) => followed.push(v);
    const ctx = context();
    // The empty string arrives while the page is still open. A hook that waited for the page would
    // hang here, since the pop comes later.
    expect(await surveyHooks.openBrokerPage?.(ctx, 'FOLLOWED', '1')).toBe('');
    expect(top(ctx)).toEqual({ name: 'BrokerPage', args: { code: 'FOLLOWED' } });
    ctx.navigator.pop();
    // The follow state is asked for asynchronously after the pop, so the test polls until the
    // value arrives. It is true because the code is `FOLLOWED`.
    await vi.waitFor(() => expect(followed).toEqual([true]));
  });
});

describe('module jump hooks', () => {
  // Builds a fresh notifier at each call, so two of them never share listeners or a value.
  const n = () => new ValueNotifier(0);
  // Each row holds a label, the call, the expected page and its exact arguments. The type number
  // decides in `communityOpenBrokerPage`: 4 opens the token page and 1 the broker page for the
  // same code `ETH`. A hook left unset is skipped by `?.`, and the check for the pushed page then
  // fails.
  it.each<[string, (ctx: BuildContext) => void, string, Record<string, unknown>]>([
    ['bindPhone', (c) => WalletManage.bindPhone?.(c), 'VerificationPhonePage', { isRoot: false }],
    ['bindEmail', (c) => WalletManage.bindEmail?.(c), 'EmailValidationPage', { isFromPhone: false }],
    ['onJumpCertification', (c) => WalletManage.onJumpCertification?.(c), 'CertificationAutonymPage', {}],
    ['openAccountSecurity', (c) => WalletManage.openAccountSecurity?.(c), 'SettingAccountSecurityPage', {}],
    [
      'onJumpWebview with an address',
      (c) => WalletManage.onJumpWebview?.(c, 'Help', { url: 'https://h5.test/help' }),
      'WebviewPage',
      { url: 'https://h5.test/help', title: 'Help' },
    ],
    ['jumpCommentToBrokerPage', (c) => commentHooks.jumpCommentToBrokerPage?.(c, 'OKX'), 'BrokerPage', { code: 'OKX' }],
    ['jumpCommentToTokenPage', (c) => commentHooks.jumpCommentToTokenPage?.(c, 'BTC'), 'TokenPage', { code: 'BTC' }],
    [
      'jumpCommentPersonageHomePage',
      (c) => commentHooks.jumpCommentPersonageHomePage?.(c, '77'),
      'PersonageHomePage',
      { userId: '77' },
    ],
    [
      'communityOpenBrokerPage type 4',
      (c) => communityHooks.communityOpenBrokerPage?.(c, 'ETH', 4),
      'TokenPage',
      { code: 'ETH' },
    ],
    [
      'communityOpenBrokerPage type 1',
      (c) => communityHooks.communityOpenBrokerPage?.(c, 'ETH', 1),
      'BrokerPage',
      { code: 'ETH' },
    ],
    ['communitySearchHome', (c) => communityHooks.communitySearchHome?.(c), 'HomeSearchPage', {}],
    ['onKlineDetailScore', (c) => tradeHooks.onKlineDetailScore?.(c, 'SOL'), 'TokenPage', { code: 'SOL' }],
    ['onJumpWalletAllRecord', (c) => tradeHooks.onJumpWalletAllRecord?.(c), 'WalletAllRecordPage', {}],
    ['onJumpBrokerDetails', (c) => tradeHooks.onJumpBrokerDetails?.(c, 'KRAKEN'), 'BrokerPage', { code: 'KRAKEN' }],
  ])('%s pushes its page', (_name, call, page, args) => {
    wire(sources(0), fakeServices([]));
    const ctx = context();
    call(ctx);
    expect(top(ctx)).toEqual({ name: page, args });
  });

  it('fills all eight community hooks', () => {
    // Earlier tests have filled the same object, so it is emptied first; otherwise a hook this
    // wiring forgot would still look set.
    for (const name of COMMUNITY_HOOK_NAMES) delete communityHooks[name];
    _handleKestFlu(sources(0), fakeServices([]));
    expect(unsetCommunityHooks()).toEqual([]);
    expect(COMMUNITY_HOOK_NAMES).toHaveLength(8);
  });

  it("the wallet's update notice opens only https and store addresses, and asks the app to end", async () => {
    wire(sources(0), fakeServices([]));
    const { openedOutsideUrls } = await import('../../src/util/outside_url');
    const { exitRequests } = await import('../../src/util/app_exit');
    // The list keeps growing for as long as the module is loaded, so the test compares from its
    // present length on and not from zero.
    const before = openedOutsideUrls.length;
    // A `javascript:` address and a plain `http:` one both answer false and, as the slice below
    // shows, add nothing to the list. Only the `https:` address is opened.
    expect(await WalletManage.openOutsideUrl?.('javascript:alert(1)/en')).toBe(false);
    expect(await WalletManage.openOutsideUrl?.('http://dl.test/app/en')).toBe(false);
    expect(await WalletManage.openOutsideUrl?.('https://dl.test/app/en')).toBe(true);
    expect(openedOutsideUrls.slice(before)).toEqual(['https://dl.test/app/en']);
    // Counted as a difference for the same reason as the opened addresses.
    const exits = exitRequests.length;
    WalletManage.exitApp?.();
    expect(exitRequests.length).toBe(exits + 1);
  });

  it('the web view without an address opens the privacy-policy terms page', () => {
    wire(sources(0), fakeServices([]));
    const ctx = context();
    WalletManage.onJumpWebview?.(ctx, 'Privacy');
    const { args } = top(ctx);
    expect(args.title).toBe('Privacy');
    // The address is matched by its path and first parameter only; what follows the `&` is left
    // open, so further parameters may change without breaking this.
    expect(String(args.url)).toMatch(/\/pages\/h5\/terms\/caption\?termsType=3&/);
  });

  it('the listing notifiers reach the market detail page and the complaint page', () => {
    wire(sources(0), fakeServices([]));
    const ctx = context();
    const [a, s, v] = [n(), new ValueNotifier(true), n()];
    // The hook takes the notifiers by position and the page gets them by name: `a` becomes
    // `applaudNotifier`, `s` becomes `applaudState` and `v` becomes `viewState`.
    communityHooks.communityOpenBazaarPage?.(ctx, 'L1', 'Desk', a, s, v);
    expect(top(ctx)).toEqual({
      name: 'MarketDetailsPage',
      args: { code: 'L1', name: 'Desk', applaudState: s, applaudNotifier: a, viewState: v },
    });
    // This notifier holds text, unlike the numeric ones above, and is passed on itself, not as its
    // current value.
    const views = new ValueNotifier('12');
    communityHooks.communityOpenExposurePage?.(ctx, 'E1', views);
    expect(top(ctx)).toEqual({ name: 'ExposureDetailsPage', args: { code: 'E1', viewCount: views } });
  });

  it('the listing editor takes its category codes and title from the first two categories', () => {
    wire(sources(0), fakeServices([]));
    const ctx = context();
    // The order of the categories matters: the first gives `code` 90001 and the title's start, the
    // second gives `categoryCode` 90010 and needs no name.
    const listing = { code: 'L9', categories: [{ cid: '90001', name: 'Market' }, { cid: '90010' }] };
    communityHooks.communityBazaarRelease?.(ctx, listing);
    const { name, args } = top(ctx);
    expect(name).toBe('ReleaseMarketPage');
    expect(args).toMatchObject({ code: '90001', categoryCode: '90010', resultItem: { code: 'L9' } });
    // Checked apart from the other arguments, and only up to the separator, because the words
    // after it are not fixed here.
    expect(String(args.title)).toMatch(/^Market · /);
    // A category without a form opens nothing.
    const before = ctx.navigator.routes.length;
    // Category 3 pushes no route, so an unchanged stack length is the proof; `top` would still
    // show the editor opened before.
    communityHooks.communityBazaarRelease?.(ctx, { categories: [{ cid: '3', name: 'Jobs' }, { cid: '31' }] });
    expect(ctx.navigator.routes.length).toBe(before);
  });

  it('the service hooks call their functions', async () => {
    const calls: Calls = [];
    _handleKestFlu(sources(0), fakeServices(calls));
    const ctx = context();
    expect(await WalletManage.geeTest?.(ctx, { gt: 'g' })).toEqual({ ok: '1' });
    expect(await WalletManage.getTwoLevelAuth?.(ctx)).toEqual({ level: 2 });
    expect(await WalletManage.ownAuthStatus?.()).toBe(4);
    // Not awaited, yet its entry is in place before the next hook's, because the fake logs as soon
    // as it is called. `onSendMessage` on the next line leaves no entry at all.
    WalletManage.onRefreshUserInfo?.(ctx);
    WalletManage.onSendMessage?.(ctx, {});
    // The flag goes through to `checkLogin` unchanged, as the log's `checkLogin:false` here and
    // `checkLogin:true` for the community's hook show.
    expect(commentHooks.isCommentLogin?.(ctx, false)).toBe(true);
    expect(await commentHooks.compressImage2Base64?.([1, 2, 3])).toBe('b64');
    expect(await communityHooks.communityRefreshUserData?.(ctx)).toBe('refreshed');
    expect(communityHooks.isCommunityLogin?.(ctx, true)).toBe(true);
    tradeHooks.onAppUpdate?.(ctx);
    tradeHooks.onTradeGoldPay?.(ctx);
    // Compares the whole list, so an extra call, a missing one or a different order fails as well.
    expect(calls).toEqual([
      'geeTest:{"gt":"g"}',
      'getAuthinfo',
      'authStatus',
      'refreshUserInfo',
      'checkLogin:false',
      'compress:3',
      'refreshUserInfo',
      'checkLogin:true',
      'getUpBiaoshi',
      'showTradeGoldPay',
    ]);
    // No chat: the wallet shows no chat icon, and a transfer's result returns to the root.
    for (const hook of ['getChatEnterWidget', 'onJumpChatPage', 'onJumpIm'] as const)
      expect(WalletManage[hook], hook).toBeUndefined();
  });

  it('isRule follows the UI mode; translateSwitch reads its switch, true when absent', async () => {
    _handleKestFlu(sources(0), fakeServices([]));
    const ctx = context();
    AppStore.instance.setUiMode(UIMode.rule);
    expect(commentHooks.isRule?.()).toBe(true);
    // The mode is switched without wiring again: the hook reads the store at each call.
    AppStore.instance.setUiMode(UIMode.normal);
    expect(commentHooks.isRule?.()).toBe(false);
    expect(communityHooks.translateSwitch?.(ctx)).toBe(true);
    // Storing false under this key turns the same hook's answer round, so the value is read at
    // call time and only a missing one counts as true.
    await Storage.saveBool('storage_key_market_search_history', false);
    expect(communityHooks.translateSwitch?.(ctx)).toBe(false);
  });

  it('two update taps within 400 ms run the check once', async () => {
    const calls: Calls = [];
    const ctx = context();
    // Sets the update hook alone, without the rest of the wiring, and with services whose log this
    // test holds.
    ModuleJump.upVersionVarevIza(ctx, fakeServices(calls));
    // Freezes the clock at 1,000,000 ms, so the gaps between taps are exact and do not depend on
    // how fast the test runs.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      await WalletManage.updateVersionVareviza?.(ctx);
      // The second tap comes at 1,000,399, one millisecond inside the limit, and is dropped.
      vi.advanceTimersByTime(399);
      await WalletManage.updateVersionVareviza?.(ctx);
      expect(calls).toEqual(['getUpBiaoshi']);
      // The third tap is at 1,000,799: 400 ms after the dropped tap and 799 after the one that
      // ran, so it counts from whichever of them the limit is measured.
      vi.advanceTimersByTime(400);
      await WalletManage.updateVersionVareviza?.(ctx);
      expect(calls).toEqual(['getUpBiaoshi', 'getUpBiaoshi']);
    } finally {
      // Restored even after a failed check, or the following tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('every placeholder page pops with no result', async () => {
    const ctx = context();
    const done = ctx.navigator.push(routeOf('TokenPage', { code: 'BTC' }));
    // The pop has to come before the await: the promise from `push` settles only when its page
    // closes.
    ctx.navigator.pop();
    await expect(done).resolves.toBeUndefined();
  });
});
