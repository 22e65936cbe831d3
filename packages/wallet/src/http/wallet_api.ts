// The wallet's operations on the wallet service (through `HttpWallet`), the user centre and the messaging gateway
// (through the framework's first gateway client). Each builds its parameters, picks its method, path and reply
// parser and returns the client's pending result; a failure reaches the caller as the client's error record.
// Later wallet pages add their operations here, with the same conventions.
import { AppInfo } from '@vess/framework/base/app_info';
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { onlyDataParser, resultDataParser, walletDataParser } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { AreaEntity } from '@vess/framework/providers/area_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { DEFAULT_WALLET_PHONE_KEY, decryptPhone } from '../util/phone_cipher';
import { walletPlatform } from '../util/platform_info';
import { WalletManage } from '../wallet_manage';
import {
  AccountInfoEntity,
  AccountListEntity,
  AddressEntity,
  BillingInfoEntity,
  BlockchainsEntity,
  CoinAddressListEntity,
  WalletRecordListFilterEntity,
} from './entity/account_entities';
import { WalletTokenInfoEntity } from './entity/coin_entities';
import type { PhoneContractRequestEntity } from './entity/im_entities';
import { EnterpriseInfoEntity } from './entity/transfer_entities';
import {
  AuthinfoEntity,
  RiskEntity,
  SendSmsEntity,
  VarevizaVersionInfoEntity,
  WalletCheckEntity,
  WalletKeyEntity,
  WalletPublicEntity,
  WalletUserEntity,
} from './entity/user_entities';
import { HttpWallet } from './http_wallet';
import { WalletUrls } from './wallet_urls';

/** The wallet version the wallet service checks ("/api/v1/wallet/user/app/version"). */
export const WALLET_SDK_VERSION = '1.2.0';

/** A failure of the phone's side (the captcha), with the code it reported. */
export class WalletPlatformError extends Error {
  override readonly name = 'WalletPlatformError';
  constructor(readonly code: string) {
    super(code);
  }
}

const userId = currentUserId;

/** The logged-in user's whole phone number: the record's encrypted `mobile`, else its (masked) `phone`. */
export function ownPhoneNumber(): string {
  const info = frameworkConfig.profileProvider?.info;
  const key = WalletManage.walletPhoneKey?.() ?? DEFAULT_WALLET_PHONE_KEY;
  return decryptPhone(info?.mobile, key) ?? info?.phone ?? '';
}
const languageCode = () => LocaleProvider.instance.localeCode ?? null;

/** Blank: absent, empty, or spaces only. */
const isBlank = (s: string | null | undefined) => s === undefined || s === null || s.trim() === '';

/** Adds the user centre's common parameters after the operation's own entries. */
export function addWalletCommonParams(params: Record<string, unknown>): Record<string, unknown> {
  params.languageCode = languageCode();
  params.countryCode = CountryProvider.instance.country?.countryCode ?? null;
  params.applicationType = frameworkConfig.getProfileType?.();
  return params;
}

/** An id as a JSON number; one beyond the doubles' exact range stays a `bigint` (sent as a number with all its digits). */
function jsonInteger(id: number | bigint): number | bigint {
  return typeof id === 'bigint' && id >= BigInt(Number.MIN_SAFE_INTEGER) && id <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(id)
    : id;
}

/** `userId`, then `id` when it is not 0 and `orderNumber` when it is not blank. */
function detailParams(id: number | bigint, orderNumber: string | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = { userId: userId() };
  if (id !== 0 && id !== 0n) params.id = id;
  if (!isBlank(orderNumber)) params.orderNumber = orderNumber;
  return params;
}

export interface SmsCodeArgs {
  areaCode?: string;
  GeetestValidate?: string;
  GeetestChallenge?: string;
  userId?: string;
  /** "1" sends to the phone with the sign-in code path; anything else is the wallet's pay code. */
  msgType?: string;
  graphCode?: string;
  /** The user's own phone number, sent with `msgType` "1"; the logged-in user's by default. */
  phone?: string;
}

export interface SendSmsArgs {
  areaCode?: string;
  msgType?: string;
  onGtViewAppear?: () => void;
  onGtViewDisappear?: () => void;
  phone?: string;
  smsBusinessType?: number;
  userId?: string;
}

