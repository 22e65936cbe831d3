// The news service's flash news ("/Bulletin/") and calendars ("/Calendar/"), in the rate service's envelope; the
// currency list and rates are the rate routes the currency provider uses (hosts/rates.ts). Flash news is a fixed
// timeline per category, paged back in time by "startTime"; the calendars answer one day per date of the window
// they are asked for.
import { calendarWindow, flashNewsPage } from '../../fixtures/currency';
import { rateReply } from '../../reply';
import type { Handler, StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { argText } from './main_api';

export function setupAboutCurrencyApi(s: StandIn): void {
  const gw = s.host('gateway');
  const post = (path: string, handler: Handler) => gw.post(path, withGatewayToken(handler));
  post('/Bulletin/CMCNews/NewsFlash/btc', (ctx) =>
    rateReply(
      flashNewsPage({
        type: Number(argText(ctx, 'type')) || 0,
        startTime: argText(ctx, 'startTime'),
        num: Math.min(Number(argText(ctx, 'num')) || 20, 50),
        language: argText(ctx, 'language'),
      }),
    ),
  );
  const window = (ctx: Parameters<Handler>[0]) => ({
    infoList: calendarWindow({
      startDate: argText(ctx, 'startDate'),
      endDate: argText(ctx, 'endDate'),
      images: s.origin('images'),
    }),
  });
  post('/Calendar/CMCNews/calender/infoList', (ctx) => rateReply(window(ctx)));
  post('/Calendar/CMCNews/calender/multiLanguage/infoList', (ctx) => rateReply(window(ctx)));
}
