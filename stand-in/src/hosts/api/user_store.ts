// The stand-in's small user centre: sample accounts (password and SMS login with a fixed stand-in SMS code),
// privilege codes, identity records, collections, shipping addresses, browsing history, preferred languages and
// push bindings. (The version record and the rule value are the app records of public.ts.)
import { randomBytes } from 'node:crypto';
import { type StoredAddress, seedAddresses } from '../../fixtures/addresses';
import { SAMPLE_HISTORY } from '../../fixtures/my_release';
import { encryptedMobile } from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { avatarOf, worldUser } from '../../world';

/** Every SMS code the stand-in sends is this one; e-mail codes are `STAND_IN_EMAIL_CODE`. */
export const STAND_IN_SMS_CODE = '2468';
export const STAND_IN_EMAIL_CODE = '1357';
/** The one code the account unfreeze accepts. */
export const STAND_IN_UNLOCK_CODE = '975312';

export interface Account {
  userId: string;
  account: string;
  email: string;
  areaCode: string;
  phone: string;
  password: string;
  nickname: string;
  avatar: string;
  /** Privilege codes, null for an account without a privilege record. */
  privilege: { identity: number; codes: string[]; inviter?: string } | null;
  identity: Record<string, unknown> | null;
  isCustomer: boolean;
  isOfficial: boolean;
  locked: boolean;
  openIds: string[];
  /** The privilege service refuses this account (a failed envelope). */
  privilegeRefused?: boolean;
  /** The account's credential for one-time login tokens, made at its first use. */
  mdp?: string;
  /** Registered without a verified phone code (skipped, or a phone that got none). */
  phoneUnverified?: boolean;
  /** 0 female, 1 male; absent when never given. */
  sex?: number;
  /** The invite code given with the account's identity. */
  inviteCode?: string;
  /** The e-mail address is not confirmed (confirmed when absent and the account has one). */
  emailUnconfirmed?: boolean;
  /** The account's public number. */
  kestnum?: string;
  /** A VIP's membership runs out this many days after the world's present. */
  vipDaysLeft?: number;
  /** The user centre refuses to cancel this account, with this message. */
  cancellationRefusal?: string;
}

/** Where a web-login code stands: scanned by the app, then authorised by its user or refused. */
export type QrLoginState = 'scanned' | 'authorized' | 'cancelled';

export interface QrLogin {
  state: QrLoginState;
  /** The account that authorised the web login. */
  userId?: string;
}

/** An order of the payment service: what it is for, how it is paid, and whether the payment was reported. */
export interface StoredOrder {
  userId: string;
  productCode: string;
  /** The product type as sent ("12" VIP and others, "14" a computing-power contract). */
  productType: string;
  /** The pay code as sent (71 WeChat Pay, 72 Alipay, 74 App Store, 76 Google Play). */
  payment: string;
  basicData: string;
  orderNumber: string;
  orderToken: string;
  /** The signed parameter the payment apps (WeChat Pay, Alipay) take; empty for the stores. */
  content: string;
  paid: boolean;
}

export interface UserStore {
  accounts: Account[];
  /** Web-login codes by their token. */
  qrLogins: Map<string, QrLogin>;
  nextId: number;
  collections: Map<string, Set<string>>;
  addresses: Map<string, StoredAddress[]>;
  nextAddress: number;
  history: Map<string, Array<{ evaluationcode: string; evaluationtype: string }>>;
  languages: Map<string, string>;
  pushDevices: Map<string, Set<string>>;
  feedback: Array<Record<string, unknown>>;
  /** The last contact request, its pictures without their bytes. */
  lastContact: Record<string, unknown> | undefined;
  /** Orders created, of every product type, with the device text they carried. */
  orders: StoredOrder[];
  /** The verification codes sent and checked. */
  codes: CodeStore;
  /** The registrations taken, newest last: what they asked for, without passwords or codes. */
  registrations: RegistrationEntry[];
}

export interface RegistrationEntry {
  path: string;
  userId: string;
  /** "112", "311" or "" (a registration that names none). */
  registrationType: string;
  sex: string;
  isSkip: string;
  accountType: string;
}

/** Where a code went: "sms" to an area code and number, "email" to an address. */
export type CodeChannel = 'sms' | 'email';

/**
 * One code sent: its request id, bound to the address it went to. A right code for that address verifies it; a
 * verified id is taken once by the step that needs it (a password reset, a binding).
 */
export interface CodeRequest {
  requestId: string;
  channel: CodeChannel;
  address: string;
  /** The SMS business type or e-mail type it was sent for. */
  purpose: number;
  /** "0" a text message, "1" the second delivery (SMS only). */
  msgType: string;
  verified: boolean;
  used: boolean;
}

export interface CodeStore {
  requests: CodeRequest[];
  nextRequest: number;
  /** The captcha registration asks for the phone's captcha ("success" 1); the picture code is the fallback. */
  captcha: boolean;
  /** The last picture code drawn; a send with a picture code must carry it. Empty until one is drawn. */
  pictureCode: string;
}

