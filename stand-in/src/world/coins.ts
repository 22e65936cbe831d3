// The world's coins and money: every coin with one reference price in US dollars (the exchange's pairs, the quote
// feed's crypto contract, the converter's rates, the token pages, their charts and the flash-news ticker all move
// around it), its supply and market cap, and the fiat currencies with their units per US dollar. The large coins
// are written out; every other coin of the cryptocurrency-icons manifest follows with figures drawn for it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { seededRandom, seedOf } from '../sample';

export interface WorldCoin {
  /** The coin's code, upper case ("BTC"). */
  code: string;
  name: string;
  /** The reference price in US dollars. */
  price: number;
  /** The exchange's price step and lot step. */
  tick: string;
  step: string;
  /** Coins in circulation. */
  supply: number;
  /** Market cap in US dollars (price times supply); undefined for the coins the token list has none for. */
  marketCap: number | undefined;
  /** 24-hour volume in coins. */
  volume: number;
  /** The rated score, out of 10, with one fraction digit. */
  score: string;
  /** The coin's colour. */
  color: string;
  /** The logo's path on the images host ("/coin/btc.svg"). */
  logo: string;
  /** Written out by hand (the large coins) rather than drawn from the manifest. */
  major: boolean;
}

/**
 * How far a live quote moves from its reference price, as a share of it: the exchange's prices, the quote feed and
 * the ticker stay within it, so two screens showing one coin agree within it.
 */
export const PRICE_MOVEMENT = 0.015;

function steps(price: number): { tick: string; step: string } {
  if (price >= 1000) return { tick: '0.01', step: '0.00001' };
  if (price >= 10) return { tick: '0.001', step: '0.001' };
  if (price >= 1) return { tick: '0.0001', step: '0.01' };
  if (price >= 0.01) return { tick: '0.00001', step: '1' };
  return { tick: '0.00000001', step: '1' };
}

/** Code, name, price, supply, score, colour of the large coins. */
const MAJORS: ReadonlyArray<readonly [string, string, number, number, string, string]> = [
  ['BTC', 'Bitcoin', 43_125.5, 19_600_000, '9.1', '#F7931A'],
  ['ETH', 'Ethereum', 2_281.37, 120_100_000, '8.8', '#627EEA'],
  ['USDT', 'Tether', 0.9998, 91_700_000_000, '8.3', '#26A17B'],
  ['BNB', 'BNB', 312.4, 150_400_000, '8.1', '#F3BA2F'],
  ['SOL', 'Solana', 98.215, 433_000_000, '7.9', '#9945FF'],
  ['XRP', 'XRP', 0.6123, 53_900_000_000, '7.2', '#23292F'],
  ['ADA', 'Cardano', 0.4545, 35_300_000_000, '7.0', '#0033AD'],
  ['DOGE', 'Dogecoin', 0.0912, 142_600_000_000, '6.4', '#C2A633'],
  ['TRX', 'TRON', 0.1048, 88_100_000_000, '6.6', '#EF0027'],
  ['DOT', 'Polkadot', 7.14, 1_290_000_000, '6.9', '#E6007A'],
  ['LTC', 'Litecoin', 71.85, 74_000_000, '6.8', '#345D9D'],
  ['BCH', 'Bitcoin Cash', 236.4, 19_600_000, '6.5', '#8DC351'],
  ['LINK', 'Chainlink', 14.62, 587_000_000, '7.1', '#2A5ADA'],
  ['XLM', 'Stellar', 0.1195, 28_300_000_000, '6.2', '#14B6E7'],
  ['ETC', 'Ethereum Classic', 20.37, 146_000_000, '6.0', '#328332'],
  ['FIL', 'Filecoin', 5.18, 478_000_000, '6.1', '#0090FF'],
  ['EOS', 'EOS', 0.7815, 1_110_000_000, '5.6', '#443F54'],
  ['ATOM', 'Cosmos', 9.46, 383_000_000, '6.7', '#2E3148'],
  ['UNI', 'Uniswap', 6.12, 598_000_000, '6.8', '#FF007A'],
  ['XMR', 'Monero', 161.3, 18_400_000, '6.3', '#FF6600'],
  ['LUNA', 'Terra', 0.5, 660_000_000, '3.2', '#172852'],
];

