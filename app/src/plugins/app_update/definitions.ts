// The app-update channel of the phone's native side: the Android distribution channel ("appChannel"), the store the
// app came from ("getAndroidStore"), the update flag the version request carries ("UpBiaoshi") and the native update
// dialog with its download ("upAppVersions", answered true when there was nothing to install). The native side
// reports the closing of its update dialog as one "onDismiss" event.
import type { PluginListenerHandle } from '@capacitor/core';

export const APP_UPDATE_CHANNEL = 'com.corvane.android_app_update_channel';
export const DISMISS_EVENT = 'onDismiss';

/** The texts and the record the native update dialog shows. */
export interface UpAppVersionsArgs {
  /** The version record's map form as JSON text. */
  json: string;
  new_version: string;
  download_progress_text: string;
  version_tip: string;
  update_now: string;
  up_content: string;
  upgrade_problem: string;
  upgrade_next_time: string;
  downloadAddress: string;
  isZh: boolean;
}

export interface AppUpdateNative {
  appChannel(): Promise<{ value?: unknown }>;
  getAndroidStore(): Promise<{ value?: string | null }>;
  UpBiaoshi(): Promise<{ value?: unknown }>;
  upAppVersions(args: UpAppVersionsArgs): Promise<{ value?: unknown }>;
  addListener(eventName: typeof DISMISS_EVENT, listener: () => void): Promise<PluginListenerHandle>;
}
