// A broker's sponsor level in the trading competition, by its "grade" code. Code 0 is no sponsor level, and any code
// no member has counts as that member.
import { Enum } from '@vess/framework/base/enum';
import { L } from '@vess/localization';

export class SponsorLevel extends Enum<number> {
  private constructor(
    value: number,
    private readonly text: () => string,
  ) {
    super(value);
  }

  static readonly none = new SponsorLevel(0, () => '');
  static readonly standard = new SponsorLevel(4, () => L.current.k648);
  static readonly title = new SponsorLevel(1, () => L.current.titleSponsor);
  static readonly platinum = new SponsorLevel(3, () => L.current.platinumSponsor);
  static readonly investorEducation = new SponsorLevel(2, () => L.current.investorEducationSponsor);

  static readonly values: readonly SponsorLevel[] = [
    SponsorLevel.none,
    SponsorLevel.standard,
    SponsorLevel.title,
    SponsorLevel.platinum,
    SponsorLevel.investorEducation,
  ];

  /** The member of a code; `none` for a code no member has. */
  static from(code: unknown): SponsorLevel {
    return Enum.firstOf(SponsorLevel.values, code) ?? SponsorLevel.none;
  }

  /** The level's label in the current language; empty for `none`. */
  get label(): string {
    return this.text();
  }
}
