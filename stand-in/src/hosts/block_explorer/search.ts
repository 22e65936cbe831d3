// The search: what a text is, the items found for it on any chain, and the detail of an address or a transaction.
import { explorerData } from '../../fixtures/block_explorer';
import type { StandIn } from '../../server';
import { explorer, explorerReply, text } from './envelope';

export function setupExplorerSearchRoutes(s: StandIn): void {
  const { host, images } = explorer(s);
  host.get('/api/v1/match', (ctx) => explorerReply(explorerData.match(text(ctx, 'q'), images())));
  host.get('/api/v1/transaction/search/without/chain', (ctx) =>
    explorerReply(explorerData.searchWithoutChain(text(ctx, 'info'), images())),
  );
  host.get('/api/v1/transaction/search', (ctx) =>
    explorerReply(explorerData.coinDetail(text(ctx, 'chain'), text(ctx, 'info'), images())),
  );
}
