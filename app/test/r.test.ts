// The asset tables: every constant of the main app's `R` and of the survey package's names its path by the naming
// rule, the list the app's table is written from and the table agree, two files of one name in two folders get
// two constants.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assetConstantName } from '@vess/framework/utils/asset_names';
import { R as SurveyR } from '@vess/survey/r';
import { describe, expect, it } from 'vitest';
import { R } from '../src/r';

const listFile = fileURLToPath(new URL('../scripts/r/asset_list.txt', import.meta.url));
const SURVEY_ROOT = 'packages/kest_survey/';

describe('the asset tables', () => {
  it.each([
    ['resources/images/icon_btc.png', 'resourcesImagesIconBtcPng'],
    ['assets/survey_h5_page/SurveyDetail/realExploration.html', 'assetsSurveyH5PageSurveydetailRealexplorationHtml'],
    ['resources/gold/Images/goldCostFailure.webp', 'resourcesGoldImagesGoldcostfailureWebp'],
    ['resources/json/shit-indicator.json', 'resourcesJsonShitIndicatorJson'],
    ['resources/images/radio-primary.png', 'resourcesImagesRadioPrimaryPng'],
  ])('the naming rule gives %s the name %s', (path, name) => {
    expect(assetConstantName(path)).toBe(name);
  });

  it('every constant of both tables is the name its path gives', () => {
    const constants = [
      ...Object.entries(R),
      ...Object.entries(SurveyR).map(([name, path]) => [name, path.slice(SURVEY_ROOT.length)] as const),
    ];
    const wrong = constants.filter(([name, path]) => assetConstantName(path) !== name);
    expect(wrong).toEqual([]);
    expect(new Set(Object.values(R)).size).toBe(Object.values(R).length);
    for (const path of Object.values(R)) expect(path.startsWith('resources/')).toBe(true);
  });

  it('the main table holds exactly the listed files, in the list\u2019s order', () => {
    const listed = readFileSync(listFile, 'utf8')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '' && !l.startsWith('#'));
    expect(Object.values(R)).toEqual(listed);
  });

  it('tells two files of one name apart by their folders', () => {
    expect(R.resourcesGoldImagesGoldiconWebp).toBe('resources/gold/Images/goldIcon.webp');
    expect(R.resourcesImagesGoldiconWebp).toBe('resources/images/goldIcon.webp');
    expect(R.resourcesGoldImagesRadioPrimaryPng).not.toBe(R.resourcesImagesRadioPrimaryPng);
  });
});
