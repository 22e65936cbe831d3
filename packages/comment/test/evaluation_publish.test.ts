// @vitest-environment happy-dom
// Publishing an evaluation without a screen: the button and publish rules, the 1000-character limit, the publish
// call and its reply, and the photos (limit, permission, extension, upload, retry; delete and page close abort their
// uploads) through the page state's methods on a fake page context.
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import { describe, expect, it, vi } from 'vitest';
import { CommentUploadImage } from '../src/http/comment_records';
import {
  EvaluateGradeEntity,
  type EvaluateGradeScoreEntity,
  EvaluatePhotoUploadProgress,
} from '../src/page/entity/evaluate_grade_entity';
import { CommentPublishPage, type CommentPublishPagePageState } from '../src/page/evaluate_grade/comment_publish_page';
import {
  CommentPublishPageModel,
  cutToLimit,
  type EvaluatePublishServices,
  extremeScores,
  GRADE_TYPE_ROUTES,
  type GradeType,
  publishedEntry,
  uploadedCopies,
} from '../src/page/evaluate_grade/comment_publish_page_model';
import { EvaluateGradeResultPage } from '../src/page/evaluate_grade/evaluate_grade_result_page';

/**
 * A zero timeout fires after the promise callbacks already queued and the ones those queue in
 * turn, so a chain of resolved fakes runs to its end before the test goes on. Work that waits for
 * a held fake stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The reply carries the form twice, as the map from toMap() and as the record itself. Codes ['a',
 * 'b'] give two dimensions named 'A' and 'B'; an empty list gives a form without dimensions, which
 * the button and the photo rule treat specially.
 */
function form(codes: string[]): ResEntity<EvaluateGradeEntity> {
  const e = parseRecord(EvaluateGradeEntity, {
    starScore: 4,
    scoreDimensions: codes.map((c) => ({ dimensionCode: c, dimensionName: c.toUpperCase() })),
  });
  return ResEntity.from<EvaluateGradeEntity>(['_success', '', e.toMap()], e);
}

/**
 * The data is placed under the publish route of the given type, so a reply built for one type
 * holds nothing where another type looks. The outer '_success' is the request's outcome and is
 * independent of the success flag inside the reply: a publish can be answered and still be
 * refused.
 */
function publishReply(type: GradeType, data: unknown, success = true): ResEntity {
  return ResEntity.from([
    '_success',
    '',
    fixtures.evaluationRouteReply(GRADE_TYPE_ROUTES[type].publish, data as never, success),
  ]);
}

/**
 * Code and address are set separately, so a test can build a refusal that still contains an
 * address.
 */
function uploadReply(url: string, code = '_success'): ResEntity<CommentUploadImage> {
  const e = parseRecord(CommentUploadImage, { url, name: 'n' });
  return ResEntity.from<CommentUploadImage>([code, '', e.toMap()], e);
}

/**
 * The same entry serves the three types; its commentGradeId is what the tests look for in the
 * value given to pop and in the result of publishedEntry.
 */
const ENTRY = { tokenGradeCommentInfo: { commentGradeId: 'GR-77001', content: 'Fine' }, userInfo: { userId: '10001' } };

interface Fakes {
  services: EvaluatePublishServices;
  toasts: string[];
  notices: string[];
  /**
   * A call is kept as its type followed by the arguments in order: code, content, images,
   * anonymity, scores.
   */
  published: unknown[][];
  /**
   * An upload stays open until the test settles it through resolve or reject. That gap is where a
   * test deletes the photo, closes the page or checks the token.
   */
  uploads: Array<{
    ext: string;
    token: CancelToken;
    resolve: (r: ResEntity<CommentUploadImage>) => void;
    reject: (e: unknown) => void;
  }>;
  /**
   * The limit handed to each pick; an empty list means that the picker was not opened.
   */
  picks: number[];
}

/**
 * The record is made before its services because the service closures write into it. Overrides are
 * spread last and replace a default whole, its recording included: a test that brings its own
 * publish must push to f.published itself if it wants to count calls.
 */
