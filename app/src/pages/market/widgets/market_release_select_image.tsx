// The photo row of the forms: a grid of four square cells, one per photo (the listing's own photos first, then the
// picked ones), and the add tile last. The add tile asks the photo permission and opens the phone's picker for
// what is left of `maxLength`; a delete mark takes one photo out. The phone's picker cannot preselect, so a new
// pick adds to the photos picked before, less the pictures already in the row. The row is the image uploader's
// picture source: a listing's own photos are sent as their addresses, picked ones are read once (their thumbnails
// come from the same bytes).
import { debugLog } from '@vess/framework/base/debug_log';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { photoName } from '@vess/framework/plugin/photo/photo_files';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { PhotoPicker } from '@vess/framework/plugin/photo/photo_picker';
import { photoThumbnail } from '@vess/framework/plugin/photo/photo_thumbnail';
import { ElementState, useElementState } from '@vess/framework/state/element_state';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { L } from '@vess/localization';
import { useEffect, useState } from 'react';
import { type ChosenPicture, type PictureSource, UPLOADED_WIDTH, uploadedPicture } from '../../../util/up_imag_util';

/** One tile: a photo picked on the phone, or one the listing already has (its address as name, width -1000). */
export interface RowImage {
  name: string;
  width: number;
  /** The picked photo; none for a listing's own photo. */
  photo?: PickerPhoto;
}

/** An image record of a loaded listing. */
export interface ListingImage {
  abbr?: string | null;
  detail?: string | null;
}

/** What the row asks of the phone; the development page and tests put their own. */
export interface SelectImageServices {
  requestPermission(context: BuildContext, isAlive: () => boolean): Promise<boolean>;
  pick(limit: number): Promise<PickerPhoto[]>;
  read(photo: PickerPhoto): Promise<PickedPhoto>;
  thumbnail(bytes: Uint8Array): Promise<Blob>;
  /** The short message of the framework's HUD. */
  notice(text: string): void;
}

const picker = new PhotoPicker();

export const selectImageServices: SelectImageServices = {
  requestPermission: (context, isAlive) => requestPhotoPermission(context, { isAlive }),
  pick: (limit) => picker.pick(limit),
  read: (photo) => picker.read(photo),
  thumbnail: (bytes) => photoThumbnail(bytes, { size: 300, quality: 100 }),
  notice: (text) => void showHud({ text }),
};

export interface MarketReleaseSelectImageOptions {
  /** Run after every pick and every deletion. */
  callback?: () => void;
  /** True: a section of the form's list; false: a plain box. Both draw the same grid here. */
  isAdapter?: boolean;
  /** The most photos the row holds. */
  maxLength?: number;
  /** Accepted; the row always closes the keyboard before picking. */
  dismissKeyboard?: boolean;
}

export class MarketReleaseSelectImageState extends ElementState {
  /** Every tile in order: the existing images, then the picked photos. What the uploader sends. */
  shownImages: RowImage[] = [];
  /** The photos picked on the phone, in the order picked. */
  pickedImages: RowImage[] = [];
  /** The listing's own images, from `addExistingImages`. */
  existingImages: RowImage[] = [];
  /** Each picked photo is read once; the upload and the thumbnail share the bytes. */
  private readonly reads = new Map<RowImage, Promise<PickedPhoto>>();

  constructor(
    readonly widget: MarketReleaseSelectImage,
    readonly services: SelectImageServices = selectImageServices,
  ) {
    super();
  }

  /** How many more photos a pick may add. */
  get room(): number {
    return this.widget.maxLength - this.existingImages.length - this.pickedImages.length;
  }

  /** The add tile is grey once the row is full. */
  get isFull(): boolean {
    return this.room <= 0;
  }

