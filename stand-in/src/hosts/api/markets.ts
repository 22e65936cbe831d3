// The market board's ranking and language choices, and the token pages.
import { whitePapersReply } from '../../fixtures/evaluation';
import * as m from '../../fixtures/markets';
import * as t from '../../fixtures/tokens';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupMarketsApi(s: StandIn): void {
  const images = () => s.origin('images');
  mainApiRoutes(s)
    .get('/VessBar/Corvane/ranking', (ctx) =>
      resultReply(
        m.marketRankingReply({
          code: argText(ctx, 'pageIndex'),
          count: Number(argText(ctx, 'pageSize')) || 50,
          images: images(),
        }),
      ),
    )
    .get('/VessBar/Corvane/languages', (ctx) =>
      resultReply(m.marketLanguagesReply(argText(ctx, 'uid') === '' ? [] : [argText(ctx, 'languageCode') || 'en'])),
    )
    .get('/Corvane/token/gettokeninfo', (ctx) =>
      resultReply(t.tokenInfoReply({ code: argText(ctx, 'tokenCode'), images: images() }, argText(ctx, 'currency'))),
    )
    .get('/Corvane/token/tokenotherinfo', (ctx) =>
      resultReply(t.tokenOthersReply({ code: argText(ctx, 'tokenCode'), images: images() })),
    )
    .get('/Corvane/token/getwhitepaper', (ctx) => resultReply(whitePapersReply({ code: argText(ctx, 'tokenCode') })));
}
