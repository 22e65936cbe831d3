// The complaint detail page without its view: the rules of what a complaint shows (translation, the untranslated
// text's line limit, complainant, flag, stamp, trader card, share request, poster height), the complaint row's
// texts, and the model's loads, reasons, report and resolve, also when a reply comes after the page closed.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { hexColor } from '@vess/framework/utils/string_ext';
import { L } from '@vess/localization';
import { exposureDetailOf, namedExposures } from '@vess/stand-in/fixtures/exposure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExposureDetailEntity } from '../../../src/http/entities/exposure/exposure_detail_entity';
import { ExposureListEntityItem } from '../../../src/http/entities/exposure/exposure_list_entity';
import { ReportReasonsEntity } from '../../../src/http/entities/exposure/report_reasons_entity';
import {
  type ExposureDetailsEnv,
  ExposureDetailsPageModel,
  resolvedStampOf,
  trackExposureShare,
} from '../../../src/pages/exposure/pages/exposure_details_page_model';
import {
  COLLAPSED_LINES,
  canShare,
  complainantHome,
  complainantName,
  complainantRole,
  contentStamp,
  exposureShareEntity,
  hasTranslation,
  photoDetails,
  posterHeight,
  rejectionFeedback,
  showFlag,
  showSolveBox,
  showToggle,
  showTraderCard,
  traderCard,
  untranslatedLines,
  WHOLE_LINES,
} from '../../../src/pages/exposure/pages/exposure_details_rules';
import { exposureRowTexts } from '../../../src/pages/exposure/widgets/exposure_list_item';
import { ShareType, ThirdPartyType } from '../../../src/provider/share/share_entity';

/**
 * Builds a complaint from raw fields through the app's own record parser. The defaults are a
 * shareable complaint with status 200 and 12 views, and the given fields replace them.
 */
const detail = (o: Record<string, unknown> = {}) =>
  parseRecord(ExposureDetailEntity, { code: '86E001', status: 200, TopicViewCount: 12, ...o });
/**
 * Only the lengths matter here: the rules add title and content together, so a case is described
 * by two numbers and a translation.
 */
const texts = (title: number, content: number, translation = 'translated') =>
  detail({ originalTitle: 'a'.repeat(title), originalContent: 'b'.repeat(content), tranlateContent: translation });

