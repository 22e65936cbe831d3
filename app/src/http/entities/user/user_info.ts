// The logged-in user's account, as the user centre's get-user, registration and login replies give it. Several
// members are read from a second key when the first is missing or null (older services spell them so); the map
// form writes only the first keys, in an order of its own. The credentials the user centre hands out (`password`,
// `mdp`, `aesp`, `mdp32`) never show in the text form, and the cached copy keeps them apart (user_info_cache.ts).
import { inKeyOrder } from '@vess/app/http/entities/map_order';
import { f, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

/** The credential members: secrets of the account. */
export const USER_CREDENTIAL_KEYS = ['password', 'mdp', 'aesp', 'mdp32'] as const;
export type UserCredentialKey = (typeof USER_CREDENTIAL_KEYS)[number];

/** First key, then the key read when the first is missing or null. */
const SECOND_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['nick', 'nickname'],
  ['gender', 'sex'],
  ['areaCode', 'areacode'],
  ['realName', 'realname'],
  ['IDNumber', 'idNumber'],
  ['isEmailConfirmed', 'isemailcomfirm'],
  ['isPhoneConfirmed', 'isphonecomfirm'],
  ['areaFlag', 'areaflag'],
  ['shoppingAddressCount', 'shoppingaddresscount'],
  ['userFirstName', 'firstName'],
];

/** `lock` is true when missing or null; true, "true" (any case) and 1 lock; any other value does not. */
function readLock(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  return v === true || v === 1 || (typeof v === 'string' && v.toLowerCase() === 'true');
}

export class UserInfo extends record({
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
  balance: f.double,
  spentAmount: f.double,
  vipExpiredAt: f.text,
  remainViews: f.int,
  isLifeVip: f.bool,
  roleType: f.int,
  authStatus: f.int,
  isEmailConfirmed: f.bool,
  isPhoneConfirmed: f.bool,
  lastName: f.text,
  certificationType: f.int,
  areaFlag: f.text,
  shoppingAddressCount: f.int,
  traderFans: f.text,
  traderFansType: f.int,
  traderSubordinate: f.text,
  traderSubordinateType: f.text,
  ico: f.text,
  chineseshortnaame: f.text,
  englishshortname: f.text,
  traderphone: f.text,
  isRecentRegister: f.bool,
  isShowMarketTool: f.bool,
  userFirstName: f.text,
  salutation: f.text,
  identityName: f.text,
  kestnum: f.text,
  ishideworkexp: f.bool,
  phonelocation: f.text,
  birthday: f.text,
  isCustomer: f.bool,
  isOfficial: f.bool,
  lock: f.bool,
  LockType: f.int,
  corvaneIsKol: f.bool,
  mobile: f.text,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(USER_CREDENTIAL_KEYS);

  /** The keys of the map form, in its order. */
  static readonly mapKeys: readonly string[] = [
    ...UserInfo.fields.slice(0, UserInfo.fields.findIndex((x) => x.key === 'lastName') + 1).map((x) => x.key),
    'userFirstName',
    'certificationType',
    'areaFlag',
    'shoppingAddressCount',
    'traderFans',
    'traderFansType',
    'traderSubordinate',
    'traderSubordinateType',
    'ico',
    'chineseshortnaame',
    'englishshortname',
    'traderphone',
    'isRecentRegister',
    'isShowMarketTool',
    'salutation',
    'identityName',
    'kestnum',
    'ishideworkexp',
    'birthday',
    'phonelocation',
    'isCustomer',
    'isOfficial',
    'lock',
    'LockType',
    'corvaneIsKol',
    'mobile',
  ];

  /** The nick, under the name some pages read it by. */
  get nickname(): string {
    return this.nick;
  }

  override parse(json: unknown): void {
    if (!isStringMap(json)) {
      super.parse(json);
      return;
    }
    const m: Record<string, unknown> = { ...json };
    for (const [first, second] of SECOND_KEYS) {
      if ((m[first] === undefined || m[first] === null) && Object.hasOwn(json, second)) m[first] = m[second];
    }
    super.parse(m);
    this.lock = readLock(Object.hasOwn(json, 'lock') ? json.lock : undefined);
  }

  override toMap(): Record<string, unknown> {
    return inKeyOrder(super.toMap(), UserInfo.mapKeys);
  }
}
