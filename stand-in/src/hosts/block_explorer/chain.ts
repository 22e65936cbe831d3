// The chains: their summary rows and the detail of "btc" or "eth".
import { explorerData } from '../../fixtures/block_explorer';
import type { StandIn } from '../../server';
import { explorer, explorerReply, text } from './envelope';

export function setupExplorerChainRoutes(s: StandIn): void {
  const { host, images } = explorer(s);
  host.get('/api/v1/chain/summary', () => explorerReply(explorerData.chainSummary(images())));
  host.get('/api/v1/chain/info', (ctx) => explorerReply(explorerData.chainInfo(text(ctx, 'chain'), images())));
}
