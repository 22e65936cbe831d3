// Every operation family of this layer, for the development page and the catalogue test.

import { goldOperations } from '../../pages/home/gold_points_system/http/gold_request';
import { aboutCurrencyOperations } from './about_currency_api';
import { assetOperations } from './asset_api';
import { bookOperations } from './book_api';
import { computingOperations, minnerOperations } from './computing_api';
import { evaluationOperations } from './evaluation_api';
import { exposureOperations } from './exposure_api';
import {
  expressOperations,
  globalRegulatoryOperations,
  halvexrankOperations,
  regulatorOperations,
} from './halvexrank_api';
import { homeOperations } from './home_api';
import { imOperations } from './im_api';
import { marketsOperations } from './markets_api';
import { newsOperations } from './news_api';
import type { AnyOperation } from './operation';
import { publicOperations } from './public_api';
import { registLoginOperations } from './regist_login_api';
import { tokensOperations } from './tokens_api';
import { userOperations } from './user_api';

/**
 * Collects the operation families of many modules into one ordered list, each under a display
 * name, and can flatten that list into single operations. Families are registered by hand: one
 * that is exported by its module but not added here does not appear in the flattened result
 * either. One module may supply several families, as the computing module does with two and the
 * ranking module with four. Importing this list also loads each module it draws on.
 */
export const apiFamilies: ReadonlyArray<{ name: string; operations: Record<string, AnyOperation> }> = [
  { name: 'public', operations: publicOperations },
  { name: 'home', operations: homeOperations },
  { name: 'UserApi', operations: userOperations },
  { name: 'RegistLoginApi', operations: registLoginOperations },
  { name: 'halvexrank', operations: halvexrankOperations },
  { name: 'express', operations: expressOperations },
  { name: 'regulator', operations: regulatorOperations },
  { name: 'GlobalRegulatory', operations: globalRegulatoryOperations },
  { name: 'IMApi', operations: imOperations },
  { name: 'book', operations: bookOperations },
  { name: 'Evaluation', operations: evaluationOperations },
  { name: 'Exposure', operations: exposureOperations },
  { name: 'asset', operations: assetOperations },
  { name: 'Computing', operations: computingOperations },
  { name: 'minner', operations: minnerOperations },
  { name: 'Markets', operations: marketsOperations },
  { name: 'Tokens', operations: tokensOperations },
  { name: 'AboutCurrency', operations: aboutCurrencyOperations },
  // The news article page's requests.
  { name: 'Api', operations: newsOperations },
  // The gold-coin service, on its own client.
  { name: 'GoldRequest', operations: goldOperations },
];

/**
 * Builds a new array on each call, so a caller may sort or filter it without changing the
 * families; the operation objects themselves are shared.
 */
export function allOperations(): AnyOperation[] {
  // Family order is kept and nothing is merged, so equal keys in two families both survive, but
  // the family name and key are dropped.
  return apiFamilies.flatMap((f) => Object.values(f.operations));
}
