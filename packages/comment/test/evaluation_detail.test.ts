// The evaluation detail page's rules and model: the trader's composed name, colour and labels line, the photo
// grid's counts, the loads (failures, superseded replies, login reloads) and the like's order.
import type { ProfileCallback } from '@vess/framework/base/framework_config';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { PublicEventBus } from '@vess/framework/utils/event_bus';
import { hexColor } from '@vess/framework/utils/string_ext';
import { roundScoreToHalf } from '@vess/framework/utils/vess_util';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import { describe, expect, it, vi } from 'vitest';
import { CommentTokenGradeDetialEntity } from '../src/page/entity/comment_token_grade_detial_entity';
import { NewCommentGradeapplaudorforwardEntity } from '../src/page/entity/evaluation_reply_records';
import { CommentPublicEventBusConst } from '../src/page/new_comment/evaluation_card_actions';
import {
  composedName,
  detailPhotoCounts,
  labelsLine,
  NewCommentDetailPageModel,
  traderNameColor,
} from '../src/page/new_comment/new_comment_detail_page_model';

/**
 * The stubbed fast-tap and login checks in setup ignore their arguments, so an empty object can
 * stand in for a context.
 */
const context = {} as BuildContext;
/**
 * Argument order matters in the rows below: English full, English short, local full, local short.
 */
const names = (ef: string, es: string, lf: string, ls: string) => ({
  englishFullName: ef,
  englishShortName: es,
  localFullName: lf,
  localShortName: ls,
});

describe('the trader section', () => {
  // Type 2 leads with the English full name (Ethereum, not ETH), while types 1 and 3 join the
  // English short name to the local full one, as in "B C". Two equal parts are written once, and
  // an empty part leaves no stray space.
  it.each([
    [2, names('Bitcoin', 'BTC', 'Bitcoin', 'Bitcoin'), 'Bitcoin'],
    [2, names('Ethereum', 'ETH', '以太坊', '以太坊'), 'Ethereum 以太坊'],
    [3, names('Fjord Capital', 'Fjord', 'Fjord Capital Limited', 'Fjord'), 'Fjord Fjord Capital Limited'],
    [3, names('Fjord Capital', '', 'Fjord Capital Limited', ''), 'Fjord Capital Limited'],
    [4, names('Norvane', 'Nv', 'Norvane', ''), 'Norvane'],
    [4, names('Calder', 'Calder Ltd', 'Calder Ltd', ''), 'Calder Ltd'],
    [1, names('A', 'B', 'C', 'D'), 'B C'],
  ])('objectType %i, %j reads %j', (type, n, name) => expect(composedName(type, n)).toBe(name));

  // A group gives its first label alone, so "x" is dropped, and an empty group is skipped without
  // leaving a second separator.
  it.each([
    [
      [{ data: [{ labelName: 'Spot' }] }, { data: [] }, { data: [{ labelName: 'Futures' }, { labelName: 'x' }] }],
      'Spot | Futures',
    ],
    [[{ data: [{ labelName: 'Spot' }] }], 'Spot'],
    [[], ''],
    [[{ data: [] }], ''],
  ])('labels %j give %j', (labels, line) => expect(labelsLine(labels)).toBe(line));

  it.each([
    [4, '#3D3D3D'],
    [3, '#164B71'],
    [2, '#164B71'],
  ])('objectType %i draws the name in %s', (t, c) => expect(traderNameColor(t)).toBe(c));

  // A colour needs the hash and six hex digits: 2D, A4 and 4E become 45, 164 and 78. Text that
  // breaks this rule falls back to grey 153 instead of throwing.
  it.each([
    ['#2DA44E', 'rgb(45, 164, 78)'],
    ['#2da44e', 'rgb(45, 164, 78)'],
    ['2DA44E', 'rgb(153, 153, 153)'],
    ['#2DA44', 'rgb(153, 153, 153)'],
    ['#GGGGGG', 'rgb(153, 153, 153)'],
    ['', 'rgb(153, 153, 153)'],
  ])('the chip colour of %j is %s', (text, colour) => expect(hexColor(text).toLowerCase()).toBe(colour));

  // 4.25 lies midway between two halves and goes down to 4, while 1.255 is just past the midpoint
  // and rises to 1.5. A score of 0.8 gives 0 although its nearest half is 1, and text that is no
  // number gives 0 too.
  it.each([
    ['4.3', 4.5],
    ['4.25', 4],
    ['1.255', 1.5],
    ['0.8', 0],
    ['', 0],
    ['n/a', 0],
    ['5', 5],
  ])('the rating %j shows %f stars', (r, stars) => expect(roundScoreToHalf(r)).toBe(stars));

  // The grid stops at nine cells and the rest is counted: 12 photos give 9 cells and +3.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [9, 9, 0],
    [10, 9, 1],
    [12, 9, 3],
  ])('%i photos: %i cells and +%i', (n, shown, extra) => expect(detailPhotoCounts(n)).toEqual({ shown, extra }));
});

function detailReply(json: unknown) {
  return ResEntity.from<CommentTokenGradeDetialEntity>(['_success', '', json], new CommentTokenGradeDetialEntity());
}

/**
 * A refused like still passes its liked value along with success false, so the model has to look
 * at success before the data.
 */
function likeReply(liked: boolean, success = true) {
  return ResEntity.from<NewCommentGradeapplaudorforwardEntity>(
    ['_success', '', fixtures.evaluationRouteReply('gradeapplaudorforward', liked, success)],
    new NewCommentGradeapplaudorforwardEntity(),
  );
}

