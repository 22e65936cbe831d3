// Where the share card's picture goes: the folder (the library folder on iOS, the external storage folder
// elsewhere), the file write, the compression and the gallery (the app's gallery saver). In a browser the file
// lives in the file plugin's own store and "saving to the gallery" downloads it.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Environment } from '@vess/framework/base/environment';
import { type GallerySaveResult, gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { VessUtil } from '../../../../util/vess_util';

export interface ShareFiles {
  /** The folder's path, without a trailing "/". */
  folder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The picture re-encoded by the platform's compressor at quality 80. */
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  /** Into the gallery through the app's saver; 'refused' when the permission was (the settings opened). */
  saveToGallery(path: string): Promise<GallerySaveResult>;
}

function compressAt80(bytes: Uint8Array): Promise<Uint8Array> {
  return VessUtil.compressImage(bytes);
}

export const shareFiles: ShareFiles = {
  async folder() {
    const directory = Environment.isIos ? Directory.Library : Directory.External;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
  compress: compressAt80,
  saveToGallery: (path) => gallerySaver().saveFile(path),
};
