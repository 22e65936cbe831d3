// The invitation poster: its pictures and the link to share.
import { f, record } from '@vess/framework/client/record';

export class InviteCodeInfo extends record({
  adtops: f.texts,
  sharelink: f.text,
}) {}
