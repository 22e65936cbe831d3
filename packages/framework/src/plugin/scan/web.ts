/*
 * Fails each browser scan with Capacitor's unavailable error instead of answering an empty value.
 */
import { WebPlugin } from '@capacitor/core';
import type { ScanNative } from './definitions';

export class ScanWeb extends WebPlugin implements ScanNative {
  async scan(): Promise<{ value?: string | null }> {
    throw this.unavailable('The QR scanner is not available in the browser.');
  }
}
