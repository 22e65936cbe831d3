// The trading competition ranking page's start and tabs: the stored user ranking and one initial refresh at start,
// the tab listener silent at creation, one reload per settled switch, and nothing after closing.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { beforeEach, describe, expect, it } from 'vitest';
import { RankUserInfoEntity, RegularRankEntity } from '../src/entity/competition_entities';
import { RankingPage } from '../src/route/competition/ranking_page';
import { forgetRankingUserCaches } from '../src/route/rank/ranking_cache_keys';
import { cleanUpEvents, RankingPageModel } from '../src/route/rank/ranking_page_model';
import {
  type RankingSource,
  TRADE_RANKING_MONTH_CACHE_KEY,
  TRADE_RANKING_USER_CACHE_KEY,
  TRADE_RANKING_WEEK_CACHE_KEY,
} from '../src/route/rank/ranking_provider';

/** The weekly (1) and monthly (2) pages asked for: type, page index and size. */
let asks: Array<[string, number, number]> = [];

/** A competition service that never answers: only the asks are seen. */
const silent: RankingSource = {
  heat: () => new Promise(() => undefined),
  regularRank: (_account, type, index, size) => {
    // Noted at the moment of asking. As no answer comes, what a model shows with this source can
    // only stem from storage.
    asks.push([type, index, size]);
    return new Promise(() => undefined);
  },
  userInfo: () => new Promise(() => undefined),
  accountId: () => '',
};

beforeEach(async () => {
  asks = [];
  await Storage.init(new MemoryStorageBackend());
});

/**
 * Drives the state by hand, without mounting anything: the page is attached first and initState
 * runs last, which is where the start behaviour under test happens. Storage a test wants restored
 * must be written before this call.
 */
function start() {
  const page = new RankingPage(new RankingPageModel(silent));
  const state = page.createState();
  state.page = page;
  state.initState();
  return { page, state, model: page.model };
}

/** The first refresh: page 1 of both rankings. */
const initial: Array<[string, number, number]> = [
  ['week', 1, 20],
  ['month', 1, 20],
];

