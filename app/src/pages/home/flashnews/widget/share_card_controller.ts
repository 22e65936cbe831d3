// The share card's steps once it is on screen: the BTC ticker (flash news only, at most 5 seconds), the file path
// named after the item's time, then the capture of the card as last built into a compressed picture file. The
// share row appears when the file is written, or with an empty path when any step failed.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { COMPRESSED_IMAGE_EXTENSION } from '@vess/framework/utils/image_compress_util';
import { toDouble } from '@vess/framework/utils/num_format';
import type { BtcTicker } from '@vess/trade/manager/market/crypto/btc_ticker';
import { ShareNewsType, tickerPriceText } from './share_card_rules';

export const TICKER_TIMEOUT_MS = 5000;

/** What the ticker bar shows: the icon, the price in the display currency and the change in percent. */
export class _BtcTicker {
  constructor(
    readonly icon: string,
    readonly price: string,
    readonly limit: number,
  ) {}

  toString(): string {
    return `BtcTicker{icon: ${this.icon}, price: ${this.price}, limit: ${this.limit}}`;
  }
}

export interface ShareCardSeams {
  ticker(): Promise<BtcTicker | undefined>;
  /** USD into the display currency. */
  convertUsd(value: number): number;
  folder(): Promise<string>;
  /** The card as last built, rendered off screen, as PNG bytes. */
  capture(): Promise<Uint8Array>;
  compress(png: Uint8Array): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Resolves once the screen shows the latest state. */
  afterBuild(): Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  report(error: unknown): void;
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => resolve(undefined), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

export class ShareCardController extends ChangeNotifier {
  targetPath = '';
  /** Unset until the capture has ended; then the file's path, or empty when it failed. */
  imagePath: string | undefined;
  btcTicker: _BtcTicker | undefined;
  private closed = false;

  constructor(
    readonly time: number,
    readonly type: ShareNewsType,
    private readonly seams: ShareCardSeams,
  ) {
    super();
  }

  /** Runs after the dialog's first frame. */
  async start(): Promise<void> {
    this.seams.showLoading();
    if (this.type === ShareNewsType.newsFlash) {
      try {
        const t = await withTimeout(this.seams.ticker(), TICKER_TIMEOUT_MS);
        if (t && !this.closed) {
          this.btcTicker = new _BtcTicker(
            t.icon,
            tickerPriceText(this.seams.convertUsd(toDouble(t.price))),
            toDouble(t.change) * 100,
          );
          this.notifyListeners();
          await this.seams.afterBuild();
        }
      } catch {
        // No ticker: the card goes without its ticker bar.
      }
    }
    await this.getAppQrurl();
  }

  /**
   * Settles the file path (the item's time in seconds, so the same item always writes the same file; the extension
   * of the compressed picture it holds), then captures.
   */
  async getAppQrurl(): Promise<void> {
    if (this.targetPath === '') {
      try {
        this.targetPath = `${await this.seams.folder()}/${this.time}.${COMPRESSED_IMAGE_EXTENSION}`;
      } catch {
        this.targetPath = '';
      }
    }
    void this.screenshot();
  }

  async screenshot(): Promise<void> {
    let path = '';
    try {
      if (this.targetPath === '') throw new Error('no folder for the share picture');
      const png = await this.seams.capture();
      const bytes = await this.seams.compress(png);
      await this.seams.write(this.targetPath, bytes);
      path = this.targetPath;
    } catch (e) {
      this.seams.report(e);
    }
    this.seams.dismissLoading();
    if (this.closed || this.isDisposed) return;
    this.imagePath = path;
    this.notifyListeners();
  }

  /** The dialog is gone: late steps update nothing on screen. */
  close(): void {
    this.closed = true;
  }
}
