/*
 * Checks the rules behind the rows of the post lists: the texts and chip a record gives, where a
 * tap leads, which release form a type code opens, and how pages are fetched. The row helpers are
 * pure, so those cases parse a small map into a record and compare the result. The jump cases
 * first install fake screens that log each route asked for. The paging cases run a
 * ReleaseListPager on scripted replies and follow its page numbers, items and hud through loads,
 * pull-ups and pull-downs.
 */
import { parseRecord } from '@vess/framework/client/record';
import { HudController } from '@vess/framework/state/hud_controller';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { afterEach, describe, expect, it } from 'vitest';
import { ExposureListEntityItem } from '../../../../src/http/entities/exposure/exposure_list_entity';
import { MarketHomeListEntityItem } from '../../../../src/http/entities/market/market_home_list_entity';
import {
  exposureRowOpens,
  exposureRowTexts,
  marketRowTap,
  marketRowTexts,
  ReleaseListPager,
  releaseStatusChip,
} from '../../../../src/pages/profile/pages/my_release_lists_model';
import { RELEASE_TYPE_CODES, releaseItemOf, releaseTypeJump } from '../../../../src/pages/profile/release_type_jump';
import { installScreens, type ScreenName } from '../../../../src/routes/screens';

const market = (m: Record<string, unknown>) => parseRecord(MarketHomeListEntityItem, m);
const exposure = (m: Record<string, unknown>) => parseRecord(ExposureListEntityItem, m);
const prop = (name: string, value: string) => ({ name, value });

describe('market row texts', () => {
  it.each([
    ['content wins', { originalContent: 'Body', properties: [prop('A', '1')] }, [['Body', 2]]],
    [
      'blank content, one property: one text of two lines',
      { originalContent: '  ', properties: [prop('Budget: ', '20')] },
      [['Budget: 20', 2]],
    ],
    [
      'three properties: the first two, one line each',
      { properties: [prop('A', '1'), prop('B', '2'), prop('C', '3')] },
      [
        ['A1', 1],
        ['B2', 1],
      ],
    ],
    [
      'no properties: two empty lines',
      {},
      [
        ['', 1],
        ['', 1],
      ],
    ],
  ])('%s', (_name, fields, lines) => {
    const t = marketRowTexts(market({ originalTitle: 'Title', ...fields }));
    expect(t.title).toBe('Title');
    // Each line is compared with its line limit. Name and value are joined without a separator, so
    // 'Budget: ' and '20' give 'Budget: 20'. A lone text may take two lines; two properties get
    // one each, a third is dropped, and with none the two lines stay, empty.
    expect(t.lines.map((l) => [l.text, l.maxLines])).toEqual(lines);
  });
});

describe('exposure row texts', () => {
  // tranlateContent is spelled as the record's own key; under another spelling 'Tbody' would not
  // reach the row.
  const item = {
    originalTitle: 'Original',
    originalContent: 'Body',
    translateTitle: 'Translated',
    tranlateContent: 'Tbody',
  };
  it.each([
    ['translation on', item, true, 'Translated', 'Tbody'],
    ['translation off', item, false, 'Original', 'Body'],
    ['on, no translation', { ...item, translateTitle: '', tranlateContent: ' ' }, true, 'Original', 'Body'],
    ['no content shows --, whatever the translation', { ...item, originalContent: '' }, true, 'Translated', '--'],
  ])('%s', (_name, fields, on, title, content) => {
    const t = exposureRowTexts(exposure(fields), on);
    // A blank translation falls back to the original field by field. Missing original content
    // gives '--' even when a translated content exists.
    expect([t.title, t.lines[0]?.text]).toEqual([title, content]);
  });
});

describe('status chips', () => {
  const l = L.current;
  it.each([
    [100, l.k371, '#477DB2'],
    [200, l.publishedStatus, '#338066'],
    [401, l.k449, '#B2243C'],
  ])('%i', (status, label, color) => {
    expect(releaseStatusChip(l, status)).toEqual({ label, color });
  });
  // 407 has no chip, although an exposure row with that status does open.
  it.each([0, 300, 407, null])('%s has none', (status) => {
    expect(releaseStatusChip(l, status)).toBeNull();
  });
});

