/*
 * Rejects both token calls as unavailable in a browser; a caller that wants null instead must
 * check the platform before calling.
 */
import { WebPlugin } from '@capacitor/core';
import type { GetTokenNative } from './definitions';

/** A browser has no push tokens. */
export class GetTokenWeb extends WebPlugin implements GetTokenNative {
  async fcmToken(): Promise<{ value?: string | null }> {
    throw this.unavailable('Push tokens are not available in the browser.');
  }
  async huaweiToken(): Promise<{ value?: string | null }> {
    throw this.unavailable('Push tokens are not available in the browser.');
  }
}
