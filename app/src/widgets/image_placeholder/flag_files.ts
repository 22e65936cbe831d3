// Written by app/scripts/flag_assets/generate.ts, which checked that the flag-icons package has the file of every
// path; do not edit.
import { CURRENCY_FLAG_PATHS, FLAG_PATHS, pathCode } from './flag_paths';

/** The country codes whose flag file is not the code in small letters. */
const COUNTRY_FILES: Readonly<Record<string, string>> = { UK: 'gb' };

const countryFile = (code: string) =>
  `${Object.hasOwn(COUNTRY_FILES, code) ? COUNTRY_FILES[code] : code.toLowerCase()}.svg`;

/** The flag-icons file of each local country flag. */
export const FLAG_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  FLAG_PATHS.map((path) => [path, countryFile(pathCode(path))]),
);

/** The flag-icons file of each local currency flag: that of the country or union its code begins with. */
export const CURRENCY_FLAG_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  CURRENCY_FLAG_PATHS.map((path) => [path, `${pathCode(path).slice(0, 2).toLowerCase()}.svg`]),
);
