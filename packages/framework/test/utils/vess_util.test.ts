import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from '../../src/base/app_info';
import {
  equalsIgnoreCase,
  isNullOrBlank,
  localizedLongName,
  roundScoreToHalf,
  VessUtil,
} from '../../src/utils/vess_util';

describe('localizedLongName', () => {
  it.each<[string, string | null, string | null, Parameters<typeof localizedLongName>[2], string]>([
    ['this app, type 8, different short names', 'A', 'B', { appType: AppType.vess, type: 8 }, 'A B'],
    ['this app, type 8, equal short names', 'A', 'A', { appType: AppType.vess, type: 8 }, 'A'],
    [
      'this app, type 1, names that differ',
      'OKX',
      'x',
      { appType: AppType.vess, type: 1, enLong: 'OKX Global', localLong: '欧易' },
      'OKX 欧易',
    ],
    [
      'this app, type 1, equal long names',
      'OKX',
      'x',
      { appType: AppType.vess, type: 1, enLong: 'L', localLong: 'L' },
      'L',
    ],
    [
      'this app, type 1, short name equal to the local long name',
      'L',
      'x',
      { appType: AppType.vess, type: 1, enLong: 'E', localLong: 'L' },
      'L',
    ],
    ['this app, type 1, empty English short name', '', 'x', { appType: AppType.vess, type: 1, localLong: 'L' }, 'L'],
    ['this app, type 1, nothing', '', null, { appType: AppType.vess, type: 1 }, ''],
    ['forex sibling, blank English short name', '   ', 'X', { appType: AppType.tolm }, 'X'],
    ['forex sibling, both, trimmed and equal', ' A ', 'A', { appType: AppType.tolm }, 'A'],
    ['forex sibling, both differ', 'A', 'B ', { appType: AppType.tolm }, 'A B'],
    ['forex sibling, neither', null, ' ', { appType: AppType.tolm }, ''],
    ['zandrel, differ', 'A', 'B', { appType: AppType.zandrel }, 'AB'],
    ['zandrel, equal', 'A', 'A', { appType: AppType.zandrel }, 'A'],
    ['other app', 'A', 'B', { appType: AppType.quorvel }, ''],
  ])('%s', (_label, en, local, opts, name) => {
    expect(localizedLongName(en, local, opts)).toBe(name);
  });
});

describe('text tests', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    [' \t\n ', true],
    ['  a ', false],
  ])('isNullOrBlank(%o) is %s', (t, r) => {
    expect(isNullOrBlank(t)).toBe(r);
  });

  it.each<[string | null, string | null, boolean]>([
    ['ABC', 'abc', true],
    ['abc', 'abd', false],
    [null, null, true],
    [null, 'a', false],
    ['a', null, false],
  ])('equalsIgnoreCase(%o, %o) is %s', (a, b, r) => {
    expect(equalsIgnoreCase(a, b)).toBe(r);
  });
});

describe('roundScoreToHalf', () => {
  it.each<[string, number]>([
    ['4.3', 4.5],
    ['0.8', 0],
    ['5', 5],
    ['1', 1],
    ['1.25', 1],
    ['1.26', 1.5],
    ['1.75', 1.5],
    ['1.76', 2],
    ['2.25', 2],
    ['2.75', 2.5],
    ['3.25', 3],
    ['3.75', 3.5],
    ['4.25', 4],
    ['4.26', 4.5],
    ['4.75', 4.5],
    ['4.76', 5],
    // Between the listed bands: the stars no longer vanish.
    ['4.255', 4.5],
    ['1.255', 1.5],
    ['4.755', 5],
    ['5.01', 0],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
  ])('%s gives %s', (score, stars) => {
    expect(roundScoreToHalf(score)).toBe(stars);
  });
});

describe('VessUtil.isFastClick', () => {
  afterEach(() => VessUtil.resetFastClick());

  it('ignores a tap 300 ms after the last accepted one and accepts one 500 ms after it', () => {
    expect(VessUtil.isFastClick(10_000)).toBe(false);
    expect(VessUtil.isFastClick(10_300)).toBe(true);
    // The fast tap did not move the reference time.
    expect(VessUtil.isFastClick(10_500)).toBe(false);
    expect(VessUtil.isFastClick(10_899)).toBe(true);
    expect(VessUtil.isFastClick(10_900)).toBe(false);
  });
});
