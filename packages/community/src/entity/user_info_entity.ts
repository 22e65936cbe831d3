// The logged-in user's own account as the user centre answers it: the reply envelope, the user and the user's
// contact ways. The profile settings page caches the envelope's map form and parses it back from there.
import { f, plainText, record } from '@vess/framework/client/record';

/** The members that hold credentials: never cached, never written to a log. */
export const USER_CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['password', 'mdp', 'aesp', 'mdp32']);

/** One contact way: its kind (1 Wechat, 2 QQ, 3 FaceBook, 4 Ins, 5 Twitter, 6 phone, 7 Email) and the account. */
export class UserInfoEntityResultContactList extends record({
  contactType: f.int,
  contactInfo: f.text,
}) {}

export class UserInfoEntityResult extends record({
  userId: f.text,
  nick: f.text,
  gender: f.int,
  identity: f.int,
  password: f.text,
  areaCode: f.text,
  phone: f.text,
  mdp: f.text,
  aesp: f.text,
  mdp32: f.text,
  email: f.text,
  avatar: f.text,
  isDefaultAvatar: f.bool,
  isDefaultNick: f.bool,
  type: f.int,
  ip: f.text,
  status: f.int,
  isCertified: f.bool,
  realName: f.text,
  IDNumber: f.text,
  remainViews: f.int,
  isLifeVip: f.bool,
  roleType: f.int,
  authStatus: f.int,
  isEmailConfirmed: f.bool,
  isPhoneConfirmed: f.bool,
  lastName: f.text,
  areaFlag: f.text,
  shoppingAddressCount: f.text,
  traderFansType: f.int,
  isRecentRegister: f.bool,
  isShowMarketTool: f.bool,
  fullName: f.text,
  userFirstName: f.text,
  identityName: f.text,
  kestnum: f.text,
  ishideworkexp: f.bool,
  lock: f.bool,
  LockType: f.int,
  countryCode: f.text,
  CorvaneIntro: f.text,
  contactList: f.list(() => UserInfoEntityResultContactList),
  corvaneIsKol: f.bool,
}) {
  static override readonly secretKeys: ReadonlySet<string> = USER_CREDENTIAL_KEYS;

  /** The map form without the credential members: what the cache keeps. */
  toMapWithoutCredentials(): Record<string, unknown> {
    const m = this.toMap();
    for (const k of USER_CREDENTIAL_KEYS) delete m[k];
    return m;
  }

  /** The text form (logs) leaves the credential members out altogether. */
  override toString(): string {
    return plainText(this.toMapWithoutCredentials());
  }
}

/** The reply envelope; `result` is null when the reply carried none. */
export class UserInfoEntity extends record({
  result: f.record(() => UserInfoEntityResult),
  succeed: f.bool,
  message: f.text,
}) {
  /** The map form the cache stores: the user without the credential members. */
  toCacheMap(): Record<string, unknown> {
    const m = this.toMap();
    m.result = this.result ? this.result.toMapWithoutCredentials() : null;
    return m;
  }

  override toString(): string {
    return plainText(this.toCacheMap());
  }
}
