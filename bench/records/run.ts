// Reply records, side by side in one run: the reply text to its records through the app's own decode path (the
// framework's JSON reader, then every record), against the bare `JSON.parse` of the same text; and the cache write
// of those records (their map forms encoded as the record cache does), against the bare `JSON.stringify` of the
// same content. The records alone, from the decoded reply, stay as a second row. Replies: a set of exchange pages
// (the evaluation record with its field surveys, domains and company relations) and a 200-row rank list. Prints a
// table and writes bench/results/records.json.
import { EvaluationCompanyRelation } from '../../app/src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationDomain } from '../../app/src/http/entities/evaluation/evaluation_domain';
import { EvaluationInfo } from '../../app/src/http/entities/evaluation/evaluation_info';
import { EvaluationSurveyArticle } from '../../app/src/http/entities/evaluation/evaluation_survey_article';
import { RankEntity } from '../../app/src/http/entities/halvexnum/halvex_rank_entity';
import { decodeJson, encodeJson } from '../../packages/framework/src/client/json';
import { parseRecord, parseRecords, type RecordEntity } from '../../packages/framework/src/client/record';
import {
  companyRelationReply,
  domainsReply,
  evaluationInfoReply,
  surveyArticleReply,
} from '../../stand-in/src/fixtures/evaluation';
import { popularityRankingReply } from '../../stand-in/src/fixtures/halvexrank';
import { time, writeResults } from '../timing';

interface Case {
  name: string;
  text: string;
  read: (json: unknown) => RecordEntity[];
}

const exchanges = 40;
const exchangeSet = Array.from({ length: exchanges }, (_, i) => {
  const code = String(1_000_000_000 + i);
  return {
    info: evaluationInfoReply({ code }),
    news: surveyArticleReply({ code }),
    domains: domainsReply({ code, count: 3 }),
    relation: companyRelationReply({ code }),
  };
});

const cases: Case[] = [
  {
    name: `exchange pages x${exchanges}`,
    text: JSON.stringify(exchangeSet),
    read: (json) =>
      (json as Array<Record<string, unknown>>).flatMap((page) => [
        parseRecord(EvaluationInfo, page.info),
        parseRecord(EvaluationSurveyArticle, page.news),
        ...parseRecords(EvaluationDomain, page.domains),
        parseRecord(EvaluationCompanyRelation, page.relation),
      ]),
  },
  {
    name: 'rank list x200',
    text: JSON.stringify(popularityRankingReply({ count: 200 })),
    read: (json) => parseRecords(RankEntity, json),
  },
];

const rows: Array<Record<string, number | string>> = [];
for (const c of cases) {
  const records = c.read(decodeJson(c.text));
  const maps = records.map((r) => r.toMap());
  const jsonParse = time(() => JSON.parse(c.text));
  const textToRecords = time(() => c.read(decodeJson(c.text)));
  const decoded = decodeJson(c.text);
  const recordsOnly = time(() => c.read(decoded));
  const jsonStringify = time(() => JSON.stringify(maps));
  const cacheWrite = time(() => encodeJson(records.map((r) => r.toMap())));
  rows.push({
    reply: c.name,
    kilobytes: Math.round(c.text.length / 1024),
    jsonParseMs: +jsonParse.toFixed(3),
    textToRecordsMs: +textToRecords.toFixed(3),
    textToRecordsRatio: +(textToRecords / jsonParse).toFixed(2),
    recordsFromDecodedMs: +recordsOnly.toFixed(3),
    jsonStringifyMs: +jsonStringify.toFixed(3),
    cacheWriteMs: +cacheWrite.toFixed(3),
    cacheWriteRatio: +(cacheWrite / jsonStringify).toFixed(2),
  });
}

console.log(
  'Reply text to records against JSON.parse of the text (goal: within 2x); cache writes against JSON.stringify of the same content (goal: within 1.5x)',
);
console.table(rows);
writeResults('records', {
  browser: null,
  settings: {
    timing: 'median of at least 7 runs filling 600 ms, after 5 warm-up runs',
    textToRecords: "decodeJson (the framework's JSON reader) of the reply text, then every record",
    cacheWrite: "every record's map form, encoded by encodeJson (as the record cache writes)",
    yardsticks: 'JSON.parse of the same text; JSON.stringify of the same map forms, made before the clock',
  },
  replies: rows,
});
