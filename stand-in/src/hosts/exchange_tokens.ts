// The rated token list the quote screens show beside the exchange's pairs; served as a JSON text. The five large
// coins are written out (SOL without a market cap, XRP's as a numeric text); every other coin of the exchange's
// list follows with the figures drawn for it (some without a market cap). `Token_score` is out of 10, `kbscore`
// (the symbol screen's star card) out of 5.
import type { StandIn } from '../server';
import { manifestCoins } from './exchange_coins';

const MADE = [
  {
    BaseTokenName: 'BTC',
    Name: 'Bitcoin',
    TokenCode: 'bitcoin',
    Market_cap: 845000000000,
    Token_score: '9.1',
    kbscore: '4.6',
  },
  {
    BaseTokenName: 'ETH',
    Name: 'Ethereum',
    TokenCode: 'ethereum',
    Market_cap: 274000000000,
    Token_score: '8.8',
    kbscore: '4.4',
  },
  {
    BaseTokenName: 'BNB',
    Name: 'BNB',
    TokenCode: 'binancecoin',
    Market_cap: 47000000000,
    Token_score: '8.1',
    kbscore: '4.1',
  },
  { BaseTokenName: 'SOL', Name: 'Solana', TokenCode: 'solana', Token_score: '7.9', kbscore: '3.9' },
  {
    BaseTokenName: 'XRP',
    Name: 'XRP',
    TokenCode: 'ripple',
    Market_cap: '33000000000',
    Token_score: '7.2',
    kbscore: '3.6',
  },
];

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
