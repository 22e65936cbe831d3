// The comment details page without its view, against a stand-in of this file's own: the footer after first pages
// of 20, 19 and 0 records, pull-down and pull-up failures, the login-state listener, the reply request's body,
// the posted reply shown first, and a failed reply whose text the next composer offers again.
import { frameworkConfig, type ProfileCallback } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { commentState, refuseCommentRoute } from '@vess/stand-in/hosts/api/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentDetailsState } from '../src/comment_details_state';
import { CommentPendingImage } from '../src/comment_pending_image';
import type { CommentEditOptions } from '../src/comment_text_field_state';
import { postCommentReply, replyBody, trackReplyEvent } from '../src/http/comment_reply_api';
import { FetchState } from '../src/model/comment_base';
import { allModels } from '../src/model/comment_notifier';
import { connectClients, type Sent } from './stand_in_clients';

/**
 * Assigned in beforeAll, so it stays undefined if starting throws; afterAll therefore stops it
 * with an optional call.
 */
let s: StandIn;
/**
 * Nothing in these cases empties this log, so it grows across the whole run. A case that counts
 * requests takes a number beforehand and compares the difference.
 */
const sent: Sent[] = [];
/**
 * Only the locale is filled in and the cast hides the rest. The logged-out case spreads this
 * object and adds navigators, because there the login dialog has to be pushed somewhere.
 */
const context = { locale: 'en' } as unknown as BuildContext;

/** A profile provider with login-state listeners, switched by the test. */
const listeners: ProfileCallback[] = [];
/**
 * Installs a new provider object on each call, but all of them share the one listeners array. A
 * state that registered under an earlier provider can therefore still be removed through a later
 * one. Passing null means logged out.
 */
