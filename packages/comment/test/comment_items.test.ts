// What the comment and reply items do, apart from how they look: the photo grid, the like summary, the translate
// label and the picture table as tables, and the like, share and report actions against a stand-in of this file's
// own.
import { frameworkConfig, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import { commentState, refuseCommentRoute } from '@vess/stand-in/hosts/api/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { applyLikeReply, ItemActions, likeSummary, photoGrid, shareRequest } from '../src/comment_item_actions';
import { translateLabel } from '../src/comment_text';
import { CommentModel } from '../src/model/comment_model';
import { CommentReplyModel } from '../src/model/comment_reply_model';
import { TImage } from '../src/model/public_model';
import { R, registeredCommentAssets } from '../src/r';
import { captureChoosers } from './chooser_support';
import { connectClients, type Sent } from './stand_in_clients';

/**
 * vi.mock calls are moved above the imports, so the arrays their factories use must be hoisted as
 * well; a plain const would not be initialised yet when a factory needs it.
 */
const huds = vi.hoisted(() => [] as string[]);
const logins = vi.hoisted(() => [] as unknown[]);
// Replaces the progress display with a recorder. A call without text is stored as an empty string,
// so even a textless display would show up in the expected lists.
vi.mock('@vess/framework/widgets/hud/hud_manager', () => ({
  showHud: async (o: { text?: string } = {}) => {
    huds.push(o.text ?? '');
  },
  hideHud: () => undefined,
}));
// Answers false to every caller and notes the context it was given, which lets a case prove that
// the login gate was reached without opening a dialog.
vi.mock('@vess/framework/widgets/dialog/login_dialog', () => ({
  checkLogin: (context: unknown) => {
    logins.push(context);
    return false;
  },
}));

/**
 * Numbers the texts from 0, so a result shows which photo came from which place: images(3)[2] has
 * the detail d2.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const t = new TImage();
    t.abbr = `a${i}`;
    t.detail = `d${i}`;
    return t;
  });

/**
 * Builds a record from JSON through the model's own parse, without a request.
 */
function commentOf(json: Record<string, unknown>): CommentModel {
  const c = new CommentModel();
  c.parse(json);
  return c;
}

describe('the photo grid', () => {
  // A comment shows up to nine cells and has no mark. A reply shows three, and its mark counts the
  // rest only up to nine photos: 5 gives 5 - 3 = +2, while 12 and 20 both give 9 - 3 = +6.
  it.each([
    ['comment', 10, 9, null],
    ['comment', 1, 1, null],
    ['reply', 1, 1, null],
    ['reply', 3, 3, null],
    ['reply', 4, 3, '+1'],
    ['reply', 5, 3, '+2'],
    ['reply', 9, 3, '+6'],
    ['reply', 12, 3, '+6'],
    ['reply', 20, 3, '+6'],
  ] as const)('a %s with %i photos: %i cells, mark %s', (kind, n, cells, mark) => {
    const grid = photoGrid(images(n), kind);
    expect([grid?.cells.length, grid?.mark]).toEqual([cells, mark]);
    // The viewer gets every photo, not only those shown.
    expect(grid?.details).toHaveLength(n);
  });

  it('no photos, no grid; an empty entry keeps its place', () => {
    expect([photoGrid(null, 'comment'), photoGrid([], 'reply')]).toEqual([null, null]);
    // The null entry becomes an empty text instead of being dropped. Dropping it would shift d2 to
    // index 1, and a tap on the third cell would open the wrong photo.
    expect(photoGrid([images(1)[0], null, images(3)[2]], 'comment')?.details).toEqual(['d0', '', 'd2']);
  });
});

describe('the like summary', () => {
  const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ UserId: `u${i}`, Avatar: `av${i}` }));
  // The count decides, not the list: zero likes invite even though two likers are present.
  // Otherwise at most three avatars are shown beside the full count, so 7 likes with 5 likers give
  // av0 to av2 and 7.
  it.each([
    ['no likes, even with likers', 0, likers(2), { invite: true }],
    [
      'seven likes, five likers: the first three',
      7,
      likers(5),
      { invite: false, avatars: ['av0', 'av1', 'av2'], count: 7 },
    ],
    ['likes without a liker list: the count alone', 3, null, { invite: false, avatars: [], count: 3 }],
  ])('%s', (_, count, list, expected) => {
    expect(likeSummary(commentOf({ ApplaudCount: count, UserAvatar: list }))).toEqual(expected);
  });
});

