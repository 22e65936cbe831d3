/*
 * Feeds the tap guard explicit millisecond times, so its 400 ms window is tested without a real
 * clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VessUtil } from '../../src/utils/vess_util';

describe('VessUtil.isFastClick', () => {
  // The guard remembers a tap on the class itself, so without this reset one case's last time
  // would decide the next case's first tap.
  beforeEach(() => VessUtil.resetFastClick());

  it.each([
    ['the same millisecond passes (a guarded step inside a guarded tap)', [1000, 1000], [false, false]],
    ['1 ms later', [1000, 1001], [false, true]],
    ['inside 400 ms', [1000, 1399], [false, true]],
    ['at 400 ms', [1000, 1400], [false, false]],
    ['ignored taps do not extend the window', [1000, 1300, 1450], [false, true, false]],
    ['a clock set back starts over', [5000, 1000, 1100], [false, false, true]],
  ])('%s', (_name, taps, expected) => {
    // map runs in list order, so each tap sees the ones before it: 1450 passes because it is 450
    // ms after the accepted 1000, though only 150 after the ignored 1300.
    expect(taps.map((t) => VessUtil.isFastClick(t))).toEqual(expected);
  });
});
