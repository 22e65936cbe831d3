// What the reply composer does, without its view: the text and its counter, the panel's slide and the text box's
// enlarging, the keyboard rule that closes it, sending, and the photos (permission, picking, uploads in the
// background, the page's cache of finished uploads, delete and retry). The view (`comment_edit_dialog.tsx`) draws
// this state and tells it about the screen; tests drive it directly.
import { debugLog } from '@vess/framework/base/debug_log';
import { isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { uploadExtension } from '@vess/framework/plugin/photo/photo_files';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { PhotoPicker } from '@vess/framework/plugin/photo/photo_picker';
import { runAlone } from '@vess/framework/state/one_run';
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { type Curve, Curves } from '@vess/framework/toolkit/curves';
import type { MediaData } from '@vess/framework/toolkit/media';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { graphemes } from '@vess/framework/toolkit/text_measurer';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { ImageCompressUtil } from '@vess/framework/utils/image_compress_util';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { CommentPendingImage, clearPendingImages, newImageKey } from './comment_pending_image';
import { HTTPApi } from './http/http_api';

export const MAX_LENGTH = 500;
export const MAX_IMAGES = 3;

/** What the composer is given by the page that opens it. */
export interface CommentEditOptions {
  hintText?: string;
  /** Runs once on send, with the text as typed and the photos (all uploaded). */
  onPublish: (text: string, images: CommentPendingImage[]) => Promise<unknown>;
  /** Runs when the composer closes without a send, with the text and the finished photos. */
  onClose?: (text: string, images: CommentPendingImage[]) => void;
  /** The page's finished uploads by photo identifier; the composer reads it and adds to it. */
  pendingImageCache: Map<string, CommentPendingImage>;
  /** The text the composer starts with (a reply the page could not post); empty by default. */
  initialText?: string;
  /** The uploaded photos the composer starts with (of a reply the page could not post); none by default. */
  initialImages?: readonly CommentPendingImage[];
  /**
   * When given, the photo button does nothing until this many milliseconds after the composer opened, the time the
   * keyboard's height is read; by default it works at once.
   */
  photoButtonDelay?: number;
}

/** The platform and service facilities the composer uses; tests replace them. */
export interface ComposerServices {
  isLoggedIn(): boolean;
  checkLogin(context: BuildContext): void;
  /**
   * Whether the photos may be read. "stillRefused": the user came back from the settings without allowing them,
   * which the composer tells and then brings the keyboard back.
   */
  requestPermission(context: BuildContext, isAlive: () => boolean): Promise<boolean | 'stillRefused'>;
  pick(limit: number): Promise<PickerPhoto[]>;
  read(photo: PickerPhoto): Promise<PickedPhoto>;
  compress(bytes: Uint8Array): Promise<string>;
  /** Stores one photo; the reply's entity gives the photo's address as `url`. */
  upload(base64: string, ext: string, cancelToken: CancelToken): Promise<ResEntity<UploadedPhoto>>;
  notice(text: string): void;
  /** Runs a callback after the next frame. */
  afterFrame(run: () => void): void;
  vsync?: TickerProvider;
}

/** What the composer reads of an upload's reply. */
export type UploadedPhoto = ParsedEntity & { readonly url: string | null | undefined };

const picker = new PhotoPicker();

export const defaultComposerServices: ComposerServices = {
  isLoggedIn: () => isProfileLoggedIn(),
  checkLogin: (context) => void checkLogin(context),
  requestPermission: (context, isAlive) => requestPhotoPermission(context, { isAlive }),
  pick: (limit) => picker.pick(limit),
  read: (p) => picker.read(p),
  compress: (bytes) => ImageCompressUtil.compressImage2Base64s(bytes),
  upload: (b64, ext, token) => HTTPApi.commentUploadImage(b64, ext, token),
  notice: (text) => void showHud({ text }),
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
};

/** The text box's height limits. */
export interface BoxLimits {
  min: number;
  max: number;
}

/** The collapsed limits: 78 units, and the larger of 78 units and a quarter of the usable height. */
export function collapsedLimits(usableHeight: number): BoxLimits {
  const min = px(78);
  return { min, max: Math.max(min, usableHeight / 4) };
}

/** The enlarged height: everything above the keyboard but the panel's margins, the gap and the bottom row. */
export function enlargedHeight(usableHeight: number, keyboardInset: number): number {
  return usableHeight - px(2 * 8 + 6 + 26) - keyboardInset;
}

/**
 * The limits while the box moves: collapsed, each limit grows by its distance to the animation's height A times
 * the controller's value c (both fall back in proportion on the way down); enlarged, both are A.
 */
export function boxLimits(expanded: boolean, a: number, c: number, usableHeight: number): BoxLimits {
  if (expanded) return { min: a, max: a };
  const collapsed = collapsedLimits(usableHeight);
  const max = collapsed.max + Math.max(0, (a - collapsed.max) * c);
  const min = collapsed.min + Math.max(0, (a - collapsed.min) * c);
  return { min: Math.min(min, max), max };
}

/** The width of a photo tile: what is left of the screen after the panel's margins and controls, in three. */
export function tileWidth(screenWidth: number): number {
  return (screenWidth - px(148)) / 3;
}

/** The length the counter shows: user-perceived characters, as the 500 limit counts them. */
export function textLength(text: string): number {
  return graphemes(text).length;
}

export class CommentTextFieldState extends ChangeNotifier {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly panelController: AnimationController;
  readonly heightController: AnimationController;
  heightTween = { begin: 0, end: 0 };
  private heightCurve: Curve = Curves.linear;
  readonly scrollController = new ScrollController();
  readonly lengthNotifier = new ValueNotifier(0);
  readonly expanded = new ValueNotifier(false);
  readonly hasContent = new ValueNotifier(false);
  /** The last keyboard inset above 0; none until a keyboard was seen. */
  keyboardHeight: number | null = null;
  currentInset = 0;
  usableHeight = 812;
  screenWidth = 375;
  scrollPixelsAtStatus = 0;
  maxScrollExtentAtStatus: number | null = null;
  closeOnKeyboardHide = true;
  images: CommentPendingImage[] | null = null;
  /** Photos picked whose data is still being read: they take room in the strip already. */
  private photosBeingRead = 0;
  private readQueue: Promise<unknown> = Promise.resolve();
  uploadCache: Map<string, CommentPendingImage>;
  publishing = false;
  imageStripHeight = 0;
  lastWindowInset = 0;
  /** Set once the composer has begun to close: nothing closes it twice. */
  closing = false;
  mounted = true;
  /** False while the photo button waits for the keyboard's height to be read. */
  photoButtonReady: boolean;
  private photoButtonTimer: ReturnType<typeof setTimeout> | undefined;
  private popRoute: () => void = () => undefined;

  constructor(
    public dialog: CommentEditOptions,
    readonly context: BuildContext,
    readonly services: ComposerServices = defaultComposerServices,
  ) {
    super();
    const vsync = services.vsync;
    this.textController = new TextEditingController(dialog.initialText ?? '');
    if (dialog.initialImages && dialog.initialImages.length > 0) this.images = [...dialog.initialImages];
    this.panelController = new AnimationController({ duration: 300, vsync });
    this.heightController = new AnimationController({ duration: 250, vsync });
    this.uploadCache = dialog.pendingImageCache;
    this.photoButtonReady = dialog.photoButtonDelay === undefined;
    this.textController.addListener(this.onTextChange);
    this.panelController.addStatusListener(this.onEditTextAnimation);
    this.heightController.addStatusListener(this.onEditTextHeightAnimationState);
    this.heightController.addListener(this.onEditTextHeightAnimation);
    this.onTextChange();
    this.onUserEdit(this.textController.text);
  }

  /** The view's start: the metrics, the pop of the composer's route, and the panel sliding in. */
  start(media: MediaData, popRoute: () => void): void {
    this.popRoute = popRoute;
    this.lastWindowInset = media.viewInsets.bottom * media.devicePixelRatio;
    this.onMetrics(media);
    void this.panelController.forward();
    const delay = this.dialog.photoButtonDelay;
    if (delay !== undefined && !this.photoButtonReady && this.photoButtonTimer === undefined) {
      this.photoButtonTimer = setTimeout(() => {
        this.photoButtonReady = true;
      }, delay);
    }
  }

  /** A rebuild with another dialog: the cache follows its map. */
  updateDialog(dialog: CommentEditOptions): void {
    this.dialog = dialog;
    this.uploadCache = dialog.pendingImageCache;
  }

  get text(): string {
    return this.textController.text;
  }

  get hintText(): string {
    return this.dialog.hintText ?? L.of(this.context).k516;
  }

  /** The height of the enlarge animation now. */
  get heightValue(): number {
    const { begin, end } = this.heightTween;
    return begin + (end - begin) * this.heightCurve.transform(this.heightController.value);
  }

  get limits(): BoxLimits {
    return boxLimits(this.expanded.value, this.heightValue, this.heightController.value, this.usableHeight);
  }

  /** The input's own minimum height once the box is fully enlarged. */
  get inputMinHeight(): number | undefined {
    return this.heightController.isCompleted ? this.heightValue - this.imageStripHeight : undefined;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private readonly onTextChange = (): void => {
    this.lengthNotifier.value = textLength(this.text);
  };

  /** Every edit of the user: whether there is something to send. */
  onUserEdit(text: string): void {
    const has = text.trim() !== '';
    if (has !== this.hasContent.value) this.hasContent.value = has;
  }

  /** The page metrics the composer depends on changed. */
  onMetrics(media: MediaData): void {
    const inset = media.viewInsets.bottom;
    this.currentInset = inset;
    if (inset > 0) this.keyboardHeight = inset;
    this.usableHeight = media.height - media.padding.top;
    this.screenWidth = media.width;
    this.onWindowInset(inset * media.devicePixelRatio);
    this.rebuild();
  }

  /** The window's bottom inset in physical pixels: the keyboard going fully down closes the composer, once. */
  onWindowInset(b: number): void {
    debugLog(`viewInsetsBottom: ${b}`);
    if (this.lastWindowInset > b && b <= 0 && this.closeOnKeyboardHide) {
      this.closeOnKeyboardHide = false;
      this.closeComposer(false);
    }
    this.lastWindowInset = b;
  }

  /**
   * A tap outside the panel, which takes the focus from the input. A browser reports no keyboard, so there this
   * stands for the keyboard going down; on a phone the keyboard's own inset decides.
   */
  onTapOutside(): void {
    if (this.keyboardHeight !== null || !this.closeOnKeyboardHide) return;
    this.closeOnKeyboardHide = false;
    this.closeComposer(false);
  }

  /** The size toggle; `h0` is the text box column's height now and `stripHeight` the photo strip's. */
  toggleSize(h0: number, stripHeight: number): void {
    if (this.heightController.isAnimating) return;
    this.expanded.value = !this.expanded.value;
    this.heightTween = { begin: h0, end: enlargedHeight(this.usableHeight, this.currentInset) };
    this.heightCurve = Curves.easeInOut;
    this.imageStripHeight = stripHeight;
    if (this.expanded.value) void this.heightController.forward();
    else void this.heightController.reverse();
  }

  private readonly onEditTextHeightAnimationState = (): void => {
    const el = this.scrollController.element;
    this.scrollPixelsAtStatus = el?.scrollTop ?? 0;
    this.maxScrollExtentAtStatus = el ? Math.max(0, el.scrollHeight - el.clientHeight) : null;
    this.rebuild();
  };

  /** While the box grows, the text scrolls back by the height gained, so earlier lines show. */
  private readonly onEditTextHeightAnimation = (): void => {
    this.rebuild();
    const s = this.heightController.status;
    if (s !== 'forward' && s !== 'completed') return;
    const { begin, end } = this.heightTween;
    const from = this.scrollPixelsAtStatus;
    const target = Math.min(Math.max((this.maxScrollExtentAtStatus ?? 0) - (end - begin), 0), from);
    const share = end === 0 ? 0 : this.heightValue / end;
    this.scrollController.jumpTo(from + (target - from) * share);
  };

  private readonly onEditTextAnimation = (status: AnimationStatus): void => {
    if (status !== 'dismissed' || !this.closing) return;
    debugLog('closecloseclose4444444444');
    this.popRoute();
  };

  /** The photo button; one run at a time, so a double tap asks for the permission and opens the picker once. */
  async onPhotoButton(): Promise<void> {
    await runAlone(this, 'photo', () => this.photoButton());
  }

  private async photoButton(): Promise<void> {
    if (!this.services.isLoggedIn()) {
      this.services.checkLogin(this.context);
      return;
    }
    if (!this.photoButtonReady) return;
    this.closeOnKeyboardHide = false;
    const r = await this.loadAssets();
    if (r === undefined) {
      this.closeOnKeyboardHide = true;
      return;
    }
    if (!this.mounted) return;
    if (r < 1) this.rebuild();
    this.backFromOtherPage();
  }

  /** After the picker: the keyboard comes back with the selection the text had. */
  backFromOtherPage(): void {
    const { selectionStart, selectionEnd } = this.textController.value;
    this.focusNode.unfocus();
    this.services.afterFrame(() => {
      if (!this.mounted || this.closing) return;
      this.closeOnKeyboardHide = true;
      this.textController.value = { text: this.text, selectionStart, selectionEnd };
      this.focusNode.requestFocus();
    });
  }

  /** The send button: refuses a blank text and unfinished photos, else closes and hands over. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    const texts = L.of(this.context);
    if (this.text.trim() === '') {
      this.services.notice(texts.k565);
      return;
    }
    const images = this.images ?? [];
    if (images.some((p) => p.value < 1)) {
      this.services.notice(texts.k598);
      return;
    }
    this.publishing = true;
    this.closeComposer(true);
    try {
      await this.dialog.onPublish(this.text, [...images]);
    } finally {
      this.publishing = false;
    }
  }

  /** Slides the panel out, abandons the unfinished uploads and, unless `keep`, hands text and photos to onClose. */
  closeComposer(keep: boolean): void {
    if (this.closing) return;
    this.closing = true;
    debugLog('closecloseclose333333333');
    this.focusNode.unfocus();
    void this.panelController.reverse();
    clearPendingImages(this, { dispose: false });
    if (!keep) this.dialog.onClose?.(this.text, [...(this.images ?? [])]);
  }

  /** The photo permission, then the limit, then the picker; none when it stopped before the picker, else 0. */
  async loadAssets(): Promise<number | undefined> {
    const allowed = await this.requestPermission();
    if (!allowed || !this.mounted) return undefined;
    if (allowed === 'stillRefused') {
      this.services.notice(L.of(this.context).k358);
      return 0;
    }
    // Photos of an earlier pick that are still being read count already.
    const count = (this.images?.length ?? 0) + this.photosBeingRead;
    if (count >= MAX_IMAGES) {
      this.services.notice(L.of(this.context).k723(String(MAX_IMAGES)));
      return undefined;
    }
    const maxImages = MAX_IMAGES - count;
    try {
      const picked = await this.services.pick(maxImages);
      if (picked.length > 0) void this.uploadImages(picked.slice(0, maxImages));
    } catch {
      // The user closed the picker, or it failed: nothing is added.
    }
    return 0;
  }

  /** A permission call that fails counts as refused: the composer goes on as after a refusal. */
  requestPermission(): Promise<boolean | 'stillRefused'> {
    return this.services
      .requestPermission(this.context, () => this.mounted)
      .catch((e: unknown) => {
        debugLog('photo permission not asked', e);
        return false;
      });
  }

  /** Reads the picked photos one after the other, takes finished ones from the cache and starts the others' uploads. */
  uploadImages(picked: readonly PickerPhoto[]): Promise<number> {
    // A pick made while an earlier one is still being read is read after it, so the strip keeps the picking order.
    this.photosBeingRead += picked.length;
    const run = this.readQueue.then(() => this.readAndAdd(picked));
    this.readQueue = run;
    return run;
  }

  private async readAndAdd(picked: readonly PickerPhoto[]): Promise<number> {
    try {
      const fresh: CommentPendingImage[] = [];
      for (const p of picked) {
        const photo = await this.services.read(p);
        const cached = this.uploadCache.get(photo.identifier);
        fresh.push(
          cached
            ? new CommentPendingImage(photo.name, photo.identifier, cached.bytes, newImageKey(), 1, {
                imageUrl: cached.imageUrl,
              })
            : new CommentPendingImage(photo.name, photo.identifier, photo.bytes, newImageKey(), 0, {
                cancelToken: new CancelToken(),
              }),
        );
      }
      if (this.mounted && !this.closing) {
        this.images ??= [];
        this.images.push(...fresh);
        this.rebuild();
        for (const p of fresh) void this.uploadPhotoToServer(p);
      }
      return picked.length;
    } catch {
      return 0;
    } finally {
      this.photosBeingRead -= picked.length;
    }
  }

  /** Uploads one photo; a cancelled token aborts the request and its outcome is dropped. */
  async uploadPhotoToServer(photo: CommentPendingImage, cancelToken?: CancelToken): Promise<void> {
    const cached = this.uploadCache.get(photo.identifier);
    if (cached) {
      // The same photo finished on another tile: this one is sent with that address.
      if (!photo.imageUrl) photo.imageUrl = cached.imageUrl;
      photo.value = 1;
      return;
    }
    const token = cancelToken ?? photo.cancelToken ?? new CancelToken();
    photo.cancelToken = token;
    try {
      const ext = uploadExtension(photo);
      const b64 = await this.services.compress(photo.bytes);
      if (token.isCancelled) return;
      const res = await this.services.upload(b64, ext, token);
      if (!this.mounted || token.isCancelled) return;
      const url = res.entity?.url ?? '';
      if (url === '') throw new Error('the upload answered no address');
      photo.value = 1;
      photo.imageUrl = url;
      this.uploadCache.set(photo.identifier, photo);
    } catch {
      if (this.mounted && !token.isCancelled) photo.value = -1;
    }
  }

  /** The delete badge: the photo's upload is abandoned and it leaves the strip, whatever its state. */
  deleteImage(photo: CommentPendingImage): void {
    photo.cancel();
    const i = this.images?.indexOf(photo) ?? -1;
    if (i >= 0) this.images!.splice(i, 1);
    this.rebuild();
  }

  /** A tap on a failed photo sends it again. */
  retry(photo: CommentPendingImage): void {
    if (photo.value !== -1) return;
    photo.value = 0;
    void this.uploadPhotoToServer(photo, new CancelToken());
  }

  override dispose(): void {
    this.mounted = false;
    clearTimeout(this.photoButtonTimer);
    this.textController.removeListener(this.onTextChange);
    this.textController.dispose();
    this.focusNode.dispose();
    this.panelController.removeStatusListener(this.onEditTextAnimation);
    this.heightController.removeStatusListener(this.onEditTextHeightAnimationState);
    this.heightController.removeListener(this.onEditTextHeightAnimation);
    this.panelController.dispose();
    this.heightController.dispose();
    this.lengthNotifier.dispose();
    this.expanded.dispose();
    this.hasContent.dispose();
    clearPendingImages(this, { dispose: true });
    this.images = null;
    super.dispose();
  }
}
