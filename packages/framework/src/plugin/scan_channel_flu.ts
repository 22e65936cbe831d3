// The framework's entry to the native QR scanner, behind the camera and photo permissions.
import { DevicePermissions } from './device_permissions';
import { ScanNativePlugin } from './scan';
import type { ScanNative } from './scan/definitions';

export class ScanChannelFlu {
  /** Set by the start-up wiring before any page scans. */
  static channel: ScanNative = ScanNativePlugin;
  static permissions = new DevicePermissions();
  /**
   * The permission of the scanner's picture chooser, when the app names the one its platform asks for; without it
   * the scanner asks for storage and photos and takes either.
   */
  static picturePermission: (() => Promise<boolean>) | undefined;
  static readonly instance = new ScanChannelFlu();

  /**
   * The scanned text, or undefined. Without the camera, or without the picture permission, the app's settings
   * page opens instead.
   */
  async getScan(): Promise<string | undefined> {
    const p = ScanChannelFlu.permissions;
    let allowed: boolean;
    const pictures = ScanChannelFlu.picturePermission;
    if (pictures) {
      const picturesAllowed = await pictures();
      allowed = (await p.request('camera')) && picturesAllowed;
    } else {
      const storage = await p.request('storage');
      const camera = await p.request('camera');
      const photos = await p.request('photos');
      allowed = camera && (storage || photos);
    }
    if (allowed) {
      const r = await ScanChannelFlu.channel.scan();
      return r.value ?? undefined;
    }
    void p.openAppSettings().catch(() => {});
    return undefined;
  }
}
