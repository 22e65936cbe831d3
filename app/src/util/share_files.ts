// Where a shared picture goes: the folder (on iOS the library folder for the share cards and the documents folder
// for the long pictures, elsewhere the external storage folder), the file write, the compression and the gallery
// (the app's gallery saver, which asks its permission first). In a browser the file lives in the file plugin's own
// store and "saving to the gallery" downloads it.
// `sharePictureFile` is the long pictures' share: the storage permission through the framework's permission
// channel, the file named by the millisecond time (a ".jpg": the compressor makes a JPEG), the picture compressed
// at 80 and handed to the share service as a picture share.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Environment } from '@vess/framework/base/environment';
import { type GallerySaveResult, gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { PermissionsHandler } from '@vess/framework/plugin/permissions_handler';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { COMPRESSED_IMAGE_EXTENSION } from '@vess/framework/utils/image_compress_util';
import { L } from '@vess/localization';
import { type ShareEntity, ShareType } from '../provider/share/share_entity';
import { ShareManageProvider } from '../provider/share/share_manage_provider';
import { VessUtil } from './vess_util';

export interface ShareFiles {
  /** The folder's path, without a trailing "/"; on iOS the library folder unless `documents` is asked for. */
  folder(ios?: 'library' | 'documents'): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The picture re-encoded by the platform's compressor at quality 80. */
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  /** Into the gallery through the app's saver; 'refused' when the permission was (the settings opened). */
  saveToGallery(path: string): Promise<GallerySaveResult>;
  /** PNG bytes into the gallery through the app's saver, the permission asked first. */
  savePng(bytes: Uint8Array): Promise<GallerySaveResult>;
}

function compressAt80(bytes: Uint8Array): Promise<Uint8Array> {
  return VessUtil.compressImage(bytes);
}

export const shareFiles: ShareFiles = {
  async folder(ios = 'library') {
    const directory = Environment.isIos
      ? ios === 'documents'
        ? Directory.Documents
        : Directory.Library
      : Directory.External;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
  compress: compressAt80,
  saveToGallery: (path) => gallerySaver().saveFile(path),
  savePng: (bytes) => gallerySaver().savePng(bytes),
};

/** The long picture's file name: the millisecond time and the extension of the compressed picture it holds. */
export function pictureFileName(ms: number): string {
  return `${Math.trunc(ms)}.${COMPRESSED_IMAGE_EXTENSION}`;
}

/** What sharing a picture file reaches outside; tests replace the members. */
export interface PictureShareEnv {
  requestStorage(): Promise<boolean>;
  now(): number;
  files: Pick<ShareFiles, 'folder' | 'write' | 'compress'>;
  share(context: BuildContext, entity: ShareEntity): Promise<void>;
}

export const defaultPictureShareEnv: PictureShareEnv = {
  requestStorage: () => PermissionsHandler.permissions.request('storage'),
  now: () => Date.now(),
  files: shareFiles,
  share: (context, entity) => ShareManageProvider.instance.share(context, entity),
};

/**
 * Shares a picture as a file: nothing happens without the storage permission; `started` runs once it is granted
 * (the page shows its HUD then); the share stops at the first step after which `alive` is false (the page closed).
 * Gives whether the share service was reached. A failure is thrown to the caller, which shows nothing.
 */
export async function sharePictureFile(
  context: BuildContext,
  bytes: () => Promise<Uint8Array>,
  o: { env?: PictureShareEnv; alive: () => boolean; started?: () => void },
): Promise<boolean> {
  const env = o.env ?? defaultPictureShareEnv;
  if (!(await env.requestStorage()) || !o.alive()) return false;
  o.started?.();
  const name = pictureFileName(env.now());
  const folder = await env.files.folder('documents');
  const path = `${folder}/${name}`;
  const png = await bytes();
  if (!o.alive()) return false;
  const compressed = await env.files.compress(png);
  await env.files.write(path, compressed);
  if (!o.alive()) return false;
  const l = L.of(context);
  await env.share(context, {
    shareType: ShareType.image,
    title: l.longPicShareTitle,
    text: l.longPicShareText,
    imagUrl: '',
    imagePath: path,
  });
  return true;
}
