// The funds' holdings on the rate service (its envelope): the balance block and the holders' block. Both take
// "lang" and "country" and answer the same figures for every language; the two series take the coin ("symbols"),
// the end date, the day count and (holdings) the data kind.
import { grayHoldInfoReply, grayRateReply } from '../../fixtures/grayscale';
import * as g from '../../fixtures/trade_data_center';
import { rateReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupGrayscaleApi(s: StandIn): void {
  mainApiRoutes(s)
    .get('/Rate/grayscale/balanceInfo', () => rateReply(g.grayscaleBalanceReply(s.origin('images'))))
    .get('/Rate/grayscale/organizationInfo', () => rateReply(g.grayscaleOrganizationReply()))
    .get('/Rate/grayscale/grayRate', (ctx) =>
      rateReply(
        grayRateReply({
          endDate: argText(ctx, 'endDate'),
          days: argText(ctx, 'days'),
          symbols: argText(ctx, 'symbols'),
        }),
      ),
    )
    .get('/Rate/grayscale/grayHoldInfo', (ctx) =>
      rateReply(
        grayHoldInfoReply({
          endDate: argText(ctx, 'endDate'),
          days: argText(ctx, 'days'),
          symbols: argText(ctx, 'symbols'),
          dataName: argText(ctx, 'dataName'),
        }),
      ),
    );
}
