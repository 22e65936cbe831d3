// @vitest-environment happy-dom
// The competition ranking page's sections on a fake competition service: the rows of the weekly and monthly tables,
// the header's colours and plate by rank, whether the page has data, the taps of table and heat rows, the heat bar of
// odd rates, missing values, and the page model's error and retry.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { RankHeatEntity, RankUserInfoEntity, RegularRankEntity } from '../../src/entity/competition_entities';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import {
  buildSliverHeader,
  buildSliverHotRanking,
  buildWeeklyList,
  headerRankStyle,
  heatBarShare,
  heatRowTappable,
  periodText,
  type RankingSectionsHost,
} from '../../src/route/competition/ranking_sections';
import { RankingPageModel } from '../../src/route/rank/ranking_page_model';
import type { RankingSource } from '../../src/route/rank/ranking_provider';
import { TradeColors } from '../../src/util/trade_colors';

const dark = new TradeColors(TradeColorMode.dark);

/**
 * Account ids and names are numbered from the second argument, so rows(1, 3) gives acc3 alone and
 * lists can be joined without repeated ids. Rates fall by one from 10: the eleventh row has 0 and
 * later ones are negative.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    account_id: `acc${from + i}`,
    nick_name: `T${from + i}`,
    profitRate: String(10 - i),
    brokerName: 'Polaris',
    brokerIcon: 'packages/trade/assets/images/fire_dark.png',
  }));
}

/**
 * The self key is left out altogether when no own row is given, rather than being sent as null.
 */
function ranking(n: number, self?: Record<string, unknown>): RegularRankEntity {
  return parseRecord(RegularRankEntity, { totalNum: n, userRank: rows(n), ...(self ? { self } : {}) });
}

/**
 * What the service answers in a test. A field left out is answered with null, and fail makes the
 * heat, ranking and card requests reject whatever the other fields hold.
 */
interface World {
  weekly?: RegularRankEntity | null;
  monthly?: RegularRankEntity | null;
  heat?: RankHeatEntity[] | null;
  card?: RankUserInfoEntity | null;
  fail?: boolean;
}

function source(w: World): RankingSource {
  // The world is read at each call, not when the source is built, so a test can flip fail between
  // two refreshes of the same model.
  const answer = <T,>(v: T) => (w.fail ? Promise.reject(new Error('busy')) : Promise.resolve(v));
  return {
    heat: () => answer(w.heat ?? null),
    regularRank: (_a, type) => answer((type === 'week' ? w.weekly : w.monthly) ?? null),
    userInfo: () => answer(w.card ?? null),
    accountId: () => 'acc-own',
  };
}

const card = parseRecord(RankUserInfoEntity, {
  reward: { description: 'Prize' },
  startTime: '2026-12-28',
  endTime: '2027-01-03',
  userInfo: { nick_name: 'Ben', avatar: '' },
});

/**
 * Waits for the refresh to finish, so the sections built from the model can be checked right after
 * rendering. A failing world does not throw here either; the outcome is in the model's viewState.
 */
async function loaded(w: World): Promise<RankingPageModel> {
  const m = new RankingPageModel(source(w));
  await m.refresh();
  return m;
}

/**
 * Each callback adds a line to taps, so one array shows which taps got through, in what order and
 * with which id. Tests that leave the array out ignore taps.
 */
function host(model: RankingPageModel, taps: string[] = []): RankingSectionsHost {
  return {
    context: { locale: 'en' } as unknown as BuildContext,
    model,
    period: 'weekly',
    rtl: false,
    app: 'main',
    onAvatar: () => taps.push('avatar'),
    onRewards: () => taps.push('rewards'),
    onHistory: () => taps.push('history'),
    onRules: () => taps.push('rules'),
    onMore: (p) => taps.push(`more ${p}`),
    onAccount: (id) => taps.push(`account ${id}`),
    onBroker: (id) => taps.push(`broker ${id}`),
  };
}

/**
 * The same navigator serves as the nearest and the root one, so sections that look up either find
 * it.
 */
function show(node: ReactNode) {
  const nav = new Navigator();
  return render(<NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{node}</NavigatorContext.Provider>);
}

