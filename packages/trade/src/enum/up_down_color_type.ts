// Which colour means rising in the trading module, stored under "trade_settings_up_down_color_type".
import { Enum } from '@vess/framework/base/enum';

export class UpDownColorType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** Rising values green, falling values red. */
  static readonly greenUp = new UpDownColorType(0);
  /** Rising values red, falling values green. */
  static readonly redUp = new UpDownColorType(1);

  static readonly values: readonly UpDownColorType[] = [UpDownColorType.greenUp, UpDownColorType.redUp];

  /** The member of a code, or null. */
  static from(code: unknown): UpDownColorType | null {
    return Enum.firstOf(UpDownColorType.values, code);
  }
}