describe('the translate label', () => {
  // Once translated, the label no longer depends on the language. Before that an empty language
  // name is simply put in, which leaves the trailing space.
  it.each([
    [false, 'English', 'Translate to English'],
    [false, '', 'Translate to '],
    [true, 'English', L.current.k39],
  ])('translated %s, language "%s": "%s"', (translated, language, label) => {
    expect(translateLabel(L.current, translated, language)).toBe(label);
  });
});

describe('the pictures', () => {
  it('names 29 paths under the package folder, each with a picture registered', () => {
    const paths = Object.values(R);
    // Adding or removing a picture means changing this number together with R and the
    // registration.
    expect(paths).toHaveLength(29);
    expect(paths.filter((p) => !p.startsWith('packages/comment/assets/'))).toEqual([]);
    // Sorted copies are compared, so the order of registration does not matter, but a path missing
    // on either side does.
    expect([...registeredCommentAssets].sort()).toEqual([...paths].sort());
    // A path that assetUrl gives back unchanged counts as having no picture behind it.
    expect(paths.filter((p) => assetUrl(p) === p)).toEqual([]);
  });
});

let s: StandIn;
const sent: Sent[] = [];
const context = { locale: 'en' } as unknown as BuildContext;
const sentTo = (path: string) => sent.filter((x) => x.url.pathname.endsWith(path));
/**
 * Spied anew before each case; settle() reads its calls and results, so it covers only the
 * requests of the current case.
 */
