// Small services the wallet pages share: the tip box with highlighted words, the checks that the user's e-mail
// address or phone number is verified (with the prompt that leads to the host's binding page), the requests for an
// SMS or e-mail code that start the caller's countdown, the wallet-wide repeat-tap guard, a coin's precision and the
// numeric test of amount texts. With nobody logged in the checks answer false and the senders send nothing.
import { frameworkConfig, isProfileLoggedIn, type ProfileRecord } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { createTapGuard } from '@vess/framework/utils/tap_guard';
import type { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import type { TextStyle } from '@vess/framework/widgets/text/text_style';
import type { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { ReactElement } from 'react';
import { WalletApi, WalletPlatformError } from '../http/wallet_api';
import type { WalletTokenManager } from '../providers/wallet_token_manager';
import { WalletManage } from '../wallet_manage';
import { walletErrorText } from './wallet_error_text';

/** The logged-in user's record; none when nobody is logged in. */
export function loggedInUser(): ProfileRecord | undefined {
  const p = frameworkConfig.profileProvider;
  return isProfileLoggedIn(p) ? (p?.info ?? undefined) : undefined;
}

export interface HintTextOptions {
  /** Parts of the tip to highlight (each wherever it occurs). */
  label?: readonly string[];
  labelColor?: string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** The tip box of the wallet pages: a reference mark, then the tip with its key words highlighted. */
export function hintText(
  tip: string,
  background: string,
  textColor: string,
  {
    label,
    labelColor = argb(0xffe66112),
    margin = { top: 16 },
    padding = { top: 8, bottom: 8, left: 8, right: 8 },
  }: HintTextOptions = {},
): ReactElement {
  const base: TextStyle = { color: textColor, fontSize: fs(12), height: 1.23 };
  const highlighted: TextStyle = { color: labelColor, fontSize: fs(12), height: 1.23 };
  const subs = (label ?? []).map((text) => ({ text, style: highlighted, onTap: () => undefined }));
  return (
    <div
      data-wallet-hint=""
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        background,
        borderRadius: 2,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ color: textColor, fontSize: fs(12), lineHeight: 1.23, fontWeight: 400 }}>※</span>
      <span style={{ width: px(5), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>{MultiAttriRichText.handleSubs(tip, base, subs)}</span>
    </div>
  );
}

function bindingCheck(context: BuildContext, kind: 'email' | 'phone'): boolean {
  const user = loggedInUser();
  if (!user) return false;
  if (kind === 'email' ? user.isEmailConfirmed === true : user.isPhoneConfirmed === true) return true;
  const l = L.of(context);
  new ExitDialog(context, {
    // The verification prompt, what to verify, dismiss, and the way to the host's binding page.
    title: l.tipsTitle,
    hintContent: kind === 'email' ? l.k1107 : l.k1003,
    lConten: l.cancelLabel,
    rlConten: l.k128,
    rlContenColor: argb(WalletManage.walletThemeColor),
    borderColor: '#fff',
    isFullScreenClosed: true,
    qdOnPressed: () => (kind === 'email' ? WalletManage.bindEmail : WalletManage.bindPhone)?.(context),
  }).showZoomDialog();
  return false;
}

/** True when the user's e-mail address is verified; otherwise the prompt opens and the answer is false. */
export function isBindingEmail(context: BuildContext): boolean {
  return bindingCheck(context, 'email');
}

/** True when the user's phone number is verified; otherwise the prompt opens and the answer is false. */
export function isBindingPhone(context: BuildContext): boolean {
  return bindingCheck(context, 'phone');
}

/**
 * Sends the wallet's SMS code (after the captcha) and calls `onSent` once it went. A captcha step that fails on
 * the phone opens the safety verification page, and `onSent` runs when that page closes with a result; any other
 * failure shows its text. Never fails.
 */
export async function sendWalletSms(
  context: BuildContext,
  onSent: () => void,
  { messageType = '0' }: { messageType?: string } = {},
): Promise<void> {
  const user = loggedInUser();
  if (!user) return;
  try {
    let sent: unknown;
    try {
      sent = await WalletApi.instance.sendSms(context, {
        areaCode: user.areaCode ?? '',
        userId: user.userId ?? '',
        msgType: messageType,
        onGtViewAppear: () => undefined,
        onGtViewDisappear: () => undefined,
      });
    } catch (e) {
      if (e instanceof WalletPlatformError) {
        const { SafetyVerificationPage, SafetyVerificationPageModel } = await import(
          '../wallet/safety_verification_page'
        );
        const model = new SafetyVerificationPageModel({
          areaCode: user.areaCode ?? '',
          phone: user.phone ?? '',
          userId: user.userId ?? '',
          msgType: messageType,
        });
        void context.navigator.push(new SafetyVerificationPage(model).route).then((result) => {
          if (result !== undefined && result !== null) onSent();
        });
        return;
      }
      showCenterToast(walletErrorText(e));
      return;
    }
    if (sent !== undefined) onSent();
  } catch {
    // nothing reaches the caller
  }
}

/** Sends the e-mail code to the user's address and starts `countdown` once it went; a failure shows its text. */
export async function sendEmailCode(countdown: TimerController): Promise<void> {
  if (!loggedInUser()) return;
  VessToast.showLoading();
  try {
    await WalletApi.instance.sendemail();
    dismissLoading();
    countdown.fire();
  } catch (e) {
    dismissLoading();
    showCenterToast(walletErrorText(e));
  }
}

/** The wallet pages' one repeat-tap clock. */
const walletTaps = createTapGuard(400);

/** True when this tap comes less than `timeout` ms after the last accepted one (the tap is to be ignored). */
export function isFastClick({ timeout = 400, now }: { timeout?: number; now?: number } = {}): boolean {
  return walletTaps.isFastClick(now, timeout);
}

/** For tests: forgets the last accepted tap. */
export function resetWalletFastClick(): void {
  walletTaps.reset();
}

/** The precision of a coin: that of its first chain in the coin list, 0 when the list does not name it. */
export function getCoinPrecision(manager: WalletTokenManager | undefined, coin: string): number {
  return manager?.infosOf(coin)[0]?.precision ?? 0;
}

/** True for a text that begins with an optional "-" and a digit ("12abc" and "1.5" count). */
export function isNumeric(text: string | null | undefined): boolean {
  if (!text) return false;
  return /^-?[0-9]+/.test(text);
}
