// The rule-mode exchange page's model against a stand-in of its own: the first visit, the shared cache (written by
// either page, missing a member or unreadable), a failed load, the level filter, the registered country, the stamp
// and the trader count; and what its taps do, through the exchange page's recording seam.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { loadStateAsset, STATE_ASSETS } from '@vess/framework/providers/country_lists';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { EXCHANGE_SUBJECTS } from '@vess/stand-in/fixtures/exchange_detail';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluationSurveyArticleSurveyItem } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { BrokerPageAction as A } from '../../../src/pages/home/broker/broker_page_action';
import {
  type BrokerActionEnv,
  brokerActions,
  defaultBrokerActionEnv,
} from '../../../src/pages/home/broker/broker_page_actions';
import { brokerCacheKey } from '../../../src/pages/home/broker/broker_page_model';
import {
  countOf,
  keepRuleSurveys,
  ProkerRulePageModel,
  registeredCountryName,
  STAMP_PATH,
  showsStamp,
  stampUrl,
} from '../../../src/pages/home/broker/broker_rule_page_model';
import { ruleSettings } from '../../../src/pages/home/broker/broker_rule_settings';
import { type OperationsApi, operationsApi } from '../../support/operations';

const RULE = EXCHANGE_SUBJECTS.rule;
const SINGLE = EXCHANGE_SUBJECTS.ruleSingle;
const INFO = '/Corvane/evaluation/getevaluationinfo';

let s: StandIn;
let api: OperationsApi;
let frames: FakeFrameScheduler;
let queuedFrames: Array<() => void>;
const models: ProkerRulePageModel[] = [];

beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
afterAll(async () => {
  // The scheduler and the actions' env are module-wide, so the real ones are put back for whatever
  // runs next.
  setFrameScheduler(browserScheduler);
  brokerActions.env = defaultBrokerActionEnv;
  // The optional call covers a start that failed: s is then undefined, and the hook would
  // otherwise add an error of its own.
  await s?.stop();
});
beforeEach(async () => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  queuedFrames = [];
  // An empty backend for each case, so no page finds a copy that another case stored. The login
  // follows once the storage is in place.
  await Storage.init(new MemoryStorageBackend());
  api.loginAs('10001');
});
afterEach(() => {
  // A fault set without a count does not run out by itself and would reach into the next case.
  s.host('gateway').clearFault();
  for (const m of models.splice(0)) if (!m.isDisposed) m.dispose();
});

/** A model started as the page starts it; "after the frame" runs when the test says so. */
function open(code: string): ProkerRulePageModel {
  // The frame function is replaced by a queue, so a case can look at the model both before and
  // after the frame in which a stored copy becomes visible.
  const m = new ProkerRulePageModel(code, { frame: (run) => void queuedFrames.push(run) });
  const nav = new Navigator();
  m.context = { navigator: nav, rootNavigator: nav, locale: 'en', direction: 'ltr', isRtl: false } as BuildContext;
  // Starts the load, so the context is set first.
  m.onInitState({ mounted: true });
  models.push(m);
  return m;
}
const runFrames = () => {
  // The queue is emptied before the callbacks run, so one that is queued meanwhile waits for the
  // next call.
  for (const run of queuedFrames.splice(0)) run();
};
const settled = (m: ProkerRulePageModel) => vi.waitFor(() => expect(m.viewState).not.toBe('loading'));
/**
 * Gives null when nothing is stored under the code, so a missing copy does not fail in the parser.
 */
const stored = (code: string) => JSON.parse(Storage.getString(brokerCacheKey(code)) ?? 'null');
const loadingHud = (m: ProkerRulePageModel) => m.hud.hudState === 'loading';