  /** The data of a picked photo, read on first use. */
  bytesOf(image: RowImage): Promise<PickedPhoto> {
    const photo = image.photo;
    if (!photo) return Promise.reject(new Error('a listing image has no local data'));
    let read = this.reads.get(image);
    if (!read) {
      read = this.services.read(photo);
      this.reads.set(image, read);
      // A failed read may be tried again.
      read.catch(() => {
        if (this.reads.get(image) === read) this.reads.delete(image);
      });
    }
    return read;
  }

  /** The pictures for the uploader, in tile order. */
  get pictures(): ChosenPicture[] {
    return this.shownImages.map((image) =>
      image.width === UPLOADED_WIDTH || !image.photo
        ? uploadedPicture(image.name)
        : {
            identifier: image.photo.webPath,
            name: image.name,
            width: image.width,
            read: async () => (await this.bytesOf(image)).bytes,
          },
    );
  }

  /** The listing's images, each as a tile with its address; the row rebuilds after each. */
  addExistingImages(images: readonly ListingImage[]): void {
    for (const image of images) {
      const entry: RowImage = { name: image.detail ?? '', width: UPLOADED_WIDTH };
      this.existingImages.push(entry);
      this.shownImages.push(entry);
      this.setState();
    }
  }

  /**
   * The add tile: the limit, the permission, then the phone's picker for what is left. One at a time: a second tap
   * while the permission is asked or the picker is open (a double tap) opens no second picker.
   */
  async loadAssets(): Promise<void> {
    await runAlone(this, 'pick', () => this.pickMore());
  }

  private async pickMore(): Promise<void> {
    hideKeyboard(this.context);
    const room = this.room;
    if (this.pickedImages.length >= this.widget.maxLength || room <= 0) {
      this.services.notice(L.of(this.context).k723(this.widget.maxLength));
      return;
    }
    const context = this.context;
    if (!context) return;
    if (!(await this.services.requestPermission(context, () => this.mounted))) return;
    if (!this.mounted) return;
    let photos: PickerPhoto[];
    try {
      photos = await this.services.pick(room);
    } catch (e) {
      // The user closed the picker, or it failed: nothing changes.
      debugLog('photo pick ended without photos', String(e));
      return;
    }
    const fresh = photos.slice(0, this.room);
    if (fresh.length === 0 || !this.mounted) return;
    const added = await this.newPictures(
      fresh.map((photo): RowImage => ({ name: photoName(photo.path, photo.format), width: 0, photo })),
    );
    if (added.length === 0 || !this.mounted) return;
    this.pickedImages = [...this.pickedImages, ...added];
    this.shownImages = [...this.existingImages, ...this.pickedImages];
    this.widget.callback?.();
    this.setState();
  }

  /**
   * The picked tiles whose picture is not in the row yet (nor earlier in the same pick): a picture picked again comes
   * under a new address, so each is read (once: the thumbnail and the upload take the same read) and known by its
   * identifier. One that cannot be read stays; its tile says so.
   */
  private async newPictures(picked: RowImage[]): Promise<RowImage[]> {
    const identifierOf = (image: RowImage) =>
      this.bytesOf(image).then(
        (p) => p.identifier,
        () => undefined,
      );
    const known = new Set(await Promise.all(this.pickedImages.map(identifierOf)));
    const ids = await Promise.all(picked.map(identifierOf));
    return picked.filter((image, i) => {
      const id = ids[i];
      if (id === undefined) return true;
      if (known.has(id)) {
        this.reads.delete(image);
        return false;
      }
      known.add(id);
      return true;
    });
  }

  /** The delete mark of tile `index`: the tile leaves the row and the list it came from. */
  deleteImages(index: number): void {
    try {
      const image = this.shownImages[index];
      if (!image) return;
      this.shownImages.splice(index, 1);
      const existing = this.existingImages.length;
      if (index < existing) this.existingImages.splice(index, 1);
      else this.pickedImages.splice(index - existing, 1);
      this.reads.delete(image);
      this.widget.callback?.();
      this.setState();
    } catch (e) {
      debugLog('deleting a photo failed', String(e));
    }
  }
}