let asked: MockInstance<Client['request']>;
/** Every request the client was asked for has answered, and what follows the answers has run. */
async function settle(): Promise<void> {
  // An answer may lead to another request, so passes repeat until one adds no call. The -1 forces
  // the first pass even when nothing has been asked.
  for (let n = -1; n !== asked.mock.calls.length; ) {
    n = asked.mock.calls.length;
    // allSettled, because a refused request rejects and must not end the wait early.
    await Promise.allSettled(asked.mock.results.map((r) => r.value));
    // Lets the code that awaited those answers run before the calls are counted again.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Without an id the provider is removed altogether. With one, id and avatar are what a like puts
 * into the liker list.
 */
function login(id: string | undefined, avatar = 'https://img.test/me.png'): void {
  frameworkConfig.profileProvider =
    id === undefined ? undefined : { userId: id, isLogin: true, info: { userId: id, nick: 'me', avatar, mdp: '' } };
}

/** A comment of the stand-in's seeded world, as its detail page reads it. */
async function seeded(id: string): Promise<CommentModel> {
  // Id and type are set before refresh, since the fresh model has nothing else that says which
  // comment to load.
  const c = new CommentModel();
  c.CommentId = id;
  c.CommentType = 3;
  await c.refresh();
  return c;
}

beforeAll(async () => {
  s = await startStandIn();
  await connectClients(s, sent);
});
beforeEach(() => {
  asked = vi.spyOn(Client.instance, 'request');
  // Emptied in place, because connectClients was given this very array; a new array would no
  // longer receive the log.
  sent.length = 0;
  huds.length = 0;
  logins.length = 0;
  login(undefined);
});
// Undoes whatever a case may have left behind, even after a failed expectation: faults, refused
// routes, the share provider and the spies.
afterEach(() => {
  s.host('gateway').clearFault();
  // A case that failed before letting a refused route go must not fail the next ones.
  commentState(s).refused.clear();
  frameworkConfig.shareProvider = undefined;
  vi.restoreAllMocks();
});
afterAll(async () => {
  login(undefined);
  await s?.stop();
});

describe('liking', () => {
  it('logged out: the login gate, nothing sent', async () => {
    const c = await seeded('CMT-EX-1');
    // Drops the requests made by seeding, so the check below sees only what the tap caused.
    sent.length = 0;
    await new ItemActions().toggleLike(context, c, false);
    expect([logins, sentTo('/comment/stastic')]).toEqual([[context], []]);
  });

  it("a like puts the user's avatar first and an unlike takes the first away", async () => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    // Remembered as ids to show that like and unlike together restore the list exactly.
    const before = c.UserAvatar?.map((a) => a?.UserId);
    const actions = new ItemActions();
    await actions.toggleLike(context, c, false);
    expect([c.ApplaudCount, c.IsApplaud, c.UserAvatar?.[0]?.UserId, c.UserAvatar?.[0]?.Avatar]).toEqual([
      8,
      1,
      '20005',
      'https://img.test/me.png',
    ]);
    await actions.toggleLike(context, c, true);
    expect([c.ApplaudCount, c.IsApplaud, c.UserAvatar?.map((a) => a?.UserId)]).toEqual([7, 0, before]);
  });

  it.each([
    ['logs out', undefined],
    ['logs out and another logs in', '20099'],
  ])('a like answered after its user %s leaves the record as it was', async (_n, next) => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    const before = [c.ApplaudCount, c.IsApplaud, c.UserAvatar?.map((a) => a?.UserId)];
    sent.length = 0;
    // Not awaited, so the login below changes while the request is still out.
    const out = new ItemActions().toggleLike(context, c, false);
    login(next);
    await out;
    // The request did go out; only its answer is ignored, because the user who liked is no longer
    // the one logged in. Applying it would put the wrong person into the liker list.
    expect(sentTo('/comment/stastic')).toHaveLength(1);
    expect([c.ApplaudCount, c.IsApplaud, c.UserAvatar?.map((a) => a?.UserId)]).toEqual(before);
  });

  it('a tap while the request is out is ignored', async () => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    sent.length = 0;
    const actions = new ItemActions();
    // Both taps go through the same ItemActions while the first is still unanswered; the second
    // returns without sending anything.
    const first = actions.toggleLike(context, c, false);
    await actions.toggleLike(context, c, false);
    await first;
    expect(sentTo('/comment/stastic')).toHaveLength(1);
    // Once it has answered, the next tap goes out.
    await actions.toggleLike(context, c, true);
    expect(sentTo('/comment/stasticcancel')).toHaveLength(1);
  });

  it('an unlike with no liker list updates the count and the flag, and removes nothing', async () => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    const actions = new ItemActions();
    await actions.toggleLike(context, c, false);
    // Each pass starts from a liked comment with 8 likes. The unlike brings it to 7, and the like
    // at the end of the pass restores 8 for the next one.
    for (const list of [null, []]) {
      c.UserAvatar = list;
      c.IsApplaud = 1;
      await actions.toggleLike(context, c, true);
      // The list stays what it was, null or empty; taking away a first entry that does not exist
      // must neither fail nor create a list.
      expect([c.ApplaudCount, c.IsApplaud, c.UserAvatar]).toEqual([7, 0, list]);
      await actions.toggleLike(context, c, false);
    }
  });

  it('a reply equal to the stored count and flag notifies only for the liker list', async () => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    c.ApplaudCount = 8;
    c.IsApplaud = 1;
    let heard = 0;
    c.addListener(() => heard++);
    await new ItemActions().toggleLike(context, c, false);
    expect([c.ApplaudCount, heard, c.UserAvatar?.[0]?.UserId]).toEqual([8, 1, '20005']);
  });

  it('a failed request changes nothing', async () => {
    login('20005');
    const c = await seeded('CMT-EX-1');
    const before = [c.ApplaudCount, c.IsApplaud, c.UserAvatar];
    let heard = 0;
    c.addListener(() => heard++);
    refuseCommentRoute(s, '/ferrowcomment/comment/stastic');
    await new ItemActions().toggleLike(context, c, false);
    refuseCommentRoute(s, '/ferrowcomment/comment/stastic', false);
    // No notification either: a listener that fired here would redraw for nothing.
    expect([c.ApplaudCount, c.IsApplaud, c.UserAvatar, heard]).toEqual([...before, 0]);
  });

  it('a reply has no liker list to change', async () => {
    login('20005');
    const r = new CommentReplyModel();
    r.parse({ CommentId: 'CMT-EX-1-R1', ApplaudCount: 3 });
    await new ItemActions().toggleLike(context, r, false);
    // Replies go through the same action, which must not attach a UserAvatar property to a model
    // that lacks one.
    expect([r.IsApplaud, 'UserAvatar' in r]).toEqual([1, false]);
  });
});

