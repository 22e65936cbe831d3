// The exchange comment page without its view: loads copied into the held record, the observers, replies (the new
// one first, the draft kept when the request fails) and the header's like and share flows.
import type { CommentEditOptions, CommentPendingImage } from '@vess/comment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import { MY_PHOTO_COMMENT_ID, MY_REJECTED_COMMENT_ID } from '@vess/stand-in/fixtures/comment_seed';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DetailHeaderState,
  SHARE_EVENT,
} from '../../../../src/pages/home/broker/new_1_5_2/comment/comment_detail_header_state';
import {
  CommentDetailsPageModel,
  type CommentDetailsServices,
} from '../../../../src/pages/home/broker/new_1_5_2/comment/comment_details_page_model';

/**
 * The vi.mock factories run before the imports are evaluated, so the arrays they use have to be
 * made by vi.hoisted. The calls array logs requests as text, while answers is a queue of counts
 * that a test fills beforehand.
 */
const stastic = vi.hoisted(() => ({ calls: [] as string[], answers: [] as number[] }));
const logins = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../../src/pages/home/broker/new_1_5_2/comment/comment_utils', () => {
  // Builds one fake request function per kind. Each call is logged like "count <id> 1" and takes
  // the next queued number. An empty queue gives -1, the value the header tests rely on for a
  // failed request; a queued 0 would still be passed on, as ?? replaces just null and undefined.
  const answer = (kind: string) => async (id: string, type: { value: number }) => {
    stastic.calls.push(`${kind} ${id} ${type.value}`);
    return stastic.answers.shift() ?? -1;
  };
  return { CommentUtils: { doStastic: answer('count'), doStasticCancel: answer('cancel') } };
});
// The fake gate opens no dialog: it notes the context and answers from the current
// profileProvider, so a test can shut it by calling login(false) midway.
vi.mock('@vess/framework/widgets/dialog/login_dialog', () => ({
  checkLogin: (context: unknown) => {
    logins.push(context);
    return frameworkConfig.profileProvider?.isLogin === true;
  },
}));

const context = { navigator: null } as unknown as BuildContext;
/**
 * Index 0 holds the comment itself and its replies follow, which is why a test can take [0] for a
 * comment without replies and the fake post can take [1] as a template for a new reply.
 */
const thread = (id: string) => fixtures.tokenCommentReply({ code: id });

/**
 * Gives working fakes together with the lists they fill. The overrides are spread last and win, so
 * a test that passes its own postReply gets nothing in posted.
 */
function services(over: Partial<CommentDetailsServices> = {}) {
  const opened: CommentEditOptions[] = [];
  const posted: unknown[] = [];
  const frames: Array<() => void> = [];
  const s: CommentDetailsServices = {
    fetchDetail: async (_t, id) => thread(id),
    postReply: async (r) => {
      posted.push(r);
      // An existing reply is copied under the id NEW-1 with the posted text, so the record is
      // complete and still easy to find in the list.
      return { ...thread(MY_PHOTO_COMMENT_ID)[1], CommentId: 'NEW-1', OriginContent: r.content };
    },
    openComposer: (_c, o) => opened.push(o),
    // Callbacks are collected and not run: a test can see that the jump was scheduled without a
    // view to scroll.
    afterFrame: (run) => frames.push(run),
    ...over,
  };
  return { s, opened, posted, frames };
}

function pageModel(id: string, s: CommentDetailsServices) {
  const m = new CommentDetailsPageModel(id, 1, s);
  // No view mounts the model here, so the mounted state is set by hand before anything is loaded.
  m.state = { mounted: true };
  return m;
}

/**
 * Logged out means no provider at all; the fake gate then reads undefined and answers false.
 */
function login(on: boolean) {
  frameworkConfig.profileProvider = on
    ? ({ isLogin: true, info: { userId: '20005', nick: '', avatar: '', mdp: '' } } as never)
    : undefined;
}

const tracked: Array<[string, unknown]> = [];
beforeEach(() => {
  // Emptied in place, because the mock factories and the tracker closure hold these same arrays; a
  // new array would not reach them.
  tracked.length = 0;
  stastic.calls.length = 0;
  stastic.answers.length = 0;
  logins.length = 0;
  frameworkConfig.tracker = { trackEvent: (n, v) => void tracked.push([n, v]) };
  login(true);
});
afterEach(() => {
  frameworkConfig.tracker = undefined;
  login(false);
});

