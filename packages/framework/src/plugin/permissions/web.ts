/*
 * Answers permission questions from what the browser reports, reducing each result to granted or
 * denied. In `request` only notifications can prompt the user; the other names fall through to
 * `check`, which reads the current state without asking.
 */
import { WebPlugin } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsNative } from './definitions';

/** Browsers pick files without a permission; the camera and notifications answer what the browser says. */
export class PermissionsWeb extends WebPlugin implements PermissionsNative {
  async request(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    if (options.name === 'notifications' && typeof Notification !== 'undefined') {
      const r = await Notification.requestPermission();
      // A prompt closed without a choice gives "default", which counts as denied.
      return { status: r === 'granted' ? 'granted' : 'denied' };
    }
    return this.check(options);
  }

  async check(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    if (options.name === 'photos' || options.name === 'storage') return { status: 'granted' };
    if (options.name === 'notifications') {
      return {
        status: typeof Notification !== 'undefined' && Notification.permission === 'granted' ? 'granted' : 'denied',
      };
    }
    try {
      const r = await navigator.permissions.query({ name: 'camera' as globalThis.PermissionName });
      // The state "prompt", where the user has not decided yet, also answers denied.
      return { status: r.state === 'granted' ? 'granted' : 'denied' };
    } catch {
      // A browser that cannot query the camera permission lands here.
      return { status: 'denied' };
    }
  }

  async openAppSettings(): Promise<void> {}
}