describe('the liker list after a like reply', () => {
  const A = { UserId: '20007', Avatar: 'https://img.test/a.png' };
  const B = { UserId: '20008', Avatar: 'https://img.test/b.png' };
  const ME = { UserId: '10001', Avatar: 'https://img.test/me.png' };
  // likers before, liked (true) or withdrawn, the reply's count → likers, count and flag after
  it.each([
    ['two likers, a like', [A, B], true, 3, [ME, A, B], 3, 1],
    ['two likers, a withdrawal', [A, B], false, 1, [B], 1, 0],
    ['no list, a like', null, true, 1, [ME], 1, 1],
    ['no list, a withdrawal', null, false, 0, null, 0, 0],
    ['two likers, a failed like', [A, B], true, -1, [A, B], 2, 0],
    ['two likers, a failed withdrawal', [A, B], false, -1, [A, B], 2, 0],
  ] as const)('%s', (_name, before, liked, reply, after, count, flag) => {
    login('10001');
    // Every row starts from 2 likes and flag 0, so the expected 2 and 0 of the failed rows mean
    // unchanged.
    const c = commentOf({ CommentId: 'C', ApplaudCount: 2, IsApplaud: 0, UserAvatar: before });
    applyLikeReply(c, reply, liked);
    // Reduces each entry to the two fields compared, and keeps a missing list as null so that it
    // is told apart from an empty one.
    const list = c.UserAvatar?.map((a) => ({ UserId: a?.UserId, Avatar: a?.Avatar })) ?? null;
    expect([list, c.ApplaudCount, c.IsApplaud]).toEqual([after, count, flag]);
  });

  it("logged in without an avatar or an id, the user's entry is there with empty texts", () => {
    // Logged in, but with neither id nor info. The entry is still added, with empty texts in place
    // of the missing values, and pushes A to second place.
    frameworkConfig.profileProvider = { userId: null, isLogin: true };
    const c = commentOf({ CommentId: 'C', ApplaudCount: 0, UserAvatar: [A] });
    applyLikeReply(c, 1, true);
    expect(c.UserAvatar?.map((a) => [a?.UserId, a?.Avatar])).toEqual([
      ['', ''],
      [A.UserId, A.Avatar],
    ]);
  });
});

