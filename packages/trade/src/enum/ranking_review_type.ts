// The tabs of the competition ranking's review page.
import { Enum } from '@vess/framework/base/enum';

export class RankingReviewType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** Past rankings; the tab opened by default. */
  static readonly history = new RankingReviewType(0);
  /** The user's rewards. */
  static readonly rewards = new RankingReviewType(1);

  static readonly values: readonly RankingReviewType[] = [RankingReviewType.history, RankingReviewType.rewards];

  /** The member of a code, or null. */
  static from(code: unknown): RankingReviewType | null {
    return Enum.firstOf(RankingReviewType.values, code);
  }
}
