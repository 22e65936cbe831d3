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
}

const c = (two: string, name: string, numeric: string, areaCode: string): WorldCountry => ({
  two,
  numeric,
  name,
  areaCode,
});

/** The countries in the regulation map's order (its ranking pages follow it), then the others the world names. */
export const WORLD_COUNTRIES: readonly WorldCountry[] = [
  c('US', 'United States', '840', '1'),
  c('GB', 'United Kingdom', '826', '44'),
  c('CN', 'China', '156', '86'),
  c('JP', 'Japan', '392', '81'),
  c('DE', 'Germany', '276', '49'),
  c('FR', 'France', '250', '33'),
  c('SG', 'Singapore', '702', '65'),
  c('KR', 'Korea', '410', '82'),
  c('AU', 'Australia', '036', '61'),
  c('CA', 'Canada', '124', '1'),
  c('BR', 'Brazil', '076', '55'),
  c('IN', 'India', '356', '91'),
  c('RU', 'Russia', '643', '7'),
  c('ZA', 'South Africa', '710', '27'),
  c('MX', 'Mexico', '484', '52'),
  c('AR', 'Argentina', '032', '54'),
  c('IT', 'Italy', '380', '39'),
  c('ES', 'Spain', '724', '34'),
  c('NL', 'Netherlands', '528', '31'),
  c('CH', 'Switzerland', '756', '41'),
  c('SE', 'Sweden', '752', '46'),
  c('NO', 'Norway', '578', '47'),
  c('FI', 'Finland', '246', '358'),
  c('DK', 'Denmark', '208', '45'),
  c('PL', 'Poland', '616', '48'),
  c('UA', 'Ukraine', '804', '380'),
  c('TR', 'Turkey', '792', '90'),
  c('EG', 'Egypt', '818', '20'),
  c('NG', 'Nigeria', '566', '234'),
  c('KE', 'Kenya', '404', '254'),
  c('SA', 'Saudi Arabia', '682', '966'),
  c('AE', 'United Arab Emirates', '784', '971'),
  c('IR', 'Iran', '364', '98'),
  c('PK', 'Pakistan', '586', '92'),
  c('TH', 'Thailand', '764', '66'),
  c('VN', 'Vietnam', '704', '84'),
  c('MY', 'Malaysia', '458', '60'),
  c('ID', 'Indonesia', '360', '62'),
  c('PH', 'Philippines', '608', '63'),
  c('NZ', 'New Zealand', '554', '64'),
  c('CL', 'Chile', '152', '56'),
  c('PE', 'Peru', '604', '51'),
  c('CO', 'Colombia', '170', '57'),
  c('VE', 'Venezuela', '862', '58'),
  c('BO', 'Bolivia', '068', '591'),
  c('KZ', 'Kazakhstan', '398', '7'),
  c('MN', 'Mongolia', '496', '976'),
  c('DZ', 'Algeria', '012', '213'),
  c('MA', 'Morocco', '504', '212'),
  c('ET', 'Ethiopia', '231', '251'),
  c('AO', 'Angola', '024', '244'),
  c('PT', 'Portugal', '620', '351'),
  c('GR', 'Greece', '300', '30'),
  c('AT', 'Austria', '040', '43'),
  c('BE', 'Belgium', '056', '32'),
  c('IE', 'Ireland', '372', '353'),
  c('IS', 'Iceland', '352', '354'),
  c('HU', 'Hungary', '348', '36'),
  c('RO', 'Romania', '642', '40'),
  c('BG', 'Bulgaria', '100', '359'),
  c('IL', 'Israel', '376', '972'),
  c('IQ', 'Iraq', '368', '964'),
  c('LS', 'Lesotho', '426', '266'),
  c('ZM', 'Zambia', '894', '260'),
  c('CU', 'Cuba', '192', '53'),
  c('GL', 'Greenland', '304', '299'),
  c('MG', 'Madagascar', '450', '261'),
  // Not on the map's list, but named by users, exchanges and currencies.
  c('HK', 'Hong Kong', '344', '852'),
  c('TW', 'Taiwan', '158', '886'),
  c('CY', 'Cyprus', '196', '357'),
  c('EE', 'Estonia', '233', '372'),
  c('SC', 'Seychelles', '690', '248'),
  c('MT', 'Malta', '470', '356'),
  c('LU', 'Luxembourg', '442', '352'),
  c('LT', 'Lithuania', '440', '370'),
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
