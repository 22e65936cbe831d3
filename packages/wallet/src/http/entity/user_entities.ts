// Records of the wallet user, its checks, the seed and token, the version records and the identity verification.
import { f, record } from '@vess/framework/client/record';

/** The other user's wallet state named in a wallet-user request (a transfer's recipient). */
export class WalletUserEntityToUserInfo extends record({
  status: f.int,
  hasPayPwd: f.bool,
  hasWallet: f.bool,
  hasTransfer: f.bool,
}) {}

/** The user's wallet state ("/api/v1/wallet/user/info"); a usable wallet has `status` 1 and `hasWallet`. */
export class WalletUserEntity extends record({
  status: f.int,
  hasPayPwd: f.bool,
  hasWallet: f.bool,
  hasTransfer: f.bool,
  toUserInfo: f.record(() => WalletUserEntityToUserInfo),
}) {}

export class RiskEntityRiskLevelInfoAmount extends record({ min: f.int, max: f.int }) {}

export class RiskEntityRiskLevelInfoVerifyCode extends record({ verifyType: f.texts, dayVerifyPass: f.bool }) {}

export class RiskEntityRiskLevelInfo extends record({
  level: f.int,
  identity: f.int,
  payPwd: f.bool,
  trustedDevice: f.bool,
  amount: f.record(() => RiskEntityRiskLevelInfoAmount),
  verifyCode: f.record(() => RiskEntityRiskLevelInfoVerifyCode),
  msg: f.text,
}) {}

/** The risk assessment of an operation ("/api/v1/wallet/riskinfo"). */
export class RiskEntity extends record({ riskLevelInfo: f.record(() => RiskEntityRiskLevelInfo) }) {}

export class WalletCheckEntityTransfer extends record({ signNumCheck: f.bool }) {}

export class WalletCheckEntityWithdraw extends record({
  minNumCheck: f.bool,
  maxNumCheck: f.bool,
  maxNumDayCheck: f.bool,
}) {}

/** The pre-check of a transfer or withdrawal ("/api/v1/wallet/check"). */
export class WalletCheckEntity extends record({
  transfer: f.record(() => WalletCheckEntityTransfer),
  withdraw: f.record(() => WalletCheckEntityWithdraw),
}) {}

/** The seed a pay password is encrypted with ("/api/v2/wallet/user/seed"); used once, never stored or shown. */
export class WalletKeyEntity extends record({ seed: f.text }) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['seed']);
}

/** The plain result of the wallet's write operations. */
export class WalletPublicEntity extends record({ success: f.bool, orderNumber: f.text }) {}

/** The result of a verification-code request. */
export class SendSmsEntity extends record({ requestid: f.text }) {}

/**
 * The wallet client's access token from the user centre ("/Ferrow2-UC/usercenter/gettoken"): `expires` in minutes,
 * `startTime` the epoch milliseconds at which the client fetched it. Kept as its map form in secure storage.
 */
export class TokenEntity extends record({
  token: f.text,
  expires: f.int,
  refreshtoken: f.text,
  startTime: f.int,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['token', 'refreshtoken']);
}

/** The update information of the running app ("/api/v1/app/version"). */
export class VarevizaVersionInfoEntity extends record({
  version: f.text,
  isForced: f.int,
  content: f.text,
  createAt: f.int,
  url: f.text,
  hasNewVersion: f.bool,
}) {}

/** The user's identity verification as the user centre reports it ("/Ferrow2-UC/usercenter/corvane/getauthinfo"). */
export class AuthinfoEntity extends record({
  isauth: f.bool,
  countryname: f.text,
  firstname: f.text,
  lastname: f.text,
  certificate: f.text,
  certificatenumber: f.text,
  authstatus: f.int,
  reason: f.text,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['certificatenumber']);
}
