import { listenSubjectFollow } from '@vess/community/provider/subject_follow_changes';
import { Storage } from '@vess/framework/base/storage';
// Every action of the exchange page against the stand-in's subjects: the login gate, the event and its place, the
// destination with its arguments (or the sheet, or the no-data message), and following with its failures.
import { parseRecord } from '@vess/framework/client/record';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import { EXCHANGE_SUBJECTS } from '@vess/stand-in/fixtures/exchange_detail';
import { followedOf } from '@vess/stand-in/hosts/api/exchange_detail';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluationCompany } from '../../../src/http/entities/evaluation/evaluation_company';
import { EvaluationInfoRegulator, EvaluationInfoRiskItem } from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationSurveyArticleArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { BrokerPageAction as A, BROKER_PAGE_ACTIONS } from '../../../src/pages/home/broker/broker_page_action';
import {
  type BrokerActionEnv,
  brokerActions,
  defaultBrokerActionEnv,
  FOLLOW_STATE_FOLLOWED,
  FOLLOW_STATE_UNFOLLOWED,
  shareEntity,
} from '../../../src/pages/home/broker/broker_page_actions';
import {
  type BrokerClock,
  type BrokerPageModel,
  brokerFollowKey,
} from '../../../src/pages/home/broker/broker_page_model';
import { AppState } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';
import { brokerSuite } from './broker_suite';

const suite = brokerSuite();
/**
 * The order of entries is part of what is tested: it shows whether an event is sent before or
 * after the login gate.
 */
let log: string[];
/**
 * The log holds page names only, so the arguments are kept here, in the order of opening.
 */
let opened: Array<{ name: string; args: Record<string, unknown> }>;
/**
 * Read at the moment an action asks, so a test can log the user out between two actions on the
 * same model.
 */
let loggedIn: boolean;
let ios: boolean;

function recordingEnv(): BrokerActionEnv {
  // Functions that are not replaced below keep their default behaviour.
  return {
    ...defaultBrokerActionEnv,
    checkLogin: () => {
      // The entry is written before the answer, so a refused login appears in the log as well.
      log.push('login');
      return loggedIn;
    },
    // The event's values are dropped here; a test that needs them puts its own function in place.
    // The void discards the number that push returns.
    track: (name) => void log.push(`event:${name}`),
    open: (_c, name, args) => {
      log.push(`open:${name}`);
      opened.push({ name, args: args as Record<string, unknown> });
    },
    sheet: async (_c, sheet) => void log.push(`sheet:${sheet.sheetName}`),
    exposureDialog: () => void log.push('dialog:exposure'),
    messageDialog: () => void log.push('dialog:message'),
    externalLink: async (_c, url) => void log.push(`link:${url}`),
    share: async () => void log.push('share'),
    // Answering true lets the relationship action go on to its web page after the VIP check.
    openVip: () => {
      log.push('vip');
      return true;
    },
    tradeEnter: async () => void log.push('trade'),
    surveyDetail: (_c, sid) => void log.push(`survey:${sid}`),
    surveyVr: () => void log.push('vr'),
    isIos: () => ios,
  };
}

afterAll(() => {
  // The environment hangs on a shared object, so the default is put back once the tests are done.
  brokerActions.env = defaultBrokerActionEnv;
});
beforeEach(() => {
  // The recording functions look up the log and the flags when they are called, so it does no harm
  // that these get their values just afterwards.
  brokerActions.env = recordingEnv();
  log = [];
  opened = [];
  loggedIn = true;
  ios = false;
  // Some tests switch to the review state. Without this reset, the tests after them would run in
  // it too.
  AppStore.instance.setAppState(AppState.normal);
});

/** Every wait ends at once, but the follow's time-out never comes. */
const instant: BrokerClock = { delay: (ms) => (ms >= 15_000 ? new Promise(() => undefined) : Promise.resolve()) };

/** Performs an action, running fake frames until it has ended (animations included). */
async function act(m: BrokerPageModel, action: A, value?: unknown): Promise<void> {
  let done = false;
  // Using finally ends the loop below when the action fails as well; otherwise a rejected action
  // would keep it pumping for ever.
  const p = m.perform(action, value).finally(() => {
    done = true;
  });
  while (!done) {
    suite.frames.pump(50);
    // A short real wait between frames gives requests and promises the chance to finish, which
    // pumping alone would not.
    await new Promise((r) => setTimeout(r, 2));
  }
  // Awaiting the action once more passes its error on to the test.
  await p;
}

