// Reply records, side by side in one run: reading a decoded reply into its records and writing their map forms
// back, against the bare `JSON.parse` of the same text as the yardstick. Replies: a set of exchange pages (the
// evaluation record with its field surveys, domains and company relations) and a 200-row rank list. Prints a
// table and writes bench/results/records.json.
import { EvaluationCompanyRelation } from '../../app/src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationDomain } from '../../app/src/http/entities/evaluation/evaluation_domain';
import { EvaluationInfo } from '../../app/src/http/entities/evaluation/evaluation_info';
import { EvaluationSurveyArticle } from '../../app/src/http/entities/evaluation/evaluation_survey_article';
import { RankEntity } from '../../app/src/http/entities/halvexnum/halvex_rank_entity';
import { decodeJson } from '../../packages/framework/src/client/json';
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
  const decoded = decodeJson(c.text);
  const records = c.read(decoded);
  const jsonParse = time(() => JSON.parse(c.text));
  const parse = time(() => c.read(decoded));
  const toMap = time(() => records.map((r) => r.toMap()));
  const decodeAndParse = time(() => c.read(decodeJson(c.text)));
  rows.push({
    reply: c.name,
    kilobytes: Math.round(c.text.length / 1024),
    jsonParseMs: +jsonParse.toFixed(3),
    parseMs: +parse.toFixed(3),
    toMapMs: +toMap.toFixed(3),
    decodeAndParseMs: +decodeAndParse.toFixed(3),
    parseRatio: +(parse / jsonParse).toFixed(2),
    toMapRatio: +(toMap / jsonParse).toFixed(2),
  });
}

console.table(rows);
const results = { node: process.version, when: new Date().toISOString(), replies: rows };
writeResults('records', results);
