// The token page's section rules: which sections stand and their counts, the key-figure rows (six, or seven with
// the related evaluation second), the venue and related pages' models with their caches, and the fade rule of the
// scroll-to-top button.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../../../packages/framework/test/support/unhandled';
import { EvaluationGithub } from '../../../src/http/entities/evaluation/evaluation_github';
import { EvaluationWhitePaper } from '../../../src/http/entities/evaluation/evaluation_white_paper';
import { TokenCoverEntity } from '../../../src/http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../../../src/http/entities/token/token_data_entity';
import { TokenInfoEntity } from '../../../src/http/entities/token/token_info_entity';
import { TokenOtherEntity } from '../../../src/http/entities/token/token_other_entity';
import {
  relevantRows,
  type TokenSectionSource,
  TokenStateInfo,
  tokenSectionSlots,
} from '../../../src/pages/home/token/new_1_5_8/token_sections';
import {
  TokenCoverPageModel,
  type TokenListSources,
  TokenOtherPageModel,
  tokenCoverCacheKey,
  tokenOtherCacheKey,
} from '../../../src/pages/home/token/token_cover_page_model';
import { fadeStep } from '../../../src/pages/home/token/widgets/token_floating_btn';

/**
 * Held at module level so that the full-storage test can switch on failWrites. A new one before
 * each test keeps cached lists and that switch from leaking into the next.
 */
let backend: MemoryStorageBackend;
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  // Storage is reached through static calls, so it must point at the new backend before a test
  // seeds a cache or a model reads one.
  await Storage.init(backend);
});

/**
 * The base argument is spread after the defaults, so a test can replace a single field, even with
 * null. Keys in o are spread last at the top level: an o holding its own tokenbasedata would
 * replace the whole base, name and code included.
 */
const info = (o: Record<string, unknown> = {}, base: Record<string, unknown> = {}) =>
  parseRecord(TokenInfoEntity, { tokenbasedata: { tokenname: 'BTC', tokencode: 'BTC', ...base }, ...o });

/**
 * The values are typed unknown and the result is cast, so the compiler checks only the keys of an
 * override. A value of the wrong shape shows up only when the section rules read it.
 */
function source(o: Partial<Record<keyof TokenSectionSource, unknown>> = {}): TokenSectionSource {
  return {
    tokenCover: null,
    tokenInfo: info(),
    tokenData: null,
    browserList: [],
    github: null,
    whitePapers: null,
    ...o,
  } as TokenSectionSource;
}

/**
 * Keeps the order of the slots, so comparing with toEqual checks the sequence of the sections as
 * well as their counts.
 */
const slots = (s: TokenSectionSource) => tokenSectionSlots(s).map((x) => [x.key, x.count]);

describe('the sections', () => {
  it('a token without venues, browsers, repository and papers keeps only the key figures', () => {
    expect(slots(source())).toEqual([[TokenStateInfo.relevantInfo, 6]]);
  });

  it('an introduction of blanks hides the introduction; a real one shows it without a count', () => {
    expect(slots(source({ tokenInfo: info({}, { tokenintro: '  \n ' }) })).map((x) => x[0])).not.toContain(
      TokenStateInfo.synopsisInfo,
    );
    // A count of -1 marks a section whose header carries no number. The introduction is at index 0
    // here because this source has no venues; with venues it comes second.
    expect(slots(source({ tokenInfo: info({}, { tokenintro: ' A token. ' }) }))[0]).toEqual([
      TokenStateInfo.synopsisInfo,
      -1,
    ]);
  });

  it('every section with content, in order, with its count', () => {
    // Each list has its own length where possible, so a count taken from the wrong list would
    // show: two venues, three browsers, one sub-repository, two papers. The papers are empty
    // records and still count, while the key figures stay at six although tokenData is null.
    const s = source({
      tokenCover: parseRecord(TokenCoverEntity, { exchangeCappedList: [{ volume: 1 }, { volume: 2 }] }),
      tokenInfo: info({}, { tokenintro: 'Intro' }),
      browserList: ['a', 'b', 'c'],
      github: parseRecord(EvaluationGithub, { githubInfo: { subInfo: [{ name: 'x' }] } }),
      whitePapers: [parseRecord(EvaluationWhitePaper, {}), parseRecord(EvaluationWhitePaper, {})],
    });
    expect(slots(s)).toEqual([
      [TokenStateInfo.tradeCoversInfo, 2],
      [TokenStateInfo.synopsisInfo, -1],
      [TokenStateInfo.relevantInfo, 6],
      [TokenStateInfo.browserInfo, 3],
      [TokenStateInfo.githubInfo, 1],
      [TokenStateInfo.whitePaperInfo, 2],
    ]);
    // Only the white papers keep the full line under their header.
    expect(tokenSectionSlots(s).map((x) => x.divider)).toEqual([
      'shrinking',
      'shrinking',
      'shrinking',
      'shrinking',
      'shrinking',
      'full',
    ]);
  });

  it('a repository record without sub-repositories shows no repository section', () => {
    // The repository has a name but an empty subInfo, which shows that the list alone decides
    // whether the section stands.
    const github = parseRecord(EvaluationGithub, { githubInfo: { depositoryName: 'core', subInfo: [] } });
    expect(slots(source({ github })).map((x) => x[0])).not.toContain(TokenStateInfo.githubInfo);
  });
});

