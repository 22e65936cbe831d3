import { ParsedEntity } from '../client/parsed_entity';
import { safeMap, safeString } from '../utils/safe_convert';
import type { IndexListItem } from '../widgets/index_list/index_list_item';

/**
 * A country: numeric code ("156"), two-letter code ("UK" for the United Kingdom), dialling prefix ("0086"). As an
 * item of the alphabet index list it is filed under its `tagIndex`.
 */
export class CountryInfoEntity extends ParsedEntity implements IndexListItem {
  countryCode = '';
  twoCharCode = '';
  code = '';
  name = '';
  flag = '';
  tagIndex = '';
  namePinyin = '';
  isShowSuspension = true;

  static fromMap(map: unknown): CountryInfoEntity {
    const e = new CountryInfoEntity();
    e.parse(map);
    return e;
  }

  override parse(json: unknown): void {
    const m = safeMap(json);
    this.countryCode = safeString(m.countryCode);
    this.twoCharCode = safeString(m.twoCharCode);
    this.code = safeString(m.code);
    this.name = safeString(m.name);
    this.flag = safeString(m.flag);
  }

  /** The stored form. */
  toMap(): Record<string, string> {
    return {
      countryCode: this.countryCode,
      name: this.name,
      code: this.code,
      flag: this.flag,
      twoCharCode: this.twoCharCode,
    };
  }

  /** The form alphabet-indexed lists read. */
  toListMap(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  override toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}