async function open(code: string, clock: BrokerClock = instant): Promise<BrokerPageModel> {
  const m = suite.open(code, clock);
  // Actions read the loaded records, so none may be performed before the page has reached success.
  await vi.waitFor(() => expect(m.viewState).toBe('success'));
  // The no-data message and the comment list appear in the log too.
  const show = m.hud.show.bind(m.hud);
  // The HUD is wrapped, not replaced: the no-data text adds a log entry and the original still
  // runs, so tests can go on reading the HUD's state and text.
  m.hud.show = (o = {}) => {
    if (o.text === L.current.noDataYet) log.push('nodata');
    return show(o);
  };
  // The comment list is opened through the model's own provider and not through the environment,
  // so it has to be recorded separately.
  m.commentPreviewProvider.openNewCommentListPage = async () => void log.push('open:NewCommentListPage');
  // Whatever was logged while the page loaded is thrown away.
  log = [];
  return m;
}

const regulator = parseRecord(EvaluationInfoRegulator, { regulatorname: 'FCA', regulatorcode: 'R1' });
/**
 * The flag decides the destination: false opens the news page, as in the table, and true the
 * exposure page.
 */
const article = (isExposure: boolean) => parseRecord(EvaluationSurveyArticleArticle, { code: 'N7', isExposure });

// action, value, what happens for a logged-in user on the full subject (a style 0 exchange with everything)
const FULL: ReadonlyArray<readonly [A, unknown, readonly string[]]> = [
  [A.scrollToTop, undefined, []],
  [A.toastNoData, undefined, ['nodata']],
  [A.vr, undefined, ['vr']],
  [A.share, undefined, ['login', 'share']],
  [A.expandWebSites, undefined, []],
  [A.expandInfo, undefined, []],
  [A.tapWebSite, 'https://x.example/', ['event:af_ExchangeDetails_Website', 'link:https://x.example/']],
  [A.officialWebSite, undefined, ['event:af_ExchangeDetails_Official_website', 'link:https://www.aurora.example/']],
  [A.exposure, undefined, ['event:af_ExchangeDetails_Exposure', 'login', 'dialog:exposure']],
  [A.bottom_exposure, undefined, ['event:af_ExchangeDetails_bottom_Exposure', 'login', 'dialog:exposure']],
  [A.report, undefined, ['login', 'open:BourseReportPage', 'event:af_ExchangeDetails_Report']],
  [A.comment, undefined, ['open:NewCommentListPage']],
  [A.simulateTrade, undefined, ['login', 'trade']],
  [A.score, undefined, ['open:TransactionEnvPage']],
  [A.env, undefined, ['login', 'open:TransactionEnvPage']],
  [A.regulatorDetail, regulator, ['open:RegulatoryDetailPage']],
  [A.riskDetail, undefined, ['open:BrokerRiskPage']],
  [A.onTabBarTapped, 1, []],
  [A.overview, undefined, ['event:af_ExchangeDetails_Overview', 'open:BrokerInfoPage']],
  [A.regulatory, undefined, ['event:af_ExchangeDetails_Licenses', 'open:RegulatoryListPage']],
  [A.keywords, undefined, ['event:af_ExchangeDetails_Keywords', 'login', 'sheet:BrokerKeywords']],
  [A.media, undefined, ['event:af_ExchangeDetails_Social_Media', 'login', 'sheet:BrokerMediaContent']],
  [A.exposureInfo, undefined, ['nodata']],
  [A.dealStatistics, undefined, ['event:af_ExchangeDetails_Vol_Stat', 'login', 'open:DealStatisticsPage']],
  [A.contact, undefined, ['event:af_ExchangeDetails_Contact', 'login', 'nodata']],
  [A.program, undefined, ['event:af_ExchangeDetails_Related_sof', 'login', 'open:BrokerProgramPage']],
  [A.transactionType, undefined, ['event:af_ExchangeDetails_Trade_Type', 'login', 'sheet:BrokerTransactionType']],
  [A.yesterdayDeal, undefined, ['event:af_ExchangeDetails_Previous_Vol', 'open:DealYesterdayPage']],
  [A.github, undefined, ['event:af_ExchangeDetails_Github', 'login', 'open:GithubPage']],
  [A.newest, undefined, ['open:NewReleasePage', 'event:af_ExchangeDetails_New_Arrival']],
  [A.survey, undefined, ['open:BrokerSurveyPage', 'event:af_ExchangeDetails_Survey']],
  [A.weekDeal, undefined, ['login', 'open:DealYesterdayPage', 'event:af_ExchangeDetails_7Days']],
  [A.doc, undefined, ['event:af_ExchangeDetails_Related_Docs', 'login', 'open:DocPage']],
  [A.relationship, undefined, ['event:af_ExchangeDetails_Genealogy', 'login', 'vip', 'open:WebviewPage']],
  [A.websiteValidate, undefined, ['login', 'event:af_ExchangeDetails_Website_Identification', 'open:BrokerDomainPage']],
  [A.timeMachine, undefined, ['login', 'event:af_ExchangeDetails_Time_Machine', 'nodata']],
  [A.exhibition, undefined, ['event:af_ExchangeDetails_Influence', 'open:BrokerExhibitionPage']],
  [A.mt45, undefined, ['event:af_ExchangeDetails_MT4/5', 'open:BrokerMt45Page']],
  [A.whitePaper, undefined, ['event:af_ExchangeDetails_White_Paper', 'login', 'open:BrokerWhitePaperPage']],
  [A.allCompanies, undefined, ['event:af_ExchangeDetails_All_Company', 'login', 'nodata']],
  [
    A.associatedRelation,
    undefined,
    ['event:af_ExchangeDetails_Other_Related', 'login', 'sheet:BrokerOtherRelationContent'],
  ],
  [
    A.companyRelation,
    undefined,
    ['event:af_ExchangeDetails_Group_Related', 'login', 'sheet:BrokerCompanyRelationContent'],
  ],
  [A.newsDetail, article(false), ['open:HomeNewsDetailPage']],
  [A.exponent, undefined, ['open:ResearchLineChartPage']],
  [A.marketAnalysis, undefined, ['open:ResearchChartPiePage']],
  [A.materialDelivery, undefined, ['open:ResearchChartPiePage']],
  [A.brand, undefined, ['open:ResearchChartPiePage']],
  [A.searchSource, undefined, ['open:ResearchChartPiePage']],
  [A.socialSources, undefined, ['open:ResearchLineChartPage']],
  [A.proportion, undefined, ['open:ResearchLineChartPage']],
  [A.summarizing, undefined, ['open:ResearchLineChartPage']],
  [A.language, undefined, ['open:ResearchChartPiePage']],
  [A.researchTimeMachine, undefined, ['open:ResearchChartPiePage']],
  [A.barrage, 'CM7', ['open:NewCommentDetailPage']],
];

