/*
 * Checks the pure functions behind a score row: the filled share of the star bar, the joining of
 * names, and the rounded corners of the status tag. They share no state, so each table maps inputs
 * straight to results. The tables mostly hold the awkward inputs, such as missing names, text that
 * is no number, and scores at the edge of a half step.
 */
import { describe, expect, it } from 'vitest';
import { composeShortName, composeTraderName } from '../../src/widgets/score/score_names';
import { statusTagCorners } from '../../src/widgets/score/score_row';
import { starFill } from '../../src/widgets/score/score_stars';
import { cornersCss } from '../../src/widgets/score/tag';

describe('star bar fill', () => {
  // A quarter still rounds down and anything above it goes up to the half: 4.25 gives 4, 4.255
  // gives 4.5. Scores outside 1 to 5 give no stars and are not clamped, so 5.1 is empty and not
  // full.
  it.each([
    ['4.3', 4.5],
    ['4.25', 4],
    // Between two bands of the half-step table: still stars, not none.
    ['4.255', 4.5],
    ['1', 1],
    ['1.26', 1.5],
    ['5', 5],
    ['0.8', 0],
    ['5.1', 0],
    ['abc', 0],
    ['', 0],
  ])('%s fills %s of 5 stars', (score, stars) => {
    // The function returns a share from 0 to 1, so 4.5 stars are a fill of 0.9.
    expect(starFill(score) * 5).toBeCloseTo(stars, 10);
  });

  it('fills nothing for a missing score', () => {
    expect(starFill(undefined)).toBe(0);
    expect(starFill(null)).toBe(0);
  });
});

describe('display names', () => {
  // If the full or the short name equals the local one, it is shown once. An empty or missing
  // short name drops out with its blank, but a missing local name leaves the blank in place.
  it.each([
    ['all three differ', 'Alpha Markets Ltd', 'Alpha', '阿尔法', 'Alpha 阿尔法'],
    ['no English short name', 'Alpha Markets Ltd', '', '阿尔法', '阿尔法'],
    ['missing short name', 'Alpha Markets Ltd', undefined, '阿尔法', '阿尔法'],
    ['full name equals the local name', 'Alpha', 'ALP', 'Alpha', 'Alpha'],
    ['short name equals the local name', 'Alpha Markets Ltd', 'Alpha', 'Alpha', 'Alpha'],
    ['missing full name', undefined, 'Alpha', '阿尔法', 'Alpha 阿尔法'],
    ['missing local name keeps the trailing blank', 'Alpha Markets Ltd', 'Alpha', undefined, 'Alpha '],
    ['nothing at all', null, null, null, ''],
  ])('trader name: %s', (_, full, short, local, want) => {
    expect(composeTraderName(full, short, local)).toBe(want);
  });

  // Unlike the trader name, a missing short name keeps its blank here. Undefined and null count as
  // equal, so two missing names give an empty text without a blank.
  it.each([
    ['equal names give one copy', 'Alpha', 'Alpha', 'Alpha'],
    ['different names are joined by a blank', 'Alpha', '阿尔法', 'Alpha 阿尔法'],
    ['a missing local name leaves a trailing blank', 'A', undefined, 'A '],
    ['two missing names are equal', undefined, null, ''],
    ['a missing short name leads with a blank', undefined, '阿尔法', ' 阿尔法'],
  ])('short name: %s', (_, short, local, want) => {
    expect(composeShortName(short, local)).toBe(want);
  });
});

describe('status tag corners', () => {
  // Two opposite corners are rounded; moving the tag to the right mirrors the pair.
  it.each([
    [false, '3px 0px 3px 0px'],
    [true, '0px 3px 0px 3px'],
  ])('on the right: %s rounds %s (top-left, top-right, bottom-right, bottom-left)', (onRight, css) => {
    expect(cornersCss(statusTagCorners(onRight, 3))).toBe(css);
  });
});
