// The regulation page models against a stand-in of this file's own: what each loads and keeps, the failures that
// end in the error view, and the paging of the surveys and of a regulator's members, with replies held back so that
// a slow pull-up answers after a pull-down (its rows must not join the new first page).
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRegulatoryInfoPageModel } from '../../../src/pages/home/global_regulatory/global_regulatory_info_page_model';
import {
  BourseType,
  RegisteredExchangePageModel,
} from '../../../src/pages/home/global_regulatory/registered_exchange_page_model';
import { SurveyListPageModel } from '../../../src/pages/home/global_regulatory/survey_list_page_model';
import { RegularListPage } from '../../../src/pages/home/regularagencylist_page';
import { operationsApi } from '../../support/operations';

/**
 * One server serves the whole file, and its log keeps growing from test to test.
 */
let s: StandIn;
beforeAll(async () => {
  // The API is set up from the running server, so the start has to finish first.
  s = await startStandIn();
  await operationsApi(s);
});
// If the start failed, s was never assigned; the optional call keeps that first error from being
// covered by a second one.
afterAll(() => s?.stop());
// A fault set without a count stays until it is cleared, and would otherwise fail the tests that
// follow.
beforeEach(() => s.clearFaults());

const gateway = () => s.host('gateway');
const DETAIL = '/Corvane/regulatorcountry/GetRegulatorCountryDetial';
const REGULATORS = '/Corvane/regulator/getlist';
const SURVEYS = '/VessSurvey/survey/corvane/getByCountry';
const MEMBERS = '/Corvane/regulator/getevaluationlistbyregulator';
/**
 * Counts every request to the path since the server started, so a test has to take the number
 * before it acts and compare the difference.
 */
const asked = (path: string) => gateway().log.filter((e) => e.path === path).length;
const attached = { mounted: true };
/**
 * Reads the number out of a title such as 'Survey 12'. A title without one gives NaN, which
 * matches no range and fails the comparison.
 */