describe('what a complaint shows', () => {
  // The sums are 60 + 79 = 139, 40 + 100 = 140, 40 + 101 = 141 and 40 + 200 = 240. The limit is
  // exclusive, so 140 is still shown whole. Without a translation the original is the only text
  // the reader has, and even 240 characters are not cut.
  it.each([
    ['below 140 under a translation: whole, no toggle', 60, 79, 'x', WHOLE_LINES, false],
    ['exactly 140 under a translation: whole, no toggle', 40, 100, 'x', WHOLE_LINES, false],
    ['above 140 under a translation: the current limit and the toggle', 40, 101, 'x', COLLAPSED_LINES, true],
    ['above 140 without a translation: whole, no toggle', 40, 200, ' ', WHOLE_LINES, false],
  ])('%s', (_n, title, content, translation, lines, toggle) => {
    const d = texts(title, content, translation);
    expect(untranslatedLines(d, COLLAPSED_LINES)).toBe(lines);
    expect(showToggle(d)).toBe(toggle);
  });

  it('the toggle keeps the limit it set; a blank translation counts as none', () => {
    // At 240 characters under a translation the rule returns the limit passed in, so a text the
    // reader has opened stays open.
    expect(untranslatedLines(texts(40, 200), WHOLE_LINES)).toBe(WHOLE_LINES);
    expect([hasTranslation(detail({ tranlateContent: '   ' })), hasTranslation(undefined)]).toEqual([false, false]);
  });

  // Feedback counts only with status 401 and when it is not blank; the same field on a complaint
  // with status 200 is ignored. The solve box needs three things together: isResolvedVisible set,
  // isResolved not set, and no stamp from a resolve made on this page.
  it('the rejection hint, the share button and the solve box by the review and resolve state', () => {
    expect(rejectionFeedback(detail({ status: 401, feedback: 'Add the id.' }))).toBe('Add the id.');
    expect(rejectionFeedback(detail({ status: 401, feedback: '  ' }))).toBeNull();
    expect(rejectionFeedback(detail({ feedback: 'ignored when published' }))).toBeNull();
    expect([canShare(detail()), canShare(detail({ status: 100 })), canShare(undefined)]).toEqual([true, false, false]);
    const open = detail({ isResolvedVisible: true, isResolved: false });
    expect([showSolveBox(open, undefined), showSolveBox(open, 'stamp.png')]).toEqual([true, false]);
    expect(showSolveBox(detail({ isResolvedVisible: true, isResolved: true }), undefined)).toBe(false);
    expect(showSolveBox(detail({ isResolvedVisible: false }), undefined)).toBe(false);
  });

  // The complaint's own stamp decides whether there is one at all, so a resolve's picture replaces
  // it but never adds one. A blank picture from the resolve is ignored.
  it("the untranslated block's stamp: none without the complaint's, else the resolve's picture when given", () => {
    expect(contentStamp('', 'solved.png')).toBeNull();
    expect(contentStamp('own.png', undefined)).toBe('own.png');
    expect(contentStamp('own.png', ' ')).toBe('own.png');
    expect(contentStamp('own.png', 'solved.png')).toBe('solved.png');
  });

  // A missing user and a user with blank fields have to look the same. The home id is null and not
  // an empty text, so the caller can tell that there is no page to open.
  it('the complainant: "--" for no user or a blank name and role; no home page for a missing or empty id', () => {
    const none = detail({ user: null }).user;
    expect([complainantName(none), complainantRole(none), complainantHome(none)]).toEqual(['--', '--', null]);
    const blank = detail({ user: { uid: '', name: ' ', roleName: '' } }).user;
    expect([complainantName(blank), complainantRole(blank), complainantHome(blank)]).toEqual(['--', '--', null]);
    const user = detail({ user: { uid: '78001', name: 'Aki', roleName: 'Investor' } }).user;
    expect([complainantName(user), complainantRole(user), complainantHome(user)]).toEqual(['Aki', 'Investor', '78001']);
  });

  // The first two addresses differ only in the file name: de.svg is shown, 156.svg is not. A blank
  // or missing address shows nothing.
  it.each([
    ['https://img/flags/de.svg', true],
    ['https://img/flags/156.svg', false],
    ['  ', false],
    [undefined, false],
  ])('the flag %s shows: %s', (flag, shown) => {
    expect(showFlag(flag)).toBe(shown);
  });

  it('the trader card: none for a blank code or no trader; names, score and colour by type', () => {
    expect(showTraderCard(detail({ trader: { code: ' ' } }).trader)).toBe(false);
    expect(showTraderCard(detail({ trader: null }).trader)).toBe(false);
    const token = detail({ trader: { code: 'BTC', type: 4, name: 'BTC', fullName: 'Bitcoin', score: 8.456 } }).trader;
    // The score is rounded to two decimals, 8.456 to "8.46", and the full name stands before the
    // short one. The cast is needed because the parsed trader may be null, which showTraderCard is
    // there to rule out first.
    expect(traderCard(token as never)).toMatchObject({ name: 'Bitcoin BTC', score: '8.46', titleColor: '#164B71' });
    const exchange = detail({
      trader: { code: 'EX1', type: 1, name: 'Harbor', fullName: 'Harbor Exchange', labels: ['Spot', 'Futures'] },
    }).trader;
    expect(traderCard(exchange as never)).toMatchObject({ labels: 'Spot | Futures', titleColor: '#3D3D3D' });
  });

  it('the photo viewer gets the full pictures in order', () => {
    const d = detail({ images: [0, 1, 2].map((i) => ({ abbr: `t${i}`, detail: `f${i}` })) });
    expect(photoDetails(d)).toEqual(['f0', 'f1', 'f2']);
    expect(photoDetails(detail())).toEqual([]);
  });
});

