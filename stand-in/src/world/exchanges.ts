// The world's exchanges: each code has one name, one logo and one country wherever it appears (a list row, a search
// result, the exchange page, a token's venues, a comment's subject). The exchange page's hand-made subjects are
// registered under their codes; forty ordinary exchanges make the pool that seeded lists draw from. A code the
// world does not know still gets one name, drawn from the code itself, so it too reads the same on every page.
import { seedOf } from '../sample';

export interface WorldExchange {
  code: string;
  /** The name the app shows (the local name). */
  name: string;
  /** The English short name. */
  short: string;
  /** The English full (company) name. */
  full: string;
  /** The sample logo's number on the images host (`/logo/<n>.png`). */
  logo: number;
  /** Two-letter code of the country it is registered in. */
  country: string;
  /** 1 an exchange, 2 a project. */
  kind: 1 | 2;
  /** The rated score, out of 10. */
  score: number;
}

const ex = (
  code: string,
  name: string,
  short: string,
  full: string,
  logo: number,
  country: string,
  score: number,
  kind: 1 | 2 = 1,
): WorldExchange => ({ code, name, short, full, logo, country, kind, score });

/** The exchange page's subjects (their logos are their order, as the page's samples draw them). */
const SUBJECTS: readonly WorldExchange[] = [
  ex('EXD0001', 'Aurora Exchange', 'Aurora', 'Aurora Exchange Global Limited', 1, 'GB', 8.56),
  ex('EXD0002', 'Cobalt Chain', 'Cobalt', 'Cobalt Chain Foundation', 2, 'SG', 7.9, 2),
  ex('EXD0003', 'Delta Markets', 'Delta', 'Delta Markets Limited', 3, 'GB', 7.2),
  ex('EXD0004', 'Ember Trade', 'Ember', 'Ember Trade Limited', 4, 'GB', 8.1),
  ex('EXD0005', 'Fjord Capital', 'Fjord', 'Fjord Capital Limited', 5, 'GB', 8.3),
  ex('EXD0006', 'Granite Exchange', 'Granite', 'Granite Exchange Limited', 6, 'GB', 7.6),
  ex('EXD0007', 'Harbor Markets', 'Harbor', 'Harbor Markets Limited', 7, 'GB', 6.9),
  ex('EXD0008', 'Iris Exchange', 'Iris', 'Iris Exchange Holdings Limited', 8, 'GB', 7.4),
  ex('EXD0009', 'Juniper Markets', 'Juniper', 'Juniper Markets Limited', 9, 'GB', 7.1),
  ex('EXD4401', 'Kestrel Exchange', 'Kestrel', 'Kestrel Exchange Limited', 10, 'GB', 8.0),
  ex('EXD4402', 'Lumen Markets', 'Lumen', 'Lumen Markets Limited', 11, 'GB', 7.7),
  ex('EXD4403', 'Meridian Trade', 'Meridian', 'Meridian Trade Limited', 12, 'GB', 6.8, 2),
  ex('EXD4404', 'Nimbus Exchange', 'Nimbus', 'Nimbus Exchange Limited', 13, 'GB', 8.2),
  ex('EXD4601', 'Fjell Exchange', 'Fjell', 'Fjell Exchange Limited', 14, 'GB', 8.4),
  ex('EXD4801', 'Osprey Exchange', 'Osprey', 'Osprey Exchange Limited', 15, 'GB', 8.6),
  ex('EXD4802', 'Pelican Markets', 'Pelican', 'Pelican Markets Limited', 16, 'GB', 7.5),
  ex('EXD4803', 'Quillon Trade', 'Quillon', 'Quillon Trade Limited', 17, 'GB', 7.0),
];

/**
 * The exchanges registered in the United Kingdom and the United States on the regulation pages: every case of
 * naming (an English short and full name beside the local one, or none).
 */
const REGISTERED_LISTED: readonly WorldExchange[] = [
  ex('EXR001', 'Aurora Digital', 'ABC', 'ABC Ltd', 18, 'GB', 7.8),
  ex('EXR002', 'Borealis Exchange', '', '', 19, 'GB', 7.3),
  ex('EXR003', 'Cobalt', 'Cobalt', 'Cobalt Markets Ltd', 20, 'GB', 6.9),
  ex('EXR004', 'Delta Trade', 'Delta', 'Delta Trade', 21, 'GB', 7.5),
  ex('EXR005', 'Ember Capital', 'Ember', 'Ember Global Ltd', 22, 'GB', 8.0),
  ex('EXR006', 'Fjord Markets', 'Fjord', 'Fjord Pro Ltd', 23, 'GB', 7.1),
];

