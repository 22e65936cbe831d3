// Every sample reply of the stand-in's survey service reads into its record, and so do its hostile variants: numbers
// sent as texts give the same record, nulls and missing keys give empty members, and a structure of the wrong shape
// fails. The samples hold the cases the survey pages show.
import { parseRecord } from '@vess/framework/client/record';
import * as survey from '@vess/stand-in/fixtures/survey';
import { describe, expect, it } from 'vitest';
import { expectSampleReplyRead } from '../../framework/test/support/record_checks';
import { ExpoDetailEntity } from '../src/http/entity/expo_detail_entity';
import { HomeSurveyListEntity, HomeSurveyListEntitySurveyList } from '../src/http/entity/home_survey_list_entity';
import { SurveyDetailEntity } from '../src/http/entity/survey_detail_entity';

const o: survey.SurveyOrigins = { images: 'http://img', web: 'http://web', docs: 'http://docs', vr: 'http://vr' };
const sids = survey.SURVEY_POOL.map((s) => s.sid);
/**
 * Only exhibition surveys have an exhibition and a hall reply, so those cases run over this subset
 * and not over every sid.
 */
const exhibitionSids = survey.SURVEY_POOL.filter((s) => s.expo).map((s) => s.sid);
const detail = (sid: string) => parseRecord(SurveyDetailEntity, survey.surveyDetailReply(sid, o, 'en'));
const expo = (sid: string) => parseRecord(ExpoDetailEntity, survey.expoInfoReply(sid, o, 'en'));

describe('the sample replies', () => {
  it.each(survey.SURVEY_CATEGORIES.map(([code]) => code))('the first page of category %s', (code) => {
    // The reader goes in as a function, so that the check can run the same parse over the reply
    // and over variants of it.
    expectSampleReplyRead((d) => parseRecord(HomeSurveyListEntity, d), survey.surveyListReply(code, 1, 10, o, 'ar'));
  });

  it.each(sids)('the detail of %s', (sid) => {
    const data = survey.surveyDetailReply(sid, o, 'de');
    // A missing reply would reach the check below as null, so this line makes a sid without a
    // fixture fail here, with a clear cause.
    expect(data).toBeDefined();
    expectSampleReplyRead((d) => parseRecord(SurveyDetailEntity, d), data ?? null);
  });

  it.each(exhibitionSids)('the exhibition and the first hall page of %s', (sid) => {
    expectSampleReplyRead((d) => parseRecord(ExpoDetailEntity, d), survey.expoInfoReply(sid, o, 'zh') ?? null);
    // A hall page has the same total and items shape as the list inside a category reply, so it is
    // read with that inner record and not with the whole HomeSurveyListEntity.
    const hall = survey.exhibitionHallReply(sid, 1, 5, o, 'en') ?? null;
    expectSampleReplyRead((d) => parseRecord(HomeSurveyListEntitySurveyList, d), hall);
  });

  it('has no detail, exhibition or hall for an unknown survey, and no exhibition for an ordinary one', () => {
    expect(survey.surveyDetailReply('SV9999', o, 'en')).toBeUndefined();
    expect(survey.expoInfoReply('SV0001', o, 'en')).toBeUndefined();
    expect(survey.exhibitionHallReply('SV0001', 1, 5, o, 'en')).toBeUndefined();
  });
});