describe('the key figures', () => {
  // The token field is the currency sign put before an amount, and the unit passed to relevantRows
  // follows it: '$' and 'USD' give '$1.26b USD'. The amounts arrive as strings, the supply and the
  // pair count as numbers.
  const data = parseRecord(TokenDataEntity, {
    currencyDetail: {
      token: '$',
      marketValue: '1260000000',
      volume_24h: '5300000',
      circulating_supply: 19600000,
      volume_7d: '41000000',
      num_market_pairs: 812,
    },
  });

  it('six rows, with neutral values for a token without market data', () => {
    const rows = relevantRows(info(), null, undefined, 'USD');
    const l = L.current;
    expect(rows.map((r) => [r.label, r.value, r.flag])).toEqual([
      [l.k1227, '--', true],
      [l.k524, '--', true],
      [l.k1199, '--', true],
      [l.circulatingSupplyTitle, '0.00 BTC', true],
      [l.k65, '--', true],
      [l.k93, '0', true],
    ]);
  });

  // The figures are spread last into the record, so an empty object leaves the three keys out
  // altogether, which differs from sending them as null. The ' ' case covers a string that is not
  // empty but holds no number.
  it.each<[string, Record<string, unknown>]>([
    ['left out', {}],
    ['sent as null', { marketValue: null, volume_24h: null, volume_7d: null }],
    ['sent empty', { marketValue: '', volume_24h: ' ', volume_7d: '' }],
  ])('market figures %s show "--", not an amount of 0', (_, figures) => {
    // The pair count of 3 proves that the record was read: without a record that row shows '0', as
    // in the test above.
    const bare = parseRecord(TokenDataEntity, { currencyDetail: { token: '$', num_market_pairs: 3, ...figures } });
    const rows = relevantRows(info(), bare, undefined, 'USD');
    const l = L.current;
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      [l.k1227, '--'],
      [l.k524, '--'],
      [l.k1199, '--'],
      [l.circulatingSupplyTitle, '0.00 BTC'],
      [l.k65, '--'],
      [l.k93, '3'],
    ]);
  });

  it('a token sent without its name shows "--" after its circulating supply', () => {
    // The null has to be passed explicitly, since the helper otherwise fills in 'BTC' as the name.
    const rows = relevantRows(info({}, { tokenname: null }), null, undefined, 'USD');
    expect(rows[3]).toMatchObject({ label: L.current.circulatingSupplyTitle, value: '0.00 --' });
  });

  it('seven rows with the related evaluation second, its logo on every row, its line hidden', () => {
    // The related evaluation sits at the top level of the record, the issue time inside the base
    // data. Months count from 0, so this is 3 January, and noon keeps the same calendar day in
    // time zones up to eleven hours either side of UTC.
    const withRelated = info(
      { relationevaluations: [{ fullname: 'Aurora Exchange', logo: 'a.png' }] },
      { kest_timestamp_issuedatelong: Date.UTC(2009, 0, 3, 12) },
    );
    const rows = relevantRows(withRelated, data, undefined, 'USD');
    expect(rows).toHaveLength(7);
    // The extra row pushes the later ones down by one: the market value moves from index 1 to 2
    // and the pair count from 5 to 6. A false flag is what hides the row's line.
    expect(rows[1]).toEqual({ label: L.current.k383, value: 'Aurora Exchange', flag: false, logo: 'a.png' });
    expect(rows[0].value).toContain('2009-01-03');
    // 1,260,000,000 divided by a billion is 1.26, hence the 'b'; 5,300,000 divided by a million is
    // 5.3, hence the 'm'.
    expect(rows[2].value).toBe('$1.26b USD');
    expect(rows[3].value).toBe('$5.3m USD');
    // The pattern allows more digits after 19.6, so the test fixes the size and the unit but not
    // the number of decimals.
    expect(rows[4].value).toMatch(/^19\.6\d*m BTC$/);
    expect(rows[6].value).toBe('812');
  });
});