const require = createRequire(import.meta.url);
/** The folder of the coin logos the images host serves under /coin/. */
export const COIN_ICON_DIR = join(dirname(require.resolve('cryptocurrency-icons/package.json')), 'svg/color');

interface ManifestEntry {
  symbol: string;
  name: string;
  color?: string;
}

function major([code, name, price, supply, score, color]: (typeof MAJORS)[number]): WorldCoin {
  return {
    code,
    name,
    price,
    ...steps(price),
    supply,
    marketCap: Math.round(price * supply),
    volume: Math.round(supply / 400),
    score,
    color,
    logo: `/coin/${code.toLowerCase()}.svg`,
    major: true,
  };
}

let coins: WorldCoin[] | undefined;
let byCode: Map<string, WorldCoin> | undefined;

/**
 * Every coin: the large ones first, then each other manifest coin with a plain symbol, in the manifest's order,
 * with a price from a hundred-thousandth to a few thousand dollars and a cap below the large coins' (one in seven
 * without a cap).
 */
export function worldCoins(): readonly WorldCoin[] {
  if (coins) return coins;
  const manifest = JSON.parse(
    readFileSync(join(dirname(require.resolve('cryptocurrency-icons/package.json')), 'manifest.json'), 'utf8'),
  ) as ManifestEntry[];
  const list = MAJORS.map(major);
  const seen = new Set(list.map((c) => c.code));
  for (const m of manifest) {
    const code = m.symbol.toUpperCase();
    if (!/^[A-Z0-9]{2,10}$/.test(code) || seen.has(code)) continue;
    seen.add(code);
    const rnd = seededRandom(seedOf(`coin/${code}`));
    const price = Number((10 ** (rnd() * 8.5 - 5)).toPrecision(6));
    const volume = Math.round(10 ** (rnd() * 9 + 2) * 1000) / 1000;
    const cap = Math.round(10 ** (rnd() * 4 + 6));
    list.push({
      code,
      name: m.name,
      price,
      ...steps(price),
      supply: Math.round(cap / price),
      marketCap: seedOf(code) % 7 === 0 ? undefined : cap,
      volume,
      score: (rnd() * 6 + 3).toFixed(1),
      color: m.color?.toUpperCase() ?? '#8E8E93',
      logo: `/coin/${code.toLowerCase()}.svg`,
      major: false,
    });
  }
  coins = list;
  byCode = new Map(list.map((c) => [c.code, c]));
  return coins;
}

/** The coin of a code (any case), or undefined. */
export function coin(code: string): WorldCoin | undefined {
  worldCoins();
  return byCode?.get(code.trim().toUpperCase());
}

/** The large coins, written out by hand. */
export function majorCoins(): readonly WorldCoin[] {
  return worldCoins().filter((c) => c.major);
}

/**
 * A quote of a reference price at step `i` of a series named `key`: the same key and step give the same quote,
 * and every quote lies within `PRICE_MOVEMENT` of the reference (a slow wave and a little noise).
 */
export function movedPrice(reference: number, key: string, i: number): number {
  const rnd = seededRandom(seedOf(`${key}/${i}`));
  const share = Math.sin(i / 13) * 0.01 + (rnd() - 0.5) * 0.004;
  return reference * (1 + share);
}

/** Whether a quote lies within the movement of a reference price (with a hair of rounding). */
export function withinMovement(quote: number, reference: number): boolean {
  return Math.abs(quote - reference) <= reference * PRICE_MOVEMENT * 1.001;
}

export interface WorldFiat {
  code: string;
  name: string;
  /** The currency's sign. */
  sign: string;
  /** Units per US dollar. */
  perUsd: number;
  /** The two-letter code of the country (or "EU") whose flag stands for it. */
  country: string;
  /** The ISO numeric code of that country, as the rate service writes it. */
  countryNumeric: string;
}

