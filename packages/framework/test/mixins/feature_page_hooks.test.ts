import { loadL } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  competitionRuleUpperBound,
  grayscaleDetailDateRange,
  rankingTitles,
  type SurveyMapSource,
  surveyMapData,
  surveyVrAddress,
} from '../../src/mixins/feature_page_hooks';

const labels = { time: 'Time', investigators: 'By', exhibitionTime: 'Held', booth: 'Booth' };
const LRE = '\u202A';
const PDF = '\u202C';

describe('surveyMapData', () => {
  const base: SurveyMapSource = {
    firstName: 'Binance',
    secondName: '币安',
    surveyTime: Date.UTC(2021, 4, 3, 23, 0),
    coordinateGoogle: '22.3, 114.1',
    coordinateOther: '114.1,22.3',
    zoomGoogle: 15,
    zoomOther: 12,
    type: 2,
  };

  it.each([
    ['Binance', '币安', '币安Binance'],
    ['', '币安', '币安'],
    ['X', 'X', 'X'],
    [null, null, ''],
    ['Binance', null, 'Binance'],
  ])('title from %o and %o is %o', (firstName, secondName, title) => {
    expect(
      surveyMapData({ ...base, firstName, secondName }, { canGoogle: false, languageCode: 'en', labels }).jys_title,
    ).toBe(title);
  });

  it.each([
    [false, 114.1, 22.3, 12],
    [true, 114.1, 22.3, 15],
  ])('with canGoogle %s reads the coordinates in that provider order', (canGoogle, lng, lat, zoom) => {
    const m = surveyMapData(base, { canGoogle, languageCode: 'en', labels });
    expect([m.lng, m.lat, m.zoom]).toEqual([lng, lat, zoom]);
  });

  it('leaves the coordinates out without a comma and reads a bad number as 0', () => {
    expect(
      surveyMapData({ ...base, coordinateOther: '114.1' }, { canGoogle: false, languageCode: 'en', labels }),
    ).not.toHaveProperty('lng');
    const m = surveyMapData({ ...base, coordinateOther: 'x,22' }, { canGoogle: false, languageCode: 'en', labels });
    expect([m.lng, m.lat]).toEqual([0, 22]);
  });

  it('dates a survey in UTC and an exhibition by its time or its date text', () => {
    expect(surveyMapData(base, { canGoogle: false, languageCode: 'en', labels }).jys_time).toBe(
      `${LRE}2021-05-03${PDF}`,
    );
    const ex = {
      ...base,
      isExhibition: true,
      exhibition: { time: 0, date: '2022-09-01T08:00:00', booth: 'A1', type: 9 },
    };
    const m = surveyMapData(ex, { canGoogle: false, languageCode: 'zh-CN', labels });
    expect(m).toMatchObject({
      jys_time: '2022-09-01',
      explor_booth: 'A1',
      jys_type: 9,
      explor_lang: 'zh-CN',
      vr_color: '#eb5567',
    });
  });

  it('has a VR flag only when the record has a VR list', () => {
    expect(surveyMapData({ ...base, vrList: [] }, { canGoogle: false, languageCode: 'en', labels }).hasVr).toBe(false);
    expect(surveyMapData({ ...base, vrList: [1] }, { canGoogle: false, languageCode: 'en', labels }).hasVr).toBe(true);
    expect(surveyMapData(base, { canGoogle: false, languageCode: 'en', labels }).hasVr).toBeNull();
  });
});

describe('other page start-up values', () => {
  it.each([
    [{ vrUrlString: 'https://vr.example.invalid/p' }, 'ja', 'https://vr.example.invalid/p?languageCode=ja'],
    [{}, undefined, '?languageCode=en'],
  ])('the VR address of %o in %s', (args, code, address) => {
    expect(surveyVrAddress(args, code)).toBe(address);
  });

  it('the grayscale detail range is today and 59 days before', () => {
    expect(grayscaleDetailDateRange(Date.UTC(2024, 2, 1, 12), 'UTC')).toEqual({
      start: '2024-01-02',
      end: '2024-03-01',
    });
  });

  it('the ranking column titles follow the language', async () => {
    expect(rankingTitles()).toEqual(['Rank', 'User', 'Broker', 'Rate of Return']);
    await loadL('zh-CN');
    expect(rankingTitles()).toEqual(['排名', '用户', '交易商', '收益率']);
    await loadL('en');
  });

  it.each([
    [0, 0.16],
    [0.5, 0.31],
    [0.999, 0.4597],
  ])('the competition bound for %s is %s', (r, bound) => {
    expect(competitionRuleUpperBound(() => r)).toBeCloseTo(bound);
  });
});

describe('requestLogin', () => {
  it('runs the login gate with its dialog and ignores the result; fails loudly without a gate', async () => {
    const { requestLogin, setLoginGate } = await import('../../src/mixins/feature_page_hooks');
    await expect(requestLogin({})).rejects.toThrow(/login gate/);
    const calls: unknown[] = [];
    setLoginGate(async (ctx, opts) => {
      calls.push([ctx, opts]);
      return false;
    });
    const ctx = { page: 'p' };
    await expect(requestLogin(ctx)).resolves.toBeUndefined();
    expect(calls).toEqual([[ctx, { loginDialog: true }]]);
    setLoginGate(undefined);
  });
});