describe('the share', () => {
  const poster = async () => [];
  // In the second row the blank title and the empty text both count as untranslated, so the
  // originals are shared. The image is the abbr picture "thumb", not the full one.
  it.each([
    ['translated', { translateTitle: 'T', tranlateContent: 'C' }, 'T', 'C'],
    ['untranslated', { translateTitle: ' ', tranlateContent: '' }, 'OT', 'OC'],
  ])('a %s complaint is shared with its texts, its link and its first thumbnail', (_n, over, title, text) => {
    const d = detail({
      originalTitle: 'OT',
      originalContent: 'OC',
      share: 'https://share/e/1',
      images: [{ abbr: 'thumb', detail: 'full' }],
      ...over,
    });
    const e = exposureShareEntity(d, () => undefined, poster);
    expect(e).toMatchObject({ shareType: ShareType.url, title, text, url: 'https://share/e/1', imagUrl: 'thumb' });
    // Compared by identity: the share has to carry the given poster function itself, not a wrapper
    // or its result.
    expect(e.longPictureSource).toBe(poster);
  });

  // The sum is 100 + 20.5 + 50 = 170.5, and with no sections just the 50 remains.
  it('without photos the image is empty; the poster is 50 higher than its sections', () => {
    expect(exposureShareEntity(detail(), () => undefined, poster).imagUrl).toBe('');
    expect(posterHeight([{ height: 100 }, { height: 20.5 }])).toBe(170.5);
    expect(posterHeight([])).toBe(50);
  });

  it('the chosen target is tracked as "af_Exposure_Share" with "af_type"', () => {
    const events: unknown[] = [];
    // The tracker is global to the framework, so the finally block takes it out again even if the
    // call throws; otherwise later tests would report into this list.
    frameworkConfig.tracker = { trackEvent: (...a: unknown[]) => events.push(a) } as never;
    try {
      trackExposureShare(ThirdPartyType.copylinkUrl);
    } finally {
      frameworkConfig.tracker = undefined;
    }
    expect(events).toEqual([['af_Exposure_Share', { af_type: 'copylinkUrl' }]]);
  });
});

describe('the complaint row', () => {
  const row = (o: Record<string, unknown>) => exposureRowTexts(parseRecord(ExposureListEntityItem, o));
  // Title and text are chosen separately: the third row keeps the original title beside a
  // translated text. In the first row the item has no original text, and "--" is shown although a
  // translated text "x" is there.
  it.each([
    [
      'a translated title and no text: "--"',
      { translateTitle: 'T', originalTitle: 'O', tranlateContent: 'x' },
      'T',
      '--',
    ],
    ['no translation: the original', { originalTitle: 'O', originalContent: 'C' }, 'O', 'C'],
    ['a translated text', { originalTitle: 'O', originalContent: 'C', tranlateContent: 'TC' }, 'O', 'TC'],
  ])('%s', (_n, item, title, text) => {
    expect(row(item)).toMatchObject({ title, text });
  });

  // The two fallback colours differ: no category gives an empty name with #3d3d3d, while a
  // category whose colour cannot be read keeps its name and gets #999999.
  it.each([
    ['no categories', [], '', '#3d3d3d'],
    ['a malformed colour', [{ name: 'Fraud', color: 'blue' }], 'Fraud', '#999999'],
    ['a colour', [{ name: 'Fraud', color: '#E02020' }], 'Fraud', '#E02020'],
  ])('the category chip with %s', (_n, categories, name, color) => {
    const t = row({ categories });
    expect(t.categoryName).toBe(name);
    expect(t.categoryColor).toBe(hexColor(color));
  });
});

