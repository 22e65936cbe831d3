// One payment choice of a purchase form (the book shop's and the computing-power contracts'): its name, its icon of
// the icon set, the payment kind it stands for and whether it is the chosen one. The VIP purchase pays with gold
// coins only and lists none.
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import type { PayType } from '../../home/gold_points_system/pay_type';

export class VipPayTypeEntity {
  constructor(
    public name: string,
    public iconNames: IconNames,
    public payType: PayType,
    public isChecked = false,
  ) {}

  /** The map form: the payment kind by its code. */
  toMap(): { name: string; iconNames: string; payType: number; isChecked: boolean } {
    return { name: this.name, iconNames: this.iconNames, payType: this.payType.value, isChecked: this.isChecked };
  }
}
