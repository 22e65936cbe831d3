// The address analysis: the graph of flows around a source address, narrowed by the query.
import { explorerData } from '../../fixtures/block_explorer';
import type { StandIn } from '../../server';
import { explorer, explorerReply, integer, real, text } from './envelope';

export function setupExplorerAnalysisRoutes(s: StandIn): void {
  const { host, images } = explorer(s);
  host.get('/api/v1/address/analysis', (ctx) =>
    explorerReply(
      explorerData.analysis(
        {
          chain: text(ctx, 'chain'),
          sourceAddress: text(ctx, 'sourceAddress'),
          depth: integer(ctx, 'depth', 3),
          direction: integer(ctx, 'direction', 0),
          minValue: real(ctx, 'minValue'),
          maxValue: real(ctx, 'maxValue'),
        },
        images(),
      ),
    ),
  );
}