describe('the rule-mode page model', () => {
  it('first visit: loading with the HUD, then the page; stores only "info" and "news"', async () => {
    const m = open(RULE);
    expect(m.viewState).toBe('loading');
    // Every state the HUD takes: with the country list already read by a case before, the load may end between
    // two polls of a wait for the HUD.
    const huds: string[] = [];
    // Attached before the first await, so the HUD going up, which happens only after open has
    // returned, is not missed.
    m.hud.addListener(() => huds.push(m.hud.hudState));
    await settled(m);
    expect(huds).toEqual(['loading', 'idle']);
    expect([m.viewState, loadingHud(m), m.exposureCount]).toEqual(['success', false, 7]);
    expect(m.surveys.map((i) => i.level)).toEqual([4, 4]);
    // The full page stores a third member under the same key; this page writes two, and the trader
    // count is not among them.
    expect(Object.keys(stored(RULE))).toEqual(['info', 'news']);
    expect(m.evaluationInfo?.evaluationbasedata?.registercountry).toBe('GB');
    // The record keeps the bare code. The name is looked up in the country list when it is needed.
    expect(registeredCountryName(m.countryList, 'GB')).toBe('United Kingdom');
  });

  it('stores the surveys as the service sent them, every level, for the full page; shows only level 4', async () => {
    const m = open(RULE);
    await settled(m);
    expect(m.surveys.map((i) => i.sid)).toEqual(['SV0001', 'SV0009']);
    // The filter shortens the list it is given in place, so the stored copy must not be built from
    // the filtered one. Five surveys are stored while two are shown.
    const kept = stored(RULE).news.survey.items as Array<{ sid: string; level: number }>;
    expect(kept.map((i) => [i.sid, i.level])).toEqual([
      ['SV0001', 4],
      ['SV0006', 2],
      ['SV0009', 4],
      ['SV0013', 1],
      ['SV0021', 3],
    ]);
    // A refresh filters its own copy again and stores the whole list again.
    await m.refresh();
    // If the filtered list had found its way into storage, the second pass would show up here as
    // two stored surveys instead of five.
    expect(m.surveys).toHaveLength(2);
    expect(stored(RULE).news.survey.items).toHaveLength(5);
  });

  it('shows a copy the full page stored at once (its third member ignored), before the network answers', async () => {
    const first = open(RULE);
    await settled(first);
    const copy = stored(RULE);
    // The full page's copy: everything of levels 1 to 4 and its overview.
    copy.news.survey.items = [copy.news.survey.items[0], { ...copy.news.survey.items[0], level: 2 }];
    copy.evaluationOverviewData = { any: 'thing' };
    await Storage.saveString(brokerCacheKey(RULE), JSON.stringify(copy));
    // Keeps the network silent, so whatever the model shows until the release comes from storage.
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    const m = open(RULE);
    await vi.waitFor(() => expect(m.evaluationInfo).not.toBeNull());
    // The stored record is applied, but the view waits for the frame. The HUD stays down, as there
    // is already something to show.
    expect([m.viewState, loadingHud(m)]).toEqual(['loading', false]);
    expect(m.surveys.map((i) => i.level)).toEqual([4]);
    runFrames();
    expect(m.viewState).toBe('success');
    // The load may not have reached the stand-in yet (the country list is read first): release it once held.
    await s.host('gateway').whenHeld(INFO);
    await s.host('gateway').release(INFO);
    // Two surveys instead of one show that the network's answer has replaced the stored copy.
    await vi.waitFor(() => expect(m.surveys).toHaveLength(2));
    // Storing again drops the overview that the full page had put there.
    expect(Object.keys(stored(RULE))).toEqual(['info', 'news']);
  });

  // The last column tells whether the text is still stored afterwards. The first row parses and
  // merely lacks a member, so it stays; the others cannot be read as a record and are removed, the
  // last of them only because regulators is a text and not a list.
  it.each([
    ['"info" without "news"', () => JSON.stringify({ info: {} }), true],
    ['an unreadable text', () => '{"info": {', false],
    ['a text that is no object', () => '[1, 2]', false],
    ['"info" of the wrong shape', () => JSON.stringify({ info: { regulators: 'none' }, news: {} }), false],
  ])('a stored copy with %s is not shown; the network fills the page', async (_n, text, kept) => {
    await Storage.saveString(brokerCacheKey(SINGLE), text());
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    const m = open(SINGLE);
    await vi.waitFor(() => expect(m.countryList).not.toBeNull());
    // Runs whatever the start has queued, so a copy accepted by mistake would turn the view to
    // success here.
    runFrames();
    expect([m.viewState, m.evaluationInfo]).toEqual(['loading', null]);
    // An unreadable copy is removed at once; one missing a member stays until the network writes a new one.
    expect(Storage.getString(brokerCacheKey(SINGLE)) !== undefined).toBe(kept);
    // The load may not have reached the stand-in yet (the country list is read first): release it once held.
    await s.host('gateway').whenHeld(INFO);
    await s.host('gateway').release(INFO);
    await settled(m);
    expect([m.viewState, m.surveys.length]).toEqual(['success', 1]);
  });

  it('a failed load after the stored copy was shown gives the error view and the failure on the HUD', async () => {
    // A complete first load, whose only purpose is to leave a stored copy for the next model.
    await settled(open(RULE));
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    const m = open(RULE);
    await vi.waitFor(() => expect(m.evaluationInfo).not.toBeNull());
    runFrames();
    expect(m.viewState).toBe('success');
    // The network's answer (the count is not stored).
    // The load may not have reached the stand-in yet (the country list is read first): release it once held.
    await s.host('gateway').whenHeld(INFO);
    await s.host('gateway').release(INFO);
    // The stored copy carries no count, so reaching 7 proves that the network's answer has been
    // applied before the fault is set.
    await vi.waitFor(() => expect(m.exposureCount).toBe(7));
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 });
    await m.refresh();
    expect(m.viewState).toBe('error');
    // The error view does not throw the record away; it is still in the model for a later success.
    expect(m.evaluationInfo).not.toBeNull();
    expect(m.hud.text ?? '').not.toBe('');
  });

  it('a load that failed before the frame of the stored copy keeps the error view', async () => {
    await settled(open(RULE));
    // Fails at once while the frames are still queued, so the error arrives before the stored
    // copy's turn.
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 });
    const m = open(RULE);
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect(m.evaluationInfo).not.toBeNull();
    // The queued callback would normally switch the view to success. It has to notice that the
    // load has already ended in an error.
    runFrames();
    expect(m.viewState).toBe('error');
  });

  it('a first load that fails after a pull begun later succeeded leaves the page and takes its overlay down', async () => {
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    // Spied on the prototype, because the start calls getData before the test has the model in
    // hand. The first recorded result is the promise of that first load.
    const loads = vi.spyOn(ProkerRulePageModel.prototype, 'getData');
    const m = open(RULE);
    await s.host('gateway').whenHeld(INFO);
    const first = loads.mock.results[0]?.value as Promise<void>;
    expect(loadingHud(m)).toBe(true);
    // The hold caught one request, so this one goes through and succeeds while the first load is
    // still waiting.
    await m.refresh();
    expect(m.viewState).toBe('success');
    await s.host('gateway').drop(INFO);
    // Dropping the request does not yet mean that the model has handled the failure; its own
    // promise does.
    await first;
    // The outdated failure must not touch the view or the record, yet the overlay was put up by
    // that first load and is still its to take down.
    expect([m.viewState, loadingHud(m), m.evaluationInfo?.evaluationbasedata?.evaluationname]).toEqual([
      'success',
      false,
      'Iris Exchange',
    ]);
  });

  it('a pull to refresh loads again without the HUD and closes the header', async () => {
    const m = open(RULE);
    await settled(m);
    const completed = vi.spyOn(m.refreshController, 'refreshCompleted');
    // Both spies go on after the first load, which does show the HUD, so they count the refresh
    // alone.
    const shown = vi.spyOn(m.hud, 'show');
    await m.refresh();
    expect([completed.mock.calls.length, shown.mock.calls.length, m.viewState]).toEqual([1, 0, 'success']);
  });
});

