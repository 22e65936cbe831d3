// The phone's facilities a new avatar goes through: the permissions, the rear camera, the album (one image), the
// cropper page and the compression. Each is a member, so tests and the fake native side can put their own in.
import type { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import {
  type CapturedPhoto,
  photoPermissions,
  pickOnePhoto,
  takeRearPhoto,
} from '@vess/framework/plugin/photo/photo_capture';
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

const blobOf = (p: CapturedPhoto | null): Blob | null => (p ? new Blob([p.bytes as BlobPart]) : null);

/** The crop page, registered by the page module (it pulls in the cropper only where it is shown). */
let cropper: AvatarDevices['crop'] = async () => null;

export function setAvatarCropper(crop: AvatarDevices['crop']): void {
  cropper = crop;
}

export const avatarDevices: AvatarDevices = {
  permissions: photoPermissions(),
  takePhoto: async () => blobOf(await takeRearPhoto()),
  pickPhoto: async () => blobOf(await pickOnePhoto()),
  crop: (context, image) => cropper(context, image),
  compress: (file) => ImageCompressUtil.imageToBase64AndCompress(file, { minWidth: 600, minHeight: 600 }),
  urlOf: (file) => URL.createObjectURL(file),
  releaseUrl: (url) => URL.revokeObjectURL(url),
};
