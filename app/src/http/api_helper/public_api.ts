// Public service operations of the main API that start-up needs: the compliance rule, the quote configuration and
// the terms-page address.
import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { buildWebUrl, userIdOrZero } from '@vess/framework/client/request_params';
import { type ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { RuleControlEntity } from '../entities/public/rule_control_entity';
import { Api } from './api';
import { Http } from './http';

/** The first-start time the launch page writes, in seconds; the rule request sends it. */
export const STORAGE_KEY_INSTALL_APP_TIME = 'storage_key_install_app_time';

/** The terms pages, by their code. */
export const CaptionType = {
  serviceAgreement: '1',
  productIntroduction: '2',
  privacyPolicy: '3',
} as const;

export type CaptionType = (typeof CaptionType)[keyof typeof CaptionType];

/** The web address of a terms page, with the standard added parameters. */
export function termsCaptionUrl(type: CaptionType): string {
  return buildWebUrl('/pages/h5/terms/caption', { params: { termsType: type } });
}

/** The compliance rule: a `value` of "false" (any letter case) switches the app to its rule screens. */
export function rule(): Promise<ResEntity<RuleControlEntity>> {
  const api = Api.instance;
  const params: Record<string, unknown> = {
    projectType: api.projectType,
    point: '1160',
    platform: '0',
    userId: userIdOrZero(),
    appInstallUnix: storedInt(STORAGE_KEY_INSTALL_APP_TIME),
    phonePlatform: Environment.isAndroid ? 10 : 20,
  };
  addPublicCommonParams(params);
  return Http.instance.request<RuleControlEntity>('/ShieldCenter/api/shieldcenter/vesscompliance/get', {
    method: 'GET',
    params,
    dataParser: resultDataParser,
    entity: new RuleControlEntity(),
  });
}

/** The quote configuration of an app version: its raw data is the list of quote-type entries. */
export function getquotation(version: string): Promise<ResEntity> {
  return Http.instance.request('/Corvane/appad/getquotation', {
    method: 'GET',
    params: { version },
    dataParser: resultDataParser,
  });
}

/** The public family's common parameters: the language code (none when unset), the country code twice. */
function addPublicCommonParams(map: Record<string, unknown>): void {
  const country = CountryProvider.instance.country?.countryCode ?? '';
  map.languageCode = LocaleProvider.instance.localeCode ?? null;
  map.countryCode = country;
  map.country = country;
}

function storedInt(key: string): number {
  try {
    return Storage.getInt(key) ?? 0;
  } catch {
    return 0;
  }
}
