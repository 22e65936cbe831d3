// The survey detail page's model against a fake of its surroundings: the fetch and its numbering, the follow state
// and who hears the exchange page's follow news, the template fill, the console actions, share; the VR page's
// progress and the bottom bar's label rules.
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurveyDetailEntity } from '../src/http/entity/survey_detail_entity';
import type { SurveyDetailEnv } from '../src/page/survey_detail_page_model';
import { picturesAt, SurveyDetailPageModel } from '../src/page/survey_detail_page_model';
import { SurveyVrDetailPageModel } from '../src/page/survey_vrdatail_page_model';
import { surveyHooks } from '../src/survey_hooks';
import { brokerButtonLabel, captionWords } from '../src/widget/survey_detail_bottom_bar';

/**
 * The cast turns off the check for left-out members: code that reads more than navigator from this
 * context gets undefined at run time, not a type error.
 */
const context = { navigator: {} } as unknown as BuildContext;

/**
 * The second picture is no web address on purpose: it makes an index into the full list differ
 * from one into the web pictures, so full index 2 is web index 1. The spread comes last, so extra
 * replaces a default of the same name or adds a field such as title.
 */
function record(sid: string, extra: Record<string, unknown> = {}): SurveyDetailEntity {
  return parseRecord(SurveyDetailEntity, {
    sid,
    code: `${sid}-code`,
    images: ['http://img/1.png', 'javascript:alert(1)', 'https://img/3.png'],
    vurl: 'http://docs/v.webm',
    trader: { code: 'T1', evaluationtype: 1, localName: 'Fjell', defaultName: 'Fjell' },
    share: 'https://share/1',
    summary: 'A visit',
    cover: 'http://img/c.png',
    ...extra,
  });
}

/**
 * Given undefined, this is a request that succeeded but brought no record, which the model has to
 * tell apart from a rejected one.
 */
function reply(d: SurveyDetailEntity | undefined): ResEntity<SurveyDetailEntity> {
  const r = new ResEntity<SurveyDetailEntity>();
  r.entity = d;
  return r;
}

/**
 * What the model sends out is kept as pairs in call order, so tests can check order as well as
 * content. The listeners are a Set, so its size shows whether a closed page took its own one away.
 */
interface Fake extends SurveyDetailEnv {
  tracked: Array<[string, Record<string, string | undefined> | undefined]>;
  opened: Array<[string, unknown]>;
  loginListeners: Set<() => void>;
  loggedIn: boolean;
}

/**
 * A missing country is passed as null, because undefined would bring in the default '840';
 * networkCountry turns the null back into undefined.
 */
function fakeEnv(fetch: SurveyDetailEnv['fetchDetail'], country: string | null = '840'): Fake {
  const env: Fake = {
    tracked: [],
    opened: [],
    loginListeners: new Set(),
    loggedIn: false,
    fetchDetail: fetch,
    networkCountry: async () => country ?? undefined,
    track: (name, values) => env.tracked.push([name, values]),
    // Each call gives a new object, but the getter and the listener set reach through to env. So a
    // later change of loggedIn is seen, and a listener added through one object can be removed
    // through another.
    profile: () => ({
      get isLogin() {
        return env.loggedIn;
      },
      addLoginStateChangeListener: (cb) => env.loginListeners.add(cb),
      removeLoginStateChangeListener: (cb) => env.loginListeners.delete(cb),
    }),
    // Runs the callback at once, so work put off to the first frame is already done when the call
    // returns.
    afterFirstFrame: (fn) => fn(),
    share: (_c, request) => env.opened.push(['share', request]),
    templateEnv: (canGoogle) => ({
      canGoogle,
      languageCode: 'en',
      isChinese: false,
      long: false,
      appDisplayName: 'Vess',
      isCut: false,
      isVess: true,
      imageMarker: 'https://surveyimage.invalid',
    }),
    showsTemplate: async () => true,
    openExpo: (_c, code) => env.opened.push(['expo', code]),
    openMap: (_c, data) => env.opened.push(['map', data]),
    openVr: (_c, data) => env.opened.push(['vr', data]),
    // The default record sets no vrm, so the address falls back to 'sample', which the console
    // test looks for.
    vrData: (_c, d) => ({ vrUrlString: d.vrm?.url ?? 'sample', tempBagImgUrl: '', iconUrl: '', titleName: 'x' }),
    openVideo: (_c, url) => env.opened.push(['video', url]),
    showPhotos: (_c, images, index) => env.opened.push(['photos', { images, index }]),
  };
  return env;
}

