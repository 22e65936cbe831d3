// The score bar's state: the two pictures it loads through the shared table, and the fraction it shows.
import { type DecodedImage, isValidPath, ProgressImageCache, progressImageDecoder } from './image_ref_cache';
import type { ProgressRoundStyle } from './progress_math';

export interface ProgressWidgetConfig {
  activatedImage: string;
  inactivatedImage?: string;
  inactivatedColor?: string;
  value: number;
  allowGesture?: boolean;
  onGesture?: (v: number) => void;
  roundStyle?: ProgressRoundStyle;
}

export class ProgressWidgetState {
  activated: DecodedImage | undefined;
  inactivated: DecodedImage | undefined;
  loading = false;
  /**
   * Paths this bar holds one count on in the shared table. As a set it keeps a path loaded twice
   * from being retained twice, so the single release per path in dispose balances.
   */
  paths: Set<string> | undefined;
  /** Undefined before the first load ends; true after one that succeeded, false after one that failed. */
  loaded: boolean | undefined;
  gapsIgnored: boolean;
  progress: number;
  mounted = true;

  constructor(
    public config: ProgressWidgetConfig,
    private readonly rebuild: () => void,
  ) {
    this.gapsIgnored = !config.allowGesture;
    this.progress = config.value;
  }

  /**
   * The empty look needs its own picture or a tint; with only a tint, the widget draws the
   * activated picture in that colour.
   */
  get canPaint(): boolean {
    return (
      this.activated !== undefined && (this.inactivated !== undefined || this.config.inactivatedColor !== undefined)
    );
  }

  async loadImage(path: string): Promise<DecodedImage> {
    this.paths ??= new Set();
    if (!this.paths.has(path)) {
      this.paths.add(path);
      ProgressImageCache.retain(path);
    }
    const cached = ProgressImageCache.cachedImage(path);
    if (cached) return cached;
    const image = await progressImageDecoder()(path);
    // Dispose has already given the count back; if the entry is gone, store would create it again
    // with count 1 and nothing would release it.
    if (this.mounted) ProgressImageCache.store(path, image);
    return image;
  }

  async loadData(opts: { skipActivatedImage?: boolean; skipInactivatedImage?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const { activatedImage, inactivatedImage } = this.config;
    const waits: Promise<void>[] = [];
    try {
      if (!opts.skipActivatedImage && isValidPath(activatedImage)) {
        const c = ProgressImageCache.cachedImage(activatedImage);
        if (c) {
          this.activated = c;
          // The picture is already set; this call is made for its retain, which gives this bar its
          // own count on the entry.
          this.loadImage(activatedImage).catch(() => undefined);
        } else {
          waits.push(this.loadImage(activatedImage).then((img) => void (this.activated = img)));
        }
      }
      if (!opts.skipInactivatedImage && isValidPath(inactivatedImage) && inactivatedImage !== activatedImage) {
        const c = ProgressImageCache.cachedImage(inactivatedImage);
        if (c) {
          this.inactivated = c;
          this.loadImage(inactivatedImage).catch(() => undefined);
        } else {
          waits.push(this.loadImage(inactivatedImage).then((img) => void (this.inactivated = img)));
        }
      }
      await Promise.all(waits);
      this.loaded = true;
      if (this.mounted) this.rebuild();
    } catch {
      // No rebuild here: didUpdate runs after later renders and loads again while this is false,
      // so rebuilding on failure would retry a broken path in an endless loop.
      this.loaded = false;
    } finally {
      this.loading = false;
    }
  }

  /** Takes a rebuilt configuration: reloads changed or failed pictures and follows the value unless dragging. */
  didUpdate(next: ProgressWidgetConfig): void {
    const old = this.config;
    this.config = next;
    const reloadActivated = next.activatedImage !== old.activatedImage || this.loaded === false;
    let reloadInactivated = false;
    if (!isValidPath(next.inactivatedImage)) {
      this.inactivated = undefined;
    } else {
      reloadInactivated = next.inactivatedImage !== old.inactivatedImage || this.loaded === false;
    }
    if (reloadActivated || reloadInactivated) {
      // Otherwise the guard in loadData would drop the new paths while an earlier load is still
      // waiting.
      this.loading = false;
      void this.loadData({ skipActivatedImage: !reloadActivated, skipInactivatedImage: !reloadInactivated });
    }
    // With gestures allowed a new `value` is ignored even when no finger is down; after
    // construction only setProgress moves the fraction.
    if (!next.allowGesture) this.progress = next.value;
    if (!!next.allowGesture !== !!old.allowGesture) this.gapsIgnored = !next.allowGesture;
  }

  /** A new fraction from a drag: rebuilds and tells `onGesture`, unless it is the current one. */
  setProgress(v: number): void {
    // Rounded drags often repeat a fraction: with `onGesture` set, 'ceil', no reversal, items 18
    // wide and a gap of 1, x = 3 and x = 7 both give 9 / 90 = 0.1, so the second does nothing.
    if (v === this.progress) return;
    this.progress = v;
    this.rebuild();
    this.config.onGesture?.(v);
  }

  dispose(): void {
    this.mounted = false;
    for (const p of this.paths ?? []) ProgressImageCache.release(p);
    this.paths = undefined;
    this.activated = undefined;
    this.inactivated = undefined;
  }
}