beforeEach(async () => {
  // Loaded rankings are written to storage, so each test starts with a new backend to keep them
  // from leaking into the next.
  await Storage.init(new MemoryStorageBackend());
});

describe('the weekly and monthly tables', () => {
  // data-rows counts two more than the ranking items on show. With 25 ranked rows the table stops
  // at ten, and the own row makes 11 items, hence 13; three rows without an own row give 5. An own
  // row alone does not make a table: with an empty list the count is 0 and the "No data" text
  // appears.
  it.each<[string, World, number, string[]]>([
    ['25 rows and an own row', { weekly: ranking(25, { rank: '2', account_id: 'acc-own' }) }, 13, ['self', '1', '10']],
    ['3 rows without an own row', { weekly: ranking(3) }, 5, ['1', '3']],
    ['an empty list with an own row', { weekly: ranking(0, { rank: '2' }) }, 0, []],
    ['no ranking at all', {}, 0, []],
  ])('%s gives %i rows', async (_name, w, n, items) => {
    const m = await loaded(w);
    const r = show(buildWeeklyList(host(m), 'weekly', dark));
    const table = r.q('[data-ranking-table="weekly"]');
    expect(table?.getAttribute('data-rows')).toBe(String(n));
    const shown = [...r.container.querySelectorAll('[data-ranking-item]')].map((e) =>
      e.getAttribute('data-ranking-item'),
    );
    for (const i of items) expect(shown).toContain(i);
    if (n === 0) expect(r.container.textContent).toContain('No data');
    else expect(shown.length).toBe(n - 2);
    r.unmount();
  });

  it('sizes the tab view for the longer table, and the empty box when both are empty', async () => {
    // Neither reply has an own row, so the longer table contributes its ten shown rows of 40, not
    // 25 and not 11.
    const both = await loaded({ weekly: ranking(25), monthly: ranking(3) });
    const empty = await loaded({});
    // The measured title row and 9 below it, the rows (or the empty box of 300), the link row of 62.
    const title = both.totalWeeklyRankingTabViewHeight - (9 + 10 * 40 + 62);
    // The title's height is measured, so the test derives it instead of fixing it: what is left of
    // the total after 9 + 400 + 62 = 471.
    expect(title).toBeGreaterThanOrEqual(0);
    // Only the middle part changes, from 400 for the rows to 300 for the empty box, so this total
    // must be exactly 100 smaller than the first.
    expect(empty.totalWeeklyRankingTabViewHeight).toBe(title + 9 + 300 + 62);
  });

  it('taps open the account of a row, also one the reply left without an id; a row without a record takes none', async () => {
    const w = parseRecord(RegularRankEntity, { userRank: [...rows(1), { nick_name: 'NoId' }, ...rows(1, 3)] });
    // Set after parsing, because a null id has to behave differently from one the reply left out.
    // The second row, with no id in the reply, still opens an account with an empty id, while this
    // third row is marked as not tappable and its click is dropped.
    (w.userRank[2] as { account_id: string | null }).account_id = null;
    const m = await loaded({ weekly: w });
    const taps: string[] = [];
    const r = show(buildWeeklyList(host(m, taps), 'weekly', dark));
    for (const k of ['1', '2', '3']) (r.q(`[data-ranking-item="${k}"]`) as HTMLElement).click();
    expect(r.q('[data-ranking-item="3"]')?.getAttribute('data-tappable')).toBe('false');
    expect(taps).toEqual(['account acc1', 'account ']);
    r.unmount();
  });

  it('shows "--" and no icon for a blank company, "%" for a missing rate, "Me" on the own row only; rates by sign', async () => {
    // The blanks differ on purpose: a name and icon made of spaces count as missing, an empty
    // nickname stays empty instead of turning into "Me", and the null rate leaves a bare "%". The
    // own row has no rank, which reads "--", and a rate of exactly 0.
    const w = parseRecord(RegularRankEntity, {
      userRank: [
        { account_id: 'a', nick_name: '', brokerName: '  ', brokerIcon: ' ', profitRate: null },
        { account_id: 'b', nick_name: 'Zed', brokerName: 'Amber', profitRate: '-3.5' },
      ],
      self: { rank: null, profitRate: '0' },
    });
    const m = await loaded({ weekly: w });
    const r = show(buildWeeklyList(host(m), 'weekly', dark));
    const row = (k: string) => r.q(`[data-ranking-item="${k}"]`)!;
    expect(row('1').querySelector('[data-cell="company"]')?.textContent).toBe('--');
    expect(row('1').querySelector('[data-company-icon]')).toBeNull();
    expect(row('1').querySelector('[data-cell="rate"]')?.textContent).toBe('%');
    expect(row('1').querySelector('[data-cell="user"]')?.textContent).toBe('');
    expect(row('self').querySelector('[data-cell="user"]')?.textContent).toBe('Me');
    expect(row('self').querySelector('[data-rank-number]')?.textContent).toBe('--');
    // Zero is neither gain nor loss and is drawn in white. For the negative rate further down the
    // test only asks for some other colour, so it does not depend on which colour marks a loss.
    expect(row('self').querySelector('[data-cell="rate"]')?.getAttribute('data-color')).toBe('#FFFFFF');
    expect(row('2').querySelector('[data-cell="rate"]')?.textContent).toBe('-3.5%');
    expect(row('2').querySelector('[data-cell="rate"]')?.getAttribute('data-color')).not.toBe('#FFFFFF');
    r.unmount();
  });
});

