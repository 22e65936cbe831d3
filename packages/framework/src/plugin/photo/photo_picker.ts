// Picks photos and reads them: the platform picker (the camera plugin's library picker, which in the browser is a
// file chooser), the first `limit` of what it gives (the browser lets the user choose more), each read whole from
// its address with its identifier and name.
import { Camera } from '@capacitor/camera';
import type { PhotoPickerNative, PhotoReader, PickedPhoto, PickerPhoto } from './definitions';
import { photoIdentifier, photoName } from './photo_files';

const cameraPicker: PhotoPickerNative = {
  pickImages: (o) => Camera.pickImages(o),
};

/** Reads a picker address; a browser object address is released once read. */
export const readPickerAddress: PhotoReader = async (webPath) => {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`the photo could not be read (${res.status})`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return bytes;
};

export interface PhotoPickerDeps {
  native?: PhotoPickerNative;
  read?: PhotoReader;
}

/** Reads one picked photo whole. */
export async function readPickedPhoto(p: PickerPhoto, read: PhotoReader = readPickerAddress): Promise<PickedPhoto> {
  const bytes = await read(p.webPath);
  return { identifier: photoIdentifier(bytes), name: photoName(p.path, p.format), bytes };
}

export class PhotoPicker {
  constructor(private readonly deps: PhotoPickerDeps = {}) {}

  /** Opens the picker for at most `limit` photos; fails when the user cancels or the picker fails. */
  async pick(limit: number): Promise<PickerPhoto[]> {
    if (limit < 1) return [];
    const { photos } = await (this.deps.native ?? cameraPicker).pickImages({ limit, quality: 100 });
    return photos.slice(0, limit);
  }

  read(p: PickerPhoto): Promise<PickedPhoto> {
    return readPickedPhoto(p, this.deps.read);
  }
}
