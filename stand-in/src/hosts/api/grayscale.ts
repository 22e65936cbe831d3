// The funds' holdings on the rate service (its envelope): the balance block and the holders' block. Both take
// "lang" and "country" and answer the same figures for every language.
import * as g from '../../fixtures/trade_data_center';
import { rateReply } from '../../reply';
import type { StandIn } from '../../server';
import { mainApiRoutes } from './main_api';

export function setupGrayscaleApi(s: StandIn): void {
  mainApiRoutes(s)
    .get('/Rate/grayscale/balanceInfo', () => rateReply(g.grayscaleBalanceReply(s.origin('images'))))
    .get('/Rate/grayscale/organizationInfo', () => rateReply(g.grayscaleOrganizationReply()));
}
