// The contest review page's model on a fake competition service: when a refresh shows the HUD and which lists it
// fetches (tables), the caches written and read back (an absent list removes its key, a text that does not decode
// drops it), a failure keeping lists and storage, a result after the page closed still stored, the 15-second limit
// with fake timers, the opening tab, and the state's release.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseCheckOf } from '../../../framework/test/support/release_check';
import { RankHistoryEntity, RankRewardsEntity } from '../../src/entity/competition_entities';
import {
  forgetRankingUserCaches,
  TRADE_RANKING_HISTORY_CACHE_KEY,
  TRADE_RANKING_REWARDS_CACHE_KEY,
} from '../../src/route/rank/ranking_cache_keys';
import { RANKING_REFRESH_LIMIT_MS } from '../../src/route/rank/ranking_provider';
import {
  RankingReviewPageModel,
  RankingReviewPageState,
  type RankingReviewSources,
  RankingReviewType,
} from '../../src/route/rank/ranking_review_page';

/**
 * Periods count up from 1 and the status alternates 0, 1, 0, so history(2) holds periods 1 and 2,
 * the pair the read-back test compares.
 */
const history = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    parseRecord(RankHistoryEntity, { period: i + 1, startTime: 'a', endTime: 'b', position: '3', status: i % 2 }),
  );
const rewards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    parseRecord(RankRewardsEntity, { period: i + 1, startTime: 'a', endTime: 'b', money: '$10' }),
  );

let asked: string[];
let models: RankingReviewPageModel[];

/**
 * The overrides are spread last, so a test replaces just the source it cares about and keeps the
 * defaults for the rest. An overriding source writes nothing to asked. The model is also
 * remembered in models, which lets afterEach dispose it even when a test fails halfway.
 */
function model(o: Partial<RankingReviewSources> = {}, type = RankingReviewType.history): RankingReviewPageModel {
  const m = new RankingReviewPageModel(type, {
    history: async (id) => {
      asked.push(`history ${id}`);
      return history(2);
    },
    rewards: async () => {
      asked.push('rewards');
      return rewards(1);
    },
    accountId: () => '8800100201',
    ...o,
  });
  // Marks the page as open. The closed-page test swaps this object for one with mounted false
  // while its request is still pending.
  m.state = { mounted: true };
  models.push(m);
  return m;
}

beforeEach(async () => {
  // A new backend per test keeps lists cached by one test from being read back in the next.
  await Storage.init(new MemoryStorageBackend());
  asked = [];
  models = [];
});
afterEach(() => {
  // Real timers come back here even if the time-limit test throws, so its fake clock cannot stall
  // the tests after it.
  vi.useRealTimers();
  for (const m of models) if (!m.disposed) m.dispose();
});

describe('refresh decisions', () => {
  // The flags are weighed first: showLoading false hides the HUD even with both lists empty, and
  // initState shows it even with both filled. Without flags the selected tab's own list decides,
  // history on tab 0 and rewards on tab 1, so 5 history rows hide it on tab 0 but not on tab 1.
  it.each([
    // [flags, history rows, rewards rows, selected tab, HUD]
    [{ showLoading: false }, 0, 0, 0, false],
    [{ initState: true }, 5, 5, 0, true],
    [{}, 5, 0, 0, false],
    [{}, 0, 5, 0, true],
    [{}, 5, 0, 1, true],
    [{}, 0, 5, 1, false],
  ])('HUD for %o with %i history and %i reward rows on tab %i: %s', (flags, h, r, tab, hud) => {
    const m = model();
    m.rankHistoryEntities = history(h);
    m.rankRewardsEntities = rewards(r);
    m.tabController.index = tab;
    expect(m.showsHud(flags)).toBe(hud);
  });

  // The rewards list stays unset in these cases, and the third row expects it to be fetched
  // although its flag is false.
  it.each([
    // A pull on the rewards tab (history false) fetches history too while it is empty.
    [{ history: false }, 3, { history: false, rewards: true }],
    [{ history: false }, 0, { history: true, rewards: true }],
    [{ rewards: false }, 3, { history: true, rewards: true }],
    [{}, 3, { history: true, rewards: true }],
  ])('%o with %i history rows fetches %o', (flags, h, want) => {
    const m = model();
    m.rankHistoryEntities = history(h);
    expect(m.fetches(flags)).toEqual(want);
  });
});