describe('the header', () => {
  // The columns are rank, shown, top, ring, label and plate. Ranks 1 to 3 have their own ring
  // colour and a "TOP" plate; 15 has a plate with the bare number and the grey ring. For "--" and
  // an empty rank the style still carries a ring and plate text, so a caller has to look at shown
  // before drawing them.
  it.each<[string, boolean, boolean, string | null, string, string]>([
    ['1', true, true, '#FFAA00', '#FFFFFF', 'TOP 1'],
    ['2', true, true, '#E2E2E2', '#3D3D3D', 'TOP 2'],
    ['3', true, true, '#C89E5F', '#FFFFFF', 'TOP 3'],
    ['15', true, false, '#7A7A7A', '#FFFFFF', '15'],
    ['--', false, false, '#7A7A7A', '#FFFFFF', '--'],
    ['', false, false, '#7A7A7A', '#FFFFFF', ''],
  ])('rank "%s": shown %s, top %s, ring %s, plate text colour %s', (rank, shown, top, ring, label, plate) => {
    expect(headerRankStyle(rank, dark)).toEqual({ shown, top, ring, label, plate });
  });

  it('draws ring, crown and plate for a top rank, and the avatar alone without a rank', async () => {
    // The header draws on two replies: the rank comes from the own row of the weekly ranking and
    // the nickname from the card.
    const m = await loaded({ weekly: ranking(3, { rank: '2' }), card });
    let r = show(buildSliverHeader(host(m), dark));
    expect(r.q('[data-rank-crown]')?.getAttribute('data-rank-crown')).toBe('#E2E2E2');
    expect(r.q('[data-rank-plate]')?.textContent).toBe('TOP 2');
    expect(r.q('[data-ranking-nick]')?.textContent).toBe('Ben');
    r.unmount();
    // The card is still there and just the own row is gone, so the missing ring, crown and plate
    // follow from the rank alone.
    const none = await loaded({ weekly: ranking(3), card });
    r = show(buildSliverHeader(host(none), dark));
    expect([r.q('[data-rank-ring]'), r.q('[data-rank-crown]'), r.q('[data-rank-plate]')]).toEqual([null, null, null]);
    r.unmount();
  });

  it('writes the period from the card, or "--" without one', () => {
    // The escapes are the Unicode marks that open and close a left-to-right isolate. They keep the
    // start date before the end date when the line sits in right-to-left text.
    expect(periodText(card)).toBe('Contest period: \u20662026-12-28~2027-01-03\u2069');
    expect(periodText(undefined)).toBe('Contest period: --');
  });
});

