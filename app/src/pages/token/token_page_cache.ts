// The token page's cache: after every successful refresh the page writes the records it holds into one JSON object
// under "storage_key_token_info" + token code, and the next page for that token restores them before its first
// refresh starts, so the last data shows before the network answers.
//
// `TokenPageCacheHost` is the slice of the token page model that the cache reads and fills.
// A stored text that does not decode to an object is dropped; an entry of the wrong kind is skipped on its own and
// the rest still restore.
import { EvaluationGithub } from '@vess/app/http/entities/evaluation/evaluation_github';
import { EvaluationSurveyArticle } from '@vess/app/http/entities/evaluation/evaluation_survey_article';
import { EvaluationWhitePaper } from '@vess/app/http/entities/evaluation/evaluation_white_paper';
import { TokenCoverEntity } from '@vess/app/http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '@vess/app/http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '@vess/app/http/entities/token/token_fund_flow_bar_entity';
import { TokenFundFlowPieEntity } from '@vess/app/http/entities/token/token_fund_flow_pie_entity';
import { TokenInfoEntity } from '@vess/app/http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '@vess/app/http/entities/token/token_large_order_entity';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords, type RecordEntity } from '@vess/framework/client/record';
import { readCache } from '@vess/framework/client/record_cache';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export const TOKEN_INFO_KEY_PREFIX = 'storage_key_token_info';
export const tokenPageCacheKey = (tokenCode: string) => `${TOKEN_INFO_KEY_PREFIX}${tokenCode}`;

/** The subject of the comment preview (the evaluated token); stands in for the comment package's record. */
export interface TokenCommentSubject {
  code: string;
  name: string;
  ico: string;
}

/** The kind of an evaluated subject, as the comment preview takes it. */
export type GradeType = 'token' | 'broker' | 'project';

/** The members of the token page model that the cache writes and restores. */
export interface TokenPageCacheMembers {
  tokenCoverEntity: TokenCoverEntity | null;
  /** The raw list of the token's block browsers. */
  tokenBrowserList: unknown[] | null;
  evaluationGithub: EvaluationGithub | null;
  evaluationWhitePapers: EvaluationWhitePaper[];
  tokenInfo: TokenInfoEntity | null;
  news: EvaluationSurveyArticle | null;
  /** Whether the token has fund-flow data; null until the page has asked. */
  isSupportedFundFlow: boolean | null;
  fundFlowBar: TokenFundFlowBarEntity | null;
  fundFlowPieList: TokenFundFlowPieEntity[];
  largeOrderList: TokenLargeOrderEntity[];
  tokenData: TokenDataEntity | null;
}

/** What a restore gives: the members found, and the comment preview's subject when the information was. */
export interface TokenPageRestore {
  members: Partial<TokenPageCacheMembers>;
  comment?: { subject: TokenCommentSubject; gradeType: GradeType };
}

const mapOf = (r: RecordEntity | null) => r?.toMap() ?? null;
const listOrNull = (rs: readonly RecordEntity[]) => (rs.length === 0 ? null : rs.map((r) => r.toMap()));

/** The cache entry of the page's members, in the order the page writes it. */
export function tokenPageCacheEntry(m: TokenPageCacheMembers): Record<string, unknown> {
  return {
    info: mapOf(m.tokenInfo),
    news: mapOf(m.news),
    data: mapOf(m.tokenData),
    tokenCoverEntityData: mapOf(m.tokenCoverEntity),
    tokenBrowserListData: m.tokenBrowserList === null ? null : encodeJson(m.tokenBrowserList),
    evaluationGithubData: mapOf(m.evaluationGithub),
    evaluationWhitePapersData: listOrNull(m.evaluationWhitePapers),
    fundFlowBarData: mapOf(m.fundFlowBar),
    fundFlowPieListData: listOrNull(m.fundFlowPieList),
    largeOrderListData: listOrNull(m.largeOrderList),
    isSupportedFundFlow: m.isSupportedFundFlow,
  };
}

/** The stored text of the cache entry. */
export function encodeTokenPageCache(m: TokenPageCacheMembers): string {
  return encodeJson(tokenPageCacheEntry(m));
}

/** The market figures a restored market detail must not show before the network answers. */
const MARKET_FIGURES = [
  'price',
  'price_BTC',
  'marketValue',
  'marketValue_US',
  'volume_7d',
  'circulating_supply',
  'volume_24h',
] as const;