describe('refresh', () => {
  it('loads both lists with the account, stores them and reads them back on the next opening', async () => {
    const m = model({}, RankingReviewType.rewards);
    expect(m.tabController.index).toBe(1);
    expect(m.firstLoading).toBe(true);
    await m.loadData();
    // Sorted because the order in which the two requests start is not part of what is checked. The
    // id in the history entry proves that the account reached the source.
    expect(asked.sort()).toEqual(['history 8800100201', 'rewards']);
    expect(m.viewState).toBe('success');
    expect(m.firstLoading).toBe(false);
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toHaveLength(2);
    // This second model shares nothing with the first but Storage, so the rows it shows after
    // _loadCache can only come from the cache.
    const next = model();
    next._loadCache();
    expect(next.rankHistoryEntities?.map((e) => e.period)).toEqual([1, 2]);
    expect(next.rankRewardsEntities?.[0].money).toBe('$10');
  });

  it('an absent list clears its field and removes its key; a text that does not decode drops the key', async () => {
    // Seeds the key first; without a stored entry the later check for an absent key would pass
    // even if nothing were removed.
    await Storage.saveStringList(TRADE_RANKING_REWARDS_CACHE_KEY, ['{"period": 1}']);
    const m = model({ rewards: async () => null });
    await m.refresh();
    expect(m.rankRewardsEntities).toBeUndefined();
    expect(Storage.getStringList(TRADE_RANKING_REWARDS_CACHE_KEY)).toBeFalsy();
    // The refresh above left two history rows in the field, so the undefined below shows that a
    // failed decode also clears the list in memory, not just the key.
    await Storage.saveStringList(TRADE_RANKING_HISTORY_CACHE_KEY, ['{not json']);
    m._loadCache();
    expect(m.rankHistoryEntities).toBeUndefined();
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toBeFalsy();
  });

  it('a failure keeps the lists and the storage, in the error state', async () => {
    const m = model();
    // This refresh puts two rows in storage, while the failing model holds one row of its own. The
    // different lengths tell a kept field from a kept cache.
    await m.refresh();
    const fail = model({ history: () => Promise.reject(new Error('busy')) });
    fail.rankHistoryEntities = history(1);
    // The await does not throw: refresh takes in the rejection and reports it through viewState.
    // One failing source is enough, as rewards still answers here.
    await fail.refresh();
    expect(fail.viewState).toBe('error');
    expect(fail.rankHistoryEntities).toHaveLength(1);
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toHaveLength(2);
  });

  it('a result after the page closed is stored and nothing else', async () => {
    let answer!: (v: RankHistoryEntity[]) => void;
    const m = model({ history: () => new Promise((r) => (answer = r)) });
    // The history source has to run before refresh first yields, since answer is assigned inside
    // it and is called below without an await in between.
    const done = m.refresh();
    m.state = { mounted: false };
    answer(history(4));
    await done;
    expect(m.rankHistoryEntities).toBeUndefined();
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toHaveLength(4);
  });

  it('lists asked for before a logout or an account change are not stored for whoever comes next', async () => {
    let answer!: (v: RankHistoryEntity[]) => void;
    const m = model({ history: () => new Promise((r) => (answer = r)) });
    const done = m.refresh();
    // Clearing the keys is not enough by itself, because the pending answer arrives afterwards and
    // would write them again. The refresh must notice that the caches were forgotten since it
    // began; the rewards row, which no test code holds back, is dropped too.
    forgetRankingUserCaches();
    answer(history(4));
    await done;
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toBeFalsy();
    expect(Storage.getStringList(TRADE_RANKING_REWARDS_CACHE_KEY)).toBeFalsy();
    const next = model();
    next._loadCache();
    expect([next.rankHistoryEntities, next.rankRewardsEntities]).toEqual([undefined, undefined]);
    // The next refresh, asked for after the change, is stored again.
    await model().refresh();
    expect(Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY)).toHaveLength(2);
  });

  it('gives up after 15 seconds: the error state', async () => {
    // The fake clock must be in place before refresh starts, or the limit would run on a real
    // timer that the advances below cannot move.
    vi.useFakeTimers();
    const m = model({ rewards: () => new Promise(() => {}) });
    const done = m.refresh();
    // Stops one millisecond short of the limit, where the state must still be loading; the single
    // millisecond after it must end the wait. The rewards promise never settles, so nothing but
    // the limit can finish this refresh.
    await vi.advanceTimersByTimeAsync(RANKING_REFRESH_LIMIT_MS - 1);
    expect(m.viewState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(m.viewState).toBe('error');
    expect(m.firstLoading).toBe(false);
  });
});

describe('the release of the review page state', () => {
  it('frees its two refresh controllers in order; with only the second made, that one', async () => {
    const both = await releaseCheckOf(
      () => {
        const st = new RankingReviewPageState();
        st.historyRefresh = new RefreshController();
        st.rewardsRefresh = new RefreshController();
        return st;
      },
      (st) => st.dispose(),
    );
    expect(both.alive).toEqual([]);
    // The numbers follow the order of creation, so #1 is the history controller and #2 the rewards
    // one.
    expect(both.freedOf('RefreshController')).toEqual(['RefreshController#1', 'RefreshController#2']);
    const second = await releaseCheckOf(
      () => {
        const st = new RankingReviewPageState();
        st.rewardsRefresh = new RefreshController();
        return st;
      },
      (st) => {
        st.dispose();
        expect(st.historyRefresh).toBeUndefined();
        expect(st.rewardsRefresh).toBeUndefined();
      },
    );
    expect(second.alive).toEqual([]);
    // Counting starts again for each check, so the lone rewards controller is #1 here. Disposing
    // must cope with the history controller never having been made.
    expect(second.freedOf('RefreshController')).toEqual(['RefreshController#1']);
  });
});
