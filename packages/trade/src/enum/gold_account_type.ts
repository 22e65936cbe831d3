// The kind of a paid trading account, by the account category's code: standard, STP, ECN or VIP.
import { Enum } from '@vess/framework/base/enum';
import { L } from '@vess/localization';

export class GoldAccountType extends Enum<number> {
  private constructor(
    value: number,
    /** The name put into the account pattern; none for the standard account, which has a text of its own. */
    readonly patternName: string | null,
  ) {
    super(value);
  }

  static readonly standard = new GoldAccountType(1, null);
  static readonly stp = new GoldAccountType(2, 'STP');
  static readonly ecn = new GoldAccountType(3, 'ECN');
  static readonly vip = new GoldAccountType(4, 'VIP');

  static readonly values: readonly GoldAccountType[] = [
    GoldAccountType.standard,
    GoldAccountType.stp,
    GoldAccountType.ecn,
    GoldAccountType.vip,
  ];

  /** The member of a code, or null. */
  static from(code: unknown): GoldAccountType | null {
    return Enum.firstOf(GoldAccountType.values, code);
  }

  /** The label in the current language: "Standard Account", or "STP account", "ECN account", "VIP account". */
  get label(): string {
    return this.patternName === null ? L.current.standardAccount : L.current.k227(this.patternName);
  }
}

/** The label of an account type, or of its code; "--" for a code no type has. */
export function goldAccountTypeLabel(type: GoldAccountType | number | null | undefined): string {
  const member = type instanceof GoldAccountType ? type : GoldAccountType.from(type);
  return member?.label ?? '--';
}
