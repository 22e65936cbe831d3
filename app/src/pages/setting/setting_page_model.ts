// The settings page's model: the translation and message-sound switches and the size of the image cache, with its
// clearing. The translation switch is stored by the page on a change and read back at every build; the message
// sound switch is stored here before it changes.
import { Storage, storedBool } from '@vess/framework/base/storage';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';

export { storedTranslationSwitch, TRANSLATION_SWITCH_KEY } from './translation_switch';

/** The message sound switch; missing is off. */
export const MESSAGE_SOUND_KEY = 'storage_key_message_sound_silence';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * The size text of the cache row: two decimals and the unit letter, dividing by 1024 while the value is above 1024.
 * Sizes beyond the last unit stay in G.
 */
export function renderSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** What the model measures and clears; tests replace it. */
export interface SettingCache {
  cacheSize(): Promise<number>;
  emptyCache(): Promise<void>;
}

export const imageCache: SettingCache = {
  cacheSize: () => ImageCacheManager.instance.cacheSize(),
  emptyCache: () => ImageCacheManager.instance.emptyCache(),
};

export class SettingPagePageModel extends PageWidgetModel {
  translationSwitch = true;
  messageSoundSwitch = false;
  cacheSizeText = '0.00B';

  constructor(private readonly cache: SettingCache = imageCache) {
    super();
  }

  override loadData(): Promise<void> {
    return this._loadCache();
  }

  /** Counts the measurements: only the newest writes its size (an older one may have measured before a clearing). */
  private measureSeq = 0;

  async _loadCache(): Promise<void> {
    const seq = ++this.measureSeq;
    this.messageSoundSwitch = storedBool(MESSAGE_SOUND_KEY) ?? false;
    let text: string;
    try {
      text = this._renderSize(await this.cache.cacheSize());
    } catch {
      text = '0.00B';
    }
    if (seq !== this.measureSeq) return;
    this.cacheSizeText = text;
    if (this.mounted && !this.disposed) this.notifyListeners();
  }

  /** Empties the picture cache, then measures again; a failure keeps the old text. */
  async _deleteCache(): Promise<void> {
    await this.cache.emptyCache();
    await this._loadCache();
  }

  _renderSize(bytes: number): string {
    return renderSize(bytes);
  }

  _setTanslationSwitch(v: boolean, { isNotify = true }: { isNotify?: boolean } = {}): void {
    this.translationSwitch = v;
    if (isNotify) this.notifyListeners();
  }

  async _setMessageSoundSwitch(v: boolean): Promise<void> {
    await Storage.saveBool(MESSAGE_SOUND_KEY, v);
    this.messageSoundSwitch = v;
    this.notifyListeners();
  }
}
