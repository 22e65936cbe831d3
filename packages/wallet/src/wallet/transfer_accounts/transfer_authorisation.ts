// The authorisation of a transfer to a friend, without React: the relation check, the risk level, the identity
// check, the pay password verified with a fresh seed, and the signed transfer. What the user sees at each end is
// the owner's (`TransferChainUi`); the chain only decides and sends. The digits, the seed and the cipher text are
// never logged; the owner empties its PIN when the chain ends.
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { isUnanswered } from '@vess/framework/client/send_once';
import { ScreenNews } from '@vess/framework/utils/screen_news';
import Decimal from 'decimal.js';
import type { WalletIMFriendDetailEntity } from '../../http/entity/im_entities';
import { WalletIMFriendDetailEntity as FriendDetail } from '../../http/entity/im_entities';
import { WalletApi } from '../../http/wallet_api';
import { WalletAssetProvider } from '../../providers/wallet_asset_provider';
import { encryptionPassword, encryptWithSeed } from '../../util/wallet_encrypt';
import { walletErrorText } from '../../util/wallet_error_text';
import { WalletShield } from '../../util/wallet_shield';
import { getRandomString, signMD5 } from '../../util/wallet_sign';
import { WalletManage } from '../../wallet_manage';
import { exactDecimal } from '../wallet_record_rules';

/** What a risk level asks for: the pay password alone, a second factor after it, or a refusal with its message. */
export type RiskStep = 'password' | 'secondFactor' | 'notice';

export function riskStep(level: number): RiskStep {
  return level === 1 || level === 2 ? 'password' : level === 3 ? 'secondFactor' : 'notice';
}

/** Whether the identity record meets what the risk asks: kind 1 any verified record, kind 2 the full one (4). */
export function identityPassed(identity: number, authstatus: number | undefined): boolean {
  if (authstatus === undefined) return false;
  if (identity === 1) return authstatus >= 1;
  if (identity === 2) return authstatus === 4;
  return false;
}

/** The signed body of a transfer, in the service's order; blank comment and codes are left out, "sign" last. */
export function transferParams(a: {
  userId: string;
  coin: string;
  info: string;
  amount: string;
  payPwd: string;
  nonceStr: string;
  email: string;
  comment?: string;
  smsCode?: string;
  emailCode?: string;
}): Record<string, string> {
  const params: Record<string, string> = {
    userId: a.userId,
    coin: a.coin,
    info: a.info,
    amount: a.amount,
    payPwd: a.payPwd,
    nonceStr: a.nonceStr,
    email: a.email,
  };
  if ((a.comment ?? '').trim() !== '') params.comment = a.comment as string;
  if ((a.smsCode ?? '').trim() !== '') params.smsCode = a.smsCode as string;
  if ((a.emailCode ?? '').trim() !== '') params.emailCode = a.emailCode as string;
  params.sign = signMD5(params);
  return params;
}

/** The signed body of a merchant order payment: the amount trimmed, no coin, the signature under "Sign". */
export function businessOrderPayParams(a: {
  payUserId: string;
  amount: string;
  orderNumber: string;
  payPwd: string;
  nonceStr: string;
}): Record<string, string> {
  const params: Record<string, string> = {
    payUserId: a.payUserId,
    amount: a.amount.trim(),
    tranOrderNumber: a.orderNumber,
    payPwd: a.payPwd,
    nonceStr: a.nonceStr,
    comment: '',
  };
  params.Sign = signMD5(params);
  return params;
}

/** The result page's amount: exact, cut toward zero at the coin's digits, grouped; the typed text when not a number. */
export function resultAmountText(amount: string, digits: number): string {
  const d = exactDecimal(amount);
  if (!d) return amount;
  const body = d.abs().toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits);
  const [int, frac] = body.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${d.isNegative() ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
}