function browserList(v: unknown): unknown[] {
  if (typeof v !== 'string') throw new TypeError('tokenBrowserListData: expected a JSON text');
  const list = decodeJson(v);
  if (!Array.isArray(list)) throw new TypeError('tokenBrowserListData: expected a list');
  return list;
}

function fundFlowFlag(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new TypeError('isSupportedFundFlow: expected a bool');
  return v;
}

function marketDetail(v: unknown): TokenDataEntity {
  const data = parseRecord(TokenDataEntity, v);
  const detail = data.currencyDetail;
  if (detail) for (const k of MARKET_FIGURES) detail[k] = null;
  return data;
}

/**
 * The members a decoded cache entry restores, for the token `tokenCode`. Entries that are missing or null restore
 * nothing; an entry of the wrong kind is skipped. Throws a `TypeError` when the entry is not an object.
 */
export function restoreTokenPageCache(json: unknown, tokenCode: string): TokenPageRestore {
  if (!isStringMap(json)) throw new TypeError('token page cache: expected an object');
  const members: Partial<TokenPageCacheMembers> = {};
  const out: TokenPageRestore = { members };
  const take = <K extends keyof TokenPageCacheMembers>(
    entry: string,
    member: K,
    read: (v: unknown) => TokenPageCacheMembers[K],
  ) => {
    const v = Object.hasOwn(json, entry) ? json[entry] : undefined;
    if (v === undefined || v === null) return;
    try {
      members[member] = read(v);
    } catch {
      // An entry of another kind than the page writes: the refresh fills the member.
    }
  };
  take('tokenCoverEntityData', 'tokenCoverEntity', (v) => parseRecord(TokenCoverEntity, v));
  take('tokenBrowserListData', 'tokenBrowserList', browserList);
  take('evaluationGithubData', 'evaluationGithub', (v) => parseRecord(EvaluationGithub, v));
  take('evaluationWhitePapersData', 'evaluationWhitePapers', (v) => parseRecords(EvaluationWhitePaper, v));
  take('info', 'tokenInfo', (v) => parseRecord(TokenInfoEntity, v));
  if (members.tokenInfo) {
    const base = members.tokenInfo.tokenbasedata;
    out.comment = {
      subject: { code: tokenCode, name: base?.tokenname ?? '', ico: base?.ico ?? '' },
      gradeType: 'token',
    };
  }
  take('news', 'news', (v) => parseRecord(EvaluationSurveyArticle, v));
  take('isSupportedFundFlow', 'isSupportedFundFlow', fundFlowFlag);
  take('fundFlowBarData', 'fundFlowBar', (v) => parseRecord(TokenFundFlowBarEntity, v));
  take('fundFlowPieListData', 'fundFlowPieList', (v) => parseRecords(TokenFundFlowPieEntity, v));
  take('largeOrderListData', 'largeOrderList', (v) => parseRecords(TokenLargeOrderEntity, v));
  take('data', 'tokenData', marketDetail);
  return out;
}

/** The slice of the token page model that its data-loading step works on. */
export interface TokenPageCacheHost extends TokenPageCacheMembers {
  readonly tokenCode: string;
  /** Set once the header has been built from restored or loaded data. */
  loaded: boolean;
  setCommentSubject(subject: TokenCommentSubject, gradeType: GradeType): void;
  /** The header step: builds the header animations; it starts the count-ups only while `loaded` is false. */
  handle(): void;
  refresh(o: { initState: boolean; istrack: boolean }): Promise<void>;
}

/** Puts a restore into the model: its members, the comment subject, then the header step when the market detail came back. */
export function applyTokenPageRestore(model: TokenPageCacheHost, r: TokenPageRestore): void {
  Object.assign(model, r.members);
  if (r.comment) model.setCommentSubject(r.comment.subject, r.comment.gradeType);
  if (r.members.tokenData) {
    model.handle();
    model.loaded = true;
  }
}

/**
 * The token page's data-loading step: restores the cache to completion, then starts the refresh (always as a
 * first, tracked load) and returns without waiting for it. A stored text that cannot be read is dropped.
 */
export function loadTokenPageData(model: TokenPageCacheHost): void {
  const restored = readCache(tokenPageCacheKey(model.tokenCode), (json) =>
    restoreTokenPageCache(json, model.tokenCode),
  );
  if (restored) applyTokenPageRestore(model, restored);
  void model.refresh({ initState: true, istrack: true });
}
