// The market board (`Markets`): the trader ranking and the language choices, with the board's common keys.
import { MarketLanguageListEntity, MarketRankingEntity } from '../entities/pending_content_records';
import { marketsCommonParams } from './common_params';
import { family, get, list, send } from './operation';
import { putIfNotEmpty } from './params';

export const marketsOperations = family('Markets', {
  marketRanking: get('/VessBar/Corvane/ranking', {
    result: list(() => new MarketRankingEntity()),
    params: (ctx) => marketsCommonParams(ctx, { keyCode: '', pageIndex: 1, pageSize: 50 }),
  }),
  languages: get('/VessBar/Corvane/languages', {
    result: list(() => new MarketLanguageListEntity()),
    params: (ctx) => marketsCommonParams(ctx, putIfNotEmpty({}, 'uid', ctx.userId)),
  }),
});

export const Markets = {
  marketRanking: () => send(marketsOperations.marketRanking, {}),
  languages: () => send(marketsOperations.languages, {}),
};