const fiat = (code: string, name: string, sign: string, perUsd: number, country: string, numeric: string) => ({
  code,
  name,
  sign,
  perUsd,
  country,
  countryNumeric: numeric,
});

/** The fiat currencies, the US dollar first. */
export const WORLD_FIAT: readonly WorldFiat[] = [
  fiat('USD', 'US Dollar', '$', 1, 'US', '840'),
  fiat('CNY', 'Chinese Yuan', '¥', 7.1, 'CN', '156'),
  fiat('EUR', 'Euro', '€', 0.92, 'EU', '250'),
  fiat('JPY', 'Japanese Yen', '¥', 151.2, 'JP', '392'),
  fiat('GBP', 'British Pound', '£', 0.79, 'GB', '826'),
  fiat('HKD', 'Hong Kong Dollar', 'HK$', 7.82, 'HK', '344'),
  fiat('KRW', 'South Korean Won', '₩', 1350, 'KR', '410'),
  fiat('TWD', 'New Taiwan Dollar', 'NT$', 32.4, 'TW', '158'),
  fiat('INR', 'Indian Rupee', '₹', 83.3, 'IN', '356'),
  fiat('AUD', 'Australian Dollar', 'A$', 1.52, 'AU', '036'),
  fiat('CHF', 'Swiss Franc', 'Fr', 0.88, 'CH', '756'),
  fiat('CAD', 'Canadian Dollar', 'C$', 1.36, 'CA', '124'),
  fiat('RUB', 'Russian Ruble', '₽', 92.5, 'RU', '643'),
  fiat('THB', 'Thai Baht', '฿', 35.9, 'TH', '764'),
  fiat('MYR', 'Malaysian Ringgit', 'RM', 4.71, 'MY', '458'),
  fiat('NZD', 'New Zealand Dollar', 'NZ$', 1.66, 'NZ', '554'),
  fiat('SGD', 'Singapore Dollar', 'S$', 1.34, 'SG', '702'),
  fiat('SEK', 'Swedish Krona', 'kr', 10.6, 'SE', '752'),
  fiat('NOK', 'Norwegian Krone', 'kr', 10.8, 'NO', '578'),
  fiat('DKK', 'Danish Krone', 'kr', 6.87, 'DK', '208'),
  fiat('PLN', 'Polish Zloty', 'zł', 3.98, 'PL', '616'),
  fiat('HUF', 'Hungarian Forint', 'Ft', 361, 'HU', '348'),
  fiat('TRY', 'Turkish Lira', '₺', 32.1, 'TR', '792'),
  fiat('AED', 'UAE Dirham', 'د.إ', 3.6725, 'AE', '784'),
  fiat('SAR', 'Saudi Riyal', '﷼', 3.75, 'SA', '682'),
  fiat('MXN', 'Mexican Peso', '$', 17.1, 'MX', '484'),
  fiat('BRL', 'Brazilian Real', 'R$', 4.97, 'BR', '076'),
  fiat('ARS', 'Argentine Peso', '$', 855, 'AR', '032'),
  fiat('ZAR', 'South African Rand', 'R', 18.7, 'ZA', '710'),
  fiat('VND', 'Vietnamese Dong', '₫', 24_600, 'VN', '704'),
];

/** A fiat currency by code, or undefined. */
export function fiatCurrency(code: string): WorldFiat | undefined {
  const c = code.trim().toUpperCase();
  return WORLD_FIAT.find((f) => f.code === c);
}

/** Units of a currency (fiat or coin) per US dollar, or undefined for an unknown code. */
export function unitsPerUsd(code: string): number | undefined {
  const f = fiatCurrency(code);
  if (f) return f.perUsd;
  const c = coin(code);
  return c ? 1 / c.price : undefined;
}

/** A US-dollar amount in a currency's units (the amount itself for an unknown code). */
export function inCurrency(usd: number, code: string): number {
  return usd * (unitsPerUsd(code) ?? 1);
}
