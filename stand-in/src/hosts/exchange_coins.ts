// The coins the exchange quotes against USDT beside its hand-made pairs: every other coin of the world (the
// cryptocurrency-icons manifest), with its reference price, price and lot steps, day volume, market cap (missing for
// some) and score. The images host serves the package's logos.
import { join } from 'node:path';
import { COIN_ICON_DIR, worldCoins } from '../world';

export { COIN_ICON_DIR };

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

/** Every world coin with a plain symbol, except those named: the hand-made pairs and USDT itself. */
export function manifestCoins(except: ReadonlySet<string>): Coin[] {
  return worldCoins()
    .filter((c) => c.code !== 'USDT' && !except.has(c.code))
    .map((c) => ({
      base: c.code,
      name: c.name,
      price: c.price,
      tick: c.tick,
      step: c.step,
      volume: c.volume,
      marketCap: c.marketCap,
      score: c.score,
    }));
}

/** Whether the icon package has a logo of that file name (lower-case symbol and ".svg"). */
export function coinIconFile(file: string): string | undefined {
  if (!/^[a-z0-9]{1,12}\.svg$/.test(file)) return undefined;
  return join(COIN_ICON_DIR, file);
}
