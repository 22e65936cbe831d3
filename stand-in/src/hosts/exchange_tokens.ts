// The rated token list the quote screens show beside the exchange's pairs; served as a JSON text.
import type { StandIn } from '../server';

export const TOKENS = [
  {
    BaseTokenName: 'BTC',
    Name: 'Bitcoin',
    TokenCode: 'bitcoin',
    Icon: 'btc.png',
    Market_cap: 845000000000,
    Token_score: '9.1',
    kbscore: '92',
  },
  {
    BaseTokenName: 'ETH',
    Name: 'Ethereum',
    TokenCode: 'ethereum',
    Icon: 'eth.png',
    Market_cap: 274000000000,
    Token_score: '8.8',
    kbscore: '90',
  },
  {
    BaseTokenName: 'BNB',
    Name: 'BNB',
    TokenCode: 'binancecoin',
    Icon: 'bnb.png',
    Market_cap: 47000000000,
    Token_score: '8.1',
    kbscore: '85',
  },
  { BaseTokenName: 'SOL', Name: 'Solana', TokenCode: 'solana', Icon: 'sol.png', Token_score: '7.9', kbscore: '83' },
  {
    BaseTokenName: 'XRP',
    Name: 'XRP',
    TokenCode: 'ripple',
    Icon: 'xrp.png',
    Market_cap: '33000000000',
    Token_score: '7.2',
    kbscore: '78',
  },
];

export function setupExchangeTokens(s: StandIn): void {
  s.host('docs').get('/quote/tokens.json', () => ({ text: JSON.stringify(TOKENS) }));
}
