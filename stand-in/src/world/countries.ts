// The world's countries: every country a screen can open (each country of the regulation map, its ranking and its
// search, the countries of users, exchanges and currencies), with its two-letter code, its ISO numeric code and its
// name in the user's language (English as the services write it; other languages from the platform's region names).

export interface WorldCountry {
  /** ISO two-letter code, upper case. */
  two: string;
  /** ISO numeric code, three digits. */
  numeric: string;
  /** The English name, as the services write it. */
  name: string;
  /** The telephone area code, without "+". */
  areaCode: string;
  /** Gross domestic product, in billions of US dollars (a recent year's, rounded). */
  gdpBillions: number;
  /** Population, in millions (rounded). */
  populationMillions: number;
}

const c = (
  two: string,
  name: string,
  numeric: string,
  areaCode: string,
  gdpBillions: number,
  populationMillions: number,
): WorldCountry => ({ two, numeric, name, areaCode, gdpBillions, populationMillions });

/** The countries in the regulation map's order (its ranking pages follow it), then the others the world names. */
export const WORLD_COUNTRIES: readonly WorldCountry[] = [
  c('US', 'United States', '840', '1', 25460, 333.3),
  c('GB', 'United Kingdom', '826', '44', 3070, 67.3),
  c('CN', 'China', '156', '86', 17900, 1410),
  c('JP', 'Japan', '392', '81', 4230, 125.1),
  c('DE', 'Germany', '276', '49', 4070, 84.4),
  c('FR', 'France', '250', '33', 2780, 68.0),
  c('SG', 'Singapore', '702', '65', 467, 5.6),
  c('KR', 'Korea', '410', '82', 1670, 51.6),
  c('AU', 'Australia', '036', '61', 1680, 26.0),
  c('CA', 'Canada', '124', '1', 2140, 38.9),
  c('BR', 'Brazil', '076', '55', 1920, 215.3),
  c('IN', 'India', '356', '91', 3390, 1417),
  c('RU', 'Russia', '643', '7', 2240, 143.6),
  c('ZA', 'South Africa', '710', '27', 406, 59.9),
  c('MX', 'Mexico', '484', '52', 1410, 127.5),
  c('AR', 'Argentina', '032', '54', 631, 46.2),
  c('IT', 'Italy', '380', '39', 2010, 58.9),
  c('ES', 'Spain', '724', '34', 1400, 47.6),
  c('NL', 'Netherlands', '528', '31', 991, 17.7),
  c('CH', 'Switzerland', '756', '41', 808, 8.8),
  c('SE', 'Sweden', '752', '46', 586, 10.5),
  c('NO', 'Norway', '578', '47', 579, 5.5),
  c('FI', 'Finland', '246', '358', 282, 5.6),
  c('DK', 'Denmark', '208', '45', 395, 5.9),
  c('PL', 'Poland', '616', '48', 688, 37.6),
  c('UA', 'Ukraine', '804', '380', 161, 38.0),
  c('TR', 'Turkey', '792', '90', 906, 85.3),
  c('EG', 'Egypt', '818', '20', 477, 111.0),
  c('NG', 'Nigeria', '566', '234', 477, 218.5),
  c('KE', 'Kenya', '404', '254', 113, 54.0),
  c('SA', 'Saudi Arabia', '682', '966', 1110, 36.4),
  c('AE', 'United Arab Emirates', '784', '971', 507, 9.4),
  c('IR', 'Iran', '364', '98', 388, 88.6),
  c('PK', 'Pakistan', '586', '92', 376, 235.8),
  c('TH', 'Thailand', '764', '66', 495, 71.7),
  c('VN', 'Vietnam', '704', '84', 409, 98.2),
  c('MY', 'Malaysia', '458', '60', 407, 33.9),
  c('ID', 'Indonesia', '360', '62', 1320, 275.5),
  c('PH', 'Philippines', '608', '63', 404, 115.6),
  c('NZ', 'New Zealand', '554', '64', 248, 5.1),
  c('CL', 'Chile', '152', '56', 301, 19.6),
  c('PE', 'Peru', '604', '51', 243, 34.0),
  c('CO', 'Colombia', '170', '57', 344, 51.9),
  c('VE', 'Venezuela', '862', '58', 92, 28.3),
  c('BO', 'Bolivia', '068', '591', 44, 12.2),
  c('KZ', 'Kazakhstan', '398', '7', 225, 19.6),
  c('MN', 'Mongolia', '496', '976', 17, 3.4),
  c('DZ', 'Algeria', '012', '213', 192, 44.9),
  c('MA', 'Morocco', '504', '212', 131, 37.5),
  c('ET', 'Ethiopia', '231', '251', 127, 123.4),
  c('AO', 'Angola', '024', '244', 107, 35.6),
  c('PT', 'Portugal', '620', '351', 255, 10.4),
  c('GR', 'Greece', '300', '30', 219, 10.4),
  c('AT', 'Austria', '040', '43', 471, 9.0),
  c('BE', 'Belgium', '056', '32', 583, 11.7),
  c('IE', 'Ireland', '372', '353', 529, 5.1),
  c('IS', 'Iceland', '352', '354', 28, 0.38),
  c('HU', 'Hungary', '348', '36', 178, 9.6),
  c('RO', 'Romania', '642', '40', 301, 19.0),
  c('BG', 'Bulgaria', '100', '359', 90, 6.5),
  c('IL', 'Israel', '376', '972', 522, 9.6),
  c('IQ', 'Iraq', '368', '964', 264, 44.5),
  c('LS', 'Lesotho', '426', '266', 2.4, 2.3),
  c('ZM', 'Zambia', '894', '260', 29, 20.0),
  c('CU', 'Cuba', '192', '53', 107, 11.2),
  c('GL', 'Greenland', '304', '299', 3.2, 0.056),
  c('MG', 'Madagascar', '450', '261', 15, 29.6),
  // Not on the map's list, but named by users, exchanges and currencies.
  c('HK', 'Hong Kong', '344', '852', 360, 7.3),
  c('TW', 'Taiwan', '158', '886', 760, 23.9),
  c('CY', 'Cyprus', '196', '357', 29, 1.25),
  c('EE', 'Estonia', '233', '372', 38, 1.3),
  c('SC', 'Seychelles', '690', '248', 2, 0.1),
  c('MT', 'Malta', '470', '356', 18, 0.53),
  c('LU', 'Luxembourg', '442', '352', 82, 0.65),
  c('LT', 'Lithuania', '440', '370', 70, 2.8),
];