/**
 * Models made by open are kept here so that the cleanup can dispose those a test leaves open;
 * otherwise they would stay tied to the shared hooks.
 */
const models: SurveyDetailPageModel[] = [];

/**
 * The context, the mounted state and the bar's mounted flag are set before loadData, because
 * loading starts the fetch and its results go to them. The reply has not landed when this returns:
 * a test may still set webViewController, and must await settle before it looks at the record.
 */
function open(env: Fake, sid = 'SV1'): SurveyDetailPageModel {
  const m = new SurveyDetailPageModel(sid, env);
  models.push(m);
  m.context = context;
  m.state = { mounted: true };
  m.bottomBarKey.mounted = true;
  m.loadData({ initState: true });
  return m;
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of answered promises
 * is finished by then. A promise nobody has resolved stays pending. It needs real timers: with
 * fake ones it would hang until they were advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The argument is what the page's ReplaceImg() script answers. Other scripts answer undefined, and
 * both kinds are logged with their arguments in call order.
 */
function controller(replaceImg: unknown = []): WebViewController & { calls: Array<[string, unknown]> } {
  const calls: Array<[string, unknown]> = [];
  return {
    calls,
    canGoBack: async () => false,
    goBack: async () => {},
    loadUrl: async () => {},
    reload: async () => {},
    currentUrl: async () => '/x',
    evaluateJavascript: async (source, args) => {
      calls.push([source, args]);
      return source === 'ReplaceImg()' ? replaceImg : undefined;
    },
    addJavaScriptHandler: () => {},
    removeJavaScriptHandler: () => {},
  };
}

// The starting point is an exchange not followed, with follow and cancel both accepted. Tests
// overwrite single hooks after this, often after the first load, to change only what comes next.
beforeEach(() => {
  surveyHooks.isFollowBroker = async () => false;
  surveyHooks.followBroker = async () => true;
  surveyHooks.cancelBroker = async () => true;
  surveyHooks.openBrokerPage = async () => '';
});

// splice(0) empties the list as it hands over its content, so no model reaches the next test's
// cleanup. Models a test has closed itself are skipped, so that none is disposed twice.
afterEach(() => {
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  // surveyHooks is one object shared by the whole module, so each key has to go, including those a
  // model installed itself.
  for (const k of Object.keys(surveyHooks)) delete (surveyHooks as Record<string, unknown>)[k];
});

describe('fetching the survey', () => {
  // The web view is set after open but before settle. The reply lands only in a later microtask,
  // so the model finds the controller when it comes to fill the template.
  it('installs the record, its exchange and the network country, then fills the template', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    const c = controller();
    m.webViewController = c;
    await settle();
    expect(m.detail?.sid).toBe('SV1');
    expect(m.trader?.code).toBe('T1');
    expect(m.canGoogle).toBe(true);
    expect(m.viewState).toBe('success');
    expect(c.calls[0][0]).toBe('doLoadData(survey, traders)');
    const args = c.calls[0][1] as { survey: Record<string, unknown>; traders: unknown[] };
    // The template gets the unfiltered list of three. The indexes it sends back with a banner tap
    // therefore count the entry that is no web picture too.
    expect(args.survey.explor_banner).toEqual(record('SV1').images);
    expect(args.traders).toHaveLength(1);
    expect(env.tracked).toContainEqual(['af_Survey_Details', { af_type: '普通实勘', af_content: 'T1' }]);
  });

  // Both rows must end in the same error view, although one promise rejects and the other resolves
  // with an empty entity.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('down'))],
    ['a reply without a record', async () => reply(undefined)],
  ])('%s shows the error view, and the retry loads again', async (_, first) => {
    let calls = 0;
    // The counter makes only the first request fail. The retry goes through the same fetch
    // function and gets the record.
    const env = fakeEnv(async (sid) => (calls++ === 0 ? first() : reply(record(sid))));
    const m = open(env);
    await settle();
    expect(m.viewState).toBe('error');
    await m._fetchSurveyDetail();
    expect(m.viewState).toBe('success');
    expect(m.detail?.sid).toBe('SV1');
  });

  // '156' is China's numeric ISO country code, and null becomes an undefined country. Both must
  // leave canGoogle false, so an unknown country is handled like China.
  it('keeps the Baidu map when the network country is China or cannot be told', async () => {
    for (const country of ['156', null]) {
      const m = open(fakeEnv(async (sid) => reply(record(sid)), country));
      await settle();
      expect(m.canGoogle).toBe(false);
      // Closed by hand so that the second country is tried with no other page open; the cleanup
      // then skips it.
      m.dispose();
    }
  });

  // pending[0] belongs to open and pending[1] to the second fetch. The newer one is answered first
  // and the older one after it, so a model that took replies as they came would end with the title
  // 'old'.
  it('lands only the newest reply, and only its follow answer sets the bar', async () => {
    const pending: Array<(r: ResEntity<SurveyDetailEntity>) => void> = [];
    const env = fakeEnv(() => new Promise((resolve) => pending.push(resolve)));
    const m = open(env);
    void m._fetchSurveyDetail();
    // A second question would get false and clear the bar. The true at the end and the count of 1
    // together show that the late reply was dropped before it asked anything.
    const answers = [true, false];
    let asked = 0;
    surveyHooks.isFollowBroker = async () => answers[asked++];
    pending[1](reply(record('SV1', { title: 'new' })));
    await settle();
    pending[0](reply(record('SV1', { title: 'old' })));
    await settle();
    expect(m.detail?.title).toBe('new');
    expect(asked).toBe(1);
    expect(m.bottomBarKey.isFollowed).toBe(true);
  });

  it('fetches again after a login, not after a logout, and stops listening when closed', async () => {
    let calls = 0;
    const env = fakeEnv(async (sid) => {
      calls++;
      return reply(record(sid));
    });
    const m = open(env);
    await settle();
    expect(calls).toBe(1);
    // The same listeners run for a login and a logout, with no argument. The model tells them
    // apart by reading isLogin when called: still false here, so the count stays at 1.
    for (const l of env.loginListeners) l();
    await settle();
    expect(calls).toBe(1);
    env.loggedIn = true;
    for (const l of env.loginListeners) l();
    await settle();
    expect(calls).toBe(2);
    m.dispose();
    expect(env.loginListeners.size).toBe(0);
  });
});

