/*
 * Checks the two ways text from outside leads into the app. Scanned text goes through ScanChannel,
 * whose routing is replaced by fakes that append each step to one shared list, so the tests
 * compare whole sequences of steps. Links go through SchemeChannel, fed by a fake native side or
 * directly by its event handler, and the tests look at the pages pushed on a real Navigator. Route
 * table, settings, locale and channel instances are shared state, so tests that change them put
 * them back or replace them before the next one.
 */
import { ConfigDetector } from '@vess/config_detector';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { FakePermissionsNative, FakeScanNative } from '@vess/framework/plugin/testing/fake_native';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  downloadLinksAsked,
  isAllowedHost,
  openDownloadLink,
  ScanChannel,
  type ScanRouting,
  ScanType,
} from '../../src/plugins/scan_channel';
import { type AppUrlApi, SchemeAppUrl } from '../../src/plugins/scheme/native';
import { linkCode, SchemeChannel } from '../../src/plugins/scheme_channel';
import { FakeSchemeNative } from '../../src/plugins/testing/fake_natives';
import { installRouteTable } from '../../src/routes/route_table';
import { installScreens } from '../../src/routes/screens';
import { UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { USER_PROTOCOL_ROUTE } from '../../src/widgets/dialog_user_protocol';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/**
 * An empty object is enough, since the routing fakes ignore the context they are given.
 */
const context = {} as BuildContext;
/**
 * Waits for a timer turn, so pending promise chains run to their end first, as do timers of no
 * delay that were set earlier.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let actions: unknown[][];
let loggedIn: boolean;
let matchReply: unknown;
let searchReply: unknown;
let scanned: string | undefined;

/**
 * The fakes read the variables above when they are called, not when the routing is built, so a
 * test may set a reply after this. Parts passed in replace single fakes.
 */
function routing(parts: Partial<ScanRouting> = {}): ScanRouting {
  return {
    scan: async () => scanned,
    checkLogin: (_c, show) => {
      actions.push(['checkLogin', show]);
      return loggedIn;
    },
    userId: () => '10001',
    openWebview: (_c, url, title, share) => actions.push(['webview', url, title, share]),
    openDownloadLink: () => actions.push(['download']),
    qrcodescann: async (qrid) => {
      actions.push(['qrcodescann', qrid]);
      if (qrid === 'bad') throw new Error('refused');
      return 'Scanned, confirm on your phone';
    },
    openScanLoginPage: (_c, message, valid, qrid) => actions.push(['scanLogin', message, valid, qrid]),
    showLoading: () => actions.push(['loading']),
    dismissLoading: () => actions.push(['dismiss']),
    matchSearch: async (text) => {
      actions.push(['match', text]);
      // An Error put in matchReply is thrown, which lets one variable describe both a found kind
      // and a failed request.
      if (matchReply instanceof Error) throw matchReply;
      return matchReply;
    },
    searchResult: async (text) => {
      actions.push(['search', text]);
      return searchReply;
    },
    // Blocks are recorded with height and hash to show that these values were read from the reply;
    // for other kinds the number of results is enough.
    openScanResult: (_c, found) =>
      actions.push([
        'result',
        found.searchType,
        found.searchType === 'block' ? found.results.map((r) => [r.height, r.hash]) : found.results.length,
      ]),
    exhibitionHost: () => 'expo.vess.example',
    mobileSiteHosts: () => ['m.vess.example', 'wap.vess.example'],
    ...parts,
  };
}

beforeEach(() => {
  actions = [];
  loggedIn = true;
  matchReply = [];
  searchReply = [];
  scanned = 'text';
});

/**
 * Enters after the camera step, with the text as if it had just been scanned. It returns the
 * shared list itself, not a copy.
 */
async function route(text: string): Promise<unknown[][]> {
  await new ScanChannel(routing())._scanLogin(context, text);
  return actions;
}

describe('scan routing', () => {
  it('opens an exhibition page in the web view with sharing, before any other test', async () => {
    // The address also carries channel=1 and type=0, which later tests in the chain would react
    // to. That it opens the web view shows the host test comes first. The host is a sub-domain of
    // the configured one, which counts as well.
    expect(await route('https://news.expo.vess.example/booth?channel=1&type=0')).toEqual([
      ['webview', 'https://news.expo.vess.example/booth?channel=1&type=0', L.current.k255, true],
    ]);
  });

  it('sends a web-login code to the user centre and opens the QR login page', async () => {
    // The argument true asks the login gate to show its dialog if needed. The qrid is taken from
    // the query and passed on to the login page, together with the message the user centre
    // answered.
    expect(await route('https://m.vess.example/login?type=0&qrid=qr-7')).toEqual([
      ['checkLogin', true],
      ['qrcodescann', 'qr-7'],
      ['scanLogin', 'Scanned, confirm on your phone', true, 'qr-7'],
    ]);
  });

  it('opens the QR login page with the failure text when the user centre refuses the code', async () => {
    // A refusal does not stop the flow. The page still opens, with the valid flag false and a
    // fixed text in place of the server's message.
    expect(await route('https://wap.vess.example/login?type=0&qrid=bad')).toEqual([
      ['checkLogin', true],
      ['qrcodescann', 'bad'],
      ['scanLogin', L.current.k790, false, 'bad'],
    ]);
  });

  it('sends nothing while nobody is logged in: the gate shows its dialog', async () => {
    loggedIn = false;
    expect(await route('https://m.vess.example/login?type=0&qrid=qr-7')).toEqual([['checkLogin', true]]);
  });

  it('writes the user id after every "userId=" of a mobile-site page', async () => {
    // Both empty userId= places are filled, so replacing just the first would fail here. The login
    // is first asked about quietly, with false, because a logged-in user needs no dialog.
    expect(await route('https://m.vess.example/invite?type=1&userId=&from=1&userId=')).toEqual([
      ['checkLogin', false],
      ['webview', 'https://m.vess.example/invite?type=1&userId=10001&from=1&userId=10001', '', false],
    ]);
  });

  it('asks for a login before a mobile-site page that needs the user', async () => {
    loggedIn = false;
    // The quiet question is answered no, so a second one with the dialog follows. The page is not
    // opened afterwards, as there is no id to write into the address.
    expect(await route('https://m.vess.example/invite?type=1&userId=')).toEqual([
      ['checkLogin', false],
      ['checkLogin', true],
    ]);
  });

  it('opens the download link for a mobile-site page of another type, and for channel 1 without a user', async () => {
    expect(await route('https://m.vess.example/a?type=5')).toEqual([['download']]);
    // route() returns the shared list, so it is emptied before the second address is sent.
    actions = [];
    // The host is on no list here: channel=1 works for any host, but leads only to the app's own
    // download link and not to the scanned address.
    expect(await route('https://anything.example/?channel=1&userId=')).toEqual([['checkLogin', true], ['download']]);
  });

  it('opens nothing for channel 1 that names a user', async () => {
    // With userId=10002 the login gate is still passed, but nothing follows it, unlike the empty
    // userId= above.
    expect(await route('https://anything.example/?channel=1&userId=10002')).toEqual([['checkLogin', true]]);
  });

  it("asks for the download page in the app's language", async () => {
    await Storage.init(new MemoryStorageBackend());
    const language = LocaleProvider.instance.localeCode;
    const link = ConfigDetector.instance.config.downloadLink;
    vi.stubGlobal('open', vi.fn());
    try {
      // The language appears twice, as a path part and as the lang parameter. Both must change
      // from en to de.
      ConfigDetector.instance.config.downloadLink = 'https://m.vess.example/en/download.html?lang=en';
      LocaleProvider.instance.switchLocale('de', { isSave: false });
      openDownloadLink();
      expect(downloadLinksAsked.at(-1)).toBe('https://m.vess.example/de/download.html?lang=de');
    } finally {
      // The global open function, the configured link and the locale are shared with the other
      // tests, so all three are restored even when the check fails.
      vi.unstubAllGlobals();
      ConfigDetector.instance.config.downloadLink = link;
      if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
    }
  });

  // Addresses that name a trusted host without being on it never reach the web view, nor get the user's id.
  it.each([
    'https://evil.example/?x=m.vess.example&type=1&userId=',
    'https://m.vess.example.evil.example/?type=1&userId=',
    'https://evilm.vess.example/?type=1&userId=',
    'http://m.vess.example/?type=1&userId=',
    'https://evil.example/expo.vess.example',
    'javascript:alert(1)//m.vess.example',
    'https://m.vess.example@evil.example/?type=1&userId=',
  ])('treats %s as a block-explorer search', async (text) => {
    // In each of these the listed name is not the real host, or the scheme is not https. In the
    // last one the part before the @ is user information and the host is evil.example;
    // evilm.vess.example ends in the listed name but lacks the dot before it.
    const done = await route(text);
    // The match finds no kind, so no search is made, the loading sign is removed and the download
    // link is what remains.
    expect(done).toEqual([['loading'], ['match', text], ['dismiss'], ['download']]);
  });

  it('matches the explorer kind in any case and opens the result page', async () => {
    matchReply = [{ dataType: 'block' }];
    searchReply = [{ height: 840000, hash: '0000abc' }];
    // The kind from the match decides whether a search is made at all. The loading sign goes away
    // after the search and before the result page opens, so it does not cover that page.
    expect(await route('0000abc')).toEqual([
      ['loading'],
      ['match', '0000abc'],
      ['search', '0000abc'],
      ['dismiss'],
      ['result', 'block', [[840000, '0000abc']]],
    ]);
  });

  // Unlike the home search, the scan makes no test of the UI mode: in the rule mode too, a scanned block, address
  // or transaction opens its result page.
  it.each([
    ['BLOCK', ['result', 'block', [[840000, '0000abc']]]],
    ['address', ['result', 'address', 1]],
    ['TRANSACTION', ['result', 'transaction', 1]],
  ])('in the rule mode, opens the result page of a scanned %s', async (dataType, last) => {
    // The mode lives in the shared store, so it is put back in the finally block; other tests
    // would otherwise run in the rule mode.
    AppStore.instance.setUiMode(UIMode.rule);
    try {
      matchReply = [{ dataType }];
      searchReply = [{ height: 840000, hash: '0000abc' }];
      await new ScanChannel(routing())._scanLogin(context, '0000abc');
      expect(actions.at(-1)).toEqual(last);
      expect(actions.filter((a) => a[0] === 'search')).toHaveLength(1);
    } finally {
      AppStore.instance.setUiMode(UIMode.normal);
    }
  });

  // A kind named 'constructor' exists on every plain object, so looking kinds up without an
  // own-key test would take it for a known one. Unknown, empty, unmatched and failed cases end the
  // same way.
  it.each([
    ['an unknown kind', [{ dataType: 'TOKEN' }], [{}]],
    ['a kind named like an object member', [{ dataType: 'constructor' }], [{}]],
    ['an empty kind', [{ dataType: '' }], [{}]],
    ['nothing found', [{ dataType: 'ADDRESS' }], []],
    ['a failed match', new Error('offline'), []],
  ])('opens the download link for %s', async (_name, match, search) => {
    matchReply = match;
    searchReply = search;
    const done = await route('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa');
    expect(done.at(-1)).toEqual(['download']);
    expect(done.filter((a) => a[0] === 'result')).toEqual([]);
    // The loading sign has to go on the failing paths too, the thrown match included, or it would
    // stay over the screen.
    expect(done.filter((a) => a[0] === 'dismiss').length).toBeGreaterThan(0);
  });

  it('hands an imported wallet address to the callback, and does nothing without one', async () => {
    const got: string[] = [];
    const c = new ScanChannel(routing());
    scanned = '0xabc';
    await c.scan({ context, scanType: ScanType.importWalletAddress, scanCallBack: (t) => got.push(t) });
    await c.scan({ context, scanType: ScanType.importWalletAddress });
    await c.scan({ context, scanType: ScanType.addNewFriend });
    // A scan that yields no text ends there, even with a callback given and the default scan type.
    // So the callback has been called once in all, and none of the five scans reached the routing.
    scanned = undefined;
    await c.scan({ context, scanCallBack: (t) => got.push(t) });
    expect(got).toEqual(['0xabc']);
    expect(actions).toEqual([]);
  });

  it('scans through the framework channel behind its permissions', async () => {
    const native = new FakeScanNative();
    const permissions = new FakePermissionsNative();
    ScanChannelFlu.channel = native;
    ScanChannelFlu.permissions = new DevicePermissions(permissions);
    // Replaces the fake scan by the framework's own channel and keeps the rest of the fakes, so
    // the permission step and the routing run together.
    const c = new ScanChannel({ ...routing(), scan: () => ScanChannelFlu.instance.getScan() });
    native.value = 'https://m.vess.example/l?type=0&qrid=q1';
    await c.scan({ context });
    await flush();
    // The permissions are requested in this order, each before the camera opens.
    expect(permissions.calls.map((x) => x.args)).toEqual(['storage', 'camera', 'photos']);
    expect(actions.at(-1)).toEqual(['scanLogin', 'Scanned, confirm on your phone', true, 'q1']);
    permissions.statuses.camera = 'denied';
    actions = [];
    await c.scan({ context });
    // Still the one scan from the first round: with the camera denied the native scanner is not
    // opened again, and the user is led to the app settings instead.
    expect(native.methods()).toEqual(['scan']);
    expect(permissions.methods()).toContain('openAppSettings');
    expect(actions).toEqual([]);
  });

  // Letter case does not matter, and a sub-domain needs a dot before the listed name:
  // a.m.vess.example fits, am.vess.example does not, although its text ends in m.vess.example. An
  // empty entry in the list matches no host, so an unset host setting opens nothing.
  it('compares hosts exactly or as a sub-domain', () => {
    expect(isAllowedHost('M.Vess.Example', ['m.vess.example'])).toBe(true);
    expect(isAllowedHost('a.m.vess.example', ['m.vess.example'])).toBe(true);
    expect(isAllowedHost('am.vess.example', ['m.vess.example'])).toBe(false);
    expect(isAllowedHost('m.vess.example', [''])).toBe(false);
  });
});

describe('deep links', () => {
  let pushed: Array<{ name: string }>;
  let native: FakeSchemeNative;
  /** A context on a navigator of its own, whose pushes are recorded under the tag. */
  const navContext = (tag: string, navigator = new Navigator()) => {
    navigator.observers.push({ didPush: (r: Route) => pushed.push({ name: `${tag}:${r.settings.name}` }) });
    return { navigator } as unknown as BuildContext;
  };

  // A new channel for each test, without a context or a remembered link, and the diagnostics page
  // switched off again after the test that allows it.
  beforeEach(() => {
    pushed = [];
    native = new FakeSchemeNative();
    SchemeChannel.replaceInstance(native);
    SchemeChannel.allowDiagnostics = () => false;
  });

  // An empty or missing code opens nothing, nor does an unknown target. Target 10001 is the
  // diagnostics page, which is closed here by allowDiagnostics.
  it.each([
    ['corvane://app?target=1&code=BINANCE', ['a:BrokerPage']],
    ['corvane://app?target=1&code=', []],
    ['corvane://app?target=2&code=BTC', ['a:TokenPage']],
    ['corvane://app?target=3&code=N1&language=en&country=US', ['a:HomeNewsDetailPage']],
    ['corvane://app?target=3', []],
    ['corvane://app?target=4&code=B1', ['a:BookDetailPage']],
    ['corvane://app?target=10001', []],
    ['corvane://app?target=99&code=X', []],
    ['not a link', []],
  ])('%s opens %j', async (url, expected) => {
    SchemeChannel.instance.start(navContext('a'));
    // start() does not wait for the native subscription, so a link sent before this flush would
    // reach no listener.
    await flush();
    native.open(url);
    expect(pushed.map((p) => p.name)).toEqual(expected);
  });

  it('opens the diagnostics page only where it is allowed, whatever the code', async () => {
    SchemeChannel.allowDiagnostics = () => true;
    SchemeChannel.instance.start(navContext('a'));
    await flush();
    // The code is empty, which stops the other targets; this page takes no code, so the permission
    // alone decides.
    native.open('corvane://app?target=10001&code=');
    expect(pushed.map((p) => p.name)).toEqual(['a:ClientInfoPage']);
  });

  it('subscribes once; a later start only changes the context', async () => {
    SchemeChannel.instance.start(navContext('a'));
    // The second start comes while the first subscription may still be under way, so a test of
    // "already subscribed" made only after it settles would add a second listener. The link then
    // opens on the latest context, b.
    SchemeChannel.instance.start(navContext('b'));
    await flush();
    expect(native.listenerCount('link')).toBe(1);
    native.open('corvane://app?target=2&code=ETH');
    expect(pushed.map((p) => p.name)).toEqual(['b:TokenPage']);
  });

  it('a stopped channel hears no link; started again, it subscribes anew and opens the next link once', async () => {
    const channel = SchemeChannel.instance;
    channel.start(navContext('a'));
    await flush();
    // Stopping must take the native listener away as well: the count goes to 0 and the ETH link is
    // lost, not kept for the next start.
    channel.stop();
    await flush();
    expect(native.listenerCount('link')).toBe(0);
    native.open('corvane://app?target=2&code=ETH');
    expect(pushed).toEqual([]);
    channel.start(navContext('b'));
    await flush();
    expect(native.listenerCount('link')).toBe(1);
    native.open('corvane://app?target=2&code=BTC');
    expect(pushed.map((p) => p.name)).toEqual(['b:TokenPage']);
  });

  it('a channel replaced with its context kept opens the next link on the screen that started the first', async () => {
    SchemeChannel.instance.start(navContext('a'));
    await flush();
    const next = new FakeSchemeNative();
    SchemeChannel.replaceInstance(next, { keepContext: true });
    await flush();
    // The old side has lost its listener and the new one has gained one, with no further call to
    // start. A listener left on the old side would let both open links.
    expect([native.listenerCount('link'), next.listenerCount('link')]).toEqual([0, 1]);
    next.open('corvane://app?target=2&code=ETH');
    expect(pushed.map((p) => p.name)).toEqual(['a:TokenPage']);
  });

  it('hands the launch address to the first listener only, once', async () => {
    const url = 'corvane://app?target=2&code=BTC';
    const app: AppUrlApi = {
      addListener: async () => ({ remove: async () => undefined }),
      // The fake answers the launch address each time it is asked, so handing it over once has to
      // be ensured by the class under test.
      getLaunchUrl: async () => ({ url }),
    };
    const side = new SchemeAppUrl(app);
    const first: string[] = [];
    const second: string[] = [];
    await side.addListener('link', (l) => first.push(l.url));
    await side.addListener('link', (l) => second.push(l.url));
    await flush();
    expect(first).toEqual([url]);
    expect(second).toEqual([]);
  });

  // The limits are tried on both sides: 32 characters pass for an exchange, 33 do not. A point is
  // allowed in a token code, while blanks, markup, ampersands and slashes are refused.
  it.each([
    ['an exchange code of 32 characters', '1', 'A'.repeat(32), true],
    ['an exchange code of 33 characters', '1', 'A'.repeat(33), false],
    ['a token code with a point', '2', 'bitcoin.cash', true],
    ['a token code of 200,000 characters', '2', 'B'.repeat(200_000), false],
    ['an article code with a blank', '3', 'N1 2', false],
    ['an article code with markup', '3', '<b>N1</b>', false],
    ['an article code with a query of its own', '3', 'N1&x=1', false],
    ['a book code with a slash', '4', '../B1', false],
  ])('%s: opens %s', (_name, target, code, opens) => {
    expect(linkCode(target, code)).toBe(opens ? code : undefined);
    SchemeChannel.instance.start(navContext('a'));
    // Calls the handler directly, so no subscription has to be waited for. The code is encoded
    // because 'N1&x=1' would otherwise split into two parameters and the handler would see a plain
    // N1.
    SchemeChannel.instance._onEvent(
      `corvane://app?target=${target}&code=${encodeURIComponent(code)}&language=en&country=US`,
    );
    expect(pushed.length).toBe(opens ? 1 : 0);
  });

  it('logs a link without the secrets in its query: a union login answer keeps its type, not its token', () => {
    overrideSettings({ debugLog: true });
    const lines: string[] = [];
    // Catches the debug lines as joined text, so the checks below cover whichever argument the
    // link was logged in.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    try {
      SchemeChannel.instance.start(navContext('a'));
      SchemeChannel.instance._onEvent('corvane://app?type=103&token=ul-7Hq2Zx9&state=st-41&target=2&code=BTC');
    } finally {
      spy.mockRestore();
      resetSettings();
    }
    const logged = lines.join('\n');
    expect(logged).toContain('type=103');
    expect(logged).toContain('target=2');
    expect(logged).not.toContain('ul-7Hq2Zx9');
    // Hiding the values concerns the log only: the link itself still opens its page with the
    // unchanged query.
    expect(pushed.map((p) => p.name)).toEqual(['a:TokenPage']);
  });

  it('passes the article language and country on', () => {
    const c = SchemeChannel.instance;
    c.start(navContext('a'));
    // The handler takes an object with a url as well as the plain string used elsewhere.
    c._onEvent({ url: 'corvane://app?target=3&code=N1&language=pt-BR&country=BR' });
    expect(pushed.map((p) => p.name)).toEqual(['a:HomeNewsDetailPage']);
  });

  it('opens the same link once while its page is on top; again once that page was left, or for another code', () => {
    const nav = new Navigator();
    nav.push(new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null }));
    const c = SchemeChannel.instance;
    c.start(navContext('a', nav));
    pushed = [];
    // The launch link handed over twice, then tapped again.
    for (let i = 0; i < 3; i++) c._onEvent('corvane://app?target=2&code=BTC');
    expect(pushed.map((p) => p.name)).toEqual(['a:TokenPage']);
    // The page name is the same but the code differs, so it counts as another link. Comparing by
    // page name alone would drop it.
    c._onEvent('corvane://app?target=2&code=ETH');
    expect(pushed.map((p) => p.name)).toEqual(['a:TokenPage', 'a:TokenPage']);
    // Takes off the ETH page and then the BTC page. With neither shown any more, the BTC link must
    // open again, so the last link cannot be blocked for good.
    nav.pop();
    nav.pop();
    c._onEvent('corvane://app?target=2&code=BTC');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'TokenPage']);
  });

  it('opens the same link again over a page opened from the one it opened', () => {
    const nav = new Navigator();
    nav.push(new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null }));
    const c = SchemeChannel.instance;
    c.start(navContext('a', nav));
    c._onEvent('corvane://app?target=2&code=BTC');
    nav.push(new Route({ name: 'BrokerPage', kind: 'push', builder: () => null }));
    // The first TokenPage is still in the stack but covered by BrokerPage. Just the top page is
    // compared, so the user gets to see the page asked for.
    c._onEvent('corvane://app?target=2&code=BTC');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'TokenPage', 'BrokerPage', 'TokenPage']);
  });

  it('notifications tapped in a burst on a shown stack: each other link opens its page while the last still slides in', () => {
    const nav = new Navigator();
    // With a view attached the navigator treats pushes as sliding in, during which it leaves out a
    // repeated push. Without this call the test would not meet that rule.
    nav.attachView();
    nav.push(new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null }));
    const c = SchemeChannel.instance;
    c.start(navContext('a', nav));
    // N2 comes twice in a row and opens once, so four events give three article pages. BTC and ETH
    // then add two token pages, though each arrives while the previous page is still moving.
    for (const code of ['N1', 'N2', 'N2', 'N3'])
      c._onEvent(`corvane://app?target=3&code=${code}&language=en&country=US`);
    c._onEvent('corvane://app?target=2&code=BTC');
    c._onEvent('corvane://app?target=2&code=ETH');
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      'TabPage',
      'HomeNewsDetailPage',
      'HomeNewsDetailPage',
      'HomeNewsDetailPage',
      'TokenPage',
      'TokenPage',
    ]);
    // A tap that opened a page is still left out when it lands twice during the slide-in.
    nav.push(new Route({ name: 'BrokerPage', kind: 'push', builder: () => null }));
    // If this second push were taken, the page below the top would be a BrokerPage as well.
    nav.push(new Route({ name: 'BrokerPage', kind: 'push', builder: () => null }));
    expect(nav.routes.at(-2)?.settings.name).toBe('TokenPage');
  });

  it('holds a link while the user agreement is open and opens the latest one once it is answered', async () => {
    const nav = new Navigator();
    nav.push(new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null }));
    const agreement = new Route({ name: USER_PROTOCOL_ROUTE, kind: 'dialog', builder: () => null });
    nav.push(agreement);
    const c = SchemeChannel.instance;
    c.start(navContext('a', nav));
    pushed = [];
    // Held, then replaced by the next link: one link is kept, not a queue, so the article N1 is
    // never opened.
    c._onEvent('corvane://app?target=3&code=N1&language=en&country=US');
    c._onEvent('corvane://app?target=2&code=BTC');
    await flush();
    expect(pushed).toEqual([]);
    // Closing the dialog with an answer releases the held link. The page opens in a later promise
    // turn, hence the flush.
    nav.pop(true);
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'TokenPage']);
  });

  it('opens a cold-start link on iOS once, which the phone hands over both as a kept event and as the launch address', async () => {
    const url = 'corvanemaster://external?target=2&code=BTC';
    const app: AppUrlApi = {
      // The event kept for the first listener comes over the bridge, after the listener is added.
      addListener: async (_event, listener) => {
        // Delayed by a timer, so it comes separately from the launch address, and the same link
        // reaches the channel by two routes. The second arrival has to be recognised as the page
        // already on top.
        setTimeout(() => listener({ url }), 0);
        return { remove: async () => undefined };
      },
      getLaunchUrl: async () => ({ url }),
    };
    const nav = new Navigator();
    nav.push(new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null }));
    SchemeChannel.replaceInstance(new SchemeAppUrl(app));
    SchemeChannel.instance.start(navContext('a', nav));
    // Two rounds, so that the timer of the kept event and the promise chain of the launch address
    // have both run before the stack is read.
    await flush();
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'TokenPage']);
  });
});

