// One photo from the phone: the rear camera, or one image from the album, read whole with its file name. In the
// browser both are file choosers, which need no permission, so the permissions answer granted there.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { DevicePermissions } from '../device_permissions';
import type { PermissionsNative } from '../permissions/definitions';
import { photoName } from './photo_files';
import { PhotoPicker, readPickerAddress } from './photo_picker';

export interface CapturedPhoto {
  /** The file name (from the phone's path, else "photo." and the format). */
  name: string;
  bytes: Uint8Array;
}

const browserGrants: PermissionsNative = {
  request: async () => ({ status: 'granted' }),
  check: async () => ({ status: 'granted' }),
  openAppSettings: async () => undefined,
};

/** The permissions of the photo pages: the platform's, or in the browser all granted. */
export function photoPermissions(): DevicePermissions {
  return new DevicePermissions(Capacitor.getPlatform() === 'web' ? browserGrants : undefined);
}

/** A photo from the rear camera; null when the user cancels or the camera fails. */
export async function takeRearPhoto(): Promise<CapturedPhoto | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
    });
    if (!photo.webPath) return null;
    return { name: photoName(photo.path, photo.format), bytes: await readPickerAddress(photo.webPath) };
  } catch {
    return null;
  }
}

/** One image from the album; null when the user cancels or the picker fails. */
export async function pickOnePhoto(): Promise<CapturedPhoto | null> {
  try {
    const [first] = await new PhotoPicker().pick(1);
    if (!first) return null;
    return { name: photoName(first.path, first.format), bytes: await readPickerAddress(first.webPath) };
  } catch {
    return null;
  }
}
