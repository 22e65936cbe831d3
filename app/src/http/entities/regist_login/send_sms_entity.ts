// The reply of a sent SMS code. The wallet package has a record of the same name and key of its own: the two are
// separate types.
import { f, record } from '@vess/framework/client/record';

export class SendSmsEntity extends record({
  requestid: f.text,
}) {}