describe('the level filter', () => {
  // The sid carries the position in the input: with levels 4, 2, 4, 1, 3 the survivors are S0 and
  // S2.
  const items = (levels: number[]) =>
    levels.map((level, i) => parseRecord(EvaluationSurveyArticleSurveyItem, { sid: `S${i}`, level }));
  // Only exactly 4 is kept. Level 5 goes as well as 0, so this is no lower bound.
  it.each([
    [[], []],
    [[4], ['S0']],
    [[1, 2, 3], []],
    [
      [4, 2, 4, 1, 3],
      ['S0', 'S2'],
    ],
    [
      [0, 4, 5, 4],
      ['S1', 'S3'],
    ],
  ])('levels %j keep %j, in their order and in the same list', (levels, kept) => {
    const list = items(levels);
    // The result is read from the same array, because the function changes its argument and
    // callers hold on to that list.
    keepRuleSurveys(list);
    expect(list.map((i) => i.sid)).toEqual(kept);
  });
});

describe('the registered country', () => {
  // The code is matched without regard to case, and UK is taken as GB. An empty, null or unknown
  // code gives an empty text and no error.
  it.each([
    ['GB', 'en', 'United Kingdom'],
    ['gb', 'en', 'United Kingdom'],
    ['UK', 'en', 'United Kingdom'],
    ['US', 'en', 'United States'],
    ['GB', 'cn', '英国'],
    ['', 'en', ''],
    [null, 'en', ''],
    ['ZZ', 'en', ''],
  ])('%j in the %s list reads %j', async (code, list, name) => {
    const doc = await loadStateAsset(list === 'cn' ? STATE_ASSETS.cn : STATE_ASSETS.en);
    expect(registeredCountryName(doc, code)).toBe(name);
  });

  it('gives nothing without a list', () => {
    expect(registeredCountryName(null, 'GB')).toBe('');
  });
});

