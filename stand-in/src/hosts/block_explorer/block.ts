// Blocks: the header, its transactions, internal transactions and ERC-20 transfers (of a block by its height, or
// of a transaction by its hash), its uncles and an uncle's detail.
import { explorerData } from '../../fixtures/block_explorer';
import type { RequestContext, StandIn } from '../../server';
import { explorer, explorerReply, paging, text } from './envelope';

/** A block by "blockHeight", or a transaction by "tranHash". */
function subject(ctx: RequestContext): { blockHeight?: string; tranHash?: string } {
  const tranHash = text(ctx, 'tranHash');
  return tranHash !== '' ? { tranHash } : { blockHeight: text(ctx, 'blockHeight') };
}

export function setupExplorerBlockRoutes(s: StandIn): void {
  const { host, images } = explorer(s);
  host.get('/api/v1/block', (ctx) =>
    explorerReply(explorerData.block(text(ctx, 'chain'), text(ctx, 'info'), images())),
  );
  host.get('/api/v1/block/transactionsNoRestrict', (ctx) =>
    explorerReply(
      explorerData.blockTransactions(text(ctx, 'chain'), text(ctx, 'blockHeight'), paging(ctx, 20), images()),
    ),
  );
  host.get('/api/v1/block/internalTransactions', (ctx) =>
    explorerReply(explorerData.internalTransactions(subject(ctx), paging(ctx, 20), images())),
  );
  host.get('/api/v1/block/transfers', (ctx) =>
    explorerReply(explorerData.transfers(subject(ctx), paging(ctx, 20), images())),
  );
  host.get('/api/v1/block/uncle', (ctx) =>
    explorerReply(explorerData.uncles(text(ctx, 'blockHeight'), paging(ctx, 20), images())),
  );
  host.get('/api/v1/block/uncle/info', (ctx) => explorerReply(explorerData.uncleInfo(text(ctx, 'info'), images())));
}
