// The resend control's state: a 60 x 1 s count-down that starts when the control is shown (a code just went out),
// then a resend (and, for phones outside "0086", a second delivery). SMS codes go through the captcha-guarded
// sender, falling back to the picture-code page when the phone's captcha cannot run; e-mail codes go directly.
// The owner hears of each new request id, each end of a count-down (or failed resend) and each server error.
import { ResError } from '@vess/framework/client/res_error';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isChinaCallingCode } from '@vess/framework/utils/calling_code';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { errorText, isPlatformError, type SmsRequest, type SmsResult, smsNumber } from '../safety/sms_sender';

export const COUNT_DOWN_SECONDS = 60;
export const COUNT_DOWN_GREY = 0xffa3a3a3;
export const RESEND_ORANGE = 0xffe66112;
export const SECOND_DELIVERY_GREY = 0xff3d3d3d;

export interface CodeSenderProps {
  /** The phone number (without area code) or e-mail address the code goes to. */
  account: string;
  areaCode: string;
  /** The purpose: the SMS business type or the e-mail type (6: password reset). */
  type: number;
  isEmail: boolean;
  onRequestId?: (requestId: string) => void;
  onCountDownEnd?: (isShowSkip: boolean) => void;
  onError?: (text: string) => void;
}

export interface CodeSenderTexts {
  resend: string;
  secondDelivery: string;
  codeSent: string;
}

export interface CodeSenderSeams {
  sendSms(r: SmsRequest): Promise<SmsResult | undefined>;
  openCaptcha(r: SmsRequest): Promise<SmsResult | undefined>;
  sendEmail(email: string, userId: string | undefined, type: number): Promise<{ succeed?: unknown; extra?: unknown }>;
  user(): { userId?: string; mdp?: string } | undefined;
  loading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export class GetVerificationCodeModel extends ChangeNotifier {
  readonly timer = new TimerController(COUNT_DOWN_SECONDS, { period: 1000 });
  /**
   * What the two texts show: the seconds left, or the resend and second-delivery words, which are read when shown so
   * that they follow a change of language.
   */
  private shown: { kind: 'none' } | { kind: 'start' } | { kind: 'counting'; left: number } | { kind: 'ended' } = {
    kind: 'none',
  };
  mainColor = COUNT_DOWN_GREY;
  secondColor = COUNT_DOWN_GREY;
  enabled = true;
  isShowSkip = false;
  private user: { userId?: string; mdp?: string } | undefined;

  constructor(
    public props: CodeSenderProps,
    readonly texts: () => CodeSenderTexts,
    readonly seams: CodeSenderSeams,
  ) {
    super();
    this.timer.addListener(this.onTick);
  }

  /** After the first frame: the second text, the user, and the first count-down. */
  start(): void {
    this.shown = { kind: 'start' };
    this.user = this.seams.user();
    this.timer.fire();
  }

  /**
   * The second-delivery link shows for phones outside mainland China once a count-down ended or a resend failed. A
   * logged-in user's own number comes with the area code as the user record keeps it ("86"), which is the mainland's
   * as much as "0086" is.
   */
  get showsSecondDelivery(): boolean {
    const k = this.shown.kind;
    return !this.props.isEmail && !isChinaCallingCode(this.props.areaCode) && (k === 'start' || k === 'ended');
  }

  get mainText(): string {
    const s = this.shown;
    return s.kind === 'counting' ? `${s.left}s` : s.kind === 'ended' ? this.texts().resend : '';
  }

  get secondText(): string {
    const s = this.shown;
    if (s.kind === 'counting') return `${s.left}s`;
    return s.kind === 'start' || s.kind === 'ended' ? this.texts().secondDelivery : '';
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private readonly onTick = (): void => {
    const remaining = this.timer.left;
    if (remaining !== 0) {
      this.shown = { kind: 'counting', left: remaining };
      this.mainColor = COUNT_DOWN_GREY;
      this.secondColor = COUNT_DOWN_GREY;
      this.enabled = false;
      this.changed();
    } else {
      this.reset(this.isShowSkip);
    }
  };

  private reset(isShowSkip: boolean): void {
    this.shown = { kind: 'ended' };
    this.mainColor = RESEND_ORANGE;
    this.secondColor = SECOND_DELIVERY_GREY;
    this.enabled = true;
    this.changed();
    this.props.onCountDownEnd?.(isShowSkip);
  }

  /** A tap on the main control. */
  tapMain(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.props.isEmail ? this.sendEmailCode() : this.sendSms('0');
  }

  /** A tap on the second-delivery link. */
  tapSecond(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.sendSms('1');
  }

  private sent(result: SmsResult): void {
    this.timer.fire();
    this.seams.hideLoading();
    this.seams.toast(this.texts().codeSent);
    this.props.onRequestId?.(result.entity?.requestid ?? '');
  }

  async sendSms(msgType: string): Promise<void> {
    const s = this.seams;
    try {
      s.loading();
      this.isShowSkip = true;
      const request: SmsRequest = {
        areaCode: this.props.areaCode,
        phone: smsNumber(this.props.type, this.props.account, this.user),
        type: this.props.type,
        msgType,
        userId: this.user?.userId || undefined,
      };
      const noResult = () => {
        s.hideLoading();
        this.reset(false);
      };
      let result: SmsResult | undefined;
      try {
        result = await s.sendSms(request);
      } catch (e) {
        if (isPlatformError(e)) {
          noResult();
          const fromCaptcha = await s.openCaptcha(request);
          if (fromCaptcha) this.sent(fromCaptcha);
          else this.reset(false);
          return;
        }
        if (e instanceof ResError) this.props.onError?.(e.message ?? '');
        noResult();
        return;
      }
      if (result) this.sent(result);
      else noResult();
    } catch (e) {
      s.hideLoading();
      this.props.onError?.(errorText(e));
    }
  }

  async sendEmailCode(): Promise<void> {
    const s = this.seams;
    s.loading();
    try {
      const reply = await s.sendEmail(this.props.account, this.user?.userId || undefined, this.props.type);
      s.hideLoading();
      if (reply.succeed !== true) {
        this.props.onError?.(reply.extra == null ? '' : String(reply.extra));
        return;
      }
      this.timer.fire();
      s.toast(this.texts().codeSent);
    } catch (e) {
      s.hideLoading();
      s.toast(errorText(e));
    }
  }

  override dispose(): void {
    this.timer.cancel();
    super.dispose();
  }
}