describe('loading', () => {
  it('the comment first, then its replies; a second load copies into the same record', async () => {
    const { s } = services();
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    const record = m.commentRecord;
    expect(record?.CommentId).toBe(MY_PHOTO_COMMENT_ID);
    expect(record?.Images).toHaveLength(12);
    expect(m.replyList).toHaveLength(12);
    // At least one reply answers another reply and not the comment, so its ParentId differs from
    // its MasterParentId. The fixture must keep such a case.
    expect(m.replyList.some((r) => r.ParentId !== r.MasterParentId)).toBe(true);
    const liked = m.likedObserver;
    let changes = 0;
    // Counts notifications across the reload: copying equal data into the record must not wake the
    // listeners.
    liked?.addListener(() => changes++);
    await m.refresh();
    // toBe checks identity, not equal content. The header is built with this record and these
    // observers, so a reload that replaced them would leave it showing objects the page no longer
    // updates.
    expect(m.commentRecord).toBe(record);
    expect(m.itemList[0]).toBe(record);
    expect(m.likedObserver).toBe(liked);
    expect(changes).toBe(0);
    expect(m.hud.hudState).toBe('idle');
  });

  it('one record gives no replies; a failed reload keeps what is shown and sets the error state', async () => {
    // The fake reads this flag at each call, so one model can load well first and then fail on the
    // refresh.
    let fail = false;
    const { s } = services({
      fetchDetail: async () => {
        if (fail) throw new Error('down');
        return [thread(MY_REJECTED_COMMENT_ID)[0]];
      },
    });
    const m = pageModel(MY_REJECTED_COMMENT_ID, s);
    await m.loadData();
    expect([m.itemList.length, m.replyList.length]).toEqual([1, 0]);
    expect(m.commentRecord?.CommentStatus).toBe(401);
    expect(m.commentRecord?.FeedBack).not.toBe('');
    fail = true;
    await m.refresh();
    expect(m.viewState).toBe('error');
    expect(m.itemList).toHaveLength(1);
  });

  it.each([
    ['the thread', async () => thread(MY_REJECTED_COMMENT_ID)],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('left while the thread was on its way: %s coming late ends quietly', async (_n, reply) => {
    // The fetch waits on this promise, which lets the test dispose of the model first and answer
    // afterwards. The reply function runs after the wait, so in the failure case the rejection
    // also arises after the disposal.
    let answer!: () => void;
    const came = new Promise<void>((r) => (answer = r));
    const m = pageModel(MY_REJECTED_COMMENT_ID, services({ fetchDetail: () => came.then(reply) }).s);
    const load = m.refresh();
    m.dispose();
    answer();
    // The refresh has to resolve even when the fetch rejected, and a late thread must not be put
    // into the list.
    await expect(load).resolves.toBeUndefined();
    expect(m.itemList).toHaveLength(0);
  });

  it('data that is not a list is a failed load', async () => {
    const m = pageModel('X', services({ fetchDetail: async () => ({ CommentId: 'X' }) }).s);
    await m.loadData();
    expect([m.viewState, m.itemList.length]).toEqual(['error', 0]);
  });
});

describe('replying', () => {
  it('logged out: the login gate and no composer', async () => {
    const { s, opened } = services();
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    // Logging out after the load leaves the reply as the one step that meets the gate.
    login(false);
    m.reply(context, MY_PHOTO_COMMENT_ID);
    expect([logins.length, opened.length]).toEqual([1, 0]);
  });

  it('a reply to a reply: its id as parent, the comment as master; the new reply first and the jump scheduled', async () => {
    const { s, opened, posted, frames } = services();
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    const target = m.replyList[3];
    m.reply(context, target.CommentId, { hintText: 'Reply X：' });
    expect(opened[0].hintText).toBe('Reply X：');
    // Calls the callback as the composer would on sending; awaiting it covers the request and the
    // insertion of the reply.
    await opened[0].onPublish('hello', []);
    expect(posted[0]).toMatchObject({ parentId: target.CommentId, masterParentId: MY_PHOTO_COMMENT_ID, images: [] });
    expect(m.replyList[0].CommentId).toBe('NEW-1');
    // The 12 loaded replies plus the new one.
    expect(m.replyList).toHaveLength(13);
    expect(frames).toHaveLength(1);
    expect(tracked.find(([n]) => n === 'af_kol_Comment')?.[1]).toMatchObject({
      af_content: 'hello',
      af_type: '交易所',
    });
  });

  it('a failed reply keeps its text and photos for the next composer on the page, once', async () => {
    const { s, opened, frames } = services({
      postReply: async () => {
        // A plain object with a message is thrown, not an Error, so the failure path may not
        // depend on an Error instance.
        throw { message: 'refused by the stand-in' };
      },
    });
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    m.reply(context, MY_PHOTO_COMMENT_ID);
    const photo = { imageUrl: 'https://x/1.png', value: 1 } as unknown as CommentPendingImage;
    // The callback resolves to true although the request failed. The text and photos survive
    // through the kept draft, which the next composer receives.
    expect(await opened[0].onPublish('keep me', [photo])).toBe(true);
    expect(m.replyList).toHaveLength(12);
    expect(frames).toHaveLength(0);
    m.reply(context, MY_PHOTO_COMMENT_ID);
    expect([opened[1].initialText, opened[1].initialImages]).toEqual(['keep me', [photo]]);
    m.reply(context, MY_PHOTO_COMMENT_ID);
    // The second composer used the draft up, so the third starts empty.
    expect([opened[2].initialText, opened[2].initialImages]).toEqual([undefined, undefined]);
  });

  it("a failed reply's draft is not offered to another user logged in meanwhile", async () => {
    // Sets the user id both on the provider and in its info, so whichever of the two is read, the
    // user has changed.
    const as = (userId: string) => {
      frameworkConfig.profileProvider = { isLogin: true, userId, info: { userId, nick: '', avatar: '', mdp: '' } };
    };
    const { s, opened } = services({
      postReply: async () => {
        throw { message: 'refused by the stand-in' };
      },
    });
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    as('20005');
    m.reply(context, MY_PHOTO_COMMENT_ID);
    await opened[0].onPublish('only mine', []);
    as('20006');
    m.reply(context, MY_PHOTO_COMMENT_ID);
    expect([opened[1].initialText, opened[1].initialImages]).toEqual([undefined, undefined]);
    // Nor later to its writer: the draft went with the other user's composer.
    as('20005');
    m.reply(context, MY_PHOTO_COMMENT_ID);
    expect(opened[2].initialText).toBeUndefined();
  });

  it("a failed reply's draft is offered only when answering the same item; answering another leaves it waiting", async () => {
    const sent: Array<[string, string]> = [];
    const { s, opened } = services({
      postReply: async (r) => {
        sent.push([r.parentId, r.content]);
        throw { message: 'refused by the stand-in' };
      },
    });
    const m = pageModel(MY_PHOTO_COMMENT_ID, s);
    await m.loadData();
    // Two different replies on the same page: the draft belongs to the item answered, not just to
    // the page.
    const [a, b] = [m.replyList[3].CommentId, m.replyList[4].CommentId];
    const photo = { imageUrl: 'https://x/1.png', value: 1 } as unknown as CommentPendingImage;
    m.reply(context, a, { hintText: 'Reply A：' });
    await opened[0].onPublish('meant for A', [photo]);
    m.reply(context, b, { hintText: 'Reply B：' });
    // Answering B neither shows nor discards A's draft, unlike a change of user, which drops it.
    expect([opened[1].initialText, opened[1].initialImages]).toEqual([undefined, undefined]);
    m.reply(context, a, { hintText: 'Reply A：' });
    expect([opened[2].initialText, opened[2].initialImages]).toEqual(['meant for A', [photo]]);
    expect(sent).toEqual([[a, 'meant for A']]);
  });
});

describe('the header', () => {
  // Loads a page and hands its record and observers to a header, so a change made by the header
  // can be checked on the page model too. The default spy is created anew at each call.
  async function header(onChanged = vi.fn()) {
    const m = pageModel(MY_PHOTO_COMMENT_ID, services().s);
    await m.loadData();
    const record = m.commentRecord!;
    const h = new DetailHeaderState({
      data: record,
      forwardCountObserver: m.forwardCountObserver,
      likedObserver: m.likedObserver,
      onChanged,
    });
    return { m, h, record, onChanged };
  }

  it('a like answered 7 shows 7 liked and tells the host; a failed unlike changes nothing and still tells it', async () => {
    const { h, record, onChanged, m } = await header();
    // One answer for two requests: the like gets 7, and the unlike finds the queue empty and gets
    // -1.
    stastic.answers.push(7);
    await h.toggleLike(context, false);
    expect([h.likeCount.value, h.liked.value, record.IsApplaud, record.ApplaudCount]).toEqual([7, true, 1, 7]);
    expect(m.likedObserver?.value).toBe(true);
    // The second argument is the liked state before the tap: false sends a count request, true a
    // cancel. The failed cancel leaves 7 and liked as they were.
    await h.toggleLike(context, true);
    expect([h.likeCount.value, h.liked.value]).toEqual([7, true]);
    expect(stastic.calls).toEqual([`count ${MY_PHOTO_COMMENT_ID} 1`, `cancel ${MY_PHOTO_COMMENT_ID} 1`]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a tap while the like request is out is ignored', async () => {
    const { h } = await header();
    stastic.answers.push(3);
    // Left unawaited on purpose, so the second tap comes while this request is still pending.
    const first = h.toggleLike(context, false);
    await h.toggleLike(context, false);
    await first;
    expect(stastic.calls).toHaveLength(1);
  });

  it('logged out: the login dialog and no request', async () => {
    const { h } = await header();
    login(false);
    await h.toggleLike(context, false);
    expect([logins.length, stastic.calls.length]).toEqual([1, 0]);
  });

  it.each(['copylinkUrl', 'wechat'])('a share to %s is tracked and counted', async (target) => {
    const { h, record, m } = await header();
    const shared: Array<{ onShareTarget?: (t: { name: string }) => void }> = [];
    // The fake provider just keeps the share request; the test then plays the user's choice by
    // calling onShareTarget itself.
    frameworkConfig.shareProvider = { share: async (_c: unknown, r: unknown) => void shared.push(r as never) } as never;
    h.share(context);
    // Has to be queued before the target is reported, or the count request would get -1.
    stastic.answers.push(5);
    shared[0].onShareTarget?.({ name: target });
    // onShareTarget returns nothing to await, so the test polls until the count has reached the
    // record.
    await vi.waitFor(() => expect(record.ForwardCount).toBe(5));
    expect(tracked).toContainEqual([SHARE_EVENT, { af_type: target }]);
    expect([h.forwardCount.value, m.forwardCountObserver?.value]).toEqual([5, 5]);
    frameworkConfig.shareProvider = undefined;
  });
});
