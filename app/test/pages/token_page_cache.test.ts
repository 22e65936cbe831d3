// The token page's cache: what a refresh writes, what the next page restores before its refresh starts, and that
// a damaged entry costs only itself.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { decodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { githubReply, surveyArticleReply, whitePapersReply } from '@vess/stand-in/fixtures/evaluation';
import {
  fundFlowBarReply,
  fundFlowPieReply,
  largeOrdersReply,
  tokenCoverReply,
  tokenDataReply,
  tokenInfoReply,
} from '@vess/stand-in/fixtures/token';
import { beforeEach, describe, expect, it } from 'vitest';
import { EvaluationGithub } from '../../src/http/entities/evaluation/evaluation_github';
import { EvaluationSurveyArticle } from '../../src/http/entities/evaluation/evaluation_survey_article';
import { EvaluationWhitePaper } from '../../src/http/entities/evaluation/evaluation_white_paper';
import { TokenCoverEntity } from '../../src/http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../../src/http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '../../src/http/entities/token/token_fund_flow_bar_entity';
import { TokenFundFlowPieEntity } from '../../src/http/entities/token/token_fund_flow_pie_entity';
import { TokenInfoEntity } from '../../src/http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '../../src/http/entities/token/token_large_order_entity';
import {
  encodeTokenPageCache,
  type GradeType,
  loadTokenPageData,
  restoreTokenPageCache,
  type TokenCommentSubject,
  type TokenPageCacheHost,
  type TokenPageCacheMembers,
  tokenPageCacheEntry,
  tokenPageCacheKey,
} from '../../src/pages/token/token_page_cache';

/**
 * Each call builds a new object with new arrays, so tests cannot affect each other through shared
 * members. Absent single values are null while three of the lists start as empty arrays;
 * tokenBrowserList is the list that can be null.
 */
const empty = (): TokenPageCacheMembers => ({
  tokenCoverEntity: null,
  tokenBrowserList: null,
  evaluationGithub: null,
  evaluationWhitePapers: [],
  tokenInfo: null,
  news: null,
  isSupportedFundFlow: null,
  fundFlowBar: null,
  fundFlowPieList: [],
  largeOrderList: [],
  tokenData: null,
});

/**
 * Gives every member a value, so an entry that goes missing on the way through the cache shows up
 * as a difference. Each call parses the fixtures anew: two calls give separate instances, and a
 * test comparing identity must keep one result.
 */
const full = (): TokenPageCacheMembers => ({
  tokenCoverEntity: parseRecord(TokenCoverEntity, tokenCoverReply()),
  tokenBrowserList: [{ name: 'scan', url: 'https://scan.example' }],
  evaluationGithub: parseRecord(EvaluationGithub, githubReply()),
  evaluationWhitePapers: parseRecords(EvaluationWhitePaper, whitePapersReply()),
  tokenInfo: parseRecord(TokenInfoEntity, tokenInfoReply({ code: 'BTC' })),
  news: parseRecord(EvaluationSurveyArticle, surveyArticleReply()),
  isSupportedFundFlow: true,
  fundFlowBar: parseRecord(TokenFundFlowBarEntity, fundFlowBarReply()),
  fundFlowPieList: parseRecords(TokenFundFlowPieEntity, fundFlowPieReply()),
  largeOrderList: parseRecords(TokenLargeOrderEntity, largeOrdersReply()),
  tokenData: parseRecord(TokenDataEntity, { ...tokenDataReply({ code: 'BTC' }) }),
});

/** A stand-in for the token page model: records the order of what happens to it. */
type FakeTokenPage = TokenPageCacheHost & {
  /**
   * Both handle and refresh add one line per call, so comparing the whole array checks the order
   * and the number of calls together.
   */
  log: string[];
  subject?: TokenCommentSubject;
  gradeType?: GradeType;
  refreshedWith?: unknown;
};

/**
 * The methods reach the object through the `page` variable, so they read its state at the moment
 * of the call, after any restored members have been assigned. The spread of `members` is shallow:
 * a list passed in keeps its identity.
 */
function fakeTokenPage(tokenCode: string, members: TokenPageCacheMembers = empty()): FakeTokenPage {
  const page: FakeTokenPage = {
    ...members,
    tokenCode,
    log: [],
    loaded: false,
    setCommentSubject(subject, gradeType) {
      page.subject = subject;
      page.gradeType = gradeType;
    },
    handle() {
      // The text tells two cases apart: a market detail whose figure was cleared logs "null",
      // while a missing tokenData or detail logs "undefined".
      page.log.push(`handle loaded=${page.loaded} price_BTC=${page.tokenData?.currencyDetail?.price_BTC}`);
    },
    refresh(o) {
      page.refreshedWith = o;
      // The state is turned into text at once, so a later change to the flag or the members cannot
      // alter what was logged.
      page.log.push(`refresh loaded=${page.loaded} info=${page.tokenInfo !== null}`);
      // This promise never settles, so the load has to finish its own work without waiting for the
      // refresh, and no refresh result can disturb the assertions.
      return new Promise<void>(() => undefined);
    },
  };
  return page;
}