describe('the actions of the exchange page', () => {
  it('the table has a row for each of the 55 actions but follow, which has its own tests', () => {
    expect(BROKER_PAGE_ACTIONS).toHaveLength(55);
    // An action added without a row, or a row for follow, makes the two sets differ.
    expect(new Set(FULL.map(([a]) => a))).toEqual(new Set(BROKER_PAGE_ACTIONS.filter((a) => a !== A.follow)));
  });

  it.each(FULL)('%s for a logged-in user, then for a logged-out one', async (action, value, expected) => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    await act(m, action, value);
    expect(log).toEqual(expected);
    // The second run uses the same model, so just the login differs between the two.
    log = [];
    loggedIn = false;
    await act(m, action, value);
    // The logged-out result is derived from the logged-in one by cutting after the login entry.
    // Keywords thus keeps its event and the login, while report, whose event comes last, keeps the
    // login alone. Without a gate the index is -1 and the whole list must repeat.
    const gate = expected.indexOf('login');
    expect(log).toEqual(gate < 0 ? expected : expected.slice(0, gate + 1));
  });

  it.each([A.dealStatistics, A.transactionType, A.yesterdayDeal, A.newest, A.weekDeal, A.mt45])(
    '%s for a project gives the no-data message and opens nothing',
    async (action) => {
      const m = await open(EXCHANGE_SUBJECTS.project);
      await m.perform(action);
      // Events and the login are filtered out because the six actions differ in them; what remains
      // must be the no-data message alone.
      expect(log.filter((e) => !e.startsWith('event:') && e !== 'login')).toEqual(['nodata']);
      // These two events follow the opening of their page in the table above, so they must be
      // missing when no page was opened.
      expect(
        log.some((e) => e === 'event:af_ExchangeDetails_New_Arrival' || e === 'event:af_ExchangeDetails_7Days'),
      ).toBe(false);
    },
  );

  it('hands each destination its arguments', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    // The actions run one after another, and the destructuring below relies on each of them
    // opening exactly one page in this order.
    for (const [a, v] of [
      [A.report, undefined],
      [A.brand, undefined],
      [A.summarizing, undefined],
      [A.yesterdayDeal, undefined],
      [A.weekDeal, undefined],
      [A.relationship, undefined],
      [A.newsDetail, article(true)],
      [A.barrage, 'CM7'],
    ] as const) {
      await m.perform(a, v);
    }
    const [report, brand, summarizing, yesterday, week, web, exposure, comment] = opened;
    expect(report.args).toMatchObject({ code: EXCHANGE_SUBJECTS.full, title: 'Aurora' });
    expect([brand.args.type, summarizing.args.type]).toEqual([9, 7]);
    // Both actions open the same page; this flag is what tells yesterday's figures from the
    // week's.
    expect([yesterday.args.isYesterday, week.args.isYesterday]).toEqual([true, false]);
    // The dollar sign requires the address to end with the code, so no further parameter may
    // follow.
    expect(web.args.url).toMatch(new RegExp(`/genealogy\\?evaluationCode=${EXCHANGE_SUBJECTS.full}$`));
    expect([exposure.name, exposure.args.code]).toEqual(['ExposureDetailsPage', 'N7']);
    // The exact comparison also rules out extra arguments, unlike the looser match for the report
    // above.
    expect(comment.args).toEqual({ commentId: 'CM7' });
  });

  it('a whitelisted exchange opens the tapped barrage line as a licence', async () => {
    const m = await open(EXCHANGE_SUBJECTS.whitelisted);
    // The value handed over is a licence record here, not an id.
    await m.perform(A.barrage, regulator);
    expect(opened[0]).toMatchObject({ name: 'RegulatoryDetailPage', args: { regulator } });
  });

  it("a whitelisted exchange's comment line (the older layout hands over its id) opens that comment", async () => {
    const m = await open(EXCHANGE_SUBJECTS.whitelisted);
    // A plain string takes the comment route even though the exchange is whitelisted, so the kind
    // of value counts and not the whitelist alone.
    await m.perform(A.barrage, 'REG2');
    expect(opened).toEqual([{ name: 'NewCommentDetailPage', args: { commentId: 'REG2' } }]);
  });

  it.each([
    ['riskDetail with 3 items shows the sheet, with 4 the page', A.riskDetail],
    ['allCompanies with 4 entries shows the sheet, with 5 the page', A.allCompanies],
    ['regulatory with one licence opens its detail, with two the list', A.regulatory],
    ['survey with one item opens its detail, with two the list', A.survey],
  ])('%s', async (_title, action) => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    const info = m.evaluationInfo!;
    // The full list is kept aside because the count goes from 1 to 2: cutting the already
    // shortened list could not bring the second item back.
    const surveys = m.surveyArticle!.survey!.items;
    // Changes the loaded model in place, and just the list that the action under test reads.
    const setCount = (n: number) => {
      if (action === A.riskDetail) info.risk!.items = Array.from({ length: n }, () => new EvaluationInfoRiskItem());
      if (action === A.allCompanies)
        m.companies = [
          parseRecord(EvaluationCompany, { evaluationcompanylist: Array.from({ length: n }, () => ({})) }),
        ];
      if (action === A.regulatory) info.regulators = Array.from({ length: n }, () => regulator);
      if (action === A.survey) m.surveyArticle!.survey!.items = surveys.slice(0, n);
    };
    // Each pair holds the last count that still gives the short form and the first that gives the
    // page. All companies has its border one higher, so its pair is replaced by 4 and 5 in the
    // next line.
    const small = action === A.allCompanies || action === A.riskDetail ? [3, 4] : [1, 2];
    if (action === A.allCompanies) small.splice(0, 2, 4, 5);
    setCount(small[0]);
    await m.perform(action);
    setCount(small[1]);
    await m.perform(action);
    // Both runs write to the same log, so after filtering it holds the small case's effect
    // followed by the large one's.
    const effects = log.filter((e) => !e.startsWith('event:') && e !== 'login');
    const first = { riskDetail: 'sheet:BrokerRiskContent', allCompanies: 'sheet:BrokerAllCompany' } as Record<
      string,
      string
    >;
    const expected: Record<string, string[]> = {
      riskDetail: [first.riskDetail, 'open:BrokerRiskPage'],
      allCompanies: [first.allCompanies, 'open:BrokerAllCompanyPage'],
      regulatory: ['open:RegulatoryDetailPage', 'open:RegulatoryListPage'],
      survey: ['survey:SV0001', 'open:BrokerSurveyPage'],
    };
    expect(effects).toEqual(expected[action]);
  });

  it('expandInfo with 9 licences in the long template adds 4 × 60, ignores taps while running, then resets', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    m.evaluationInfo!.regulators = Array.from({ length: 9 }, () => regulator);
    // Defining the property on this one model forces the long template without touching the
    // language or other models.
    Object.defineProperty(m, 'template', { value: 'long' });
    // Not awaited on purpose: the extra height is set at once, while the action itself ends with
    // its animation, which needs the frames pumped below.
    const opening = m.perform(A.expandInfo);
    expect(m._regulatorExtraH).toBe(240);
    // This tap arrives while the first is still running. It must return without closing the list
    // again, so the height stays 240.
    await m.perform(A.expandInfo);
    expect(m._regulatorExtraH).toBe(240);
    // Without these frames the animation would stand still and awaiting the opening would hang.
    suite.frames.pump(200);
    await opening;
    const closing = m.perform(A.expandInfo);
    // Closing also sets the height at once, before its animation has run.
    expect(m._regulatorExtraH).toBe(0);
    suite.frames.pump(200);
    await closing;
    expect(m.regulatorController.value).toBe(0);
  });

  it('the share is a link card with the quoted name, the default logo and the record link; no picture yet', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    const e = shareEntity(m, brokerActions.env);
    expect(e.shareType).toBe('url');
    expect(e.title).toContain('“Aurora Aurora Exchange”');
    expect(e.imagUrl).toMatch(/\/others\/logo_2\.png_default$/);
    expect(e.url).toBe(`https://m.vess.example/broker/${EXCHANGE_SUBJECTS.full}`);
    expect(e.longPictureSource).toBeUndefined();
    // An empty result is enough, since the source is merely passed on and not called here.
    m.sharePicture = async () => [];
    expect(shareEntity(m, brokerActions.env).longPictureSource).toBeDefined();
    ios = true;
    AppStore.instance.setAppState(AppState.review);
    // The model still has its picture function, so it is iOS together with the review state that
    // removes the long picture.
    expect(shareEntity(m, brokerActions.env).longPictureSource).toBeUndefined();
  });

  it('relationship skips the VIP check only on iOS in review', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    ios = true;
    AppStore.instance.setAppState(AppState.review);
    await m.perform(A.relationship);
    expect(log).not.toContain('vip');
    // The review state stays on, so the second half shows that review alone does not skip the
    // check.
    ios = false;
    log = [];
    await m.perform(A.relationship);
    expect(log).toContain('vip');
  });
});

