// The captcha channel and the SMS-code request that it guards.
import { L } from '@vess/localization';
import { GeeTestNativePlugin } from './geetest';
import type { GeeTestNative } from './geetest/definitions';

/** The interface language as the locale provider names it ("zh-CN", "zh", "en" ...). */
let languageSource: () => string = () => {
  const code = L.current.languageCode;
  return code === 'zh_CN' ? 'zh-CN' : code === 'zh_HK' ? 'zh' : code;
};

export function setCaptchaLanguageSource(source: () => string): void {
  languageSource = source;
}

/** The code a native call fails with when the user closes the captcha. */
export const CAPTCHA_CANCELLED = 'cancel';

export class GeeTestPlugin {
  constructor(private readonly native: GeeTestNative = GeeTestNativePlugin) {}

  /** Shows the captcha with the register data; answers the native result as texts. */
  async start(args: Record<string, unknown>): Promise<Record<string, string>> {
    const code = languageSource();
    // The captcha names Traditional Chinese by its Hong Kong code.
    const map = { ...args, lan: code === 'zh' ? 'zh-HK' : code };
    const answer: unknown = await this.native.start(map);
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('The captcha answered something that is not a map');
    }
    return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, v == null ? '' : String(v)]));
  }
}

/** The two user-centre requests behind an SMS code; each fails with its request's error record. */
export interface SmsApi<R> {
  /** GET "/Ferrow2-UC/geetest/register": the raw data map, with "success" and "challenge". */
  geetestRegister(): Promise<Record<string, unknown>>;
  /** POST "/Ferrow2-UC/usercenter/sendcodev3" with the given parameters (the API adds its common ones). */
  sendSmsCode(params: Record<string, string>): Promise<R>;
}

export interface SendSmsOptions {
  userId?: string;
  msgType?: string;
  /** Called just before the captcha is shown. */
  onGtViewAppear?: () => void;
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === CAPTCHA_CANCELLED;
}

function lenientNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/**
 * Sends an SMS code, behind the captcha when the captcha service is on. Gives undefined when the user closes the
 * captcha (no code sent, nothing to tell the user).
 */
export async function sendSms<R>(
  api: SmsApi<R>,
  areaCode: string,
  _callback: unknown,
  phone: string,
  smsBusinessType: number | string,
  opts: SendSmsOptions = {},
  captcha: GeeTestPlugin = new GeeTestPlugin(),
): Promise<R | undefined> {
  const data = await api.geetestRegister();
  let challenge: string;
  let validate: string;
  if (lenientNumber(data.success) === 1) {
    opts.onGtViewAppear?.();
    let answer: Record<string, string>;
    try {
      answer = await captcha.start(data);
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    challenge = answer.geetest_challenge ?? '';
    validate = answer.geetest_validate ?? '';
  } else {
    challenge = data.challenge == null ? '' : String(data.challenge);
    validate = '';
  }
  const params: Record<string, string> = {
    areaCode,
    phone,
    smsBusinessType: String(smsBusinessType),
    GeetestValidate: validate,
    GeetestChallenge: challenge,
    msgType: opts.msgType ?? '0',
    graphCode: '',
  };
  if (opts.userId !== undefined) params.userId = opts.userId;
  return api.sendSmsCode(params);
}