/** The chat message handed to the host after a transfer went through. */
export function transferMessage(a: {
  recipient: WalletIMFriendDetailEntity;
  amount: string;
  coin: string;
  action: string;
  orderNumber: string;
}): Record<string, unknown> {
  const profile = frameworkConfig.profileProvider;
  const from = profile?.userId ?? '';
  return {
    from,
    to: a.recipient.userId,
    amount: a.amount,
    coin: a.coin,
    type: '3',
    nickName: profile?.info?.nick ?? '',
    action: a.action,
    isSelf: from === (profile?.userId ?? ''),
    orderNumber: a.orderNumber,
  };
}

/** How a chain ended (for the owner and for tests). */
export type ChainEnd =
  | 'blocked'
  | 'riskNotice'
  | 'certification'
  | 'passwordError'
  | 'silent'
  | 'noNumber'
  | 'refused'
  | 'unknown'
  | 'success'
  | 'secondFactor'
  | 'closed';

/** What the user sees at each end of a chain. */
export interface TransferChainUi {
  blocked(): void;
  riskNotice(message: string): void;
  certification(): void;
  passwordError(message: string): void;
  toast(message: string): void;
  missingNumber(): void;
  /** A transfer sent and never answered: it may have gone through. */
  unknown(): void;
  /** The transfer went through: the owner closes its dialog and shows the result. */
  success(orderNumber: string): Promise<void>;
  /** The password was right and a code is needed: the owner closes its dialog and offers phone or e-mail. */
  secondFactor(password: CodeStepPassword): void;
  /**
   * Whether the user has closed the owner's dialog meanwhile: the chain then stops before its next step, sends no
   * transfer and shows nothing. A transfer already sent is still reported.
   */
  closed?(): boolean;
  /**
   * The signed transfer is on its way (true) or answered (false): until then the owner keeps its dialog open (the
   * loading layer may have gone at its limit or on a back), so no second transfer starts for the same entry.
   */
  sending?(on: boolean): void;
}

export interface TransferOrder {
  recipient: WalletIMFriendDetailEntity;
  amount: string;
  coin: string;
  comment: string;
}

/**
 * A transfer the service took, told as its result comes up. The transfer pages stay beneath the result, and back
 * there lands on them: the one to the same recipient empties its amount and remark (what was just sent is not sent
 * again by one more tap), and every open one reads its balances anew.
 */
export const transfersSent = new ScreenNews<[order: TransferOrder]>();

/** After a transfer went through: the balances and the shield's switches are reloaded in the background. */
export function reloadAfterTransfer(): void {
  void WalletAssetProvider.shared.getAccountAll().catch(() => undefined);
  void WalletShield.instance.then((s) => s.fetchData()).catch(() => undefined);
}

/**
 * The pay password of the code step's transfers. The service spends an encrypted password with every request, so
 * only the first transfer goes with the one the pay dialog had verified; a try after a refused code goes with the
 * digits encrypted with a fresh seed. The digits are held until `forget` (the code dialog has gone), never logged.
 */
export class CodeStepPassword {
  private verified: string | undefined;
  private digits: string | undefined;

  constructor(verified: string, digits: string) {
    this.verified = verified;
    this.digits = digits;
  }

  /** The encrypted password for the next transfer; fails with the seed request's error. */
  async next(): Promise<string> {
    const verified = this.verified;
    if (verified !== undefined) {
      this.verified = undefined;
      return verified;
    }
    const digits = this.digits;
    if (digits === undefined) throw new Error('the code step has ended');
    return encryptionPassword(digits);
  }

  forget(): void {
    this.verified = undefined;
    this.digits = undefined;
  }
}

