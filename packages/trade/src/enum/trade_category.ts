// The category of a tradable symbol (its "subtype"), as the trading service numbers them, and its label.
import { Enum } from '@vess/framework/base/enum';
import type { L } from '@vess/localization';

export class TradeCategory extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  static readonly forex = new TradeCategory(1);
  static readonly metals = new TradeCategory(2);
  static readonly energy = new TradeCategory(3);
  static readonly crypto = new TradeCategory(4);

  static readonly values: readonly TradeCategory[] = [
    TradeCategory.forex,
    TradeCategory.metals,
    TradeCategory.energy,
    TradeCategory.crypto,
  ];

  /** The member of a code, or null. */
  static from(code: unknown): TradeCategory | null {
    return Enum.firstOf(TradeCategory.values, code);
  }
}

/** The localized name of a category (or its code); empty for a code outside the four. */
export function tradeCategoryLabel(category: TradeCategory | number | null | undefined, l: L): string {
  const member = category instanceof TradeCategory ? category : TradeCategory.from(category);
  switch (member) {
    case TradeCategory.forex:
      return l.k16704;
    case TradeCategory.metals:
      return l.k16705;
    case TradeCategory.energy:
      return l.k16706;
    case TradeCategory.crypto:
      return l.k23070;
    default:
      return '';
  }
}
