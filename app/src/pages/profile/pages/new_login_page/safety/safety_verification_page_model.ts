// The picture-code page's model: fetches a server-drawn picture ("description,BASE64"), keeps the typed characters
// and sends the SMS request with them. The confirm button is enabled while the text is not blank; a failure shows
// its text in the HUD and keeps the page (and the old picture) for another try.

import { closeOwnPage } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { base64ToBytes } from '@vess/framework/utils/base64';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RegistLoginApi } from '../../../../../http/api_helper/regist_login_api';
import { errorText, type SmsRequest, type SmsResult } from './sms_sender';

export interface SafetyVerificationSeams {
  picture(areaCode: string, phone: string): Promise<unknown>;
  send(r: SmsRequest, graphCode: string): Promise<SmsResult>;
}

export const safetyVerificationSeams: SafetyVerificationSeams = {
  picture: async (areaCode, phone) => (await RegistLoginApi.ImageVerification(areaCode, phone || null)).data,
  send: (r, graphCode) =>
    RegistLoginApi.sendSmsCode('', '', r.areaCode, graphCode, r.msgType, r.phone, r.type, r.userId),
};

/** The picture of a "description,BASE64" reply; undefined when there is no part after the first comma. */
export function pictureBytes(data: unknown): Uint8Array | undefined {
  const parts = String(data ?? '').split(',');
  if (parts.length < 2 || parts[1] === '') return undefined;
  return base64ToBytes(parts[1]);
}

/** The longest picture code the field takes. */
export const PICTURE_CODE_LENGTH = 6;

export class SafetyVerificationPageModel extends PageWidgetModel {
  readonly captcha = new TextEditingController();
  confirmState = ConfirmState.disable;
  image: Uint8Array | undefined;
  /**
   * Called with the send result: closes the page with it, its own page also under a page opened over it meanwhile,
   * and nothing once the user has left it.
   */
  onSent: (r: SmsResult) => void = (r) => void closeOwnPage(this.context, r);

  constructor(
    readonly request: SmsRequest,
    readonly seams: SafetyVerificationSeams = safetyVerificationSeams,
  ) {
    super();
  }

  private readonly onText = (): void => {
    this.confirmState = isBlank(this.captcha.text) ? ConfirmState.disable : ConfirmState.enable;
    if (!this.disposed) this.notifyListeners();
  };

  override loadData(): Promise<void> {
    this.captcha.addListener(this.onText);
    return this.getImageVerification();
  }

  async getImageVerification(): Promise<void> {
    void this.hud.show();
    let data: unknown;
    try {
      data = await this.seams.picture(this.request.areaCode, this.request.phone);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    // The page has gone while the picture was on its way.
    if (this.disposed) return;
    this.hud.dismiss();
    try {
      const bytes = pictureBytes(data);
      if (bytes) this.image = bytes;
    } catch {
      // Not Base64: the old picture stays.
    }
    if (!this.disposed) this.notifyListeners();
  }

  /** The confirm: one send at a time, so two taps in one frame ask for one SMS. */
  async send(): Promise<void> {
    await runAlone(this, 'send', () => this.sendOnce());
  }

  private async sendOnce(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    void this.hud.show();
    let result: SmsResult;
    try {
      result = await this.seams.send(this.request, this.captcha.text);
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    this.hud.dismiss();
    this.onSent(result);
  }

  override dispose(): void {
    this.captcha.dispose();
    super.dispose();
  }
}
