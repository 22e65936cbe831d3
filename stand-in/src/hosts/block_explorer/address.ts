// Addresses: a BTC address's transactions, an ETH address's normal transactions, internal transfers, token
// transfers and token holdings (with its token list).
import { explorerData } from '../../fixtures/block_explorer';
import type { StandIn } from '../../server';
import { explorer, explorerReply, paging, text } from './envelope';

/**
 * Answers five address queries, each handler reading its parameters as text, taking its page from
 * paging, resolving the image origin at request time and passing the fixture result to
 * explorerReply, which turns undefined into a code 404 body.
 */
export function setupExplorerAddressRoutes(s: StandIn): void {
  const { host, images } = explorer(s);
  // Without a pageSize this route pages by 5, while the ones below use 20.
  host.get('/api/v1/transaction/address', (ctx) =>
    explorerReply(explorerData.addressTransactions(text(ctx, 'address'), paging(ctx, 5), images())),
  );
  host.get('/api/v1/address/transactionsByClassfy', (ctx) =>
    explorerReply(explorerData.addressNormal(text(ctx, 'address'), paging(ctx, 20), images())),
  );
  host.get('/api/v1/address/internalTx', (ctx) =>
    explorerReply(
      explorerData.addressInternal(text(ctx, 'address'), text(ctx, 'filterValue'), paging(ctx, 20), images()),
    ),
  );
  // A missing tokenAddress arrives as an empty string, not undefined, as filterValue does above.
  host.get('/api/v1/address/transfers', (ctx) =>
    explorerReply(
      explorerData.addressTransfers(text(ctx, 'address'), text(ctx, 'tokenAddress'), paging(ctx, 20), images()),
    ),
  );
  host.get('/api/v1/address/holders', (ctx) =>
    explorerReply(explorerData.holders(text(ctx, 'address'), paging(ctx, 20), images())),
  );
}