const surveyNumbers = (m: SurveyListPageModel) => m.surveys.map((x) => Number(/Survey (\d+)/.exec(x.title)?.[1]));
/**
 * Both ends are included: range(3, 5) has length 5 - 3 + 1 = 3 and gives 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the country model', () => {
  it('loads the record and keeps the regulators of the page country, in order', async () => {
    const m = new GlobalRegulatoryInfoPageModel('GB');
    await m.getRegulatorCountryDetial();
    expect(m.viewState).toBe('success');
    expect(m.entity?.RegulatorCountryInfo?.registercount).toBe(6);
    // 'FCAGIB' stays because the filter looks at the regulator's country and not at its code or
    // name.
    expect(m.regulators.map((r) => r.code)).toEqual(['FCA', 'PRA', 'FCAGIB']);
    expect(m.hud.hudState).toBe('idle');
  });

  it('asks no regulators when the detail fails, and shows the error with its text', async () => {
    // No count is given, so this fault holds for every request until clearFaults runs before the
    // next test.
    gateway().setFault(DETAIL, { kind: 'envelope', code: 500 });
    const before = asked(REGULATORS);
    const m = new GlobalRegulatoryInfoPageModel('GB');
    await m.getRegulatorCountryDetial();
    expect(m.viewState).toBe('error');
    // The regulators are asked only after the detail has succeeded, so the count has not moved.
    expect(asked(REGULATORS)).toBe(before);
    expect(m.entity).toBeUndefined();
    // The overlay's state is 'success' even though the load failed, because that state carries the
    // message; viewState is what tells the failure.
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'Network abnormal']);
  });

  it('ends in the error view when the regulators fail after the detail; a retry shows the page', async () => {
    // The final 1 limits the fault to one request, so the second load in this test gets through.
    gateway().setFault(REGULATORS, { kind: 'status', status: 503 }, 1);
    const m = new GlobalRegulatoryInfoPageModel('US');
    await m.getRegulatorCountryDetial();
    expect(m.viewState).toBe('error');
    // The detail did arrive, but the model keeps no half result: without the regulators the entity
    // is not kept either.
    expect(m.entity).toBeUndefined();
    await m.getRegulatorCountryDetial();
    expect(m.viewState).toBe('success');
    expect(m.regulators.map((r) => r.code)).toEqual(['SEC', 'CFTC']);
  });

  // Two cases that look alike: a reply without the country record is an error, while a country
  // with an empty list of regulators is a normal page. The first leaves no message on the overlay.
  it('shows the error view for a detail without its country record, and nothing for a country without regulators', async () => {
    const missing = new GlobalRegulatoryInfoPageModel('ZZ');
    await missing.getRegulatorCountryDetial();
    expect(missing.viewState).toBe('error');
    expect(missing.hud.hudState).toBe('idle');
    const empty = new GlobalRegulatoryInfoPageModel('DE');
    await empty.getRegulatorCountryDetial();
    expect(empty.viewState).toBe('success');
    expect(empty.regulators).toEqual([]);
  });

  it('toggles the introduction between 4 and 1000 lines', () => {
    const m = new GlobalRegulatoryInfoPageModel('GB');
    // A new model starts closed at 4 lines, so the first toggle opens it.
    m.toggleIntro();
    expect(m.introMaxLines).toBe(1000);
    m.toggleIntro();
    expect(m.introMaxLines).toBe(4);
  });
});

describe('the registered exchanges model', () => {
  it.each([
    [BourseType.register, '/Corvane/regulatorcountry/getregulatorcountryregisterinfo', 6],
    [BourseType.zhangye, '/Corvane/regulatorcountry/getregulatorcountrybuinessinfo', 4],
  ] as const)('%s asks only its own list', async (type, path, n) => {
    // The path of the opposite list, so that the test can also prove which request was not sent.
    const other = path.endsWith('registerinfo')
      ? '/Corvane/regulatorcountry/getregulatorcountrybuinessinfo'
      : '/Corvane/regulatorcountry/getregulatorcountryregisterinfo';
    const [mine, theirs] = [asked(path), asked(other)];
    const m = new RegisteredExchangePageModel('GB', type);
    // Kept as a promise so the overlay can be checked before any reply: load must show it before
    // its first wait.
    const loading = m.load();
    expect(m.hud.hudState).toBe('loading');
    await loading;
    expect([m.viewState, m.hud.hudState]).toEqual(['success', 'idle']);
    // The United Kingdom's lists: the six registered exchanges, the operating ones from the third on.
    const first = type === BourseType.register ? 1 : 3;
    // For the registered list, first is 1 and i runs to 6, giving EXR001 to EXR006. For the other,
    // first is 3 and i runs to 4: (3 + 1 - 2) % 6 + 1 = 3 up to (3 + 4 - 2) % 6 + 1 = 6, so EXR003
    // to EXR006.
    expect(m.exchanges.map((e) => e.evaluationcode)).toEqual(
      range(1, n).map((i) => `EXR${String(((first + i - 2) % 6) + 1).padStart(3, '0')}`),
    );
    expect([asked(path) - mine, asked(other) - theirs]).toEqual([1, 0]);
  });

  it('shows an empty list as empty and a failure as the error view', async () => {
    const empty = new RegisteredExchangePageModel('SG', BourseType.zhangye);
    await empty.load();
    expect([empty.viewState, empty.exchanges.length, empty.hud.hudState]).toEqual(['success', 0, 'idle']);
    gateway().setFault('/Corvane/regulatorcountry/getregulatorcountryregisterinfo', { kind: 'drop' }, 1);
    const failed = new RegisteredExchangePageModel('GB', BourseType.register);
    await failed.load();
    expect(failed.viewState).toBe('error');
    // Whether a message is showing is left open; what matters is that the loading overlay does not
    // stay up over the error view.
    expect(failed.hud.hudState).not.toBe('loading');
  });
});

describe('the survey list model', () => {
  async function firstPage(): Promise<SurveyListPageModel> {
    const m = new SurveyListPageModel('826');
    // onInitState starts the first load without handing back its promise, so the view state is
    // polled until the page is there.
    m.onInitState(attached);
    await expect.poll(() => m.viewState).toBe('success');
    return m;
  }

  it('loads pages of ten until the short one, and keeps asking the next page after an empty one', async () => {
    const m = await firstPage();
    expect(surveyNumbers(m)).toEqual(range(1, 10));
    // The four pull-ups ask pages 2 to 5. Page 4 brings the last 4 of the 34 surveys and page 5
    // brings none, yet the index still moves on to 5.
    for (let i = 0; i < 4; i++) await m.onLoading();
    expect(m.pageIndex).toBe(5);
    expect(surveyNumbers(m)).toEqual(range(1, 34));
    await m.onLoading();
    expect(m.pageIndex).toBe(6);
    expect(m.surveys.length).toBe(34);
    // Idle means that the footer accepts another pull-up; the empty pages have not closed the
    // list.
    expect(m.refreshController.footerStatus).toBe('idle');
  });

  it('drops a slow pull-up that answers after a pull-down', async () => {
    const m = await firstPage();
    gateway().setFault(SURVEYS, { kind: 'hold' }, 1);
    const up = m.onLoading();
    // Waits until the server really holds the page 2 request. Without this the pull-down could
    // overtake it and take the hold for itself.
    await gateway().whenHeld(SURVEYS);
    await m.onRefresh();
    expect(surveyNumbers(m)).toEqual(range(1, 10));
    // Only now does page 2 answer, after the new first page. Its rows are dropped and the index
    // stays at 1, so the next pull-up does not skip a page.
    await gateway().release(SURVEYS);
    await up;
    expect(m.pageIndex).toBe(1);
    expect(surveyNumbers(m)).toEqual(range(1, 10));
    // The next pull-up asks page 2 again.
    await m.onLoading();
    expect(surveyNumbers(m)).toEqual(range(1, 20));
  });

  it('shows a failed pull-up as the error view; the retry asks the same page and shows every page', async () => {
    const m = await firstPage();
    await m.onLoading();
    gateway().setFault(SURVEYS, { kind: 'status', status: 503 }, 1);
    await m.onLoading();
    // The index stays on the failed page 3 instead of going back, which is why the plain load
    // below asks page 3 again and ends with 30 rows.
    expect([m.viewState, m.pageIndex]).toEqual(['error', 3]);
    await m._getByCountry();
    expect(m.viewState).toBe('success');
    expect(surveyNumbers(m)).toEqual(range(1, 30));
  });

  it('shows a country without surveys as empty; a pull-down asks again', async () => {
    // Singapore's page lists no surveys.
    const m = new SurveyListPageModel('702');
    await m._getByCountry();
    expect([m.viewState, m.surveys.length]).toEqual(['success', 0]);
    await m.onRefresh();
    expect(m.surveys.length).toBe(0);
  });
});

describe('the regulator model and page state', () => {
  // Wires page, state and model by hand. onInitState also starts the request for the dialog
  // regulators, but the record and the members are loaded by the tests themselves.
  function page(code = 'FCA') {
    const p = new RegularListPage(code, code);
    const state = p.createState();
    state.page = p;
    p.model.onInitState(state);
    return { model: p.model, state };
  }
  // Takes the part after the first dash of a member's code as its number, so the order can be
  // compared with a range.
  const memberNumbers = (codes: readonly { evaluationcode: string }[]) =>
    codes.map((e) => Number(e.evaluationcode.split('-')[1]));

  it('loads the record, the first page and the dialog regulators; a pull-up appends the next page', async () => {
    const { model, state } = page();
    await Promise.all([
      model._fetchRegulatorInfo({ regulatorCode: 'FCA' }),
      model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 1 }),
    ]);
    expect(model.viewState).toBe('success');
    expect(model.regulatorInfo?.banner).toContain('/regulator/banner/');
    expect(memberNumbers(model.exchangeList)).toEqual(range(1, 10));
    // Nobody holds the promise of this load, which onInitState began, so the list is polled.
    await expect.poll(() => model.regulatorList.length).toBe(8);
    state.onLoading();
    await expect.poll(() => model.exchangeList.length).toBe(20);
    expect(state.pageIndex).toBe(2);
    state.dispose();
    model.dispose();
  });

  it('keeps page order when page 2 answers after page 3, and drops both after a pull-down', async () => {
    const { model, state } = page();
    await model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 1 });
    // The page state starts the loads without handing them back: they are collected here.
    const loads: Promise<void>[] = [];
    // Bound before the spy goes on. Taken afterwards, it would be the mock itself, and each call
    // would call itself without end.
    const load = model._fetchRegulatorList.bind(model);
    vi.spyOn(model, '_fetchRegulatorList').mockImplementation((args) => {
      const p = load(args);
      loads.push(p);
      return p;
    });
    // Holds one request only: page 2 waits on the server while page 3, asked next, is answered.
    gateway().setFault(MEMBERS, { kind: 'hold' }, 1);
    state.onLoading();
    await gateway().whenHeld(MEMBERS);
    state.onLoading();
    await loads[1];
    // The rows show a gap for a while, 1 to 10 and then 21 to 30; page 2 is put into its place
    // when it comes instead of being added at the end.
    expect(memberNumbers(model.exchangeList)).toEqual([...range(1, 10), ...range(21, 30)]);
    await gateway().release(MEMBERS);
    await loads[0];
    expect(memberNumbers(model.exchangeList)).toEqual(range(1, 30));

    // The third pull-up, for page 4, is held as loads[2]; the pull-down that follows is loads[3].
    gateway().setFault(MEMBERS, { kind: 'hold' }, 1);
    state.onLoading();
    await gateway().whenHeld(MEMBERS);
    state.onRefresh();
    // The old rows go as soon as the pull-down begins, before its reply.
    expect(model.exchangeList).toEqual([]);
    await loads[3];
    expect(memberNumbers(model.exchangeList)).toEqual(range(1, 10));
    await gateway().release(MEMBERS);
    await loads[2];
    // Page 4 belongs to the list from before the pull-down, so its late rows are dropped, and the
    // page index stays at 1.
    expect(memberNumbers(model.exchangeList)).toEqual(range(1, 10));
    expect(state.pageIndex).toBe(1);
    state.dispose();
    model.dispose();
  });

  it('marks an empty first page as empty, and turns a failed page into the error view', async () => {
    const empty = page('PRA');
    await empty.model._fetchRegulatorList({ regulatorCode: 'PRA', pageindex: 1 });
    expect([empty.model.viewState, empty.model.isEmpty]).toEqual(['success', true]);
    const { model } = page();
    await model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 1 });
    gateway().setFault(MEMBERS, { kind: 'status', status: 503 }, 1);
    await model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 2 });
    expect(model.viewState).toBe('error');
    // This fault waits on the record's path. The member load that follows asks another path,
    // leaves the fault unused and clears the error view.
    gateway().setFault('/Corvane/regulator/getone', { kind: 'status', status: 503 }, 1);
    await model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 2 });
    expect(model.viewState).toBe('success');
    await model._fetchRegulatorInfo({ regulatorCode: 'FCA' });
    expect([model.viewState, model.hud.hudState]).toEqual(['error', 'idle']);
  });

  it('keeps the error view of a failed record when the members answer after it; the retry brings both', async () => {
    const { model, state } = page();
    gateway().setFault('/Corvane/regulator/getone', { kind: 'status', status: 503 }, 1);
    // The members are held so that the record is sure to fail first; the other order would not
    // test whether a later success hides the failure.
    gateway().setFault(MEMBERS, { kind: 'hold' }, 1);
    const members = model._fetchRegulatorList({ regulatorCode: 'FCA', pageindex: 1 });
    await gateway().whenHeld(MEMBERS);
    await model._fetchRegulatorInfo({ regulatorCode: 'FCA' });
    expect(model.viewState).toBe('error');
    await gateway().release(MEMBERS);
    await members;
    // Not a page whose header lost its record without a word: the error view and its retry stay.
    expect(model.viewState).toBe('error');
    expect(model.regulatorInfo).toBeUndefined();
    const loads: Promise<void>[] = [];
    // Wraps a loader so that its promise is collected while the caller still gets it back. It is
    // generic because the two loaders take different arguments.
    const collected =
      <A>(run: (a: A) => Promise<void>) =>
      (a: A) => {
        const p = run(a);
        loads.push(p);
        return p;
      };
    // The page state starts the retry's loads without handing them back: they are collected here.
    const info = collected(model._fetchRegulatorInfo.bind(model));
    // Both loaders are bound before the spies below replace them on the model, so the mocks run
    // the real methods.
    const list = collected(model._fetchRegulatorList.bind(model));
    vi.spyOn(model, '_fetchRegulatorInfo').mockImplementation(info);
    vi.spyOn(model, '_fetchRegulatorList').mockImplementation(list);
    state.retry();
    // Promise.all takes the promises that are in the list at this moment, so this depends on retry
    // starting both loads before it returns.
    await Promise.all(loads);
    expect(model.viewState).toBe('success');
    expect(model.regulatorInfo?.banner).toContain('/regulator/banner/');
    expect(memberNumbers(model.exchangeList)).toEqual(range(1, 10));
    state.dispose();
    model.dispose();
  });

  it('keeps the dialog regulators it had when their request fails', async () => {
    const { model } = page();
    // The load begun by onInitState has to finish first; otherwise it could use up the single
    // fault, and there would be no earlier list to keep.
    await expect.poll(() => model.regulatorList.length).toBe(8);
    gateway().setFault(REGULATORS, { kind: 'status', status: 503 }, 1);
    await model.fetchRegulatordialogData();
    expect(model.regulatorList.length).toBe(8);
  });

  it('opens and closes the description', () => {
    const { model } = page();
    model.toggleDesc();
    expect([model.descLines, model.animationController?.status]).toEqual([20, 'forward']);
    model.toggleDesc();
    expect(model.descLines).toBe(3);
    // The closing starts right after the opening, with hardly any way to go back, so it may
    // already have ended.
    expect(['reverse', 'dismissed']).toContain(model.animationController?.status);
    model.dispose();
    // dispose has to stop a running animation, or it would go on ticking for a page that is gone.
    expect(model.animationController?.isAnimating).toBe(false);
  });
});
