// Sending an SMS code: through the captcha-guarded sender first; when the phone cannot run the captcha (a platform
// error, as in the browser) the picture-code page sends it instead. One outcome type for every caller.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { sendSms } from '@vess/framework/plugin/gee_test_plugin';
import { RegistLoginApi } from '../../../../../http/api_helper/regist_login_api';
import type { SendSmsEntity } from '../../../../../http/entities/pending_records';

export type SmsResult = ResEntity<SendSmsEntity>;

/** What the sender asks the user centre for: the number, its area, the purpose and the delivery kind. */
export type SmsRequest = {
  areaCode: string;
  phone: string;
  /** The purpose (SMS business type): 1 login, 2 registration or binding, 6 password reset. */
  type: number;
  /** "0" a text message, "1" the second delivery. */
  msgType: string;
  userId?: string;
};

/** A failure that is not the user centre's nor the transport's: the phone's captcha could not run. */
export function isPlatformError(e: unknown): boolean {
  return !(e instanceof ResError) && !(e instanceof HttpError) && e instanceof Error && 'code' in e;
}

// A failure without a text of its own (a refusal the service gave no message) shows the failure text: an empty one
// would show as a blank toast, or leave the HUD's loading up.
export const errorText = (e: unknown): string => shownFailureText(e);

/** The captcha-guarded send: undefined when the user closed the captcha. */
export function sendSmsGuarded(r: SmsRequest): Promise<SmsResult | undefined> {
  return sendSms<SmsResult>(
    {
      geetestRegister: async () => {
        const data = (await RegistLoginApi.geetestRegister()).data;
        return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      },
      sendSmsCode: (p) =>
        RegistLoginApi.sendSmsCode(
          p.GeetestChallenge ?? '',
          p.GeetestValidate ?? '',
          p.areaCode ?? '',
          p.graphCode ?? '',
          p.msgType ?? '0',
          p.phone ?? '',
          p.smsBusinessType ?? '',
          p.userId,
        ),
    },
    r.areaCode,
    undefined,
    r.phone,
    r.type,
    { msgType: r.msgType, userId: r.userId, onGtViewAppear: () => undefined },
  );
}

/** The number a code goes to: for a password reset (6) of a logged-in user, the user record's `mdp` value. */
export function smsNumber(type: number, phone: string, user: { mdp?: string } | undefined): string {
  return type === 6 && user ? (user.mdp ?? '') : phone;
}
