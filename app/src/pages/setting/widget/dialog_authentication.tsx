// The SMS authentication dialog before a sensitive operation (the coin withdrawal): it names the user's number,
// sends a code behind the captcha with the shared 60-second countdown on its request button, and hands the typed
// code to its caller, which checks it and closes the dialog. A tap outside does not close it.

import { useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { CountDownProvider } from '../../../provider/count_down_provider';
import { UserProvider } from '../../../provider/user_provider';
import { openSafetyVerification } from '../../profile/pages/new_login_page/safety/safety_verification_page';
import {
  errorText,
  isPlatformError,
  type SmsRequest,
  type SmsResult,
  sendSmsGuarded,
} from '../../profile/pages/new_login_page/safety/sms_sender';
import { SMS_VERIFY_CURRENT } from '../security/security_sms';

/** The code's digits only (a pasted code may bring spaces), at most four. */
const codeLimit = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)];

export interface AuthenticationSeams {
  send(r: SmsRequest): Promise<SmsResult | undefined>;
  openCaptcha(dialog: DialogAuthentication, r: SmsRequest): Promise<SmsResult | undefined>;
  toast(text: string): void;
}

export const authenticationSeams: AuthenticationSeams = {
  send: sendSmsGuarded,
  openCaptcha: (dialog, r) => openSafetyVerification(dialog.context.rootNavigator, r),
  toast: showCenterToast,
};

/**
 * Requests a code for the logged-in user's number (type 4). A send result starts the count; a cancelled captcha or
 * a failure interrupts it, so the button offers a new request at once. When the phone cannot run the captcha the
 * picture-code page sends the code; once it has, the count runs and shows.
 */
export async function sendVerificationCode(
  dialog: DialogAuthentication,
  provider = CountDownProvider.instance,
  seams = authenticationSeams,
): Promise<void> {
  try {
    const user = UserProvider.instance.isLogin ? UserProvider.instance.info : undefined;
    if (!user) throw new Error(L.current.k1044);
    const request: SmsRequest = {
      areaCode: user.areaCode ?? '',
      phone: user.phone ?? '',
      type: SMS_VERIFY_CURRENT,
      msgType: '0',
      userId: user.userId || undefined,
    };
    let result: SmsResult | undefined;
    let captcha: Promise<SmsResult | undefined> | undefined;
    try {
      result = await seams.send(request);
    } catch (e) {
      if (isPlatformError(e)) captcha = seams.openCaptcha(dialog, request);
    }
    if (result) {
      provider.runCountDown();
      return;
    }
    provider.startCountDown({ interruptCountDown: true });
    if (captcha && (await captcha)) {
      provider.isInterrupted = false;
      provider.runCountDown();
    }
  } catch (e) {
    provider.endCountDown();
    seams.toast(errorText(e));
  }
}

export class DialogAuthentication extends BaseDialog {
  constructor(
    context: ConstructorParameters<typeof BaseDialog>[0],
    readonly onConfirm?: (code: string, dialog: DialogAuthentication) => void,
    readonly seams: AuthenticationSeams = authenticationSeams,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogAuthentication';
  }

  build(): ReactNode {
    return <DialogAuthenticationPage dialog={this} />;
  }

  /**
   * The request button: sends (not awaited), and from then the button follows the count; while the send is out it
   * offers no request, so a second tap asks for no second code.
   */
  request(provider = CountDownProvider.instance): void {
    if (!provider.offersRequest) return;
    provider.awaitCode();
    void sendVerificationCode(this, provider, this.seams);
  }

  cancel(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  confirm(code: string): void {
    if (VessUtil.isFastClick()) return;
    if (code.trim() === '') {
      this.seams.toast(L.current.enterVerificationCode);
      return;
    }
    this.onConfirm?.(code, this);
  }
}

function DialogAuthenticationPage({ dialog }: { dialog: DialogAuthentication }) {
  const l = useL();
  const code = useDisposable(() => new TextEditingController());
  const phone = useSelect(UserProvider.instance, (u) => (u.isLogin ? (u.info?.phone ?? '') : ''));
  const provider = CountDownProvider.instance;
  const offers = useSelect(provider, (p) => p.offersRequest);
  const seconds = useSelect(provider, (p) => p.seconds);
  const rule = '0.5px solid #E6E6E6';
  // The page ends at the keyboard, so the card with its buttons stays in sight above it.
  const keyboard = useMedia().viewInsets.bottom;
  return (
    <div
      data-dialog-page="DialogAuthentication"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-dialog-card=""
        style={{
          pointerEvents: 'auto',
          width: ScreenAdapt.screenW - px(32),
          background: '#fff',
          borderRadius: px(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: px(24),
          overflow: 'hidden',
        }}
      >
        <div data-dialog-title="" style={{ fontSize: fs(18), fontWeight: 700, color: '#1A1A1A' }}>
          {l.k1097}
        </div>
        <div data-send-target="" style={{ marginTop: px(12), fontSize: fs(14), color: '#7A7A7A', textAlign: 'center' }}>
          {l.smsCodeSendTarget}
          <span dir="ltr">{phone}</span>
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${px(20)}px ${px(20)}px 0`,
            border: '0.5px solid #3D3D3D',
            borderRadius: px(4),
            display: 'flex',
            alignItems: 'center',
            padding: px(4),
          }}
        >
          <div data-testid-wrap="dialog-code-input" style={{ flex: 1, minWidth: 0, paddingInlineStart: px(8) }}>
            <VessTextField
              controller={code}
              hintText={l.enterVerificationCode}
              keyboardType="phone"
              inputFormatters={codeLimit}
              maxLines={1}
              // The phone may offer the code its SMS brought.
              autoComplete="one-time-code"
            />
          </div>
          <div style={{ width: 5 }} />
          <button
            type="button"
            data-action="dialog-request-code"
            data-counting={!offers}
            disabled={!offers}
            onClick={offers ? () => dialog.request(provider) : undefined}
            style={{
              border: 'none',
              borderRadius: px(4),
              padding: `${px(8)}px ${px(12)}px`,
              minWidth: px(64),
              fontSize: fs(14),
              color: offers ? '#FFFFFF' : '#BFBFBF',
              background: offers ? '#FF8A00' : '#F2F2F2',
            }}
          >
            {offers ? l.k195 : String(seconds)}
          </button>
        </div>
        <div style={{ height: px(32) }} />
        <div style={{ alignSelf: 'stretch', borderTop: rule, display: 'flex' }}>
          <button
            type="button"
            data-action="dialog-cancel"
            onClick={() => dialog.cancel()}
            style={{ flex: 1, height: px(48), border: 'none', background: 'none', color: '#7A7A7A', fontSize: fs(16) }}
          >
            {l.cancelLabel}
          </button>
          <div style={{ width: 0, borderInlineStart: rule }} />
          <button
            type="button"
            data-action="dialog-confirm"
            onClick={() => dialog.confirm(code.text)}
            style={{ flex: 1, height: px(48), border: 'none', background: 'none', color: '#FF8A00', fontSize: fs(16) }}
          >
            {l.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
