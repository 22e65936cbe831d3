// The token page cache, side by side in one run: writing the entry a refresh stores and restoring it at the next
// page start (decode, then every record; and the records alone, from the decoded entry), against the bare
// `JSON.parse` of the same text as the yardstick. Entries:
// a token with short lists and one with long fund-flow lists. Prints a table and writes
// bench/results/token_cache.json.
import { EvaluationGithub } from '../../app/src/http/entities/evaluation/evaluation_github';
import { EvaluationSurveyArticle } from '../../app/src/http/entities/evaluation/evaluation_survey_article';
import { EvaluationWhitePaper } from '../../app/src/http/entities/evaluation/evaluation_white_paper';
import { TokenCoverEntity } from '../../app/src/http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../../app/src/http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '../../app/src/http/entities/token/token_fund_flow_bar_entity';
import { TokenFundFlowPieEntity } from '../../app/src/http/entities/token/token_fund_flow_pie_entity';
import { TokenInfoEntity } from '../../app/src/http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '../../app/src/http/entities/token/token_large_order_entity';
import {
  encodeTokenPageCache,
  restoreTokenPageCache,
  type TokenPageCacheMembers,
} from '../../app/src/pages/token/token_page_cache';
import { decodeJson } from '../../packages/framework/src/client/json';
import { parseRecord, parseRecords } from '../../packages/framework/src/client/record';
import { githubReply, surveyArticleReply, whitePapersReply } from '../../stand-in/src/fixtures/evaluation';
import {
  fundFlowBarReply,
  fundFlowPieReply,
  largeOrdersReply,
  tokenCoverReply,
  tokenDataReply,
  tokenInfoReply,
} from '../../stand-in/src/fixtures/token';
import { time, writeResults } from '../timing';

function members(count: number): TokenPageCacheMembers {
  const o = { code: 'BTC', count };
  return {
    tokenCoverEntity: parseRecord(TokenCoverEntity, tokenCoverReply(o)),
    tokenBrowserList: Array.from({ length: 8 }, (_, i) => ({ name: `scan${i}`, url: `https://scan${i}.example` })),
    evaluationGithub: parseRecord(EvaluationGithub, githubReply(o)),
    evaluationWhitePapers: parseRecords(EvaluationWhitePaper, whitePapersReply({ count: 5 })),
    tokenInfo: parseRecord(TokenInfoEntity, tokenInfoReply(o)),
    news: parseRecord(EvaluationSurveyArticle, surveyArticleReply(o)),
    isSupportedFundFlow: true,
    fundFlowBar: parseRecord(TokenFundFlowBarEntity, fundFlowBarReply(o)),
    fundFlowPieList: parseRecords(TokenFundFlowPieEntity, fundFlowPieReply(o)),
    largeOrderList: parseRecords(TokenLargeOrderEntity, largeOrdersReply(o)),
    tokenData: parseRecord(TokenDataEntity, tokenDataReply(o)),
  };
}

const cases = [
  { name: 'token, short lists', members: members(10) },
  { name: 'token, 500 orders and slices', members: members(500) },
];

const rows: Array<Record<string, number | string>> = [];
for (const c of cases) {
  const text = encodeTokenPageCache(c.members);
  const jsonParse = time(() => JSON.parse(text));
  const write = time(() => encodeTokenPageCache(c.members));
  const restore = time(() => restoreTokenPageCache(decodeJson(text), 'BTC'));
  const decoded = decodeJson(text);
  const records = time(() => restoreTokenPageCache(decoded, 'BTC'));
  rows.push({
    entry: c.name,
    kilobytes: Math.round(text.length / 1024),
    jsonParseMs: +jsonParse.toFixed(3),
    writeMs: +write.toFixed(3),
    restoreMs: +restore.toFixed(3),
    recordsMs: +records.toFixed(3),
    writeRatio: +(write / jsonParse).toFixed(2),
    restoreRatio: +(restore / jsonParse).toFixed(2),
    recordsRatio: +(records / jsonParse).toFixed(2),
  });
}

console.table(rows);
const results = { node: process.version, when: new Date().toISOString(), entries: rows };
writeResults('token_cache', results);
