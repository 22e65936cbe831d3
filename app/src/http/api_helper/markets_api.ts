// The market board (`Markets`): the trader ranking, the language choices and the listings' picture upload, with the
// board's common keys.
import { MarketLanguageListEntity } from '../entities/market/market_language_list_entity';
import { MarketRankingEntity } from '../entities/market/market_ranking_entity';
import { marketsCommonParams } from './common_params';
import { family, get, list, post, send } from './operation';
import { idOrNone, putIfNotEmpty } from './params';

export const marketsOperations = family('Markets', {
  marketRanking: get('/VessBar/Corvane/ranking', {
    result: list(() => new MarketRankingEntity()),
    params: (ctx) => marketsCommonParams(ctx, { keyCode: '', pageIndex: 1, pageSize: 50 }),
  }),
  languages: get('/VessBar/Corvane/languages', {
    result: list(() => new MarketLanguageListEntity()),
    params: (ctx) => marketsCommonParams(ctx, putIfNotEmpty({}, 'uid', ctx.userId)),
  }),
  /** A listing's picture as Base64: the data's "url" is its address. */
  upImage: post('/VessBar/Corvane/image', {
    params: (ctx, a: { base64: string; ext: string }) =>
      marketsCommonParams(ctx, { uid: idOrNone(ctx), base64: a.base64, ext: a.ext }),
    sample: { base64: 'aGVsbG8=', ext: 'png' },
  }),
});

export const Markets = {
  marketRanking: () => send(marketsOperations.marketRanking, {}),
  languages: () => send(marketsOperations.languages, {}),
  upImage: (base64: string, ext: string) => send(marketsOperations.upImage, { base64, ext }),
};