/**
 * The fakes ignore their arguments, so every page requested returns the same records. Left-out
 * covers or others answer null, which stands for no reply and differs from an empty list. A
 * failure is thrown inside an async function, so the model sees a rejected promise.
 */
function fakeSources(o: { covers?: unknown; others?: unknown; fail?: boolean } = {}): TokenListSources {
  return {
    coverList: async () => {
      if (o.fail) throw new Error('offline');
      return o.covers === undefined ? null : parseRecord(TokenCoverEntity, o.covers);
    },
    otherList: async () => {
      if (o.fail) throw new Error('offline');
      return Array.isArray(o.others) ? o.others.map((x) => parseRecord(TokenOtherEntity, x)) : null;
    },
  };
}

describe('the venue page model', () => {
  it('shows the cache, then replaces it with the reply and stores that', async () => {
    await Storage.saveString(
      tokenCoverCacheKey('BTC'),
      JSON.stringify({ exchangeCappedList: [{ exchangecode: 'C' }] }),
    );
    const m = new TokenCoverPageModel('BTC', fakeSources({ covers: { exchangeCappedList: [{ exchangecode: 'N' }] } }));
    // Called on its own to look at the cached state before a request can replace it. It is not
    // awaited: the rows must be there as soon as it returns.
    m._loadCache();
    expect([m.hasData, m.covers.map((c) => c.exchangecode)]).toEqual([true, ['C']]);
    await m.refresh({ initState: true });
    expect(m.covers.map((c) => c.exchangecode)).toEqual(['N']);
    // The fallback to an empty string makes JSON.parse throw when nothing was stored, so a missing
    // copy fails the test.
    expect(JSON.parse(Storage.getString(tokenCoverCacheKey('BTC')) ?? '')).toMatchObject({
      exchangeCappedList: [{ exchangecode: 'N' }],
    });
    expect(m.viewState).toBe('success');
  });

  it('an empty reply keeps hasData true with no rows; a later page appends', async () => {
    const m = new TokenCoverPageModel('BTC', fakeSources({ covers: { exchangeCappedList: [] } }));
    await m.loadData({ initState: true });
    // An empty venue list still counts as data here, unlike in the related page model, where an
    // empty reply turns hasData to false.
    expect([m.hasData, m.covers.length]).toEqual([true, 0]);
    const n = new TokenCoverPageModel('BTC', fakeSources({ covers: { exchangeCappedList: [{ exchangecode: 'A' }] } }));
    await n.refresh();
    // The fake returns the same single venue again, so two rows on page 2 mean that the reply was
    // appended. The refresh below goes back to page 1 and replaces both rows with one.
    await n._onLoading();
    expect([n.page, n.covers.length]).toEqual([2, 2]);
    await n._onRefresh();
    expect([n.page, n.covers.length]).toEqual([1, 1]);
  });

  it('a cache that does not decode is dropped and the request still runs', async () => {
    await Storage.saveString(tokenCoverCacheKey('BTC'), '{not json');
    const m = new TokenCoverPageModel('BTC', fakeSources({ covers: { exchangeCappedList: [{ exchangecode: 'N' }] } }));
    await expect(m.loadData({ initState: true })).resolves.toBeUndefined();
    expect(m.covers.map((c) => c.exchangecode)).toEqual(['N']);
  });

  it('a failure keeps the cached list and stops the refresh header', async () => {
    await Storage.saveString(
      tokenCoverCacheKey('BTC'),
      JSON.stringify({ exchangeCappedList: [{ exchangecode: 'C' }] }),
    );
    const m = new TokenCoverPageModel('BTC', fakeSources({ fail: true }));
    let completed = 0;
    // Must be swapped in before loadData runs. The expected count of 1 means that the header is
    // stopped exactly once, even though the request failed.
    m.refreshController.refreshCompleted = () => void completed++;
    await m.loadData({ initState: true });
    expect([m.hasData, m.covers.length, completed]).toEqual([true, 1, 1]);
  });
});

