// The miner ranking without its view: the load sequence and each failure, the stored copy (written by the first
// load only, dropped when it does not decode), only the newest ranking reply landing, the retry asking for what the
// boxes show, the confirm rules, the date parameter at local midnight and the capture's parts.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecords } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import {
  minerBrandsReply,
  minerCoinsReply,
  minerDatesReply,
  minerRevenueReply,
} from '@vess/stand-in/fixtures/computing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MinnerRevenueBrandListEntity } from '../../../../src/http/minner_revenue/entities/minner_revenue_brand_list_entity';
import { MinnerRevenueCoinListEntity } from '../../../../src/http/minner_revenue/entities/minner_revenue_coin_list_entity';
import {
  MINNER_CACHE_KEY,
  MinnerRevenueListEntity,
} from '../../../../src/http/minner_revenue/entities/minner_revenue_list_entity';
import {
  brandChoice,
  captureRanking,
  coinChoice,
  dateLabelOf,
  localMidnight,
  type MinnerRevenueEnv,
  MinnerRevenueListPageModel,
} from '../../../../src/pages/home/minner_revenue/page/minner_revenue_list_page_model';

/**
 * Parsed from the fixture reply, so the rows are real entities with their methods, such as toMap.
 */
const rows = (n: number) => parseRecords(MinnerRevenueListEntity, minerRevenueReply({ count: n }));
/**
 * A function, so each rejection is made when the model asks and is handled there; one made up
 * front would be reported as unhandled.
 */
const fail = () => Promise.reject(new Error('boom'));

/**
 * A complete environment in which every list succeeds. The overrides are spread last and win, so a
 * test that replaces list also loses the recording into calls, unless its own version pushes
 * there.
 */
function env(over: Partial<MinnerRevenueEnv> = {}): MinnerRevenueEnv & { calls: [number, string, string][] } {
  const calls: [number, string, string][] = [];
  return {
    calls,
    coins: async () => parseRecords(MinnerRevenueCoinListEntity, minerCoinsReply()),
    brands: async () => parseRecords(MinnerRevenueBrandListEntity, minerBrandsReply()),
    // The first entry is the day the load picks, so its order matters to the expected requests.
    dates: async () => [
      { datetime: '2026-03-01', createtimelong: 1 },
      { datetime: '2026-02-28', createtimelong: 2 },
    ],
    // The row count tells which request landed: 45 when neither coin nor brand is set, 6 as soon
    // as one is.
    list: async (date, coin, brand) => {
      calls.push([date, coin, brand]);
      return rows(coin === '' && brand === '' ? 45 : 6);
    },
    isChinese: () => false,
    allCoins: () => 'All',
    allBrands: () => 'All brands',
    track: () => undefined,
    ...over,
  };
}

const stored = () => Storage.getString(MINNER_CACHE_KEY);

