/*
 * Answers the update channel in a browser: the store query resolves, while the other three calls
 * reject as unavailable.
 */
import { WebPlugin } from '@capacitor/core';
import type { AppUpdateNative } from './definitions';

/** A browser has no distribution channel, no store and no native update dialog. */
export class AppUpdateWeb extends WebPlugin implements AppUpdateNative {
  async appChannel(): Promise<{ value?: unknown }> {
    throw this.unavailable('A browser has no distribution channel.');
  }
  async getAndroidStore(): Promise<{ value?: string | null }> {
    // Null is an answer the type allows, so a caller gets it without having to catch anything.
    return { value: null };
  }
  async UpBiaoshi(): Promise<{ value?: unknown }> {
    throw this.unavailable('A browser has no update flag of its own.');
  }
  async upAppVersions(): Promise<{ value?: unknown }> {
    throw this.unavailable('A browser has no native update dialog.');
  }
}
