// The comments of a market listing: one page of them, each as its row shows it.
import { authorSchema } from '@vess/app/http/entities/shared_schemas';
import { f, type RecordClassRef, type RecordEntity, record } from '@vess/framework/client/record';

/** The keys of a comment up to its language, with its author of class `user`. */
export const commentHeadSchema = <U extends RecordEntity>(user: RecordClassRef<U>) => ({
  id: f.text,
  time: f.text,
  /** Milliseconds since the epoch; 0 when missing. */
  kest_timestamp: f.int,
  user: f.record(user),
  countryName: f.text,
  ip: f.text,
  flag: f.text,
  translateContent: f.text,
  applaudCount: f.int,
  content: f.text,
  replyUserName: f.text,
  languageCode: f.text,
});

/** The keys of a comment after its language (and after its replies, where it has them). */
export const commentTailSchema = {
  /** How many answers the comment has. */
  count: f.int,
  isApplaud: f.bool,
  /** The author is an official account. */
  offical: f.bool,
  applaudCountVisible: f.bool,
};

export class MarketCommentListEntity extends record({
  total: f.int,
  refresh: f.int,
  items: f.list(() => MarketCommentListEntityItem),
}) {}

export class MarketCommentListEntityItem extends record({
  ...commentHeadSchema(() => MarketCommentListEntityItemUser),
  ...commentTailSchema,
  /** Milliseconds since the epoch, exact (the key keeps its place after `time`); 0n when missing. */
  kest_timestamp: f.long,
}) {}

export class MarketCommentListEntityItemUser extends record(authorSchema) {}
