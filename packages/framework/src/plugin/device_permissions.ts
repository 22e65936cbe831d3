// Permission look-ups shared by the scanner and the notification settings entry.
import { PermissionsNativePlugin } from './permissions';
import type { AppPermission, PermissionsNative } from './permissions/definitions';
import { isGranted } from './permissions/definitions';

export class DevicePermissions {
  constructor(readonly native: PermissionsNative = PermissionsNativePlugin) {}

  /** Whether the permission is granted, asking the user first when needed. */
  async request(name: AppPermission): Promise<boolean> {
    return isGranted((await this.native.request({ name })).status);
  }

  async check(name: AppPermission): Promise<boolean> {
    return isGranted((await this.native.check({ name })).status);
  }

  openAppSettings(): Promise<void> {
    return this.native.openAppSettings();
  }
}