describe('the model', () => {
  // A queue of replies, one taken per detail request. The entries are functions, so a test can
  // queue a reply that throws or one that stays open.
  let details: Array<() => Promise<ExposureDetailEntity>>;
  let reports: Array<[string, string]>;
  let resolves: string[];

  function env(over: Partial<ExposureDetailsEnv> = {}): ExposureDetailsEnv {
    return {
      // With the queue empty the default complaint 86E001 is answered, whichever code was asked
      // for. All models in a test draw from the same queue, so a reply has to be queued in the
      // order in which the loads run.
      detail: () => (details.shift() ?? (async () => detail()))(),
      reasons: async () => [parseRecord(ReportReasonsEntity, { code: 'spam', value: 'Spam' })],
      report: async (code, reasonCode) => {
        reports.push([code, reasonCode]);
      },
      resolve: async (code) => {
        resolves.push(code);
        return { message: 'Marked as solved', stamp: 'https://img/stamp/solved.png' };
      },
      ...over,
    };
  }

  function model(e = env(), viewCount?: ValueNotifier<string>) {
    const m = new ExposureDetailsPageModel(viewCount, e);
    // Stands in for the page's mount. It also sends the reasons request, which is why tests that
    // call nothing else still see its result.
    m.onInitState({ mounted: true });
    return m;
  }

  beforeEach(() => {
    details = [];
    reports = [];
    resolves = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts loading quietly with the reasons; a load tells the opener the view count as text', async () => {
    const views = new ValueNotifier('1.2k');
    const m = model(env(), views);
    expect(m.viewState).toBe('loading');
    await m._exposureDetail({ topicCode: '86E001' });
    // The opener held "1.2k" and now gets the loaded count 12 as the text "12".
    expect([m.viewState, m.detailEntity?.code, views.value]).toEqual(['success', '86E001', '12']);
    expect(m.reasons.map((r) => r.value)).toEqual(['Spam']);
  });

  it('a failed load shows the error view and keeps the complaint it had', async () => {
    const m = model();
    await m._exposureDetail({ topicCode: '86E001' });
    // Queued after the first load has finished, so the second load meets the failure while the
    // model already holds a complaint to keep.
    details.push(async () => {
      throw new Error('down');
    });
    await m._exposureDetail({ topicCode: '86E001' });
    expect([m.viewState, m.detailEntity?.code, m.hud.text]).toEqual(['error', '86E001', 'down']);
  });

  it('a failed reasons request shows its error and leaves the reasons empty', async () => {
    const m = model(
      env({
        reasons: async () => {
          throw new Error('no reasons');
        },
      }),
    );
    // Nothing returns the promise of the reasons request, so the test has to poll for its error
    // text.
    await vi.waitFor(() => expect(m.hud.text).toBe('no reasons'));
    expect(m.reasons).toEqual([]);
  });

  it('a report sends the code and reason and confirms; a failed one shows its error', async () => {
    const m = model();
    await m._report({ code: '86E001', reasonCode: 'spam' });
    expect(reports).toEqual([['86E001', 'spam']]);
    expect(m.hud.text).toBe(L.current.exposureReportReceived);
    // _report is awaited without a catch, so it must turn the refusal into the error text instead
    // of rejecting.
    const failing = model(
      env({
        report: async () => {
          throw new Error('refused');
        },
      }),
    );
    await failing._report({ code: '86E001', reasonCode: 'spam' });
    expect(failing.hud.text).toBe('refused');
  });

  it("a resolve sends the detail's own code, keeps the stamp at once and loads the complaint again", async () => {
    const m = model();
    // The loaded code differs from the topicCode passed in, which shows which of the two the
    // resolve sends.
    details.push(async () => detail({ code: 'OWN' }));
    await m._exposureDetail({ topicCode: '86E001' });
    let notified = 0;
    m.addListener(() => {
      // Counts one notification at most, so the expected 1 means listeners were told while the
      // stamp was set, however many more notifications the reload brings.
      if (m.resolvedStamp && notified === 0) notified++;
    });
    // This reply is for the load that _resolve makes itself, so it has to be queued before the
    // call.
    details.push(async () => detail({ code: 'OWN', isResolved: true }));
    await m._resolve({ topicCode: '86E001' });
    expect(resolves).toEqual(['OWN']);
    expect([m.resolvedStamp, notified, m.detailEntity?.isResolved]).toEqual(['https://img/stamp/solved.png', 1, true]);
    expect(m.hud.text).toBe('Marked as solved');
  });

  it('the same complaint open twice: a resolve on the top page takes the solve box off the page below', async () => {
    const solvable = { isResolvedVisible: true, isResolved: false };
    // Repeats the page's condition for offering the box: a loaded complaint that showSolveBox
    // accepts together with the model's own stamp.
    const offered = (m: ExposureDetailsPageModel) => !!m.detailEntity && showSolveBox(m.detailEntity, m.resolvedStamp);
    // The models below and top hold the same complaint, other holds 86E009. The last one must keep
    // its solve box, so the news of a resolve has to be matched by code.
    const [below, other, top] = [model(), model(), model()];
    details.push(async () => detail(solvable));
    await below._exposureDetail({ topicCode: '86E001' });
    details.push(async () => detail({ ...solvable, code: '86E009' }));
    await other._exposureDetail({ topicCode: '86E009' });
    details.push(async () => detail(solvable));
    await top._exposureDetail({ topicCode: '86E001' });
    let belowTold = 0;
    below.addListener(() => belowTold++);
    details.push(async () => detail({ ...solvable, isResolved: true }));
    await top._resolve({ topicCode: '86E001' });
    expect([offered(top), offered(below), offered(other), belowTold > 0]).toEqual([false, false, true, true]);
    expect(below.resolvedStamp).toBe('https://img/stamp/solved.png');
    // One request was sent, by the top page; the page below changed without resolving anything
    // itself.
    expect(resolves).toEqual(['86E001']);
    // A page that closed hears nothing more.
    const closed = model();
    // The closed model had loaded the solvable complaint before dispose, so its unchanged
    // isResolved shows that the later resolve of the same code did not reach it.
    details.push(async () => detail(solvable));
    await closed._exposureDetail({ topicCode: '86E001' });
    closed.dispose();
    const again = model();
    details.push(async () => detail(solvable));
    await again._exposureDetail({ topicCode: '86E001' });
    details.push(async () => detail({ ...solvable, isResolved: true }));
    await again._resolve({ topicCode: '86E001' });
    expect([closed.resolvedStamp, closed.detailEntity?.isResolved]).toEqual([undefined, false]);
    // A resolve that answers no stamp: the page below gets a new record, solved, and draws it again.
    const noStamp = env({ resolve: async () => ({ message: '', stamp: undefined }) });
    const [lower, upper] = [model(noStamp), model(noStamp)];
    for (const m of [lower, upper]) {
      // The count of 3 differs from the default 12 that the upper page's reload brings. The lower
      // page still showing 3 at the end proves its new record was made from its own and not taken
      // from the reload.
      details.push(async () => detail({ ...solvable, code: '86E005', TopicViewCount: 3 }));
      await m._exposureDetail({ topicCode: '86E005' });
    }
    // Held to compare identity later: the solved complaint has to be a new object, as changing the
    // old one in place would pass the other checks.
    const shown = lower.detailEntity;
    details.push(async () => detail({ ...solvable, code: '86E005', isResolved: true }));
    await upper._resolve({ topicCode: '86E005' });
    expect(lower.detailEntity).not.toBe(shown);
    expect([offered(lower), lower.detailEntity?.code, lower.detailEntity?.TopicViewCount]).toEqual([
      false,
      '86E005',
      3,
    ]);
  });

  // A stamp may be a text or null, which becomes undefined. Other data such as true throws a
  // TypeError, so a malformed answer is not taken for a resolve without a stamp.
  it('a failed resolve keeps the solve box; data that is not a text fails it', async () => {
    const m = model(
      env({
        resolve: async () => {
          throw new Error('not allowed');
        },
      }),
    );
    await m._exposureDetail({ topicCode: '86E001' });
    await m._resolve({ topicCode: '86E001' });
    expect([m.resolvedStamp, m.hud.text]).toEqual([undefined, 'not allowed']);
    expect(resolvedStampOf('s.png')).toBe('s.png');
    expect(resolvedStampOf(null)).toBeUndefined();
    expect(() => resolvedStampOf(true)).toThrow(TypeError);
  });

  it('replies that come after the page closed change nothing and tell nobody', async () => {
    let answer: (d: ExposureDetailEntity) => void = () => undefined;
    let answerReasons: (r: ReportReasonsEntity[]) => void = () => undefined;
    const views = new ValueNotifier('7');
    const m = model(env({ reasons: () => new Promise((r) => (answerReasons = r)) }), views);
    details.push(() => new Promise((r) => (answer = r)));
    // The request has to go out during this call, before anything is awaited. Otherwise answer
    // would still be the empty function when it is used below, and awaiting load would never end.
    const load = m._exposureDetail({ topicCode: '86E001' });
    let told = 0;
    // Added after the load began, so only notifications from here on are counted, and dispose has
    // to silence them.
    m.addListener(() => told++);
    m.dispose();
    answer(detail({ TopicViewCount: 99 }));
    answerReasons([parseRecord(ReportReasonsEntity, { code: 'x', value: 'X' })]);
    await load;
    // Gives the reasons reply one more turn to be handled, since load covers only the detail
    // request. Checking earlier could miss a late change.
    await Promise.resolve();
    expect([m.detailEntity, m.reasons.length, told, views.value]).toEqual([undefined, 0, 0, '7']);
  });
});

