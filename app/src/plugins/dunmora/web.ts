/*
 * Implements the Dunmora channel as four async methods that share one throwing helper, so callers
 * get a rejected promise rather than a synchronous throw.
 */
import { WebPlugin } from '@capacitor/core';
import type { DunmoraNative } from './definitions';

export const DUNMORA_UNAVAILABLE = 'The Dunmora app needs its SDK, which this build of the app does not include.';

/** No Dunmora SDK: every call fails at once as unavailable. */
export class DunmoraWeb extends WebPlugin implements DunmoraNative {
  constructor(private readonly reason = 'The Dunmora app is not available in the browser.') {
    super();
  }
  /**
   * The explicit never type lets the methods that promise a value compile without a return.
   */
  private fail(): never {
    throw this.unavailable(this.reason);
  }
  async init_sdk(): Promise<void> {
    this.fail();
  }
  async is_app_installed(): Promise<{ value?: unknown }> {
    this.fail();
  }
  async auth(): Promise<{ value?: unknown }> {
    this.fail();
  }
  async verify(): Promise<void> {
    this.fail();
  }
}