describe('where a row leads', () => {
  // The order matters: for status 401 the first entry gives the release type and the name, the
  // second the sub-category. With only the first one left, the row leads nowhere, whereas a
  // details tap needs no category and just gets an empty name.
  const cats = [
    { cid: '90001', name: 'Market' },
    { cid: '90010', name: 'OTC' },
  ];
  it.each([
    [100, cats, { kind: 'details', code: 'C', name: 'Market' }],
    [200, [], { kind: 'details', code: 'C', name: '' }],
    [401, cats, { kind: 'edit', subCategory: '90010', releaseType: '90001', categoryName: 'Market' }],
    [401, cats.slice(0, 1), { kind: 'none' }],
    [0, cats, { kind: 'none' }],
    [300, cats, { kind: 'none' }],
  ])('market status %i', (status, categories, tap) => {
    expect(marketRowTap(market({ code: 'C', status, categories }))).toEqual(tap);
  });
  it.each([
    [100, true],
    [200, true],
    [401, true],
    [407, true],
    [408, true],
    [0, false],
    [300, false],
  ])('exposure status %i opens: %s', (status, opens) => {
    expect(exposureRowOpens(exposure({ status }))).toBe(opens);
  });
});

describe('releaseTypeJump', () => {
  // The installed screens are module-wide, so the fake must not outlive its case.
  afterEach(() => installScreens(undefined as never));
  const opened: Array<[ScreenName, unknown]> = [];
  // Has to run first in each case: it installs the fake and empties the log in place, as the log
  // is shared by all cases of this block.
  const record = () => {
    opened.length = 0;
    installScreens({
      route: (name, args) => {
        opened.push([name, args]);
        // The jump gets a real Route back, because the navigator it is given is a real one too.
        return new Route({ name, kind: 'push', builder: () => null });
      },
      subsystem: () => 0,
    });
  };
  // Written out by hand as a cross-check: a code added to RELEASE_TYPE_CODES without an entry here
  // expects undefined as its screen and fails.
  const FORMS: Record<string, ScreenName> = {
    '10001': 'ReleaseBusinessPage',
    '20001': 'ReleaseInformationPage',
    '90001': 'ReleaseMarketPage',
    '30001': 'ReleaseDiggingsPage',
    '10101': 'ReleaseMillPage',
    '40001': 'ReleaseMiningPoolPage',
    '60001': 'ReleaseZhanhuiPage',
    '80001': 'ReleaseJobPage',
    '70001': 'ReleaseMerchantsPage',
    '50001': 'ReleasePlatformPage',
  };
  it.each([...RELEASE_TYPE_CODES])('type %s opens its form with the post', (code) => {
    record();
    const item = market({ code: 'P1', originalTitle: 'T' });
    releaseTypeJump({ navigator: new Navigator() }, '90010', code, [], 'Market · Vess', { resultItem: item });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual([FORMS[code], { code, categoryCode: '90010', title: 'Market · Vess', resultItem: item }]);
  });
  it('a map handed over is read as a list item; an unreadable one gives a new listing', () => {
    record();
    // toMap turns the record into a plain map, so the instance check below proves that the jump
    // parsed it again.
    const map = market({ code: 'P2', originalTitle: 'T', feedback: 'Add the price.' }).toMap();
    releaseTypeJump({ navigator: new Navigator() }, '10010', '10001', [], 'B', { resultItem: map });
    const args = opened[0]?.[1] as { resultItem: MarketHomeListEntityItem };
    expect(args.resultItem).toBeInstanceOf(MarketHomeListEntityItem);
    expect([args.resultItem.code, args.resultItem.feedback]).toEqual(['P2', 'Add the price.']);
    // Passes both for no item at all and for an item without a code; either way no existing post
    // is carried over.
    expect(releaseItemOf({ categories: 'not a list' } as Record<string, unknown>)?.code ?? null).toBe(null);
    expect(releaseItemOf(null)).toBe(null);
  });
  // '9000' is the start of the known code '90001', which shows that a code must match in full.
  it.each(['12345', '', '9000'])('type %j opens nothing', (code) => {
    record();
    releaseTypeJump({ navigator: new Navigator() }, '1', code, [], 'T');
    expect(opened).toEqual([]);
  });
});

