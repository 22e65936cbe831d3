// Runtime permissions and the app's page in the system settings.

export const PERMISSIONS_CHANNEL = 'com.corvane.permissions';

export type AppPermission = 'camera' | 'photos' | 'storage' | 'notifications';
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'permanentlyDenied';

export interface PermissionsNative {
  /** The permission's status, asking the user first when the system still can. */
  request(options: { name: AppPermission }): Promise<{ status: PermissionStatus }>;
  /** The status without asking. */
  check(options: { name: AppPermission }): Promise<{ status: PermissionStatus }>;
  /** Opens the app's page in the system settings; resolves when the settings call returns. */
  openAppSettings(): Promise<void>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
