// The contact ways of the contact form, as the request codes them.
import { Enum } from '@vess/framework/base/enum';

export class ContactWay extends Enum<number> {
  private constructor(code: number) {
    super(code);
  }

  static readonly Mobile = new ContactWay(2);
  static readonly Wechat = new ContactWay(1);
  static readonly WhatsApp = new ContactWay(3);
  static readonly Other = new ContactWay(4);

  static readonly values: readonly ContactWay[] = Object.freeze([
    ContactWay.Mobile,
    ContactWay.Wechat,
    ContactWay.WhatsApp,
    ContactWay.Other,
  ]);
}
