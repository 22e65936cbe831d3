// The block-explorer service (host "explorer"): GET operations under /api/v1/ answering {"code", "msg", "data"}
// (200 for success), one route module per family of operations, every reply drawn from the explorer's chains
// (`fixtures/block_explorer/`). The shared fault switches reach every path.
import type { StandIn } from '../../server';
import { setupExplorerAddressRoutes } from './address';
import { setupExplorerAnalysisRoutes } from './analysis';
import { setupExplorerBlockRoutes } from './block';
import { setupExplorerChainRoutes } from './chain';
import { setupExplorerSearchRoutes } from './search';

export {
  ETH_FIRST_TRANSACTION as SAMPLE_TRANSACTION,
  GENESIS_ADDRESS as SAMPLE_ADDRESS,
  SAMPLE_BLOCK_HASH,
  SAMPLE_ETH_ADDRESS,
  SAMPLE_SHARED_HEIGHT,
} from '../../fixtures/block_explorer';

/** One BTC block of this height. */
export const SAMPLE_BLOCK_HEIGHT = '840000';

export function setupBlockExplorer(s: StandIn): void {
  setupExplorerChainRoutes(s);
  setupExplorerSearchRoutes(s);
  setupExplorerBlockRoutes(s);
  setupExplorerAddressRoutes(s);
  setupExplorerAnalysisRoutes(s);
}
