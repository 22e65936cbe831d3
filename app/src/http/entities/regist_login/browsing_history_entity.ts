// One exchange the user has viewed. The browsing-history provider turns each record's map form into a rank row
// (`RankEntity`), so the keys the two share mean the same.
import { exchangeRowLookSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class BrowsingHistoryEntity extends record({
  evaluationfullname: f.text,
  EnglishFullName: f.text,
  englishname: f.text,
  evaluationname: f.text,
  ...exchangeRowLookSchema,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  kbscore: f.text,
  evaluationtype: f.int,
}) {}

/** The cache of the first page of the user's browsing history. */
export const historyBrowseCacheKey = (userId: string) => `storage_key_history_browse_bourse${userId}`;