describe('the stamp', () => {
  // The whole code has to match: 1040 begins with 104 and still gets no stamp.
  it.each([
    ['104', true],
    ['103', true],
    ['105', true],
    ['400', true],
    ['406', true],
    ['405', true],
    ['200', false],
    ['1040', false],
    ['', false],
    [undefined, false],
  ])('status %j: stamp %s', (code, shown) => {
    expect(showsStamp(code)).toBe(shown);
  });

  it('is loaded from the setting host, else the configured image host', () => {
    expect(stampUrl().endsWith(STAMP_PATH)).toBe(true);
    // The host is given with a trailing slash, and the expected address shows that it is dropped
    // before the path is added.
    ruleSettings.override({ stampImageHost: 'https://stamps.example/' });
    try {
      expect(stampUrl()).toBe(`https://stamps.example${STAMP_PATH}`);
    } finally {
      // The settings are shared, so they are reset even when the expectation above fails.
      ruleSettings.reset();
    }
  });
});

describe('the trader count', () => {
  // A numeric text counts, a fraction is cut and not rounded, so 3.7 gives 3, and what cannot be
  // read as a number gives 0 instead of NaN.
  it.each([
    [7, 7],
    ['12', 12],
    [null, 0],
    [undefined, 0],
    ['many', 0],
    [3.7, 3],
  ])('%j counts %j', (data, n) => {
    expect(countOf(data)).toBe(n);
  });
});

