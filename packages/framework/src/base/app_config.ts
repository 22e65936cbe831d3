// The app configuration: a required-data provider holding the configuration map, cached under
// "storage_key_app_config_key". The main package supplies how it is fetched and what the quote setting means.
import { isStringMap } from '../utils/safe_convert';
import { RequiredDataProvider } from './required_data_provider';
import { Storage } from './storage';

export const STORAGE_KEY_APP_CONFIG = 'storage_key_app_config_key';

export class AppConfig extends RequiredDataProvider {
  config: Record<string, unknown> = {};
  quote: unknown;
  /** Fetches the configuration map; installed by the main package. */
  fetcher?: () => Promise<Record<string, unknown>>;

  /** Derives the quote setting from a configuration map. */
  protected _handleQuote({ map }: { map: Record<string, unknown> }): void {
    this.quote = map.quote;
  }

  /** Restores the cached configuration; false when nothing usable is cached, so waiters wait for the fetch. */
  protected override loadCache(): boolean {
    const text = Storage.getString(STORAGE_KEY_APP_CONFIG);
    if (!text) return false;
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isStringMap(map)) return false;
    this.config = map;
    this._handleQuote({ map });
    return true;
  }

  protected async fetchData(): Promise<void> {
    if (!this.fetcher) throw new Error('no configuration fetcher installed');
    const map = await this.fetcher();
    this.config = map;
    this._handleQuote({ map });
    Storage.saveString(STORAGE_KEY_APP_CONFIG, JSON.stringify(map)).catch(() => undefined);
    this.notifyListeners();
  }
}
