import { ParsedEntity } from '../client/parsed_entity';
import { safeMap, safeString } from '../utils/safe_convert';

const KEYS = ['country_code', 'country', 'province', 'province_code', 'city', 'city_code', 'ip', 'operators'] as const;

/** The IP geolocation record; only "country_code" (two letters) is used by the framework. */
export class AreaEntity extends ParsedEntity {
  values: Record<(typeof KEYS)[number], string> = Object.fromEntries(KEYS.map((k) => [k, ''])) as Record<
    (typeof KEYS)[number],
    string
  >;

  get countryCode(): string {
    return this.values.country_code;
  }

  override parse(json: unknown): void {
    const m = safeMap(json);
    for (const k of KEYS) this.values[k] = safeString(m[k]);
  }

  toMap(): Record<string, string> {
    return { ...this.values };
  }

  override toString(): string {
    return JSON.stringify(this.toMap());
  }
}
