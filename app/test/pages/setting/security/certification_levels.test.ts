/*
 * Checks how one status number sets the look and the tap state of both identity levels.
 */
import { describe, expect, it } from 'vitest';
import { levelStates } from '../../../../src/pages/setting/new_auth/certification_levels';

describe('the identity levels by status', () => {
  // LV1 is open only at 0 and -1, and at 0 LV2 is unavailable. An unlisted status such as 9 gives
  // the same as 1.
  it.each([
    [0, 'open', true, 'unavailable', false],
    [-1, 'open', true, 'open', true],
    [1, 'certified', false, 'open', true],
    [2, 'certified', false, 'underReview', false],
    [3, 'certified', false, 'refused', true],
    [4, 'certified', false, 'certified', false],
    [5, 'certified', false, 'open', true],
    [9, 'certified', false, 'open', true],
  ])('status %d: LV1 %s (tap %s), LV2 %s (tap %s)', (status, look1, tap1, look2, tap2) => {
    const [lv1, lv2] = levelStates(status);
    expect([lv1.look, lv1.tappable, lv2.look, lv2.tappable]).toEqual([look1, tap1, look2, tap2]);
  });
});