describe('follow', () => {
  // One bar is carried through every outcome: accepted follow, refused cancel, failed cancel,
  // accepted cancel. The flag may change only on an answer of true, so it goes true, true, true,
  // false.
  it('follows, then unfollows; a refused one changes nothing', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    const bar = m.bottomBarKey;
    expect(bar.isFollowed).toBe(false);
    await m.onTapFollow(context);
    expect(bar.isFollowed).toBe(true);
    expect(env.tracked).toContainEqual(['af_Survey_follow', { af_state: '关注成功' }]);
    surveyHooks.cancelBroker = async () => false;
    await m.onTapFollow(context);
    expect(bar.isFollowed).toBe(true);
    // A failing hook has to be handled inside onTapFollow: a rejection would come out of the await
    // below and end the test.
    surveyHooks.cancelBroker = async () => {
      throw new Error('down');
    };
    await m.onTapFollow(context);
    expect(bar.isFollowed).toBe(true);
    surveyHooks.cancelBroker = async () => true;
    await m.onTapFollow(context);
    expect(bar.isFollowed).toBe(false);
    expect(env.tracked).toContainEqual(['af_Survey_follow', { af_state: '取消关注' }]);
  });

  // The two taps fall in the same turn, before any answer. If the second got through, sent would
  // hold two entries.
  it('takes one follow request at a time: taps while it is out send nothing, so the flag ends as the service', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    const bar = m.bottomBarKey;
    const sent: string[] = [];
    const answers: Array<(v: boolean) => void> = [];
    surveyHooks.followBroker = () => {
      sent.push('follow');
      return new Promise<boolean>((r) => answers.push(r));
    };
    surveyHooks.cancelBroker = async () => {
      sent.push('cancel');
      return true;
    };
    const taps = [m.onTapFollow(context), m.onTapFollow(context)];
    // This works only because onTapFollow calls the hook before its first wait. If the call came
    // later, answers would still be empty here and the taps would never finish.
    for (const answer of answers) answer(true);
    await Promise.all(taps);
    expect(sent).toEqual(['follow']);
    expect(bar.isFollowed).toBe(true);
    // Free again once answered: the next tap unfollows.
    await m.onTapFollow(context);
    expect(sent).toEqual(['follow', 'cancel']);
    expect(bar.isFollowed).toBe(false);
  });

  it('keeps a follow made while the first follow read is out', async () => {
    // This first function is only a starting value. The hook puts the real resolver here once the
    // model asks, which the settle after open gives it time to do.
    let answerRead: (v: boolean) => void = () => {};
    surveyHooks.isFollowBroker = () =>
      new Promise<boolean>((r) => {
        answerRead = r;
      });
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    await m.onTapFollow(context);
    expect(m.bottomBarKey.isFollowed).toBe(true);
    // The read was asked before the follow: its "not followed" is older than the service's state now.
    answerRead(false);
    await settle();
    expect(m.bottomBarKey.isFollowed).toBe(true);
  });

  // The fetch promise never resolves, so the page stays without a record for the whole test. A tap
  // must then end quietly, without calling the service.
  it('does nothing before the record', async () => {
    const m = open(fakeEnv(() => new Promise(() => {})));
    let asked = false;
    surveyHooks.followBroker = async () => {
      asked = true;
      return true;
    };
    await m.onTapFollow(context);
    expect(asked).toBe(false);
  });

  // The hook holds one function, not a list, so pages opened over each other have to take turns:
  // the newest page gets the news, and closing it gives the hook back to the one below. Only after
  // the last page closes is the hook empty.
  it('hands the exchange page’s follow news to the top-most open page, and back when it closes', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const below = open(env, 'SV1');
    const above = open(env, 'SV2');
    await settle();
    surveyHooks.refreshFollowBroker?.(true);
    // The lower page stays false here, which shows that the news goes to one page and is not sent
    // to both.
    expect([below.bottomBarKey.isFollowed, above.bottomBarKey.isFollowed]).toEqual([false, true]);
    above.dispose();
    surveyHooks.refreshFollowBroker?.(true);
    expect(below.bottomBarKey.isFollowed).toBe(true);
    below.dispose();
    expect(surveyHooks.refreshFollowBroker).toBeUndefined();
  });

  it('asks the follow state again when the exchange page closes', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    let asked = 0;
    // Replaced after the first load has settled, so the count covers only the question that
    // follows the exchange page. The default openBrokerPage resolves at once, which here means the
    // page has closed again.
    surveyHooks.isFollowBroker = async () => {
      asked++;
      return true;
    };
    m.onTapBroker(context);
    await settle();
    expect(asked).toBe(1);
    expect(m.bottomBarKey.isFollowed).toBe(true);
    expect(env.tracked.map(([n]) => n)).toContain('af_Survey_ExchangeDetails');
  });
});

