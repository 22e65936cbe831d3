// One pickable area of the address pickers (a country, province, city or county): an item of the alphabet-indexed
// list, whose header flag it carries. The pickers build it; nothing reads it from a reply.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import type { IndexListItem } from '@vess/framework/widgets/index_list/index_list_item';
import type { Cities, Counties, Provinces } from '../user/sheng_shi_qu_entity';

export class CityInfo implements IndexListItem {
  /** Whether the list shows the index header above this item. */
  isShowSuspension = false;
  name = '';
  flag = '';
  code = '';
  twoCharCode = '';
  countryCode = '';
  /** The index letter. */
  tagIndex = '';
  namePinyin = '';
  province: Provinces | null = null;
  city: Cities | null = null;

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  static fromProvince(p: Provinces): CityInfo {
    const c = CityInfo.area(p.name, p.id);
    c.province = p;
    return c;
  }

  static fromCity(city: Cities): CityInfo {
    const c = CityInfo.area(city.name, city.id);
    c.city = city;
    return c;
  }

  static fromCounty(county: Counties): CityInfo {
    return CityInfo.area(county.name, county.id);
  }

  static fromCountry(country: CountryInfoEntity): CityInfo {
    const c = new CityInfo();
    c.name = country.name;
    c.code = country.code;
    c.countryCode = country.countryCode;
    c.flag = country.flag;
    c.twoCharCode = country.twoCharCode;
    return c;
  }

  private static area(name: string | null, id: string | null): CityInfo {
    const c = new CityInfo();
    c.name = name ?? '';
    c.code = c.countryCode = id ?? '';
    return c;
  }

  /** The map form; `city` is the record itself (JSON encoding writes it through its `toJson`), `province` is left out. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
      flag: this.flag,
      code: this.code,
      twoCharCode: this.twoCharCode,
      countryCode: this.countryCode,
      city: this.city,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}
