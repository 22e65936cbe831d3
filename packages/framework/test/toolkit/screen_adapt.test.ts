/*
 * Checks that sizes scale with the screen's width, and which layout the default template gives a
 * language. The metrics are kept statically and the first ones win, so each case must start from a
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fs, px, ScreenAdapt } from '../../src/toolkit/screen_adapt';
import { UITemplate } from '../../src/utils/ui_template';

const metrics = (screenW: number) => ({ pixelRatio: 2, screenW, screenH: 800, paddingTopH: 20, paddingBottomH: 34 });

beforeEach(() => ScreenAdapt.resetForTest());

describe('screen adaptation', () => {
  it.each([
    [375, 16, 16],
    [375, 12, 12],
    [750, 20, 30],
    [320, 375, 320],
    [414, 10, 11.04],
    [1000, 10, 15],
  ])('on a %i-wide screen %d becomes %d', (w, n, expected) => {
    // The ratio is the width over 375, held at 1.5: 414 gives 1.104, so 10 becomes 11.04, while
    // 1000 still gives 15.
    ScreenAdapt.init(metrics(w));
    expect(px(n)).toBeCloseTo(expected, 10);
    expect(fs(n)).toBe(px(n));
  });

  it('keeps the first metrics when initialised again', () => {
    ScreenAdapt.init(metrics(750));
    ScreenAdapt.init(metrics(375));
    expect(ScreenAdapt.ratio).toBe(1.5);
    expect(ScreenAdapt.paddingBottomH).toBe(34);
    expect(ScreenAdapt.naviBarH).toBe(44);
  });

  it.each([
    ['ko', 'short'],
    ['zh-CN', 'short'],
    ['en', 'en'],
    ['de', 'long'],
    ['ar', 'long'],
    [undefined, 'long'],
  ] as const)('the default template gives %s a %s layout', (code, type) => {
    expect(UITemplate.defaultT.templateType(code)).toBe(type);
  });
});
