/*
 * Checks small painting helpers by calling them directly, with nothing drawn: the animation file
 * chosen for an app type, the cutting of a length into dashes, and the two rules that say whether
 * a new configuration needs a repaint. The repaint cases spread changes over one shared base, so
 * the answer can be tied to the changed fields.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, AppType } from '../../../src/base/app_info';
import { dashSegments, dashShouldRepaint } from '../../../src/widgets/painting/dash';
import { loadingAnimationAsset } from '../../../src/widgets/painting/loading_animation';
import { type ProgressPainterConfig, progressShouldRepaint } from '../../../src/widgets/painting/progress_repaint';

describe('loading animation file', () => {
  it.each([
    [AppType.vess, 'packages/kest_flu/lib/res/loading.json'],
    [AppType.tolm, 'packages/kest_flu/lib/res/ferrowLoading.json'],
    [AppType.quorvel, 'packages/kest_flu/lib/res/loading.json'],
  ])('%s shows %s', (type, file) => {
    AppInfo.instance.type = type;
    expect(loadingAnimationAsset()).toBe(file);
  });
});

describe('dashed line', () => {
  it('ends with a shortened dash when the length is not a multiple of dash plus gap', () => {
    expect(dashSegments(10, 2, 2)).toEqual([
      [0, 2],
      [4, 6],
      [8, 10],
    ]);
    // With dash 4 and gap 4 the second dash begins at 8 and would run to 12, so the length of 9
    // cuts it to one unit.
    expect(dashSegments(9, 4, 4)).toEqual([
      [0, 4],
      [8, 9],
    ]);
  });

  it('repaints for colour, measures and stroke width, not for the axis alone', () => {
    const base = { color: '#000', dashLength: 2, gapLength: 2, strokeWidth: 1, axis: 'horizontal' as const };
    expect(dashShouldRepaint(base, { ...base, axis: 'vertical' })).toBe(false);
    expect(dashShouldRepaint(base, { ...base, gapLength: 4 })).toBe(true);
    expect(dashShouldRepaint(base, { ...base, strokeWidth: 0.5 })).toBe(true);
  });
});

describe('progress row repaint rule', () => {
  const picture = {};
  const base: ProgressPainterConfig = {
    activatedImage: picture,
    value: 0.5,
    itemWidth: 18,
    itemHeight: 18,
    spacing: 1,
    reverse: false,
    ignoreSpacing: false,
    roundStyle: 'ceil',
    count: 5,
  };
  it('does not repaint for the same value, pictures and measures, nor for count or alignment', () => {
    // The spread makes a new object with equal fields, so the rule has to compare fields and not
    // the configuration objects themselves.
    expect(progressShouldRepaint(base, { ...base })).toBe(false);
    expect(progressShouldRepaint(base, { ...base, count: 3, alignment: 'left' })).toBe(false);
  });
  // The new `activatedImage` is as empty as `picture` and differs only by reference, so pictures
  // have to be compared by identity.
  it.each([{ value: 0.6 }, { activatedImage: {} }, { reverse: true }, { roundStyle: 'whole' }])(
    'repaints for %o',
    (change) => {
      expect(progressShouldRepaint(base, { ...base, ...change })).toBe(true);
    },
  );
});
