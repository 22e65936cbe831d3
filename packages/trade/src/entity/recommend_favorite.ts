// One group of recommended favourites as the server sends it and the add-favourites view caches it: its id, its
// title (the key is spelled "typeNme") and the token codes of its pairs, in display order.
import { f, record } from '@vess/framework/client/record';

export class RecommendFavorite extends record({
  typeId: f.int,
  typeNme: f.text,
  currencyCode: f.texts,
}) {}
