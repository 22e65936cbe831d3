// Where the home tab sends each tap: every entry code and each text the all-entries page returns, with the order of
// the screen and the event; the jump of an ad by its target type; the regulator dialog's height; the grid's badge;
// the catalogues' lookups; the list rows; the tab titles.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import * as loginDialog from '@vess/framework/widgets/dialog/login_dialog';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unhandledRejections } from '../../../../packages/framework/test/support/unhandled';
import { HomeAllEntry } from '../../../src/enums/home_all_entry';
import { HomeEntry } from '../../../src/enums/home_entry';
import { ExposureListEntityItem } from '../../../src/http/entities/exposure/exposure_list_entity';
import { GetHomeArticleListItem, HomeregulatorEntryEntity } from '../../../src/http/entities/pending_records';
import { revenueBadgeText } from '../../../src/pages/home/home/home_action';
import { type HomeRowContext, homeRow } from '../../../src/pages/home/home/home_list_item';
import { homeNeighbours, resetHomeNeighbours } from '../../../src/pages/home/home/home_neighbours';
import { badgePageIndex, homeTabTitles } from '../../../src/pages/home/home/home_page';
import {
  CHAIN_ENTRY_KEY,
  HomePageAction,
  HomePageModel,
  type HomeTabTarget,
  regulatorDialogHeight,
} from '../../../src/pages/home/home/home_page_model';
import { jumpByType, setMainTabSwitch } from '../../../src/pages/home/home/jump_by_type';
import { UserProvider } from '../../../src/provider/user_provider';
import { installRouteTable } from '../../../src/routes/route_table';
import { installScreens } from '../../../src/routes/screens';
import { UIMode } from '../../../src/store/app_modes';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/** What happened, in order: screens opened (with their arguments), events, tab switches, dialogs. */
let log: string[];

// Storage, the home neighbours, the log and the tracker outlive a single test, so each test starts
// by replacing them. The tracker writes into the same array as the screens, and that shared array
// is what lets a case check that the screen comes before its event.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  resetHomeNeighbours();
  log = [];
  frameworkConfig.tracker = { trackEvent: (name) => void log.push(`event ${name}`) };
});
// Takes back the spies on the login gate and the user id, and the tab switch that one of the jump
// tests installs. Both sit on shared modules and would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setMainTabSwitch(undefined);
});

/**
 * Builds a page model whose ways out all end in the log: screens, tab switches, the regulator
 * dialog, the computing entry and the trading module. closesWith is what the all-entries page
 * hands back when it closes. The quote tab notifier is returned as well, because a change to it
 * leaves no line in the log.
 */
function model(opts: { trade?: boolean; closesWith?: unknown } = {}) {
  const quoteTabIndex = new ValueNotifier<number | undefined>(undefined);
  const m = new HomePageModel({
    isTradeMarket: opts.trade ?? false,
    quoteTabIndex,
    switchMainTab: (t: HomeTabTarget) => void log.push(`tab ${t}`),
  });
  const nav = new Navigator();
  // One navigator plays both the nearest and the root navigator. The cast is needed because the
  // object has just these two fields of a build context.
  m.context = { navigator: nav, rootNavigator: nav } as never;
  m.opener = async (name, args) => {
    // A notifier among the arguments is replaced by its value at the moment of opening, so a page
    // that receives ValueNotifier(4) is logged as {"quoteTabIndex":4} and not as the notifier's
    // inner fields.
    const shown = Object.fromEntries(
      Object.entries(args as Record<string, unknown>).map(([k, v]) => [k, v instanceof ValueNotifier ? v.value : v]),
    );
    log.push(`open ${name} ${JSON.stringify(shown)}`);
    // The fake screen closes at once. The all-entries page resolves with the chosen text, and the
    // model then acts on it; other screens resolve with undefined.
    return name === 'HomeTotalEntryPage' ? opts.closesWith : undefined;
  };
  m.showRegulatorDialog = async () => void log.push('dialog regulators');
  // These replace functions on a module-wide object, not on the model, so they stay in force until
  // resetHomeNeighbours runs before the next test.
  homeNeighbours.computing.entry = () => void log.push('computing entry');
  homeNeighbours.enterTrade = () => void log.push('trade entry');
  return { m, quoteTabIndex };
}

