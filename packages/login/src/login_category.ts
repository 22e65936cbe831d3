// What a login button does. The names are stored (the last login's category under "storage_custom_login_type")
// and compared with each button's category, so they are fixed texts; members compare by identity.
import { Enum } from '@vess/framework/base/enum';

export class LoginCategory extends Enum<string> {
  /** Selects the login list in `initData`; not a button. */
  static readonly login = new LoginCategory('login');
  static readonly account = new LoginCategory('account');
  static readonly apple = new LoginCategory('apple');
  static readonly google = new LoginCategory('google');
  static readonly twitter = new LoginCategory('twitter');
  static readonly facebook = new LoginCategory('facebook');
  static readonly line = new LoginCategory('line');
  static readonly wechat = new LoginCategory('wechat');
  /** The maker's sibling apps. */
  static readonly Ferrow = new LoginCategory('Ferrow');
  static readonly KestDrovek = new LoginCategory('KestDrovek');
  static readonly DrovekChineseMaster = new LoginCategory('DrovekChineseMaster');
  static readonly Corvane = new LoginCategory('Corvane');
  static readonly Ostrel = new LoginCategory('Ostrel');
  static readonly Quorvel = new LoginCategory('Quorvel');
  static readonly selvanerMaster = new LoginCategory('selvanerMaster');

  static readonly values: readonly LoginCategory[] = [
    LoginCategory.login,
    LoginCategory.account,
    LoginCategory.apple,
    LoginCategory.google,
    LoginCategory.twitter,
    LoginCategory.facebook,
    LoginCategory.line,
    LoginCategory.wechat,
    LoginCategory.Ferrow,
    LoginCategory.KestDrovek,
    LoginCategory.DrovekChineseMaster,
    LoginCategory.Corvane,
    LoginCategory.Ostrel,
    LoginCategory.Quorvel,
    LoginCategory.selvanerMaster,
  ];

  get name(): string {
    return this.value;
  }

  static from(name: string): LoginCategory | null {
    return Enum.firstOf(LoginCategory.values, name);
  }
}
