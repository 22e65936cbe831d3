// The K-line page's long picture: the server's header picture, the chart capture and the server's footer picture
// (none in the rule UI mode), each drawn at the width of the screen in physical pixels, one under the other on
// white, as one PNG. An empty decoration list or any failure shows the error view, whose retry starts again.
// Saving puts the PNG in the gallery (the saver asks its permission first); sharing writes it to a file and hands
// it to the share service. One save or share runs at a time.
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { type LongPicture, paintLongPicture } from '@vess/framework/utils/long_picture';
import { getImage } from '@vess/framework/utils/off_screen_image_render';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { Public } from '../../http/api_helper/public_api';
import type { LongPictureImage } from '../../provider/share/share_entity';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { defaultPictureShareEnv, type PictureShareEnv, shareFiles, sharePictureFile } from '../../util/share_files';

export enum LongPicPageAction {
  save = 'save',
  share = 'share',
}

export interface LongPicDecoration {
  top: string;
  bottom: string;
}

/** What the long-picture page reaches outside itself; tests replace the members. */
export interface LongPicEnv {
  decorations(): Promise<readonly LongPicDecoration[]>;
  loadImage(url: string): Promise<LongPictureImage>;
  isRuleMode(): boolean;
  screenWidth(): number;
  pixelRatio(): number;
  paint(images: readonly LongPictureImage[], width: number): Promise<LongPicture | undefined>;
  savePng(bytes: Uint8Array): Promise<'saved' | 'refused'>;
  toast(text: string): void;
  share: PictureShareEnv;
}

export const defaultLongPicEnv: LongPicEnv = {
  async decorations() {
    return (await Public.longPicEntity()).entityList ?? [];
  },
  loadImage: (url) => getImage(url),
  isRuleMode: () => AppStore.instance.uiMode === UIMode.rule,
  screenWidth: () => ScreenAdapt.screenW,
  pixelRatio: () => ScreenAdapt.pixelRatio,
  paint: paintLongPicture,
  savePng: (bytes) => shareFiles.savePng(bytes),
  toast: showCenterToast,
  share: defaultPictureShareEnv,
};

/** The header and footer addresses of the first decoration; no footer in the rule mode. */
export function decorationUrls(list: readonly LongPicDecoration[], ruleMode: boolean): LongPicDecoration | undefined {
  const first = list[0];
  if (!first) return undefined;
  return { top: first.top ?? '', bottom: ruleMode ? '' : (first.bottom ?? '') };
}

/** The long picture's width in physical pixels: the screen's width times its pixel ratio. */
export function longPicWidthOf(screenWidth: number, pixelRatio: number): number {
  return screenWidth * pixelRatio;
}

export class LongPicPageModel extends PageWidgetModel {
  longPicWidth = 0;
  longPicBytes: Uint8Array | undefined;
  /** The composed picture's height in physical pixels; 0 until composed. */
  longPicHeight = 0;
  /** The shown picture (an object address over `longPicBytes`). */
  longPicImage: string | undefined;
  private busy = false;
  private loadRun = 0;

  constructor(
    readonly sourceImage: LongPictureImage | undefined,
    readonly env: LongPicEnv = defaultLongPicEnv,
  ) {
    super();
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const run = ++this.loadRun;
    const current = () => run === this.loadRun && !this.disposed;
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const list = await this.env.decorations();
      if (!current()) return;
      const urls = decorationUrls(list, this.env.isRuleMode());
      if (!urls) {
        this.setViewStateError();
        return;
      }
      this.longPicWidth = longPicWidthOf(this.env.screenWidth(), this.env.pixelRatio());
      const top = urls.top !== '' ? await this.env.loadImage(urls.top) : undefined;
      const bottom = urls.bottom !== '' ? await this.env.loadImage(urls.bottom) : undefined;
      if (!current()) return;
      const images: LongPictureImage[] = [];
      if (top) images.push(top);
      if (this.sourceImage) images.push(this.sourceImage);
      if (bottom) images.push(bottom);
      await this._paintImages(images);
      if (!current()) return;
      this.setViewStateSuccess();
    } catch (e) {
      debugLog('long picture failed:', e instanceof Error ? e.message : String(e));
      if (current()) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** Paints the pictures into one and keeps it; an empty list leaves nothing. */
  async _paintImages(images: readonly LongPictureImage[]): Promise<void> {
    const painted = await this.env.paint(images, this.longPicWidth);
    if (!painted || this.disposed) return;
    this.longPicBytes = painted.png;
    this.longPicHeight = painted.height;
    this.setImage(URL.createObjectURL(new Blob([painted.png as BlobPart], { type: 'image/png' })));
  }

  private setImage(url: string | undefined): void {
    if (this.longPicImage) URL.revokeObjectURL(this.longPicImage);
    this.longPicImage = url;
  }

  perform(action: LongPicPageAction): void {
    if (action === LongPicPageAction.save) void this._saveImages();
    else void this._screenshotShare();
  }

  async _saveImages(): Promise<void> {
    const bytes = this.longPicBytes;
    if (!bytes || this.busy) return;
    this.busy = true;
    const l = L.of(this.context);
    try {
      if ((await this.env.savePng(bytes)) === 'saved' && !this.disposed) this.env.toast(l.savedSuccessfully);
    } catch {
      if (!this.disposed) this.env.toast(l.k716);
    } finally {
      this.busy = false;
    }
  }

  async _screenshotShare(): Promise<void> {
    const bytes = this.longPicBytes;
    const context = this.context;
    if (!bytes || !context || this.busy) return;
    this.busy = true;
    try {
      await sharePictureFile(context, async () => bytes, { env: this.env.share, alive: () => !this.disposed });
    } catch (e) {
      debugLog('long picture share failed:', e instanceof Error ? e.message : String(e));
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.setImage(undefined);
    super.dispose();
  }
}
