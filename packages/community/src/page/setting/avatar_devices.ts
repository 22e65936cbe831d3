// The phone's facilities a new avatar goes through: the permissions, the rear camera, the album (one image), the
// cropper page and the compression. Each is a member, so tests and the fake native side can put their own in.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import type { PermissionsNative } from '@vess/framework/plugin/permissions/definitions';
import { PhotoPicker, readPickerAddress } from '@vess/framework/plugin/photo/photo_picker';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ImageCompressUtil } from '@vess/framework/utils/image_compress_util';

export interface AvatarDevices {
  permissions: DevicePermissions;
  /** A photo from the rear camera; null when the user cancels. */
  takePhoto(): Promise<Blob | null>;
  /** One image from the album; null when the user cancels. */
  pickPhoto(): Promise<Blob | null>;
  /** The cropped image as a JPEG file; null when the crop is cancelled. */
  crop(context: BuildContext, image: Blob): Promise<File | null>;
  /** Base64 of the compressed image (at least 600 by 600, quality 90). */
  compress(file: Blob): Promise<string>;
  urlOf(file: Blob): string;
  releaseUrl(url: string): void;
}

async function blobAt(webPath: string): Promise<Blob> {
  return new Blob([(await readPickerAddress(webPath)) as BlobPart]);
}

/** The crop page, registered by the page module (it pulls in the cropper only where it is shown). */
let cropper: AvatarDevices['crop'] = async () => null;

export function setAvatarCropper(crop: AvatarDevices['crop']): void {
  cropper = crop;
}

/** In the browser the camera and the album are file choosers, which need no permission: all three answer granted. */
const browserGrants: PermissionsNative = {
  request: async () => ({ status: 'granted' }),
  check: async () => ({ status: 'granted' }),
  openAppSettings: async () => undefined,
};

export const avatarDevices: AvatarDevices = {
  permissions: new DevicePermissions(Capacitor.getPlatform() === 'web' ? browserGrants : undefined),
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
      });
      return photo.webPath ? await blobAt(photo.webPath) : null;
    } catch {
      return null;
    }
  },
  async pickPhoto() {
    try {
      const [first] = await new PhotoPicker().pick(1);
      return first ? await blobAt(first.webPath) : null;
    } catch {
      return null;
    }
  },
  crop: (context, image) => cropper(context, image),
  compress: (file) => ImageCompressUtil.imageToBase64AndCompress(file, { minWidth: 600, minHeight: 600 }),
  urlOf: (file) => URL.createObjectURL(file),
  releaseUrl: (url) => URL.revokeObjectURL(url),
};
