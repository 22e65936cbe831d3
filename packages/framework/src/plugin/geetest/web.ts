import { WebPlugin } from '@capacitor/core';
import type { GeeTestNative } from './definitions';

/** Browsers have no captcha screen: the call fails, so a server that asks for the captcha gets no SMS request. */
export class GeeTestWeb extends WebPlugin implements GeeTestNative {
  async start(_args: Record<string, unknown>): Promise<Record<string, unknown>> {
    throw this.unavailable('The captcha is not available in the browser.');
  }
}
