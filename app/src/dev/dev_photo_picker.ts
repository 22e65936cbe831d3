// The development pages' fake photo picker and permission: the picker hands over generated pictures, as many as
// asked (no file chooser), and the permission can be refused. Installed while the page is shown.
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { FakePermissionsNative } from '@vess/framework/plugin/testing/fake_native';
import { useEffect } from 'react';
import { selectImageServices } from '../pages/market/widgets/market_release_select_image';
import { pickedPicture } from './fixtures/picked_pictures';

export interface DevPhotoControls {
  /** The number of photos the next pick gives ('cancel' cancels). */
  nextPick(n: number | 'cancel'): void;
  permission(status: 'granted' | 'denied'): void;
}

/** Puts the fakes in while the page lives and hands their controls to `expose` (none when it goes). */
export function useDevPhotoPicker(expose: (controls: DevPhotoControls | undefined) => void): void {
  useEffect(() => {
    const natives = new FakePermissionsNative();
    const permissions = new DevicePermissions(natives);
    let next: number | 'cancel' = 1;
    let made = 0;
    const saved = { ...selectImageServices };
    selectImageServices.requestPermission = (ctx, isAlive) => requestPhotoPermission(ctx, { isAlive, permissions });
    selectImageServices.pick = async (limit) => {
      if (next === 'cancel') throw new Error('User cancelled photos app');
      const n = Math.min(next, limit);
      return Promise.all(Array.from({ length: n }, () => pickedPicture(++made, 480, 360)));
    };
    expose({
      nextPick: (n) => {
        next = n;
      },
      permission: (status) => {
        natives.statuses.storage = status;
        natives.statuses.photos = status;
      },
    });
    return () => {
      Object.assign(selectImageServices, saved);
      expose(undefined);
    };
  }, [expose]);
}
