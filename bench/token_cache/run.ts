// The token page cache, side by side in one run: restoring the entry at the next page start from its text (the
// framework's JSON reader, then every record) against the bare `JSON.parse` of the same text, and writing the entry
// a refresh stores against the bare `JSON.stringify` of the same content; the records alone, from the decoded
// entry, as a second row. Entries: a token with short lists and one with long fund-flow lists. Prints a table and
// writes bench/results/token_cache.json.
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

/**
 * Parses the fixture replies through the same record parsers for both entries, so
 * encodeTokenPageCache is handed parsed records. The count reaches each reply built from o, while
 * the browser list stays at 8 and the white papers at 5, so those two weigh the same in both
 * cases.
 */
function members(count: number): TokenPageCacheMembers {
  // The code must match the 'BTC' passed to restoreTokenPageCache below.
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

/**
 * Both entries are built once here, before the first timing, so making fixtures and parsing them
 * is in none of the figures.
 */
const cases = [
  { name: 'token, short lists', members: members(10) },
  { name: 'token, 500 orders and slices', members: members(500) },
];

const rows: Array<Record<string, number | string>> = [];
for (const c of cases) {
  // This one text feeds both the bare parse and the restore, so their ratio compares work on
  // identical input.
  const text = encodeTokenPageCache(c.members);
  // Plain decoded content, so the bare stringify has no record-to-map step; that step counts only
  // in the write figure.
  const content = JSON.parse(text);
  const jsonParse = time(() => JSON.parse(text));
  const jsonStringify = time(() => JSON.stringify(content));
  const write = time(() => encodeTokenPageCache(c.members));
  // Decoding sits inside the timed call, so each run pays for the JSON reader and the records
  // together.
  const restore = time(() => restoreTokenPageCache(decodeJson(text), 'BTC'));
  // Decoded once outside the timing, so the next figure leaves the reader's cost out and shows the
  // records' share of the restore.
  const decoded = decodeJson(text);
  const records = time(() => restoreTokenPageCache(decoded, 'BTC'));
  // Ratios are taken from the unrounded times and rounded afterwards: 3 ms against 2 ms gives 1.5.
  // toFixed returns a string, and the unary plus turns it back into a number for the table and the
  // JSON. The size counts UTF-16 units, which equal bytes only while the text is ASCII.
  rows.push({
    entry: c.name,
    kilobytes: Math.round(text.length / 1024),
    jsonParseMs: +jsonParse.toFixed(3),
    restoreMs: +restore.toFixed(3),
    restoreRatio: +(restore / jsonParse).toFixed(2),
    recordsFromDecodedMs: +records.toFixed(3),
    jsonStringifyMs: +jsonStringify.toFixed(3),
    writeMs: +write.toFixed(3),
    writeRatio: +(write / jsonStringify).toFixed(2),
  });
}

// The goals are only printed; no ratio is checked against them, so a miss does not fail the run.
console.log(
  'Token page cache: entry text to records against JSON.parse of the text (goal: within 2x); the write against JSON.stringify of the same content (goal: within 1.5x)',
);
console.table(rows);
// The browser is null because all the timings ran in this process; the entries are the same rows
// as the printed table.
writeResults('token_cache', {
  browser: null,
  settings: {
    timing: 'median of at least 7 runs filling 600 ms, after 5 warm-up runs',
    restore: "decodeJson (the framework's JSON reader) of the entry's text, then every record",
    write: "encodeTokenPageCache: every member's map form, encoded by encodeJson",
    yardsticks: 'JSON.parse of the same text; JSON.stringify of the same content (the decoded entry)',
  },
  entries: rows,
});
