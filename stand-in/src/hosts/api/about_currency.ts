// The news service's flash news ("/Bulletin/") and calendars ("/Calendar/"), in the rate service's envelope; the
// currency list and rates are the rate routes the currency provider uses (hosts/rates.ts).
import { calendarReply, expressNewsReply } from '../../fixtures/currency';
import { rateReply } from '../../reply';
import type { Handler, StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { argText } from './main_api';

export function setupAboutCurrencyApi(s: StandIn): void {
  const gw = s.host('gateway');
  const post = (path: string, handler: Handler) => gw.post(path, withGatewayToken(handler));
  post('/Bulletin/CMCNews/NewsFlash/btc', (ctx) => {
    const count = Number(argText(ctx, 'num')) || 20;
    return rateReply(expressNewsReply({ code: `${argText(ctx, 'type')}/${argText(ctx, 'startTime')}`, count }));
  });
  post('/Calendar/CMCNews/calender/infoList', (ctx) =>
    rateReply({
      infoList: calendarReply({
        code: `${argText(ctx, 'startDate')}/${argText(ctx, 'endDate')}`,
        images: s.origin('images'),
      }),
    }),
  );
  post('/Calendar/CMCNews/calender/multiLanguage/infoList', (ctx) =>
    rateReply({
      infoList: calendarReply({
        code: `${argText(ctx, 'language')}/${argText(ctx, 'startDate')}`,
        images: s.origin('images'),
      }),
    }),
  );
}
