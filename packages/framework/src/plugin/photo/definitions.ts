// Picking photos from the phone's library: what a pick gives, and the platform side that does the picking (the
// system photo picker on a phone, a file chooser in the browser).

/** One picked photo with its whole data. */
export interface PickedPhoto {
  /** SHA-256 of the bytes in hexadecimal: the same photo picked again has the same identifier. */
  readonly identifier: string;
  /** The file name from the picker's path, else "photo." and the picker's format. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A photo as the picker hands it over, before its data is read. */
export interface PickerPhoto {
  /** The file's path on the phone; absent in the browser. */
  path?: string;
  /** An address the web view can read the data from. */
  webPath: string;
  /** "jpeg", "png", "gif", ... */
  format: string;
}

/** The platform's picker: at most `limit` photos (the browser does not enforce the limit), data at `quality`. */
export interface PhotoPickerNative {
  pickImages(options: { limit: number; quality: number }): Promise<{ photos: PickerPhoto[] }>;
}

/** Reads the data behind a picker address. */
export type PhotoReader = (webPath: string) => Promise<Uint8Array>;