describe('the related page model', () => {
  it('takes the token code of the information, empty without base data', () => {
    expect(new TokenOtherPageModel(info()).tokenCode).toBe('BTC');
    expect(new TokenOtherPageModel(parseRecord(TokenInfoEntity, {})).tokenCode).toBe('');
    expect(new TokenOtherPageModel(null).tokenCode).toBe('');
  });

  it('an empty reply replaces a cached list, stores an empty list and turns to no data', async () => {
    await Storage.saveString(tokenOtherCacheKey('BTC'), JSON.stringify([{ evaluationcode: 'C1' }]));
    const m = new TokenOtherPageModel(info(), fakeSources({ others: [] }));
    m._loadCache();
    expect([m.hasData, m.items.length]).toEqual([true, 1]);
    await m.refresh({ initState: true });
    expect([m.hasData, m.items.length]).toEqual([false, 0]);
    // Storing the empty list matters: with the old copy left in place, the next opening would show
    // C1 again.
    expect(Storage.getString(tokenOtherCacheKey('BTC'))).toBe('[]');
  });

  it('a cached list that does not decode is dropped; the reply still lands', async () => {
    // Valid JSON of the wrong shape, an object where a list is expected, so parsing succeeds and
    // the failure comes only when the entries are read.
    await Storage.saveString(tokenOtherCacheKey('BTC'), '{"a":1}');
    const m = new TokenOtherPageModel(info(), fakeSources({ others: [{ evaluationcode: 'N1' }] }));
    await m.loadData();
    expect(m.items.map((x) => x.evaluationcode)).toEqual(['N1']);
    expect(Storage.getString(tokenOtherCacheKey('BTC'))).toContain('N1');
  });

  it('a failure keeps the cached entries', async () => {
    await Storage.saveString(tokenOtherCacheKey('BTC'), JSON.stringify([{ evaluationcode: 'C1' }]));
    const m = new TokenOtherPageModel(info(), fakeSources({ fail: true }));
    await m.loadData();
    expect([m.hasData, m.items.map((x) => x.evaluationcode)]).toEqual([true, ['C1']]);
  });
});

describe('on a phone whose storage is full', () => {
  it('the venue and related pages show their replies; the refused copies leave no unhandled failure', async () => {
    // Set after Storage was initialised and before either model writes. It needs no reset, because
    // the next test gets its own backend.
    backend.failWrites = true;
    const cover = new TokenCoverPageModel(
      'BTC',
      fakeSources({ covers: { exchangeCappedList: [{ exchangecode: 'N' }] } }),
    );
    const other = new TokenOtherPageModel(info(), fakeSources({ others: [{ evaluationcode: 'N1' }] }));
    // Awaiting the refreshes would not reveal a rejected write that nobody awaits, so both run
    // inside a helper that collects such rejections.
    const unhandled = await unhandledRejections(async () => {
      await cover.refresh({ initState: true });
      await other.refresh({ initState: true });
    });
    expect(unhandled).toEqual([]);
    expect([cover.viewState, cover.covers.map((c) => c.exchangecode)]).toEqual(['success', ['N']]);
    expect([other.hasData, other.items.map((x) => x.evaluationcode)]).toEqual([true, ['N1']]);
    // Confirms that the writes were really refused; had they gone through, the checks above would
    // prove nothing about full storage.
    expect([Storage.getString(tokenCoverCacheKey('BTC')), Storage.getString(tokenOtherCacheKey('BTC'))]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('the scroll-to-top fade', () => {
  // Each row gives the scroll offset, the animation's status and the expected step. Past the top
  // the button should be shown, so 'dismissed' and 'reverse' call for 'forward'; at 0 it should be
  // hidden, so 'completed' and 'forward' call for 'reverse'. A null means that the animation is
  // already at or heading for the right end and must not be started again.
  it.each([
    [1, 'dismissed', 'forward'],
    [1, 'reverse', 'forward'],
    [1, 'forward', null],
    [1, 'completed', null],
    [0, 'completed', 'reverse'],
    [0, 'forward', 'reverse'],
    [0, 'reverse', null],
    [0, 'dismissed', null],
  ] as const)('offset %d while %s: %s', (offset, status, step) => {
    expect(fadeStep(offset, { status })).toBe(step);
  });
});
