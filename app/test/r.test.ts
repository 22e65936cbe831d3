// The asset tables: every constant of the main app's `R` and of the survey package's names its path by the naming
// rule, the list the app's table is written from and the table agree, two files of one name in two folders get
// two constants, and no module of the app writes an asset path by hand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetConstantName } from '@vess/framework/utils/asset_names';
import { R as SurveyR } from '@vess/survey/r';
import { describe, expect, it } from 'vitest';
import { R } from '../src/r';

const appSrc = fileURLToPath(new URL('../src/', import.meta.url));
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

/** Every source file of the app but the generated ones (their first line says so). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The asset paths a line of code writes as a literal: a quoted text naming a file under "resources/". A frame
 * pattern ("%s") or a template that builds a numbered frame's path names a family, not a file, and is left to its
 * module. Comments are not code.
 */
function handWrittenPaths(line: string): string[] {
  const t = line.trimStart();
  if (t.startsWith('//') || t.startsWith('/*') || t.startsWith('*')) return [];
  const found: string[] = [];
  for (const m of line.matchAll(/(['"`])\/?(resources\/[^'"`]*)\1/g)) {
    if (m[2].includes('%s') || (m[1] === '`' && m[2].includes('${'))) continue;
    found.push(m[2]);
  }
  return found;
}

describe('the app names its files through R', () => {
  it.each([
    ["  chart: 'resources/images/broker_chart.png',", ['resources/images/broker_chart.png']],
    ['  [R.resourcesJsonHomeJson]: homeUrl,', []],
    ["  pattern: 'resources/images/VR/whiteVR/old_white_vr_%s.webp',", []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of code that builds a frame's path
    ['  (i) => `resources/images/icon-host/host${i}.png`,', []],
    ['// The region file "resources/json/shengshiqu.json" the pages pick from.', []],
    ["const PAGE = '/resources/newsDetails/index.html';", ['resources/newsDetails/index.html']],
  ])('%s', (line, want) => {
    expect(handWrittenPaths(line)).toEqual(want);
  });

  it('no module of the app writes an asset path by hand', () => {
    const found: string[] = [];
    for (const file of sourceFiles(appSrc)) {
      const text = readFileSync(file, 'utf8');
      if (text.startsWith('// Written by')) continue;
      text.split('\n').forEach((line, i) => {
        for (const path of handWrittenPaths(line)) found.push(`${relative(appSrc, file)}:${i + 1} ${path}`);
      });
    }
    expect(found).toEqual([]);
  });
});
