// The forex holdings statistics of the symbol screen, five operations under "/EACloudToken/mt4Os/curHoldInfo/" on
// the main gateway in the rate service's envelope. A switch makes all five fail with a server code:
//   POST /__stand-in/hold-info/fail {"on": true}
import * as h from '../../fixtures/hold_info';
import { rateReply } from '../../reply';
import type { Handler, StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { argText, familyState } from './main_api';

const PREFIX = '/EACloudToken/mt4Os/curHoldInfo/';

export function setupHoldInfoApi(s: StandIn): void {
  const gw = s.host('gateway');
  const state = familyState(s, 'hold-info', () => ({ fail: false }));
  const route = (operation: string, handler: Handler) =>
    gw.route(
      'POST',
      `${PREFIX}${operation}`,
      withGatewayToken((ctx) =>
        state.fail ? rateReply(null, { errorCode: 500, description: 'statistics unavailable' }) : handler(ctx),
      ),
    );
  route('profitLoss', (ctx) => rateReply(h.profitLossReply(argText(ctx, 'symbol'))));
  route('emotion', () => rateReply(h.emotionReply()));
  route('emotionDetail', (ctx) => rateReply(h.emotionDetailReply(argText(ctx, 'symbol'))));
  route('moreEmptyRateTrend', (ctx) => rateReply(h.rateTrendReply(argText(ctx, 'symbol'))));
  route('holdposition', (ctx) => rateReply(h.holdPositionReply(argText(ctx, 'symbol'))));
  gw.post('/__stand-in/hold-info/fail', (ctx) => {
    state.fail = (ctx.body as { on?: unknown } | undefined)?.on === true;
    return { json: { ok: true, fail: state.fail } };
  });
}