function profile(userId: string | null) {
  frameworkConfig.profileProvider = {
    userId,
    isLogin: userId !== null,
    addLoginStateChangeListener: (c) => void listeners.push(c),
    // Takes out one occurrence by identity. The index check matters, because splice(-1, 1) would
    // drop the last listener when an unknown one is handed in.
    removeLoginStateChangeListener: (c) => {
      const i = listeners.indexOf(c);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}

function page(id: string) {
  const composers: CommentEditOptions[] = [];
  const frames: Array<() => void> = [];
  const state = new CommentDetailsState(id, 3, {
    openComposer: (_c, o) => void composers.push(o),
    post: (r) => postCommentReply(r),
    afterFrame: (run) => void frames.push(run),
  });
  return { state, composers, frames };
}
/**
 * A running total over all cases, so it is only useful as a difference between two readings.
 */
const detailRequests = () => sent.filter((x) => x.url.pathname.endsWith('/comment/tokendetail')).length;

beforeAll(async () => {
  s = await startStandIn();
  await connectClients(s, sent);
});
afterAll(async () => {
  frameworkConfig.profileProvider = undefined;
  await s?.stop();
});
// Logs the user in again before each case, so a case that switched to logged out does not affect
// the next one.
beforeEach(() => profile('20005'));
// A case that failed before letting a refused route go must not fail the next ones.
afterEach(() => commentState(s).refused.clear());

describe('loading and the footer', () => {
  // Twenty records leave open whether more follow, so the pull-up has to ask once before the
  // footer ends in no-more. Nineteen already show that the list has ended, and the pull-up settles
  // the footer without a request.
  it.each([
    ['CMT-PAGE-20', 20, 'idle', 'noMore', 1],
    ['CMT-PAGE-19', 19, 'idle', 'noMore', 0],
  ])(
    '%s: first page %i, footer %s; the first pull-up ends in %s with %i requests',
    async (id, n, first, after, asks) => {
      const { state } = page(id);
      await state.initModel();
      expect([allModels(state.model!)?.length, state.loadedOnce, state.refreshController.footerStatus]).toEqual([
        n,
        true,
        first,
      ]);
      // Read after the first load, so that the load's own request is not counted as the pull-up's.
      const before = detailRequests();
      await state.onLoadMore();
      expect([state.refreshController.footerStatus, detailRequests() - before]).toEqual([after, asks]);
      state.dispose();
    },
  );

  // the thread, its page 1 → the footer after a pull-down that ended the list first, and whether pull-up stays on
  it.each([
    ['CMT-PAGE-20', 20, 'idle', true],
    ['CMT-PAGE-19', 19, 'noMore', true],
    ['CMT-EMPTY-1', 0, 'idle', false],
  ])('%s: a pull-down of %i records leaves the footer %s (pull-up %s)', async (id, _n, footer, pullUp) => {
    const { state } = page(id);
    await state.initModel();
    // Forces the footer into no-more first. With 20 records the refresh must bring it back to
    // idle, with 19 it must end in no-more again, and with 0 it returns to idle while pull-up is
    // switched off through isPopulated.
    state.refreshController.loadNoData();
    // The header is marked by hand because no list view is attached here to do it before onRefresh
    // runs.
    state.refreshController.setHeaderStatus('refreshing');
    await state.onRefresh();
    expect([
      state.refreshController.headerStatus,
      state.refreshController.footerStatus,
      state.model!.isPopulated,
    ]).toEqual(['completed', footer, pullUp]);
    state.dispose();
  });

  it('a failing pull-down while no reply is held shows the error body; the retry loads', async () => {
    const { state } = page('CMT-EMPTY-1');
    await state.initModel();
    // The route stays refused until the same call is made with false, so the refusal is placed
    // after the first load and covers only the pull-down.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    state.refreshController.setHeaderStatus('refreshing');
    await state.onRefresh();
    // Released before the expectations, so the retry below can get its answer.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    expect([state.refreshController.headerStatus, state.body]).toEqual(['failed', 'error']);
    // Handing the existing model back is the retry path, as opposed to the call without an
    // argument that makes the first load.
    await state.initModel(state.model!);
    expect(state.body).toBe('content');
    state.dispose();
  });

  it('a pull-down of 19 records puts the footer into no-more at once', async () => {
    const { state } = page('CMT-PAGE-19');
    await state.initModel();
    // Unlike the table above, the footer has not been put into no-more beforehand, so the no-more
    // seen below is the result of this refresh itself.
    state.refreshController.setHeaderStatus('refreshing');
    await state.onRefresh();
    expect([state.refreshController.headerStatus, state.refreshController.footerStatus]).toEqual([
      'completed',
      'noMore',
    ]);
    state.dispose();
  });

  it('an empty first page: no replies, no pull-up, the footer stays idle after a refresh', async () => {
    const { state } = page('CMT-EMPTY-1');
    await state.initModel();
    expect([state.model!.isPopulated, state.body]).toEqual([false, 'content']);
    // Called without marking the header first; only the footer is of interest here, and zero
    // records must not turn it into no-more.
    await state.onRefresh();
    expect(state.refreshController.footerStatus).toBe('idle');
    state.dispose();
  });

  it('a failed first load is the error body; the retry reuses the model', async () => {
    // Refused before the state exists, so that the very first load fails and loadedOnce stays
    // false.
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    const { state } = page('CMT-PAGE-19');
    await state.initModel();
    const model = state.model;
    expect([state.body, state.loadedOnce]).toEqual(['error', false]);
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    // The retry gets the model of the failed load. Afterwards the body shows content and the
    // progress display is back to idle, so a failed load leaves nothing hanging.
    await state.initModel(model!);
    expect([state.model, state.body, state.hudController.hudState]).toEqual([model, 'content', 'idle']);
    state.dispose();
  });

  // Contrast with the empty thread above: there a failed pull-down ends in the error body, while
  // here 20 replies are held, so the model keeps its success state and only the header reports the
  // failure.
  it('a failed pull-down keeps the replies; a failed pull-up marks the footer failed', async () => {
    const { state } = page('CMT-BTC-1');
    await state.initModel();
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail');
    state.refreshController.setHeaderStatus('refreshing');
    await state.onRefresh();
    expect([state.refreshController.headerStatus, state.model!.fetchState, allModels(state.model!)?.length]).toEqual([
      'failed',
      FetchState.success,
      20,
    ]);
    // The route is still refused at this point, which makes the pull-up fail as well.
    await state.onLoadMore();
    expect(state.refreshController.footerStatus).toBe('failed');
    refuseCommentRoute(s, '/ferrowcomment/comment/tokendetail', false);
    // Pulling up again: the list shows the footer loading, then the page of 20 leaves it ready.
    state.refreshController.setFooterStatus('loading');
    await state.onLoadMore();
    expect(state.refreshController.footerStatus).toBe('idle');
    state.dispose();
  });

  it('a pull-up that a pull-down overtook ends its footer without a failure under the refreshed replies', async () => {
    const { state } = page('CMT-BTC-1');
    await state.initModel();
    // The list view marks each pull before asking the page.
    state.refreshController.setFooterStatus('loading');
    // Deliberately not awaited, so that the refresh below starts while this request is still out.
    const pullUp = state.onLoadMore();
    state.refreshController.setHeaderStatus('refreshing');
    // Both must finish before the check, since either could still change the footer. The list
    // holds 20 replies and not 40, so the overtaken page was not appended, and its footer returns
    // to idle instead of failed.
    await Promise.all([pullUp, state.onRefresh()]);
    expect([
      state.refreshController.headerStatus,
      state.refreshController.footerStatus,
      allModels(state.model!)?.length,
    ]).toEqual(['completed', 'idle', 20]);
    state.dispose();
  });

  it('a login change reloads while the page is open and not after it closed', async () => {
    const { state } = page('CMT-PAGE-19');
    // Registers the login listener and starts the first load without handing back a promise to
    // await, hence the polling for loadedOnce.
    state.initState();
    await vi.waitFor(() => expect(state.loadedOnce).toBe(true));
    const before = detailRequests();
    const model = state.model!;
    // The spies still run the real methods. They are there to collect the promises of every load
    // that the login change starts, whichever of the three it goes through.
    const loads = [vi.spyOn(state, 'onRefresh'), vi.spyOn(model, 'refresh'), vi.spyOn(model, 'loadMore')];
    const started = () => loads.flatMap((l) => l.mock.results.map((r) => r.value as unknown));
    // Iterates over a copy, because a listener that adds or removes itself while being called
    // would shift the shared array.
    for (const c of [...listeners]) c();
    await vi.waitFor(() => expect(detailRequests() - before).toBeGreaterThan(0));
    // One reload, and no more: once every load it started has answered, nothing else was asked.
    for (let n = -1; n !== started().length; ) {
      n = started().length;
      await Promise.allSettled(started());
      await new Promise((r) => setImmediate(r));
    }
    // The wait above only proved that something was asked; after everything has settled, exactly
    // one request must have gone out.
    expect(detailRequests() - before).toBe(1);
    state.dispose();
    // Disposing has to unregister the listener, otherwise a later login change would reload a
    // closed page.
    expect(listeners).toHaveLength(0);
  });
});

describe('answering', () => {
  it('logged out, the login dialog opens and no composer', () => {
    profile(null);
    const navigator = new Navigator();
    // The model is not loaded here; the login check comes before anything that would need it.
    const { state, composers } = page('CMT-PAGE-19');
    state.reply({ ...context, navigator, rootNavigator: navigator } as BuildContext, 'CMT-PAGE-19');
    expect([composers.length, navigator.current?.settings.name]).toEqual([0, 'LoginRegisterEntryDialog']);
  });

  it('posts one JSON text; the reply comes first, is tracked, and the list jumps after the frame', async () => {
    const events: Array<[string, Record<string, string | undefined> | undefined]> = [];
    frameworkConfig.tracker = { trackEvent: (n, v) => void events.push([n, v]) };
    const { state, composers, frames } = page('CMT-PAGE-20');
    await state.initModel();
    // Answers a reply inside the thread, so ParentId and MasterParentId differ in the body checked
    // below.
    state.reply(context, 'CMT-PAGE-20-R2', { hintText: 'Reply Ravi：' });
    const o = composers[0];
    expect([o.hintText, o.initialText, o.pendingImageCache]).toEqual([
      'Reply Ravi：',
      undefined,
      state.pendingImageCache,
    ]);
    // The photo already carries its imageUrl, and that address is what ends up in Images.
    const photo = new CommentPendingImage('a.png', 'id-a', new Uint8Array(), 'k', 1, { imageUrl: 'https://img/a.png' });
    expect(await o.onPublish('An answer', [photo])).toBe(true);
    const body = commentState(s).replyBodies.at(-1)!;
    expect(body).toMatchObject({
      MasterParentId: 'CMT-PAGE-20',
      ParentId: 'CMT-PAGE-20-R2',
      UserId: '20005',
      Content: 'An answer',
      CommentType: 3,
      Images: ['https://img/a.png'],
      languageCode: expect.any(String),
      countryCode: expect.any(String),
    });
    const first = allModels(state.model!)![0];
    expect([first.OriginContent, first.ParentId]).toEqual(['An answer', 'CMT-PAGE-20-R2']);
    expect(events.at(-1)).toEqual([
      'af_kol_Comment',
      { af_iD: '20005', af_code: 'CMT-PAGE-20-R2', af_content: 'An answer', af_type: '通证' },
    ]);
    // One callback was queued for after the frame and has not been run, since page() only collects
    // them. The jump therefore waits for the new reply to be laid out.
    expect([frames.length, state.hudController.hudState]).toEqual([1, 'idle']);
    frameworkConfig.tracker = undefined;
    state.dispose();
  });

  it('a failed reply adds nothing, shows why, and the next composer starts with its text and photos', async () => {
    const { state, composers } = page('CMT-PAGE-19');
    await state.initModel();
    const before = allModels(state.model!)!.length;
    refuseCommentRoute(s, '/ferrowcomment/comment/reply');
    state.reply(context, 'CMT-PAGE-19');
    const photo = new CommentPendingImage('b.png', 'id-b', new Uint8Array(), 'k', 1, { imageUrl: 'https://img/b.png' });
    // The refusal must cover the whole publish, so it is awaited before the route is released.
    await composers[0].onPublish('Lost?', [photo]);
    refuseCommentRoute(s, '/ferrowcomment/comment/reply', false);
    expect([allModels(state.model!)!.length, state.hudController.hudState, state.hudController.text]).toEqual([
      before,
      'failure',
      'refused by the stand-in',
    ]);
    // Two composers in a row for the same item: the first receives the lost text and photos, the
    // second starts empty. A draft is handed out once and then forgotten.
    state.reply(context, 'CMT-PAGE-19');
    state.reply(context, 'CMT-PAGE-19');
    expect([composers[1].initialText, composers[2].initialText]).toEqual(['Lost?', undefined]);
    expect([composers[1].initialImages, composers[2].initialImages]).toEqual([[photo], undefined]);
    state.dispose();
  });

  it("a failed reply's draft comes back only when answering the same item, also after answering another", async () => {
    const { state, composers } = page('CMT-PAGE-20');
    await state.initModel();
    refuseCommentRoute(s, '/ferrowcomment/comment/reply');
    state.reply(context, 'CMT-PAGE-20-R2', { hintText: 'Reply Ravi：' });
    const photo = new CommentPendingImage('c.png', 'id-c', new Uint8Array(), 'k', 1, { imageUrl: 'https://img/c.png' });
    await composers[0].onPublish('For Ravi', [photo]);
    refuseCommentRoute(s, '/ferrowcomment/comment/reply', false);
    // Answering the thread itself must neither show the draft written for R2 nor discard it; the
    // third composer, again for R2, still gets both text and photo.
    state.reply(context, 'CMT-PAGE-20');
    expect([composers[1].initialText, composers[1].initialImages]).toEqual([undefined, undefined]);
    state.reply(context, 'CMT-PAGE-20-R2', { hintText: 'Reply Ravi：' });
    expect([composers[2].initialText, composers[2].initialImages]).toEqual(['For Ravi', [photo]]);
    state.dispose();
  });

  it('the body has no Images without photos, UserId "0" logged out; the type names of the event', () => {
    profile(null);
    const body = JSON.parse(
      replyBody({ commentType: 9, content: 'x', images: [], masterParentId: 'M', parentId: 'M', traderCode: 'T' }),
    );
    // Comparing the key list also fixes the order of the fields and shows that Images is left out
    // entirely, not sent as an empty list.
    expect(Object.keys(body)).toEqual([
      'MasterParentId',
      'UserId',
      'ParentId',
      'Content',
      'TraderCode',
      'CommentType',
      'languageCode',
      'countryCode',
    ]);
    expect(body.UserId).toBe('0');
    const types: string[] = [];
    frameworkConfig.tracker = { trackEvent: (_n, v) => void types.push(v?.af_type ?? '') };
    // Types 1, 2 and 3 each have a name, while 9 has none and is recorded as an empty text.
    for (const t of [1, 2, 3, 9]) trackReplyEvent({ UserId: '', ParentId: '', OriginContent: '' }, t);
    expect(types).toEqual(['交易所', '集市', '通证', '']);
    frameworkConfig.tracker = undefined;
  });
});
