// What the two country pages share: the country the device's settings point to (`systemCountryInfo`), the name a
// row shows (`countryDisplayName`), the search rule over the built-in list, the section tags (by the shown name) and
// their order (`assignCountryTags`), and the section header row (`sectionHeader`). The special tags mark the rows the
// newer country page shows above the letter sections.

import { storedBool } from '@vess/framework/base/storage';
import { STORAGE_KEY_IP_IS_CHINA } from '@vess/framework/client/request_params';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { type CountryRecord, countryRecords, matchTwoCharCode } from '@vess/framework/providers/country_lists';
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { tagOfPinyin, toPinyin } from '@vess/framework/utils/pinyin';
import { searchForm } from '@vess/framework/utils/string_ext';
import { sortByIndexTag } from '@vess/framework/widgets/index_list/index_list_rules';
import type { ReactNode } from 'react';
import { phoneLocale } from '../launch/phone_locale';

/** The tags of the rows above the letter sections: the location row, the selected country, the all-regions heading. */
export const CountryTags = {
  systemCountry: 'systemCountry',
  selectCountry: 'selectCountry',
  allRegions: 'layout_all_Regions',
} as const;

const SPECIAL_TAGS: ReadonlySet<string> = new Set(Object.values(CountryTags));

/** Whether a tag marks a row above the letter sections. */
export function isSpecialCountryTag(tag: string): boolean {
  return SPECIAL_TAGS.has(tag);
}

/** Row and section header heights of both country pages. */
export const COUNTRY_ROW_H = 50;
export const COUNTRY_HEADER_H = 30;

/** China, the country of a device that names none the lists know. */
export function defaultCountryInfo(): CountryInfoEntity {
  const flag = countryRecords('en').find((r) => r.twoCharCode === 'CN')?.flag ?? '';
  return CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China', flag });
}

/**
 * The entry of the device's region in the built-in list of the app language: the device's first preferred locale
 * (in canonical form, old region codes replaced), else the locale of the app language; "GB" is looked up as "UK".
 * China when there is no locale, no region or no entry of that region.
 */
export function systemCountryInfo(
  device: Locale | undefined = phoneLocale(),
  languageCode: string | undefined = LocaleProvider.instance.localeCode,
): CountryInfoEntity {
  const locale = device ?? appLocaleOf(languageCode);
  const region = (locale?.countryCode ?? '').toUpperCase();
  const record = region === '' ? undefined : matchTwoCharCode(countryRecords(languageCode), region);
  return record ? entryOf(record) : defaultCountryInfo();
}

/** The locale an app language code stands for, as `LocaleProvider.locale` makes it: the region after a "-". */
function appLocaleOf(code: string | undefined): Locale | undefined {
  if (!code) return undefined;
  const parts = code.split('-');
  return { languageCode: parts[0], countryCode: parts.length === 2 ? parts[1] : '' };
}

/** A new entry of a list element's five fields. */
export function entryOf(record: CountryRecord): CountryInfoEntity {
  return CountryInfoEntity.fromMap(record);
}

/**
 * The name a row shows: the name itself when the device's address is in mainland China ("storage_key_ip_is_china");
 * otherwise Hong Kong (344) and Taiwan (158) without "中国" and "China" ("中国香港" shows as "香港").
 */
export function countryDisplayName(
  { countryCode, name }: { countryCode: string; name: string },
  ipIsChina: boolean = storedBool(STORAGE_KEY_IP_IS_CHINA) === true,
): string {
  if (ipIsChina || (countryCode !== '344' && countryCode !== '158')) return name;
  return name.replaceAll('中国', '').replaceAll('China', '').trim();
}

/**
 * The search rule: every element for an empty text; else one whose name upper-cased holds the text upper-cased, or
 * whose calling code or numeric code holds the text as typed. The name is compared in one Unicode form (full-width
 * letters plain, half-width kana full, accents composed) whichever way the keyboard or a paste gave the text. The
 * two-letter code is not searched.
 */
export function countryMatches(record: { name: string; code: string; countryCode: string }, text: string): boolean {
  if (text === '') return true;
  return (
    searchForm(record.name).toUpperCase().includes(searchForm(text).toUpperCase()) ||
    record.code.includes(text) ||
    record.countryCode.includes(text)
  );
}

/** The elements of a built-in list text that pass the search rule, in list order, each as a new entry. */
export function searchCountries(countryJson: string, text: string): CountryInfoEntity[] {
  let result: unknown;
  try {
    result = (JSON.parse(countryJson) as { Content?: { result?: unknown } }).Content?.result;
  } catch {
    result = undefined;
  }
  if (!Array.isArray(result)) return [];
  return result.map((r) => CountryInfoEntity.fromMap(r)).filter((e) => countryMatches(e, text));
}

/**
 * Tags the entries (the pinyin of the name a row shows, `countryDisplayName`, its first letter A to Z, else "#") and
 * sorts the list in place by tag alone, "#" last. The shown name, so that "香港特别行政区", shown without "中国", sits
 * under "X" and not under "Z".
 */
export function assignCountryTags(list: CountryInfoEntity[]): CountryInfoEntity[] {
  if (list.length === 0) return list;
  const ipIsChina = storedBool(STORAGE_KEY_IP_IS_CHINA) === true;
  for (const e of list) {
    e.namePinyin = toPinyin(countryDisplayName(e, ipIsChina));
    e.tagIndex = tagOfPinyin(e.namePinyin);
  }
  return sortByIndexTag(list, (e) => e.tagIndex);
}

/** The header row of a letter section ("A" for an empty tag) on the reading side; none for the special tags. */
export function sectionHeader(tag: string, isRtl: boolean): ReactNode {
  if (isSpecialCountryTag(tag)) return null;
  return (
    <div
      data-section-header={tag || 'A'}
      dir={isRtl ? 'rtl' : 'ltr'}
      style={{
        height: px(COUNTRY_HEADER_H),
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: px(15),
        boxSizing: 'border-box',
        background: '#F3F4F5',
        fontSize: fs(14),
        color: '#3D3D3D',
      }}
    >
      {tag || 'A'}
    </div>
  );
}