beforeEach(async () => {
  // A new backend for each test keeps an entry saved under the BTC key from reaching the next one;
  // the case with nothing stored depends on that.
  await Storage.init(new MemoryStorageBackend());
});

describe('writing the token page cache', () => {
  it('writes the entries in order, the browser list as a JSON text and empty lists as null', () => {
    // The later keys win over the spread of empty(): only the information is filled, and the
    // browser list is an empty array instead of null.
    const m = { ...empty(), tokenInfo: full().tokenInfo, tokenBrowserList: [] };
    const entry = tokenPageCacheEntry(m);
    // Comparing the key array fixes the order as well as the names. Entries without a value must
    // still be present as keys holding null.
    expect(Object.keys(entry)).toEqual([
      'info',
      'news',
      'data',
      'tokenCoverEntityData',
      'tokenBrowserListData',
      'evaluationGithubData',
      'evaluationWhitePapersData',
      'fundFlowBarData',
      'fundFlowPieListData',
      'largeOrderListData',
      'isSupportedFundFlow',
    ]);
    expect(entry).toMatchObject({
      tokenBrowserListData: '[]',
      evaluationWhitePapersData: null,
      fundFlowPieListData: null,
      largeOrderListData: null,
      isSupportedFundFlow: null,
    });
  });

  it('restores what it wrote, the market figures cleared', () => {
    const m = full();
    // The members pass through real JSON text here, so the entities compared below are rebuilt
    // from plain values and are not the instances in `m`. That is why they are compared by their
    // maps.
    const r = restoreTokenPageCache(decodeJson(encodeTokenPageCache(m)), 'BTC');
    const back = r.members;
    for (const k of ['tokenCoverEntity', 'evaluationGithub', 'tokenInfo', 'news', 'fundFlowBar'] as const) {
      expect(back[k]?.toMap(), k).toEqual(m[k]?.toMap());
    }
    for (const k of ['evaluationWhitePapers', 'fundFlowPieList', 'largeOrderList'] as const) {
      expect(
        back[k]?.map((x) => x.toMap()),
        k,
      ).toEqual(m[k].map((x) => x.toMap()));
    }
    expect(back.largeOrderList?.[0].equals(m.largeOrderList[0])).toBe(true);
    expect(back.tokenBrowserList).toEqual(m.tokenBrowserList);
    expect(back.isSupportedFundFlow).toBe(true);
    const held = m.tokenData!.currencyDetail!;
    const detail = back.tokenData!.currencyDetail!;
    // This is read after the round trip. It shows that the nulls below do not come from an empty
    // fixture, and that clearing the price for the cache left the live object alone.
    expect(held.price).not.toBeNull();
    for (const k of [
      'price',
      'price_BTC',
      'marketValue',
      'marketValue_US',
      'volume_7d',
      'circulating_supply',
      'volume_24h',
    ] as const) {
      expect(detail[k], k).toBeNull();
    }
    expect([detail.symbol, detail.icon, detail.exchangeCappedList.length]).toEqual([
      held.symbol,
      held.icon,
      held.exchangeCappedList.length,
    ]);
    expect(r.comment).toEqual({
      subject: { code: 'BTC', name: 'BTC', ico: m.tokenInfo!.tokenbasedata!.ico },
      gradeType: 'token',
    });
  });
});

