// The framework's entry to the native QR scanner, behind the camera and photo permissions.
import { DevicePermissions } from './device_permissions';
import { ScanNativePlugin } from './scan';
import type { ScanNative } from './scan/definitions';

export class ScanChannelFlu {
  /** Set by the start-up wiring before any page scans. */
  static channel: ScanNative = ScanNativePlugin;
  static permissions = new DevicePermissions();
  static readonly instance = new ScanChannelFlu();

  /**
   * The scanned text, or undefined. Without the camera, or without both storage and photos, the app's settings
   * page opens instead.
   */
  async getScan(): Promise<string | undefined> {
    const p = ScanChannelFlu.permissions;
    const storage = await p.request('storage');
    const camera = await p.request('camera');
    const photos = await p.request('photos');
    if (camera && (storage || photos)) {
      const r = await ScanChannelFlu.channel.scan();
      return r.value ?? undefined;
    }
    void p.openAppSettings().catch(() => {});
    return undefined;
  }
}
