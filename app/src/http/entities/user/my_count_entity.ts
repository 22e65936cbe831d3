// The user's post, reply, follow and order counts (v2 gateway).
import { f, record } from '@vess/framework/client/record';

export class MyCountEntity extends record({
  postAndReplayCount: f.record(() => MyCountEntityPostAndReplayCount),
  followedCount: f.int,
  orderCount: f.int,
}) {}

export class MyCountEntityPostAndReplayCount extends record({
  userId: f.text,
  postCount: f.int,
  replayCount: f.int,
}) {}