describe('the popularity ranking', () => {
  // The tests below address these rows by index, so a new row belongs at the end. The first and
  // last are both the "all brokers" entry, the last with spaces and capitals around the same id.
  const heat = parseRecords(RankHeatEntity, [
    { brokerId: 'All', rate: '100', type: 2, brokerName: 'All' },
    {
      brokerId: '101',
      rate: '39.5',
      type: 2,
      brokerName: 'Harbor',
      brokerIcon: 'packages/trade/assets/images/fire_dark.png',
    },
    { brokerId: '102', rate: '150', type: 2, brokerName: 'Polaris' },
    { brokerId: '103', rate: '12', type: 1, brokerName: 'Other app' },
    { brokerId: '104', rate: 'n/a', type: 2, brokerName: null },
    { brokerId: '105', rate: '-4', type: 2, brokerName: 'Cedar' },
    { brokerId: ' ALL ', rate: '1', type: 2, brokerName: 'All, written apart' },
  ]);

  // The share is the rate divided by 100 and held between 0 and 1: 39.5 gives 0.395, 150 stops at
  // 1 and -4 at 0. Text that is no number gives 0. The label keeps the rate as it was sent, so a
  // full bar can still read "150%".
  it.each<[string | null, number, string]>([
    ['39.5', 0.395, '39.5%'],
    ['150', 1, '150%'],
    ['0', 0, '0%'],
    ['n/a', 0, 'n/a%'],
    ['-4', 0, '-4%'],
    [null, 0, '%'],
  ])('a rate of %s fills %d of the bar and reads %s', (rate, share, text) => {
    expect(heatBarShare(rate)).toEqual({ share, text });
  });

  // The row's type has to match the app: type 2 is tappable in main and type 1 in forex. Row 6
  // shows that the "all" id is recognised after trimming and without regard to case, although its
  // type fits main.
  it.each<[number, 'main' | 'forex', boolean]>([
    [0, 'main', false],
    [1, 'main', true],
    [3, 'main', false],
    [3, 'forex', true],
    [1, 'forex', false],
    [6, 'main', false],
  ])('row %i in the %s app is tappable: %s', (i, app, tappable) => {
    expect(heatRowTappable(heat[i], app)).toBe(tappable);
  });

  it('shows the rows with their badges and taps only the brokers of this app', async () => {
    const m = await loaded({ heat });
    const taps: string[] = [];
    const r = show(buildSliverHotRanking(host(m, taps), dark));
    const rowsShown = [...r.container.querySelectorAll('[data-heat-row]')] as HTMLElement[];
    expect(rowsShown.map((e) => e.getAttribute('data-heat-row'))).toEqual([
      'All',
      '101',
      '102',
      '103',
      '104',
      '105',
      ' ALL ',
    ]);
    // The "all" row takes no place in the ranking, so the row at index 1 is first and the one at
    // index 4 is fourth.
    expect(rowsShown[0].querySelector('[data-rank-number]')?.textContent).toBe('--');
    // Each of the first three places has its own medal, the one that carries its number.
    const medalNumber = (row: HTMLElement) => {
      // The medal picture is an SVG inside a base64 data address. Decoding it and reading the
      // single digit in its text element shows which medal was drawn; with no picture the result
      // is undefined and the comparison fails.
      const src = row.querySelector('[data-rank-medal] img')?.getAttribute('src') ?? '';
      const svg = src.startsWith('data:image/svg+xml;base64,') ? atob(src.slice(src.indexOf(',') + 1)) : '';
      return /<text[^>]*>(\d)<\/text>/.exec(svg)?.[1];
    };
    expect([1, 2, 3].map((i) => medalNumber(rowsShown[i]))).toEqual(['1', '2', '3']);
    // Fourth place is the first one beyond the medals and shows its number as text.
    expect(rowsShown[4].querySelector('[data-rank-number]')?.textContent).toBe('4');
    expect(rowsShown[2].querySelector('[data-heat-fill]')?.getAttribute('data-heat-fill')).toBe('#2E9987');
    // The host's app is main, so the click on 103, of the other type, is ignored along with both
    // "all" rows. A missing name or an odd rate does not stop a tap: 104 and 105 are still
    // recorded.
    for (const e of rowsShown) e.click();
    expect(taps).toEqual(['broker 101', 'broker 102', 'broker 104', 'broker 105']);
    r.unmount();
    const empty = show(buildSliverHotRanking(host(await loaded({})), dark));
    expect(empty.container.textContent).toContain('No data');
    empty.unmount();
  });
});

