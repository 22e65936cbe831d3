// The app's one way of putting a picture in the phone's gallery. It asks the permission first (the photo library on
// iOS, shared storage elsewhere); a refusal opens the app's page in the system settings and saves nothing. On a
// phone the picture goes through the media plugin (into the app's album on Android, which needs one); in a browser
// "saving to the gallery" is a download of the picture.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { Environment } from '../../base/environment';
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';
import { DevicePermissions } from '../device_permissions';
import type { AppPermission } from '../permissions/definitions';

/** The album the pictures are saved to on Android. */
export const GALLERY_ALBUM = 'Corvane';

/** What a save came to: the picture is in the gallery, or the permission was refused (the settings opened). */
export type GallerySaveResult = 'saved' | 'refused';

/** What the saver calls on the platform; replaced in tests. */
export interface GalleryPlatform {
  /** "web", "ios" or "android". */
  platform(): string;
  permissions: Pick<DevicePermissions, 'request' | 'openAppSettings'>;
  readFile(path: string): Promise<string>;
  /** Writes Base64 bytes to a file of the app's cache; gives its path. */
  writeCacheFile(name: string, base64: string): Promise<string>;
  deleteCacheFile(name: string): Promise<void>;
  savePhoto(path: string, albumIdentifier?: string): Promise<void>;
  /** The Android album's identifier, made when missing. */
  album(): Promise<string>;
  /** The browser's download of a picture (a PNG unless its type is given). */
  download(name: string, base64: string, type?: string): void;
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

export const devicePlatform: GalleryPlatform = {
  platform: () => (Capacitor.getPlatform() === 'web' ? 'web' : Environment.isIos ? 'ios' : 'android'),
  permissions: new DevicePermissions(),
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
  },
  async writeCacheFile(name, base64) {
    await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache, recursive: true });
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  },
  async deleteCacheFile(name) {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  },
  async savePhoto(path, albumIdentifier) {
    await Media.savePhoto(albumIdentifier ? { path, albumIdentifier } : { path });
  },
  album: androidAlbum,
  download(name, base64, type = 'image/png') {
    const a = document.createElement('a');
    a.href = `data:${type};base64,${base64}`;
    a.download = name;
    document.body.append(a);
    a.click();
    a.remove();
  },
};

/** The media type of a picture file's bytes: a JPEG (the compressor's output) by its mark, a PNG otherwise. */
export function pictureType(bytes: Uint8Array): string {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? 'image/jpeg' : 'image/png';
}

/** The permission a gallery save needs where the app runs. */
export function galleryPermission(platform: string): AppPermission {
  return platform === 'ios' ? 'photos' : 'storage';
}

export class GallerySaver {
  constructor(private readonly p: GalleryPlatform = devicePlatform) {}

  /** Asks the permission and gives whether it is granted; a refusal opens nothing (the caller offers the settings). */
  askPermission(): Promise<boolean> {
    return this.p.permissions.request(galleryPermission(this.p.platform()));
  }

  /** Asks the permission; a refusal opens the app's settings page and gives false. */
  async requestPermission(): Promise<boolean> {
    if (await this.askPermission()) return true;
    await this.p.permissions.openAppSettings().catch(() => undefined);
    return false;
  }

  /** Saves a picture file the app wrote (a path of the file plugin). */
  async saveFile(path: string): Promise<GallerySaveResult> {
    if (!(await this.requestPermission())) return 'refused';
    const platform = this.p.platform();
    if (platform === 'web') {
      const text = await this.p.readFile(path);
      // The text must be a picture's bytes before the browser is asked to keep it.
      const bytes = base64ToBytes(text);
      if (bytes.length === 0) throw new Error('the picture file is empty');
      this.p.download(path.slice(path.lastIndexOf('/') + 1), text, pictureType(bytes));
      return 'saved';
    }
    await this.p.savePhoto(path, platform === 'android' ? await this.p.album() : undefined);
    return 'saved';
  }

  /** Saves PNG bytes, the permission asked first; the file is named for the app and the time unless a name is given. */
  async savePng(bytes: Uint8Array, name?: string): Promise<GallerySaveResult> {
    if (!(await this.requestPermission())) return 'refused';
    await this.putPng(bytes, name);
    return 'saved';
  }

  /** Saves PNG bytes once the permission has been granted (`requestPermission`). */
  async putPng(bytes: Uint8Array, name = `${GALLERY_ALBUM}_${Date.now()}.png`): Promise<void> {
    if (bytes.length === 0) throw new Error('the picture is empty');
    const base64 = bytesToBase64(bytes);
    const platform = this.p.platform();
    if (platform === 'web') {
      this.p.download(name, base64);
      return;
    }
    const path = await this.p.writeCacheFile(name, base64);
    try {
      await this.p.savePhoto(path, platform === 'android' ? await this.p.album() : undefined);
    } finally {
      await this.p.deleteCacheFile(name).catch(() => undefined);
    }
  }
}

let shared: GallerySaver | undefined;

/** The app's saver; tests put their own with `setGallerySaver`. */
export function gallerySaver(): GallerySaver {
  shared ??= new GallerySaver();
  return shared;
}

export function setGallerySaver(saver: GallerySaver | undefined): void {
  shared = saver;
}
