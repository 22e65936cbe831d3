// The resend control of the verification-code page: grey seconds while the count-down runs, then an orange resend
// text; below it, for phones outside "0086", the second-delivery link.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { useEffect } from 'react';
import { RegistLoginApi } from '../../../../../http/api_helper/regist_login_api';
import { UserProvider } from '../../../../../provider/user_provider';
import { openSafetyVerification } from '../safety/safety_verification_page';
import { sendSmsGuarded } from '../safety/sms_sender';
import { type CodeSenderProps, type CodeSenderSeams, GetVerificationCodeModel } from './get_verification_code_model';

/**
 * Draws the resend controls from a model that holds the count-down, the colours and the sending,
 * and passes taps on to it. The component creates the model, hands it the current props on each
 * render and starts it one frame after mounting. The seams built here connect the model to the
 * login service, the picture-code page and the toasts. Colours arrive as ARGB numbers and lose
 * their alpha byte on the way to CSS, so 0xffa3a3a3 becomes #a3a3a3.
 */
const argb = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** The logged-in user's record, or none. */
export function currentUser(): { userId?: string; mdp?: string; phone?: string; email?: string } | undefined {
  const p = UserProvider.instance;
  // Without a login there is no record, and the model then sends to the account from its props,
  // even for type 6.
  return p.isLogin ? p.info : undefined;
}

export function codeSenderSeams(navigator: Navigator): CodeSenderSeams {
  return {
    sendSms: sendSmsGuarded,
    openCaptcha: (r) => openSafetyVerification(navigator, r),
    // A reply without data becomes an empty object; its `succeed` is not true, so the model
    // reports an error with an empty text instead of starting the count-down.
    sendEmail: async (email, userId, type) =>
      ((await RegistLoginApi.sendEmailV2(email, userId, type)).data ?? {}) as { succeed?: unknown; extra?: unknown },
    user: currentUser,
    loading: () => VessToast.showLoading(),
    hideLoading: dismissLoading,
    toast: showCenterToast,
  };
}

export const codeSenderTexts = () => {
  // Read from `L.current` at call time, not through a hook, because the model calls this outside
  // rendering.
  const l = L.current;
  return { resend: l.k1062, secondDelivery: l.k205, codeSent: l.sentSuccessfully };
};

export function GetVerificationCode(p: CodeSenderProps & { seams?: CodeSenderSeams }) {
  const context = useBuildContext();
  const model = useDisposable(
    () => new GetVerificationCodeModel(p, codeSenderTexts, p.seams ?? codeSenderSeams(context.navigator)),
  );
  // The model reads account, type and callbacks from `props` when it sends; without this line it
  // would keep those of the render that created it.
  model.props = p;
  useListenable(model);
  useEffect(() => {
    // `start` fires the count-down, so the effect depends on the model alone and a plain re-render
    // does not restart it. Unmounting before the frame cancels the start.
    const id = requestAnimationFrame(() => model.start());
    return () => cancelAnimationFrame(id);
  }, [model]);
  return (
    <div
      data-code-sender=""
      data-enabled={model.enabled}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        data-action="code-resend"
        disabled={!model.enabled}
        onClick={() => void model.tapMain()}
        style={{ border: 'none', background: 'none', fontSize: fs(14), color: argb(model.mainColor), padding: px(8) }}
      >
        {model.mainText}
      </button>
      {model.showsSecondDelivery ? (
        <button
          type="button"
          data-action="code-second-delivery"
          disabled={!model.enabled}
          onClick={() => void model.tapSecond()}
          style={{
            border: 'none',
            background: 'none',
            fontSize: fs(14),
            color: argb(model.secondColor),
            padding: px(4),
          }}
        >
          {model.secondText}
        </button>
      ) : null}
    </div>
  );
}