function fakes(over: Partial<EvaluatePublishServices> = {}): Fakes {
  const f: Fakes = { toasts: [], notices: [], published: [], uploads: [], picks: [], services: undefined as never };
  f.services = {
    gradeForm: async () => form(['a', 'b', 'c']),
    publish: async (type, ...a) => {
      f.published.push([type, ...a]);
      return publishReply(type, ENTRY);
    },
    toast: (t) => void f.toasts.push(t),
    notice: (t) => void f.notices.push(t),
    isLoggedIn: () => true,
    requestPermission: async () => true,
    pick: async (limit) => {
      f.picks.push(limit);
      // This picker holds to its limit: a limit of 2 gives p0 and p1. The test for a browser that
      // returns too many brings its own pick.
      return Array.from({ length: limit }, (_, i) => ({ webPath: `p${i}`, path: `/x/p${i}.png`, format: 'png' }));
    },
    read: async (p: PickerPhoto) => ({
      identifier: p.webPath,
      name: `${p.webPath}.png`,
      bytes: new Uint8Array([1, 2]),
    }),
    compress: async () => 'AQI=',
    // A promise runs its executor at once, so the upload is listed as soon as it is called, before
    // anything settles it.
    upload: (_b, ext, token) => new Promise((resolve, reject) => void f.uploads.push({ ext, token, resolve, reject })),
    ...over,
  };
  return f;
}

/** The publish page's context, on top of the page that opened it; its navigator's pop and push are recorded. */
function navContext() {
  // The navigator is a real one with a second route underneath, so a pop that comes too late would
  // have a wrong page to close.
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'below', kind: 'push', builder: () => null }));
  const route = new Route({ name: 'publish', kind: 'push', builder: () => null });
  navigator.push(route);
  const pop = vi.fn();
  const push = vi.fn(async () => undefined);
  // The spies go in after the two real pushes. Set earlier, they would swallow those pushes and
  // leave the stack empty.
  Object.assign(navigator, { pop, push });
  return { context: { navigator, route } as unknown as BuildContext, navigator, route, pop, push };
}

/**
 * The model's scores follow from the loaded form, so a test can fill them in only after this has
 * resolved. A form load that fails must not reject loadData(), or this helper would throw too.
 */
async function loaded(f: Fakes, type: GradeType = 'token'): Promise<CommentPublishPageModel> {
  const m = new CommentPublishPageModel(type, 'BTC', f.services);
  m.init();
  await m.loadData();
  return m;
}

/**
 * Scores are matched to dimensions by position, so the list needs one number per dimension; a
 * shorter one would write undefined. The button is then brought up to date by an explicit call,
 * since the scores are assigned straight on the records.
 */
function setScores(m: CommentPublishPageModel, scores: number[]): void {
  m.scores.forEach((s, i) => {
    s.score = scores[i];
  });
  m.checkButtonEnable();
}

/**
 * The value tells the state of the upload: 1 is uploaded, 0 is still running and -1 has failed. By
 * default an address gives 1 and null gives 0, so a failed photo needs its -1 passed in.
 */
function photo(result: string | null, value = result ? 1 : 0): EvaluatePhotoUploadProgress {
  const p = new EvaluatePhotoUploadProgress('id', 'a.png', new Uint8Array([1]), new CancelToken(), result);
  p.value = value;
  return p;
}