describe('restoring the token page cache', () => {
  it('decodes the browser list a second time', () => {
    // The entry's value is itself JSON text inside an already decoded object, so it needs its own
    // decoding. An actual array in this place is rejected, as the first skipped case below shows.
    expect(restoreTokenPageCache({ tokenBrowserListData: '[]' }, 'BTC').members.tokenBrowserList).toEqual([]);
  });

  it('leaves members whose entries are null or missing as they were', () => {
    const r = restoreTokenPageCache(decodeJson(encodeTokenPageCache(empty())), 'BTC');
    // Null entries produce no key at all in `members`, so there is nothing to overwrite what a
    // page already holds.
    expect(r).toEqual({ members: {} });
  });

  // Each row gives the case name, the entries that replace good ones, and the member that must
  // then be absent.
  it.each<[string, Record<string, unknown>, keyof TokenPageCacheMembers]>([
    ['a browser list that is no text', { tokenBrowserListData: [1] }, 'tokenBrowserList'],
    ['a browser list that is no JSON', { tokenBrowserListData: '[1,' }, 'tokenBrowserList'],
    ['a fund-flow flag that is no bool', { isSupportedFundFlow: 'true' }, 'isSupportedFundFlow'],
    ['a white paper that is no object', { evaluationWhitePapersData: ['x'] }, 'evaluationWhitePapers'],
    ['an information entry that is a list', { info: [] }, 'tokenInfo'],
    ['large orders that are an object', { largeOrderListData: { a: 1 } }, 'largeOrderList'],
  ])('skips %s and restores the rest', (_case, bad, member) => {
    // `bad` is spread last, so it replaces just its own entry in an otherwise complete cache.
    const entry = { ...tokenPageCacheEntry(full()), ...bad };
    const { members } = restoreTokenPageCache(entry, 'BTC');
    // A key holding undefined would fail here too: a skipped member must be left out, not set to
    // undefined.
    expect(members).not.toHaveProperty(member);
    expect(members.tokenData).toBeDefined();
    expect(members.fundFlowBar).toBeDefined();
  });

  it('builds the comment subject from information without base data', () => {
    // An empty object still counts as information, so a subject is built: the code comes from the
    // second argument, and name and icon fall back to empty strings, not null.
    expect(restoreTokenPageCache({ info: {} }, 'ETH').comment?.subject).toEqual({ code: 'ETH', name: '', ico: '' });
  });

  it('refuses an entry that is not an object', () => {
    // Damage to the whole entry throws, unlike damage to a single member, which is skipped.
    expect(() => restoreTokenPageCache([1], 'BTC')).toThrow(TypeError);
  });
});

describe('loading the token page', () => {
  it('restores to completion before the refresh starts, then runs the header step once with loaded false', async () => {
    await Storage.saveString(tokenPageCacheKey('BTC'), encodeTokenPageCache(full()));
    const page = fakeTokenPage('BTC');
    // Nothing is awaited between this call and the checks, so the restore, the header step and the
    // start of the refresh must all run synchronously.
    loadTokenPageData(page);
    // The loaded flag turns true between the two steps: handle still sees false, refresh already
    // sees true. The price is null because the cached market figures were cleared.
    expect(page.log).toEqual(['handle loaded=false price_BTC=null', 'refresh loaded=true info=true']);
    expect(page.refreshedWith).toEqual({ initState: true, istrack: true });
    expect(page.subject?.code).toBe('BTC');
    expect(page.gradeType).toBe('token');
    expect(page.largeOrderList.length).toBeGreaterThan(0);
  });

  it('without a market detail runs no header step and leaves the loaded flag false', async () => {
    await Storage.saveString(tokenPageCacheKey('BTC'), encodeTokenPageCache({ ...full(), tokenData: null }));
    const page = fakeTokenPage('BTC');
    loadTokenPageData(page);
    // The information is restored all the same; just the header step and the flag depend on the
    // market detail.
    expect(page.log).toEqual(['refresh loaded=false info=true']);
  });

  it('keeps the members it has when the cache holds null lists', async () => {
    await Storage.saveString(tokenPageCacheKey('BTC'), encodeTokenPageCache(empty()));
    const kept = full().largeOrderList;
    const page = fakeTokenPage('BTC', { ...empty(), largeOrderList: kept });
    loadTokenPageData(page);
    // Identity is checked, not equality: the page must keep the very list it had, not receive a
    // copy or an empty one.
    expect(page.largeOrderList).toBe(kept);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', '{"info":'],
    ['JSON that is no object', '[1,2]'],
  ])('with %s restores nothing, drops what it cannot read and still refreshes', async (_case, text) => {
    // For undefined the save is skipped, so the key does not exist at all.
    if (text !== undefined) await Storage.saveString(tokenPageCacheKey('BTC'), text);
    const page = fakeTokenPage('BTC');
    loadTokenPageData(page);
    expect(page.log).toEqual(['refresh loaded=false info=false']);
    // The unreadable entry is already gone when the load returns, both for broken JSON and for
    // valid JSON of the wrong shape.
    if (text) expect(Storage.getString(tokenPageCacheKey('BTC'))).toBeUndefined();
  });

  it('reads the entry of its own token only', async () => {
    await Storage.saveString(tokenPageCacheKey('ETH'), encodeTokenPageCache(full()));
    const page = fakeTokenPage('BTC');
    loadTokenPageData(page);
    expect(page.tokenInfo).toBeNull();
    // The key is a fixed prefix followed directly by the token code. Changing either part would
    // leave entries already stored under the old key unread.
    expect(tokenPageCacheKey('BTC')).toBe('storage_key_token_infoBTC');
  });
});