describe("the stand-in's complaints", () => {
  const images = 'https://img';
  // Fixtures go through the same parser as real replies, so a field the parser does not accept
  // shows up here.
  const named = (code: string) => parseRecord(ExposureDetailEntity, exposureDetailOf({ images, code }));

  it('cover the cases the page shows', () => {
    const all = namedExposures(images).map((m) => parseRecord(ExposureDetailEntity, m));
    // 86E001 is the one complaint that is both translated and long enough for the toggle; 86E002
    // and 86E005 are translated but stay whole, and the other two have no translation.
    expect(all.map((d) => [d.code, showToggle(d), hasTranslation(d)])).toEqual([
      ['86E001', true, true],
      ['86E002', false, true],
      ['86E003', false, false],
      ['86E004', false, false],
      ['86E005', false, true],
    ]);
    expect(all.map((d) => d.images.length)).toEqual([5, 3, 0, 0, 1]);
    expect(all.map((d) => (showTraderCard(d.trader) ? d.trader?.type : 'none'))).toEqual([1, 4, 3, 'none', 1]);
    // Title and content add up to exactly 140, which puts this fixture on the limit, where no
    // toggle is shown yet. Editing either text has to keep the sum.
    const exact = named('86E005');
    expect(exact.originalTitle.length + exact.originalContent.length).toBe(140);
    expect(showFlag(named('86E002').flag)).toBe(false);
    expect(complainantRole(named('86E002').user)).toBe('--');
    expect(named('86E003').user).toBeNull();
  });

  it('count views, carry the solved stamp once solved, and answer the user centre and the home feed', () => {
    // Views are added to the fixture's own count: 1281 with none given, and 1281 + 4 = 1285.
    expect(named('86E001').TopicViewCount).toBe(1281);
    expect(
      parseRecord(ExposureDetailEntity, exposureDetailOf({ images, code: '86E001', views: 4 })).TopicViewCount,
    ).toBe(1285);
    const solved = parseRecord(
      ExposureDetailEntity,
      exposureDetailOf({ images, code: '86E001', views: 1, resolved: true }),
    );
    expect([solved.isResolved, solved.stamp]).toEqual([true, `${images}/stamp/solved.png`]);
    // Codes outside the five named complaints are answered too, here one for the user centre and
    // below one for the home feed, which has status 200 and can be shared.
    const uc = named('84E1001');
    expect([uc.originalTitle, uc.TopicViewCount]).toEqual(['提现 1 被拒', 2]);
    const feed = named('EXP0003');
    expect([feed.code, feed.status, canShare(feed)]).toEqual(['EXP0003', 200, true]);
  });
});
