// The main API's operation families, one route module each.
import type { StandIn } from '../../server';
import { setupPublicApi } from './public';

export function setupMainApi(s: StandIn): void {
  setupPublicApi(s);
}