/**
 * A zero timeout fires after the promise callbacks that are already queued. Tests wait for it when
 * perform may return before the follow-up work of a screen or a write has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the entry grid', () => {
  // Each row holds a code and the exact log it must leave, order included. A row without an event
  // line therefore also proves that no event is sent, and an empty list proves that a known code
  // leads nowhere.
  it.each([
    ['10000100', ['open GlobalRegulatoryPage {}', 'event af_Home_Regulation']],
    ['10000000', ['open ExpressNewsPage {"tabindex":0}', 'event af_Home_New_Flash']],
    ['10000001', ['open ExpressNewsPage {"tabindex":1}']],
    ['10000007', ['open CurrencyExchangePage {}', 'event af_Home_Currency_converter']],
    ['10000012', ['open RankingPage {"indexCode":"10000012","rankTypesJson":""}', 'event af_Home_Ranking']],
    ['10000008', ['open RankingPage {"indexCode":"10000008","rankTypesJson":""}', 'event af_Home_Black_list']],
    ['10000099', ['open RankingPage {"indexCode":"10000099","rankTypesJson":""}', 'event af_Home_Popularity_Ranking']],
    ['10000010', ['open SurveyHomePage {}', 'event af_Home_Survey']],
    ['10000009', ['computing entry']],
    ['10000097', ['tab quote']],
    ['10000006', ['tab quote']],
    ['10000003', ['tab market']],
    ['10000004', ['open ExposurePage {}', 'event af_Home_Exposure']],
    ['10000005', ['open HomeTotalEntryPage {}', 'event af_Home_All']],
    ['10000013', ['open ExpressPage {}', 'event af_Home_Ferrow_Express']],
    ['10000014', ['open BrowserMainPage {}', 'event af_Home_Blockchain']],
    ['10000101', ['open MinnerRevenueListPage {}', 'event af_Mining_machine_ranking']],
    ['10000103', ['open VessTabNewCommentAllTabPage {}']],
    ['10000105', ['open PersonDynamicCommentPage {}']],
    ['10000011', []],
    ['10000102', []],
    ['10000104', []],
  ])('%s', async (code, expected) => {
    const { m, quoteTabIndex } = model();
    await m.perform(HomePageAction.entry, HomeEntry.from(code));
    await settle();
    expect(log).toEqual(expected);
    // The log line "tab quote" is the same for 10000097 and 10000006. What sets the first apart is
    // the shared notifier, which must hold 4 so that the quote page shows the matching inner tab.
    if (code === '10000097') expect(quoteTabIndex.value).toBe(4);
  });

  it('stores where the block-chain browser was entered from', async () => {
    await model().m.perform(HomePageAction.entry, HomeEntry.blockchainBrowser);
    expect(Storage.getString(CHAIN_ENTRY_KEY)).toBe('home_header');
  });

  it('on a full phone the block-chain browser still opens, and the refused write is no failure', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    // Writes are made to fail after Storage.init, so the storage is up and just the later write is
    // refused.
    backend.failWrites = true;
    // The settle belongs inside the callback: a rejected write that nobody awaits shows up a turn
    // later, and it has to do so while rejections are still being collected.
    const unhandled = await unhandledRejections(async () => {
      await model().m.perform(HomePageAction.entry, HomeEntry.blockchainBrowser);
      await settle();
    });
    expect(unhandled).toEqual([]);
    expect(log).toEqual(['open BrowserMainPage {}', 'event af_Home_Blockchain']);
    // The missing key proves that the write was really refused. Without this check the test would
    // also pass if failWrites had no effect.
    expect(Storage.getString(CHAIN_ENTRY_KEY)).toBeUndefined();
  });

  // With the trading home in the market tab there is no quote tab to switch to, so the same entry
  // opens a QuotePage and passes the index 4 as an argument. Compare code 10000097 above, which
  // switches the tab and sets the notifier.
  it('opens a quote page of its own for the grayscale quotes when the market tab is the trading home', async () => {
    const { m } = model({ trade: true });
    await m.perform(HomePageAction.entry, HomeEntry.quoteCategory);
    expect(log).toEqual(['open QuotePage {"quoteTabIndex":4}']);
  });

  it('shows the regulator dialog only with regulators, and a no-data message without', async () => {
    const { m } = model();
    const hud = vi.spyOn(m.hud, 'show');
    // The list of regulators is still empty here. The tap shows one message on the hud and leaves
    // the log empty, so the event is not sent for a dialog that did not open.
    await m.perform(HomePageAction.entry, HomeEntry.regulators);
    expect(log).toEqual([]);
    expect(hud).toHaveBeenCalledTimes(1);
    m.regulators = [HomeregulatorEntryEntity.create({ code: 'FCA' })];
    await m.perform(HomePageAction.entry, HomeEntry.regulators);
    expect(log).toEqual(['dialog regulators', 'event af_Home_Regulators']);
  });

  it('passes the login gate for the follow list, for the logged-in user', async () => {
    // With the gate shut the tap must leave no trace, neither a screen nor an event. The same
    // model is used again after the gate opens, so the refusal must not block a second tap.
    const gate = vi.spyOn(loginDialog, 'checkLogin').mockReturnValue(false);
    const { m } = model();
    await m.perform(HomePageAction.entry, HomeEntry.myFollows);
    expect(log).toEqual([]);
    gate.mockReturnValue(true);
    // The user id goes into the page's arguments, so the getter is mocked to give a value that can
    // be recognised in the log.
    vi.spyOn(UserProvider.instance, 'userId', 'get').mockReturnValue('42');
    await m.perform(HomePageAction.entry, HomeEntry.myFollows);
    expect(log).toEqual(['open MyFollowListPage {"userId":"42"}']);
  });

  // The value given to perform is untyped, and HomeEntry.from returns null for an unknown code.
  // Null, undefined and a foreign value must therefore all pass through the entry action without
  // an exception.
  it.each([null, undefined, 'not an entry'])('does nothing for %j', async (value) => {
    await model().m.perform(HomePageAction.entry, value);
    expect(log).toEqual([]);
  });
});

describe('the all-entries page', () => {
  // The text a closing page returns decides the next step, and it is compared as a whole. Two
  // texts lead to the quote tab, while an unknown text or undefined ends the flow. The express
  // page opened this way sends no event, unlike the grid's own entry 10000013.
  it.each([
    ['直达返回主页', ['open ExpressPage {}']],
    ['集市返回主页', ['tab market']],
    ['灰度', ['tab quote']],
    ['行情', ['tab quote']],
    ['交易', ['trade entry']],
    ['直播', []],
    ['something else', []],
    [undefined, []],
  ])('closing with %j', async (text, expected) => {
    // The spy has no replacement, so the real gate would still run; it is there to count calls.
    const gate = vi.spyOn(loginDialog, 'checkLogin');
    const { m } = model({ closesWith: text });
    await m.perform(HomePageAction.entry, HomeEntry.allEntries);
    // The follow-up depends on the text the page closes with, so it may come after perform has
    // returned.
    await settle();
    expect(log).toEqual(['open HomeTotalEntryPage {}', 'event af_Home_All', ...expected]);
    // The trading module is entered from there without the login gate.
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('the other actions', () => {
  // A fresh model has no headlines, so the headline page is opened with an empty list at page 0.
  // The missing event line is part of the check: the grid entry for the same express page does
  // send one.
  it('express opens the express page without an event; headline opens the headline page on a copy', async () => {
    const { m } = model();
    await m.perform(HomePageAction.express);
    await m.perform(HomePageAction.headline);
    expect(log).toEqual(['open ExpressPage {}', 'open HeadlinePage {"headlines":[],"page":0}']);
  });

  it('clearBadge stores the code and clears the badge', async () => {
    const { m } = model();
    m.hasNewArticle = true;
    await m.perform(HomePageAction.clearBadge, 'news-1');
    expect(m.hasNewArticle).toBe(false);
    expect(Storage.getString('storage_key_newest_article_code')).toBe('news-1');
  });

  it('on a full phone the badge and the computing tip still close', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    backend.failWrites = true;
    const { m } = model();
    // Counts the notifications to listeners. Clearing the badge and closing the tip must notify
    // once each, which gives 2, even though both writes are refused: the screen must not depend on
    // the storage.
    let heard = 0;
    m.addListener(() => heard++);
    m.hasNewArticle = true;
    m.computingTip = { rect: {} as DOMRect, text: 'Ann' };
    await m.perform(HomePageAction.clearBadge, 'news-1');
    await m.perform(HomePageAction.hideComputingTip);
    expect([m.hasNewArticle, m.computingTip, m.shownComputingTip, heard]).toEqual([false, null, true, 2]);
  });

  // Asking for true while the button is shown changes nothing and starts no animation. That can be
  // seen from the later false, which is accepted although a running animation would have blocked
  // it.
  it('animationBtn moves the button only for a bool that changes it, while the button is still', async () => {
    const { m } = model();
    m.onInitState = HomePageModel.prototype.onInitState;
    // The test does not run onInitState, so the controller that animationBtn drives is put in
    // place by hand.
    m.btnController = new (await import('@vess/framework/toolkit/animation_controller')).AnimationController({
      duration: 170,
    });
    await m.perform(HomePageAction.animationBtn, true);
    expect(m.btnShown).toBe(true);
    await m.perform(HomePageAction.animationBtn, 'yes');
    expect(m.btnShown).toBe(true);
    await m.perform(HomePageAction.animationBtn, false);
    expect(m.btnShown).toBe(false);
    expect(m.btnController.isAnimating).toBe(true);
    // The move started by the false above is still running, so this true is dropped, not queued:
    // btnShown stays false.
    await m.perform(HomePageAction.animationBtn, true);
    expect(m.btnShown).toBe(false);
  });

  // Three clicks must lead to one opened page. The first is stopped by the gate, the second passes
  // it, and the third needs no login but carries an address whose scheme is not that of a web
  // page.
  it('clickBtn asks for a login first when the activity needs one, and opens only web pages', async () => {
    const gate = vi.spyOn(loginDialog, 'checkLogin').mockReturnValue(false);
    const { m } = model();
    const { HomeActivityEntity } = await import('../../../src/http/entities/pending_records');
    m.activity = HomeActivityEntity.create({ IsLogin: true, Url: 'https://other.example/a', Title: 'Go' });
    await m.perform(HomePageAction.clickBtn);
    expect(log).toEqual([]);
    gate.mockReturnValue(true);
    await m.perform(HomePageAction.clickBtn);
    // IsLogin is false and the gate is open, so nothing but the scheme of the address can stop
    // this click.
    m.activity = HomeActivityEntity.create({ IsLogin: false, Url: 'javascript:alert(1)', Title: 'Bad' });
    await m.perform(HomePageAction.clickBtn);
    expect(log).toEqual(['open HomeActivityWebPage {"title":"Go","url":"https://other.example/a"}']);
  });

  // Closing the tip leaves three marks: the tip itself is gone, the model remembers that it was
  // shown, and the stored flag carries that over to the next start.
  it('hideComputingTip closes the tip for good', async () => {
    const { m } = model();
    m.computingTip = { rect: {} as DOMRect, text: 'Ann' };
    await m.perform(HomePageAction.hideComputingTip);
    expect([m.computingTip, m.shownComputingTip, Storage.getBool('storage_key_shown_computing_tip')]).toEqual([
      null,
      true,
      true,
    ]);
  });
});

describe('jumpByType', () => {
  // Runs one jump on a navigator of its own and returns the names of the routes pushed there.
  // Starting with an empty navigator means that an earlier jump in the same test cannot show up in
  // the result.
  function jump(type: number | string, code = 'C1') {
    const nav = new Navigator();
    const context = { navigator: nav, rootNavigator: nav } as never;
    jumpByType(context, { code, country: '826', jump: type, language: 'en', link: 'https://x.example/l' });
    return nav.routes.map((r) => r.settings.name);
  }

  // The type may come as a number or as a text, so 3 and '3' open the same screen. Unknown types
  // such as 99 open nothing. Types 9 and 12 push no screen but act in other ways, and have tests
  // of their own below.
  it.each([
    [0, []],
    [1, ['BrokerPage']],
    [2, ['WebviewDetailPage']],
    [3, ['HomeNewsDetailPage']],
    [4, ['SurveyDetailPage']],
    [5, ['BookDetailPage']],
    [6, []],
    [7, []],
    [8, ['TokenPage']],
    [10, []],
    [11, []],
    ['3', ['HomeNewsDetailPage']],
    [99, []],
  ])('type %j opens %j', (type, screens) => {
    expect(jump(type)).toEqual(screens);
  });

  it.each([
    [1, ['BrokerPage', { code: 'C1' }]],
    [2, ['WebviewDetailPage', { url: 'https://x.example/l' }]],
    [3, ['HomeNewsDetailPage', { code: 'C1', lan: 'en', country: '826' }]],
    [4, ['SurveyDetailPage', { sid: 'C1', isExhibition: false }]],
    [5, ['BookDetailPage', { code: 'C1', base64Img: '' }]],
    [8, ['TokenPage', { code: 'C1' }]],
  ])('type %j opens its screen with the fields of the jump', (type, expected) => {
    const opened: unknown[] = [];
    // The installed screens are swapped for a recorder, so that the arguments can be compared
    // before a real page is built from them. It still has to return a route, since the jump pushes
    // what it gets.
    installScreens({
      route: (name, args) => {
        opened.push([name, args]);
        return new Route({ name, kind: 'push', builder: () => null });
      },
      subsystem: () => 0,
    });
    // The screens are installed for the whole module. The route table is put back even if the jump
    // throws, because the tests after this one open real routes.
    try {
      jump(type);
    } finally {
      installRouteTable();
    }
    expect(opened).toEqual([expected]);
  });

  // An empty code stops type 5 before the event as well as before the screen, so the first jump
  // leaves the log empty. Type 9 needs no code check here: it switches the main tab to the books
  // and sends its own event.
  it('sends the book events, and opens no book without a code', () => {
    expect(jump(5, '')).toEqual([]);
    expect(log).toEqual([]);
    jump(5);
    const tabs: string[] = [];
    setMainTabSwitch((t) => void tabs.push(t));
    jump(9);
    expect(log).toEqual(['event af_Popup_ads_BookDetails', 'event af_Popup_ads_BookList']);
    expect(tabs).toEqual(['book']);
  });

  // Type 12 asks for the login itself, unlike the text from the all-entries page, which enters the
  // same module without the gate. Both calls use one mock, so the final count of 1 covers the
  // refused jump too.
  it('enters the trading module for type 12 only past the login gate', () => {
    const gate = vi.spyOn(loginDialog, 'checkLogin').mockReturnValue(false);
    const entered = vi.fn();
    homeNeighbours.enterTrade = entered;
    jump(12);
    expect(entered).not.toHaveBeenCalled();
    gate.mockReturnValue(true);
    jump(12);
    expect(entered).toHaveBeenCalledTimes(1);
  });
});

describe('small rules', () => {
  // The listed heights start from 100. A full row of four adds 55, so 8 gives 100 + 110 = 210, and
  // a single regulator left over adds 73.75, so 5 gives 100 + 55 + 73.75 = 228.75. The height does
  // not simply grow with the count: five regulators need more than eight.
  it.each([
    [8, 210],
    [5, 228.75],
    [4, 155],
    [1, 173.75],
    [0, 100],
  ])('the regulator dialog for %i regulators is %d high', (n, h) => {
    expect(regulatorDialogHeight(n)).toBeCloseTo(h, 6);
  });

  // No badge appears for zero, negative, missing or NaN values. From 99 on the text is "99+". In
  // between one decimal is kept, and a Decimal is cut, not rounded: 12.56 reads 12.5. A whole
  // number loses its decimal, so 3.0 reads 3.
  it.each([
    [0, null],
    [-2, null],
    [null, null],
    [Number.NaN, null],
    [3.0, '3'],
    [12.5, '12.5'],
    [98.94, '98.9'],
    [99, '99+'],
    [250, '99+'],
    [new Decimal('12.56'), '12.5'],
    [new Decimal('0'), null],
    [new Decimal('99'), '99+'],
  ])('the revenue badge of %j reads %j', (value, text) => {
    expect(revenueBadgeText(value)).toBe(text);
  });

  // Both catalogues know the same code but may name it differently, for example currencyConverter
  // and currency. Comparing with toBe checks that the lookup returns the very instance held in the
  // static field, so callers can compare entries by identity.
  it.each([
    ['10000007', 'currencyConverter', 'currency'],
    ['10000105', 'dynamicComments', 'dynamicComment'],
    ['10000011', 'unrouted', 'unrouted'],
    ['10000000', 'flashNews', 'flashNews'],
    ['10000097', 'quoteCategory', 'grayscale'],
  ])('%s is an entry of both catalogues', (code, home, all) => {
    expect(HomeEntry.from(code)).toBe((HomeEntry as unknown as Record<string, HomeEntry>)[home]);
    expect(HomeAllEntry.from(code)).toBe((HomeAllEntry as unknown as Record<string, HomeAllEntry>)[all]);
  });

  // The near misses show that a code is matched as exact text: a leading blank or an extra zero in
  // front is enough to miss, although the number would be the same. A miss is null, not undefined
  // and not an exception.
  it.each(['10000015', '10000096', '10000106', '', ' 10000007', '010000007', undefined, null])(
    '%j is in neither catalogue',
    (code) => {
      expect(HomeEntry.from(code)).toBeNull();
      expect(HomeAllEntry.from(code)).toBeNull();
    },
  );

  it('gives every one of the 24 codes once, and each value back from its code', () => {
    for (const values of [HomeEntry.values, HomeAllEntry.values]) {
      expect(values).toHaveLength(24);
      expect(new Set(values.map((v) => v.value)).size).toBe(24);
      // Both lists are looked up in HomeEntry. As each has 24 different codes and all of them are
      // found there, the two catalogues cover the same set. A code added to one of them must be
      // added to the other.
      for (const v of values) expect(HomeEntry.from(v.value)?.value ?? null).toBe(v.value);
    }
    for (const v of HomeAllEntry.values) expect(HomeAllEntry.from(v.value)).toBe(v);
  });
});

describe('the tab titles', () => {
  const cats = [{ name: 'News' }, { name: 'Analysis' }];
  // Exposure moves to the front only in the normal layout with the rule mode. News then stands at
  // index 1 and the dot has to move with it, from 0 to 1; otherwise it would sit on the exposure
  // tab.
  it.each([
    ['normal layout: the exposure tab last', true, UIMode.normal, 'Exposure', ['News', 'Analysis', 'Exposure'], 0, 0],
    ['normal layout in the rule mode: first', true, UIMode.rule, 'Exposure', ['Exposure', 'News', 'Analysis'], 1, 1],
    ['simple layout in the rule mode: last', false, UIMode.rule, 'Exposure', ['News', 'Analysis', 'Exposure'], 0, 0],
    ['no exposure title: no exposure tab', true, UIMode.rule, '', ['News', 'Analysis'], 0, 0],
  ])('%s', (_name, normal, uiMode, title, titles, badge, badgePage) => {
    expect(homeTabTitles(cats, title, { normal, uiMode })).toEqual({ titles, badgeIndex: badge });
    // The dotted row stands on the tab that carries the dot.
    expect(badgePageIndex(normal, uiMode, title)).toBe(badgePage);
  });

  // With no tabs there is nothing to carry the dot, which is expressed as -1 and not as 0.
  it('has no titles and no badge without categories and exposure title', () => {
    expect(homeTabTitles([], '', { normal: true, uiMode: UIMode.normal })).toEqual({ titles: [], badgeIndex: -1 });
  });
});

describe('the list rows', () => {
  // Shared by all the cases of this block and not emptied between them, so a test that reads it
  // has to clear it first.
  const opened: string[] = [];
  // The default row is in the normal, reversed layout, outside the badge row, with a new article
  // waiting and 392 as the user's own country. The time is fixed so that no result depends on the
  // day of the run.
  const context = (over: Partial<HomeRowContext> = {}): HomeRowContext => ({
    normal: true,
    isReverse: true,
    badgeRow: false,
    hasNewArticle: true,
    currentCountryCode: '392',
    now: Date.UTC(2026, 0, 20),
    actions: {
      clearBadge: (c) => void opened.push(`clear ${c}`),
      openNews: (c, l) => void opened.push(`news ${c} ${l}`),
      openExposurePage: () => void opened.push('exposure page'),
      openExposure: (c) => void opened.push(`exposure ${c}`),
    },
    ...over,
  });
  // Builds an article the way a reply does, from a raw map through parseRecord. The fields of a
  // case come last and win over the defaults. The time stamp of 0 counts as missing, so the row
  // falls back to showtime.
  const article = (m: Record<string, unknown>) =>
    parseRecord(GetHomeArticleListItem, {
      code: 'A1',
      title: 'T',
      showname: 'Desk',
      showtime: '2026-01-02 09:30',
      lan: 'en',
      kest_timestamp: 0,
      ...m,
    });
  // Country 826 differs from the 392 of the default context, so an unchanged exposure counts as
  // one from another country. Cases about the user's own country have to override countryCode.
  const exposure = (m: Record<string, unknown>) =>
    parseRecord(ExposureListEntityItem, {
      code: 'E1',
      translateTitle: 'Translated',
      originalTitle: 'Original',
      countryCode: '826',
      countryName: 'United Kingdom',
      flag: 'https://img.example/gb.svg',
      time: '2026-01-02 09:30:00',
      kest_timestamp: 0,
      trader: { name: 'Cobalt', ico: 'https://img.example/c.png' },
      ...m,
    });

  it.each([
    ['no time stamp shows showtime as it comes', article({}), {}, { time: '2026-01-02 09:30' }],
    ['no tag gives an empty grey tag', article({ tags: [] }), {}, { tag: '', tagColor: 'rgb(153, 153, 153)' }],
    [
      'the first tag in its colour',
      article({ tags: [{ tagname: 'Hot', tagcolor: '#E66112' }, { tagname: 'x' }] }),
      {},
      { tag: 'Hot', tagColor: 'rgb(230, 97, 18)' },
    ],
    [
      'an exposure article names its country and always shows its flag',
      article({ isExposure: true, exposureCountryName: 'Japan', exposureFlag: 'f.svg' }),
      {},
      { source: 'Japan', flag: 'f.svg', countryCode: 'f.svg' },
    ],
    [
      'an article names its source, no flag',
      article({ exposureCountryName: 'Japan' }),
      {},
      { source: 'Desk', flag: undefined },
    ],
    ['the badge row carries the dot while there is a new article', article({}), { badgeRow: true }, { isNew: true }],
    ['other rows never do', article({}), {}, { isNew: false }],
    ['the simple layout stays left to right', article({}), { normal: false }, { isReverse: false }],
    ['a blank translation shows the original title', exposure({ translateTitle: '  ' }), {}, { title: 'Original' }],
    [
      'another country: the trader, and the flag',
      exposure({}),
      {},
      { source: 'Cobalt', flag: 'https://img.example/gb.svg' },
    ],
    [
      'the own country: the trader and the country name',
      exposure({ countryCode: '392', countryName: 'Japan' }),
      {},
      { source: 'Cobalt Japan' },
    ],
    ['an exposure without images is text only', exposure({}), {}, { picture: undefined, isNew: false }],
    [
      'a featured exposure with its first thumbnail',
      exposure({ isBoutique: true, images: [{ abbr: 'a.jpg', detail: 'b.jpg' }] }),
      {},
      { featured: true, picture: 'a.jpg', icon: 'https://img.example/c.png' },
    ],
  ])('%s', (_name, record, over, expected) => {
    // Compares just the fields that a case names; the rest of the row may differ. The colour case
    // shows the conversion: #E66112 is E6 = 230, 61 = 97 and 12 = 18.
    expect(homeRow(record, context(over))).toMatchObject(expected);
  });

  it('gives an empty row for a record of another kind', () => {
    expect(homeRow({}, context())).toEqual({ isNew: false, featured: false });
  });

  // Clearing comes before opening, so the badge is already gone when the article appears. An
  // article flagged as exposure goes to the general exposure page, while an exposure record opens
  // its own entry by code. The calls use ?. because a row of an unknown kind has no onTap.
  it('opens what each row stands for, clearing the badge from the badge row first', () => {
    opened.length = 0;
    homeRow(article({ code: 'A7', lan: 'de' }), context({ badgeRow: true })).onTap?.();
    homeRow(article({ isExposure: true }), context()).onTap?.();
    homeRow(exposure({}), context()).onTap?.();
    expect(opened).toEqual(['clear A7', 'news A7 de', 'exposure page', 'exposure E1']);
  });
});
