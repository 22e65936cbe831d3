// The block-explorer service: what a searched text is ("/api/v1/match") and the items found for it on any chain
// ("/api/v1/transaction/search/without/chain"). Replies carry "code" (200), "message" and "data". A few fixed
// samples are known: a BTC block hash, a BTC address and an ETH transaction hash; anything else matches nothing.
import type { Reply, StandIn } from '../server';

export const SAMPLE_BLOCK_HASH = '00000000000000000002a7c4c1e48d76c5a37902165a270156b7a8d72728a054';
export const SAMPLE_ADDRESS = '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa';
export const SAMPLE_TRANSACTION = '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060';

interface Sample {
  dataType: 'BLOCK' | 'ADDRESS' | 'TRANSACTION';
  items: Array<Record<string, unknown>>;
}

const SAMPLES: Record<string, Sample> = {
  [SAMPLE_BLOCK_HASH]: {
    dataType: 'BLOCK',
    items: [{ chain: 'BTC', height: 840000, hash: SAMPLE_BLOCK_HASH, time: 1713571767, txCount: 3050 }],
  },
  [SAMPLE_ADDRESS]: {
    dataType: 'ADDRESS',
    items: [{ chain: 'BTC', address: SAMPLE_ADDRESS, balance: '72.71', txCount: 4012 }],
  },
  [SAMPLE_TRANSACTION]: {
    dataType: 'TRANSACTION',
    items: [{ chain: 'ETH', hash: SAMPLE_TRANSACTION, blockHeight: 46147, value: '31337' }],
  },
};

const reply = (data: unknown): Reply => ({ json: { code: 200, message: 'success', data } });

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
