// The rated token list the quote screens show beside the exchange's pairs; served as a JSON text. The five large
// coins are written out with the world's market caps; every other coin of the exchange's list follows with the
// world's figures for it (some without a market cap). `Token_score` is out of 10, `kbscore`
// (the symbol screen's star card) out of 5.
import type { StandIn } from '../server';
import { coin } from '../world';
import { manifestCoins } from './exchange_coins';

/** The large coins' records: the token list's own codes, and the world's caps. */
const MADE = (
  [
    ['BTC', 'bitcoin', '9.1', '4.6'],
    ['ETH', 'ethereum', '8.8', '4.4'],
    ['BNB', 'binancecoin', '8.1', '4.1'],
    ['SOL', 'solana', '7.9', '3.9'],
    ['XRP', 'ripple', '7.2', '3.6'],
  ] as const
).map(([code, tokenCode, score, kbscore]) => ({
  BaseTokenName: code,
  Name: coin(code)?.name ?? code,
  TokenCode: tokenCode,
  Market_cap: coin(code)?.marketCap ?? 0,
  Token_score: score,
  kbscore,
}));

/** The address of a coin's logo on the images host. */
export function coinIcon(images: string, base: string): string {
  return `${images}/coin/${base.toLowerCase()}.svg`;
}

export function tokenList(images: string): Array<Record<string, unknown>> {
  const made = MADE.map((t) => ({ ...t, Icon: coinIcon(images, t.BaseTokenName) }));
  const rest = manifestCoins(new Set(MADE.map((t) => t.BaseTokenName))).map((c) => ({
    BaseTokenName: c.base,
    Name: c.name,
    TokenCode: c.base.toLowerCase(),
    Icon: coinIcon(images, c.base),
    ...(c.marketCap === undefined ? {} : { Market_cap: c.marketCap }),
    Token_score: c.score,
    kbscore: (Number(c.score) / 2).toFixed(1),
  }));
  return [...made, ...rest];
}

export function setupExchangeTokens(s: StandIn): void {
  s.host('docs').get('/quote/tokens.json', () => ({ text: JSON.stringify(tokenList(s.origin('images'))) }));
}