describe('the publish button and the publish rule', () => {
  // Two conditions must hold together: no dimension is left at 0 and the text is not empty.
  // Without dimensions the first holds by itself and the text decides. Two spaces count as a text,
  // so the button does not trim.
  it.each([
    ['no dimensions, a text', [], [], 'x', true],
    ['no dimensions, no text', [], [], '', false],
    ['one dimension unscored', ['a', 'b'], [3, 0], 'x', false],
    ['all scored, no text', ['a', 'b'], [3, 4], '', false],
    ['all scored, spaces only', ['a', 'b'], [3, 4], '  ', true],
  ])('%s', async (_name, codes, scores, text, enabled) => {
    const m = await loaded(fakes({ gradeForm: async () => form(codes) }));
    setScores(m, scores);
    // The text is set after setScores(), and checkButtonEnable() is not called again here, so the
    // text change itself has to refresh the button.
    m.textController.text = text;
    expect(m.buttonEnable).toBe(enabled);
  });

  // Scores that are all 5 or all 1 need an uploaded photo, while a mix such as 3, 5, 5 passes
  // without one. A blank address does not count as a photo.
  it.each([
    ['3, 5, 5 without a photo', [3, 5, 5], [], true, false],
    ['all 5 without a photo', [5, 5, 5], [], false, true],
    ['all 1 without a photo', [1, 1, 1], [], false, true],
    ['all 5 with one uploaded photo', [5, 5, 5], ['https://img/1.png'], true, false],
    ['all 5 with a blank address only', [5, 5, 5], ['  '], false, true],
  ])('%s', async (_name, scores, urls, allowed, toast) => {
    const f = fakes();
    const m = await loaded(f);
    setScores(m, scores);
    // The value 1 is passed explicitly, so the blank address stands for a finished upload and is
    // turned down for its address alone.
    m.photos = urls.map((u) => photo(u, 1));
    expect(m.publishMatchRule()).toBe(allowed);
    expect(f.toasts).toEqual(toast ? [L.current.evaluationNeedsPhoto] : []);
  });

  // A test over an empty list holds for "all are 1" and for "all are 5" alike. The rule therefore
  // sees extreme scores and stops for want of a photo, although the button can be enabled in this
  // state.
  it('without any dimension the rule asks for a photo (both tests hold)', async () => {
    const m = await loaded(fakes({ gradeForm: async () => form([]) }));
    expect(extremeScores(m.scores)).toEqual({ allOne: true, allFive: true });
    expect(m.publishMatchRule()).toBe(false);
  });

  it('a photo still uploading stops the publish with the notice; a failed one is left out', async () => {
    const f = fakes();
    const m = await loaded(f);
    // Mixed scores keep the photo demand for extreme scores out of play, so the first refusal
    // below can come only from the upload still at 0.
    setScores(m, [3, 4, 5]);
    m.photos = [photo('https://img/1.png'), photo(null, 0)];
    expect(m.publishMatchRule()).toBe(false);
    expect(f.notices).toEqual([L.current.k598]);
    // The same list with -1 in place of 0 passes: a failed upload does not hold up the publish, it
    // is dropped from what is sent.
    m.photos = [photo('https://img/1.png'), photo(null, -1)];
    expect(m.publishMatchRule()).toBe(true);
    expect(m.publishPhotos.map((p) => p.result)).toEqual(['https://img/1.png']);
  });

  it.each([
    ['none', [], []],
    ['blank and missing addresses', [photo(' '), photo(null, -1)], []],
    ['uploaded ones, in order, as copies', [photo('u1'), photo(null, -1), photo('u2')], ['u1', 'u2']],
  ])('publishPhotos of %s', (_name, photos, want) => {
    const copies = uploadedCopies(photos);
    expect(copies.map((p) => p.result)).toEqual(want);
    for (const c of copies) {
      // toContain compares objects by identity, so this shows that the results are new objects and
      // not the entries of the page's own list.
      expect(photos).not.toContain(c);
      // A copy starts at 0 although its source stood at 1, so the value of a copy says nothing
      // about whether the photo is uploaded; its result does.
      expect(c.value).toBe(0);
    }
  });
});

