// A payment type by the code the servers know: the purchase pages of the book shop, the computing-power contracts
// and the gold-coin recharge name their payment with it.
import { Enum } from '@vess/framework/base/enum';

export class PayType extends Enum<number> {
  private constructor(value: number) {
    super(value);
  }

  static readonly weChatPay = new PayType(71);
  static readonly aliPay = new PayType(72);
  /** An App Store in-app purchase. */
  static readonly applePay = new PayType(74);
  /** A Google Play in-app purchase. */
  static readonly googlePay = new PayType(76);
  /** A USDT payment from the user's own wallet (gold-coin recharges only). */
  static readonly walletPay = new PayType(81);

  static readonly values: readonly PayType[] = [
    PayType.weChatPay,
    PayType.aliPay,
    PayType.applePay,
    PayType.googlePay,
    PayType.walletPay,
  ];

  /** The member of a code (a number or its digits), or null. */
  static from(code: unknown): PayType | null {
    const n = typeof code === 'string' && /^\d+$/.test(code.trim()) ? Number(code.trim()) : code;
    return Enum.firstOf(PayType.values, n);
  }
}
