// Replies asked for in one language and kept under a key that does not name it: after a change of language the next
// opening must not show them (the language change removes them), whatever becomes of its own request.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecords } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { FLASH_NEWEST, flashNewsPage } from '@vess/stand-in/fixtures/currency';
import { rankingTypesReply, top200Reply } from '@vess/stand-in/fixtures/halvexrank';
import { fundExplanationReply } from '@vess/stand-in/fixtures/tokens';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { halvexrank } from '../../src/http/api_helper/halvexrank_api';
import { ExpressNewsEntry } from '../../src/http/entities/currency/expressnews_list_entity';
import { RankEntity } from '../../src/http/entities/halvexnum/halvex_rank_entity';
import { HalvexType } from '../../src/http/entities/halvexnum/halvex_type_entity';
import { ExpressPageModel, TOP200_CACHE_KEY } from '../../src/pages/express/page/express_page_model';
import { type NewsFlashSeams, NewsFlashTabModel } from '../../src/pages/home/flashnews/widget/news_flash_model';
import { RankingPageModel } from '../../src/pages/home/rankingpage/ranking_page_model';
import { FundExplanationPageModel } from '../../src/pages/home/token/new_1_5_8/fund_flow/fund_explanation_model';
import { UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { StorageKey } from '../../src/util/storage_key';

/**
 * Leaves a request pending for good, so whatever a model shows meanwhile can only have come from
 * its cache.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * The failing counterpart: the request is refused, and again only the cache can supply texts.
 */
const offline = async (): Promise<never> => {
  throw new Error('offline');
};

function newsSeams(fetch: NewsFlashSeams['fetch']): NewsFlashSeams {
  return {
    fetch,
    // FLASH_NEWEST is in seconds and the model's clock in milliseconds, so this puts the present
    // one hour after the newest flash.
    now: () => (FLASH_NEWEST + 3600) * 1000,
    language: () => 'en',
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    delay: async () => undefined,
    timeZone: 'UTC',
  };
}

/**
 * Both steps build their own model, so nothing passes from one to the other in a model's fields,
 * only through what was stored.
 */
interface Case {
  /** Opens the screen once in English, with the service answering: its reply is kept. */
  keep(): Promise<void>;
  /** Opens it again, its request unanswered or failing: the texts it shows meanwhile. */
  shown(): Promise<string[]>;
}

const cases: [string, Case][] = [
  [
    'the fund-flow terms',
    {
      // Calls the loading step itself, because its promise can be awaited; the reply is then
      // stored before the case goes on.
      keep: () =>
        new FundExplanationPageModel({
          fetch: async () => fundExplanationReply('en'),
          toast: () => undefined,
        })._getExplanationData(),
      shown: async () => {
        const m = new FundExplanationPageModel({ fetch: offline, toast: () => undefined });
        // Not awaited: the explanations are read in the same turn, before the refused request can
        // have any effect, so they are the cached ones. With no cache the list may be unset, which
        // counts as empty.
        m.loadData();
        return (m.explanations ?? []).map((e) => e.title);
      },
    },
  ],
  [
    'a flash-news tab',
    {
      keep: () =>
        new NewsFlashTabModel(
          0,
          newsSeams(async () =>
            parseRecords(ExpressNewsEntry, flashNewsPage({ type: 0, startTime: String(FLASH_NEWEST * 1000) })),
          ),
        ).loadCache(),
      shown: async () => {
        const m = new NewsFlashTabModel(0, newsSeams(never));
        // Awaiting this could hang, since its request never settles. The list is read straight
        // after the call, so the cached flashes have to be in place by then.
        void m.loadCache();
        return m.newsList.map((e) => e.newsTitle);
      },
    },
  ],
  [
    'the top 200 of the express page (read from storage without asking again)',
    {
      keep: async () => {
        const m = new ExpressPageModel({
          top200: async () => parseRecords(RankEntity, top200Reply()),
          history: async () => null,
          // Reading and writing go through the real Storage under the real key; with a private
          // variable here, the language change would have nothing to remove and the case would
          // prove nothing.
          readCache: () => Storage.getString(TOP200_CACHE_KEY),
          writeCache: (text) => Storage.saveString(TOP200_CACHE_KEY, text),
          track: () => undefined,
          open: () => undefined,
        });
        await m._fetchTop200Data();
      },
      shown: async () => {
        const m = new ExpressPageModel({
          top200: never,
          history: async () => null,
          readCache: () => Storage.getString(TOP200_CACHE_KEY),
          // The second opening writes nothing back, so it cannot refill the cache between the two
          // looks the test takes.
          writeCache: async () => undefined,
          track: () => undefined,
          open: () => undefined,
        });
        m._getTop200ListStorage();
        return (m.top2HundredList ?? []).map((r) => r.evaluationname);
      },
    },
  ],
  [
    'the kinds of the rankings (the tab titles)',
    {
      keep: async () => {
        const kinds = parseRecords(HalvexType, rankingTypesReply('en'));
        // This model is given no request functions, so the shared API object is spied on. The
        // answer serves one call only, the refresh below; the opening in shown() calls just the
        // cache loader.
        vi.spyOn(halvexrank, 'getRankingType').mockResolvedValueOnce(
          Object.assign(new ResEntity(), { entityList: kinds }) as never,
        );
        const m = new RankingPageModel();
        await m.refresh();
        // Disposed once its reply is stored, so that this model does not live on beside the one
        // that shown() makes.
        m.dispose();
      },
      shown: async () => {
        const m = new RankingPageModel();
        m._loadCache();
        // Copied out before the model is disposed of, so the titles do not depend on what disposal
        // leaves behind.
        const titles = (m.rankTypes ?? []).map((t) => t.rank);
        m.dispose();
        return titles;
      },
    },
  ],
];

beforeEach(async () => {
  // A new backend for each case, so a reply kept by one screen cannot be found by the next.
  await Storage.init(new MemoryStorageBackend());
  AppStore.instance.setUiMode(UIMode.normal);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('language-dependent replies after a change of language', () => {
  it.each(cases)('%s: none of the earlier language shows', async (_name, c) => {
    await c.keep();
    // The reply was kept: the same language opens with it.
    const before = await c.shown();
    // Guards the last check: if keep() had stored nothing, the empty list expected after the
    // language change would come out anyway and the test would pass for the wrong reason.
    expect(before.length).toBeGreaterThan(0);

    StorageKey.clearWhenLanChanged();
    // The clearing is not awaited by its caller, so one timer turn lets its pending removals
    // finish before the screen opens again.
    await new Promise((r) => setTimeout(r, 0));
    expect(await c.shown()).toEqual([]);
  });
});
