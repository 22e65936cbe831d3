// Small helpers of the profile pages: the permission the picture chooser needs, which Android splits from Android 13
// (SDK 33) on: photos there, the storage permission before it and on every other platform.
import { Device } from '@capacitor/device';
import { Environment } from '@vess/framework/base/environment';
import type { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import type { PermissionStatus } from '@vess/framework/plugin/permissions/definitions';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';

/** The first Android SDK level with its own photos permission. */
export const PHOTOS_PERMISSION_SDK = 33;

export interface PermissionSources {
  isAndroid(): boolean;
  /** The Android SDK level; none off Android. */
  androidSdk(): Promise<number | undefined>;
  permissions(): DevicePermissions;
}

export const permissionSources: PermissionSources = {
  isAndroid: () => Environment.isAndroid,
  androidSdk: async () => (await Device.getInfo()).androidSDKVersion,
  // The scanner's permissions, so the development pages' fakes answer for both.
  permissions: () => ScanChannelFlu.permissions,
};

export const StringUtils = {
  /** Asks for the picture permission of this phone and completes with its status; the caller decides on a denial. */
  async getPermission(s: PermissionSources = permissionSources): Promise<PermissionStatus> {
    const native = s.permissions().native;
    let name: 'photos' | 'storage' = 'storage';
    if (s.isAndroid()) {
      const sdk = await s.androidSdk().catch(() => undefined);
      if (sdk !== undefined && sdk >= PHOTOS_PERMISSION_SDK) name = 'photos';
    }
    return (await native.request({ name })).status;
  },
};
