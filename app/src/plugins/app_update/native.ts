// The phone's side of the update channel. The distribution channel, the store and the update flag are facts of the
// build, so they come from its settings. The native update dialog with its download needs native code this build
// does not include: its call fails as unavailable (the channel then offers nothing), and no dismissal comes.
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { defineSettings } from '@vess/framework/base/settings';
import type { AppUpdateNative } from './definitions';

export interface AppUpdateSettings {
  /** The Android distribution channel this build was made for. */
  distributionChannel: string;
  /** The Android store this build is published in. */
  androidStore: string;
  /** The update flag the version request carries. */
  updateCode: string;
}

export const appUpdateSettings = defineSettings<AppUpdateSettings>(
  { distributionChannel: 'official', androidStore: 'google', updateCode: 'CORVANE200' },
  {
    distributionChannel: 'VITE_DISTRIBUTION_CHANNEL',
    androidStore: 'VITE_ANDROID_STORE',
    updateCode: 'VITE_UPDATE_CODE',
  },
);

export class AppUpdatePhone extends WebPlugin implements AppUpdateNative {
  async appChannel(): Promise<{ value?: unknown }> {
    return { value: appUpdateSettings.get().distributionChannel };
  }
  async getAndroidStore(): Promise<{ value?: string | null }> {
    return { value: appUpdateSettings.get().androidStore };
  }
  async UpBiaoshi(): Promise<{ value?: unknown }> {
    return { value: appUpdateSettings.get().updateCode };
  }
  async upAppVersions(): Promise<{ value?: unknown }> {
    throw new CapacitorException(
      'The native update dialog needs native code this build of the app does not include.',
      ExceptionCode.Unavailable,
    );
  }
}
