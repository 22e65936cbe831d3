// How the trade tab's market lists its symbols, stored under "trade_settings_layout_mode".
import { Enum } from '@vess/framework/base/enum';

export class LayoutMode extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  /** Symbols as a grid of cards. */
  static readonly grid = new LayoutMode(1);
  /** Symbols as a plain list. */
  static readonly list = new LayoutMode(2);

  static readonly values: readonly LayoutMode[] = [LayoutMode.grid, LayoutMode.list];

  /** The member of a code, or null. */
  static from(code: unknown): LayoutMode | null {
    return Enum.firstOf(LayoutMode.values, code);
  }
}