describe('what a deep link opens its page with', () => {
  let opened: unknown[];
  beforeEach(() => {
    opened = [];
    // A table that records each screen with its arguments.
    installScreens({
      // Replaces the shared route table, so every screen opened through it is recorded with its
      // arguments. The route answered here is a bare one that builds nothing.
      route: (name, args) => {
        opened.push([name, args]);
        return new Route({ name, kind: 'push', builder: () => null });
      },
      subsystem: () => 0,
    });
    SchemeChannel.replaceInstance(new FakeSchemeNative());
  });
  // Puts the real table back, because the recording one would otherwise stay in use after this
  // suite.
  afterEach(() => installRouteTable());

  // Language and country are checked apart from the code. Decoded, '<x>' and 'B R' are not
  // accepted and become empty strings, yet the article still opens; missing ones give the same
  // empty strings.
  it.each([
    ['corvane://app?target=1&code=BINANCE', ['BrokerPage', { code: 'BINANCE' }]],
    ['corvane://app?target=2&code=bitcoin.cash', ['TokenPage', { code: 'bitcoin.cash' }]],
    [
      'corvane://app?target=3&code=N1&language=pt-BR&country=BR',
      ['HomeNewsDetailPage', { code: 'N1', lan: 'pt-BR', country: 'BR' }],
    ],
    [
      'corvane://app?target=3&code=N1&language=%3Cx%3E&country=B%20R',
      ['HomeNewsDetailPage', { code: 'N1', lan: '', country: '' }],
    ],
    ['corvane://app?target=3&code=N1', ['HomeNewsDetailPage', { code: 'N1', lan: '', country: '' }]],
    ['corvane://app?target=4&code=B1', ['BookDetailPage', { code: 'B1', base64Img: '' }]],
  ])('%s', (url, expected) => {
    const nav = new Navigator();
    SchemeChannel.instance.start({ navigator: nav } as unknown as BuildContext);
    SchemeChannel.instance._onEvent(url);
    // The whole list is compared, so a link that opened a second page would fail as well.
    expect(opened).toEqual([expected]);
  });
});