describe('the rule-mode taps', () => {
  let log: string[];
  let loggedIn: boolean;
  beforeEach(() => {
    log = [];
    loggedIn = true;
    // Replaces the outward steps with entries in one log, so a case can check their order across
    // different kinds. Functions not named here keep their default.
    const env: BrokerActionEnv = {
      ...defaultBrokerActionEnv,
      checkLogin: () => {
        log.push('login');
        // Read at the time of the call, so a case can switch the login off and on between taps.
        return loggedIn;
      },
      track: (name) => void log.push(`event:${name}`),
      // Logs the names of the arguments in their order but not their values, which keeps the
      // expected lines short.
      open: (_c, name, args) => void log.push(`open:${name}:${JSON.stringify(Object.keys(args as object))}`),
      sheet: async (_c, sheet) => void log.push(`sheet:${sheet.sheetName}`),
      exposureDialog: (_c, t) => void log.push(`dialog:exposure:${t.code}`),
      share: async (_c, e) => void log.push(`share:${e.url}:${e.longPictureSource ? 'picture' : 'none'}`),
      surveyDetail: (_c, sid) => void log.push(`survey:${sid}`),
    };
    brokerActions.env = env;
  });

  const loaded = async (code: string) => {
    const m = open(code);
    await settled(m);
    return m;
  };

  it('survey: none shows the no-data message, one opens its detail, more the list; the event in every case', async () => {
    const many = await loaded(RULE);
    await many.perform(A.survey);
    const one = await loaded(SINGLE);
    await one.perform(A.survey);
    // Empties the loaded list in place, which gives the case without surveys no need for a subject
    // of its own.
    one.surveys.length = 0;
    const shown = vi.spyOn(one.hud, 'show');
    await one.perform(A.survey);
    // The event comes after the page or detail has been opened, and for the empty list it is the
    // only entry: three taps, three events, two openings.
    expect(log).toEqual([
      'open:BrokerSurveyPage:["items","name"]',
      'event:af_ExchangeDetails_Survey',
      'survey:SV0006',
      'event:af_ExchangeDetails_Survey',
      'event:af_ExchangeDetails_Survey',
    ]);
    expect(shown).toHaveBeenCalledOnce();
  });

  // The limit lies between 3 and 4 items. The login is asked for first in each of the three taps,
  // so the last one leaves nothing but its login entry.
  it('risk: 3 items in the sheet, 4 on the page, nothing without a login', async () => {
    const three = await loaded(RULE);
    const four = await loaded(SINGLE);
    await three.perform(A.riskDetail);
    await four.perform(A.riskDetail);
    loggedIn = false;
    await three.perform(A.riskDetail);
    expect(log).toEqual(['login', 'sheet:BrokerRiskContent', 'login', 'open:BrokerRiskPage:["risk","name"]', 'login']);
  });

  it('exposure sends its event before the login gate; share passes the gate and carries the picture', async () => {
    const m = await loaded(RULE);
    // An empty picture is enough, because the log notes only whether a source for it was handed
    // over.
    m.sharePicture = async () => [];
    loggedIn = false;
    await m.perform(A.exposure);
    await m.perform(A.share);
    loggedIn = true;
    await m.perform(A.exposure);
    await m.perform(A.share);
    // The order shows the difference: exposure is counted even for a tap that then stops at the
    // login, while share leaves only the login entry when the gate refuses it.
    expect(log).toEqual([
      'event:af_ExchangeDetails_Exposure',
      'login',
      'login',
      'event:af_ExchangeDetails_Exposure',
      'login',
      `dialog:exposure:${RULE}`,
      'login',
      `share:https://m.vess.example/broker/${RULE}:picture`,
    ]);
  });

  it('an exposure article opens the complaint, a news article the news page; other actions do nothing', async () => {
    const m = await loaded(RULE);
    const [exposure, news] = m.articles;
    expect([exposure.isExposure, news.isExposure]).toEqual([true, false]);
    await m.perform(A.newsDetail, exposure);
    await m.perform(A.newsDetail, news);
    await m.perform(A.follow);
    await m.perform(A.keywords);
    // Two entries for four taps: follow and keywords belong to the full page's actions and leave
    // no trace in this mode.
    expect(log).toEqual(['open:ExposureDetailsPage:["code"]', 'open:HomeNewsDetailPage:["code","lan","country"]']);
  });
});