/** The subjects of the comment service's evaluations and photo thread. */
const COMMENTED: readonly WorldExchange[] = [
  ex('EX-1001', 'Norvane Exchange', 'Norvane', 'Norvane Exchange Ltd', 24, 'SC', 7.6),
  ex('EX-1002', 'Calder FX', 'Calder FX', 'Calder FX Ltd', 25, 'CY', 6.8),
  ex('EX-1003', 'Brightpool', 'Brightpool', 'Brightpool Ltd', 26, 'JP', 7.2),
  ex('EX-1004', 'Osterly Markets', 'Osterly Markets', 'Osterly Markets Ltd', 27, 'GB', 6.5),
];

/** The subjects a seeded list may show: the well-formed ones (the others are the page's edge cases). */
const LISTED_SUBJECTS = ['EXD0001', 'EXD0002', 'EXD0005', 'EXD4601', 'EXD4801'];

const POOL_WORDS = [
  'Alder',
  'Birch',
  'Cedar',
  'Dune',
  'Elm',
  'Flint',
  'Glade',
  'Heath',
  'Inlet',
  'Jasper',
  'Kelp',
  'Larch',
  'Moss',
  'Nettle',
  'Oak',
  'Pine',
  'Quartz',
  'Reed',
  'Slate',
  'Thorn',
];
const POOL_SUFFIXES = ['Exchange', 'Markets', 'Trade', 'Capital'];
const POOL_COUNTRIES = ['SG', 'GB', 'US', 'JP', 'AU', 'DE', 'CH', 'AE', 'KR', 'CA'];

/** Forty ordinary exchanges, EXV001 to EXV040, with logos 41 to 80. */
const POOL: readonly WorldExchange[] = Array.from({ length: 40 }, (_, i) => {
  const word = POOL_WORDS[i % POOL_WORDS.length];
  const suffix = POOL_SUFFIXES[(i + Math.floor(i / POOL_WORDS.length)) % POOL_SUFFIXES.length];
  const name = `${word} ${suffix}`;
  return ex(
    `EXV${String(i + 1).padStart(3, '0')}`,
    name,
    word,
    `${name} Limited`,
    41 + i,
    POOL_COUNTRIES[i % POOL_COUNTRIES.length],
    Math.round((9.6 - ((i * 37) % 50) / 10) * 10) / 10,
  );
});

const REGISTERED = new Map([...SUBJECTS, ...REGISTERED_LISTED, ...COMMENTED, ...POOL].map((e) => [e.code, e]));

/** The exchanges seeded lists draw from: the well-formed subjects, then the pool. */
export const LISTED_EXCHANGES: readonly WorldExchange[] = [
  ...LISTED_SUBJECTS.map((c) => REGISTERED.get(c) as WorldExchange),
  ...POOL,
];

/** Every registered exchange. */
export function worldExchanges(): readonly WorldExchange[] {
  return [...REGISTERED.values()];
}

/** The registered exchange of a code, or undefined. */
export function registeredExchange(code: string): WorldExchange | undefined {
  return REGISTERED.get(code);
}

/**
 * The exchange of any code: a registered one, or one whose name, logo, country and score are drawn from the code
 * (the same code always gives the same exchange).
 */
export function exchangeOf(code: string): WorldExchange {
  const known = REGISTERED.get(code);
  if (known) return known;
  const h = seedOf(`exchange/${code}`);
  const word = POOL_WORDS[h % POOL_WORDS.length];
  const suffix = ['Global', 'Pro', 'Digital', 'Hub'][(h >>> 8) % 4];
  const name = `${word} ${suffix}`;
  return ex(
    code,
    name,
    word,
    `${name} Limited`,
    ((h >>> 12) % 40) + 1,
    POOL_COUNTRIES[(h >>> 16) % POOL_COUNTRIES.length],
    Math.round((5 + ((h >>> 20) % 46) / 10) * 10) / 10,
  );
}

/** The registered exchange that owns sample logo `n`, if one does. */
export function exchangeWithLogo(n: number): WorldExchange | undefined {
  for (const e of REGISTERED.values()) if (e.logo === n) return e;
  return undefined;
}
