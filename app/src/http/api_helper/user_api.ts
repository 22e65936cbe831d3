// The user-centre operation start-up needs: the version record that decides the app state.
import { type ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { parseLocaleTag } from '@vess/framework/providers/locale';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { AppStore } from '../../store/app_store';
import { Api } from './api';
import { Http } from './http';

/** The numeric code of the phone locale's country, China ("156") when the built-in list has none for it. */
function localeCountryCode(): string {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  const region = parseLocaleTag(tag).countryCode;
  const code = region === 'GB' ? 'UK' : region;
  return countryRecords('en').find((r) => r.twoCharCode === code)?.countryCode ?? '156';
}

/** The version record for the native update channel's code. */
export function getversion(code: string): Promise<ResEntity> {
  const country = localeCountryCode();
  return Http.instance.request('/Corvane/appad/getversion', {
    method: 'GET',
    params: {
      version: AppStore.instance.versionName,
      projectType: Api.instance.project,
      code,
      languageCode: LocaleProvider.instance.localeCode ?? 'zh-CN',
      countryCode: country,
      nationalCode: country,
      country,
    },
    dataParser: resultDataParser,
  });
}