export class WalletApi {
  private static _instance?: WalletApi;

  static get instance(): WalletApi {
    WalletApi._instance ??= new WalletApi();
    return WalletApi._instance;
  }

  private get http(): HttpWallet {
    return HttpWallet.instance;
  }

  private get client(): Client {
    return Client.instance;
  }

  // The wallet service.

  /** The user's coin accounts, one record per coin. */
  accountAllInfo(): Promise<ResEntity<AccountListEntity>> {
    return this.http.request(WalletUrls.accountList, {
      method: 'GET',
      params: { userId: userId() },
      dataParser: walletDataParser,
      entityGenerator: () => new AccountListEntity(),
    });
  }

  /** The saved withdrawal addresses of a coin. */
  coinAddressList({ coin }: { coin: string }): Promise<ResEntity<CoinAddressListEntity>> {
    return this.http.request(WalletUrls.addressFind, {
      method: 'GET',
      params: { userId: userId(), coin },
      dataParser: walletDataParser,
      entityGenerator: () => new CoinAddressListEntity(),
    });
  }

  /** Deletes one saved withdrawal address by its id, sent back as the whole number the list gave. */
  addressDelete({ id }: { id: number | bigint }): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.addressDelete, {
      params: { userId: userId(), id: jsonInteger(id) },
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /** The update information for the installed app's version. */
  /** Whether an address is of the given chain's form ("coin" is the chain's token text, e.g. "TRC20"). */
  addressValidate({ chain, address }: { chain: string; address: string }): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.addressValidate, {
      method: 'GET',
      params: { userId: userId(), coin: chain, address },
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /** The on-chain balance of an address: raw data, of which "balance" is read. */
  addressBalance({ coin, token, address }: { coin: string; token: string; address: string }): Promise<ResEntity> {
    return this.http.request(WalletUrls.addressBalance, {
      params: { userId: userId(), coin, token, address },
      dataParser: walletDataParser,
    });
  }

  /** Saves an address in the user's address book, confirmed with the SMS code of the user's phone. */
  addressAdd({
    coin,
    address,
    token,
    comment,
    smsCode,
  }: {
    coin: string;
    address: string;
    token: string;
    comment: string;
    smsCode: string;
  }): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.addressAdd, {
      params: { userId: userId(), coin, address, token, comment, smsCode },
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /** The service's limit check of a transfer (type 1) or withdrawal (type 2) of an amount. */
  walletCheck({
    type,
    amount,
    coin,
  }: {
    type: number;
    amount: string;
    coin: string;
  }): Promise<ResEntity<WalletCheckEntity>> {
    return this.http.request(WalletUrls.walletCheck, {
      params: { userId: userId(), type, amount, coin },
      dataParser: walletDataParser,
      entity: new WalletCheckEntity(),
    });
  }

  /**
   * Sends a signed withdrawal: `params` is the whole map, the signature ("sign") last. The pay password in it is the
   * seed-encrypted form; nothing of the map is logged.
   */
  withdraw(params: Record<string, string | null>): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.withdraw, {
      params,
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /**
   * Sends a signed transfer to a user number (`info`); `params` is the whole map of `transferParams`, its signature
   * last. The pay password in it is the seed-encrypted form; nothing of the map is logged.
   */
  transfer(params: Record<string, string>): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.transfer, {
      params,
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /** Pays a merchant order from the balance: `params` is the whole map of `businessOrderPayParams` ("Sign" last). */
  businessOrderPay(params: Record<string, string>): Promise<ResEntity> {
    return this.http.request(WalletUrls.businessOrderPay, { params, dataParser: walletDataParser });
  }

  async varevIzaVersionUpdate(): Promise<ResEntity<VarevizaVersionInfoEntity>> {
    const version = await walletPlatform.installedVersion();
    return this.http.request(WalletUrls.appVersion, {
      method: 'GET',
      params: { version },
      dataParser: walletDataParser,
      entity: new VarevizaVersionInfoEntity(),
    });
  }

  /** The region shield's switches for the user centre (raw data), with the device text and the location. */
  async shieldCenter(location: string): Promise<ResEntity> {
    const basicData = await this.client.getBasicData();
    return this.http.request(WalletUrls.shieldUserCenter, {
      method: 'GET',
      params: { Basicdata: basicData },
      dataParser: walletDataParser,
      o: { headers: { location } },
    });
  }

  /** The user's own shields (raw data, a map holding "shields"), with the location. */
  shieldInfo(location: string): Promise<ResEntity> {
    return this.http.request(WalletUrls.shieldInfo, {
      params: { userId: userId() },
      dataParser: walletDataParser,
      o: { headers: { location } },
    });
  }

  /** The risk assessment of a payment of `amount` (a decimal text). */
  getRiskInfo({ amount }: { amount: string }): Promise<ResEntity<RiskEntity>> {
    return this.http.request(WalletUrls.riskInfo, {
      params: { userId: userId(), amount, riskType: 2 },
      dataParser: walletDataParser,
      entity: new RiskEntity(),
    });
  }

  /** The user's wallet state. */
  getWalletUser(): Promise<ResEntity<WalletUserEntity>> {
    return this.http.request(WalletUrls.userInfo, {
      params: { userId: userId(), toUserId: '0' },
      dataParser: walletDataParser,
      entity: new WalletUserEntity(),
    });
  }

  /**
   * Sets the pay password; both passwords are `encryptWithSeed` output, `oldPayPwd` sent only when given. `sendId`
   * is the send's request id (the "Idempotency-Key"), the same for a retry after a lost answer.
   */
  setPayPassword({
    payPwd,
    oldPayPwd,
    sendId,
  }: {
    payPwd: string;
    oldPayPwd?: string;
    sendId?: string;
  }): Promise<ResEntity<WalletPublicEntity>> {
    const params: Record<string, unknown> = { userId: userId(), payPwd };
    if (oldPayPwd !== undefined) params.oldPayPwd = oldPayPwd;
    return this.http.request(WalletUrls.payPwdSet, {
      params,
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
      o: { headers: requestIdHeaders(sendId) },
    });
  }

  /**
   * Resets the pay password after a verified SMS code (`requestId` of `verifySmsCode`); `sendId` as for
   * `setPayPassword`.
   */
  resetPayPassword({
    payPwd,
    requestId,
    sendId,
  }: {
    payPwd: string;
    requestId: string;
    sendId?: string;
  }): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.payPwdReset, {
      params: { userId: userId(), payPwd, requestId },
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
      o: { headers: requestIdHeaders(sendId) },
    });
  }

  /** Whether an encrypted pay password is the user's. */
  verifyPayPassword({ payPwd }: { payPwd: string }): Promise<ResEntity<WalletPublicEntity>> {
    return this.http.request(WalletUrls.payPwdVerify, {
      params: { userId: userId(), payPwd },
      dataParser: walletDataParser,
      entity: new WalletPublicEntity(),
    });
  }

  /**
   * Opens the user's wallet; the whole reply is the raw data, never a service failure. `sendId` is the send's
   * request id, the same for a retry after a lost answer.
   */
  createWalletAccount({ sendId }: { sendId?: string } = {}): Promise<ResEntity> {
    return this.http.request(WalletUrls.accountCreate, {
      params: { userId: userId() },
      dataParser: onlyDataParser,
      o: { headers: requestIdHeaders(sendId) },
    });
  }

  /** Checks the SMS code of the forgotten-password path: raw data with `isVerify` and `requestId`. */
  verifySmsCode({ smsCode }: { smsCode: string }): Promise<ResEntity> {
    return this.http.request(WalletUrls.smsCodeVerify, {
      params: { userId: userId(), smsCode, smsType: 1 },
      dataParser: walletDataParser,
    });
  }

  /** The deposit address of a coin on a chain ("token" the chain's token text, blank for a coin on its own chain). */
  accountAddress({ coin, token }: { coin: string; token: string }): Promise<ResEntity<AddressEntity>> {
    return this.http.request(WalletUrls.accountAddress, {
      params: { userId: userId(), coin, token },
      dataParser: walletDataParser,
      entity: new AddressEntity(),
    });
  }

  /** The user's coins with their balances: raw data, a map holding "tokens". */
  findCoinTokens(): Promise<ResEntity> {
    return this.http.request(WalletUrls.coinTokenFind, {
      method: 'GET',
      params: { userId: userId() },
      dataParser: walletDataParser,
    });
  }

  /** The chain a scanned text is an address of: raw data with "chain", blank when it is none the service knows. */
  scanAddress({ address }: { address: string }): Promise<ResEntity> {
    return this.http.request(WalletUrls.addressScan, {
      method: 'GET',
      params: { userId: userId(), address },
      dataParser: walletDataParser,
    });
  }

  /** The chains the wallet serves. */
  getBlockchains(): Promise<ResEntity<BlockchainsEntity>> {
    return this.http.request(WalletUrls.blockchains, {
      method: 'GET',
      dataParser: walletDataParser,
      entity: new BlockchainsEntity(),
    });
  }

  /** The wallet's coin catalogue with every chain and its limits. */
  getCoinInfo(): Promise<ResEntity<WalletTokenInfoEntity>> {
    return this.http.request(WalletUrls.coinInfo, {
      method: 'GET',
      params: { name: '', token: '' },
      dataParser: walletDataParser,
      entity: new WalletTokenInfoEntity(),
    });
  }

  /** A page of a coin's bills with its balance: type 1 deposits, 2 withdrawals, 3 all. */
  accountInfo(coin: string, pageIndex: number, type: number): Promise<ResEntity<AccountInfoEntity>> {
    return this.http.request(WalletUrls.accountTransaction, {
      method: 'GET',
      params: { userId: userId(), coin, transactionType: type, pageIndex, pageSize: 20 },
      dataParser: walletDataParser,
      entity: new AccountInfoEntity(),
    });
  }

  /** One deposit or withdrawal bill, by its id when given or its order number when not blank. */
  accountDetail({
    id,
    orderNumber,
  }: {
    id?: number | bigint;
    orderNumber?: string;
  } = {}): Promise<ResEntity<BillingInfoEntity>> {
    const params: Record<string, unknown> = { userId: userId() };
    if (id !== undefined) params.id = id;
    if (!isBlank(orderNumber)) params.orderNumber = orderNumber;
    return this.http.request(WalletUrls.billDetail, {
      method: 'GET',
      params,
      dataParser: walletDataParser,
      entity: new BillingInfoEntity(),
    });
  }

  /** A page of every record across coins (raw data: a list of maps), narrowed by type and coin when given. */
  getWalletAllRecordList({
    coin,
    pageIndex = 1,
    type,
  }: {
    coin?: string;
    pageIndex?: number;
    type?: number;
  } = {}): Promise<ResEntity> {
    const params: Record<string, unknown> = { userId: userId(), pageIndex, pageSize: 20 };
    if (type !== undefined) params.type = type;
    if (!isBlank(coin)) params.coin = coin;
    return this.http.request(WalletUrls.transactionList, { method: 'GET', params, dataParser: walletDataParser });
  }

  /** The coins and record types the records filter offers, in the app's language. */
  walletRecordListFilter(): Promise<ResEntity<WalletRecordListFilterEntity>> {
    return this.http.request(WalletUrls.transactionCondition, {
      method: 'GET',
      params: { lang: languageCode() ?? 'en' },
      dataParser: walletDataParser,
      entity: new WalletRecordListFilterEntity(),
    });
  }

  /** A page of the user's transfers with other users (raw data: a list of maps). */
  getTransferList({ pageIndex = 1 }: { pageIndex?: number } = {}): Promise<ResEntity> {
    return this.http.request(WalletUrls.transferList, {
      method: 'GET',
      params: { userId: userId(), pageIndex, pageSize: 20 },
      dataParser: walletDataParser,
    });
  }

  /** One transfer (raw data), by its id when not 0 or its order number when not blank. */
  getTransferDetail({ id = 0, orderNumber }: { id?: number | bigint; orderNumber?: string } = {}): Promise<ResEntity> {
    return this.http.request(WalletUrls.transferDetail, {
      method: 'GET',
      params: detailParams(id, orderNumber),
      dataParser: walletDataParser,
    });
  }

  /** One merchant payment (raw data), asked like `getTransferDetail`. */
  getOrderPaymentDetail({
    id = 0,
    orderNumber,
  }: {
    id?: number | bigint;
    orderNumber?: string;
  } = {}): Promise<ResEntity> {
    return this.http.request(WalletUrls.orderPaymentDetail, {
      method: 'GET',
      params: detailParams(id, orderNumber),
      dataParser: walletDataParser,
    });
  }

  /** A business recipient's company record. */
  getBusinessInfo(businessId: string): Promise<ResEntity<EnterpriseInfoEntity>> {
    return this.http.request(`${WalletUrls.businessInfo}${businessId}`, {
      method: 'GET',
      dataParser: walletDataParser,
      entity: new EnterpriseInfoEntity(),
    });
  }

  /** A seed for one pay-password encryption: type 1 to verify or pay, 2 to reset. */
  getSeed({ seedType }: { seedType: number }): Promise<ResEntity<WalletKeyEntity>> {
    return this.http.request(WalletUrls.seed, {
      params: { userId: userId(), seedType },
      dataParser: walletDataParser,
      entity: new WalletKeyEntity(),
    });
  }

  /** Whether this wallet version may still be used: raw data with `sdkEnabled` and `maxVersion`. */
  checkAppVersion(): Promise<ResEntity> {
    return this.http.request(WalletUrls.walletAppVersion, {
      params: { version: WALLET_SDK_VERSION },
      dataParser: walletDataParser,
    });
  }

  // The user centre.

  /** The identity verification of a user. */
  getAuthinfo({ userid }: { userid: string }): Promise<ResEntity<AuthinfoEntity>> {
    return this.client.request(WalletUrls.authInfo, {
      method: 'GET',
      params: addWalletCommonParams({ userid }),
      dataParser: resultDataParser,
      entity: new AuthinfoEntity(),
    });
  }

  /** Whether `username` is the registered identity name of the user: raw data, a truth. */
  verifyname({ userid, username }: { userid: string; username: string }): Promise<ResEntity> {
    return this.client.request(WalletUrls.verifyName, {
      method: 'GET',
      params: { username, userId: userid },
      dataParser: resultDataParser,
    });
  }

  /** Sends the e-mail code to the logged-in user's address; fails before any request without a logged-in user. */
  async sendemail(): Promise<ResEntity> {
    const info = frameworkConfig.profileProvider?.info;
    if (!info) throw new TypeError('an e-mail code needs a logged-in user');
    return this.client.request(WalletUrls.sendEmail, {
      params: addWalletCommonParams({ email: info.email ?? '', userId: userId(), emailType: '1' }),
      dataParser: resultDataParser,
    });
  }

  /** A picture code for the phone (raw data: a data address whose part after the first comma is Base64). */
  ImageVerification({ areaCode, phonenumber }: { areaCode: string; phonenumber?: string }): Promise<ResEntity> {
    const params: Record<string, unknown> = { areaCode };
    if (phonenumber !== undefined) params.phonenumber = phonenumber;
    Object.assign(params, { userid: userId(), smsSignName: 8, length: 6, width: 120, heigth: 40 });
    return this.client.request(WalletUrls.graphCode, {
      method: 'GET',
      params: addWalletCommonParams(params),
      dataParser: resultDataParser,
    });
  }

  /**
   * The send-code request: "/Ferrow2-UC/usercenter/sendcodev3" for `msgType` "1" (with the user's phone and the
   * business type 7), the wallet's pay code path for any other.
   */
  requestSmsCode(a: SmsCodeArgs): Promise<ResEntity<SendSmsEntity>> {
    const msgType = a.msgType ?? '0';
    const params: Record<string, unknown> = { areaCode: a.areaCode ?? '' };
    if (msgType === '1') {
      params.phone = a.phone ?? ownPhoneNumber();
      params.smsBusinessType = 7;
    }
    Object.assign(params, {
      GeetestValidate: a.GeetestValidate ?? '',
      GeetestChallenge: a.GeetestChallenge ?? '',
      msgType,
      graphCode: a.graphCode ?? '',
      userId: a.userId ?? userId(),
    });
    return this.client.request(msgType === '1' ? WalletUrls.sendCodeV3 : WalletUrls.paySendCode, {
      params: addWalletCommonParams(params),
      dataParser: resultDataParser,
      entity: new SendSmsEntity(),
    });
  }

  /**
   * The captcha, then the code: with a captcha to solve (`success` 1) the host's `geeTest` runs it; a closed or
   * cancelled captcha (or its answer 100) sends nothing and gives no result. Without one the registration's
   * challenge goes with an empty validation.
   */
  async sendSms(context: BuildContext, a: SendSmsArgs = {}): Promise<ResEntity<SendSmsEntity> | undefined> {
    const registration = await this.client.request(WalletUrls.geetestRegister, {
      method: 'GET',
      dataParser: resultDataParser,
    });
    const data = isStringMap(registration.data) ? registration.data : {};
    let challenge: string;
    let validate: string;
    if (safeInt(data.success) === 1) {
      a.onGtViewAppear?.();
      let outcome: unknown;
      try {
        outcome = await WalletManage.geeTest?.(context, data);
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        // A failure the phone's side reports (a captcha that cannot show) carries its code.
        if (typeof code === 'string' && code !== 'cancel' && !(e instanceof WalletPlatformError))
          throw new WalletPlatformError(code);
        if (code !== 'cancel') throw e;
        outcome = undefined;
      }
      if (outcome === undefined || outcome === null || outcome === 100 || outcome === '') {
        if (AppInfo.instance.isTolm) throw new WalletPlatformError('特殊处理下');
        return undefined;
      }
      const answer = isStringMap(outcome) ? outcome : {};
      challenge = safeString(answer.geetest_challenge);
      validate = safeString(answer.geetest_validate);
    } else {
      challenge = safeString(data.challenge);
      validate = '';
    }
    return this.requestSmsCode({
      areaCode: a.areaCode,
      userId: a.userId,
      msgType: a.msgType ?? '0',
      GeetestChallenge: challenge,
      GeetestValidate: validate,
      graphCode: '',
    });
  }

  // The messaging gateway.

  /** The user's friends: raw data, a list of friend maps. */
  getFriendList(): Promise<ResEntity> {
    return this.client.request(WalletUrls.friendList, {
      method: 'GET',
      params: { userId: userId(), languageCode: languageCode() },
      dataParser: resultDataParser,
    });
  }

  /** Another user's messaging detail: raw data, one map. */
  getFriendDetail(objectUserId: string): Promise<ResEntity> {
    return this.client.request(WalletUrls.friendDetail, {
      method: 'GET',
      params: { userId: userId(), objectUserId, languageCode: languageCode() },
      dataParser: resultDataParser,
    });
  }

  /** Users matching a search text: raw data, a list (empty when none was found). */
  searchFriend(content: string, { areaCode = '' }: { areaCode?: string } = {}): Promise<ResEntity> {
    return this.client.request(WalletUrls.searchFriend, {
      params: { userId: userId(), content, languageCode: languageCode(), areaCode },
      dataParser: resultDataParser,
    });
  }

  /** The phone contacts that are users of the service: raw data, a list. */
  getIMPhoneContactListNew(contacts: readonly PhoneContractRequestEntity[]): Promise<ResEntity> {
    return this.client.request(WalletUrls.phoneContacts, {
      params: { userId: userId(), friendInfo: contacts.map((c) => c.toMap()), languageCode: languageCode() },
      dataParser: resultDataParser,
    });
  }

  /** Whether to offer the address-book synchronisation: raw data, a truth. */
  async checkShowAddressBookDialog(): Promise<ResEntity> {
    const deviceNo = await walletPlatform.deviceNo();
    return this.client.request(WalletUrls.addressBookDialog, {
      method: 'GET',
      params: { deviceNo },
      dataParser: resultDataParser,
    });
  }

  // Location.

  /** The country, province and city of the device's public address. */
  getAreaByIp(): Promise<ResEntity<AreaEntity>> {
    return this.client.request(WalletUrls.areaByIp, {
      method: 'GET',
      dataParser: resultDataParser,
      entity: new AreaEntity(),
    });
  }
}
