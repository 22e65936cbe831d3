// One photo of the reply composer: its data, the address the server gave it, the token that abandons its upload
// and its upload state (0 uploading, 1 uploaded, -1 failed), which its tile follows.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

let nextKey = 1;

/** A key for a photo's image view, unique for the run. */
export function newImageKey(): string {
  return `pending-image-${nextKey++}`;
}

export class CommentPendingImage extends ChangeNotifier {
  private _value: number;
  private _imageUrl: string | undefined;
  private _cancelToken: CancelToken | null;

  constructor(
    readonly name: string,
    readonly identifier: string,
    readonly bytes: Uint8Array,
    public key: string | null,
    value: number,
    opts: { cancelToken?: CancelToken; imageUrl?: string } = {},
  ) {
    super();
    this._value = value;
    this._cancelToken = opts.cancelToken ?? null;
    this._imageUrl = opts.imageUrl;
  }

  get value(): number {
    return this._value;
  }

  /** Stores the state and tells the tile, only when it changes. */
  set value(v: number) {
    if (v === this._value || this.isDisposed) return;
    this._value = v;
    this.notifyListeners();
  }

  get imageUrl(): string | undefined {
    return this._imageUrl;
  }

  set imageUrl(v: string | undefined) {
    if (v !== this._imageUrl) this._imageUrl = v;
  }

  get cancelToken(): CancelToken | null {
    return this._cancelToken;
  }

  set cancelToken(v: CancelToken | null) {
    if (v !== this._cancelToken) this._cancelToken = v;
  }

  /** Abandons the upload: false (and the token dropped) when there is none to cancel, else true. */
  cancel(): boolean {
    const t = this._cancelToken;
    if (!t || t.isCancelled) {
      this._cancelToken = null;
      return false;
    }
    t.cancel();
    return true;
  }
}

/** What `clearPendingImages` works on: a composer's photo list. */
export interface PendingImagesHolder {
  images: CommentPendingImage[] | null;
}

/**
 * Abandons the unfinished uploads: every photo below 1 has its token cancelled (or dropped) and leaves the list;
 * with `dispose` every photo walked also loses its key and its token.
 */
export function clearPendingImages(holder: PendingImagesHolder, { dispose = true }: { dispose?: boolean } = {}): void {
  const images = holder.images;
  if (!images || images.length === 0) return;
  for (const p of [...images]) {
    if (p.value < 1) {
      p.cancel();
      const i = images.indexOf(p);
      if (i >= 0) images.splice(i, 1);
    }
    if (dispose) {
      p.key = null;
      p.cancelToken = null;
    }
  }
}
