import { WebPlugin } from '@capacitor/core';
import type { GeeTestNative } from './definitions';

/** Why the captcha cannot show on a phone: its screens come only with the captcha maker's SDK. */
export const CAPTCHA_PHONE_UNAVAILABLE =
  'The captcha needs its maker’s SDK, which this build of the app does not include.';

/**
 * No captcha screen: the call fails at once with the reason (browsers have none; on a phone it needs the vendor's
 * SDK), so a server that asks for the captcha gets no SMS request.
 */
export class GeeTestWeb extends WebPlugin implements GeeTestNative {
  constructor(private readonly reason = 'The captcha is not available in the browser.') {
    super();
  }

  async start(_args: Record<string, unknown>): Promise<Record<string, unknown>> {
    throw this.unavailable(this.reason);
  }
}
