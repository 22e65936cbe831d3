// The market board's language: the language its listings are shown in, chosen apart from the app's. The market
// board's own work adds its list; the root application sets it on the first start.
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';

export const STORAGE_KEY_MARKET_LANGUAGE = 'storage_key_market_language_code';

export interface MarketLanguage {
  localeCode: string;
  localeName: string;
}

export class MarketLanguageProvider extends ChangeNotifier {
  private static _instance?: MarketLanguageProvider;

  static get instance(): MarketLanguageProvider {
    MarketLanguageProvider._instance ??= new MarketLanguageProvider();
    return MarketLanguageProvider._instance;
  }

  static resetForTest(): void {
    MarketLanguageProvider._instance = undefined;
  }

  language?: MarketLanguage;

  private constructor() {
    super();
    try {
      const doc: unknown = JSON.parse(Storage.getString(STORAGE_KEY_MARKET_LANGUAGE) ?? '');
      if (isStringMap(doc))
        this.language = { localeCode: safeString(doc.localeCode), localeName: safeString(doc.localeName) };
    } catch {
      // None stored, or a text that does not decode.
    }
  }

  setLanguage(language: MarketLanguage): void {
    this.language = { ...language };
    Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE, JSON.stringify(this.language)).catch(() => undefined);
    this.notifyListeners();
  }
}