// Has to run before a model is built, since a new model already knows from storage whether it has
// a stored copy.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('the load sequence', () => {
  it('loads coins, brands and days, then the first day for all coins and brands, and stores that ranking', async () => {
    const e = env();
    const m = new MinnerRevenueListPageModel(e);
    const show = vi.spyOn(m.hud, 'show');
    await m.loadData({ initState: true });
    expect(m.viewState).toBe('success');
    expect(m.coinList?.map((c) => [c.id, c.currency])).toEqual([
      [0, 'all'],
      [1, 'BTC'],
      [2, 'LTC'],
      [3, 'ETC'],
    ]);
    expect(m.brandList?.[0].name_en).toBe('all');
    // Empty strings stand for all coins and all brands. The date is built with the local
    // constructor, so it matches local midnight in whatever zone the test runs.
    expect(e.calls).toEqual([[new Date(2026, 2, 1).getTime(), '', '']]);
    expect(m.revenueList).toHaveLength(45);
    expect(m.filters.dateLabel).toBe('2026.03.01');
    expect(m.filters.brandLabel).toBe('all');
    expect(show).not.toHaveBeenCalled();
    expect(JSON.parse(stored() ?? '[]')).toHaveLength(45);
    expect(m.firstLoad).toBe(false);
  });

  it.each([
    ['coins', { coins: fail }],
    ['brands', { brands: fail }],
    ['days', { dates: fail }],
  ] as const)('a failed list of %s shows the error view, and the retry loads again', async (_n, over) => {
    // Read at each call rather than once, so the same model can fail first and succeed on the
    // retry.
    let broken = true;
    const e = env();
    const key = Object.keys(over)[0] as 'coins' | 'brands' | 'dates';
    const good = e[key] as () => Promise<never>;
    (e as unknown as Record<string, unknown>)[key] = () => (broken ? fail() : good());
    const m = new MinnerRevenueListPageModel(e);
    await m.loadData();
    expect(m.viewState).toBe('error');
    // The ranking is requested only after all three lists have come, so one failure among them
    // leaves no call.
    expect(e.calls).toEqual([]);
    broken = false;
    await m.loadData();
    expect(m.viewState).toBe('success');
    expect(m.revenueList).toHaveLength(45);
  });

  it('a failed ranking shows the error view and its message, and keeps the first-load flag', async () => {
    const m = new MinnerRevenueListPageModel(env({ list: fail }));
    const show = vi.spyOn(m.hud, 'show');
    await m.loadData();
    expect(m.viewState).toBe('error');
    expect(show).toHaveBeenCalledWith({ text: 'boom', delay: 1500 });
    // The flag stays set because no ranking landed; a successful load clears it.
    expect(m.firstLoad).toBe(true);
    expect(stored()).toBeUndefined();
  });

  // A plain Error has its own message shown, as "boom" is above; a TypeError is replaced by the
  // localized text.
  it("a ranking reply it could not read shows the network text of the language, not the parser's message", async () => {
    const m = new MinnerRevenueListPageModel(
      env({ list: () => Promise.reject(new TypeError('ResEntity.from: the data to parse is not a list')) }),
    );
    const show = vi.spyOn(m.hud, 'show');
    await m.loadData();
    expect(m.viewState).toBe('error');
    expect(show).toHaveBeenCalledWith({ text: L.current.networkAbnormal, delay: 1500 });
  });

  // Without a day there is no date to ask for, so the model settles on an empty list, and the view
  // counts as a success, not an error.
  it('no days: an empty ranking without a request', async () => {
    const e = env({ dates: async () => [] });
    const m = new MinnerRevenueListPageModel(e);
    await m.loadData();
    expect(e.calls).toEqual([]);
    expect(m.revenueList).toEqual([]);
    expect(m.viewState).toBe('success');
  });
});

describe('the stored copy', () => {
  it('is shown once the coins have arrived, before the fresh ranking', async () => {
    await Storage.saveString(MINNER_CACHE_KEY, JSON.stringify(rows(3).map((r) => r.toMap())));
    // Does nothing until the model asks for brands, when the promise puts its resolver here.
    // Holding the brands back freezes the load between the coins and the ranking, so the three
    // stored rows can be seen.
    let release: () => void = () => undefined;
    const e = env({
      brands: () =>
        new Promise((r) => {
          release = () => r([]);
        }),
    });
    const m = new MinnerRevenueListPageModel(e);
    expect(m.hadCache).toBe(true);
    const done = m.loadData();
    await vi.waitFor(() => expect(m.revenueList).toHaveLength(3));
    expect(m.viewState).toBe('success');
    release();
    await done;
    expect(m.revenueList).toHaveLength(45);
  });

  // The first text is not JSON at all; the other two parse but are not lists. In each case the
  // fresh 45 rows take the place of the bad copy.
  it.each(['not json', '{"a":1}', '42'])(
    'a copy that does not decode (%s) is dropped and the load goes on',
    async (t) => {
      await Storage.saveString(MINNER_CACHE_KEY, t);
      const m = new MinnerRevenueListPageModel(env());
      await m.loadData();
      expect(m.revenueList).toHaveLength(45);
      expect(JSON.parse(stored() ?? '[]')).toHaveLength(45);
    },
  );

  it('later filter changes never overwrite it', async () => {
    const m = new MinnerRevenueListPageModel(env());
    await m.loadData();
    const first = stored();
    // This choice gives 6 rows on screen while the stored text still holds the 45 of the
    // unfiltered first load.
    await m.confirmCoin(m.coinList?.[1] as MinnerRevenueCoinListEntity);
    expect(m.revenueList).toHaveLength(6);
    expect(stored()).toBe(first);
  });
});