/**
 * Builds a model whose replies are handed out in order, one per request, with the login listeners
 * held in a set the test can fire by hand.
 */
function setup(
  replies: Array<() => Promise<ResEntity<CommentTokenGradeDetialEntity>>>,
  likeOk = true,
  likeRequest = async () => likeReply(true, likeOk),
) {
  const callbacks = new Set<ProfileCallback>();
  const bus = PublicEventBus.createForTest();
  const order: string[] = [];
  let asked = 0;
  const m = new NewCommentDetailPageModel(fixtures.TEN_PHOTOS_ID, {
    request: () => {
      asked++;
      // A request beyond the queued replies finds nothing to call and throws, so a test must queue
      // one reply for each load it expects.
      return replies.shift()!();
    },
    like: { request: likeRequest, bus, isFastClick: () => false, isLogin: () => true },
    profile: () => ({
      userId: '76001',
      addLoginStateChangeListener: (c) => callbacks.add(c),
      removeLoginStateChangeListener: (c) => callbacks.delete(c),
    }),
  });
  // Page notifications and bus events go into one array, so their relative order can be compared.
  m.addListener(() => order.push('notified'));
  bus.on(CommentPublicEventBusConst.comment_dianzan, () => order.push('event'));
  return { m, callbacks, order, asked: () => asked };
}

const ok = async () => detailReply(fixtures.tokenGradeDetailReply({ id: fixtures.TEN_PHOTOS_ID }));
const refused = async () => detailReply(fixtures.evaluationRouteReply('tokengradedetial', null, false, 500));
/**
 * A zero timer fires after the pending promise callbacks, so a load whose reply is already settled
 * has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the detail model', () => {
  // The three queued replies serve the first load, the reload after the login and the explicit
  // load, in that order.
  it('loads; a login reloads; a refused reload shows the error view; after the page ended nothing is asked', async () => {
    const { m, callbacks, asked } = setup([ok, refused, ok]);
    m.onInitState();
    await flush();
    expect([m.viewState, m.detailData?.tokenGradeCommentInfo?.images.length]).toEqual(['success', 10]);
    // Calling the registered listeners is what a login does here; the reload they start takes the
    // refused reply.
    for (const c of callbacks) c();
    await flush();
    expect(m.viewState).toBe('error');
    await m.loadData();
    expect(m.viewState).toBe('success');
    m.dispose();
    // With its listener gone, a later login cannot reach the ended model, and the request count
    // stays at the three loads above.
    expect([callbacks.size, asked()]).toEqual([0, 3]);
  });

  // The rows fail at three depths: the request rejects, the reply holds no record, or the record
  // itself says success false.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('down'))],
    ['no record', async () => ResEntity.from<CommentTokenGradeDetialEntity>(['_success', '', {}], undefined as never)],
    ['success false', refused],
  ])('%s shows the error view', async (_n, reply) => {
    const { m } = setup([reply as () => Promise<ResEntity<CommentTokenGradeDetialEntity>>]);
    m.onInitState();
    await flush();
    expect(m.viewState).toBe('error');
    m.dispose();
  });

  // Both orders must end liked. A reload that lands last brings a record without the like, and one
  // that lands first replaces the record the like was started on.
  it.each([
    ['the reload answers after the like', ['like', 'reload']],
    ['the reload answers before the like', ['reload', 'like']],
  ] as const)('a like while a reload is out stays on the page: %s', async (_n, order) => {
    let reloaded!: () => void;
    let liked!: () => void;
    const heldReload = () =>
      new Promise<ResEntity<CommentTokenGradeDetialEntity>>((r) => (reloaded = () => void ok().then(r)));
    const heldLike = () => new Promise<ReturnType<typeof likeReply>>((r) => (liked = () => r(likeReply(true))));
    const { m, callbacks } = setup([ok, heldReload], true, heldLike);
    m.onInitState();
    await flush();
    const before = m.detailData!.tokenGradeCommentInfo!.applaudCount;
    for (const c of callbacks) c();
    // Left unawaited because its answer is held; it is given the record shown before the reload
    // replaces it.
    const like = m.dianzan(context, m.detailData!);
    for (const step of order) {
      if (step === 'like') {
        liked();
        await like;
      } else {
        const shown = m.detailData;
        reloaded();
        // The reload has landed once the model holds a different object, which is a surer sign
        // than a fixed delay.
        await vi.waitFor(() => expect(m.detailData).not.toBe(shown));
      }
    }
    const info = m.detailData!.tokenGradeCommentInfo!;
    // The count rises by exactly one in either order, so the like is neither lost nor added twice.
    expect([info.isApplaud, info.applaudCount]).toEqual([true, before + 1]);
    m.dispose();
  });

  it('the like rebuilds the page first, then tells the lists; a refused like changes nothing', async () => {
    const { m, order } = setup([ok]);
    m.onInitState();
    await flush();
    // Clears the notification of the first load, leaving what the like itself causes.
    order.length = 0;
    const info = m.detailData!.tokenGradeCommentInfo!;
    const before = info.applaudCount;
    await m.dianzan(context, m.detailData!);
    expect([order, info.isApplaud, info.applaudCount]).toEqual([['notified', 'event'], true, before + 1]);
    m.dispose();
    const second = setup([ok], false);
    second.m.onInitState();
    await flush();
    second.order.length = 0;
    await second.m.dianzan(context, second.m.detailData!);
    // A refused like causes neither a rebuild nor an event, so other lists do not hear of a change
    // that did not happen.
    expect([second.order, second.m.detailData!.tokenGradeCommentInfo!.isApplaud]).toEqual([[], false]);
    second.m.dispose();
  });
});
