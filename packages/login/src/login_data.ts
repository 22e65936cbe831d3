// One button of the login and register entry pages, and the server's record of which outside logins are switched
// on and which sibling apps can vouch for a user.
import { f, record } from '@vess/framework/client/record';
import type { LoginCategory } from './login_category';

export class LoginData {
  constructor(
    /** An asset path of the login package, or an image address from the server. */
    readonly icon: string,
    /** The label under the icon. */
    readonly name: string,
    /** The sibling app's address; empty for other buttons. */
    readonly scheme: string,
    readonly category: LoginCategory,
    /** 1 for a sibling-app button; the entry page starts a union login for it. */
    readonly kind?: number,
    readonly isShow = true,
  ) {}

  /** The same flag under the name the entry pages read. */
  get enabled(): boolean {
    return this.isShow;
  }
}

/** One sibling app of the server's list. */
export class LoginDataEntityUnionlogin extends record({
  showName: f.text,
  icon: f.text,
  /** The sibling app's address (spelt so by the server). */
  shecmUrl: f.text,
  packName: f.text,
  packageType: f.int,
}) {}

/** The outside-login switches and the sibling apps; missing switches are off, a missing list is empty. */
export class LoginDataEntity extends record({
  Line: f.bool,
  QQ: f.bool,
  WeiXin: f.bool,
  Facebook: f.bool,
  Twitter: f.bool,
  Apple: f.bool,
  Unionlogin: f.list(() => LoginDataEntityUnionlogin),
}) {}
