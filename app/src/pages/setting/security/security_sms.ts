// Sending an SMS code from the account pages: the captcha-guarded sender, and when the phone cannot run the captcha
// (always in the browser) the picture-code page, which sends the code itself. The page's HUD shows the progress;
// `onSent` runs once a code went out (the countdown starts), never after a cancelled captcha or a failure.
import type { HudController } from '@vess/framework/state/hud_controller';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { openSafetyVerification } from '../../profile/pages/new_login_page/safety/safety_verification_page';
import {
  errorText,
  isPlatformError,
  type SmsRequest,
  type SmsResult,
  sendSmsGuarded,
} from '../../profile/pages/new_login_page/safety/sms_sender';

/** SMS business types of the account pages. */
export const SMS_VERIFY_CURRENT = 4;
export const SMS_BIND_NEW = 5;

export interface SecuritySmsSeams {
  send(r: SmsRequest): Promise<SmsResult | undefined>;
  openCaptcha(navigator: Navigator, r: SmsRequest): Promise<SmsResult | undefined>;
  wait(ms: number): Promise<void>;
}

export const securitySmsSeams: SecuritySmsSeams = {
  send: sendSmsGuarded,
  openCaptcha: openSafetyVerification,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export interface SecuritySmsOptions {
  hud: HudController;
  navigator: Navigator | undefined;
  /** How long after a failure its text shows. */
  errorDelay: number;
  onSent: () => void;
  seams?: SecuritySmsSeams;
}

/** Sends one code; completes when the send (or the picture-code page) is over. */
export async function sendSecuritySms(request: SmsRequest, o: SecuritySmsOptions): Promise<void> {
  const seams = o.seams ?? securitySmsSeams;
  const sent = () => {
    void o.hud.show({ text: L.current.sentSuccessfully });
    o.onSent();
  };
  void o.hud.show();
  let result: SmsResult | undefined;
  try {
    result = await seams.send(request);
  } catch (e) {
    o.hud.dismiss();
    if (isPlatformError(e) && o.navigator) {
      if (await seams.openCaptcha(o.navigator, request)) sent();
      return;
    }
    await seams.wait(o.errorDelay);
    void o.hud.show({ text: errorText(e), failure: true });
    return;
  }
  if (!result) {
    o.hud.dismiss();
    return;
  }
  sent();
}