/** The avatar of a sample account: the world user's picture, as a path of the images host. */
function worldAvatar(id: string): string {
  const w = worldUser(id);
  return w && w.avatar !== null ? avatarOf('', w) : '';
}

function seedAccounts(): Account[] {
  return [
    {
      userId: '10001',
      account: 'aki@vess.example',
      email: 'aki@vess.example',
      areaCode: '81',
      phone: '9011112222',
      password: 'vess-pass-1',
      nickname: 'Aki',
      avatar: worldAvatar('10001'),
      privilege: { identity: 1, codes: ['901', 'P02'] },
      identity: {
        userid: '10001',
        status: 2,
        last: 'Sato',
        first: 'Aki',
        certificationType: 'Passport',
        countryname: '392',
        number: 'TR1234567',
      },
      isCustomer: false,
      isOfficial: false,
      locked: false,
      openIds: ['apple-open-aki'],
      kestnum: '8810001',
      vipDaysLeft: 200,
    },
    {
      userId: '10002',
      account: 'ben@vess.example',
      email: 'ben@vess.example',
      areaCode: '44',
      phone: '7700900123',
      password: 'vess-pass-2',
      nickname: 'Ben',
      avatar: worldAvatar('10002'),
      privilege: null,
      identity: null,
      isCustomer: true,
      isOfficial: true,
      locked: true,
      openIds: [],
      kestnum: '8810002',
      cancellationRefusal: 'The account has orders in progress and cannot be cancelled now.',
    },
    {
      userId: '10003',
      account: 'cleo@vess.example',
      email: 'cleo@vess.example',
      areaCode: '33',
      phone: '612345678',
      password: 'vess-pass-3',
      nickname: 'Cleo',
      avatar: '',
      privilege: null,
      identity: null,
      isCustomer: false,
      isOfficial: false,
      locked: false,
      openIds: [],
      privilegeRefused: true,
      kestnum: '8810003',
    },
    // A mainland phone account ("0086"; the user centre keeps area codes without their leading zeros).
    {
      userId: '10004',
      account: 'dai@vess.example',
      email: 'dai@vess.example',
      areaCode: '86',
      phone: '13800138000',
      password: 'vess-pass-4',
      nickname: 'Dai',
      avatar: '',
      privilege: { identity: 1, codes: ['P02'] },
      identity: null,
      isCustomer: false,
      isOfficial: false,
      locked: false,
      openIds: [],
      // Only the phone is confirmed.
      emailUnconfirmed: true,
      kestnum: '8810004',
    },
    {
      // Invited by Aki: the home tab's computing-power tip is for her.
      userId: '10005',
      account: 'dana@vess.example',
      email: 'dana@vess.example',
      areaCode: '49',
      phone: '1701234567',
      password: 'vess-pass-5',
      nickname: 'Dana',
      avatar: '',
      privilege: { identity: 1, codes: ['901'], inviter: 'Aki' },
      identity: null,
      isCustomer: false,
      isOfficial: false,
      locked: false,
      openIds: [],
      // Neither the phone nor the e-mail is confirmed.
      emailUnconfirmed: true,
      phoneUnverified: true,
      kestnum: '8810005',
    },
    {
      // Just joined, the first identity chosen: no orders, assets, wallet, posts, follows, coins or VIP.
      userId: '10006',
      account: 'nell@vess.example',
      email: 'nell@vess.example',
      areaCode: '44',
      phone: '7700900456',
      password: 'vess-pass-6',
      nickname: 'Nell',
      avatar: '',
      privilege: { identity: 1, codes: [] },
      identity: null,
      isCustomer: false,
      isOfficial: false,
      locked: false,
      openIds: [],
      kestnum: '8810006',
    },
  ];
}

/** An area code as the user centre compares it: without a leading "+" or zeros ("0086" and "86" are one). */
export function areaKey(code: string): string {
  return code.replace(/^\+/, '').replace(/^0+/, '');
}

export function userStore(s: StandIn): UserStore {
  let st = s.state.get('users') as UserStore | undefined;
  if (!st) {
    st = {
      accounts: seedAccounts(),
      qrLogins: new Map(),
      nextId: 10100,
      collections: new Map([['10001', new Set(['EX0001:1'])]]),
      addresses: seedAddresses(),
      nextAddress: 4,
      history: new Map(Object.entries(SAMPLE_HISTORY).map(([id, rows]) => [id, rows.map((r) => ({ ...r }))])),
      languages: new Map(),
      pushDevices: new Map(),
      feedback: [],
      lastContact: undefined,
      orders: [],
      codes: { requests: [], nextRequest: 1, captcha: false, pictureCode: '' },
      registrations: [],
    };
    s.state.set('users', st);
  }
  return st;
}

export function findAccount(st: UserStore, pred: (a: Account) => boolean): Account | undefined {
  return st.accounts.find(pred);
}

export function accountById(st: UserStore, id: unknown): Account | undefined {
  return st.accounts.find((a) => a.userId === String(id ?? ''));
}

