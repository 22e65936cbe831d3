// The coins the exchange quotes against USDT beside its seven hand-made pairs: every coin of the
// cryptocurrency-icons manifest, with a deterministic price, price and lot steps by the price's size, a day volume,
// and a token record (market cap, missing for some, and scores). The images host serves the package's logos.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { seededRandom, seedOf } from '../sample';

const require = createRequire(import.meta.url);
export const COIN_ICON_DIR = join(dirname(require.resolve('cryptocurrency-icons/package.json')), 'svg/color');

interface ManifestEntry {
  symbol: string;
  name: string;
}

export interface Coin {
  base: string;
  name: string;
  price: number;
  tick: string;
  step: string;
  /** 24-hour volume of the base asset. */
  volume: number;
  /** Market cap in US dollars; undefined for the coins the token list has none for. */
  marketCap: number | undefined;
  score: string;
}

function steps(price: number): { tick: string; step: string } {
  if (price >= 1000) return { tick: '0.01', step: '0.00001' };
  if (price >= 10) return { tick: '0.001', step: '0.001' };
  if (price >= 1) return { tick: '0.0001', step: '0.01' };
  if (price >= 0.01) return { tick: '0.00001', step: '1' };
  return { tick: '0.00000001', step: '1' };
}

let cache: Coin[] | undefined;

/** Every manifest coin with a plain symbol, except those named: the hand-made pairs and USDT itself. */
export function manifestCoins(except: ReadonlySet<string>): Coin[] {
  if (cache) return cache.filter((c) => !except.has(c.base));
  const manifest = JSON.parse(
    readFileSync(join(dirname(require.resolve('cryptocurrency-icons/package.json')), 'manifest.json'), 'utf8'),
  ) as ManifestEntry[];
  const seen = new Set<string>();
  cache = [];
  for (const m of manifest) {
    const base = m.symbol.toUpperCase();
    if (!/^[A-Z0-9]{2,10}$/.test(base) || base === 'USDT' || seen.has(base)) continue;
    seen.add(base);
    const rnd = seededRandom(seedOf(`coin/${base}`));
    // Prices spread from a hundred-thousandth to a few thousand dollars.
    const price = Number((10 ** (rnd() * 8.5 - 5)).toPrecision(6));
    const volume = Math.round(10 ** (rnd() * 9 + 2) * 1000) / 1000;
    // Below the hand-made large coins' caps, so those lead the market-cap list.
    const cap = Math.round(10 ** (rnd() * 4 + 6));
    cache.push({
      base,
      name: m.name,
      price,
      ...steps(price),
      volume,
      // One coin in seven has no market cap.
      marketCap: seedOf(base) % 7 === 0 ? undefined : cap,
      score: (rnd() * 6 + 3).toFixed(1),
    });
  }
  return cache.filter((c) => !except.has(c.base));
}

/** Whether the icon package has a logo of that file name (lower-case symbol and ".svg"). */
export function coinIconFile(file: string): string | undefined {
  if (!/^[a-z0-9]{1,12}\.svg$/.test(file)) return undefined;
  return join(COIN_ICON_DIR, file);
}