describe('the light colour set', () => {
  const light = new TradeColors(TradeColorMode.light);

  it('draws the medal places as empty boxes and the heat bars without a fill', async () => {
    // One "all" row and four brokers: the first three brokers take medal places and the fourth
    // does not, which tests both sides of the limit. The weekly table below has four ranked rows
    // for the same reason.
    const heat = parseRecords(RankHeatEntity, [
      { brokerId: 'all', rate: '100', type: 2 },
      ...[1, 2, 3, 4].map((i) => ({ brokerId: `10${i}`, rate: '50', type: 2, brokerName: `B${i}` })),
    ]);
    const m = await loaded({ heat, weekly: ranking(4, { rank: '1', account_id: 'acc-own' }) });
    const r = show(
      <>
        {buildSliverHotRanking(host(m), light)}
        {buildWeeklyList(host(m), 'weekly', light)}
      </>,
    );
    const medals = [...r.container.querySelectorAll('[data-rank-medal]')];
    // Three heat rows and three table rows take the medal places; none draws a picture or a number.
    expect(medals.length).toBe(6);
    expect(medals.every((e) => e.querySelector('img') === null && e.textContent === '')).toBe(true);
    expect([...r.container.querySelectorAll('[data-heat-fill]')].map((e) => e.getAttribute('data-heat-fill'))).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // The own row's place "1" is text, never a medal.
    expect(r.q('[data-ranking-item="self"] [data-rank-number]')?.textContent).toBe('1');
    r.unmount();
  });
});

describe('the page model', () => {
  // The third case marks the boundary: a monthly record counts as data even with an empty row
  // list, whereas a null reply does not.
  it.each<[string, World, boolean]>([
    ['heat rows', { heat: parseRecords(RankHeatEntity, [{ brokerId: '1' }]) }, true],
    ['weekly rows', { weekly: ranking(1) }, true],
    ['a monthly record without rows', { monthly: ranking(0) }, true],
    ['nothing', {}, false], // a reply without data empties the lists
  ])('has data with %s: %s', async (_name, w, has) => {
    expect((await loaded(w)).rankingProvider.rankingPageHasData).toBe(has);
  });

  it('has no data before anything is loaded or stored', () => {
    expect(new RankingPageModel(source({})).rankingProvider.rankingPageHasData).toBe(false);
  });

  it('shows the error view when the loads fail with nothing to show, and data after a retry', async () => {
    // The world is kept in a variable because the source reads it anew at each request; changing
    // fail below is what makes the same model fail, recover and fail again.
    const w: World = { fail: true, weekly: ranking(3), card };
    const m = new RankingPageModel(source(w));
    await m.refresh();
    expect([m.viewState, m.hasData]).toEqual(['error', false]);
    w.fail = false;
    await m.refresh();
    expect([m.viewState, m.hasData]).toEqual(['success', true]);
    // A later failure keeps what is shown: the page shows the error view only without data.
    w.fail = true;
    await m.refresh();
    // viewState describes the last load and hasData what can be shown, so the two may disagree. An
    // error together with data means the old rankings stay on the page.
    expect([m.viewState, m.hasData]).toEqual(['error', true]);
  });

  it('restores the stored rankings and card', async () => {
    await loaded({ weekly: ranking(3), heat: [], card });
    // Polls for the two keys instead of expecting them at once, so the test does not depend on the
    // writes being finished when the refresh resolves.
    await vi.waitFor(() => expect(Storage.getString('trade_ranking_week_cache')).toBeTruthy());
    await vi.waitFor(() => expect(Storage.getString('trade_ranking_user_info_cache')).toBeTruthy());
    // The source would reject and no refresh is started, so the three rows and the nickname can
    // only have come from storage.
    const again = new RankingPageModel(source({ fail: true }));
    again._loadCache();
    expect([again.rankingProvider.weekRankList?.length, again.userInfo?.userInfo?.nick_name]).toEqual([3, 'Ben']);
  });
});