describe('paging of a post list', () => {
  /** A fetch that answers each page by the table: a count of items, or a failure. */
  function pager(answers: Array<number | 'fail'>) {
    const asked: number[] = [];
    // Answers are used up by call, not by page, so a page asked twice can fail first and succeed
    // later. A call beyond the table fails.
    let n = 0;
    const hud = new HudController();
    let changes = 0;
    const p = new ReleaseListPager<string>(
      0,
      async (page) => {
        asked.push(page);
        const a = answers[n++];
        if (a === 'fail' || a === undefined) throw new Error('offline');
        // The text names page and position, for example 'p2-0' for the first item of page 2.
        return Array.from({ length: a }, (_, i) => `p${page}-${i}`);
      },
      hud,
      () => changes++,
    );
    return { p, asked, hud, changes: () => changes };
  }

  it.each([
    // answers, steps, pages asked, items at the end
    [[10, 10, 3], ['load', 'more', 'more'], [1, 2, 3], 23],
    [[10, 'fail', 10], ['load', 'more', 'more'], [1, 2, 2], 20],
    [[10, 'fail', 'fail', 4], ['load', 'more', 'more', 'more'], [1, 2, 2, 2], 14],
    [[10, 10, 5], ['load', 'more', 'refresh'], [1, 2, 1], 5],
    // A failed pull-down keeps pages 1 and 2 shown: the next pull-up asks for page 3, not page 2 again.
    [[10, 10, 'fail', 3], ['load', 'more', 'refresh', 'more'], [1, 2, 1, 3], 23],
    [[10, 10, 'fail', 'fail', 3], ['load', 'more', 'refresh', 'refresh', 'more'], [1, 2, 1, 1, 3], 23],
    [['fail', 10], ['load', 'more'], [1, 2], 10],
  ] as const)('%j by %j asks %j', async (answers, steps, asked, count) => {
    // Copied because the table is readonly under `as const`, while pager takes a mutable array.
    const t = pager([...answers]);
    for (const s of steps) {
      if (s === 'load') await t.p.load({ isShow: true });
      else if (s === 'more') await t.p.onLoading();
      else await t.p.onRefresh();
    }
    // A failed pull-up does not use up its page: with 10, 'fail', 10 the pages asked are 1, 2, 2
    // and 20 items remain. A refresh that succeeds starts over, so 10, 10, 5 ends with just 5.
    expect(t.asked).toEqual(asked);
    expect(t.p.list).toHaveLength(count);
    expect(t.p.isLoaded).toBe(true);
    expect(t.hud.hudState).toBe('idle');
    // The change callback runs once per step, for a failed step as well, so the view is told about
    // failures too.
    expect(t.changes()).toBe(steps.length);
  });

  it.each([
    ['a page', async () => ['p1-0']],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('the screen left while its first page was on its way: %s coming late ends quietly', async (_n, reply) => {
    // The promise executor runs at once and assigns this before its first use, which the compiler
    // cannot see; hence the `!`.
    let answer!: () => void;
    const came = new Promise<void>((r) => (answer = r));
    const hud = new HudController();
    const p = new ReleaseListPager<string>(
      0,
      () => came.then(reply),
      hud,
      () => undefined,
    );
    const load = p.load({ isShow: true });
    // Pager and hud are both disposed while the reply is pending, so whatever arrives afterwards
    // meets disposed objects.
    p.dispose();
    hud.dispose();
    answer();
    // A rejection would fail here, while the boolean itself is left open. The list must stay empty
    // even when the page does arrive.
    await expect(load).resolves.toBeTypeOf('boolean');
    expect(p.list).toEqual([]);
  });

  it('a failed first load is a failure, not an empty list; the retry asks page 1 again', async () => {
    const t = pager(['fail', 10, 'fail']);
    await t.p.load({ isShow: true });
    // isLoaded only tells that the first attempt is over; `failed` separates this state from a
    // list that is really empty.
    expect([t.p.list, t.p.isLoaded, t.p.failed, t.p.pageIndex]).toEqual([[], true, true, 1]);
    await t.p.retry();
    expect([t.p.list.length, t.p.failed, t.asked]).toEqual([10, false, [1, 1]]);
    // With posts shown, a failed pull-up keeps them and is no list failure.
    await t.p.onLoading();
    // The third answer fails on the pull-up, yet the ten items from the retry remain and `failed`
    // stays false.
    expect([t.p.list.length, t.p.failed]).toEqual([10, false]);
  });
});