describe('filters', () => {
  it('only the newest ranking reply lands', async () => {
    // Holds the resolvers in request order, so the test can answer the second request before the
    // first.
    const waiting: ((v: MinnerRevenueListEntity[]) => void)[] = [];
    const e = env();
    const m = new MinnerRevenueListPageModel(e);
    await m.loadData();
    // Swapped in after the load, which would otherwise hang. It takes effect because the model
    // looks up list on this object at each request.
    e.list = () => new Promise((r) => waiting.push(r));
    const a = m.confirmCoin(m.coinList?.[1] as MinnerRevenueCoinListEntity);
    const b = m.confirmCoin(m.coinList?.[2] as MinnerRevenueCoinListEntity);
    waiting[1](rows(2));
    await b;
    // The older reply comes last with 9 rows and is discarded. Both confirms are awaited, so it
    // has been handled before the count is checked.
    waiting[0](rows(9));
    await a;
    expect(m.revenueList).toHaveLength(2);
  });

  it('the retry asks for what the boxes show', async () => {
    const e = env();
    const m = new MinnerRevenueListPageModel(e);
    await m.loadData();
    await m.confirmCoin(m.coinList?.[1] as MinnerRevenueCoinListEntity);
    await m.confirmBrand(m.brandList?.[2] as MinnerRevenueBrandListEntity);
    await m.confirmDate('2026.02.28');
    e.list = fail;
    // The failed choice still moves the date box to 1 March, so the retry asks for that day and
    // not for 28 February, the last one that loaded.
    await m.confirmDate('2026.03.01');
    expect(m.viewState).toBe('error');
    e.list = async (date, coin, brand) => {
      // This replacement has to record its own call, since the recording version was swapped out.
      e.calls.push([date, coin, brand]);
      return rows(1);
    };
    await m.loadData();
    expect(e.calls.at(-1)).toEqual([new Date(2026, 2, 1).getTime(), 'BTC', 'Cobalt Rigs']);
    expect(m.filters.coinLabel).toBe('Bitcoin');
    expect(m.viewState).toBe('success');
  });

  // Id 0 means no filter: the parameter is empty and the label is the text passed in, not the
  // coin's own name. Any other coin sends its currency and shows its name, so LTC is sent while
  // Litecoin is shown.
  it.each([
    [
      { id: 0, name: 'All', currency: 'all', ico: '' },
      { param: '', label: 'All coins', ico: '' },
    ],
    [
      { id: 2, name: 'Litecoin', currency: 'LTC', ico: 'x.png' },
      { param: 'LTC', label: 'Litecoin', ico: 'x.png' },
    ],
  ])('coin confirm %o', (c, want) => {
    expect(coinChoice(c, 'All coins')).toEqual(want);
  });

  // The parameter is the English name in both languages, so switching language changes the label
  // but not the request.
  it.each([
    [0, true, { param: '', label: 'All brands' }],
    [0, false, { param: '', label: 'All brands' }],
    [2, true, { param: 'Cobalt Rigs', label: '钴矿设备' }],
    [2, false, { param: 'Cobalt Rigs', label: 'Cobalt Rigs' }],
  ])('brand confirm id %d, Chinese %s', (id, chinese, want) => {
    expect(brandChoice({ id, name: '钴矿设备', name_en: 'Cobalt Rigs' }, chinese, 'All brands')).toEqual(want);
  });

  it('the brand box reads the default label in Chinese before a choice', () => {
    expect(new MinnerRevenueListPageModel(env({ isChinese: () => true })).filters.brandLabel).toBe('All brands');
  });

  // 30 February is refused, where the Date constructor would roll it over to 2 March; 29 February
  // 2024 passes as a leap day. Dashes and dots are both read, but not the day-first form with
  // slashes.
  it.each([
    ['2026-01-14', new Date(2026, 0, 14).getTime()],
    ['2026.12.31', new Date(2026, 11, 31).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2026-02-30', undefined],
    ['', undefined],
    ['14/01/2026', undefined],
  ])('the date %s at local midnight', (day, ms) => {
    expect(localMidnight(day)).toBe(ms);
    if (ms !== undefined) expect(new Date(ms).getHours()).toBe(0);
  });

  it('the first stand-in day is labelled with dots', () => {
    const day = String(minerDatesReply()[0].datetime);
    expect(dateLabelOf(day)).toBe(day.replaceAll('-', '.'));
  });

  // The arguments of a press are whether it is down, the row index and the top of the tip. Letting
  // go restores the row colour and sets the top back to 0; for a name it also empties the text.
  it('the mode switch and the presses change what the rows and tips show', async () => {
    const m = new MinnerRevenueListPageModel(env({ isChinese: () => true }));
    await m.loadData();
    m.toggleMode();
    expect(m.profitMode).toBe(false);
    expect(m.powerTipText({ k137: 'rev', k141: 'unit' })).toBe('unit');
    m.pressFigures(true, 1, 120);
    expect([m.revenueList?.[1].rowColor, m.powerTipTop]).toEqual([0xfff5f5f5, 120]);
    m.pressFigures(false, 1, 120);
    expect([m.revenueList?.[1].rowColor, m.powerTipTop]).toEqual([0xffffffff, 0]);
    m.pressName(true, 0, 80);
    const r = m.revenueList?.[0];
    expect([m.nameTipText, m.nameTipTop]).toEqual([`${r?.brandname} ${r?.minermodel}`, 80]);
    m.pressName(false, 0, 80);
    expect([m.nameTipText, m.nameTipTop]).toEqual(['', 0]);
  });
});

describe('the capture', () => {
  // At most 40 rows are drawn, plus the header: 45 rows give 41 images ending in row39, 3 give 4,
  // and an empty ranking still gives the header.
  it.each([
    [45, 41],
    [3, 4],
    [0, 1],
  ])('%d rows give %d images, the header first', async (n, images) => {
    const m = new MinnerRevenueListPageModel(env());
    m.revenueList = rows(n);
    const dismiss = vi.spyOn(m.hud, 'dismiss');
    // The drawing callback gets null for the header, and the lists it returns are joined into one
    // flat list.
    const got = await captureRanking(m, async (row, i) => [row === null ? 'header' : `row${i}`]);
    expect(got).toHaveLength(images);
    expect(got[0]).toBe('header');
    expect(got.at(-1)).toBe(n === 0 ? 'header' : `row${Math.min(n, 40) - 1}`);
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed drawing gives nothing and dismisses the HUD', async () => {
    const m = new MinnerRevenueListPageModel(env());
    m.revenueList = rows(5);
    const dismiss = vi.spyOn(m.hud, 'dismiss');
    const got = await captureRanking(m, async (row) => {
      // The header is drawn before this throws, yet the result is empty: a capture is whole or
      // nothing. The optional chaining is for the header's null row.
      if (row?.id === 3) throw new Error('no canvas');
      return ['x'];
    });
    expect(got).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
  });
});