/** Sends a signed transfer and reports its end; shared by the pay dialog and the code dialog. */
export async function sendTransfer(
  order: TransferOrder,
  payPwd: string,
  codes: { smsCode?: string; emailCode?: string },
  ui: Pick<TransferChainUi, 'missingNumber' | 'toast' | 'unknown' | 'success' | 'sending'>,
): Promise<ChainEnd> {
  const info = order.recipient.ferrowNumber;
  if (info === '') {
    ui.missingNumber();
    return 'noNumber';
  }
  const profile = frameworkConfig.profileProvider;
  let success: boolean;
  let reply: Awaited<ReturnType<WalletApi['transfer']>>;
  ui.sending?.(true);
  try {
    reply = await WalletApi.instance.transfer(
      transferParams({
        userId: profile?.userId ?? '',
        coin: order.coin,
        info,
        amount: order.amount,
        payPwd,
        nonceStr: getRandomString(),
        email: profile?.info?.email ?? '',
        comment: order.comment,
        ...codes,
      }),
    );
    success = reply.entity?.success === true;
  } catch (e) {
    if (isUnanswered(e)) {
      ui.unknown();
      return 'unknown';
    }
    ui.toast(walletErrorText(e));
    return 'refused';
  } finally {
    ui.sending?.(false);
  }
  if (!success) {
    // A reply without its record is no refusal the service explained (its message may well say "success"), and a
    // refusal without a message would show a blank toast: both show the failure text.
    ui.toast(walletErrorText(reply.entity ? reply.message : undefined));
    return 'refused';
  }
  reloadAfterTransfer();
  try {
    await ui.success(reply.entity?.orderNumber ?? '');
  } catch (e) {
    ui.toast(walletErrorText(e));
  }
  return 'success';
}

/**
 * The user's own identity status: through the host's session when it offers one, else the wallet's client; none
 * without a record. A request that failed fails: a lost connection is no unverified identity.
 */
async function ownAuthStatus(): Promise<number | undefined> {
  const host = WalletManage.ownAuthStatus;
  if (host) return host();
  const record = (await WalletApi.instance.getAuthinfo({ userid: currentUserId() })).entity;
  return record ? record.authstatus : undefined;
}

/** The password-verification step: a seed of type 1, the digits encrypted, the service's check. */
async function verifiedCipher(pin: string): Promise<{ ok: true; cipher: string } | { ok: false; error?: unknown }> {
  try {
    const seed = (await WalletApi.instance.getSeed({ seedType: 1 })).entity?.seed ?? '';
    if (seed === '') return { ok: false, error: new Error('') };
    const cipher = encryptWithSeed(seed, pin);
    const reply = await WalletApi.instance.verifyPayPassword({ payPwd: cipher });
    return reply.entity?.success === true ? { ok: true, cipher } : { ok: false };
  } catch (e) {
    return { ok: false, error: e };
  }
}

/** The whole chain for six typed digits; resolves when it has reached one of its ends. */
export async function runTransferChain(order: TransferOrder, pin: string, ui: TransferChainUi): Promise<ChainEnd> {
  const api = WalletApi.instance;
  const closed = () => ui.closed?.() === true;
  const failed = (e: unknown): ChainEnd => {
    if (closed()) return 'closed';
    ui.passwordError(walletErrorText(e));
    return 'passwordError';
  };
  let level: number;
  let identity: number;
  let message: string;
  try {
    const relation = parseRecord(FriendDetail, (await api.getFriendDetail(order.recipient.userId)).data ?? {});
    if (closed()) return 'closed';
    if (relation.isBlackBack) {
      ui.blocked();
      return 'blocked';
    }
    const risk = (await api.getRiskInfo({ amount: order.amount })).entity?.riskLevelInfo;
    level = risk?.level ?? 0;
    identity = risk?.identity ?? 0;
    message = risk?.msg ?? '';
  } catch (e) {
    return failed(e);
  }
  if (closed()) return 'closed';
  const step = riskStep(level);
  if (step === 'notice') {
    ui.riskNotice(message);
    return 'riskNotice';
  }
  let authstatus: number | undefined;
  try {
    authstatus = await ownAuthStatus();
  } catch (e) {
    return failed(e);
  }
  if (closed()) return 'closed';
  if (!identityPassed(identity, authstatus)) {
    ui.certification();
    return 'certification';
  }
  const verified = await verifiedCipher(pin);
  if (closed()) return 'closed';
  if (!verified.ok) {
    if (verified.error === undefined) return 'silent';
    return failed(verified.error);
  }
  if (step === 'secondFactor') {
    ui.secondFactor(new CodeStepPassword(verified.cipher, pin));
    return 'secondFactor';
  }
  return sendTransfer(order, verified.cipher, {}, ui);
}
