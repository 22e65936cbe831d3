// Where the share card's picture goes: the folder (the library folder on iOS, the external storage folder
// elsewhere), the file write, the compression and the gallery. In a browser the file lives in the file plugin's
// own store and "saving to the gallery" downloads it.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { Environment } from '@vess/framework/base/environment';
import { base64ToBytes, bytesToBase64 } from '@vess/framework/utils/base64';
import { VessUtil } from '../../../../util/vess_util';

/** The album the pictures are saved to on Android, which needs one. */
export const GALLERY_ALBUM = 'Corvane';

export interface ShareFiles {
  /** The folder's path, without a trailing "/". */
  folder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The picture re-encoded by the platform's compressor at quality 80. */
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  saveToGallery(path: string): Promise<void>;
}

function compressAt80(bytes: Uint8Array): Promise<Uint8Array> {
  return VessUtil.compressImage(bytes);
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: GALLERY_ALBUM });
  const made = await find();
  if (!made) throw new Error('the gallery album could not be made');
  return made;
}

function download(name: string, base64: string): void {
  const a = document.createElement('a');
  a.href = `data:image/png;base64,${base64}`;
  a.download = name;
  document.body.append(a);
  a.click();
  a.remove();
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
  async saveToGallery(path) {
    if (Capacitor.getPlatform() === 'web') {
      const { data } = await Filesystem.readFile({ path });
      const text = typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
      // The text must be a picture's bytes before the browser is asked to keep it.
      if (base64ToBytes(text).length === 0) throw new Error('the picture file is empty');
      download(path.slice(path.lastIndexOf('/') + 1), text);
      return;
    }
    if (Environment.isIos) await Media.savePhoto({ path });
    else await Media.savePhoto({ path, albumIdentifier: await androidAlbum() });
  },
};
