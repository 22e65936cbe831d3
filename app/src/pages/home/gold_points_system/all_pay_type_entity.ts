// One payment type a recharge offers, as the payment-type list builds it from the service's entry and the recharge
// model holds the chosen one: the code (absent when the entry's text is no integer), name, icon address and badge.
import type { PayList_EntityResult } from './http/paylist_entity';

export class AllPayTypeEntity {
  /** Whether the list shows it as the chosen one; false when built. */
  isSelected = false;

  constructor(
    /** The payment code (74 App Store, 76 Google Play, 81 the USDT wallet ...). */
    readonly payment: number | undefined,
    readonly name: string,
    /** The address of the type's SVG icon. */
    readonly icon: string,
    /** A short badge shown beside the name. */
    readonly tip: string,
  ) {}

  /** From the service's entry: the code read leniently from "paly_type" (blanks around digits allowed). */
  static from(entry: PayList_EntityResult): AllPayTypeEntity {
    const t = entry.paly_type.trim();
    const payment = /^[+-]?\d{1,15}$/.test(t) ? Number.parseInt(t, 10) : undefined;
    return new AllPayTypeEntity(payment, entry.paly_en_name, entry.paly_icon, entry.tip);
  }
}
