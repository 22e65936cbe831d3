// Small builders feature code shares: web addresses with the app's standard query parameters, the two
// common request parameters, the logged-in user's id, and the start-up mainland check.
import { frameworkConfig } from '../base/framework_config';
import { Storage } from '../base/storage';
import { CountryProvider } from '../providers/country_provider';
import { CurrencyProvider } from '../providers/currency_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { Client } from './client';
import { resultDataParser } from './response_parse';

export const STORAGE_KEY_IP_IS_CHINA = 'storage_key_ip_is_china';
export const MAINLAND_CHECK_PATH = '/Corvane/appad/validateischina';

export function buildWebUrl(
  path: string,
  {
    addParms = true,
    params,
  }: { addParms?: boolean; countryKey?: unknown; params?: Record<string, unknown> | null } = {},
): string {
  // One slash at the join, whether the configured base ends in one or not.
  const web = frameworkConfig.getWebBaseUrl?.() ?? '';
  const base = `${path.startsWith('/') ? web.replace(/\/+$/, '') : web}${path}`;
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) query[k] = v === undefined || v === null ? '' : String(v);
  if (addParms) {
    const language = LocaleProvider.instance.localeCode?.toLowerCase() ?? '';
    // Without a chosen country the pages get China's code, as the request parameters do.
    query.countryCode = CountryProvider.instance.country?.countryCode ?? '156';
    query.languageCode = language;
    query.lang = language;
    query.currency = CurrencyProvider.instance.curSymbol;
  }
  const encoded = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}?${encoded}`;
}

export function addCommonParams(map: Record<string, unknown>): void {
  map.languageCode = LocaleProvider.instance.localeCode ?? 'zh-CN';
  map.countryCode = CountryProvider.instance.country?.countryCode ?? '156';
}

export function userIdOrZero(): string {
  const id = frameworkConfig.profileProvider?.userId;
  return id && id.trim() !== '' ? id : '0';
}

/** Asks once whether the phone's address lies in mainland China and remembers the answer; never fails. */
export function _loadIp(): void {
  Client.instance
    .request(MAINLAND_CHECK_PATH, { method: 'GET', params: {}, dataParser: resultDataParser })
    .then((res) => {
      if (typeof res.data === 'boolean') return Storage.saveBool(STORAGE_KEY_IP_IS_CHINA, res.data);
      if (res.data === undefined || res.data === null) return Storage.remove(STORAGE_KEY_IP_IS_CHINA);
    })
    .catch(() => undefined);
}
