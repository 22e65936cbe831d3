// The phone's side of the update channel. The distribution channel, the store and the update flag are facts of the
// build, so they come from its settings. The update offer on Android goes to Google Play through the app-update
// plugin: Play's own in-app update screen (which asks the user) when Play has the new version and allows it, else
// the app's store page. When Play knows of no newer version there is nothing to install. The offer's end (the
// update screen or the store page left) is the channel's dismissal. When Play cannot tell, in a build for another
// Android store, and on iOS (where the channel shows the app's own dialog instead) there is no native offer: the
// call fails as unavailable.

import { Capacitor, CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { debugLog } from '@vess/framework/base/debug_log';
import { defineSettings } from '@vess/framework/base/settings';
import { type AppUpdateNative, DISMISS_EVENT } from './definitions';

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

/** The store whose update the plugin offers. */
export const GOOGLE_PLAY_STORE = 'google';

/** What the channel uses of the app-update plugin. */
export type PlayUpdates = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate' | 'openAppStore'>;

export class AppUpdatePhone extends WebPlugin implements AppUpdateNative {
  constructor(
    private readonly play: PlayUpdates = AppUpdate,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async appChannel(): Promise<{ value?: unknown }> {
    return { value: appUpdateSettings.get().distributionChannel };
  }
  async getAndroidStore(): Promise<{ value?: string | null }> {
    return { value: appUpdateSettings.get().androidStore };
  }
  async UpBiaoshi(): Promise<{ value?: unknown }> {
    return { value: appUpdateSettings.get().updateCode };
  }
  /**
   * The update offer: answers true when Google Play has nothing newer to install, false when it offers an update;
   * the offer then runs on its own and its end comes as the dismissal.
   */
  async upAppVersions(): Promise<{ value?: unknown }> {
    if (this.platform() !== 'android' || appUpdateSettings.get().androidStore !== GOOGLE_PLAY_STORE) {
      throw new CapacitorException(
        'An update offer outside Google Play needs that store’s own code, which this build does not include.',
        ExceptionCode.Unavailable,
      );
    }
    const info = await this.play.getAppUpdateInfo();
    if (info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) return { value: true };
    if (info.updateAvailability === AppUpdateAvailability.UNKNOWN) {
      // Play cannot tell (an app not installed from it, or Play not there): nothing is opened unasked.
      throw new CapacitorException('Google Play cannot tell whether an update is there.', ExceptionCode.Unavailable);
    }
    const offer = info.immediateUpdateAllowed === true ? this.play.performImmediateUpdate() : this.play.openAppStore();
    void offer
      .catch((e: unknown) => debugLog('update offer failed', e))
      .then(() => this.notifyListeners(DISMISS_EVENT, {}));
    return { value: false };
  }
}
