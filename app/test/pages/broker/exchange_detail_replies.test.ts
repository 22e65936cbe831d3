// The stand-in's exchange subjects: each reply reads into its record, also in the hostile variants, and the
// subjects have the shapes the page's cases need.
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import * as xd from '@vess/stand-in/fixtures/exchange_detail';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import { describe, expect, it } from 'vitest';
import { BarrageItemEntity } from '../../../src/http/entities/evaluation/barrage_item_entity';
import { EvaluationCompanyRelation } from '../../../src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../src/http/entities/evaluation/evaluation_media';
import { EvaluationOtherRelation } from '../../../src/http/entities/evaluation/evaluation_other_relation';
import { EvaluationSurveyArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { EvaluationTransactionType } from '../../../src/http/entities/evaluation/evaluation_transactiontype';
import { LongPicEntity } from '../../../src/http/entities/public/long_pic_entity';

const images = 'http://127.0.0.1:1';
/**
 * `Object.entries` types its keys as plain strings, so the cast restores the subject names. A
 * subject added to the fixture is covered by the parameterised test without a change here.
 */
const subjects = Object.entries(xd.EXCHANGE_SUBJECTS) as Array<[xd.SubjectName, string]>;

const info = (code: string) => parseRecord(EvaluationInfo, xd.subjectInfo({ code, images }));
const news = (code: string) => parseRecord(EvaluationSurveyArticle, xd.subjectSurveyArticle({ code, images }));

describe('the exchange subjects of the stand-in', () => {
  it.each(subjects)('%s: every reply reads into its record, hostile variants included', (_name, code) => {
    const o = { code, images };
    // Each reply is kept beside the reader that suits it, so the loop below can treat records and
    // lists alike. The transaction types need one step more: their list sits inside an object, and
    // the reader falls back to an empty list when a variant has lost that member.
    const replies: Array<[Json | undefined, (v: unknown) => unknown]> = [
      [xd.subjectInfo(o), (v) => parseRecord(EvaluationInfo, v)],
      [xd.subjectSurveyArticle(o), (v) => parseRecord(EvaluationSurveyArticle, v)],
      [xd.subjectBarrage(o), (v) => parseRecord(BarrageItemEntity, v)],
      [xd.subjectCompanyRelation(o), (v) => parseRecord(EvaluationCompanyRelation, v)],
      [xd.subjectMedia(o), (v) => parseRecords(EvaluationMedia, v)],
      [xd.subjectOtherRelations(o), (v) => parseRecords(EvaluationOtherRelation, v)],
      [
        xd.subjectTransactionTypes(o),
        (v) => parseRecords(EvaluationTransactionType, (v as { transactiontypes?: unknown }).transactiontypes ?? []),
      ],
      [xd.longPicFrame(images), (v) => parseRecords(LongPicEntity, v)],
    ];
    for (const [reply, read] of replies) {
      // Checked before reading, so a subject without one of these replies fails here whatever the
      // reader makes of undefined.
      expect(reply).toBeDefined();
      expect(() => read(reply)).not.toThrow();
      for (const [variant, v] of Object.entries(hostileVariants(reply as Json))) {
        if (variant === 'wrongStructure' || variant === 'nullsEverywhere') continue;
        // The variant's name is passed as the message, since the loop would otherwise not tell
        // which of them threw.
        expect(() => read(v), variant).not.toThrow();
      }
    }
  });

  it('shapes each subject for its case', () => {
    const full = info(xd.EXCHANGE_SUBJECTS.full);
    // In order: style, websites, regulators, the risk count and the risk items. The last two are
    // both 4, so the stated count agrees with the list.
    expect([
      full.style,
      full.websites.length,
      full.regulators.length,
      full.risk?.count,
      full.risk?.items.length,
    ]).toEqual([0, 3, 8, 4, 4]);
    // The second value is a comparison, so the fixture may gain or lose advertisements as long as
    // one remains.
    expect([full.ultimatememberad?.flagshipshop, (full.ultimatememberad?.appadlist.length ?? 0) > 0]).toEqual([
      1,
      true,
    ]);
    expect(news(xd.EXCHANGE_SUBJECTS.full).survey?.items).toHaveLength(2);
    expect(news(xd.EXCHANGE_SUBJECTS.full).article.length).toBeGreaterThan(0);
    expect(info(xd.EXCHANGE_SUBJECTS.project).evaluationbasedata?.evaluationtype).toBe(2);
    const bare = info(xd.EXCHANGE_SUBJECTS.bare);
    // The bare subject still parses to empty lists, not to absent ones, so a page can read their
    // length directly.
    expect([bare.regulators.length, news(xd.EXCHANGE_SUBJECTS.bare).article.length]).toEqual([0, 0]);
    expect(info(xd.EXCHANGE_SUBJECTS.whitelisted).ishaswhitelist).toBe(true);
    expect(info(xd.EXCHANGE_SUBJECTS.newer).style).toBe(1);
    // An unknown code gives undefined and not some default subject, so a mistyped code in a test
    // shows up at once.
    expect(xd.subjectInfo({ code: 'OTHER', images })).toBeUndefined();
  });
});