describe('the competition ranking page', () => {
  it('restores the stored user ranking and refreshes once; the tab controller starts without a reload', async () => {
    await Storage.saveString(TRADE_RANKING_USER_CACHE_KEY, '{"userInfo": {"nick_name": "Ann"}}');
    const { model, state } = start();
    expect(model.userInfo?.userInfo?.nick_name).toBe('Ann');
    expect(model.refreshCount).toBe(1);
    expect(state._tabController?.index).toBe(0);
    // The first refresh loads both rankings as far as they were loaded; the tab controller adds nothing.
    expect(asks).toEqual(initial);
    state.dispose();
  });

  it('reloads the monthly ranking once, after the switch has settled', async () => {
    const { state } = start();
    const c = state._tabController;
    if (!c) throw new Error('no tab controller');
    // animateTo returns a promise that ends with the movement. The check right after the call sees
    // the switch under way, when the monthly ranking must not have been asked for yet.
    const moving = c.animateTo(1, { duration: 1 });
    expect(asks).toEqual(initial);
    await moving;
    // Exactly three asks: two from the start and one for the switch. A listener that reacted to
    // both the start and the end of the movement would leave four.
    expect(asks).toEqual([...initial, ['month', 1, 20]]);
    // Setting the index directly involves no movement, so the weekly ask is expected at once,
    // without awaiting.
    c.index = 0;
    expect(asks.at(-1)).toEqual(['week', 1, 20]);
    state.dispose();
  });

  it('closing during a switch releases the controller; no reload follows', async () => {
    const { state } = start();
    const c = state._tabController;
    if (!c) throw new Error('no tab controller');
    // The 50 ms keep the switch running while the state is disposed.
    const moving = c.animateTo(1, { duration: 50 });
    state.dispose();
    // The promise has to end even though its controller was released. Awaiting it also gives a
    // late reload the chance to show up in asks.
    await moving;
    expect([state._tabController, asks]).toEqual([null, initial]);
  });

  it('a card asked for before a logout or an account change is not stored for whoever comes next', async () => {
    await Storage.saveString(TRADE_RANKING_USER_CACHE_KEY, '{"userInfo": {"nick_name": "Ann"}}');
    // Filled in when userInfo is called, as a promise runs its executor at once. refresh() must
    // therefore reach userInfo before its first wait, since answer is called below without
    // awaiting anything.
    let answer!: (card: RankUserInfoEntity) => void;
    const model = new RankingPageModel({
      heat: async () => [],
      regularRank: async () => null,
      userInfo: () => new Promise((r) => (answer = r)),
      accountId: () => '8800100201',
    });
    const done = model.refresh();
    // Falls between the ask and the answer. The stored card of Ann goes away here, and the answer
    // for Bea then belongs to a user who has left.
    forgetRankingUserCaches();
    answer(parseRecord(RankUserInfoEntity, { userInfo: { nick_name: 'Bea' } }));
    await done;
    // Covers both halves: Ann's card was removed, and Bea's late card was not written in its
    // place.
    expect(Storage.getString(TRADE_RANKING_USER_CACHE_KEY)).toBeUndefined();
    // Stands for the next user's start: a new model that has only the cache to read from.
    const next = new RankingPageModel(silent);
    next._loadCache();
    expect(next.userInfo).toBeUndefined();
    model.dispose();
    next.dispose();
  });

  it("the stored weekly and monthly pages keep everybody's rows but not the previous user's own row", async () => {
    // The rate marks where the user's own row came from: 183.55 and 150.00 are the stored pages,
    // 183.60 the late weekly answer and 1 the monthly answer. The row of Trader 01 is the same in
    // all of them.
    const page = (rate: string) => ({
      startTime: '2027-01-04',
      self: { account_id: '8800100201', rank: '2', profitRate: rate },
      userRank: [{ account_id: '8800100999', nick_name: 'Trader 01', profitRate: '186.40' }],
    });
    await Storage.saveString(TRADE_RANKING_WEEK_CACHE_KEY, JSON.stringify(page('183.55')));
    await Storage.saveString(TRADE_RANKING_MONTH_CACHE_KEY, JSON.stringify(page('150.00')));
    // A weekly page asked for by the first user answers after the change.
    let answer!: (p: RegularRankEntity) => void;
    // The weekly answer is held back by hand. The monthly one is already resolved, but code
    // awaiting it continues only after the running code ends, so it too is handled after the
    // caches were forgotten.
    const model = new RankingPageModel({
      heat: async () => [],
      regularRank: (_a, type) =>
        type === 'week' ? new Promise((r) => (answer = r)) : Promise.resolve(parseRecord(RegularRankEntity, page('1'))),
      userInfo: async () => null,
      accountId: () => '8800100201',
    });
    const done = model.refresh();
    forgetRankingUserCaches();
    answer(parseRecord(RegularRankEntity, page('183.60')));
    await done;
    // No refresh is started on this model and its source stays silent, so both pages seen below
    // were read from storage.
    const next = new RankingPageModel(silent);
    const provider = next.rankingProvider;
    // A missing page and a page without an own row both turn into null here. The name checks that
    // follow make sure the pages themselves are still there.
    expect([provider.weekRankEntity?.self ?? null, provider.monthRankEntity?.self ?? null]).toEqual([null, null]);
    expect(provider.weekRankList?.map((r) => r.nick_name)).toEqual(['Trader 01']);
    expect(provider.monthRankList?.map((r) => r.nick_name)).toEqual(['Trader 01']);
    model.dispose();
    next.dispose();
  });

  it('the event clean-up removes the subscriptions of the bus a state holds, and nothing without one', () => {
    const off: unknown[] = [];
    // The smallest object the clean-up accepts: a bus with off and a list of subscriptions. off
    // gets the subscriptions one at a time and in order, and the holder's bus is cleared
    // afterwards.
    const holder = { eventBus: { off: (s: unknown) => off.push(s) }, subscriptions: ['a', 'b', 'c', 'd'] };
    cleanUpEvents(holder);
    expect([off, holder.eventBus]).toEqual([['a', 'b', 'c', 'd'], undefined]);
    expect(() => cleanUpEvents({})).not.toThrow();
  });
});