describe('following', () => {
  // The list is emptied through its length, not replaced, because it is a constant that the
  // listener below writes to.
  const counted: number[] = [];
  const onCount = () => counted.push(1);
  // Runs after the file's own beforeEach, so the environment set here is the one in force.
  beforeEach(() => {
    counted.length = 0;
    bus.on(AppEvents.myCollectCount, onCount);
    // Follow goes to the stand-in through the real request.
    brokerActions.env = { ...recordingEnv(), collect: defaultBrokerActionEnv.collect };
  });
  // A listener left behind would count each later signal again and spoil the totals.
  afterEach(() => bus.off(AppEvents.myCollectCount, onCount));

  it('follows, then unfollows: state, storage, animation, event and signal follow each success', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    const tracked: Array<Record<string, string> | undefined> = [];
    // The recording function drops the event's values, but here the state sent with the event is
    // what matters.
    brokerActions.env.track = (name, values) => {
      if (name === 'af_ExchangeDetails_Follow') tracked.push(values);
    };
    await m.perform(A.follow);
    expect([m.isFollowed, Storage.getBool(brokerFollowKey(m.code)), m.hud.hudState]).toEqual([true, true, 'idle']);
    expect(followedOf(suite.s, '10001')).toContain(`${EXCHANGE_SUBJECTS.full}:1`);
    await m.perform(A.follow);
    // After an unfollow the storage holds an explicit false, unlike the undefined of an exchange
    // that was not touched.
    expect([m.isFollowed, Storage.getBool(brokerFollowKey(m.code))]).toEqual([false, false]);
    expect(followedOf(suite.s, '10001')).not.toContain(`${EXCHANGE_SUBJECTS.full}:1`);
    expect(tracked).toEqual([{ af_state: FOLLOW_STATE_FOLLOWED }, { af_state: FOLLOW_STATE_UNFOLLOWED }]);
    expect(counted).toHaveLength(2);
  });

  it('a logged-out user is asked to log in and nothing is followed', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    loggedIn = false;
    await m.perform(A.follow);
    // Nothing but the login entry: the follow event belongs to a success and must not be sent on a
    // mere tap.
    expect(log).toEqual(['login']);
    expect([m.isFollowed, Storage.getBool(brokerFollowKey(m.code)), m.hud.hudState, counted.length]).toEqual([
      false,
      undefined,
      'idle',
      0,
    ]);
    expect(followedOf(suite.s, '10001')).not.toContain(`${EXCHANGE_SUBJECTS.full}:1`);
  });

  it('the same exchange open twice: a follow on the top page shows on the page below, not on another', async () => {
    const below = await open(EXCHANGE_SUBJECTS.full);
    const other = await open(EXCHANGE_SUBJECTS.bare);
    const top = await open(EXCHANGE_SUBJECTS.full);
    await top.perform(A.follow);
    // The page below must take over the controller's end value 1 along with the state, while the
    // page of another exchange stays unfollowed.
    expect([below.isFollowed, below.followController.value, other.isFollowed]).toEqual([true, 1, false]);
    top.dispose();
    // The page below unfollows with one request: the service sees the exchange no longer followed.
    await below.perform(A.follow);
    expect([below.isFollowed, other.isFollowed]).toEqual([false, false]);
    expect(followedOf(suite.s, '10001')).not.toContain(`${EXCHANGE_SUBJECTS.full}:1`);
  });

  it('a follow that succeeds after the page was left still reaches the follow lists beneath', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    const heard: unknown[] = [];
    // The arguments are collected as one array for each call, so the final comparison covers both
    // their content and the number of calls.
    const stop = listenSubjectFollow((...news) => heard.push(news));
    const gateway = suite.s.host('gateway');
    const ADD = '/Corvane/user/collection/add';
    // The hold keeps the add request unanswered until it is released, which makes room for leaving
    // the page in between.
    gateway.setFault(ADD, { kind: 'hold' }, 1);
    try {
      const followed = m.perform(A.follow);
      // Waits until the request has arrived at the service; disposing earlier could test a follow
      // that was not sent yet.
      await gateway.whenHeld(ADD);
      // The back key leaves the page (the loading layer does not hold it) before the service answers.
      m.dispose();
      await gateway.release(ADD);
      await followed;
    } finally {
      // The listener is removed even if a step above fails, so it doesn't hear the follows of
      // later tests.
      stop();
    }
    expect(followedOf(suite.s, '10001')).toContain(`${EXCHANGE_SUBJECTS.full}:1`);
    expect(heard).toEqual([['exchange', EXCHANGE_SUBJECTS.full, true]]);
  });

  it('a refusal changes nothing and ends the loading with the failure text', async () => {
    const m = await open(EXCHANGE_SUBJECTS.full);
    await fetch(`${suite.s.origin('gateway')}/__stand-in/exchange-detail/refuse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ follow: true }),
    });
    try {
      await m.perform(A.follow);
    } finally {
      // Switched off again even after a failure, or the refusal could carry over into later
      // follows.
      await fetch(`${suite.s.origin('gateway')}/__stand-in/exchange-detail/refuse`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ follow: false }),
      });
    }
    expect([m.isFollowed, Storage.getBool(brokerFollowKey(m.code)), counted.length]).toEqual([false, undefined, 0]);
    // The HUD's state reads success although the follow failed, so the text is what tells the
    // outcome.
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'following is not available now']);
  });

  it('gives up after 15 seconds: nothing changes and the loading ends with a message', async () => {
    const waits: number[] = [];
    const clock: BrokerClock = {
      delay: (ms) => {
        waits.push(ms);
        // The reverse of the usual clock: the 15-second wait ends at once and all other waits stay
        // open, so the time-out wins against the held request without real waiting.
        return ms === 15_000 ? Promise.resolve() : new Promise(() => undefined);
      },
    };
    const m = await open(EXCHANGE_SUBJECTS.full, clock);
    const gateway = suite.s.host('gateway');
    const ADD = '/Corvane/user/collection/add';
    // The service does not answer until the case has looked; then its late answer comes within the case.
    gateway.setFault(ADD, { kind: 'hold' }, 1);
    await m.perform(A.follow);
    // Shows that the limit was really asked of the clock as 15,000 ms, and that the action did not
    // end for another reason.
    expect(waits).toContain(15_000);
    expect([m.isFollowed, counted.length, m.hud.hudState]).toEqual([false, 0, 'success']);
    expect(m.hud.text).toBe(L.current.networkAbnormal);
    await gateway.whenHeld(ADD);
    await gateway.release(ADD);
  });
});
