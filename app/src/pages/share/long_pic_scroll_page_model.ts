// A page's long picture as the share service or the web page made it: PNG blocks one under the other. Saving and
// sharing capture the column at the device pixel ratio; the HUD shows meanwhile and is dismissed on every way out.
// One save or share runs at a time, and a share started on a page that closes stops there.
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { rasterize } from '@vess/framework/utils/off_screen_image_render';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { createRef, type RefObject } from 'react';
import { defaultPictureShareEnv, type PictureShareEnv, shareFiles, sharePictureFile } from '../../util/share_files';
import { LongPicPageAction } from './long_pic_page_model';

export { LongPicPageAction };

/** What the scroll page reaches outside itself; tests replace the members. */
export interface LongPicScrollEnv {
  capture(node: HTMLElement): Promise<Uint8Array>;
  savePng(bytes: Uint8Array): Promise<'saved' | 'refused'>;
  toast(text: string): void;
  share: PictureShareEnv;
}

export const defaultLongPicScrollEnv: LongPicScrollEnv = {
  capture: async (node) => canvasPngBytes(await rasterize(node, globalThis.devicePixelRatio || 1)),
  savePng: (bytes) => shareFiles.savePng(bytes),
  toast: showCenterToast,
  share: defaultPictureShareEnv,
};

export class LongPicScrollPageModel extends PageWidgetModel {
  /** The pictures, in order: the opener's buffers in a list of our own. */
  images: Uint8Array[];
  readonly captureKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  private busy = false;

  constructor(
    images: readonly Uint8Array[],
    readonly env: LongPicScrollEnv = defaultLongPicScrollEnv,
  ) {
    super();
    this.images = [...images];
  }

  override loadData(): void {}

  perform(action: LongPicPageAction): void {
    if (action === LongPicPageAction.save) void this._saveImages();
    else void this._screenshotShare();
  }

  /** The column's picture as PNG bytes. */
  async _getBuffer(): Promise<Uint8Array> {
    const node = this.captureKey.current;
    if (!node) throw new Error('the long picture is not shown');
    return this.env.capture(node);
  }

  async _saveImages(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const l = L.of(this.context);
    void this.hud.show();
    try {
      const bytes = await this._getBuffer();
      if (this.disposed) return;
      if ((await this.env.savePng(bytes)) === 'saved' && !this.disposed) this.env.toast(l.savedSuccessfully);
    } catch {
      if (!this.disposed) this.env.toast(l.k716);
    } finally {
      this.busy = false;
      if (!this.disposed) this.hud.dismiss();
    }
  }

  async _screenshotShare(): Promise<void> {
    const context = this.context;
    if (!context || this.busy) return;
    this.busy = true;
    try {
      await sharePictureFile(context, () => this._getBuffer(), {
        env: this.env.share,
        alive: () => !this.disposed,
        started: () => void this.hud.show(),
      });
    } catch (e) {
      debugLog('long picture share failed:', e instanceof Error ? e.message : String(e));
    } finally {
      this.busy = false;
      if (!this.disposed) this.hud.dismiss();
    }
  }

  override dispose(): void {
    this.images = [];
    super.dispose();
  }
}