describe('the cases the survey pages show', () => {
  it('pages of ten: 37 surveys in "8000", one empty category', () => {
    // Page five lies past the end: 37 surveys at ten a page give 10, 10, 10 and 7, and then an
    // empty page, not a failure.
    const pages = [1, 2, 3, 4, 5].map((p) =>
      parseRecord(HomeSurveyListEntity, survey.surveyListReply('8000', p, 10, o, 'en')),
    );
    expect(pages.map((p) => p.SurveyList?.items.length)).toEqual([10, 10, 10, 7, 0]);
    // Counting distinct sids shows that the pages neither overlap nor skip: one survey repeated
    // across two pages would leave 36.
    expect(new Set(pages.flatMap((p) => p.SurveyList?.items.map((i) => i.sid) ?? [])).size).toBe(37);
    const empty = parseRecord(
      HomeSurveyListEntity,
      survey.surveyListReply(survey.EMPTY_SURVEY_CATEGORY, 1, 10, o, 'en'),
    );
    expect(empty.SurveyList).toMatchObject({ total: 0, items: [] });
  });

  it('the detail cases', () => {
    const ordinary = detail('SV0001');
    expect([ordinary.trader?.code, ordinary.isexhibition, ordinary.vrm?.cover !== '']).toEqual([
      ordinary.code,
      false,
      true,
    ]);
    expect([ordinary.seal, ordinary.mapIcon].every((x) => x !== '')).toBe(true);
    expect(detail('SV0004').aggData?.subject?.code).not.toBe('');
    const bare = detail('SV0006');
    // The survey without a trader still has a related exchange with the survey's own code, which
    // is what chooseTrader falls back to. The missing VR record reads as null, while missing
    // picture addresses read as empty texts.
    expect([bare.trader, bare.related?.code, bare.vrm, bare.seal, bare.mapIcon]).toEqual([
      null,
      bare.code,
      null,
      '',
      '',
    ]);
    // Reading the record does no filtering: the script element and the onerror attribute stay in
    // the content exactly as sent.
    expect(bare.content).toContain('<script>');
    expect(bare.content).toMatch(/onerror=/);
    expect(bare.content.match(/<img /g)).toHaveLength(4);
    // Here the VR record exists but its cover is empty, unlike SV0006 where the record itself is
    // null. A null record would give undefined and fail this line.
    expect(detail('SV0009').vrm?.cover).toBe('');
    const exhibition = detail('SV0002');
    expect([exhibition.isexhibition, exhibition.exhibition?.HasExpo]).toEqual([true, true]);
    // Baidu writes longitude first, Google latitude first.
    const [lng, lat] = ordinary.baiduAddr.split(',');
    expect(ordinary.googleAddr).toBe(`${lat},${lng}`);
    expect([ordinary.baiduZoom, ordinary.googleZoom].every((z) => z > 0)).toBe(true);
  });

  it('the exhibition cases', () => {
    const dubai = expo('SV0002');
    expect(dubai.Rotation.filter((r) => r.VideoUrl !== '')).toHaveLength(1);
    expect([dubai.BackRotation.length, dubai.Wonderfulatlas.length, dubai.aggData?.country?.twoCharCode]).toEqual([
      0,
      8,
      'AE',
    ]);
    const singapore = expo('SV0003');
    expect([singapore.Rotation.length, singapore.BackRotation.length > 0, singapore.Wonderfulatlas.length]).toEqual([
      0,
      true,
      1,
    ]);
    // An exhibition without aggregate data reads as null, not as an empty record, so readers have
    // to go through optional access.
    expect(expo('SV0036').aggData).toBeNull();
    // A page size of 20 exceeds the 12 surveys of the hall, so the first page holds them all and
    // total equals the item count. The cast is needed because this reply is used raw, without a
    // record.
    const hall = survey.exhibitionHallReply('SV0002', 1, 20, o, 'en') as { total: number; items: unknown[] };
    expect([hall.total, hall.items.length]).toEqual([12, 12]);
  });

  it('pictures are on the images host, and the category names follow the language', () => {
    expect(detail('SV0001').images.every((u) => u.startsWith('http://img/'))).toBe(true);
    // One survey a page is enough, since only the category names that come with the list are
    // compared.
    const ar = parseRecord(HomeSurveyListEntity, survey.surveyListReply('8000', 1, 1, o, 'ar'));
    const en = parseRecord(HomeSurveyListEntity, survey.surveyListReply('8000', 1, 1, o, 'en'));
    expect(ar.Category.map((c) => c.name)).not.toEqual(en.Category.map((c) => c.name));
  });
});