describe('sharing', () => {
  // Installs a provider that acts as if the user had picked the target at once: it records the
  // request and calls onShareTarget before share returns.
  function shareTo(target: string): { requests: ShareLinkRequest[] } {
    const requests: ShareLinkRequest[] = [];
    frameworkConfig.shareProvider = {
      async share(_c, entity) {
        const e = entity as ShareLinkRequest;
        requests.push(e);
        e.onShareTarget?.({ name: target });
      },
    };
    return { requests };
  }

  it('copying the link counts nothing; another target counts the share', async () => {
    const c = await seeded('CMT-EX-1');
    const before = c.ForwardCount;
    sent.length = 0;
    const copy = shareTo('copylinkUrl');
    new ItemActions().share(context, c);
    // There is no change to wait for when nothing should happen, so the case waits until all
    // requests have been answered before checking.
    await settle();
    expect([copy.requests.length, sentTo('/comment/stastic'), c.ForwardCount]).toEqual([1, [], before]);
    shareTo('wechat');
    new ItemActions().share(context, c);
    // share() gives nothing to await here, so the count is polled until the statistic has been
    // answered.
    await vi.waitFor(() => expect(c.ForwardCount).toBe(before + 1));
    expect(JSON.parse(sentTo('/comment/stastic')[0].body ?? '{}').StasticType).toBe(3);
  });

  // target → share statistic sent, count after (from the stand-in's count of the seeded comment)
  it.each([
    ['copylinkUrl', 0, 0],
    ['wechat', 1, 1],
    ['facebook', 1, 1],
    ['twitter', 1, 1],
    ['line', 1, 1],
  ])('a share to %s sends %i statistic and adds %i', async (target, stats, added) => {
    const c = await seeded('CMT-ETH-1');
    const before = c.ForwardCount;
    sent.length = 0;
    shareTo(target);
    new ItemActions().share(context, c);
    // A row that expects a change polls for it; the copy row expects none and can only wait until
    // everything is quiet.
    if (added > 0) await vi.waitFor(() => expect(c.ForwardCount).toBe(before + added));
    else await settle();
    expect([sentTo('/comment/stastic').length, c.ForwardCount]).toEqual([stats, before + added]);
  });

  it('a failed share statistic changes nothing', async () => {
    const c = await seeded('CMT-ETH-1');
    const before = c.ForwardCount;
    let heard = 0;
    c.addListener(() => heard++);
    refuseCommentRoute(s, '/ferrowcomment/comment/stastic');
    shareTo('wechat');
    new ItemActions().share(context, c);
    // Waits for the statistic to leave first, so that settle() has a request to follow and the
    // unchanged count really comes from a refusal.
    await vi.waitFor(() => expect(sentTo('/comment/stastic')).toHaveLength(1));
    await settle();
    // Released only after settling, since releasing earlier could let the request through.
    refuseCommentRoute(s, '/ferrowcomment/comment/stastic', false);
    expect([c.ForwardCount, heard]).toEqual([before, 0]);
  });

  it('shares the link with the subject in the title; without a subject or a link, empty texts', () => {
    frameworkConfig.defaultShareLogoUrl = () => 'https://img.test/others/logo_2.png_default';
    // The subject goes into the title between curly quotes with a space on either side. Without a
    // subject the quotes remain with nothing between them, and a missing link becomes an empty
    // text.
    const named = shareRequest(
      null,
      commentOf({ ShareUrl: 'https://s/1', TraderInfo: { name: 'Norvane' } }),
      undefined,
    );
    expect(named).toMatchObject({
      shareType: 'url',
      title: L.current.inquiringRatingAndInsideStory(' “Norvane” '),
      text: L.current.k353,
      imagUrl: 'https://img.test/others/logo_2.png_default',
      url: 'https://s/1',
    });
    const bare = shareRequest(null, commentOf({}), undefined);
    expect([bare.title, bare.url]).toEqual([L.current.inquiringRatingAndInsideStory(' “” '), '']);
    frameworkConfig.defaultShareLogoUrl = undefined;
  });
});

describe('reporting', () => {
  let shown: DialogSelectHeadPortrait[];
  beforeEach(() => {
    // Collected anew for each case, so the indexes into shown start at 0 every time.
    shown = captureChoosers();
  });

  it('offers the reasons; a publish says it was done, a failing one says why', async () => {
    const actions = new ItemActions();
    await actions.report(context, 'CMT-EX-1');
    expect(shown).toHaveLength(1);
    // Plays the user picking the first reason; nothing is published before that.
    shown[0].onSelect(0);
    await vi.waitFor(() => expect(huds).toEqual([L.current.k1210]));
    expect(sentTo('/report/publish')).toHaveLength(1);
    // Only publishing is refused, so the reasons still load and the second chooser appears as
    // usual.
    refuseCommentRoute(s, '/ferrowcomment/report/publish');
    await actions.report(context, 'CMT-EX-1');
    shown[1].onSelect(1);
    await vi.waitFor(() => expect(huds).toHaveLength(2));
    refuseCommentRoute(s, '/ferrowcomment/report/publish', false);
    // The message shown is the server's own reason, not a general failure text.
    expect(huds[1]).toBe('refused by the stand-in');
  });

  it('a second tap while the reasons load does nothing; a failure shows nothing and frees the control', async () => {
    const actions = new ItemActions();
    // Left unawaited so the second tap falls into the time the reasons are loading. One chooser
    // and one reasons request show that it was dropped.
    const first = actions.report(context, 'CMT-EX-1');
    await actions.report(context, 'CMT-EX-1');
    await first;
    expect([shown.length, sentTo('/report/reasons').length]).toEqual([1, 1]);
    refuseCommentRoute(s, '/ferrowcomment/report/reasons');
    await actions.report(context, 'CMT-EX-1');
    refuseCommentRoute(s, '/ferrowcomment/report/reasons', false);
    // Still one chooser and no message. The reporting flag must be cleared on failure too, or the
    // control would stay blocked; the next call proves it works again.
    expect([shown.length, huds, actions.reporting]).toEqual([1, [], false]);
    await actions.report(context, 'CMT-EX-1');
    expect(shown).toHaveLength(2);
  });
});