describe('console actions', () => {
  it('opens what the template asks for', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    await m.perform(context, { kind: 'exhibition' });
    await m.perform(context, { kind: 'map' });
    await m.perform(context, { kind: 'vr' });
    await m.perform(context, { kind: 'video' });
    // Index 2 counts in the record's full list and names the third picture. The viewer gets the
    // two web pictures only, so the same picture is at index 1 there.
    await m.perform(context, { kind: 'banner', index: 2 });
    expect(env.opened.map(([k]) => k)).toEqual(['expo', 'map', 'vr', 'video', 'photos']);
    // The exhibition is opened with the survey's sid, not with the record's code, which would be
    // 'SV1-code'.
    expect(env.opened[0][1]).toBe('SV1');
    expect(env.opened[2][1]).toMatchObject({ vrUrlString: 'sample' });
    expect(env.opened[4][1]).toEqual({ images: ['http://img/1.png', 'https://img/3.png'], index: 1 });
  });

  // Of the three pictures, index 1 is the entry with another scheme, 3 is one past the end and -1
  // lies before the start. None of them may fall back to a neighbouring picture.
  it.each([1, 3, -1])('a banner index %s that is no web picture opens nothing', async (index) => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    await settle();
    await m.perform(context, { kind: 'banner', index });
    expect(env.opened).toEqual([]);
  });

  it.each([
    [['http://a/1.png', 'https://a/2.png'], 1, { images: ['http://a/1.png', 'https://a/2.png'], index: 1 }],
    [['http://a/1.png', 5, 'https://a/2.png'], 1, { images: ['http://a/1.png', 'https://a/2.png'], index: 1 }],
    [['data:image/png;base64,AA', 'http://a/1.png'], 0, undefined],
    [['http://a/1.png'], 4, undefined],
    ['no list', 0, undefined],
  ])('a text picture from %j at %s', async (list, index, want) => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    m.webViewController = controller(list);
    await settle();
    await m.perform(context, { kind: 'textImage', index });
    // When nothing was opened, find gives undefined and so does the chain, so one check covers
    // both kinds of row.
    expect(env.opened.find(([k]) => k === 'photos')?.[1]).toEqual(want);
  });

  it('shares the exchange’s survey and counts the target', async () => {
    const env = fakeEnv(async (sid) => reply(record(sid)));
    const m = open(env);
    m.shareAction(context);
    // The reply has not landed yet, so there is nothing to share and the tap must be ignored. The
    // same call works after settle.
    expect(env.opened).toEqual([]);
    await settle();
    m.shareAction(context);
    const request = env.opened[0][1] as { title: string; url: string; onShareTarget: (t: { name: string }) => void };
    expect([request.title, request.url]).toEqual(['Fjell', 'https://share/1']);
    // The event is sent only when the share request reports a chosen target, and its af_type is
    // that target's name.
    request.onShareTarget({ name: 'line' });
    expect(env.tracked).toContainEqual(['af_Survey_Share', { af_type: 'line' }]);
  });
});