describe('the text limit', () => {
  it('1000 characters stay and reach the limit; one more is cut with one toast and the caret at the end', async () => {
    const f = fakes();
    const m = await loaded(f);
    m.textController.text = 'a'.repeat(1000);
    // isOverLimit is already true at exactly 1000, when nothing has been cut and no toast shown.
    // It means that the limit is reached, not passed.
    expect([m.textLength, m.isOverLimit, f.toasts.length]).toEqual([1000, true, 0]);
    // The caret is given at 1001, one place beyond the text that remains after the cut, so the
    // model has to replace the selection together with the text.
    m.textController.value = { text: `${'a'.repeat(1000)}b`, selectionStart: 1001, selectionEnd: 1001 };
    expect([m.textController.text.length, m.isOverLimit, f.toasts.length]).toEqual([1000, true, 1]);
  });

  it('a paste of 1500 keeps the first 1000, cut at a whole emoji', async () => {
    const f = fakes();
    const m = await loaded(f);
    // The emoji with its skin tone is one visible character made of two code points and four
    // string units. The 999 letters and the emoji make 1000 characters but a string of length
    // 1003; a cut by string length would split the emoji.
    const paste = `${'x'.repeat(999)}👍🏽${'y'.repeat(500)}`;
    m.textController.text = paste;
    expect(m.textController.text).toBe(`${'x'.repeat(999)}👍🏽`);
    // The caret counts string units, so it stands at 1003 here and not at 1000.
    expect(m.textController.value.selectionStart).toBe(m.textController.text.length);
    expect(f.toasts).toEqual([L.current.characterLimitExceeded]);
    // Null means that there is nothing to cut: three characters fit a limit of three.
    expect(cutToLimit('abc', 3)).toBeNull();
  });

  // Both rows start at 998 characters. Two more make exactly 1000 and stay without a toast; three
  // make 1001, so the last one is cut and one toast appears.
  it.each([
    ['ends as two characters that fit', '中文', '中文', 0],
    ['ends as three, one too many', '中文字', '中文', 1],
  ])("an input method's composition at 998 is not cut while it is made; it %s", async (_, ended, kept, toasts) => {
    const f = fakes();
    const m = await loaded(f);
    const base = 'a'.repeat(998);
    m.textController.text = base;
    // The half-typed letters run past the limit, up to 998 + 10 = 1008, and must stay. A cut at
    // this point would take away letters that the input method still has to turn into characters.
    for (const letters of ['z', 'zh', 'zhong', 'zhongwenzi']) {
      const text = base + letters;
      m.textController.value = { text, selectionStart: text.length, selectionEnd: text.length, composing: true };
      expect(m.textController.text).toBe(text);
    }
    expect(f.toasts).toEqual([]);
    const text = base + ended;
    // Leaving out composing marks the end of the composition, and the limit applies from this
    // change on.
    m.textController.value = { text, selectionStart: text.length, selectionEnd: text.length };
    expect([m.textController.text, m.textLength, f.toasts.length]).toEqual([base + kept, 1000, toasts]);
  });
});

