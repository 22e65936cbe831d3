// The app configuration the server gives at start-up. Here it carries one decision: which quote service drives the
// market tab. Start-up asks for it and never waits: the framework's provider restores the cache (when there is
// one), fetches once and retries 3 seconds after a failure.
import { AppConfig as FrameworkAppConfig, STORAGE_KEY_APP_CONFIG } from '@vess/framework/base/app_config';
import { Storage } from '@vess/framework/base/storage';
import { isStringMap, safeBool, safeInt } from '@vess/framework/utils/safe_convert';

export enum QuoteType {
  bhop = 'bhop',
  biance = 'biance',
}

const QUOTE_CODES: ReadonlyArray<readonly [QuoteType, number]> = [
  [QuoteType.bhop, 1],
  [QuoteType.biance, 2],
];

export function quoteTypeOfCode(code: number): QuoteType | undefined {
  return QUOTE_CODES.find(([, c]) => c === code)?.[0];
}

export function quoteTypeCode(type: QuoteType): number {
  return QUOTE_CODES.find(([t]) => t === type)![1];
}

/** The offered quote types of an entry list and the server's default (the last offered default entry). */
export function offeredQuotes(entries: readonly unknown[]): { offered: QuoteType[]; defaultType?: QuoteType } {
  const offered: QuoteType[] = [];
  let defaultType: QuoteType | undefined;
  for (const e of entries) {
    const entry = isStringMap(e) ? e : {};
    const type = quoteTypeOfCode(safeInt(entry.type));
    if (type === undefined || !safeBool(entry.isgood)) continue;
    offered.push(type);
    if (safeBool(entry.isdefault)) defaultType = type;
  }
  // Without a default nothing counts as offered.
  return defaultType === undefined ? { offered: [] } : { offered, defaultType };
}

export class AppConfig extends FrameworkAppConfig {
  private static _instance?: AppConfig;

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig();
    return AppConfig._instance;
  }

  static resetForTest(): void {
    AppConfig._instance?.cancel();
    AppConfig._instance = undefined;
  }

  quoteType: QuoteType | undefined = QuoteType.bhop;
  /** The quote entries' request: the reply's raw data; installed by start-up. */
  quotationSource?: () => Promise<unknown>;

  /** Cache mode: the stored default becomes the quote type, which may be none. */
  protected override _handleQuote({ map }: { map: Record<string, unknown> }): void {
    super._handleQuote({ map });
    const list = Array.isArray(map.quote) ? map.quote : [];
    this.quoteType = offeredQuotes(list).defaultType;
  }

  /** Network mode: keeps the user's current type while the server still offers it. */
  private _handleNetwork(entries: unknown[]): void {
    const { offered, defaultType } = offeredQuotes(entries);
    const current = this.quoteType;
    if (current === undefined) {
      this.quoteType = defaultType;
    } else if (defaultType !== current) {
      if (offered.includes(current)) {
        const code = quoteTypeCode(current);
        for (const e of entries) {
          if (isStringMap(e)) e.isdefault = safeInt(e.type) === code;
        }
      } else {
        this.quoteType = defaultType;
      }
    }
    this.config = { ...this.config, quote: entries };
    this.quote = entries;
  }

  protected override async fetchData(): Promise<void> {
    if (!this.quotationSource) throw new Error('no quotation request installed');
    const data = await this.quotationSource();
    if (!Array.isArray(data) || !data.every(isStringMap))
      throw new TypeError('the quote entries are not a list of maps');
    this._handleNetwork(data);
    Storage.saveString(STORAGE_KEY_APP_CONFIG, JSON.stringify(this.config)).catch(() => undefined);
    this.notifyListeners();
  }
}
