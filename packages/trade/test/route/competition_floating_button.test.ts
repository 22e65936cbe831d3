// The competition button's badge offset: the "HOT" text's width + 8 − 19 (half of 38).
import { describe, expect, it } from 'vitest';
import { badgeOffset } from '../../src/route/account/trade_competition_floating_button';

describe('the competition button', () => {
  it.each([
    [19, 8],
    [22.5, 11.5],
    [11, 0],
    [0, -11],
  ])('a badge text %d wide puts the pill %d short of the end', (w, want) => {
    expect(badgeOffset(w)).toBe(want);
  });
});
