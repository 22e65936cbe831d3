// The phone's side of the permissions channel: each permission is asked through the plugin that uses it (the camera
// plugin for the camera and the photo library, the file system plugin for shared storage, the push plugin for
// notifications), and the app's page of the system settings opens through the native settings plugin.
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPermission, PermissionStatus, PermissionsNative } from './definitions';

type State = PermissionState | 'limited';

export interface PermissionPlugins {
  camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'>;
  filesystem: Pick<typeof Filesystem, 'checkPermissions' | 'requestPermissions'>;
  push: Pick<typeof PushNotifications, 'checkPermissions' | 'requestPermissions'>;
  settings: Pick<typeof NativeSettings, 'open'>;
}

const realPlugins: PermissionPlugins = {
  camera: Camera,
  filesystem: Filesystem,
  push: PushNotifications,
  settings: NativeSettings,
};

/**
 * A plugin's state as the channel's status: "prompt" states can still be asked ("denied"); a plugin's "denied" can
 * no longer be asked, only changed in the system settings ("permanentlyDenied").
 */
export function channelStatus(state: State): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class PermissionsPlugins implements PermissionsNative {
  constructor(private readonly plugins: PermissionPlugins = realPlugins) {}

  private async state(name: AppPermission, ask: boolean): Promise<State> {
    const { camera, filesystem, push } = this.plugins;
    switch (name) {
      case 'camera':
      case 'photos': {
        const s = ask ? await camera.requestPermissions({ permissions: [name] }) : await camera.checkPermissions();
        return s[name];
      }
      case 'storage':
        return (ask ? await filesystem.requestPermissions() : await filesystem.checkPermissions()).publicStorage;
      case 'notifications':
        return (ask ? await push.requestPermissions() : await push.checkPermissions()).receive;
    }
  }

  async check(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    return { status: channelStatus(await this.state(options.name, false)) };
  }

  /** Asks only while the system still can ask; a decided permission answers at once. */
  async request(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    const checked = channelStatus(await this.state(options.name, false));
    if (checked !== 'denied') return { status: checked };
    return { status: channelStatus(await this.state(options.name, true)) };
  }

  async openAppSettings(): Promise<void> {
    await this.plugins.settings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
