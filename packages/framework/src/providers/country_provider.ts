// The user's country: chosen on the first launch from the phone's region, located from the network, or
// picked by the user; kept in storage. Requests send its numeric code.
import { debugLog } from '../base/debug_log';
import { Storage, storedText } from '../base/storage';
import { Client } from '../client/client';
import { resultDataParser } from '../client/response_parse';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { isStringMap } from '../utils/safe_convert';
import { AreaEntity } from './area_entity';
import { CountryInfoEntity } from './country_info_entity';
import {
  countryListJson,
  countryRecords,
  loadCountryList,
  loadStateAsset,
  matchTwoCharCode,
  STATE_ASSETS,
} from './country_lists';
import type { Locale } from './locale';
import { LocaleProvider } from './locale_provider';

export const STORAGE_KEY_COUNTRY = 'storage_key_country';
export const NETWORK_LOCATION_PATH = '/Third/ipgeo/getcity';

export class CountryProvider extends ChangeNotifier {
  private static _instance?: CountryProvider;
  country?: CountryInfoEntity;
  systemCountry?: CountryInfoEntity;

  static get instance(): CountryProvider {
    CountryProvider._instance ??= new CountryProvider();
    return CountryProvider._instance;
  }

  static resetForTest(): void {
    CountryProvider._instance = undefined;
  }

  private constructor() {
    super();
    // A stored value that is no text (another program's) counts as no country: the first launch chooses again.
    const text = storedText(STORAGE_KEY_COUNTRY);
    if (text) {
      try {
        const map = JSON.parse(text) as unknown;
        if (isStringMap(map)) this.country = CountryInfoEntity.fromMap(map);
      } catch {
        debugLog('stored country does not decode; ignored');
      }
    }
  }

  get isChina(): boolean {
    return this.country?.countryCode === '156';
  }

  async setCountry(entity: CountryInfoEntity, { isNotify = true }: { isNotify?: boolean } = {}): Promise<void> {
    Storage.saveString(STORAGE_KEY_COUNTRY, JSON.stringify(entity.toMap())).catch(() => undefined);
    this.country = entity;
    if (isNotify) this.notifyListeners();
  }

  /** Chooses the country from the phone's region on the first launch; true when a country is (already) set. */
  firstLaunch(locale: Locale, languageCode: string | undefined): boolean {
    if (storedText(STORAGE_KEY_COUNTRY)) return true;
    const record = matchTwoCharCode(countryRecords(languageCode), locale.countryCode);
    if (!record) return false;
    void this.setCountry(CountryInfoEntity.fromMap(record));
    return true;
  }

  defaultCountryListJson(languageCode: string | undefined): string {
    return countryListJson(languageCode);
  }

  /** The record of a two-letter code in the current language's list. */
  defaultCountryByCode(twoCharCode: string | undefined | null): CountryInfoEntity | undefined {
    const record = matchTwoCharCode(countryRecords(LocaleProvider.instance.localeCode), twoCharCode);
    return record ? CountryInfoEntity.fromMap(record) : undefined;
  }

  /** Looks a numeric code up in the state list of the current language and makes it `systemCountry`. */
  async getCountry(numericCode: string): Promise<CountryInfoEntity | undefined> {
    try {
      const key = LocaleProvider.instance.localeCode === 'zh-CN' ? STATE_ASSETS.cn : STATE_ASSETS.en;
      const doc = await loadStateAsset(key);
      const record = doc.Content.result.find((r) => r.countryCode === numericCode);
      if (record) this.systemCountry = CountryInfoEntity.fromMap(record);
    } catch (e) {
      debugLog('==获取系统国家报错==', String(e));
    }
    return this.systemCountry;
  }

  /** The country of the caller's network address, in the current language; nothing is stored. */
  async networkLocation(): Promise<CountryInfoEntity | undefined> {
    try {
      const res = await Client.instance.request<AreaEntity>(NETWORK_LOCATION_PATH, {
        method: 'GET',
        params: {},
        dataParser: resultDataParser,
        entity: new AreaEntity(),
      });
      if (!res.entity) return undefined;
      await loadCountryList(LocaleProvider.instance.localeCode).catch(() => undefined);
      return this.defaultCountryByCode(res.entity.countryCode);
    } catch (e) {
      debugLog('通过网络获取国家地区 失败==', String(e));
      return undefined;
    }
  }

  /** Locates the country from the network and stores its record from the Simplified-Chinese list. */
  async getNetworkLocation(): Promise<void> {
    try {
      const res = await Client.instance.request<AreaEntity>(NETWORK_LOCATION_PATH, {
        method: 'GET',
        params: {},
        dataParser: resultDataParser,
        entity: new AreaEntity(),
        o: { connectTimeout: 3000 },
      });
      if (!res.entity) return;
      await loadCountryList('zh-CN');
      const record = matchTwoCharCode(countryRecords('zh-CN'), res.entity.countryCode);
      if (record) await this.setCountry(CountryInfoEntity.fromMap(record));
    } catch (e) {
      debugLog('通过网络获取国家地区 失败==', String(e));
      throw e;
    }
  }
}
