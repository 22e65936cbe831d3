// Every action of the token page against the stand-in's named tokens: the login gate, the events, the destination
// with its arguments (or the sheet, or the message), the switch from sheet to page at three entries, links that
// reach the handler only when they are web addresses, the introduction toggle and following with its failure.

import { parseRecord } from '@vess/framework/client/record';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { EvaluationSurveyArticleArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { TokenPageAction as A } from '../../../src/pages/home/token/token_page_action';
import {
  defaultTokenActionEnv,
  shareName,
  type TokenActionEnv,
  tokenActions,
  tokenShareEntity,
} from '../../../src/pages/home/token/token_page_actions';
import type { TokenPageModel } from '../../../src/pages/home/token/token_page_model';
import { settled, tokenSuite } from './token_suite';

const suite = tokenSuite();
/**
 * The recording functions push here in the order they are called, and the cases compare the whole
 * array. A missing step, an extra step and a swapped pair of steps therefore fail alike.
 */
let log: string[];
let opened: Array<{ name: string; args: Record<string, unknown> }>;
let loggedIn: boolean;
/**
 * Held in a variable so that a case can swap the follow request after the environment has been
 * installed.
 */
let collect: (add: boolean, code: string) => Promise<unknown>;

/**
 * Builds an environment whose members note the call instead of acting. The members read log,
 * opened, loggedIn and collect when they are called, so reassigning those variables in a case
 * takes effect without installing a new environment.
 */
function recordingEnv(): TokenActionEnv {
  return {
    checkLogin: () => {
      // Noted before the answer is given, so a refused login leaves "login" in the log too, and
      // the cases can tell a refusal from a gate that was not consulted.
      log.push('login');
      return loggedIn;
    },
    track: (name) => void log.push(`event:${name}`),
    haptic: () => void log.push('haptic'),
    open: (_c, name, args) => {
      log.push(`open:${name}`);
      opened.push({ name, args: args as Record<string, unknown> });
    },
    sheet: async (_c, sheet) => void log.push(`sheet:${sheet.sheetName}`),
    exposureDialog: (_c, trader) => void log.push(`dialog:exposure:${trader.code}`),
    externalLink: async (_c, url) => void log.push(`link:${url}`),
    share: async () => void log.push('share'),
    kline: (_c, symbol) => void log.push(`kline:${symbol.symbolName}`),
    // Inside the arrow, collect is the variable declared above and not this property. Passing the
    // variable itself would pin the function that was set when the environment was built, and
    // later replacements in the following cases would go unused.
    collect: (add, code) => collect(add, code),
  };
}

beforeEach(() => {
  log = [];
  opened = [];
  loggedIn = true;
  collect = async () => true;
  // tokenActions is one shared object, so a fresh environment per case also undoes the ones that
  // two of the following cases install for themselves.
  tokenActions.env = recordingEnv();
});
afterAll(() => {
  tokenActions.env = defaultTokenActionEnv;
});

/**
 * Opens a model, waits for its load, and hands it over with an empty log. A case that loads
 * several pages has to do so before the actions it wants to see, because the next call discards
 * what was logged so far. The list of opened pages is left alone.
 */
async function loaded(code: string, pair: CSymbol | null = null): Promise<TokenPageModel> {
  const m = suite.open(code, { pair });
  await settled(m);
  // Cleared after settling, so entries written during the load don't count. Replacing the array is
  // enough, since the environment pushes to the variable and keeps no reference to the old array.
  log = [];
  return m;
}

describe('lists: a sheet below three entries, the page from three, "No data" without any', () => {
  // The rows fix the order of the steps too: cover gives the haptic before its event, the others
  // the event first, and cover, other and detail don't ask for a login. Browsers and risk don't
  // follow the length rule of the title. BTC's browsers open a sheet, and so does its risk, while
  // ETH's risk opens a page.
  it.each([
    // action, token, what happens
    [A.whitePaper, 'BTC', ['event:af_Token_Details_White_paper', 'haptic', 'login', 'open:BrokerWhitePaperPage']],
    [A.whitePaper, 'ETH', ['event:af_Token_Details_White_paper', 'haptic', 'login', 'sheet:TokenWhitePapers']],
    [A.whitePaper, 'VSX63', ['event:af_Token_Details_White_paper', 'haptic', 'login', 'hud:No data']],
    [A.cover, 'BTC', ['haptic', 'event:af_Token_Details_Coverage', 'open:TokenCoverPage']],
    [A.cover, 'ETH', ['haptic', 'event:af_Token_Details_Coverage', 'sheet:TokenCover']],
    [A.cover, 'VSX63', ['haptic', 'event:af_Token_Details_Coverage', 'hud:No data']],
    [A.other, 'BTC', ['event:af_Token_Details_Other_Relation', 'haptic', 'open:TokenOtherPage']],
    [A.other, 'ETH', ['event:af_Token_Details_Other_Relation', 'haptic', 'sheet:TokenOther']],
    [A.other, 'VSX63', ['event:af_Token_Details_Other_Relation', 'haptic', 'hud:No data']],
    [A.risk, 'BTC', ['event:af_Token_Details_Risk', 'haptic', 'login', 'sheet:BrokerRiskContent']],
    [A.risk, 'ETH', ['event:af_Token_Details_Risk', 'haptic', 'login', 'open:BrokerRiskPage']],
    [A.risk, 'VSX63', ['event:af_Token_Details_Risk', 'haptic', 'login', 'hud:No risk']],
    [A.browser, 'BTC', ['event:af_Token_Details_Browser', 'haptic', 'login', 'sheet:TokenBrowsers']],
    [A.browser, 'VSX63', ['event:af_Token_Details_Browser', 'haptic', 'login', 'hud:No data']],
    [A.detail, 'BTC', ['event:af_Token_Details_Introduction', 'haptic', 'sheet:TokenIntroduction']],
    [A.detail, 'VSX63', ['event:af_Token_Details_Introduction', 'haptic', 'hud:No data']],
  ] as const)('%s of %s', async (action, code, expected) => {
    const m = await loaded(code);
    await m.perform(action);
    // The message comes from the model's hud and not from the environment, so it is added by hand.
    // It stands last because it is read after the action, which says nothing about when it
    // appeared.
    if (m.hud.text) log.push(`hud:${m.hud.text}`);
    expect(log).toEqual(expected);
  });

  it.each([
    [A.whitePaper, ['event:af_Token_Details_White_paper', 'haptic', 'login']],
    [A.risk, ['event:af_Token_Details_Risk', 'haptic', 'login']],
    [A.browser, ['event:af_Token_Details_Browser', 'haptic', 'login']],
    [A.github, ['event:af_Token_Details_Github', 'haptic', 'login']],
  ] as const)('logged out, %s stops at the login', async (action, expected) => {
    const m = await loaded('BTC');
    // Changed after the load, so the page itself was loaded as usual. BTC has something to show
    // for these actions, and an empty list of opened pages therefore comes from the refused login.
    loggedIn = false;
    await m.perform(action);
    // The event and the haptic precede the gate, so a logged-out tap is still reported. A hud
    // without text counts as an empty string here.
    expect([log, opened, m.hud.text ?? '']).toEqual([expected, [], '']);
  });

  it('the pages get their arguments', async () => {
    const m = await loaded('BTC');
    await m.perform(A.cover);
    await m.perform(A.other);
    await m.perform(A.whitePaper);
    await m.perform(A.github);
    // The pages appear in the order of the four calls above. The white paper page receives null
    // for its papers even though BTC has some, and the object arguments are compared by content.
    expect(opened.map((o) => [o.name, o.args])).toEqual([
      ['TokenCoverPage', { title: L.current.k10, tokenCode: 'BTC' }],
      ['TokenOtherPage', { info: m.tokenInfo, title: L.current.k131 }],
      ['BrokerWhitePaperPage', { code: 'BTC', name: 'BTC', whitePapers: null, isToken: true }],
      ['GithubPage', { code: 'BTC', evaluationType: 1, name: 'BTC', score: '8.6', github: m.github }],
    ]);
  });
});

describe('links', () => {
  // The value decides the path: a text is used as it is, a list gives its first address, and null
  // falls back to the token's first website. The event belongs to that fallback alone. The
  // javascript: row passes the login and still logs no link, so the address is checked after the
  // gate.
  it.each([
    ['a text value opens that address without the event', 'https://a.example/x', ['login', 'link:https://a.example/x']],
    [
      'a list opens its first address',
      ['https://b.example/', 'https://c.example/'],
      ['login', 'link:https://b.example/'],
    ],
    ['an address that is not a web page is not opened', 'javascript:alert(1)', ['login']],
    [
      'no value opens the first website with the event',
      null,
      ['login', 'event:af_Token_Details_Official_Website', 'link:https://www.bitcoin.example/'],
    ],
  ] as const)('officialWebSite: %s', async (_name, value, expected) => {
    const m = await loaded('BTC');
    await m.perform(A.officialWebSite, value);
    expect(log).toEqual(expected);
  });

  it('without websites and without a value shows "No data"; logged out nothing opens', async () => {
    const m = await loaded('VSX63');
    await m.perform(A.officialWebSite);
    expect([log, m.hud.text]).toEqual([['login'], L.current.noDataYet]);
    // This second load empties the log, so the lone "login" expected at the end belongs to the BTC
    // page and not to the tap on VSX63 above.
    const btc = await loaded('BTC');
    loggedIn = false;
    await btc.perform(A.officialWebSite, 'https://a.example/');
    expect(log).toEqual(['login']);
  });

  it('tapWebSite reports its event and opens the address', async () => {
    const m = await loaded('BTC');
    await m.perform(A.tapWebSite, 'https://www.bitcoin2.example/');
    // The event comes before the login here, whereas officialWebSite without a value reports its
    // event after it. A logged-out tap would thus be counted in one case and not in the other.
    expect(log).toEqual(['event:af_Token_Details_Website', 'login', 'link:https://www.bitcoin2.example/']);
  });
});

describe('pages, dialogs and the share', () => {
  it.each([
    [A.exchange, 'EX631', 'open:BrokerPage'],
    [A.barrage, 'CMT-TK-BTC-1', 'open:NewCommentDetailPage'],
  ] as const)('%s opens its page', async (action, value, entry) => {
    const m = await loaded('BTC');
    await m.perform(action, value);
    expect(log).toEqual([entry]);
    // Looks for the value under whatever argument name the page uses. If nothing was opened, the
    // empty object makes this a failed expectation instead of a type error.
    expect(Object.values(opened[0]?.args ?? {})).toContain(value);
  });

  it('a news row opens the news page, an exposure row the exposure page', async () => {
    const m = await loaded('BTC');
    // The rows are performed one after another, so the log follows the order of the articles: two
    // news rows, then two exposures. Neither kind asks for a login or reports an event.
    for (const a of m.news?.article ?? []) await m.perform(A.newsDetail, a);
    expect(log).toEqual([
      'open:HomeNewsDetailPage',
      'open:HomeNewsDetailPage',
      'open:ExposureDetailsPage',
      'open:ExposureDetailsPage',
    ]);
    const exposure = parseRecord(EvaluationSurveyArticleArticle, { code: 'E1', isExposure: true });
    await m.perform(A.newsDetail, exposure);
    expect(opened.at(-1)).toEqual({ name: 'ExposureDetailsPage', args: { code: 'E1' } });
  });

  it('lightning opens the pair; without a pair nothing', async () => {
    const pair = new CSymbol();
    pair.symbolName = 'BTCUSDT';
    const none = await loaded('VSX63');
    const m = await loaded('BTC', pair);
    // Both pages were loaded before this first tap, because each load empties the log. The single
    // entry checked below therefore shows that the page without a pair added nothing.
    await none.perform(A.lightning);
    await m.perform(A.lightning);
    expect(log).toEqual(['kline:BTCUSDT']);
  });

  it('exposure and share wait for the login', async () => {
    const m = await loaded('ETH');
    loggedIn = false;
    await m.perform(A.exposure);
    await m.perform(A.share);
    loggedIn = true;
    await m.perform(A.exposure);
    await m.perform(A.share);
    // The first two entries are the refused exposure and share. After the login is granted, each
    // action logs its own "login" followed by its effect, so the gate is asked again on each tap.
    expect(log).toEqual(['login', 'login', 'login', 'dialog:exposure:ETH', 'login', 'share']);
  });

  it('the share names the token once when both names agree, twice otherwise, and links its page', async () => {
    const m = await loaded('BTC');
    const entity = tokenShareEntity(m, tokenActions.env);
    expect(entity.title).toBe(L.current.inquiringRatingAndInsideStory(' “BTC Bitcoin” '));
    expect([entity.text, entity.url, entity.imagUrl]).toEqual([
      L.current.regulatoryCheckFeatures,
      'https://share.vess.example/token/BTC',
      '',
    ]);
    // Equal names collapse into one, an empty first name leaves the second without a leading
    // space, and two different names are joined by a space.
    expect([shareName('NHX', 'NHX'), shareName('', 'Local'), shareName('A', 'B')]).toEqual(['NHX', 'Local', 'A B']);
    // Only the callback is run, not the share itself, so the log holds the event and no "share"
    // entry.
    entity.onShareTarget?.({ name: 'wechat' } as never);
    expect(log).toEqual(['event:af_ExchangeDetails_share']);
  });
});

describe('panels', () => {
  // The limit of 36 is inclusive: 35.9 leaves the text folded, and 36 already toggles it.
  it.each([
    [35.9, false],
    [36, true],
    [120, true],
  ])('detailOpen with a text height of %s toggles: %s', async (height, toggles) => {
    const m = await loaded('BTC');
    // Not awaited, because the frames that carry the animation to its end are pumped on the next
    // line.
    void m.perform(A.detailOpen, height);
    suite.frames.pump(300);
    expect([m.introOpen, m.introController.value]).toEqual(toggles ? [true, 1] : [false, 0]);
    // Rows below the limit opened nothing, so there is nothing to fold back.
    if (!toggles) return;
    // Folding it back clears the open flag when the animation is dismissed.
    void m.perform(A.detailOpen, height);
    suite.frames.pump(300);
    expect([m.introOpen, m.introController.value]).toEqual([false, 0]);
  });

  it('condition and expandWebSites open and close their panels, ignoring taps while they run', async () => {
    const m = await loaded('ETH');
    // Finishes the opening that the first round of loading starts. Without it the tap below would
    // meet a running animation and be ignored.
    suite.frames.pump(300);
    expect(m.conditionController.value).toBe(1);
    void m.perform(A.condition);
    suite.frames.pump(100);
    // This tap arrives while the panel is still closing. If it were obeyed the panel would turn
    // round and end at 1, so the 0 expected after the next frames shows that it was dropped.
    void m.perform(A.condition);
    suite.frames.pump(300);
    expect(m.conditionController.value).toBe(0);
    void m.perform(A.expandWebSites);
    suite.frames.pump(300);
    expect(m.websitesController.value).toBe(1);
  });

  it('scrollToTop moves the page to the top; toastNoData shows the message', async () => {
    const m = await loaded('BTC');
    // Gives the controller room to scroll, so that the jump to 600 is a real offset from which the
    // page has to return.
    m.scrollController.setExtent(1000);
    m.scrollController.jumpTo(600);
    void m.perform(A.scrollToTop);
    suite.frames.pump(400);
    expect(m.scrollController.offset).toBe(0);
    await m.perform(A.toastNoData);
    expect(m.hud.text).toBe(L.current.noDataYet);
  });
});

describe('following', () => {
  it('a success plays the animation, reports the event, signals the count and flips the state', async () => {
    const m = await loaded('BTC');
    const signals: unknown[] = [];
    const on = () => signals.push(1);
    bus.on(AppEvents.myCollectCount, on);
    const calls: Array<[boolean, string]> = [];
    // Resolves with undefined, while the default of beforeEach resolves with true. Both count as a
    // success, so a follow is judged by the absence of a throw and not by the resolved value.
    collect = async (add, code) => void calls.push([add, code]);
    await m.perform(A.follow);
    expect([m.followed, calls, signals.length]).toEqual([true, [[true, 'BTC']], 1]);
    expect(log).toEqual(['login', 'event:af_Token_Details_Follow']);
    await m.perform(A.follow);
    // The second tap sends false, since the direction is taken from the state the first tap left.
    // The count signal is sent for an unfollow as well.
    expect([m.followed, calls.at(-1), signals.length]).toEqual([false, [false, 'BTC'], 2]);
    bus.off(AppEvents.myCollectCount, on);
  });

  it('a failure shows its text and changes nothing; logged out shows the login only', async () => {
    const m = await loaded('ETH');
    collect = async () => {
      throw new Error('following is not available now');
    };
    await m.perform(A.follow);
    // The log ends at "login", because the follow event is reported after a success and not for
    // the attempt.
    expect([m.followed, m.hud.text, log]).toEqual([false, 'following is not available now', ['login']]);
    loggedIn = false;
    log = [];
    await m.perform(A.follow);
    expect([m.followed, log]).toEqual([false, ['login']]);
  });

  it('the same token open twice: a follow on the top page shows on the page below, not on another token', async () => {
    // Keeps the recording members but sends the follow request to the service, so that pages
    // opened later in the case can load the state an earlier page has set.
    tokenActions.env = { ...recordingEnv(), collect: defaultTokenActionEnv.collect };
    const below = await loaded('BTC');
    const other = await loaded('VSX63');
    const top = await loaded('BTC');
    await top.perform(A.follow);
    // No frame is pumped between the follow and this check, so the lower page's controller stands
    // at 1 without an animation being played there.
    expect([below.followed, below.followController.value, other.followed]).toEqual([true, 1, false]);
    // The top page closed, the page below still hears a later unfollow of its token.
    top.dispose();
    const third = await loaded('BTC');
    expect(third.followed).toBe(true);
    await third.perform(A.follow);
    expect([below.followed, below.followController.value, other.followed]).toEqual([false, 0, false]);
    // Now the lower page acts and the upper one has to hear it: the news travels both ways between
    // pages of the same token, while VSX63 stays as it was.
    await below.perform(A.follow);
    expect([below.followed, third.followed, other.followed]).toEqual([true, true, false]);
    await third.perform(A.follow);
    expect([below.followed, third.followed]).toEqual([false, false]);
  });

  it('through the stand-in: followed per user', async () => {
    tokenActions.env = { ...recordingEnv(), collect: defaultTokenActionEnv.collect };
    const m = await loaded('ETH');
    await m.perform(A.follow);
    expect(m.followed).toBe(true);
    const again = await loaded('ETH');
    await settled(again);
    expect(again.followed).toBe(true);
    await again.perform(A.follow);
    expect(again.followed).toBe(false);
  });
});
