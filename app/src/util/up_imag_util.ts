// Uploads the pictures of a form one after the other and collects their addresses, in picture order, for the
// form's submit request. Pictures already on the server (an edited listing's) are not sent again: their addresses
// are taken over. The form is told `uploading` after each picture but the last, and once `succeed` or `failed`;
// it submits on `succeed` and shows the error on `failed`. The pictures come from the form (the picker is the
// form's): a picture is its name, its width and a way to read its bytes.
import { debugLog } from '@vess/framework/base/debug_log';
import { failureMessage } from '@vess/framework/client/failure_text';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { L } from '@vess/localization';
import { Exposure } from '../http/api_helper/exposure_api';
import { Markets } from '../http/api_helper/markets_api';
import { UserApi } from '../http/api_helper/user_api';
import { VessUtil } from './vess_util';

export enum UpImagState {
  failed = 'failed',
  succeed = 'succeed',
  uploading = 'uploading',
}

/** The width the forms give a picture that is already on the server (its name is then its address). */
export const UPLOADED_WIDTH = -1000;

/** One chosen picture. */
export interface ChosenPicture {
  identifier: string;
  /** The file name; the address for a picture already on the server. */
  name: string;
  width: number;
  /** The picture's full bytes (not called for pictures already on the server). */
  read(): Promise<Uint8Array>;
}

/** What a form hands over: its chosen pictures, in order. */
export interface PictureSource {
  readonly pictures: readonly ChosenPicture[];
}

/** A form's pictures as one text: the same pictures in the same order give the same text. */
export function picturesKey(pictures: readonly ChosenPicture[]): string {
  return JSON.stringify(pictures.map((p) => [p.identifier, p.name]));
}

export type UpImagCallBack = (report: { state: UpImagState; error?: string }) => void;

/** A picture already on the server, for a form that edits an earlier listing. */
export function uploadedPicture(url: string): ChosenPicture {
  return {
    identifier: url,
    name: url,
    width: UPLOADED_WIDTH,
    read: () => Promise.reject(new Error('an uploaded picture has no local bytes')),
  };
}

/** A picture chosen on the phone: a file or its bytes. */
export function localPicture(name: string, source: Blob | Uint8Array, width = 0): ChosenPicture {
  return {
    identifier: name,
    name,
    width,
    read: async () => (source instanceof Uint8Array ? source : new Uint8Array(await source.arrayBuffer())),
  };
}

/** The picture types the upload services take. */
export const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);
/** Pictures above this size are sent re-encoded as JPEG. */
const COMPRESS_ABOVE = 1_000_000;

/** The part of a file name after its last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The upload endpoints: 1 complaint images, 2 market images, 3 user images. */
export type UpType = 1 | 2 | 3;

export class UpImagUtil {
  /** Pictures handled in the current run; also the index of the next one. */
  count = 0;
  uploading = false;
  /** The handled pictures' addresses, in picture order. */
  urls: string[] = [];
  selectImagePage: PictureSource | undefined;
  callBack: UpImagCallBack | undefined;
  upType: number = 2;
  /** The current run: a step of an older run does nothing. */
  private run = 0;
  /** The clock of the user images' file names. */
  now: () => number = () => Date.now();

  /** Starts a run and returns at once; the reports follow through `callBack`. */
  async upImag(opts: {
    context?: unknown;
    selectImagePage: PictureSource;
    upType?: number;
    callBack: UpImagCallBack;
    index?: number;
    confirmBtn?: unknown;
  }): Promise<void> {
    this.selectImagePage = opts.selectImagePage;
    this.upType = opts.upType ?? 2;
    this.callBack = opts.callBack;
    this.uploading = true;
    this.count = 0;
    this.urls = [];
    const run = ++this.run;
    void this.handle(run, 0);
  }

  /** Ends the current run: a picture not yet sent is not sent, and nothing more is reported. */
  cancel(): void {
    this.uploading = false;
    this.run++;
  }

  private live(run: number): boolean {
    return this.uploading && run === this.run;
  }

  private report(run: number, state: UpImagState, error?: string): void {
    if (run !== this.run) return;
    this.callBack?.(error === undefined ? { state } : { state, error });
  }

  private fail(run: number, error: string): void {
    if (!this.live(run)) return;
    this.uploading = false;
    this.report(run, UpImagState.failed, error);
  }

  private async handle(run: number, i: number): Promise<void> {
    if (!this.live(run)) return;
    const pictures = this.selectImagePage?.pictures ?? [];
    const picture = pictures[i];
    if (!picture) return;
    if (picture.width === UPLOADED_WIDTH) {
      this.urls.push(picture.name);
      this.count++;
      this.next(run, pictures.length);
      return;
    }
    let url: string;
    try {
      const sent = await this.send(run, picture);
      if (sent === undefined) return;
      url = sent;
    } catch (e) {
      this.fail(run, failureText(e));
      return;
    }
    if (!this.live(run)) return;
    this.count++;
    this.urls.push(url);
    this.next(run, pictures.length);
  }

  private next(run: number, total: number): void {
    if (this.count < total) {
      void this.handle(run, this.count);
      this.report(run, UpImagState.uploading);
    } else {
      this.report(run, UpImagState.succeed);
    }
  }

  /** Reads, compresses and uploads one picture: its address, or undefined for an unknown endpoint or an ended run. */
  private async send(run: number, picture: ChosenPicture): Promise<string | undefined> {
    if (this.upType !== 1 && this.upType !== 2 && this.upType !== 3) return undefined;
    let ext = extensionOf(picture.name).toLowerCase();
    if (!IMAGE_EXTENSIONS.has(ext)) throw new UploadError(L.current.k97);
    const bytes = await picture.read();
    debugLog('upload picture', bytes.length);
    const base64 = await VessUtil.compressImage2Base64s(bytes);
    // A picture over the limit went through the compressor, which writes JPEG.
    if (bytes.length > COMPRESS_ABOVE) ext = 'jpg';
    if (!this.live(run)) return undefined;
    let address: unknown;
    if (this.upType === 3) {
      address = dataField((await UserApi.uploadimage(base64, `${this.now()}.${ext}`)).data, 'HttpFilePath');
    } else {
      const res = this.upType === 1 ? await Exposure.exposureUpImage(base64, ext) : await Markets.upImage(base64, ext);
      address = dataField(res.data, 'url');
    }
    if (typeof address !== 'string' || VessUtil.isStringEmpty(address)) throw new UploadError(L.current.k97);
    return address;
  }
}

class UploadError extends Error {}

function dataField(data: unknown, key: string): unknown {
  return isStringMap(data) ? data[key] : undefined;
}

/**
 * The text a failed upload reports: the error's own message, else the upload failure notice (also for a reply that
 * could not be read, whose message is for the log).
 */
function failureText(e: unknown): string {
  const message = failureMessage(e, L.current.k97);
  return message.trim() === '' ? L.current.k97 : message;
}
