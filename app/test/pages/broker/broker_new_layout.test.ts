// The newer exchange layout's rules without a screen: the slots of the section list with their counts, the
// related-companies count, the shown counts and arrows, the app bar's actions by score, the titles of exposures,
// the barrage's choice, the licence rows' lines and the rows revealed by the list's height, the ad jump by kind,
// the licence highlight's timing, the carousel's settings, the graph row's gate and the block border's scaling.
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageItemEntity } from '../../../src/http/entities/evaluation/barrage_item_entity';
import { EvaluationCompany } from '../../../src/http/entities/evaluation/evaluation_company';
import { EvaluationCompanyRelation } from '../../../src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationDoc } from '../../../src/http/entities/evaluation/evaluation_doc';
import {
  EvaluationInfo,
  EvaluationInfoRegulator,
  EvaluationInfoUltimatememberadAppadlist,
} from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../src/http/entities/evaluation/evaluation_media';
import { EvaluationSurveyArticleArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { EvaluationYesterdayDeal } from '../../../src/http/entities/evaluation/evaluation_yesterday_deal';
import { BrokerPageAction } from '../../../src/pages/home/broker/broker_page_action';
import { adCarouselOptions } from '../../../src/pages/home/broker/new_1_5_2/broker_ad';
import {
  type AdJumpEnv,
  adJump,
  brokerAdJump,
  defaultAdJumpEnv,
} from '../../../src/pages/home/broker/new_1_5_2/broker_ad_jump';
import {
  type BorderSide,
  BrokerBlockRectangleBorder,
} from '../../../src/pages/home/broker/new_1_5_2/broker_block_rectangle_border';
import { graphGate, openRelationGraph } from '../../../src/pages/home/broker/new_1_5_2/broker_list_view';
import {
  articleTitle,
  barrageLines,
  halvexScore,
  newerBarActions,
  regulatorShowLine,
} from '../../../src/pages/home/broker/new_1_5_2/broker_new_page';
import { hasRating } from '../../../src/pages/home/broker/new_1_5_2/broker_score_widget';
import {
  HIGHLIGHT_START_DELAY_MS,
  highlightValue,
  RegulatorHighlight,
} from '../../../src/pages/home/broker/new_1_5_2/regulator_highlight';
import {
  arrowTurn,
  isCountShown,
  relatedCompanyCount,
  type SectionData,
  StateInfo,
  sectionSlots,
} from '../../../src/pages/home/broker/new_1_5_2/section_list';
import { shownRegulatorRows } from '../../../src/pages/home/broker/widgets/broker_regulatory_info';

/**
 * The starting point for the section tests: with every part null, a slot that appears comes either
 * from the data a test lays over this or from the fixed slots.
 */
const empty: SectionData = {
  yesterdayDeal: null,
  weeksDeal: null,
  overview: null,
  evaluationInfo: null,
  contacts: null,
  mediaList: null,
  github: null,
  newReleases: null,
  docs: null,
  domains: null,
  whitePapers: null,
  companies: null,
  companyRelation: null,
  exhibition: null,
};

/**
 * With n = 0 this is a real record holding an empty list, which is a different input from null and
 * must be treated as having no deals.
 */
const deal = (n: number) =>
  parseRecord(EvaluationYesterdayDeal, {
    tradeYestoday: { currencyList: Array.from({ length: n }, (_, i) => ({ icon: `i${i}`, currency_symbol: `C${i}` })) },
  });
/**
 * Takes one size per record, so companies(2, 0, 5) is three records with seven companies between
 * them.
 */
const companies = (...sizes: number[]) =>
  parseRecords(
    EvaluationCompany,
    sizes.map((n) => ({ evaluationcompanylist: Array.from({ length: n }, (_, i) => ({ companyname: `c${i}` })) })),
  );
/**
 * Called with false and 0 it gives a record that names neither a group nor members, the case in
 * which the count falls back to the registered companies.
 */
const relation = (group: boolean, children: number) =>
  parseRecord(EvaluationCompanyRelation, {
    Group: group ? { companyname: 'Group' } : null,
    ChildrenGroup: Array.from({ length: children }, (_, i) => ({ companyname: `m${i}` })),
  });
const keys = (m: Partial<SectionData>) => sectionSlots({ ...empty, ...m }).map((s) => s.key);
/**
 * Gives undefined when the slot is left out, so a test can read its count with "?." and tell a
 * missing slot from a zero.
 */
const slot = (m: Partial<SectionData>, key: StateInfo) => sectionSlots({ ...empty, ...m }).find((s) => s.key === key);

describe('the section list', () => {
  it('keeps the assets, graph and comment slots for an exchange without any section data', () => {
    // These three slots do not depend on data, so they are also the smallest list the page can be
    // given.
    expect(keys({})).toEqual([StateInfo.exchangeAssets, StateInfo.relationshipInfo, StateInfo.commentInfo]);
  });

  it('lists every slot that has data in table order, with its count and header line', () => {
    const info = parseRecord(EvaluationInfo, { evaluationbasedata: { influence: '86.5' } });
    const docs = parseRecords(EvaluationDoc, [{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    const media = parseRecords(EvaluationMedia, [
      { socialmedialist: [{ name: 'x' }, { name: 'y' }] },
      { socialmedialist: [{ name: 'z' }] },
    ]);
    // The counts are of entries, not records: the two media records hold 2 + 1 accounts and the
    // two company records 2 + 3 companies. A count of -1 marks a section without a number in its
    // header, and link and comment slots have no count. The exhibition has a company but an empty
    // country list and adds no slot.
    const slots = sectionSlots({
      ...empty,
      yesterdayDeal: deal(3),
      evaluationInfo: info,
      mediaList: media,
      docs,
      companies: companies(2, 3),
      exhibition: { companyinfos: [{}], countryinfos: [] } as unknown as SectionData['exhibition'],
    });
    expect(slots.map((s) => [s.key, s.count, s.divider, s.kind])).toEqual([
      [StateInfo.exchangeAssets, -1, 'full', 'assets'],
      [StateInfo.dealStatisticsInfo, -1, 'full', 'section'],
      [StateInfo.companyOverviewInfo, -1, 'shrinking', 'section'],
      [StateInfo.mediaInfo, 3, 'full', 'section'],
      [StateInfo.relatedDocumentsInfo, 3, 'shrinking', 'section'],
      [StateInfo.allCompanyInfo, 5, 'full', 'section'],
      [StateInfo.influenceInfo, undefined, 'full', 'link'],
      [StateInfo.relationshipInfo, undefined, 'full', 'link'],
      [StateInfo.commentInfo, undefined, 'full', 'comment'],
    ]);
  });

  it.each([
    ['yesterday only', 2, 0, true],
    ['last week only', 0, 4, true],
    ['neither', 0, 0, false],
  ])('shows deal statistics with %s', (_n, y, w, shown) => {
    // Both records exist in the three cases, so the slot depends on their currency lists: one
    // filled list is enough, two empty ones hide it.
    expect(keys({ yesterdayDeal: deal(y), weeksDeal: deal(w) }).includes(StateInfo.dealStatisticsInfo)).toBe(shown);
  });

  it('leaves social media out when its records hold no account', () => {
    // The record list itself is not empty here; the slot has to look inside the records for
    // accounts.
    expect(keys({ mediaList: parseRecords(EvaluationMedia, [{ socialmedialist: [] }]) })).not.toContain(
      StateInfo.mediaInfo,
    );
  });

  it.each([
    ['a group with two members', relation(true, 2), companies(9), 3],
    ['a group and no members', relation(true, 0), companies(9), 1],
    ['no relation: the registered companies', relation(false, 0), companies(2, 0, 5), 7],
    ['two company records', null, companies(2, 3), 5],
    ['nothing', relation(false, 0), [], 0],
  ] as const)('counts related companies for %s', (_n, rel, list, n) => {
    // A relation with a group counts the group itself plus its members, 1 + 2 = 3, and ignores the
    // nine registered companies. Without a group or members, the sizes of the company records are
    // summed: 2 + 0 + 5 = 7.
    expect(relatedCompanyCount(list, rel)).toBe(n);
    // A total of 0 removes the slot altogether instead of showing a zero, so its count reads as
    // undefined.
    expect(slot({ companies: [...list], companyRelation: rel }, StateInfo.allCompanyInfo)?.count).toBe(
      n === 0 ? undefined : n,
    );
  });

  it.each([
    [0, true],
    [3, true],
    [-1, false],
    [1.5, true],
    ['  ', false],
    ['12', true],
    [undefined, false],
  ] as const)('shows the count %j: %s', (count, shown) => {
    // Zero is a count worth showing while -1 is the marker for none, so a plain truthiness test
    // would get both wrong. Blank text counts as missing.
    expect(isCountShown(count)).toBe(shown);
  });

  it.each([
    ['a link, left to right', false, false, 0, -Math.PI / 2],
    ['a link, right to left', false, true, 1, Math.PI / 2],
    ['a section closed', true, false, 0, -0],
    ['a section open, left to right', true, false, 1, -Math.PI],
    ['a section open, right to left', true, true, 1, Math.PI],
    ['a section half open', true, false, 0.5, -Math.PI / 2],
  ] as const)('turns the arrow of %s', (_n, hasCount, rtl, v, angle) => {
    // Without a count the arrow belongs to a link and keeps a quarter turn whatever the animation
    // value is. With one it turns by the value times half a circle, negative from left to right:
    // 0.5 gives -π/2. The comparison is by distance, so 0 and -0 are equal here.
    expect(arrowTurn(hasCount, rtl, v)).toBeCloseTo(angle, 9);
  });
});

describe('the graph row', () => {
  const context = {} as BuildContext;
  let calls: string[] = [];
  // Logs the step and hands back the chosen answer, so one list shows both which gates were asked
  // and in what order.
  const push = (c: string, v: boolean): boolean => {
    calls.push(c);
    return v;
  };
  // Empties the log and installs a full set of stubs in which login and VIP both pass; a case
  // overrides just the answers it is about.
  const gate = (over: Partial<typeof graphGate.env>) => {
    calls = [];
    graphGate.env = {
      checkLogin: () => push('login', true),
      isIos: () => false,
      isReview: () => false,
      openVip: () => push('vip', true),
      open: (_c, m) => void calls.push(`open ${m.evaluationCode} ${m.title} ${m.fallbackName} ${m.fallbackLogo}`),
      ...over,
    };
  };
  // Taken while the suite is being collected, before a test has replaced the shared gate, so the
  // real one can be put back after each test.
  const saved = graphGate.env;
  afterEach(() => {
    graphGate.env = saved;
  });
  const args = { code: 'EXD0005', title: 'Genealogy', name: 'Fjord Capital', logo: 'logo.png' };

  it.each([
    ['a guest: the login dialog only', { checkLogin: () => push('login', false) }, ['login']],
    ['a member who is no VIP: the offer only', { openVip: () => push('vip', false) }, ['login', 'vip']],
    ['a VIP: the graph', {}, ['login', 'vip', 'open EXD0005 Genealogy Fjord Capital logo.png']],
    [
      'a member who is no VIP on iOS in review: the graph',
      { isIos: (): boolean => true, isReview: (): boolean => true, openVip: () => push('vip', false) },
      ['login', 'open EXD0005 Genealogy Fjord Capital logo.png'],
    ],
    [
      'a member who is no VIP on Android in review: the offer only',
      { isReview: (): boolean => true, openVip: () => push('vip', false) },
      ['login', 'vip'],
    ],
    [
      'on iOS outside review the offer still holds',
      { isIos: (): boolean => true, openVip: () => push('vip', false) },
      ['login', 'vip'],
    ],
  ] as const)('for %s', (_n, over, expected) => {
    gate(over as Partial<typeof graphGate.env>);
    openRelationGraph(context, args);
    // The order matters: a failed login ends the run before the offer, and a refused offer ends it
    // before the graph. The offer is skipped only when iOS and review hold together, which is why
    // "vip" is absent from that case's log.
    expect(calls).toEqual(expected);
  });
});

describe('the newer app bar and body', () => {
  // Without a score the whole base data is left out of the record, so reading the score must cope
  // with a missing parent as well.
  const info = (halvexscore?: string) =>
    parseRecord(EvaluationInfo, halvexscore === undefined ? {} : { evaluationbasedata: { halvexscore } });

  it.each([
    ['5', [BrokerPageAction.report]],
    ['5.1', [BrokerPageAction.share, BrokerPageAction.report]],
    ['9.20', [BrokerPageAction.share, BrokerPageAction.report]],
    ['not a number', [BrokerPageAction.report]],
    [undefined, [BrokerPageAction.report]],
  ])('offers for the score %j: %j', (score, actions) => {
    // Sharing needs a score strictly above 5, so "5" gets the report action alone and "5.1" gets
    // both. Text that is no number and a missing score fall on the low side.
    expect(newerBarActions(halvexScore(info(score)))).toEqual(actions);
  });

  const article = (a: Record<string, unknown>) => parseRecord(EvaluationSurveyArticleArticle, a);
  it.each([
    ['an exposure, switch on', { isExposure: true, title: 'Translated', originTitle: 'Original' }, true, 'Translated'],
    [
      'an exposure with a blank title, switch on',
      { isExposure: true, title: '   ', originTitle: 'Original' },
      true,
      'Original',
    ],
    ['an exposure, switch off', { isExposure: true, title: 'Translated', originTitle: 'Original' }, false, 'Original'],
    ['news, switch off', { isExposure: false, title: 'News', originTitle: 'Original' }, false, 'News'],
    ['news with a blank title', { isExposure: false, title: ' ', originTitle: 'Original' }, true, ' '],
  ] as const)('titles %s', (_n, a, on, title) => {
    // Only exposures follow the switch. Switched on, they show the title unless it is blank;
    // switched off, the original title. News keeps its own title even when that is a single space.
    expect(articleTitle(article(a), on)).toBe(title);
  });

  const barrage = (isOpen: boolean, n = 3) =>
    parseRecord(BarrageItemEntity, {
      color: '#1E88E5',
      isOpen,
      list: Array.from({ length: n }, (_, i) => ({ content: `line ${i}`, id: `CM${i}` })),
    });
  // The second colour is deliberately no hex value, so it exercises the fallback colour.
  const regulators = parseRecords(EvaluationInfoRegulator, [
    { regulatorname: 'FCA', licensetype: 'Retail', chatcolor: '#2DA44E' },
    { regulatorname: 'ASIC', licensetype: 'Market', chatcolor: 'red' },
  ]);
  it.each([
    ['no barrage record', null, true, null],
    ['a whitelisted exchange, barrage closed', barrage(false), true, ['FCA Retail', 'ASIC Market']],
    ['an open barrage', barrage(true), false, ['line 0', 'line 1', 'line 2']],
    ['a closed barrage', barrage(false), false, null],
    ['an open, empty barrage', barrage(true, 0), false, null],
  ] as const)('runs the barrage for %s', (_n, record, whitelisted, texts) => {
    // A whitelisted exchange gets licence lines even while the barrage is closed, but without a
    // record it gets nothing. For other exchanges the record must be open and have at least one
    // line; an empty list gives no barrage rather than an empty one.
    const lines = barrageLines(record, whitelisted, regulators);
    expect(lines?.items.map((i) => i.text) ?? null).toEqual(texts);
  });

  it('sends the licence or the comment id of the tapped line, in the line colours', () => {
    const licences = barrageLines(barrage(false), true, regulators);
    // Values run parallel to the items, so a tapped line's index finds what to send. The check is
    // for the same licence object, not an equal copy.
    expect(licences?.values[1]).toBe(regulators[1]);
    // The hex colour gains a full alpha byte, so "#2DA44E" becomes 0xff2da44e; "red" cannot be
    // read that way and becomes the grey 0xff999999.
    expect(licences?.items.map((i) => i.color)).toEqual([0xff2da44e, 0xff999999]);
    const comments = barrageLines(barrage(true), false, regulators);
    expect(comments?.values).toEqual(['CM0', 'CM1', 'CM2']);
    // The set folds the three lines into one colour, showing that comment lines share the colour
    // of their record.
    expect(new Set(comments?.items.map((i) => i.color))).toEqual(new Set([0xff1e88e5]));
  });

  it.each([
    [12, [true, true, true, true, true, true, true, true, true, true, true, false]],
    [3, [true, true, false]],
    [1, [false]],
  ])('draws the bottom line of %i licence rows on all but the last', (n, lines) => {
    expect(Array.from({ length: n }, (_, i) => regulatorShowLine(i, n))).toEqual(lines);
  });

  it.each([
    [0.9, false],
    [1.0, true],
  ])('shows the rating bar for %d: %s', (score, bar) => {
    // The limit itself counts as a rating: 1.0 shows the bar and 0.9 does not.
    expect(hasRating(score)).toBe(bar);
  });
});

describe('the licence rows of the animated list', () => {
  it.each([
    ['5 licences at their full height', 5 * 40, 5, 5],
    ['6 licences collapsed at 237', 237, 6, 5],
    ['7 licences collapsed at 237', 237, 7, 5],
    ['7 licences opening, 279 high', 279, 7, 6],
    ['7 licences open', 7 * 40 + 37, 7, 7],
    ['nothing yet', 39, 7, 0],
  ])('%s show %i of %i rows', (_n, height, count, rows) => {
    // A row counts once its full 40 fits: 237 is five rows with 37 left over, and 279 is six with
    // 39 left over, so a partly revealed row is not shown. The height goes through px because rows
    // are measured in scaled sizes.
    expect(shownRegulatorRows(px(height), count)).toBe(rows);
  });
});

describe('the ad strip', () => {
  it.each([
    [1, { autoPlay: false, enableInfiniteScroll: false, dots: false }],
    [2, { autoPlay: true, enableInfiniteScroll: true, dots: true }],
    [5, { autoPlay: true, enableInfiniteScroll: true, dots: true }],
  ])('plays %i ads so', (n, o) => {
    // The three settings switch together at two ads; a lone ad has nothing to move to.
    expect(adCarouselOptions(n)).toEqual(o);
  });

  // The stubs below close over this one array, so it is emptied in place between tests instead of
  // being replaced.
  const calls: string[] = [];
  const env: AdJumpEnv = {
    webPage: async (_c, url) => calls.push(`web ${url}`),
    outside: async (url) => {
      calls.push(`outside ${url}`);
      return url.startsWith('https:');
    },
    photos: async (_c, images, index) => calls.push(`photos ${images.join(',')} ${index}`),
    pdf: async (_c, url, title) => calls.push(`pdf ${url} ${title}`),
  };
  beforeEach(() => {
    calls.length = 0;
    // The jump reads its environment from a shared holder at call time, so it can be swapped here
    // and must be given back its default afterwards.
    adJump.env = env;
  });
  afterEach(() => {
    adJump.env = defaultAdJumpEnv;
  });
  const ad = (openway: number) =>
    parseRecord(EvaluationInfoUltimatememberadAppadlist, {
      openway,
      link: 'https://ads.example/a',
      adname: 'Report',
      image: 'x',
    });
  it.each([
    [0, ['web https://ads.example/a']],
    [1, ['outside https://ads.example/a']],
    [2, ['outside https://join.example/']],
    [3, ['photos https://ads.example/a 0']],
    [4, ['pdf https://ads.example/a Report']],
    [5, []],
    [-1, []],
  ])('opens an ad of openway %i', async (openway, expected) => {
    // Kind 2 ignores the ad's own link and opens the address passed as third argument. Kind 3
    // passes the link, not the ad's image field, as a one-picture list at index 0. Kinds outside 0
    // to 4 do nothing.
    await brokerAdJump({} as BuildContext, ad(openway), 'https://join.example/');
    expect(calls).toEqual(expected);
  });
});

describe('the licence highlight', () => {
  let frames: FakeFrameScheduler;
  beforeEach(() => {
    // The start delay runs on timers and the pulse on frames, so the tests move these two clocks
    // separately: advanceTimersByTime for the first and pump for the second.
    vi.useFakeTimers();
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
  });
  afterEach(() => {
    vi.useRealTimers();
    setFrameScheduler(browserScheduler);
  });

  it.each([
    [0, 0.2],
    [8 / 12, 1],
    [1, 0],
  ])('is %d of the way at %d', (t, v) => {
    // The pulse starts at 0.2, peaks at 1 after two thirds of the run and fades to 0, so a
    // finished row ends below the level it rested at before.
    expect(highlightValue(t)).toBeCloseTo(v, 6);
  });

  it('rises with ease-in: slowly first', () => {
    // 4/12 is halfway through the rise, where a straight line from 0.2 to 1 would stand at 0.6;
    // easing in keeps the value under that.
    expect(highlightValue(4 / 12)).toBeLessThan(0.6);
    expect(highlightValue(4 / 12)).toBeGreaterThan(0.2);
  });

  // The default notifier is created anew for each call and starts at -1, which matches no row, so
  // a pulse seen without touching it has another cause. The notifier is passed as a getter.
  const make = (index: number, whitelisted: boolean, notifier = new ValueNotifier(-1)) => {
    const h = new RegulatorHighlight(index, whitelisted);
    const ready = vi.fn();
    h.start(() => notifier, ready);
    return { h, ready, notifier };
  };

  it('pulses the first row of a whitelisted exchange 20 ms after it starts, once', () => {
    const { h, ready } = make(0, true);
    // One millisecond short of the delay nothing may have happened; the next one both starts the
    // pulse and calls ready.
    vi.advanceTimersByTime(HIGHLIGHT_START_DELAY_MS - 1);
    expect([h.controller.isAnimating, ready.mock.calls.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(1);
    expect([h.controller.isAnimating, ready.mock.calls.length]).toEqual([true, 1]);
    // After 800 ms of frames the value is near its peak, and the 500 ms that follow take it past
    // the end, where it stays at 0.
    frames.pump(800);
    expect(h.value).toBeCloseTo(1, 1);
    frames.pump(500);
    expect([h.controller.isAnimating, h.value]).toEqual([false, 0]);
    h.dispose();
  });

  it.each([
    ['a later row of a whitelisted exchange', 1, true],
    ['the first row of another exchange', 0, false],
  ])('leaves %s at rest', (_n, index, whitelisted) => {
    const { h } = make(index, whitelisted);
    vi.advanceTimersByTime(100);
    frames.pump(100);
    // A row that has not pulsed rests at the curve's starting value 0.2, not at 0.
    expect([h.controller.isAnimating, h.value]).toEqual([false, 0.2]);
    h.dispose();
  });

  it('pulses a row whenever the highlighted index becomes its own, and stops when it moves on', () => {
    const { h, notifier } = make(2, false);
    vi.advanceTimersByTime(20);
    // The row listens from the end of its delay, hence the wait before this change. The pulse
    // starts inside the assignment, so no frame is pumped before the check.
    notifier.value = 2;
    expect(h.controller.isAnimating).toBe(true);
    // Leaves the pulse unfinished, so that the stop checked below comes from the index moving on
    // and not from the run ending.
    frames.pump(300);
    notifier.value = 3;
    expect(h.controller.isAnimating).toBe(false);
    h.dispose();
  });

  it('does not listen before its start delay, and never after it is gone', () => {
    const notifier = new ValueNotifier(-1);
    const { h } = make(1, false, notifier);
    // This is the row's own index, but nobody listens yet, so the change goes unnoticed.
    notifier.value = 1;
    expect([h.controller.isAnimating, notifier.hasListeners]).toEqual([false, false]);
    vi.advanceTimersByTime(20);
    expect(notifier.hasListeners).toBe(true);
    h.dispose();
    expect(notifier.hasListeners).toBe(false);
    const early = make(1, false, notifier);
    // Disposing inside the delay must also cancel the pending start. Otherwise the timer would
    // attach a listener and call ready for a row that is gone, which the 50 ms wait would reveal.
    early.h.dispose();
    vi.advanceTimersByTime(50);
    expect([notifier.hasListeners, early.ready.mock.calls.length]).toEqual([false, 0]);
  });

  it('pulses a whitelisted row given another position', () => {
    const { h } = make(0, true);
    vi.advanceTimersByTime(20);
    // Lets the first row's opening pulse run out, so the animation seen next can only come from
    // the new position.
    frames.pump(1300);
    h.setIndex(1);
    expect(h.controller.isAnimating).toBe(true);
    h.dispose();
  });

  it.each([
    ['kept index, whitelisted', 2, 2, true, false],
    ['kept index, not whitelisted', 2, 2, false, false],
    ['new index, not whitelisted', 2, 3, false, false],
    ['new index 3 → 0, whitelisted', 3, 0, true, true],
    ['new index 5 → 2, whitelisted', 5, 2, true, true],
  ])('a rebuild with %s restarts the pulse: %s → %s (%s) gives %s', (_n, from, to, whitelisted, pulses) => {
    const { h } = make(from, whitelisted);
    vi.advanceTimersByTime(20);
    // Row 0 would pulse on its own at the start, but these cases begin at 2, 3 or 5; the wait and
    // the check after it establish that the controller is at rest before the index changes.
    frames.pump(1300);
    expect(h.controller.isAnimating).toBe(false);
    h.setIndex(to);
    // A restart needs both a whitelisted exchange and an index that really changed. A rebuild with
    // the same index must not set the row flashing again.
    expect(h.controller.isAnimating).toBe(pulses);
    // The earlier value is discarded: the new pulse begins from the start of the curve.
    if (pulses) expect(h.controller.value).toBe(0);
    h.dispose();
  });
});

describe('the block border', () => {
  const side: BorderSide = { color: '#FF0000', width: 2, style: 'solid' };
  const r = (x: number) => ({ x, y: 0 });
  // One corner alone has a radius, and only horizontally, so mixing up corners or axes would show
  // in the results below.
  const radii = { topLeft: r(0), topRight: r(0), bottomRight: r(20), bottomLeft: r(0) };
  const border = new BrokerBlockRectangleBorder(side, radii);

  it('scales by 0 to a border without a side and with square corners', () => {
    const zero = border.scale(0);
    // At width 0 the style becomes "none" too, while the colour is kept.
    expect(zero.side).toEqual({ color: '#FF0000', width: 0, style: 'none' });
    expect(zero.borderRadius.bottomRight).toEqual({ x: 0, y: 0 });
  });

  it('scales by 1 to an equal border of the same kind, and by 2 to twice its size', () => {
    const one = border.scale(1);
    expect(one).toBeInstanceOf(BrokerBlockRectangleBorder);
    // Equal borders must also share a hash code, so both are checked on a border that is a
    // separate result of scaling.
    expect([one.equals(border), one.hashCode === border.hashCode]).toEqual([true, true]);
    const two = border.scale(2);
    expect([two.side.width, two.borderRadius.bottomRight.x]).toEqual([4, 40]);
    expect(two.hashCode).not.toBe(border.hashCode);
  });

  it('prints its side and radii', () => {
    // A radius with equal axes prints as one number, and one with different axes as a pair, so
    // "20, 0" belongs to the bottom right corner alone.
    expect(border.toString()).toBe(
      'BrokerBlockRectangleBorder(BorderSide(#FF0000, 2, solid), BorderRadius(topLeft: 0, topRight: 0, bottomRight: 20, 0, bottomLeft: 0))',
    );
  });

  it('cuts its corners straight in the clip path', () => {
    // The bottom right point moves in by its horizontal radius, 186 - 20 = 166. With a vertical
    // radius of 0 the cut spans the full height, so the right edge is one slanted line; square
    // corners add a single point.
    expect(border.clipPath(186, 50)).toBe('polygon(0px 0px, 186px 0px, 166px 50px, 0px 50px)');
  });
});