/** A new account from a registration's fields. */
export function addAccount(st: UserStore, fields: Partial<Account>): Account {
  st.nextId += 1;
  const a: Account = {
    userId: String(st.nextId),
    account: fields.email || fields.phone || `user${st.nextId}`,
    email: fields.email ?? '',
    areaCode: fields.areaCode ?? '',
    phone: fields.phone ?? '',
    password: fields.password ?? '',
    nickname: fields.nickname || `user${st.nextId}`,
    avatar: '',
    privilege: null,
    identity: null,
    isCustomer: false,
    isOfficial: false,
    locked: false,
    openIds: fields.openIds ?? [],
  };
  if (fields.privilege !== undefined) a.privilege = fields.privilege;
  if (fields.phoneUnverified) a.phoneUnverified = true;
  if (fields.sex !== undefined) a.sex = fields.sex;
  st.accounts.push(a);
  return a;
}

/** The account's credential for one-time login tokens (random, made once per account and run). */
export function accountMdp(a: Account): string {
  a.mdp ??= randomBytes(16).toString('hex');
  return a.mdp;
}

/** An account's avatar address: a path of the images host is made whole with its origin. */
export function accountAvatar(a: Account, images: string): string {
  return a.avatar.startsWith('/') ? `${images}${a.avatar}` : a.avatar;
}

/** The user record as the user centre sends it. */
/** The number as the user record shows it: the first 3 and the last 2 digits around four asterisks. */
export function maskedPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-2)}` : '';
}

/**
 * The account's own number when a request names it masked, as the user record shows it, together with the
 * account's id; any other number as it came.
 */
export function ownPhone(st: UserStore, phone: string, userId: string): string {
  if (!phone.includes('*')) return phone;
  const a = accountById(st, userId);
  return a && a.phone !== '' && maskedPhone(a.phone) === phone ? a.phone : phone;
}

export function userRecord(a: Account, images = ''): Record<string, unknown> {
  return {
    userId: a.userId,
    mdp: accountMdp(a),
    nick: a.nickname,
    avatar: accountAvatar(a, images),
    email: a.email,
    areaCode: a.areaCode,
    phone: maskedPhone(a.phone),
    lock: a.locked,
    isVip: false,
    isEmailConfirmed: a.email !== '' && a.emailUnconfirmed !== true,
    isPhoneConfirmed: a.phone !== '' && a.phoneUnverified !== true,
    kestnum: a.kestnum ?? `88${a.userId}`,
    // The whole number, encrypted with the wallet's phone key; the plain "phone" above is masked.
    mobile: encryptedMobile(a.phone),
    ...(a.sex === undefined ? {} : { sex: a.sex }),
  };
}

/** The identity verification as the user centre answers it (state 4 is verified; 0 when none was asked). */
export function authinfoRecord(identity: Record<string, unknown> | null): Record<string, unknown> {
  const status = Number(identity?.status ?? 0) || 0;
  return {
    isauth: status === 4,
    countryname: String(identity?.countryname ?? ''),
    firstname: String(identity?.first ?? ''),
    lastname: String(identity?.last ?? ''),
    certificate: String(identity?.certificationType ?? ''),
    certificatenumber: identity?.number ? `****${String(identity.number).slice(-4)}` : '',
    authstatus: status,
    reason: String(identity?.reason ?? ''),
  };
}

/** The address a code goes to, as the code store compares it. */
export function codeAddress(channel: CodeChannel, address: string, areaCode = ''): string {
  return channel === 'sms' ? `${areaKey(areaCode)}:${address}` : address.trim().toLowerCase();
}

export function issueCode(
  st: UserStore,
  channel: CodeChannel,
  address: string,
  purpose: number,
  msgType = '0',
): CodeRequest {
  const r: CodeRequest = {
    requestId: `req-${channel}-${st.codes.nextRequest++}`,
    channel,
    address,
    purpose,
    msgType,
    verified: false,
    used: false,
  };
  st.codes.requests.push(r);
  return r;
}

/** Checks a typed code against the last code sent to the address: the verified request, or why it is refused. */
export function checkCode(st: UserStore, channel: CodeChannel, address: string, code: string): CodeRequest | string {
  const r = st.codes.requests.findLast((x) => x.channel === channel && x.address === address && !x.used);
  if (!r) return channel === 'sms' ? 'no SMS code was sent to this phone' : 'no code was sent to this e-mail';
  if (code !== (channel === 'sms' ? STAND_IN_SMS_CODE : STAND_IN_EMAIL_CODE))
    return channel === 'sms' ? 'wrong SMS code' : 'wrong e-mail code';
  r.verified = true;
  return r;
}

/**
 * Takes a verified request id once, and only for the address it was verified for: a client that names another
 * phone or e-mail with it is refused.
 */
export function takeVerified(st: UserStore, requestId: string, addresses: readonly string[]): CodeRequest | undefined {
  const r = st.codes.requests.find((x) => x.requestId === requestId);
  if (!r?.verified || r.used || !addresses.includes(r.address)) return undefined;
  r.used = true;
  return r;
}