/** How many of the world's countries the regulation map lists (the first ones). */
export const MAP_COUNTRY_COUNT = 67;

const BY_TWO = new Map(WORLD_COUNTRIES.map((x) => [x.two, x]));
const BY_NUMERIC = new Map(WORLD_COUNTRIES.map((x) => [x.numeric, x]));

/** The country of a two-letter code (any case; "UK" is read as "GB"), or undefined. */
export function countryOf(two: string): WorldCountry | undefined {
  const k = two.trim().toUpperCase();
  return BY_TWO.get(k === 'UK' ? 'GB' : k);
}

/** The country of an ISO numeric code ("124" or "36" for "036"), or undefined. */
export function countryByNumeric(numeric: string): WorldCountry | undefined {
  const k = numeric.trim();
  return /^\d{1,3}$/.test(k) ? BY_NUMERIC.get(k.padStart(3, '0')) : undefined;
}

/** The country of either code, two-letter or numeric. */
export function countryByCode(code: string): WorldCountry | undefined {
  return countryOf(code) ?? countryByNumeric(code);
}

/** The countries of the regulation map, in its order. */
export function mapCountries(): readonly WorldCountry[] {
  return WORLD_COUNTRIES.slice(0, MAP_COUNTRY_COUNT);
}

const displayNames = new Map<string, Intl.DisplayNames | null>();

function regionNames(language: string): Intl.DisplayNames | null {
  let d = displayNames.get(language);
  if (d === undefined) {
    try {
      d = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    } catch {
      d = null;
    }
    displayNames.set(language, d);
  }
  return d;
}

/**
 * A country's name in a language (a language code as the app sends it: "ar", "de", "zh-CN"...): English as the
 * services write it; another language's name from the platform, or the English name when it has none.
 */
export function countryName(country: WorldCountry, language = 'en'): string {
  const lang = language.trim() || 'en';
  if (lang.toLowerCase().startsWith('en')) return country.name;
  return regionNames(lang)?.of(country.two) ?? country.name;
}

/** The address of a country's flag on the images host. */
export function flagOf(images: string, two: string): string {
  return `${images}/flags/${two.toLowerCase()}.svg`;
}

/** A figure with its unit as the regulation records write it ("3.07 trillion|USD", "67.3|million"). */
function figure(value: number, units: ReadonlyArray<readonly [number, string]>): [string, string] {
  for (const [size, unit] of units) {
    if (value >= size) return [String(Number((value / size).toPrecision(3))), unit];
  }
  const [size, unit] = units[units.length - 1];
  return [String(Number((value / size).toPrecision(3))), unit];
}

/** A country's GDP as the regulation record writes it: "3.07 trillion|USD". */
export function gdpText(country: WorldCountry): string {
  const [n, unit] = figure(country.gdpBillions, [
    [1000, 'trillion'],
    [1, 'billion'],
    [0.001, 'million'],
  ]);
  return `${n} ${unit}|USD`;
}

/** A country's population as the regulation record writes it: "67.3|million". */
export function populationText(country: WorldCountry): string {
  const [n, unit] = figure(country.populationMillions, [
    [1000, 'billion'],
    [1, 'million'],
    [0.001, 'thousand'],
  ]);
  return `${n}|${unit}`;
}
