// The block-explorer service: what a searched text is ("/api/v1/match") and the items found for it on any chain
// ("/api/v1/transaction/search/without/chain"). Replies carry "code" (200), "msg" and "data". A few fixed samples
// are known: a BTC block hash, a BTC block height (one block), a height found on three chains, a BTC and an ETH
// address and an ETH transaction hash; anything else matches nothing.
import type { Reply, StandIn } from '../server';

export const SAMPLE_BLOCK_HASH = '00000000000000000002a7c4c1e48d76c5a37902165a270156b7a8d72728a054';
export const SAMPLE_ADDRESS = '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa';
export const SAMPLE_TRANSACTION = '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060';
/** One BTC block of this height. */
export const SAMPLE_BLOCK_HEIGHT = '840000';
/** Blocks of this height on three chains. */
export const SAMPLE_SHARED_HEIGHT = '6700';
export const SAMPLE_ETH_ADDRESS = '0x6700000000000000000000000000000000000aa1';

interface Sample {
  dataType: 'BLOCK' | 'ADDRESS' | 'TRANSACTION';
  items: Array<Record<string, unknown>>;
}

const coin = (symbol: 'BTC' | 'ETH') => ({
  coinType: symbol === 'BTC' ? '1' : '2',
  symbol,
  name: symbol === 'BTC' ? 'Bitcoin' : 'Ethereum',
  coinName: symbol.toLowerCase(),
  fullName: symbol === 'BTC' ? 'Bitcoin' : 'Ethereum',
  websiteSlug: symbol === 'BTC' ? 'bitcoin' : 'ethereum',
  iconPath: '',
});

const block = (symbol: 'BTC' | 'ETH', height: number, hash: string) => ({
  id: height,
  chain: symbol,
  ...coin(symbol),
  blocktime: 1713571767,
  confirm: 12,
  difficulty: '86388558925171.02',
  fee: 3762,
  height,
  minepoolCode: 'pool',
  minepoolName: 'Sample Pool',
  hash,
  previousBlockHash: '',
  size: 2325617,
  time: 1713571767,
  txCount: 3050,
  totalTransactionCount: 3050,
  transactionCount: 3050,
});

const SAMPLES: Record<string, Sample> = {
  [SAMPLE_BLOCK_HASH]: { dataType: 'BLOCK', items: [block('BTC', 840000, SAMPLE_BLOCK_HASH)] },
  [SAMPLE_BLOCK_HEIGHT]: { dataType: 'BLOCK', items: [block('BTC', 840000, SAMPLE_BLOCK_HASH)] },
  [SAMPLE_SHARED_HEIGHT]: {
    dataType: 'BLOCK',
    items: [
      block('BTC', 6700, '00000000a1'),
      block('ETH', 6700, '0xe1'),
      { ...block('ETH', 6700, '0xe2'), symbol: 'eth' },
    ],
  },
  [SAMPLE_ADDRESS]: {
    dataType: 'ADDRESS',
    items: [{ chain: 'BTC', ...coin('BTC'), address: SAMPLE_ADDRESS, balance: '72.71', txCount: 4012 }],
  },
  [SAMPLE_ETH_ADDRESS]: {
    dataType: 'ADDRESS',
    items: [{ chain: 'ETH', ...coin('ETH'), address: SAMPLE_ETH_ADDRESS, balance: 1.5, txCount: 67 }],
  },
  [SAMPLE_TRANSACTION]: {
    dataType: 'TRANSACTION',
    items: [{ chain: 'ETH', ...coin('ETH'), hash: SAMPLE_TRANSACTION, blockHeight: 46147, value: '31337' }],
  },
};

const reply = (data: unknown): Reply => ({ json: { code: 200, msg: 'success', data } });

export function setupBlockExplorer(s: StandIn): void {
  const be = s.host('explorer');
  be.get('/api/v1/match', (ctx) => {
    const sample = SAMPLES[ctx.query.get('q') ?? ''];
    return reply(sample ? [{ dataType: sample.dataType }] : []);
  });
  be.get('/api/v1/transaction/search/without/chain', (ctx) => {
    const sample = SAMPLES[ctx.query.get('info') ?? ''];
    return reply(sample ? sample.items : []);
  });
}
