// One comment of a market listing's discussion, as far as its comment row reads it. The market board is not built
// yet: this is the minimal record its list carries.
import { f, record } from '@vess/framework/client/record';

export class MarketCommentListEntityItemUser extends record({
  name: f.text,
  icon: f.text,
}) {}

export class MarketCommentListEntityItem extends record({
  id: f.text,
  /** Milliseconds since the epoch; 0 when missing. */
  kest_timestamp: f.int,
  user: f.record(() => MarketCommentListEntityItemUser),
  content: f.text,
  /** How many answers the comment has. */
  count: f.int,
}) {}