export class MarketReleaseSelectImage implements PictureSource {
  readonly callback: (() => void) | undefined;
  readonly isAdapter: boolean;
  readonly maxLength: number;
  readonly state: MarketReleaseSelectImageState;

  constructor(o: MarketReleaseSelectImageOptions = {}, services?: SelectImageServices) {
    this.callback = o.callback;
    this.isAdapter = o.isAdapter ?? true;
    this.maxLength = Math.trunc(o.maxLength ?? 9);
    this.state = new MarketReleaseSelectImageState(this, services);
  }

  /** The uploader reads the photos in tile order. */
  get pictures(): ChosenPicture[] {
    return this.state.pictures;
  }

  build = () => <MarketReleaseSelectImageView state={this.state} />;
}

function MarketReleaseSelectImageView({ state }: { state: MarketReleaseSelectImageState }) {
  useElementState(state);
  const tile = (ScreenAdapt.screenW - 72) / 4;
  const shown = state.shownImages;
  return (
    <div
      data-select-image=""
      data-count={shown.length}
      data-full={state.isFull}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}
    >
      {shown.map((image, i) => (
        <div
          key={image.photo?.webPath ?? `${i}:${image.name}`}
          data-image-cell={i}
          data-image-kind={image.photo ? 'picked' : 'existing'}
          data-image-name={image.name}
          style={{ position: 'relative', aspectRatio: '1 / 1' }}
        >
          <div
            style={{
              position: 'absolute',
              top: 8,
              insetInlineStart: 0,
              width: tile,
              height: tile,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            {image.photo ? (
              <PickedThumbnail state={state} image={image} side={tile} />
            ) : (
              <SrcImage src={image.name} width={tile} height={tile} fit="cover" />
            )}
          </div>
          <button
            type="button"
            data-action="image-delete"
            aria-label="delete"
            onClick={() => state.deleteImages(i)}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              border: 0,
              padding: 0,
              background: 'none',
              lineHeight: 0,
            }}
          >
            <VessIconFont name={IconNames.delete1} size={20} />
          </button>
        </div>
      ))}
      <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
        <button
          type="button"
          data-action="image-add"
          data-full={state.isFull}
          onClick={() => void state.loadAssets()}
          style={{
            position: 'absolute',
            top: fs(8),
            insetInlineStart: 0,
            width: tile,
            height: tile,
            border: 0,
            padding: 0,
            borderRadius: 4,
            background: '#F7F7F7',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VessIconFont name={IconNames.photo} size={30} color={state.isFull ? 0xffd3d7d4 : 0xff3d3d3d} />
        </button>
      </div>
    </div>
  );
}

/** A picked photo's 300 by 300 thumbnail, with a ring while it is made and a plain tile when it cannot be. */
function PickedThumbnail({
  state,
  image,
  side,
}: {
  state: MarketReleaseSelectImageState;
  image: RowImage;
  side: number;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    let made: string | undefined;
    state
      .bytesOf(image)
      .then((p) => state.services.thumbnail(p.bytes))
      .then((blob) => {
        made = URL.createObjectURL(blob);
        if (alive) setUrl(made);
        else URL.revokeObjectURL(made);
      })
      .catch((e) => {
        debugLog('no thumbnail for a picked photo', String(e));
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [state, image]);
  if (!url && failed) {
    // Nothing to show (the photo could not be read or is no picture): a plain tile, which its delete mark takes out.
    return <div data-thumbnail="failed" style={{ width: side, height: side, background: '#F2F3F5' }} />;
  }
  if (!url) {
    return (
      <div
        data-thumbnail="loading"
        style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner size={50} stroke={4} />
      </div>
    );
  }
  return <img data-thumbnail="ready" src={url} alt="" width={side} height={side} style={{ objectFit: 'cover' }} />;
}