describe('publishing', () => {
  it.each(['broker', 'project', 'token'] as const)(
    '%s sends the text as typed, the uploaded addresses and the scores',
    async (type) => {
      const f = fakes();
      const m = await loaded(f, type);
      const { context, pop, push } = navContext();
      setScores(m, [5, 5, 5]);
      m.textController.text = ' Fine ';
      m.photos = [photo('https://img/1.png'), photo(null, -1)];
      // The scores are all 5, so the rule passes here thanks to the one uploaded photo. The failed
      // one neither satisfies the rule nor is sent.
      expect(m.publishMatchRule()).toBe(true);
      await m.publish(context);
      expect(f.published).toHaveLength(1);
      // The fake records its arguments as unknown, so the cast only names the positions for the
      // checks below; it converts nothing.
      const [sentType, code, content, images, anonymity, scores] = f.published[0] as [
        GradeType,
        string,
        string,
        string[],
        boolean,
        EvaluateGradeScoreEntity[],
      ];
      // The content keeps the spaces at both ends: the text goes out as typed, without a trim.
      expect([sentType, code, content, images, anonymity]).toEqual([
        type,
        'BTC',
        ' Fine ',
        ['https://img/1.png'],
        false,
      ]);
      expect(scores.map((s) => s.toMap())).toEqual(['a', 'b', 'c'].map((c) => ({ dimensionCode: c, score: 5 })));
      expect(pop).toHaveBeenCalledTimes(1);
      // The published entry is the value that the page is closed with, so the page below receives
      // the new evaluation itself.
      expect(pop.mock.calls[0][0].tokenGradeCommentInfo.commentGradeId).toBe('GR-77001');
      // The publish page must close before the result page opens. In the other order, pop would
      // take the result page off the top and leave the publish page in place.
      expect(push.mock.invocationCallOrder[0]).toBeGreaterThan(pop.mock.invocationCallOrder[0]);
      expect((push.mock.calls[0] as unknown[])[0]).toMatchObject({
        settings: { name: EvaluateGradeResultPage.routeName },
      });
      expect(m.hud.hudState).toBe('idle');
    },
  );

  it('a publish answered after the user left the page closes no other page and opens no result page', async () => {
    let answer: (() => void) | undefined;
    // The reply is held back, and answer is set only when the service is called. This lets the
    // test remove the route between the request and its reply.
    const f = fakes({ publish: (t) => new Promise((r) => (answer = () => r(publishReply(t, ENTRY)))) });
    const m = await loaded(f);
    const { context, navigator, route, pop, push } = navContext();
    setScores(m, [5, 5, 5]);
    m.textController.text = 'Fine';
    const published = m.publish(context);
    // The route may go only after the request is out; otherwise the test would cover leaving
    // before the publish, not during it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Back: the page has left the stack and slides out; its model is not disposed yet.
    navigator.removeRoute(route);
    answer?.();
    await published;
    expect([pop.mock.calls.length, push.mock.calls.length, navigator.routes.map((r) => r.settings.name)]).toEqual([
      0,
      0,
      ['below'],
    ]);
  });

  // The first row is the subtle one: the reply holds a complete entry, yet success false alone
  // makes it a failure. The last row checks that a rejected request ends in the same state and
  // does not escape from publish().
  it.each([
    ['success false with a data object', (t: GradeType) => publishReply(t, ENTRY, false)],
    ['no data object', (t: GradeType) => publishReply(t, null)],
    ['a failed request', () => Promise.reject(new Error('Network abnormal'))],
  ])('%s is a failure: HUD text, nothing cleared, no navigation', async (_name, reply) => {
    const f = fakes({ publish: async (t) => reply(t) as never });
    const m = await loaded(f);
    const { context, pop, push } = navContext();
    setScores(m, [3, 4, 5]);
    m.textController.text = 'Kept';
    await m.publish(context);
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
    expect(m.hud.hudState).toBe('failure');
    expect(m.hud.text).toBeTruthy();
    // Text, scores and the enabled button survive the failure, so the user can publish again
    // without typing anything anew.
    expect([m.textController.text, m.scores.map((s) => s.score), m.buttonEnable]).toEqual(['Kept', [3, 4, 5], true]);
  });

  it('a second publish while one is out sends nothing', async () => {
    let answer: (r: ResEntity) => void = () => undefined;
    const f = fakes();
    // The default publish is replaced before the model is made. The replacement records the call
    // itself and holds its reply, which keeps the first publish out while the second is tried.
    f.services.publish = (t, ...a) => {
      f.published.push([t, ...a]);
      return new Promise((r) => {
        answer = r;
      });
    };
    const m = await loaded(f);
    const { context } = navContext();
    setScores(m, [3, 4, 5]);
    m.textController.text = 'Once';
    const first = m.publish(context);
    // The second call is awaited while the first is still unanswered, so it must return at once.
    // If it waited for the running publish, the test would hang here.
    await m.publish(context);
    answer(publishReply('token', ENTRY));
    await first;
    expect(f.published).toHaveLength(1);
  });

  // A failed load leaves the scores empty, which is the same state as a form without dimensions.
  // The button then depends on the text alone, as in the first row of the button test.
  it('a failed form load shows its text and leaves no stars; the text alone enables the button', async () => {
    const m = await loaded(fakes({ gradeForm: () => Promise.reject(new Error('Network abnormal')) }));
    expect([m.gradeData, m.scores, m.hud.hudState, m.hud.text]).toEqual([null, [], 'failure', 'Network abnormal']);
    m.textController.text = 'x';
    expect(m.buttonEnable).toBe(true);
  });

  it('the published entry reads from the route of each kind', () => {
    for (const t of ['broker', 'project', 'token'] as const) {
      const out = publishedEntry(t, publishReply(t, ENTRY).data);
      expect('entry' in out && out.entry.tokenGradeCommentInfo?.commentGradeId).toBe('GR-77001');
      // Each type is also given a reply built for another one: token gets the broker route, the
      // other two get the token route. The entry is there but under the wrong route, so it has to
      // read as a failure.
      expect(publishedEntry(t, publishReply(t === 'token' ? 'broker' : 'token', ENTRY).data)).toHaveProperty('failure');
    }
  });
});

