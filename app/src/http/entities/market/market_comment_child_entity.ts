// One comment of a market listing with its replies (the answers sheet, and the comment just published). Replies do
// not nest further.
import { authorSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import { commentHeadSchema, commentTailSchema } from './market_comment_list_entity';

export class MarketCommentChildEntity extends record({
  ...commentHeadSchema(() => MarketCommentChildEntityUser),
  children: f.list(() => MarketCommentChildEntityChild),
  ...commentTailSchema,
}) {}

export class MarketCommentChildEntityUser extends record(authorSchema) {}

/** One reply: a comment's keys without replies of its own. */
export class MarketCommentChildEntityChild extends record({
  ...commentHeadSchema(() => MarketCommentChildEntityChildUser),
  ...commentTailSchema,
}) {}

export class MarketCommentChildEntityChildUser extends record(authorSchema) {}