describe('picturesAt', () => {
  // The index has to name an element exactly: 1 is past the end of a one-item list, and 0.5 is not
  // rounded to a neighbour. An entry that is neither http nor https gives undefined even when its
  // index is valid.
  it.each([
    [['http://a', 'https://b'], 0, { images: ['http://a', 'https://b'], index: 0 }],
    [['http://a'], 1, undefined],
    [['http://a'], 0.5, undefined],
    [['file:///etc/passwd'], 0, undefined],
  ])('%j at %s', (list, index, want) => {
    expect(picturesAt(list, index)).toEqual(want);
  });
});

describe('VR progress', () => {
  // Fake timers are limited to this block and taken away after each test, because settle in the
  // other blocks waits on a real timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds 99 and the cover for 800 ms after a full load', () => {
    const m = new SurveyVrDetailPageModel();
    // Progress stands at 100 before anything has loaded, while the cover is up. So 100 alone does
    // not mean that the tour is ready; showCover has to be read as well.
    expect([m.progress, m.showCover]).toEqual([100, true]);
    const seen: number[] = [];
    m.addListener(() => seen.push(m.progress));
    m.setProgress({ progress: 10 });
    m.setProgress({ progress: 60 });
    m.setProgress({ progress: 100 });
    // The full load is reported to listeners as 99. The step to 100 comes with the timer, together
    // with the cover going away.
    expect(seen).toEqual([10, 60, 99]);
    // 799 ms is one short of the delay and the next millisecond completes it, so both sides of the
    // 800 ms limit are checked.
    vi.advanceTimersByTime(799);
    expect(m.showCover).toBe(true);
    vi.advanceTimersByTime(1);
    expect([m.progress, m.showCover]).toEqual([100, false]);
    // Once hidden, the cover stays hidden: a later load moves the progress back to 30 but does not
    // bring the cover up again.
    m.setProgress({ progress: 30 });
    expect([m.progress, m.showCover]).toEqual([30, false]);
  });

  it('never hides the cover of a tour that does not finish, and stops when closed', () => {
    const m = new SurveyVrDetailPageModel();
    m.setProgress({ progress: 0 });
    // The 800 ms wait starts only at progress 100, so even a full minute at 0 changes nothing.
    vi.advanceTimersByTime(60_000);
    expect([m.progress, m.showCover]).toEqual([0, true]);
    m.setProgress({ progress: 100 });
    // Closed while the wait is running. The 1000 ms that follow exceed the 800 ms delay, so a
    // timer still in effect would have hidden the cover.
    m.dispose();
    vi.advanceTimersByTime(1000);
    expect(m.showCover).toBe(true);
  });
});

describe('the exchange button’s label', () => {
  // The caption is replaced only for type 1 in this app, and Chinese then adds a suffix to the
  // replacement. With another type, no type or another app the caption is kept, but one of two
  // words is cut to the first: 'Exchange details' gives 'Exchange'.
  it.each([
    ['Details', 1, true, false, L.current.k571],
    ['详情', 1, true, true, `${L.current.k571}详情`],
    ['Details', 0, true, false, 'Details'],
    ['Details', null, true, false, 'Details'],
    ['Details', 1, false, false, 'Details'],
    ['Exchange details', 9, true, false, 'Exchange'],
  ])('%j of type %s (this app %s, Chinese %s)', (caption, type, isVess, isChinese, want) => {
    expect(brokerButtonLabel(caption, type, { isVess, isChinese })).toBe(want);
  });

  // A single word gives undefined, which means no two-word box. With more than two words the first
  // and the last are kept, so 'a b c' loses its 'b'.
  it.each([
    ['Details', undefined],
    ['Exchange details', ['Exchange', 'details']],
    ['a b c', ['a', 'c']],
  ])('the two-word box of %j', (caption, want) => {
    expect(captionWords(caption)).toEqual(want);
  });
});