/** A page state on a fake context, as the page framework would attach it. */
function attachState(f: Fakes): { state: CommentPublishPagePageState; model: CommentPublishPageModel } {
  const page = new CommentPublishPage({ code: 'BTC', name: 'Bitcoin', ico: '' } as never, 'token', f.services);
  const state = page.createState();
  state.page = page;
  state.context = {} as BuildContext;
  state.mounted = true;
  // Only init() runs here, not loadData(), so the photo tests work without a grade form or scores.
  page.model.init();
  return { state, model: page.model };
}

describe('the photos', () => {
  it('picks 9 less the count, reads them, uploads each with its own token and extension', async () => {
    const f = fakes();
    const { state, model } = attachState(f);
    // Seven photos leave room for 9 - 7 = 2, which is the limit the picker must be given.
    model.photos = Array.from({ length: 7 }, () => photo('u'));
    await state.loadAssets();
    await flush();
    expect(f.picks).toEqual([2]);
    expect(model.photos).toHaveLength(9);
    expect(f.uploads.map((u) => u.ext)).toEqual(['png', 'png']);
    // A set drops repeated objects, so a size of 2 proves two separate tokens. With a shared one,
    // deleting a photo would abort its neighbour's upload too.
    expect(new Set(f.uploads.map((u) => u.token)).size).toBe(2);
    // With nine photos there is no room left: the picker stays closed, so picks does not grow, and
    // a notice names the limit.
    await state.loadAssets();
    expect(f.picks).toEqual([2]);
    expect(f.notices).toEqual([L.current.k723('9')]);
  });

  it('a pick of more photos than asked (the browser does not hold to the limit) keeps the first ones', async () => {
    const f = fakes({
      pick: async () => Array.from({ length: 5 }, (_, i) => ({ webPath: `p${i}`, format: 'png' })),
    });
    const { state, model } = attachState(f);
    model.photos = Array.from({ length: 7 }, () => photo('u'));
    await state.loadAssets();
    await flush();
    // The first two of the five fill the places left by the seven photos, in the order picked. The
    // surplus is dropped before the upload, as the count of two uploads shows.
    expect(model.photos.slice(7).map((p) => p.fileName)).toEqual(['p0.png', 'p1.png']);
    expect(f.uploads).toHaveLength(2);
  });

  it('a refused permission opens no picker', async () => {
    const f = fakes({ requestPermission: async () => false });
    const { state } = attachState(f);
    await state.loadAssets();
    expect(f.picks).toEqual([]);
  });

  // The extension is what follows the last dot, with its case kept: 'IMG.2.JPG' gives 'JPG'. A
  // name without a dot is sent whole as its own extension.
  it.each([
    ['a.png', 'png'],
    ['IMG.2.JPG', 'JPG'],
    ['noext', 'noext'],
  ])('%s is sent as "%s"', async (name, ext) => {
    const f = fakes();
    const { state } = attachState(f);
    // The upload is not awaited, because the fake holds it open and the promise would not settle;
    // flush() is enough to carry it through the compression to the upload call.
    void state.uploadPhotoToServer(new EvaluatePhotoUploadProgress('i', name, new Uint8Array([1]), new CancelToken()));
    await flush();
    expect(f.uploads[0].ext).toBe(ext);
  });

  it('a failed upload shows the failure; a retry uploads again with a fresh token', async () => {
    const f = fakes();
    const { state } = attachState(f);
    const p = new EvaluatePhotoUploadProgress('i', 'a.png', new Uint8Array([1]), new CancelToken());
    // The first token is remembered here because retry() gives the upload a new one. A token that
    // has been cancelled stays cancelled, so a reused one could stop the next attempt.
    const first = p.cancelToken;
    void state.uploadPhotoToServer(p);
    await flush();
    f.uploads[0].resolve(uploadReply('', 'refused'));
    await flush();
    expect(p.value).toBe(-1);
    state.retry(p);
    // The value is back at 0 before anything asynchronous has run, so the photo counts as
    // uploading from the moment of the retry.
    expect(p.value).toBe(0);
    await flush();
    expect(f.uploads[1].token).not.toBe(first);
    f.uploads[1].resolve(uploadReply('https://img/9.png'));
    await flush();
    expect([p.value, p.result]).toEqual([1, 'https://img/9.png']);
  });

  it('a reply that refuses the photo is a failed upload, even with an address in it', async () => {
    const f = fakes();
    const { state } = attachState(f);
    const p = new EvaluatePhotoUploadProgress('i', 'a.png', new Uint8Array([1]), new CancelToken());
    void state.uploadPhotoToServer(p);
    await flush();
    // The reply's code decides, not the presence of an address. The result stays null, which also
    // keeps the refused photo out of uploadedCopies().
    f.uploads[0].resolve(uploadReply('https://img/9.png', 'refused'));
    await flush();
    expect([p.value, p.result]).toEqual([-1, null]);
  });

  it('deleting a photo during its upload aborts it and drops its outcome; closing the page aborts the rest', async () => {
    const f = fakes();
    const { state, model } = attachState(f);
    // uploadImages() resolves while both uploads are still held, so it waits for the photos to be
    // read but not for their uploads.
    await state.uploadImages([
      { webPath: 'a', format: 'png' },
      { webPath: 'b', format: 'png' },
    ]);
    await flush();
    const [a, b] = model.photos!;
    state.deletePhoto(a);
    expect([model.photos!.length, f.uploads[0].token.isCancelled]).toEqual([1, true]);
    // The reply for the deleted photo still arrives, as it can when the answer was already under
    // way at the cancel. It must not write a result into the removed photo.
    f.uploads[0].resolve(uploadReply('https://img/a.png'));
    await flush();
    expect(a.result).toBeNull();
    // The model drops its photo list on disposal, so the second photo is checked through the local
    // b, which still refers to it.
    model.dispose();
    expect([f.uploads[1].token.isCancelled, b.cancelToken.isCancelled, model.photos]).toEqual([true, true, null]);
  });

  it('a photo deleted while it is still being compressed sends no upload at all', async () => {
    // The compression is held open here, so the photo can be deleted before any request exists.
    // Cancelling the token alone aborts nothing at that point; the upload has to be given up once
    // the compression returns.
    const compressing: Array<(b64: string) => void> = [];
    const f = fakes({ compress: () => new Promise((resolve) => void compressing.push(resolve)) });
    const { state, model } = attachState(f);
    await state.uploadImages([{ webPath: 'a', format: 'png' }]);
    await flush();
    state.deletePhoto(model.photos![0]);
    compressing[0]('AQI=');
    await flush();
    expect([f.uploads.length, model.photos!.length]).toEqual([0, 0]);
  });
});
