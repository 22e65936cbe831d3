// The location of the device's network address, as the IP lookups give it. The main package's user records use
// this same record.
import { f, record } from '../client/record';

export class AreaEntity extends record({
  country_code: f.text,
  country: f.text,
  province: f.text,
  province_code: f.text,
  city: f.text,
  city_code: f.text,
  ip: f.text,
  operators: f.text,
}) {
  /** The two-letter country code, the one member the framework reads. */
  get countryCode(): string {
    return this.country_code ?? '';
  }
}
