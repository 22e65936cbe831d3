// The market board's language: the language its listings are shown in, chosen apart from the app's, kept in
// storage as the JSON object of a market language (`code`, `name`, `chi_name`). The market board's work adds its
// list; the root application sets it on the first start.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { MarketLanguageListEntity } from '../http/entities/pending_content_records';

export const STORAGE_KEY_MARKET_LANGUAGE = 'storage_key_market_language_code';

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

  private constructor() {
    super();
    let text = '';
    try {
      text = Storage.getString(STORAGE_KEY_MARKET_LANGUAGE) ?? '';
    } catch {
      text = '';
    }
    if (isBlank(text)) return;
    try {
      const doc: unknown = JSON.parse(text);
      // Only an object is a language; any other stored text leaves the provider without one.
      if (isStringMap(doc)) this.language = parseRecord(MarketLanguageListEntity, { ...doc });
    } catch {
      // A text that does not decode: no language.
    }
  }

  /** Makes the language of this code and name current, stores it and tells the listeners. */
  setLanguage({ localeCode, localeName }: { localeCode: string; localeName: string }): void {
    this._setMarketLanguage(MarketLanguageListEntity.create({ code: localeCode, name: localeName, chi_name: '' }));
  }

  _setMarketLanguage(language: MarketLanguageListEntity): void {
    this.language = language;
    Storage.saveString(STORAGE_KEY_MARKET_LANGUAGE, JSON.stringify(language.toMap())).catch(() => undefined);
    this.notifyListeners();
  }
}
