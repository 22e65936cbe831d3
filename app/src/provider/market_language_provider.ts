// The market board's language: the language its listings are asked for, chosen apart from the app's, kept in
// storage as the JSON object of a market language (`code`, `name`, `chi_name`). The root application sets it on the
// first start; the listing rows rebuild when it changes.
import { Storage } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { MarketLanguageListEntity, storedMarketLanguage } from '../http/entities/market/market_language_list_entity';
import { STORAGE_KEY_MARKET_LANGUAGE_CODE } from '../util/storage_key';

export class MarketLanguageProvider extends ChangeNotifier {
  private static _shared?: MarketLanguageProvider;

  static get shared(): MarketLanguageProvider {
    MarketLanguageProvider._shared ??= new MarketLanguageProvider();
    return MarketLanguageProvider._shared;
  }

  /** The same instance, under the name the other shared objects use. */
  static get instance(): MarketLanguageProvider {
    return MarketLanguageProvider.shared;
  }

  static resetForTest(): void {
    MarketLanguageProvider._shared = undefined;
  }

  language?: MarketLanguageListEntity;

  /** Reads the stored language; a text that is not a language object leaves none (the app's language is used). */
  private constructor() {
    super();
    let text: string | undefined;
    try {
      text = Storage.getString(STORAGE_KEY_MARKET_LANGUAGE_CODE);
    } catch {
      text = undefined;
    }
    this.language = storedMarketLanguage(text);
  }

  /** Makes the language of this code current, its name standing for both names, and stores it. */
  setLanguage({ localeCode, localeName }: { localeCode?: string; localeName?: string } = {}): void {
    this.saveLanguage(MarketLanguageListEntity.create({ code: localeCode, name: localeName, chi_name: localeName }));
  }

  /** Stores the language's map form as JSON text (without waiting for the write), makes it current and tells. */
  saveLanguage(language: MarketLanguageListEntity): void {
    Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE_CODE, encodeJson(language.toMap())).catch(() => undefined);
    this.language = language;
    this.notifyListeners();
  }
}
