/*
 * Checks two page start-up values: ranking titles that follow the language loaded at the time of
 * the call, and a bound worked out from a random source passed in.
 */
import { loadL } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { competitionRuleUpperBound, rankingTitles } from '../../src/mixins/feature_page_hooks';

describe('other page start-up values', () => {
  it('the ranking column titles follow the language', async () => {
    expect(rankingTitles()).toEqual(['Rank', 'User', 'Broker', 'Rate of Return']);
    await loadL('zh-CN');
    expect(rankingTitles()).toEqual(['排名', '用户', '交易商', '收益率']);
    // The loaded language is shared, so it is set back for whatever runs next.
    await loadL('en');
  });

  // The rows fit 0.16 + 0.3 × r: 0.5 gives 0.31, and 0.999 gives 0.4597.
  it.each([
    [0, 0.16],
    [0.5, 0.31],
    [0.999, 0.4597],
  ])('the competition bound for %s is %s', (r, bound) => {
    expect(competitionRuleUpperBound(() => r)).toBeCloseTo(bound);
  });
});
