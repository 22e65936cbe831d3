// Every star rating (`kbscore`) the stand-in sends lies on its five-star scale, 1 to 5, wherever it appears: the
// survey's dealer, an exposure's trader, an evaluation's subject, an article's dealers, a token's record and its
// exchanges, an exchange's record. A rating on the ten-point scale of the scores beside it would show no star at all.
// The share of comparable subjects an exchange beats is a percentage text.
import { describe, expect, it } from 'vitest';
import { evaluationWorld } from '../src/fixtures/comment';
import { evaluationInfoReply } from '../src/fixtures/evaluation';
import { exposureDetailReply } from '../src/fixtures/exposure';
import { articleDetailReply } from '../src/fixtures/home';
import type { JsonMap } from '../src/fixtures/kit';
import { SURVEY_POOL, surveyDetailReply } from '../src/fixtures/survey';
import { tokenCoverReply, tokenInfoReply } from '../src/fixtures/token';

const CODES = ['EXD0001', 'EXD0005', 'EX-1003', '86E009', 'BTC', 'ETH', 'T-42', 'N61007'];
const ORIGINS = { images: 'http://images', web: 'http://web', docs: 'http://docs', vr: 'http://vr' };

const map = (v: unknown): JsonMap => (v ?? {}) as JsonMap;
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

const sources: ReadonlyArray<readonly [string, () => unknown[]]> = [
  [
    'survey dealer',
    () =>
      SURVEY_POOL.flatMap((s) => {
        const d = map(surveyDetailReply(s.sid, ORIGINS, 'en'));
        return [map(d.trader).kbscore, map(d.related).kbscore].filter((k) => k !== undefined);
      }),
  ],
  ['exposure trader', () => CODES.map((code) => map(exposureDetailReply({ code }).trader).kbscore)],
  [
    'evaluation subject',
    () =>
      evaluationWorld().flatMap((e) => {
        const agg = map(e.tokenGradeCommentInfo).aggData;
        return agg ? [map(map(agg).subject).kbscore] : [];
      }),
  ],
  [
    'article dealer',
    () => CODES.flatMap((code) => list(articleDetailReply({ code }).associations).map((a) => map(a.dealer).kbscore)),
  ],
  ['token record', () => CODES.map((code) => tokenInfoReply({ code }).kbscore)],
  [
    'token exchanges',
    () => CODES.flatMap((code) => list(tokenCoverReply({ code }).exchangeCappedList).map((e) => e.kbscore)),
  ],
  ['exchange record', () => CODES.map((code) => evaluationInfoReply({ code }).kbscore)],
];

describe('star ratings of the stand-in', () => {
  it.each(sources)('%s: every rating lies on the five-star scale', (_name, ratings) => {
    const all = ratings();
    expect(all.length).toBeGreaterThan(0);
    const off = all.filter((k) => {
      const v = Number(k);
      return typeof k !== 'string' || !Number.isFinite(v) || v < 1 || v > 5;
    });
    expect(off).toEqual([]);
  });

  it('the share an exchange beats is a percentage text', () => {
    const off = CODES.map((code) => String(evaluationInfoReply({ code }).morethanpercent)).filter(
      (t) => !/^\d{1,2}(\.\d+)?%$/.test(t),
    );
    expect(off).toEqual([]);
  });
});
