// The notification settings entry: sends the user to the system settings when notifications are off.
import { DevicePermissions } from './device_permissions';

export const PermissionsHandler = {
  permissions: new DevicePermissions(),

  checkNotificationPermissions(): Promise<boolean> {
    return PermissionsHandler.permissions.check('notifications');
  },

  /** Always true: it says the settings were offered, not whether the user then allowed notifications. */
  async openNotificationPermissions(): Promise<boolean> {
    if (!(await PermissionsHandler.checkNotificationPermissions())) {
      await PermissionsHandler.permissions.openAppSettings();
    }
    return true;
  },
};
